/**
 * Production status by machine head: a query panel (category, workshop, unit, head, size)
 * over a paged list of machine heads with the state of their current production.
 */
import { useEffect, useRef, useState } from 'react';
import { lazyScreen } from '../../core/ScreenBoundary';
import { Button, Input } from 'antd-mobile';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { showListPicker } from '../../core/dialogs';
import { useNav, usePageReturn } from '../../core/nav';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { AppTheme } from '../../core/theme';
import type { JsonRecord } from './standards';
import { textOf } from '../../core/format';
import { PageBar } from './StandardViews';
import {
  CATEGORY_PATH,
  CATEGORY_QUERY,
  categoryOptions,
  chooseCategory,
  chooseUnit,
  chooseWorkshop,
  progressOf,
  prodStatusText,
  quantityText,
  speedText,
  speedTimesSpec,
  STATION_PATH,
  stationOptions,
  STATUS_LIST_PATH,
  statusListParams,
  statusRows,
  stopStatusText,
  unitQuery,
  WORKSHOP_QUERY,
  type Option,
  type StatusQuery,
} from './productionStatus';

/**
 * The dynamic import makes the order detail screen a module of its own, fetched apart from this
 * page instead of together with it.
 */
const ProductionOrderDetailPage = lazyScreen(() => import('./ProductionOrderDetailPage'));

/**
 * An undefined and an empty value are treated alike: both show the prompt text in the hint style.
 * The field keeps no state; a tap only calls onTap, and the chosen name comes back through value.
 */
function PickerField({ label, value, onTap }: { label: string; value: string | undefined; onTap: () => void }) {
  return (
    <div className="status-field">
      <span className="status-field__label">{label}</span>
      <span
        className={`status-field__value${value ? '' : ' status-field__value--hint'}`}
        role="button"
        aria-label={label}
        tabIndex={0}
        onClick={onTap}
      >
        {value || '请选择'}
      </span>
    </div>
  );
}

/**
 * Controlled input: the text lives in the page, so it survives when the query panel is folded away
 * and this field is unmounted.
 */
function TextField({ label, value, onChange }: { label: string; value: string; onChange: (v: string) => void }) {
  return (
    <div className="status-field">
      <span className="status-field__label">{label}</span>
      <Input value={value} onChange={onChange} aria-label={label} />
    </div>
  );
}

/**
 * Formats one row and leaves opening the work order to the caller's onOpen. progressOf is treated
 * as a fraction and multiplied by 100: 0.456 gives a bar 45.6% wide and an aria value of 46, since
 * only the latter is rounded.
 */
function MachineHeadCard({ row, onOpen }: { row: JsonRecord; onOpen: () => void }) {
  // Either status may have no text. Without a stop status its span is left out altogether; without
  // a production status the span stays, empty and uncoloured, so the line keeps its two ends.
  const stop = stopStatusText(row.stopStatus);
  const prod = prodStatusText(row.prodStatus);
  return (
    <div className="status-card" role="button" onClick={onOpen} data-testid="head-card">
      <div className="status-card__line">
        <span>
          {textOf(row.headCode)}
          {stop && (
            <span className="status-card__state" style={{ color: stop.color }}>
              {stop.text}
            </span>
          )}
        </span>
        <span style={{ color: prod?.color }}>{prod?.text ?? ''}</span>
      </div>
      <div className="status-card__line">
        <span>{textOf(row.spoolType)}</span>
        <span>{textOf(row.cpType)}</span>
        <span style={{ color: AppTheme.red }}>{speedText(row)}</span>
      </div>
      <div className="status-card__line">
        <span style={{ color: AppTheme.blue }}>{textOf(row.goodsStandardName)}</span>
        <span style={{ color: AppTheme.red }}>{textOf(row.goodsSpec)}</span>
      </div>
      <div className="status-card__line">
        <span>{textOf(row.modelName)}</span>
        <span style={{ color: AppTheme.red }}>{speedTimesSpec(row)}</span>
      </div>
      <div className="status-card__line">
        <span>{quantityText(row)}</span>
      </div>
      <div className="status-progress" role="progressbar" aria-valuenow={Math.round(progressOf(row) * 100)}>
        <div className="status-progress__bar" style={{ width: `${progressOf(row) * 100}%` }} />
      </div>
    </div>
  );
}

/**
 * Choices and typed text only change the filters; the list is read on 搜索 and on return to the
 * page. Category, workshop and unit go through setQuery, while head and size are plain state
 * copied into the ref on render. Each card opens the detail page with its row's execOrderId as
 * text.
 */
export default function ProductionStatusPage() {
  const nav = useNav();
  const request = usePageRequest();
  // Folding hides the panel only. The filters are held by the page, so they still apply to a
  // reload and reappear when the panel is unfolded.
  const [collapsed, setCollapsed] = useState(false);
  const [categories, setCategories] = useState<Option[]>([]);
  const [workshops, setWorkshops] = useState<Option[]>([]);
  const [units, setUnits] = useState<Option[]>([]);
  const [query, setQueryState] = useState<StatusQuery>({});
  const [headCode, setHeadCode] = useState('');
  const [goodsSpec, setGoodsSpec] = useState('');
  // The filters as the next request reads them.
  const filters = useRef({ query, headCode, goodsSpec });
  // Runs on each render. Head and size are taken from state, but query is kept from the ref,
  // because setQuery writes it there before React renders. Copying the query state here as well
  // would give one value two sources.
  filters.current = { query: filters.current.query, headCode, goodsSpec };
  // The workshop whose units were asked for last; null until a workshop is chosen. It is a ref
  // because answer callbacks must see the current value, not the one from the render that created
  // them.
  const unitsFor = useRef<string | null>(null);

  // Use this instead of setQueryState. The ref is updated at once, so a second choice or a request
  // made before the next render already builds on this one; the state update then redraws the
  // fields.
  const setQuery = (q: StatusQuery) => {
    filters.current = { ...filters.current, query: q };
    setQueryState(q);
  };

  // With loadOnOpen false the list stays unread until search or a page return calls reload, which
  // leaves time to set the filters first.
  const list = usePagedList<JsonRecord>({
    path: STATUS_LIST_PATH,
    // A function rather than a fixed object: the parameters are built from the ref when it is
    // called, so even a copy of it from an earlier render yields the current filters.
    params: () => statusListParams(filters.current.query, filters.current.headCode, filters.current.goodsSpec),
    rowsFrom: statusRows,
    loadOnOpen: false,
  });

  // Runs once, when the page opens, and asks for categories first and workshops second. Units are
  // not asked for here, as their request needs a workshop id.
  useEffect(() => {
    void (async () => {
      const category = await request(CATEGORY_PATH, { ...CATEGORY_QUERY }, HTTP_METHOD.GET, (_r, data) => {
        const options = categoryOptions(data.data);
        setCategories(options);
        // The first category is preselected. An empty answer leaves the query as it was.
        const first = options[0];
        // The query must be read from the ref. This callback belongs to the first render, whose
        // query state is still {}, so using that would drop whatever was chosen before the answer
        // came.
        if (first) setQuery(chooseCategory(filters.current.query, first));
      }, { lateAnswer: 'quiet' });
      // Only a closed page ends the sequence; with any other outcome the workshops are still
      // requested.
      if (category.kind === 'pageClosed') return;
      await request(STATION_PATH, { ...WORKSHOP_QUERY }, HTTP_METHOD.GET, (_r, data) => {
        setWorkshops(stationOptions(data.rows));
      }, { lateAnswer: 'quiet' });
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back from a machine head's work order: the list is read again.
  usePageReturn(() => void list.reload());

  // Records the workshop before sending, so answers may arrive in any order. Choose A, then B:
  // when A's answer comes last, unitsFor holds B, the ids differ and A's units are dropped.
  const loadUnits = (workshopId: string) => {
    unitsFor.current = workshopId;
    void request(STATION_PATH, unitQuery(workshopId), HTTP_METHOD.GET, (_r, data) => {
      // Only the answer for the workshop chosen last counts.
      if (unitsFor.current === workshopId) setUnits(stationOptions(data.rows));
    }, { lateAnswer: 'quiet' });
  };

  // Takes the focus away from a text field before the picker opens, which on a phone also closes
  // the on-screen keyboard. Both optional calls are needed: there may be no active element, and
  // the cast does not guarantee that it has blur.
  const pick = (options: Option[], onChosen: (o: Option) => void) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    showListPicker(options, onChosen);
  };

  const search = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void list.reload();
  };

  return (
    <div className="page">
      <PageBar
        title="生产情况"
        right={
          <button type="button" className="brand-bar__text-action" onClick={() => setCollapsed((c) => !c)}>
            {collapsed ? '展开查询' : '收起查询'}
          </button>
        }
      />
      {!collapsed && (
        <div className="status-panel" data-testid="status-panel">
          <div className="status-panel__row">
            <PickerField label="产品分类" value={query.categoryName} onTap={() => pick(categories, (o) => setQuery(chooseCategory(filters.current.query, o)))} />
            <PickerField
              label="车间"
              value={query.deptName}
              onTap={() =>
                pick(workshops, (o) => {
                  // The order matters for the unit picker: the old units are emptied before the
                  // new ones are requested, so units of the previous workshop are not offered
                  // while the answer is under way. If no answer comes, the picker stays empty.
                  setQuery(chooseWorkshop(filters.current.query, o));
                  setUnits([]);
                  loadUnits(o.value);
                })
              }
            />
          </div>
          <div className="status-panel__row">
            <PickerField label="机组" value={query.zuName} onTap={() => pick(units, (o) => setQuery(chooseUnit(filters.current.query, o)))} />
            <TextField label="机头" value={headCode} onChange={setHeadCode} />
          </div>
          <div className="status-panel__row">
            <TextField label="规格" value={goodsSpec} onChange={setGoodsSpec} />
          </div>
          <Button block color="primary" className="status-panel__search" onClick={search}>
            搜索
          </Button>
        </div>
      )}
      <div className="status-list">
        <PagedListView
          list={list}
          renderRow={(row) => (
            <MachineHeadCard row={row} onOpen={() => nav.pushPage(<ProductionOrderDetailPage orderId={textOf(row.execOrderId)} />)} />
          )}
        />
      </div>
    </div>
  );
}
