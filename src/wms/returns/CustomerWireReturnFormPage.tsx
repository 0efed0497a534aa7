/**
 * The customer wire return form ("客户退线"): customer, product, date, return type and store, then
 * the returned spools as lines (looked up by production code, or composed in the line editor), the
 * totals and the weights; "提交" checks, asks when the weighed weight differs, and posts the record.
 * It closes only on code 200; otherwise everything entered stays.
 */
import { useEffect, useRef, useState } from 'react';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { showToast, toastAndSpeak, voicePrompt } from '../../core/feedback';
import { pickFromList } from '../../core/dialogs';
import { PageBar } from '../../core/PageBar';
import { useNav, usePageResult } from '../../core/nav';
import { TEXT_CONFIRM_FIRST, useScanCollector, type ScanCollector } from '../../core/useScanCollector';
import { usePageTimers } from '../../core/teardown';
import { useOneAtATime } from '../../core/oneAtATime';
import { storedDict, dictOptions } from '../../core/dict';
import { pickDateTime } from '../../core/pickDateTime';
import { textOf } from '../../core/format';
import { SwipeRow, SwipeRows } from '../../core/SwipeRow';
import { keysOnce, rowIds } from '../../core/rowIds';
import type { PickerRow } from '../../core/searchHistory';
import CustomerSearchPage from './CustomerSearchPage';
import ProductSearchPage from './ProductSearchPage';
import { CardLines, ChoiceField, CodeEntry, Pair, TextField } from '../shared/WarehouseRows';
import {
  billDateForPeriod,
  headOf,
  normaliseCode,
  recordsOf,
  STORE_LIST_PATH,
  storeOptions,
  TEXT_ADDED,
  TEXT_DUPLICATE_LINE,
  todayText,
  type OptionPair,
  type Row,
} from '../shared/warehouseForms';
import {
  asksAboutWeight,
  emptyFields,
  FORM_PAGE,
  hasBarCode,
  headerFromFirstLine,
  LOOKUP_PATH,
  lookupVerdict,
  postedRecord,
  productCodePath,
  RETURN_PATH,
  scannedLine,
  shiftedCount,
  submitRefusal,
  TEXT_CHOOSE_CUSTOMER,
  TEXT_NO_CUSTOMER_ON_SPOOL,
  TEXT_STORE_EMPTY,
  TEXT_WEIGHT_QUESTION,
  wireTotals,
  type WireFields,
  type WireLine,
} from './customerWireReturn';
import WireReturnLinePage from './WireReturnLinePage';
import { postThenClose } from '../shared/postThenClose';
import { RETURN_LOOKUP } from './returnLookUp';
import '../shared/warehouseRows.css';

/**
 * A choice is usually written twice: its text into fields, which the inputs show, and its name and
 * code into record, which becomes the posted body. A change to one has to keep the other in step.
 */
interface FormState {
  record: Row;
  /**
   * The order counts: the header is derived from the list with the first line in front, and the
   * last line serves as the template for one added by hand.
   */
  lines: WireLine[];
  fields: WireFields;
  /**
   * 1 shows the header fields, 2 the weights, totals and lines. Adding a line is what leads to 2.
   */
  step: 1 | 2;
}

/**
 * The keys are read from a line's rec, the record of its spool, and not from the line itself.
 */
const LINE_CARD = [
  ['生产编码:', 'barCode'],
  ['物料名称:', 'goodsName'],
  ['物料编码:', 'goodsCode'],
  ['机头:', 'deviceHeadCode'],
  ['生产时间:', 'goodsPrdDate'],
  [
    ['重量:', 'goodsWeight'],
    ['线轴类型:', 'spoolType'],
  ],
] as const;

/** The state after the lines changed: totals recomputed, "客户重量" refilled with the total weight. */
function withTotals(s: FormState): FormState {
  // Each change of the lines has to pass through here. With 12.345 and 0.100 both the total and
  // the customer weight become 12.445, and a customer weight typed earlier is replaced.
  const totals = wireTotals(s.lines);
  return { ...s, record: { ...s.record, ...totals }, fields: { ...s.fields, cusWeight: totals.quantity } };
}

/**
 * The state lives in the scan collector, which the look-ups, the pickers and the line editor all
 * change. Handlers that wait for something read it again through form.current() afterwards, since
 * form.state belongs to the render in which they were created.
 */
export default function CustomerWireReturnFormPage() {
  const nav = useNav();
  const pickFrom = usePageResult();
  const request = usePageRequest();
  const timers = usePageTimers();
  const once = useOneAtATime();
  // rowIds is handed over uncalled, as the initialiser, so its result is kept across renders and a
  // line keeps its key.
  const [lineId] = useState(rowIds);
  const lookup = async (code: string, c: ScanCollector<FormState>) => {
    // Spares a request for a code that is already on a line. The same spool under its other code
    // is only recognised from the answer, by lookupVerdict below.
    if (hasBarCode(c.current().lines, code)) {
      toastAndSpeak(TEXT_DUPLICATE_LINE);
      return;
    }
    const end = await c.lookUp(LOOKUP_PATH, { barCode: code }, RETURN_LOOKUP);
    // Without a found spool the form stays as it was.
    if (end.kind !== 'found') return;
    const found: unknown = end.data.data;
    // Only a single object can become a line; null or a list ends the look-up without a change.
    if (found === null || typeof found !== 'object' || Array.isArray(found)) return;
    // Read after the answer, not before the request, so that lines and choices made in between are
    // checked and kept.
    const s = c.current();
    const { refusal, noCustomer } = lookupVerdict(found as Row, s.lines, s.fields, s.record);
    // A spool without a customer is announced but not refused for that; the code goes on to the
    // refusal check and may still add the line.
    if (noCustomer) {
      voicePrompt(TEXT_CHOOSE_CUSTOMER);
      showToast(TEXT_NO_CUSTOMER_ON_SPOOL);
    }
    if (refusal) {
      toastAndSpeak(refusal);
      return;
    }
    const line = scannedLine(found as Row);
    const lines = [...s.lines, line];
    // The header is worked out from the list that includes the new line, so the first spool can
    // supply customer and product. The customer's count rises by what the line stands for: a tray
    // of three raises 1 to 4. The line keeps that number in added, and its deletion takes the same
    // number off again.
    const header = headerFromFirstLine(lines, { ...s.fields, cusCount: shiftedCount(s.fields.cusCount, line.added) }, s.record);
    // Line, header, totals and step are set in one go, so no render shows a new line with old
    // totals.
    c.setState(withTotals({ ...s, lines, fields: header.fields, record: header.record, step: 2 }));
    // The line is already in the state; only its announcement comes a second later.
    timers.setTimeout(() => toastAndSpeak(TEXT_ADDED), 1000);
  };
  // A hardware scan and the search icon look up at once; the keyboard and the camera want a store first.
  const form = useScanCollector<FormState>({
    initial: () => ({ record: {}, lines: [], fields: emptyFields(), step: 1 }),
    scanPage: FORM_PAGE,
    showCode: true,
    onCode: (code, c) => void lookup(code, c),
  });
  // The steps below reach the form through a ref, so the opening request's answer is laid on the state as it stands then.
  const formRef = useRef(form);
  formRef.current = form;
  // Applies fn to the state at the moment of the call. A handler that waited for a picker or an
  // answer thus adds to what was entered meanwhile instead of putting back the state of an old
  // render.
  const update = (fn: (s: FormState) => FormState) => formRef.current.setState(fn(formRef.current.current()));
  const setField = (key: keyof WireFields, value: string) => update((s) => ({ ...s, fields: { ...s.fields, [key]: value } }));
  const [stores, setStores] = useState<{ rows: Row[]; options: OptionPair[] }>({ rows: [], options: [] });
  const [types, setTypes] = useState<OptionPair[]>([]);

  useEffect(() => {
    // Store options and return types are both set from this one answer, together with today's date
    // and the zero totals.
    void request(STORE_LIST_PATH, { status: '1' }, HTTP_METHOD.GET, (_r, data) => {
      const rows = recordsOf(data, 'rows');
      const typeOptions = dictOptions(storedDict('wire_return_type'));
      setStores({ rows, options: storeOptions(rows) });
      setTypes(typeOptions);
      // Undefined when the dictionary has no entries; the return type is then left as it was. Of
      // an option, key is the text shown and value the code that is posted.
      const first = typeOptions[0];
      const today = todayText();
      update((s) => ({
        ...s,
        fields: { ...s.fields, billDate: today, returnType: first?.key ?? s.fields.returnType },
        record: { ...s.record, ...(first ? { wireReturnName: first.key, wireReturnType: first.value } : {}), billDate: today, quantity: 0, orderGoodsCount: 0 },
      }));
    }, { lateAnswer: 'quiet' });
  }, [request]);

  // Returns true when the store is missing and has then already shown the toast, so callers just
  // stop.
  const storeMissing = () => {
    if (form.current().fields.store !== '') return false;
    showToast(TEXT_STORE_EMPTY);
    return true;
  };

  const scanByCamera = () => {
    if (!storeMissing()) void form.scanByCamera();
  };

  // Checks in the order empty code, duplicate, then customer, product and store, and opens the
  // line editor only when all pass. Unlike a look-up it asks the back end for nothing here: the
  // line is what the editor returns.
  const addByHand = async () => {
    const code = form.manualText;
    if (code === '') {
      showToast('请输入生产编码');
      return;
    }
    // The editor receives the code and the head derived from it through record, so they must be
    // stored before it opens.
    update((s) => ({ ...s, record: { ...s.record, barCode: code, deviceHeadCode: headOf(code) } }));
    if (hasBarCode(form.current().lines, code)) {
      toastAndSpeak(TEXT_DUPLICATE_LINE);
      return;
    }
    const f = form.current().fields;
    const refusal = f.customer === '' ? '请选择客户' : f.product === '' ? '请选择产品' : f.store === '' ? TEXT_STORE_EMPTY : null;
    if (refusal) {
      showToast(refusal);
      return;
    }
    // The last line serves as a template for the new one; for the first line it is an empty
    // object.
    const template = form.current().lines[form.current().lines.length - 1]?.rec ?? {};
    const made = await pickFrom<Row>(<WireReturnLinePage mode="add" record={form.current().record} line={template} />);
    // Leaving the editor without a result adds nothing.
    if (!made) return;
    // A line made by hand stands for one spool, so it raises the customer's count by 1 and lowers
    // it by 1 when deleted.
    update((s) => withTotals({ ...s, lines: [...s.lines, { rec: made, added: 1 }], fields: { ...s.fields, cusCount: shiftedCount(s.fields.cusCount, 1) }, step: 2 }));
  };

  // Only the spool type and the weight are taken from the editor; the code and the other values of
  // the line stay. The customer's count is untouched, but the totals are computed again because
  // the weight may differ.
  const editLine = async (line: WireLine) => {
    const edited = await pickFrom<Row>(<WireReturnLinePage mode="edit" record={form.current().record} line={line.rec} />);
    if (!edited) return;
    // The line is found by identity, not by code, as two lines may share a code. If it is no
    // longer in the list, nothing is replaced.
    update((s) =>
      withTotals({ ...s, lines: s.lines.map((l) => (l === line ? { ...l, rec: { ...l.rec, spoolType: edited.spoolType, goodsWeight: edited.goodsWeight } } : l)) }),
    );
  };

  // A line already gone (a second "确定") is not taken out again.
  const deleteLine = (line: WireLine) =>
    form.removeAsked((s) =>
      s.lines.includes(line) ? withTotals({ ...s, lines: s.lines.filter((l) => l !== line), fields: { ...s.fields, cusCount: shiftedCount(s.fields.cusCount, -line.added) } }) : s,
    );

  // The name goes to the field and the record, the code to the record only.
  const pickCustomer = async () => {
    const row = await pickFrom<PickerRow>(<CustomerSearchPage />);
    if (!row) return;
    update((s) => ({ ...s, fields: { ...s.fields, customer: textOf(row.cusName) }, record: { ...s.record, orderCusName: row.cusName, orderCusCode: row.cusCode } }));
  };

  const pickProduct = async () => {
    const row = await pickFrom<PickerRow>(<ProductSearchPage />);
    if (!row) return;
    update((s) => ({ ...s, fields: { ...s.fields, product: textOf(row.goodsName) }, record: { ...s.record, orderGoodsName: row.goodsName } }));
    // The name is shown at once, while the code to be posted comes from this second answer. It is
    // laid on the state as it is by then, so entries made in the meantime survive.
    await request(productCodePath(row.goodsCode), {}, HTTP_METHOD.GET, (_r, data) => {
      const goods = data.data as Row | null | undefined;
      update((s) => ({ ...s, record: { ...s.record, orderGoodsCode: goods?.goodsCode } }));
    }, { lateAnswer: 'quiet' });
  };

  const pickType = async () => {
    const option = await pickFromList(types);
    // The picker can be answered after the page has closed; nothing is written then.
    if (!option || !request.life.alive) return;
    update((s) => ({ ...s, fields: { ...s.fields, returnType: option.key }, record: { ...s.record, wireReturnName: option.key, wireReturnType: option.value } }));
  };

  const pickStore = async () => {
    const option = await pickFromList(stores.options);
    if (!option || !request.life.alive) return;
    // An option holds only name and code, so the full row is looked up by its code to reach the
    // store's billing period.
    const row = stores.rows.find((r) => textOf(r.storeCode) === option.value);
    // The date goes into both fields and record. When the period yields none, the bill date
    // already chosen is kept.
    const date = row ? billDateForPeriod(row.billPeriod) : null;
    update((s) => ({
      ...s,
      fields: { ...s.fields, store: option.key, ...(date ? { billDate: date } : {}) },
      record: { ...s.record, storeName: option.key, storeCode: option.value, ...(date ? { billDate: date } : {}) },
    }));
  };

  // The current day is the upper limit, so the bill date is not set in the future here.
  const pickBillDate = async () => {
    const date = await pickDateTime({ precision: 'day', max: new Date() });
    if (!date || !request.life.alive) return;
    update((s) => ({ ...s, fields: { ...s.fields, billDate: date }, record: { ...s.record, billDate: date } }));
  };

  // Body and lines are read when the post starts, not when the submit button was pressed, because
  // the weight question may lie in between.
  const post = () =>
    once(async () => {
      const body = postedRecord(form.current().record, form.current().fields, form.current().lines);
      // The merged body is also kept as the record, so after a refused post the form goes on from
      // exactly what was sent.
      update((s) => ({ ...s, record: body }));
      await postThenClose(request, RETURN_PATH, body, () => nav.closePage(), { announce: true });
    });

  // The refusals come first, so the weight question is only asked about a form that could be
  // posted.
  const submit = () => {
    const refusal = submitRefusal(form.current().fields, form.current().record);
    if (refusal) {
      showToast(refusal);
      return;
    }
    // While the question is open (and its post out) a scan adds no line: the post is what was asked about.
    if (asksAboutWeight(form.current().fields)) form.askBeforePost(TEXT_WEIGHT_QUESTION, post, TEXT_CONFIRM_FIRST);
    else void post();
  };

  const { fields, lines, record, step } = form.state;
  // A line is keyed by itself, not by its code: the line editor may give a line the code of another.
  const lineKeys = keysOnce(lines, lineId);
  // Used by both steps, so that further codes can be entered from either. Each change is
  // normalised before it is stored, which means the duplicate check and the look-up see the code
  // without blanks.
  const codeRow = (
    <>
      <div className="wh-heading">生产编码</div>
      <CodeEntry
        label="生产编码"
        value={form.manualText}
        onChange={(v) => form.setManualText(normaliseCode(v))}
        onEnter={() => {
          // Enter requires a store, the search icon below does not.
          if (!storeMissing()) form.handleCode(form.manualText);
        }}
        onSearch={() => form.handleCode(form.manualText)}
        searchLabel="查询"
      />
    </>
  );

  // The camera and manual buttons stand outside the step switch and work in both steps. Going back
  // to step 1 changes only what is drawn: the lines and the weights stay in the state.
  return (
    <div className="page wh-page">
      <PageBar
        className="packing-bar"
        title="客户退线"
        right={
          <button type="button" className="wh-action" onClick={submit}>
            提交
          </button>
        }
      />
      <SwipeRows className="wh-body">
        {step === 1 ? (
          <>
            <ChoiceField label="客户名称" value={fields.customer} onClick={() => void pickCustomer()} />
            <ChoiceField label="产品" value={fields.product} onClick={() => void pickProduct()} />
            <ChoiceField label="单据日期" value={fields.billDate} onClick={() => void pickBillDate()} />
            <Pair>
              <ChoiceField label="退货类型" value={fields.returnType} onClick={() => void pickType()} />
              <ChoiceField label="入库仓库" value={fields.store} onClick={() => void pickStore()} />
            </Pair>
            {codeRow}
          </>
        ) : (
          <>
            <Pair>
              <TextField label="客户重量" value={fields.cusWeight} onChange={(v) => setField('cusWeight', v)} />
              <TextField label="客户盘数" value={fields.cusCount} onChange={(v) => setField('cusCount', v)} />
            </Pair>
            <Pair>
              <TextField label="废丝总量" value={fields.fsWeight} onChange={(v) => setField('fsWeight', v)} />
              <TextField label="过磅重量" value={fields.actualWeight} onChange={(v) => setField('actualWeight', v)} />
            </Pair>
            <TextField label="备注" value={fields.remark} onChange={(v) => setField('remark', v)} />
            {codeRow}
            <div className="wh-totals">
              <span data-testid="total-weight">总重量：{textOf(record.quantity)}</span>
              <span data-testid="total-count">总盘数：{textOf(record.orderGoodsCount)}</span>
            </div>
            {lines.map((line, i) => (
              <SwipeRow
                key={lineKeys[i]}
                actions={[
                  { key: 'edit', text: '编辑', color: 'primary', onClick: () => void editLine(line) },
                  { key: 'delete', text: '删除', color: 'danger', onClick: () => deleteLine(line) },
                ]}
              >
                <div className="wh-card" data-testid="wire-line">
                  <span className="wh-card__badge">{i + 1}</span>
                  <CardLines record={line.rec} lines={LINE_CARD} />
                </div>
              </SwipeRow>
            ))}
          </>
        )}
      </SwipeRows>
      <div className="wh-fabs">
        <button type="button" className="wh-fab" onClick={scanByCamera}>
          扫码
        </button>
        <button type="button" className="wh-fab" onClick={() => void addByHand()}>
          手动
        </button>
        {step === 2 && (
          <button type="button" className="wh-fab" onClick={() => update((s) => ({ ...s, step: 1 }))}>
            上一步
          </button>
        )}
      </div>
    </div>
  );
}
