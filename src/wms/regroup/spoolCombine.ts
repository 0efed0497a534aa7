/** Combining loose spools ("散线组合"): the order being built, its totals and the checks. */
import { addExact, roundTo, textOf } from '../../core/format';
import { pathSegment } from '../../core/request';
import { wholeNumber, type Row } from '../shared/warehouseForms';

export const MAKE_UP_PATH = '/wms/stock/makeUp';
export const MAKE_UP_LIST_PATH = '/wms/stock/makeUp/list';
export const makeUpDetailPath = (id: string) => `/wms/stock/makeUp/${pathSegment(id)}`;

export const TEXT_CLEAR_QUESTION = '更换后将清空已添加的托盘，是否继续？';
export const TEXT_TWO_AT_LEAST = '至少选择2盘线轴';

/** The order map before the first pallet: the totals as the numbers 0.0 and 0. */
export const initialOrder = (): Row => ({ quantity: 0.0, orderGoodsCount: 0 });

/** The totals of the added pallets: the weight with two decimals (cut), the spools summed; what is no number counts as 0. */
export function combinationTotals(pallets: readonly Row[]): { quantity: string; orderGoodsCount: number } {
  return {
    quantity: roundTo(addExact(...pallets.map((p) => p.goodsWeight)), 2),
    orderGoodsCount: pallets.reduce((n, p) => n + wholeNumber(p.goodsCount), 0),
  };
}

/** The first check a search fails: product, store and spool type must be chosen. */
export function searchRefusal(order: Row): string | null {
  if (textOf(order.goodsName) === '') return '请先选择产品';
  if (textOf(order.storeName) === '') return '请先选择仓库';
  if (textOf(order.spoolTypeName) === '') return '请先选择类型';
  return null;
}

/** Whether the pallet (by "id") is already added. */
export const alreadyAdded = (pallets: readonly Row[], pallet: Row) => pallets.some((p) => textOf(p.id) === textOf(pallet.id));

/** The query of the pallet search. */
export function palletSearchQuery(stockNum: string, order: Row) {
  return { status: '0', stockNum, goodsCode: order.goodsCode, spoolType: order.spoolType, storeCode: order.storeCode };
}

/** The order as posted: the added pallets as received. */
export const combinationBody = (order: Row, pallets: readonly Row[]): Row => ({ ...order, wmStockTrayList: [...pallets] });
