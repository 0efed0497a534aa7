/**
 * The customer wire return ("客户退线"): the record being built, its lines, the look-up refusals,
 * the totals, the checks before "提交" and the record as posted.
 */
import { addExact, roundTo, textOf } from '../../core/format';
import { pathSegment } from '../../core/request';
import { TEXT_DUPLICATE_LINE, wholeNumber, type Row } from '../shared/warehouseForms';

export const FORM_PAGE = 'KeHuTuiXianAddPage';
export const LOOKUP_PATH = '/wms/stock/tray/getWmTrayIOmListByNewAndOldErpOther';
export const RETURN_PATH = '/mes/wire/returnDeal';
export const RETURN_LIST_PATH = '/mes/wire/returnDeal/list';
export const returnDetailPath = (id: string) => `/mes/wire/returnDeal/${pathSegment(id)}`;
export const productCodePath = (crmCode: unknown) => `/wms/base/goods/selectMdGoodsByCrmGoodCode/${pathSegment(crmCode)}`;

/** The return type that needs no remark, and the record's second type. */
export const CUSTOMER_RETURN = 'om_prd_cus_return';

export const TEXT_NO_CUSTOMER_ON_SPOOL = '当前线轴没有客户信息，请选择客户';
export const TEXT_CHOOSE_CUSTOMER = '请选择客户';
export const TEXT_OTHER_CUSTOMER = '客户不一致';
export const TEXT_OTHER_PRODUCT = '产品类型不一致';
export const TEXT_STORE_EMPTY = '入库仓库不能为空';
export const TEXT_WEIGHT_QUESTION = '客户重量和过磅重量不一致,是否继续提交';

/** A line on the form, with what it added to "客户盘数" (taken back when it is deleted). */
export interface WireLine {
  rec: Row;
  added: number;
}

/** The form's text fields. */
export interface WireFields {
  billDate: string;
  store: string;
  returnType: string;
  customer: string;
  product: string;
  cusWeight: string;
  cusCount: string;
  actualWeight: string;
  remark: string;
  fsWeight: string;
}

export const emptyFields = (): WireFields => ({
  billDate: '',
  store: '',
  returnType: '',
  customer: '',
  product: '',
  cusWeight: '',
  cusCount: '',
  actualWeight: '',
  remark: '',
  fsWeight: '',
});

/** Whether a line already holds the production code (as the back end gave it). */
export const hasBarCode = (lines: readonly WireLine[], code: unknown) => lines.some((l) => textOf(l.rec.barCode) === textOf(code));

/**
 * What a look-up answer meets, in order: a spool already on a line, another customer while one is
 * chosen, another product while one is chosen. `noCustomer` is true when the spool has no customer
 * code (announced, and added when no customer is chosen).
 */
export function lookupVerdict(found: Row, lines: readonly WireLine[], fields: WireFields, record: Row): { refusal: string | null; noCustomer: boolean } {
  const noCustomer = textOf(found.cusCode) === '';
  if (hasBarCode(lines, found.barCode)) return { refusal: TEXT_DUPLICATE_LINE, noCustomer: false };
  if (fields.customer !== '' && textOf(found.cusCode) !== textOf(record.orderCusCode)) return { refusal: TEXT_OTHER_CUSTOMER, noCustomer };
  if (fields.product !== '' && textOf(found.goodsCode) !== textOf(record.orderGoodsCode)) return { refusal: TEXT_OTHER_PRODUCT, noCustomer };
  return { refusal: null, noCustomer };
}

/** A looked-up spool as a line: its weight written with three decimals (not a number counts as 0). */
export function scannedLine(found: Row): WireLine {
  return { rec: { ...found, goodsWeight: roundTo(addExact(found.goodsWeight), 3) }, added: wholeNumber(found.goodsCount) };
}

/** The totals of the lines: the weight with three decimals, the count as text. */
export function wireTotals(lines: readonly WireLine[]): { quantity: string; orderGoodsCount: string } {
  return { quantity: roundTo(addExact(...lines.map((l) => l.rec.goodsWeight)), 3), orderGoodsCount: String(lines.length) };
}

/** "客户盘数" raised (or lowered) by a count, never below 0. */
export function shiftedCount(text: string, by: number): string {
  return String(Math.max(0, wholeNumber(text) + by));
}

/** The header taken from the first line after a scan (where it has a name). */
export function headerFromFirstLine(lines: readonly WireLine[], fields: WireFields, record: Row): { fields: WireFields; record: Row } {
  const first = lines[0]?.rec;
  if (!first) return { fields, record };
  let f = fields;
  let r = record;
  if (textOf(first.goodsName) !== '') {
    f = { ...f, product: textOf(first.goodsName) };
    r = { ...r, orderGoodsName: first.goodsName, orderGoodsCode: first.goodsCode };
  }
  if (textOf(first.cusName) !== '') {
    f = { ...f, customer: textOf(first.cusName) };
    r = { ...r, orderCusName: first.cusName, orderCusCode: first.cusCode };
  }
  return { fields: f, record: r };
}

/** The first check "提交" fails, or null. */
export function submitRefusal(fields: WireFields, record: Row): string | null {
  if (fields.customer === '') return '请选择客户';
  if (fields.billDate === '') return '单据日期不能为空';
  if (fields.store === '') return TEXT_STORE_EMPTY;
  if (fields.cusWeight === '') return '客户重量不能为空';
  if (fields.cusCount === '') return '客户盘数不能为空';
  if (textOf(record.wireReturnType) !== CUSTOMER_RETURN && fields.remark === '') return '请填写备注';
  return null;
}

/** Whether "提交" asks first: "过磅重量" given and, as text, unlike "客户重量". */
export const asksAboutWeight = (fields: WireFields) => fields.actualWeight !== '' && fields.actualWeight !== fields.cusWeight;

/** A line as posted: the record's values as text, "" for a key it lacks. */
export function postedLine(rec: Row, seq: number): Row {
  const t = (key: string) => textOf(rec[key]);
  return {
    seq,
    goodsName: t('goodsName'),
    goodsCode: t('goodsCode'),
    spoolType: t('spoolType'),
    deviceHeadCode: t('deviceHeadCode'),
    goodsQuantity: t('goodsWeight'),
    goodsPrdDate: t('goodsPrdDate'),
    goodsSpec: t('goodsSpec'),
    goodsUnit: t('goodsUnit'),
    trayIId: t('mesExecTrayIId'),
    barCode: t('barCode'),
    remark: '',
  };
}

/**
 * The record as posted: the totals recomputed, the fields' texts ("客户重量" as the user left it)
 * and the lines.
 */
export function postedRecord(record: Row, fields: WireFields, lines: readonly WireLine[]): Row {
  return {
    ...record,
    ...wireTotals(lines),
    cusWeight: fields.cusWeight,
    cusCount: fields.cusCount,
    actualWeight: fields.actualWeight,
    fsWeight: fields.fsWeight,
    remark: fields.remark,
    orderSecondType: CUSTOMER_RETURN,
    scrapIList: lines.map((l, i) => postedLine(l.rec, i + 1)),
  };
}

/** The ten lines of a list card (status by the approval dictionary). */
export const LIST_CARD_TOP: ReadonlyArray<readonly [string, string]> = [
  ['单据号：', 'orderCode'],
  ['单据日期：', 'billDate'],
  ['退线客户：', 'orderCusName'],
  ['产品编码：', 'orderGoodsCode'],
  ['退线产品：', 'orderGoodsName'],
];
