/**
 * The wire return line editor ("客户退线"): in add mode a spool entered by hand (typed code, a
 * virtual code or a tray found for the code), in edit mode only the spool type and weight of a
 * line. "确定" hands the line back; the back arrow hands nothing back.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, Radio } from 'antd-mobile';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { showToast } from '../../core/feedback';
import { pickFromList } from '../../core/dialogs';
import { PageBar } from '../../core/PageBar';
import { BottomSheet } from '../../core/BottomSheet';
import { useNav } from '../../core/nav';
import { useScanPage } from '../../core/useScanPage';
import { pickDateTime } from '../../core/pickDateTime';
import { textOf } from '../../core/format';
import { okOrReport } from '../../core/outcome';
import { ChoiceField, CodeEntry, Pair, TextField } from '../shared/WarehouseRows';
import { normaliseCode, recordsOf, SPOOL_TYPES_PAGE, SPOOL_TYPES_PATH, spoolOptions, type OptionPair, type Row } from '../shared/warehouseForms';
import {
  ADD_PAGE,
  confirmedLine,
  EDIT_PAGE,
  prefillEditedLine,
  prefillNewLine,
  TEXT_NO_VIRTUAL_CODE,
  TRAYS_PATH,
  virtualCodeOf,
  virtualCodePath,
  withSpoolType,
  withTray,
  withVirtualCode,
  type LineFields,
  type LineState,
} from './wireReturnLine';
import '../shared/warehouseRows.css';

export interface WireReturnLinePageProps {
  /**
   * Decides the scan page name, which fields can be typed in, which prefill is used and which
   * checks "确定" applies.
   */
  mode: 'add' | 'edit';
  /** The form's record as it stands. */
  record: Row;
  /** Add mode: the form's last line (or empty); edit mode: the line edited. */
  line: Row;
}

/**
 * Scans are dropped while the editor is open. Defined outside the component, so it stays the same
 * function on each render.
 */
const ignoreScan = () => undefined;

/**
 * The fields start empty, are prefilled once the spool types request has ended, and then change
 * through "update" alone. "confirm" turns the result into a line and closes the page with it,
 * which is how the caller receives it.
 */
export default function WireReturnLinePage({ mode, record, line }: WireReturnLinePageProps) {
  const nav = useNav();
  const request = usePageRequest();
  const adding = mode === 'add';
  useScanPage(adding ? ADD_PAGE : EDIT_PAGE, ignoreScan);
  // "fields" holds the texts on screen, "line" the record behind them with keys that have no field
  // of their own, such as the chosen tray.
  const [state, setState] = useState<LineState>(() => ({ fields: { code: '', goodsName: '', spoolType: '', head: '', weight: '', time: '' }, line: {} }));
  const cur = useRef(state);
  // Writes the ref before the state, so that two changes in a row build on each other and async
  // code reads the newest values without waiting for a render. State set in another way would
  // leave the ref behind, and "confirm" reads the ref.
  const update = (fn: (s: LineState) => LineState) => {
    cur.current = fn(cur.current);
    setState(cur.current);
  };
  // Changes the text only and leaves "line" as it is; typed texts reach the line when
  // "confirmedLine" joins the two. A weight typed as "18.6" comes back as "goodsWeight" that way.
  const setField = (key: keyof LineFields, value: string) => update((s) => ({ ...s, fields: { ...s.fields, [key]: value } }));
  const [options, setOptions] = useState<OptionPair[]>([]);
  // Null means the sheet is closed. An empty array is an answer without trays and still opens the
  // sheet, with no rows in it.
  const [trays, setTrays] = useState<Row[] | null>(null);
  // Keeps the props of the first render, so the prefill starts from what the editor was opened
  // with and the effect depends on "request" alone.
  const opening = useRef({ record, line, adding });

  useEffect(() => {
    void (async () => {
      // Stays empty if the callback does not run; the fields are still prefilled after the wait,
      // only without spool types to choose from.
      let found: OptionPair[] = [];
      await request(SPOOL_TYPES_PATH, { ...SPOOL_TYPES_PAGE }, HTTP_METHOD.GET, (_r, data) => {
        found = spoolOptions(recordsOf(data, 'data'));
      }, { lateAnswer: 'quiet' });
      // The page may have closed during the wait; nothing is set then.
      if (!request.life.alive) return;
      setOptions(found);
      const o = opening.current;
      // The prefill builds the whole state from the record and the line and does not merge with
      // what stood before.
      update(() => (o.adding ? prefillNewLine(o.record, o.line) : prefillEditedLine(o.record, o.line)));
    })();
  }, [request]);

  const pickSpoolType = async () => {
    const option = await pickFromList(options);
    // Leaving the list without a choice gives no option and changes nothing.
    if (option && request.life.alive) update((s) => withSpoolType(s, option));
  };

  const pickTime = async () => {
    const now = new Date();
    // The same moment serves as start value and upper limit, so the picker starts inside its range
    // and offers no future time.
    const time = await pickDateTime({ precision: 'second', initial: now, max: now });
    // The time goes into the shown field and into "goodsPrdDate" together; setting just one would
    // let the screen and the line differ.
    if (time && request.life.alive) update((s) => ({ fields: { ...s.fields, time }, line: { ...s.line, goodsPrdDate: time } }));
  };

  // Searches trays by the record's product and customer and the code typed so far. Only the first
  // 50 are asked for. The answer opens the sheet; a tap on a row applies that tray at once, and
  // the sheet's own "确定" merely closes it.
  const queryTrays = () =>
    void request(
      TRAYS_PATH,
      { pageNum: '1', pageSize: '50', goodsCode: record.orderGoodsCode, cusSupCode: record.orderCusCode, barCode: cur.current.fields.code },
      HTTP_METHOD.GET,
      (_r, data) => setTrays(recordsOf(data, 'rows')),
      { lateAnswer: 'quiet' },
    );

  // The code replaces what the fields hold: only a code 200 answer whose "data" is a code does.
  const makeVirtualCode = () =>
    void (async () => {
      // The product code comes from the line behind the fields, not from the typed product name.
      // No callback is passed because the outcome itself is examined below.
      const outcome = await request(virtualCodePath(cur.current.line.goodsCode), {}, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
      if (!okOrReport(outcome)) return;
      // A successful answer may still carry no usable code; the fields then keep their content and
      // a toast tells the user.
      const code = virtualCodeOf(outcome.data.data);
      if (code === null) showToast(TEXT_NO_VIRTUAL_CODE);
      else update((s) => withVirtualCode(s, code));
    })();

  const confirm = () => {
    const outcome = confirmedLine(cur.current, mode);
    // A refusal leaves the page open with everything typed; otherwise the line travels back as the
    // page's result.
    if ('refusal' in outcome) showToast(outcome.refusal);
    else nav.closePage(outcome.line);
  };

  const { fields } = state;
  return (
    <div className="page wh-page">
      <PageBar className="packing-bar" title="客户退线" />
      <div className="wh-body">
        {adding && (
          <>
            <div className="wh-row">
              <span className="wh-row__value">生产编码</span>
              <Button size="small" color="primary" fill="outline" onClick={makeVirtualCode}>
                生成虚拟编码
              </Button>
            </div>
            <CodeEntry label="生产编码" value={fields.code} onChange={(v) => setField('code', normaliseCode(v))} onEnter={queryTrays} onSearch={queryTrays} searchLabel="查询线轴" />
          </>
        )}
        {adding ? (
          <TextField label="物料名称" value={fields.goodsName} onChange={(v) => setField('goodsName', v)} hint="请选择" />
        ) : (
          <ChoiceField label="物料名称" value={fields.goodsName} />
        )}
        <Pair>
          <ChoiceField label="线轴类型" value={fields.spoolType} onClick={() => void pickSpoolType()} />
          {adding ? <TextField label="机头" value={fields.head} onChange={(v) => setField('head', v)} hint="请选择" /> : <ChoiceField label="机头" value={fields.head} />}
        </Pair>
        <Pair>
          <TextField label="重量" value={fields.weight} onChange={(v) => setField('weight', v)} />
          <ChoiceField label="生产时间" value={fields.time} onClick={adding ? () => void pickTime() : undefined} />
        </Pair>
      </div>
      <div className="wh-bar">
        <Button block color="primary" onClick={confirm}>
          确定
        </Button>
      </div>
      <BottomSheet open={trays !== null} onClose={() => setTrays(null)} bodyStyle={{ borderTopLeftRadius: 8, borderTopRightRadius: 8 }}>
        <div className="wh-sheet">
          <div className="wh-sheet__title">选择线轴</div>
          <div className="wh-sheet__list">
            <Radio.Group value={textOf(state.line.chooseGoods)}>
              {(trays ?? []).map((tray) => (
                <div key={textOf(tray.id)} className="wh-sheet__row" role="button" data-testid="tray-row" onClick={() => update((s) => withTray(s, tray, options))}>
                  <Radio value={textOf(tray.id)} />
                  <div>
                    <div className="wh-card__line">生产编码:{textOf(tray.barCode)}</div>
                    <div className="wh-card__line">托盘号:{textOf(tray.stockTrayNum)}</div>
                    <div className="wh-card__line wh-card__line--pair">
                      <span className="wh-card__half">重量:{textOf(tray.goodsWeight)}</span>
                      <span className="wh-card__half">线轴类型:{textOf(tray.spoolType)}</span>
                    </div>
                  </div>
                </div>
              ))}
            </Radio.Group>
          </div>
          <div className="wh-bar">
            <Button block color="primary" onClick={() => setTrays(null)}>
              确定
            </Button>
          </div>
        </div>
      </BottomSheet>
    </div>
  );
}
