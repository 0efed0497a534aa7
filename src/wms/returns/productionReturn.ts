/**
 * The production return to stock ("生产退库"): scanned pallets booked back as one return order
 * (order type "prd_om"); the pallet look-up, the totals, the checks and the order as posted.
 */
import { addExact, roundTo, textOf } from '../../core/format';
import { pathSegment } from '../../core/request';
import { wholeNumber, type Row } from '../shared/warehouseForms';

export const PRODUCTION_RETURN_PAGE = 'ShengChanTuiXianAddPage';
export const ORDER_ADD_PATH = '/wms/om/omOrder/add';
export const departmentsPath = (storeId: unknown) => `/wms/base/store/getPrdDeptByStoreId/${pathSegment(storeId)}`;

/** The return types that need a customer, and those that offer a target product and spool type. */
export const CUSTOMER_RETURN = 'om_prd_cus_return';
export const CONVERTING_RETURNS: ReadonlySet<string> = new Set(['om_prd_tag_return', 'om_prd_rewind_return']);

export const TEXT_CHOOSE_CUSTOMER = '请选择客户';
export const TEXT_OTHER_PRODUCT = '产品不一致';

/** The pallet look-up: the code and the customer part as path segments; "null" without a customer return. */
export function palletLookupPath(code: string, returnType: unknown, cusCode: unknown): string {
  const customer = textOf(returnType) === CUSTOMER_RETURN ? pathSegment(cusCode) : 'null';
  return `/wms/stock/tray/selectWmStockTrayByBarCodeOrStockNum/${pathSegment(code)}/${customer}`;
}

/** The values of the order besides the pallets; a key never set reads as null. */
export type OrderValues = Partial<Record<
  | 'billDate'
  | 'orderTypeSecondCode'
  | 'storeName'
  | 'storeCode'
  | 'storeId'
  | 'prdDeptId'
  | 'prdDeptNcCode'
  | 'prdDeptNcName'
  | 'orderCusName'
  | 'orderCusCode'
  | 'toGoodsName'
  | 'toGoodsCode'
  | 'toSpoolType',
  unknown
>>;

/** The totals of the pallets: weight with three decimals (empty or no number as 0), the counts summed. */
export function returnTotals(pallets: readonly Row[]): { totalWeight: string; totalCount: number } {
  return {
    totalWeight: roundTo(addExact(...pallets.map((p) => p.goodsWeight)), 3),
    totalCount: pallets.reduce((n, p) => n + wholeNumber(p.goodsCount), 0),
  };
}

/** A value of a pallet as sent: its text, the text "null" when it is missing. */
const sent = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v));

export function palletEntry(p: Row, seq: number): Row {
  return {
    seq,
    goodsCode: sent(p.goodsCode),
    goodsCount: sent(p.goodsCount),
    goodsName: sent(p.goodsName),
    goodsSpec: sent(p.goodsSpec),
    goodsUnit: sent(p.goodsUnit),
    goodsWeight: sent(p.goodsWeight),
    id: sent(p.id),
    imOrderStockNum: sent(p.imOrderStockNum),
    spoolType: sent(p.spoolType),
    stockNum: sent(p.stockNum),
    storeCode: sent(p.storeCode),
  };
}

export function lineEntry(p: Row, stockTrays: readonly Row[]): Row {
  return {
    id: sent(p.id),
    omOrderId: sent(p.omOrderId),
    omOrderCode: sent(p.omOrderCode),
    goodsCode: sent(p.goodsCode),
    goodsName: sent(p.goodsName),
    goodsSpec: sent(p.goodsSpec),
    goodsUnit: sent(p.goodsUnit),
    goodsCount: sent(p.goodsCount),
    goodsWeight: sent(p.goodsWeight),
    spoolType: sent(p.spoolType),
    trayCount: stockTrays.length,
    storeCode: sent(p.storeCode),
    stockTrayList: stockTrays,
  };
}

const orNull = (v: unknown) => (v === undefined ? null : v);

/** The return order as posted, keys in the back end's order. */
export function returnOrderBody(values: OrderValues, pallets: readonly Row[], remark: string, needTag: boolean): Row {
  const stockTrays = pallets.map((p, i) => palletEntry(p, i + 1));
  const first = stockTrays[0] ?? {};
  const totals = returnTotals(pallets);
  return {
    billDate: orNull(values.billDate),
    contacts: '',
    cusAddress: '',
    cusSup: '0',
    cusSupCode: orNull(values.orderCusCode),
    cusSupName: orNull(values.orderCusName),
    deliveryDate: orNull(values.billDate),
    goodsCode: first.goodsCode,
    goodsName: first.goodsName,
    goodsSpec: first.goodsSpec,
    imCusSupCode: orNull(values.orderCusCode),
    stockTrays,
    wmOmOrderIList: pallets.map((p) => lineEntry(p, stockTrays)),
    needTag: needTag ? '1' : '0',
    omNoticeCode: '',
    omNoticeId: '',
    orderTypeCode: 'prd_om',
    orderTypeSecondCode: orNull(values.orderTypeSecondCode),
    prdDeptId: orNull(values.prdDeptId),
    prdDeptNcCode: orNull(values.prdDeptNcCode),
    prdDeptNcName: orNull(values.prdDeptNcName),
    remark,
    storeCode: orNull(values.storeCode),
    storeName: orNull(values.storeName),
    toGoodsCode: orNull(values.toGoodsCode),
    toGoodsName: orNull(values.toGoodsName),
    toSpoolType: orNull(values.toSpoolType),
    totalCount: totals.totalCount,
    totalWeight: totals.totalWeight,
    transport: '',
  };
}

/**
 * The first check "提交" fails: the date, the store, the customer of a customer return, a pallet at
 * all, and one product: the product field and every pallet against the first pallet's product.
 */
export function productionReturnRefusal(f: { billDate: string; store: string; customer: string; product: string }, returnType: unknown, pallets: readonly Row[]): string | null {
  if (f.billDate === '') return '单据日期不能为空';
  if (f.store === '') return '退库仓库不能为空';
  if (textOf(returnType) === CUSTOMER_RETURN && f.customer === '') return TEXT_CHOOSE_CUSTOMER;
  if (pallets.length === 0) return '请先扫码';
  const product = textOf(pallets[0].goodsName);
  if (f.product !== product || pallets.some((p) => textOf(p.goodsName) !== product)) return TEXT_OTHER_PRODUCT;
  return null;
}
