/**
 * The production return to stock ("生产退库"): return type, store and its department, a customer
 * when the type asks for one, a target product and spool type for relabelling and rewinding, then
 * the pallets scanned or typed one by one; "提交" posts them as one return order and closes the
 * form on code 200 only.
 */
import { useEffect, useRef, useState } from 'react';
import { Switch } from 'antd-mobile';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { showToast, toastAndSpeak } from '../../core/feedback';
import { pickFromList } from '../../core/dialogs';
import { PageBar } from '../../core/PageBar';
import { useNav, usePageResult } from '../../core/nav';
import { useScanCollector, type ScanCollector } from '../../core/useScanCollector';
import { useOneAtATime } from '../../core/oneAtATime';
import { dictOptions, storedDict } from '../../core/dict';
import { pickDateTime } from '../../core/pickDateTime';
import { textOf } from '../../core/format';
import { SwipeRow, SwipeRows } from '../../core/SwipeRow';
import { keysOnce } from '../../core/rowIds';
import type { PickerRow } from '../../core/searchHistory';
import CustomerSearchPage from './CustomerSearchPage';
import ProductSearchPage from './ProductSearchPage';
import { CardLines, ChoiceField, CodeEntry, Pair, TextField } from '../shared/WarehouseRows';
import {
  billDateForPeriod,
  normaliseCode,
  recordsOf,
  SPOOL_TYPES_PATH,
  STORE_LIST_PATH,
  spoolOptions,
  storeOptions,
  TEXT_ADDED,
  TEXT_DUPLICATE_LINE,
  todayText,
  type OptionPair,
  type Row,
} from '../shared/warehouseForms';
import {
  CONVERTING_RETURNS,
  CUSTOMER_RETURN,
  departmentsPath,
  ORDER_ADD_PATH,
  palletLookupPath,
  PRODUCTION_RETURN_PAGE,
  productionReturnRefusal,
  returnOrderBody,
  TEXT_CHOOSE_CUSTOMER,
  type OrderValues,
} from './productionReturn';
import { postThenClose } from '../shared/postThenClose';
import { RETURN_LOOKUP } from './returnLookUp';
import '../shared/warehouseRows.css';

/**
 * The texts shown in the form, where an empty string means nothing chosen yet. The codes and ids
 * to be posted live apart in OrderValues; the remark is the one text handed to the order from
 * here.
 */
interface Fields {
  billDate: string;
  returnType: string;
  store: string;
  dept: string;
  customer: string;
  product: string;
  toProduct: string;
  toSpool: string;
  remark: string;
}

/**
 * Each entry pairs a label with the pallet member it shows; a nested array groups two such pairs.
 */
const PALLET_CARD = [
  ['托盘号:', 'stockNum'],
  ['产品名称:', 'goodsName'],
  [
    ['规格:', 'goodsSpec'],
    ['类型:', 'spoolType'],
  ],
  [
    ['数量:', 'goodsCount'],
    ['重量:', 'goodsWeight'],
  ],
] as const;

/**
 * The whole department row travels with the option, because choosing one posts three of its
 * members and not just the id.
 */
type DeptOption = OptionPair & { dept: Row };

/**
 * Choices are kept twice, as shown text in fields and as posted codes in values, so a handler that
 * changes one normally has to change the other. The ref cur holds the newest of both for code that
 * runs between renders, such as a scan answer. The pallets themselves belong to the scan
 * collector, not to this state.
 */
export default function ProductionReturnFormPage() {
  const nav = useNav();
  const pickFrom = usePageResult();
  const request = usePageRequest();
  const once = useOneAtATime();
  const [fields, setFields] = useState<Fields>({ billDate: '', returnType: '', store: '', dept: '', customer: '', product: '', toProduct: '', toSpool: '', remark: '' });
  const [values, setValues] = useState<OrderValues>({});
  const [needTag, setNeedTag] = useState(false);
  const [choices, setChoices] = useState<{ types: OptionPair[]; spools: OptionPair[]; stores: OptionPair[]; storeRows: Row[]; depts: DeptOption[] }>({
    types: [],
    spools: [],
    stores: [],
    storeRows: [],
    depts: [],
  });
  const cur = useRef({ fields, values, needTag, choices });
  // Each render brings the ref back in line with the state. In between, set and setValue keep it
  // ahead, so handlers should read cur.current and not the rendered variables.
  cur.current = { fields, values, needTag, choices };
  // The ref is patched first and the state set from it, so several patches in one handler add up.
  // When applyStore sets the store and then the bill date, the second patch already contains the
  // first; built on the rendered fields it would drop the store again.
  const set = (patch: Partial<Fields>) => {
    cur.current = { ...cur.current, fields: { ...cur.current.fields, ...patch } };
    setFields(cur.current.fields);
  };
  const setValue = (patch: OrderValues) => {
    cur.current = { ...cur.current, values: { ...cur.current.values, ...patch } };
    setValues(cur.current.values);
  };

  const chooseType = (option: OptionPair) => {
    set({ returnType: option.key });
    setValue({ orderTypeSecondCode: option.value });
    // A tag choice made for one return type does not carry over to the next: the switch goes back
    // to off.
    setNeedTag(false);
  };

  // The two requests run in sequence: spool types first, then stores. Return types come from the
  // stored dictionary but are offered only once the spool types have answered, and the bill date
  // stays empty until the stores have.
  useEffect(() => {
    void (async () => {
      await request(SPOOL_TYPES_PATH, { spoolType: '1' }, HTTP_METHOD.GET, (_r, data) => {
        const types = dictOptions(storedDict('wms_om_order_prd_second_type'));
        // The first dictionary entry is the preset type; with an empty dictionary the type stays
        // unset.
        if (types[0]) chooseType(types[0]);
        setChoices((c) => ({ ...c, types, spools: spoolOptions(recordsOf(data, 'data')) }));
      }, { lateAnswer: 'quiet' });
      // The page may have been closed while the first request ran; the store list is then not
      // asked for.
      if (!request.life.alive) return;
      await request(STORE_LIST_PATH, { status: '1' }, HTTP_METHOD.GET, (_r, data) => {
        const rows = recordsOf(data, 'rows');
        setChoices((c) => ({ ...c, storeRows: rows, stores: storeOptions(rows) }));
        // setChoices reaches the ref only with the next render. applyStore and lookup search the
        // stores in the ref, so it is filled here at once for a pallet that arrives before that
        // render.
        cur.current.choices = { ...cur.current.choices, storeRows: rows, stores: storeOptions(rows) };
        const today = todayText();
        set({ billDate: today });
        setValue({ billDate: today });
      }, { lateAnswer: 'quiet' });
    })();
    // The form loads its choices once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  /** The store rule: departments of the store asked for again; an earlier accounting month sets the bill date. */
  const applyStore = (option: OptionPair) => {
    set({ store: option.key });
    setValue({ storeName: option.key, storeCode: option.value });
    // Emptied before the new request, so the departments of the previous store cannot be picked
    // while the answer is on its way.
    setChoices((c) => ({ ...c, depts: [] }));
    // The option carries only name and code; the full row is needed for the id and the accounting
    // month.
    const row = cur.current.choices.storeRows.find((r) => textOf(r.storeCode) === option.value);
    // Without a row there is no id to ask departments with. The store's name and code are already
    // set and stay.
    if (!row) return;
    setValue({ storeId: row.id });
    const date = billDateForPeriod(row.billPeriod);
    // An empty result leaves the bill date as it is. In the form's test the pallet's store yields
    // 2024-01-01, which replaces today's date both in the field and in the order.
    if (date) {
      set({ billDate: date });
      setValue({ billDate: date });
    }
    void request(departmentsPath(row.id), {}, HTTP_METHOD.GET, (_r, data) =>
      setChoices((c) => ({ ...c, depts: recordsOf(data, 'data').map((d) => ({ key: textOf(d.deptName), value: textOf(d.deptId), dept: d })) })),
      { lateAnswer: 'quiet' },
    );
  };

  /** The customer check of every way in: a customer return needs a customer first. */
  const customerMissing = () => {
    // Read from the ref, so a type or customer chosen since the last render already counts. Scan
    // and typed entry reach this check through lookup, the camera button calls it before opening
    // the camera.
    if (textOf(cur.current.values.orderTypeSecondCode) === CUSTOMER_RETURN && cur.current.fields.customer === '') {
      showToast(TEXT_CHOOSE_CUSTOMER);
      return true;
    }
    return false;
  };

  const lookup = async (code: string, c: ScanCollector<Row[]>) => {
    if (customerMissing()) return;
    const { values: v } = cur.current;
    // Type and customer code are part of the path, which is why both have to be settled before a
    // pallet is looked up.
    const end = await c.lookUp(palletLookupPath(code, v.orderTypeSecondCode, v.orderCusCode), {}, RETURN_LOOKUP);
    // Any other outcome adds nothing and leaves product, store and pallets untouched.
    if (end.kind !== 'found') return;
    const pallet: unknown = end.data.data;
    // A found answer may still hold no pallet object, for example null or a list; it is dropped
    // without a message.
    if (pallet === null || typeof pallet !== 'object' || Array.isArray(pallet)) return;
    const found = pallet as Row;
    // Repeats are recognised by the pallet number in the answer and not by the scanned text, so
    // the check can only follow the look-up. c.current() is read after the wait and therefore
    // includes pallets added in the meantime.
    if (c.current().some((p) => textOf(p.stockNum) === textOf(found.stockNum))) {
      toastAndSpeak(TEXT_DUPLICATE_LINE);
      return;
    }
    // The latest pallet names the product: after products A, B, A the field shows A.
    set({ product: textOf(found.goodsName) });
    c.setState([...c.current(), found]);
    // A pallet from a store in the list switches the form to that store, with its departments and
    // bill date. An unknown store code leaves the chosen store alone.
    const store = cur.current.choices.stores.find((o) => o.value === textOf(found.storeCode));
    if (store) applyStore(store);
    toastAndSpeak(TEXT_ADDED);
  };

  const collector = useScanCollector<Row[]>({ initial: [], scanPage: PRODUCTION_RETURN_PAGE, showCode: true, onCode: (code, c) => void lookup(code, c) });
  const pallets = collector.state;
  const palletKeys = keysOnce(pallets, (p) => textOf(p.stockNum));

  // Asking here spares the user a camera scan that lookup would refuse afterwards.
  const scanByCamera = () => {
    if (!customerMissing()) void collector.scanByCamera();
  };

  // Compared by object identity, so exactly the swiped pallet leaves the list, once the user has
  // confirmed.
  const deletePallet = (pallet: Row) => collector.removeAsked((s) => s.filter((p) => p !== pallet));

  const pick = async <E extends OptionPair>(options: E[], then: (e: E) => void) => {
    const chosen = await pickFromList(options);
    // The list can be answered after the page has closed; the choice is then ignored, as is a list
    // left without one.
    if (chosen && request.life.alive) then(chosen);
  };

  const pickCustomer = async () => {
    const row = await pickFrom<PickerRow>(<CustomerSearchPage />);
    if (!row) return;
    set({ customer: textOf(row.cusName) });
    // The code set here also goes into the path of each later pallet look-up.
    setValue({ orderCusName: row.cusName, orderCusCode: row.cusCode });
  };

  const pickProduct = async (target: boolean) => {
    // The search for a target product is preset with the size of the first pallet, read at the
    // moment of the click. The search for the returned product starts with no size.
    const size = target ? textOf(collector.current()[0]?.goodsSpec) : '';
    const row = await pickFrom<PickerRow>(<ProductSearchPage size={size} />);
    if (!row) return;
    if (target) {
      set({ toProduct: textOf(row.goodsName) });
      // Only the target product is stored for posting. The returned product is a shown text and is
      // not among the arguments of returnOrderBody.
      setValue({ toGoodsName: row.goodsName, toGoodsCode: row.goodsCode });
    } else set({ product: textOf(row.goodsName) });
  };

  const pickBillDate = async () => {
    // Days after today cannot be picked.
    const date = await pickDateTime({ precision: 'day', max: new Date() });
    if (!date || !request.life.alive) return;
    set({ billDate: date });
    setValue({ billDate: date });
  };

  const submit = () =>
    once(async () => {
      const c = cur.current;
      const chosen = collector.current();
      // Checked before anything is sent. A non-empty text, such as 产品不一致 for mixed products or
      // 请先扫码 for an empty list, is shown and ends the submit with the form still open.
      const refusal = productionReturnRefusal(c.fields, c.values.orderTypeSecondCode, chosen);
      if (refusal) {
        showToast(refusal);
        return;
      }
      // Remark and tag switch are handed over separately because they are not kept in values.
      await postThenClose(request, ORDER_ADD_PATH, returnOrderBody(c.values, chosen, c.fields.remark, c.needTag), () => nav.closePage(), { announce: true });
    });

  const type = textOf(values.orderTypeSecondCode);
  // Decides whether target product, spool type and tag switch are shown. The form's test sees them
  // for om_prd_tag_return and not for om_prd_cus_return.
  const converting = CONVERTING_RETURNS.has(type);
  return (
    <div className="page wh-page">
      <PageBar
        className="packing-bar"
        title="生产退库"
        right={
          <button type="button" className="wh-action" onClick={() => void submit()}>
            提交
          </button>
        }
      />
      <SwipeRows className="wh-body">
        <Pair>
          <ChoiceField label="单据日期" value={fields.billDate} onClick={() => void pickBillDate()} />
          <ChoiceField label="退库类型" value={fields.returnType} onClick={() => void pick(choices.types, chooseType)} />
        </Pair>
        <Pair>
          <ChoiceField label="退库仓库" value={fields.store} onClick={() => void pick(choices.stores, applyStore)} />
          <ChoiceField
            label="生产部门"
            value={fields.dept}
            onClick={() =>
              void pick(choices.depts, (o) => {
                set({ dept: o.key });
                setValue({ prdDeptId: o.dept.deptId, prdDeptNcCode: o.dept.ncCode, prdDeptNcName: o.dept.ncName });
              })
            }
          />
        </Pair>
        {type === CUSTOMER_RETURN && <ChoiceField label="客户名称" value={fields.customer} onClick={() => void pickCustomer()} />}
        <ChoiceField label="产品名称" value={fields.product} onClick={() => void pickProduct(false)} />
        {converting && (
          <>
            <ChoiceField label="转换为" value={fields.toProduct} onClick={() => void pickProduct(true)} />
            <Pair>
              <ChoiceField
                label="线轴类型"
                value={fields.toSpool}
                onClick={() =>
                  void pick(choices.spools, (o) => {
                    set({ toSpool: o.key });
                    setValue({ toSpoolType: o.value });
                  })
                }
              />
              <div className="wh-row">
                <span className="wh-row__label">不打生产标签</span>
                <Switch checked={needTag} onChange={setNeedTag} aria-label="不打生产标签" />
              </div>
            </Pair>
          </>
        )}
        <TextField label="备注" value={fields.remark} onChange={(remark) => set({ remark })} />
        <div className="wh-heading">产品编码</div>
        <CodeEntry
          label="产品编码"
          value={collector.manualText}
          onChange={(v) => collector.setManualText(normaliseCode(v))}
          onEnter={() => collector.handleCode(collector.manualText)}
          onSearch={() => collector.handleCode(collector.manualText)}
          searchLabel="查询托盘"
          onCamera={scanByCamera}
        />
        {pallets.map((p, i) => (
          <SwipeRow key={palletKeys[i]} actions={[{ key: 'delete', text: '删除', color: 'danger', onClick: () => deletePallet(p) }]}>
            <div className="wh-card" data-testid="return-pallet">
              <span className="wh-card__badge">{i + 1}</span>
              <CardLines record={p} lines={PALLET_CARD} />
            </div>
          </SwipeRow>
        ))}
      </SwipeRows>
    </div>
  );
}
