/**
 * The customer wire return form ("客户退线"): customer, product, date, return type and store, then
 * the returned spools as lines (looked up by production code, or composed in the line editor), the
 * totals and the weights; "提交" checks, asks when the weighed weight differs, and posts the record.
 * It closes only on code 200; otherwise everything entered stays.
 */
import { useEffect, useRef, useState } from 'react';
import { SwipeAction } from 'antd-mobile';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { hideLoading, showLoading, showToast, toastAndSpeak, voicePrompt } from '../../core/feedback';
import { askWithAlert, pickFromList, showConfirmDialog } from '../../core/dialogs';
import { AlertImage } from '../../core/AlertImage';
import { PageBar } from '../../core/PageBar';
import { useNav } from '../../core/nav';
import { useScanPage } from '../../core/useScanPage';
import { usePageTimers } from '../../core/teardown';
import { useOneAtATime } from '../../core/oneAtATime';
import { storedDict, dictOptions } from '../../core/dict';
import { pickDateTime } from '../../core/pickDateTime';
import { textOf } from '../../core/format';
import type { PickerRow } from '../../core/searchHistory';
import { scanWithCamera } from '../../platform/camera';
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
  TEXT_DELETE_QUESTION,
  TEXT_DUPLICATE_LINE,
  TEXT_SCAN_FAILED,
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
import '../shared/warehouseRows.css';

interface FormState {
  record: Row;
  lines: WireLine[];
  fields: WireFields;
  step: 1 | 2;
}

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
  const totals = wireTotals(s.lines);
  return { ...s, record: { ...s.record, ...totals }, fields: { ...s.fields, cusWeight: totals.quantity } };
}

export default function CustomerWireReturnFormPage() {
  const nav = useNav();
  const request = usePageRequest();
  const timers = usePageTimers();
  const once = useOneAtATime();
  const [state, setState] = useState<FormState>({ record: {}, lines: [], fields: emptyFields(), step: 1 });
  const cur = useRef(state);
  const update = (fn: (s: FormState) => FormState) => {
    cur.current = fn(cur.current);
    setState(cur.current);
  };
  const setField = (key: keyof WireFields, value: string) => update((s) => ({ ...s, fields: { ...s.fields, [key]: value } }));
  const [stores, setStores] = useState<{ rows: Row[]; options: OptionPair[] }>({ rows: [], options: [] });
  const [types, setTypes] = useState<OptionPair[]>([]);

  useEffect(() => {
    void request(STORE_LIST_PATH, { status: '1' }, HTTP_METHOD.GET, (_r, data) => {
      const rows = recordsOf(data, 'rows');
      const typeOptions = dictOptions(storedDict('wire_return_type'));
      setStores({ rows, options: storeOptions(rows) });
      setTypes(typeOptions);
      const first = typeOptions[0];
      const today = todayText();
      update((s) => ({
        ...s,
        fields: { ...s.fields, billDate: today, returnType: first?.key ?? s.fields.returnType },
        record: { ...s.record, ...(first ? { wireReturnName: first.key, wireReturnType: first.value } : {}), billDate: today, quantity: 0, orderGoodsCount: 0 },
      }));
    });
  }, [request]);

  const lookup = async (code: string) => {
    if (hasBarCode(cur.current.lines, code)) {
      toastAndSpeak(TEXT_DUPLICATE_LINE);
      return;
    }
    showLoading('处理中...', 'black');
    const outcome = await request(LOOKUP_PATH, { barCode: code }, HTTP_METHOD.GET, undefined, { onError: () => voicePrompt(TEXT_SCAN_FAILED) });
    if (!okOrReport(outcome)) return;
    hideLoading();
    const found: unknown = outcome.data.data;
    if (found === null || typeof found !== 'object' || Array.isArray(found)) return;
    const { refusal, noCustomer } = lookupVerdict(found as Row, cur.current.lines, cur.current.fields, cur.current.record);
    if (noCustomer) {
      voicePrompt(TEXT_CHOOSE_CUSTOMER);
      showToast(TEXT_NO_CUSTOMER_ON_SPOOL);
    }
    if (refusal) {
      toastAndSpeak(refusal);
      return;
    }
    const line = scannedLine(found as Row);
    update((s) => {
      const lines = [...s.lines, line];
      const header = headerFromFirstLine(lines, { ...s.fields, cusCount: shiftedCount(s.fields.cusCount, line.added) }, s.record);
      return withTotals({ ...s, lines, fields: header.fields, record: header.record, step: 2 });
    });
    timers.setTimeout(() => toastAndSpeak(TEXT_ADDED), 1000);
  };

  const takeCode = (code: string, checkStore: boolean) => {
    if (checkStore && cur.current.fields.store === '') {
      showToast(TEXT_STORE_EMPTY);
      return;
    }
    setField('code', code);
    void lookup(code);
  };

  useScanPage(FORM_PAGE, (code) => takeCode(code, false));

  const scanByCamera = async () => {
    if (cur.current.fields.store === '') {
      showToast(TEXT_STORE_EMPTY);
      return;
    }
    const read = await scanWithCamera();
    if (!read || !request.life.alive) return;
    takeCode(read, false);
  };

  const addByHand = async () => {
    const code = cur.current.fields.code;
    if (code === '') {
      showToast('请输入生产编码');
      return;
    }
    update((s) => ({ ...s, record: { ...s.record, barCode: code, deviceHeadCode: headOf(code) } }));
    if (hasBarCode(cur.current.lines, code)) {
      toastAndSpeak(TEXT_DUPLICATE_LINE);
      return;
    }
    const f = cur.current.fields;
    const refusal = f.customer === '' ? '请选择客户' : f.product === '' ? '请选择产品' : f.store === '' ? TEXT_STORE_EMPTY : null;
    if (refusal) {
      showToast(refusal);
      return;
    }
    const template = cur.current.lines[cur.current.lines.length - 1]?.rec ?? {};
    const made = await nav.pushPageForResult<Row>(<WireReturnLinePage mode="add" record={cur.current.record} line={template} />);
    if (!made || !request.life.alive) return;
    update((s) => withTotals({ ...s, lines: [...s.lines, { rec: made, added: 1 }], fields: { ...s.fields, cusCount: shiftedCount(s.fields.cusCount, 1) }, step: 2 }));
  };

  const editLine = async (line: WireLine) => {
    const edited = await nav.pushPageForResult<Row>(<WireReturnLinePage mode="edit" record={cur.current.record} line={line.rec} />);
    if (!edited || !request.life.alive) return;
    update((s) =>
      withTotals({ ...s, lines: s.lines.map((l) => (l === line ? { ...l, rec: { ...l.rec, spoolType: edited.spoolType, goodsWeight: edited.goodsWeight } } : l)) }),
    );
  };

  const deleteLine = (line: WireLine) => {
    showConfirmDialog({
      image: <AlertImage />,
      message: TEXT_DELETE_QUESTION,
      cancelText: '取消',
      confirmText: '确定',
      onCancel: (close) => timers.setTimeout(close, 100),
      onConfirm: (close) => {
        timers.setTimeout(close, 100);
        if (!cur.current.lines.includes(line)) return;
        update((s) => withTotals({ ...s, lines: s.lines.filter((l) => l !== line), fields: { ...s.fields, cusCount: shiftedCount(s.fields.cusCount, -line.added) } }));
      },
    });
  };

  const pickCustomer = async () => {
    const row = await nav.pushPageForResult<PickerRow>(<CustomerSearchPage />);
    if (!row || !request.life.alive) return;
    update((s) => ({ ...s, fields: { ...s.fields, customer: textOf(row.cusName) }, record: { ...s.record, orderCusName: row.cusName, orderCusCode: row.cusCode } }));
  };

  const pickProduct = async () => {
    const row = await nav.pushPageForResult<PickerRow>(<ProductSearchPage />);
    if (!row || !request.life.alive) return;
    update((s) => ({ ...s, fields: { ...s.fields, product: textOf(row.goodsName) }, record: { ...s.record, orderGoodsName: row.goodsName } }));
    await request(productCodePath(row.goodsCode), {}, HTTP_METHOD.GET, (_r, data) => {
      const goods = data.data as Row | null | undefined;
      update((s) => ({ ...s, record: { ...s.record, orderGoodsCode: goods?.goodsCode } }));
    });
  };

  const pickType = async () => {
    const option = await pickFromList(types);
    if (!option || !request.life.alive) return;
    update((s) => ({ ...s, fields: { ...s.fields, returnType: option.key }, record: { ...s.record, wireReturnName: option.key, wireReturnType: option.value } }));
  };

  const pickStore = async () => {
    const option = await pickFromList(stores.options);
    if (!option || !request.life.alive) return;
    const row = stores.rows.find((r) => textOf(r.storeCode) === option.value);
    const date = row ? billDateForPeriod(row.billPeriod) : null;
    update((s) => ({
      ...s,
      fields: { ...s.fields, store: option.key, ...(date ? { billDate: date } : {}) },
      record: { ...s.record, storeName: option.key, storeCode: option.value, ...(date ? { billDate: date } : {}) },
    }));
  };

  const pickBillDate = async () => {
    const date = await pickDateTime({ precision: 'day', max: new Date() });
    if (!date || !request.life.alive) return;
    update((s) => ({ ...s, fields: { ...s.fields, billDate: date }, record: { ...s.record, billDate: date } }));
  };

  const post = () =>
    once(async () => {
      const body = postedRecord(cur.current.record, cur.current.fields, cur.current.lines);
      update((s) => ({ ...s, record: body }));
      await postThenClose(request, RETURN_PATH, body, () => nav.closePage(), { announce: true });
    });

  const submit = () => {
    const refusal = submitRefusal(cur.current.fields, cur.current.record);
    if (refusal) {
      showToast(refusal);
      return;
    }
    if (asksAboutWeight(cur.current.fields)) askWithAlert(TEXT_WEIGHT_QUESTION, () => void post());
    else void post();
  };

  const { fields, lines, record, step } = state;
  const codeRow = (
    <>
      <div className="wh-heading">生产编码</div>
      <CodeEntry
        label="生产编码"
        value={fields.code}
        onChange={(v) => setField('code', normaliseCode(v))}
        onEnter={() => takeCode(cur.current.fields.code, true)}
        onSearch={() => takeCode(cur.current.fields.code, false)}
        searchLabel="查询"
      />
    </>
  );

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
      <div className="wh-body">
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
              <SwipeAction
                key={`${textOf(line.rec.barCode)}-${i}`}
                rightActions={[
                  { key: 'edit', text: '编辑', color: 'primary', onClick: () => void editLine(line) },
                  { key: 'delete', text: '删除', color: 'danger', onClick: () => deleteLine(line) },
                ]}
              >
                <div className="wh-card" data-testid="wire-line">
                  <span className="wh-card__badge">{i + 1}</span>
                  <CardLines record={line.rec} lines={LINE_CARD} />
                </div>
              </SwipeAction>
            ))}
          </>
        )}
      </div>
      <div className="wh-fabs">
        <button type="button" className="wh-fab" onClick={() => void scanByCamera()}>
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
