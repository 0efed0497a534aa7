/**
 * Stand-in for the warehouse returns: customers and products for the search pickers, spool-code
 * and tray look-ups, customer wire returns ("/mes/wire/returnDeal"), production returns to stock
 * as return orders ("/wms/om/omOrder") with their approval, and the re-weighed spools of an order.
 */
import { http } from 'msw';
import { bodyOf, fail, ok, okRows, pageOf, textOf } from '../envelope';
import { onReset } from '../db';
import { STORES } from './stocktaking';

/**
 * Field values have no fixed type here: the same field may hold a text in one record and a number
 * in the next, so comparisons go through textOf.
 */
type Rec = Record<string, unknown>;

/** Twelve customers C1 … C12 (C1 and C10 both hold "C1"). */
export const CUSTOMERS: Rec[] = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, cusCode: `C${i + 1}`, cusName: `客户${i + 1}` }));

/** Twelve products; the picker's code is the CRM code, the look-up gives the warehouse's. */
export const PRODUCTS: Rec[] = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  goodsCode: `CRM-G${i + 1}`,
  goodsName: `产品${i + 1}`,
  goodsSpec: i % 2 === 0 ? '0.50mm' : '1.20mm',
  categoryName: '漆包圆铜线',
  printStandard: 'GB/T 6109',
  modelName: 'QZY-2/180',
}));

/**
 * Derives two fields from the code. P00124060100001 without its last nine characters gives the
 * head code P00124, and its last two digits give mesExecTrayIId 9001. Extra fields are spread
 * last, so they override the defaults, such as an empty customer. ERP-OLD-0003 is built from the
 * code ending in 0003 and so yields the same spool and id 9003 as the new code.
 */
const spool = (barCode: string, extra: Rec = {}): Rec => ({
  barCode,
  cusCode: 'C1',
  cusName: '客户1',
  goodsCode: 'G1',
  goodsName: '产品1',
  goodsWeight: 10,
  goodsCount: 1,
  deviceHeadCode: barCode.slice(0, barCode.length - 9),
  goodsPrdDate: '2024-06-01 08:00:00',
  spoolType: 'PT25',
  goodsSpec: '0.50mm',
  goodsUnit: '公斤',
  mesExecTrayIId: 9000 + Number(barCode.slice(-2)),
  ...extra,
});

/** Spools by the codes that find them: an old and a new ERP code of the same spool, a spool without a customer, a tray of three. */
export const SPOOL_CODES: Record<string, Rec> = {
  P00124060100001: spool('P00124060100001', { goodsWeight: 12.3456 }),
  P00124060100002: spool('P00124060100002', { goodsWeight: 0.1 }),
  P00124060100003: spool('P00124060100003', { goodsWeight: 5 }),
  'ERP-OLD-0003': spool('P00124060100003', { goodsWeight: 5 }),
  P00224060100004: spool('P00224060100004', { cusCode: '', cusName: '' }),
  T00124060100005: spool('T00124060100005', { goodsCount: 3, goodsWeight: 30 }),
  P00924060100006: spool('P00924060100006', { cusCode: 'C2', cusName: '客户2' }),
  P00124060100007: spool('P00124060100007', { goodsCode: 'G2', goodsName: '产品2' }),
};

/** Trays found by a typed production code in the line editor. */
const TRAYS: Rec[] = [
  { id: 701, barCode: 'P00324060100011', stockTrayNum: 'TP0701', goodsWeight: 21.5, spoolType: 'PT50', goodsPrdDate: '2024-06-02 09:00:00', deviceHeadCode: 'P003240' },
  { id: 702, barCode: 'P00324060100012', stockTrayNum: 'TP0702', goodsWeight: 19, spoolType: 'PTXX', goodsPrdDate: '2024-06-02 10:00:00', deviceHeadCode: 'P003241' },
];

/** The accounting month of now, yyyyMM. */
const thisPeriod = () => {
  // Uses local time, and getMonth counts from 0, so June gives 5 + 1, padded to "06". The result
  // is taken once for RETURN_STORES, when the module loads, and a reset does not renew it.
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
};

/** The stores with "status" "1": the first one's accounting month is the current one, the second's an earlier one. */
export const RETURN_STORES: Rec[] = STORES.map((s, i) => ({ ...s, id: 11 + i, billPeriod: i === 0 ? thisPeriod() : '202401' }));

/**
 * The records hold spoolCode, not spoolName. The second of the trays above has the type PTXX,
 * which has no entry here.
 */
export const SPOOL_TYPES: Rec[] = [
  { spoolName: 'PT-25', spoolCode: 'PT25' },
  { spoolName: 'PT-50', spoolCode: 'PT50' },
];

/**
 * Keyed by store id as text. The ids 11 and 12 are those RETURN_STORES gives with 11 + i, so the
 * two must change together. A store without an entry gets an empty list from the route.
 */
const DEPARTMENTS: Record<string, Rec[]> = {
  '11': [
    { deptName: '漆包一车间', deptId: 31, ncCode: 'NC31', ncName: '漆包一车间(NC)' },
    { deptName: '漆包二车间', deptId: 32, ncCode: 'NC32', ncName: '漆包二车间(NC)' },
  ],
  '12': [{ deptName: '拉丝车间', deptId: 33, ncCode: 'NC33', ncName: '拉丝车间(NC)' }],
};

/**
 * The id is the digits of the pallet number, so TP0002 gets 2. Extra fields come last and may also
 * blank a default: passing omOrderId as undefined leaves it out of the JSON answer.
 */
const pallet = (stockNum: string, extra: Rec = {}): Rec => ({
  id: Number(stockNum.replace(/\D/g, '')),
  stockNum,
  goodsName: '产品1',
  goodsSpec: '0.50mm',
  goodsCode: 'G1',
  goodsUnit: '公斤',
  goodsCount: 4,
  goodsWeight: 12.5,
  spoolType: 'PT25',
  storeCode: 'CK02',
  imOrderStockNum: `RK-${stockNum}`,
  omOrderId: 88,
  omOrderCode: 'CK-88',
  ...extra,
});

/** Pallets by code for the production return; TP0003 has no weight, no order id and another product. */
export const RETURN_PALLETS: Record<string, Rec> = {
  TP0001: pallet('TP0001'),
  TP0002: pallet('TP0002', { goodsWeight: 0.3333, goodsCount: 2 }),
  TP0003: pallet('TP0003', { goodsWeight: '', goodsName: '产品2', goodsCode: 'G2', omOrderId: undefined }),
};

/**
 * What the return routes change. The customers, products, spools and pallets above are fixed and
 * need no reset.
 */
export interface ReturnsData {
  wireReturns: Rec[];
  orders: Rec[];
  /**
   * Shared by customer returns and return orders: one of the first followed by one of the second
   * gets ids 901 and 802.
   */
  seq: number;
}

/**
 * Stays one object while its lists are replaced at a reset, so handlers must read the lists
 * through it.
 */
export const returnsData: ReturnsData = { wireReturns: [], orders: [], seq: 0 };

/**
 * Goes back n times 24 hours from now and writes the local date as yyyy-MM-dd, with month and day
 * padded to two digits.
 */
const daysAgo = (n: number) => {
  const d = new Date(Date.now() - n * 86400000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Thirty-two orders, two more than the 30 that the list route hands to pageOf. Dates run back from
 * today and start over after twenty: orders 500 and 520 both carry today's date. approvalStatus
 * alternates between the text "2" and the number 3, so even ids can be approved and odd ids can
 * have their approval cancelled.
 */
function seedOrders(): Rec[] {
  return Array.from({ length: 32 }, (_, i) => ({
    id: 500 + i,
    omOrderCode: `TK${String(500 + i)}`,
    billDate: daysAgo(i % 20),
    orderTypeCode: 'prd_om',
    orderTypeSecondCode: 'om_prd_normal_return',
    storeCode: 'CK01',
    prdDeptNcName: '漆包一车间(NC)',
    goodsName: '产品1',
    toGoodsName: '',
    status: '0',
    approvalStatus: i % 2 === 0 ? '2' : 3,
    totalCount: 4,
    totalWeight: '12.500',
    createName: '演示用户',
    stockTrays: [{ stockNum: 'TP0001', goodsName: '产品1', goodsSpec: '0.50mm', spoolType: 'PT25', goodsCount: 4, goodsWeight: 12.5 }],
    wmOmOrderIList: [{ goodsName: '产品1', trayCount: 1, goodsSpec: '0.50mm', spoolType: 'PT25', goodsCount: 4, goodsWeight: 12.5 }],
  }));
}

/**
 * Eleven returns whose customers repeat in threes: 客户1 and 客户2 have four each, 客户3 has three. The
 * first one alone has approvalStatus 2, as a number; the others have the text "0". The creation
 * minutes rise with the id, although the list is seeded with the lowest id first.
 */
function seedWireReturns(): Rec[] {
  return Array.from({ length: 11 }, (_, i) => ({
    id: 100 + i,
    orderCode: `TX${100 + i}`,
    billDate: '2024-06-01',
    orderCusName: `客户${(i % 3) + 1}`,
    orderGoodsCode: 'G1',
    orderGoodsName: '产品1',
    orderGoodsCount: '2',
    quantity: '20.000',
    cusWeight: '20.000',
    actualWeight: '',
    spoolType: 'PT25',
    storeCode: 'CK01',
    wireReturnType: 'om_prd_cus_return',
    cusCount: '2',
    remark: '',
    approvalStatus: i === 0 ? 2 : '0',
    createName: '演示用户',
    createTime: `2024-06-01 08:${String(i).padStart(2, '0')}:00`,
    scrapIList: [],
  }));
}

// Builds the records anew, which matters because the approval routes change orders in place. The
// order dates are counted from the moment of the reset.
onReset(() => {
  returnsData.wireReturns = seedWireReturns();
  returnsData.orders = seedOrders();
  returnsData.seq = 0;
});

/**
 * Local time, with each part padded to two digits so that the texts also sort by time.
 */
const nowText = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/**
 * A null or empty word lets every value pass, so a query parameter left out does not filter.
 * Otherwise it is a part match: "C1" finds C1, C10, C11 and C12.
 */
const contains = (value: unknown, word: string | null) => !word || textOf(value).includes(word);

/**
 * msw takes the first handler that answers. Both "list" routes must therefore stay before their
 * ":id" routes, which have no digits test and would look for a record with the id "list" and fail.
 */
export const returnsHandlers = [
  http.get('*/wms/base/store/list', () => okRows(RETURN_STORES)),
  http.get('*/wms/base/customer/list', ({ request }) => {
    const url = new URL(request.url);
    const name = url.searchParams.get('cusName');
    const code = url.searchParams.get('cusCode');
    // Name and code must both match when both are given.
    return pageOf(CUSTOMERS.filter((c) => contains(c.cusName, name) && contains(c.cusCode, code)), url);
  }),
  http.get('*/wms/base/goods/list', ({ request }) => {
    const url = new URL(request.url);
    const name = url.searchParams.get('goodsName');
    const size = url.searchParams.get('goodsSpec');
    // A size of "0.50" finds the six products with odd ids. The goodsCode in these rows still has
    // its "CRM-" prefix; the look-up below strips it, turning CRM-G3 into G3.
    return pageOf(PRODUCTS.filter((g) => contains(g.goodsName, name) && contains(g.goodsSpec, size)), url);
  }),
  http.get('*/wms/base/goods/selectMdGoodsByCrmGoodCode/:code', ({ params }) => ok({ goodsCode: textOf(params.code).replace(/^CRM-/, '') })),
  http.get('*/wms/base/spoolType/listAll', () => ok(SPOOL_TYPES)),
  http.get('*/wms/stock/tray/getWmTrayIOmListByNewAndOldErpOther', ({ request }) => {
    const code = new URL(request.url).searchParams.get('barCode') ?? '';
    // The whole code must equal a key, unlike the part matches of the pickers. A missing code
    // becomes an empty text, which is not a key, and gets the failure.
    const found = SPOOL_CODES[code];
    return found ? ok({ ...found }) : fail('未查询到该线轴信息');
  }),
  http.get('*/wms/stock/tray/getWmsStockTrayIOmList', () => okRows(TRAYS)),
  http.get('*/wms/im/imOrder/getVirtualBarCodeForWireReturn/:goodsCode', () => ok('XN1240601001')),
  http.post('*/mes/wire/returnDeal', async ({ request }) => {
    const body = await bodyOf(request);
    // Raises the counter first, so the first id after a reset is 901, far from the seeded 100 to
    // 110.
    const id = 900 + ++returnsData.seq;
    // The body is spread first so that a posted id, code, state or time cannot replace the values
    // set here.
    returnsData.wireReturns.unshift({ ...body, id, orderCode: `TX${id}`, approvalStatus: '0', createName: '演示用户', createTime: nowText() });
    return ok(null);
  }),
  http.get('*/mes/wire/returnDeal/list', ({ request }) => {
    const url = new URL(request.url);
    const cus = url.searchParams.get('orderCusName');
    const word = url.searchParams.get('searchValue');
    // The customer filter and the search word work together; the word may sit in the order code or
    // the product name.
    const rows = returnsData.wireReturns.filter((r) => contains(r.orderCusName, cus) && (!word || textOf(r.orderCode).includes(word) || textOf(r.orderGoodsName).includes(word)));
    return pageOf(rows, url);
  }),
  http.get('*/mes/wire/returnDeal/:id', ({ params }) => {
    // The path gives the id as text while the records hold numbers, so both sides are compared as
    // text.
    const found = returnsData.wireReturns.find((r) => textOf(r.id) === textOf(params.id));
    return found ? ok(found) : fail('未找到记录');
  }),
  http.get('*/wms/base/store/getPrdDeptByStoreId/:id', ({ params }) => ok(DEPARTMENTS[textOf(params.id)] ?? [])),
  http.get('*/wms/stock/tray/selectWmStockTrayByBarCodeOrStockNum/:code/:cus', ({ params }) => {
    // The pallet is found by its code alone; the customer in the path has no influence on the
    // answer.
    const found = RETURN_PALLETS[textOf(params.code)];
    return found ? ok({ ...found }) : fail('未查询到该托盘');
  }),
  http.post('*/wms/om/omOrder/add', async ({ request }) => {
    const body = await bodyOf(request);
    const id = 800 + ++returnsData.seq;
    // Starts at approvalStatus "2", the state the approval route asks for, so a new order can be
    // approved at once. Going to the front of the list makes it the first row.
    returnsData.orders.unshift({ ...body, id, omOrderCode: `TK${id}`, status: '0', approvalStatus: '2', createName: '演示用户' });
    return ok(null);
  }),
  http.get('*/wms/om/omOrder/list', ({ request }) => {
    const url = new URL(request.url);
    const code = url.searchParams.get('omOrderCode');
    // Filters by order code and nothing else: "TK50" finds the seeded TK500 to TK509.
    return pageOf(returnsData.orders.filter((o) => contains(o.omOrderCode, code)), url, 30);
  }),
  http.put('*/wms/om/omOrder/approvalZz/:id', ({ params }) => {
    const order = returnsData.orders.find((o) => textOf(o.id) === textOf(params.id));
    // Approval goes from 2 to 3 and from no other state, so a second call fails. Order 500 is
    // accepted, order 501 refused because it already stands at 3. An unknown id gets the same
    // message.
    if (!order || textOf(order.approvalStatus) !== '2') return fail('该单据状态已变更');
    order.approvalStatus = '3';
    return ok(null, '制审成功');
  }),
  http.put('*/wms/om/omOrder/approvalCancelZz/:id', ({ params }) => {
    const order = returnsData.orders.find((o) => textOf(o.id) === textOf(params.id));
    // The reverse step, from 3 back to 2. Comparing as text accepts both the seeded number 3 and
    // the text "3" written by an approval.
    if (!order || textOf(order.approvalStatus) !== '3') return fail('该单据状态已变更');
    order.approvalStatus = '2';
    return ok(null, '取消制审成功');
  }),
  http.get('*/wms/om/omOrder/:id', ({ params }) => {
    // Answers the stored order, so an approval made before shows in its state.
    const found = returnsData.orders.find((o) => textOf(o.id) === textOf(params.id));
    return found ? ok(found) : fail('未找到单据');
  }),
  http.get('*/mes/exec/execTrayI/selectReWeightTrayIListByOrderCode', () =>
    ok([{ barCode: 'P00124060100001', goodsName: '产品1', goodsSpec: '0.50mm', spoolType: 'PT25', goodsCount: 1, goodsWeight: 12.5 }]),
  ),
];
