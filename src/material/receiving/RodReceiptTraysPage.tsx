/**
 * "铜杆收货明细": the received copper-rod trays, paged, under a query form that can be collapsed
 * (collapsed, it still applies). A card slides open "删除", which takes the tray off its note.
 */
import { useRef, useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { HTTP_METHOD, msgText, recordsIn } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { askWithAlert, pickFromList } from '../../core/dialogs';
import { pickDate } from '../../core/pickDateTime';
import { showToast } from '../../core/feedback';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { rowAction } from '../../core/SwipeRow';
import { PageBar } from '../../core/PageBar';
import { textOf } from '../../core/format';
import { openingDates, removeTrayPath, TRAY_IN_USE, TRAY_TYPES, trayCardLines, trayQueryParams, type TrayOption, type TrayQuery } from './rodReceiptTrays';
import type { Row } from './receivingNote';
import './receiving.css';

/**
 * Takes the focus from a text field before a picker opens. The optional calls cover a page where
 * nothing has the focus or the focused element has no `blur`.
 */
const blurInputs = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The caption is a plain span that is not tied to the control beside it, so the two field
 * components below repeat the label as `aria-label`.
 */
function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="tray-query__field">
      <span className="tray-query__label">{label}</span>
      {children}
    </div>
  );
}

function TextField({ label, value, onChange }: { label: string; value: string; onChange: (v: string) => void }) {
  return (
    <Field label={label}>
      <Input className="tray-query__input" aria-label={label} value={value} onChange={onChange} />
    </Field>
  );
}

/**
 * A tappable text in place of an input: the value comes only from a picker. While it is empty, the
 * field shows "请选择" in the hint style.
 */
function ChoiceField({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <Field label={label}>
      <span className={`tray-query__input${value ? '' : ' tray-query__input--hint'}`} role="button" aria-label={label} tabIndex={0} onClick={onTap}>
        {value || '请选择'}
      </span>
    </Field>
  );
}

/**
 * The query lives here and not in the form, so collapsing the form, which unmounts its fields,
 * loses nothing. For the two choices, `typeName` and `inUseName` hold the text shown, while
 * `query` holds the code that is sent.
 */
export default function RodReceiptTraysPage() {
  const request = usePageRequest();
  const [collapsed, setCollapsed] = useState(false);
  const [batch, setBatch] = useState('');
  const [typeName, setTypeName] = useState('');
  const [inUseName, setInUseName] = useState('');
  // The initialiser function runs on the first render only, so the opening dates are worked out
  // once and later renders keep what the user chose.
  const [query, setQueryState] = useState<TrayQuery>(() => {
    const { begin, end } = openingDates(new Date());
    return { goodsName: '', goodsSpec: '', supplierName: '', categoryCode: null, isFeed: null, begin, end };
  });
  // The query as the next request reads it.
  const queryRef = useRef(query);
  // Merges into the ref first and then copies it to the state. The ref changes at once, while the
  // state waits for the next render: after `{ goodsName: 'a' }` and `{ goodsSpec: 'b' }` in one
  // tick the ref holds both, whereas merging into the rendered `query` would lose the first.
  const setQuery = (change: Partial<TrayQuery>) => {
    queryRef.current = { ...queryRef.current, ...change };
    setQueryState(queryRef.current);
  };

  const list = usePagedList<Row>({
    path: '/material/im/orderTray/listINoPage',
    // A function over the ref, so the values are read when it is called and not fixed at the
    // render that created it.
    params: () => trayQueryParams(queryRef.current),
    rowsFrom: (data) => recordsIn<Row>(data.data),
  });
  const { reload } = list;

  // Opens a picker and passes the chosen option to `apply`. Nothing is applied when no option
  // comes back, or when the page was closed while the picker was open.
  const chooseOption = async (options: readonly TrayOption[], apply: (o: TrayOption) => void) => {
    blurInputs();
    const o = await pickFromList(options);
    if (o && request.life.alive) apply(o);
  };

  // The key decides which end of the range changes: 'end' with "2024-03-05" becomes `{ end:
  // '2024-03-05' }`, and the other end stays. No request is sent until "搜索" is tapped.
  const chooseDate = async (key: 'begin' | 'end') => {
    blurInputs();
    const d = await pickDate(new Date());
    if (d !== null && request.life.alive) setQuery({ [key]: d });
  };

  const remove = (tray: Row) =>
    askWithAlert('确定要删除此条数据？', () => {
      // The confirm callback starts the request and returns at once; `void` marks the promise as
      // deliberately not awaited.
      void (async () => {
        // The note code and the tray id travel in the path, so the parameters are empty, and
        // `noLoginName` keeps "loginName" out of the query.
        const o = await request(removeTrayPath(tray), {}, HTTP_METHOD.GET, undefined, { noLoginName: true });
        // A failed deletion ends here: no success text is shown and the list stays as it is.
        if (!okOrReport(o)) return;
        showToast(msgText(o.data));
        // Reloads from page 1, because a deletion shifts the rows behind it: with ten to a page,
        // the eleventh tray becomes the tenth, and asking for page 2 next would skip it.
        void reload();
      })();
    });

  return (
    <div className="page rod-trays">
      <PageBar
        title="铜杆收货明细"
        className="packing-bar"
        right={
          <button type="button" className="packing-bar__action" onClick={() => setCollapsed(!collapsed)}>
            {collapsed ? '展开查询' : '收起查询'}
          </button>
        }
      />
      {!collapsed && (
        <div className="tray-query">
          <TextField label="批号" value={batch} onChange={setBatch} />
          <TextField label="产品名称" value={query.goodsName} onChange={(v) => setQuery({ goodsName: v })} />
          <TextField label="规格" value={query.goodsSpec} onChange={(v) => setQuery({ goodsSpec: v })} />
          <TextField label="供应商" value={query.supplierName} onChange={(v) => setQuery({ supplierName: v })} />
          <ChoiceField
            label="类型"
            value={typeName}
            onTap={() =>
              void chooseOption(TRAY_TYPES, (o) => {
                // The shown name and the sent code are separate states and must change together,
                // or the form would show one type and filter by another.
                setTypeName(o.key);
                setQuery({ categoryCode: o.value });
              })
            }
          />
          <ChoiceField
            label="是否投用"
            value={inUseName}
            onTap={() =>
              void chooseOption(TRAY_IN_USE, (o) => {
                setInUseName(o.key);
                setQuery({ isFeed: o.value });
              })
            }
          />
          <ChoiceField label="开始日期" value={query.begin} onTap={() => void chooseDate('begin')} />
          <ChoiceField label="结束日期" value={query.end} onTap={() => void chooseDate('end')} />
          <Button block color="primary" className="tray-query__search" onClick={() => void reload()}>
            搜索
          </Button>
        </div>
      )}
      <PagedListView
        list={list}
        className="note-list"
        rowKey={(r, i) => textOf(r.id) || i}
        rowActions={(tray) => [rowAction('delete', '#fe4a49', DeleteOutline, '删除', () => remove(tray))]}
        renderRow={(tray) => (
          <div className="note-card" data-testid="tray-row">
            {trayCardLines(tray).map((l, i) =>
              typeof l === 'string' ? (
                <div key={i}>{l}</div>
              ) : (
                <div key={i} className="tray-row__pair">
                  <span>{l[0]}</span>
                  <span>{l[1]}</span>
                </div>
              ),
            )}
          </div>
        )}
      />
    </div>
  );
}
