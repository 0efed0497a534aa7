/**
 * Semi-finished stock-taking ("半成品盘点"): the orders in two tabs by status, and the counting of
 * one order's spools by scan in two tabs of spools not yet scanned ("未扫码") and scanned ("已扫码").
 * The paths, titles and hints are a configuration, so that another kind of stock-taking with the
 * same cards and tabs runs on the same two screens.
 *
 * Plain data in, plain data out; the screens do the requests and the talking.
 */
import { textOf } from '../../core/format';
import { recordsIn } from '../../core/request';
import { dictLabels, type DictEntry } from '../../core/dict';
import { CATEGORY_PATH, ORDER_STATUS_DICT, PALLET_STATUS_DICT, type PlaceLine } from './stockTaking';

/** What the order tabs of a kind of stock-taking show and ask for. */
export interface StockTakingOrderScreens {
  /** The title of the order tabs' screen. */
  title: string;
  /** The search field's hint on the order tabs. */
  searchHint: string;
  /** The second line of an order card. */
  place: PlaceLine;
  categoryPath: string;
  orderListPath: string;
}

/** What the scan page of a kind of stock-taking shows and asks for. */
export interface StockTakingScanScreens {
  /** The scan page's title. */
  title: string;
  rowListPath: string;
  scanPath: string;
  /** The scan page's name under "nowPage". */
  scanPageName: string;
}

/** Both screens of one kind of stock-taking under one title. */
export type StockTakingScreens = StockTakingOrderScreens & StockTakingScanScreens;

export const SEMI_STOCK_TAKING: StockTakingScreens = {
  title: '半成品盘点',
  searchHint: '请输入盘点单号',
  place: { label: '盘点车间：', key: 'inventoryDeptNames' },
  categoryPath: CATEGORY_PATH,
  orderListPath: '/mes/stock/inventorySemi/selectMesStockInventoryList',
  rowListPath: '/mes/stock/inventorySemi/selectMesStockInventoryIListByStatus',
  scanPath: '/mes/stock/inventorySemi/scanCodeInventory',
  scanPageName: 'panDianHalfPage',
};

export { ORDER_STATUS_DICT, PALLET_STATUS_DICT as ROW_STATUS_DICT };

/** The order tabs: title and the status value their list asks for. */
export const ORDER_TABS = [
  { title: '进行中', status: '1' },
  { title: '已完成', status: '2' },
] as const;

/** The category request of an order tab: all sent as text, "goodsType" = the tab's status. */
export function categoryQuery(status: string): Record<string, string> {
  return { pageNum: '1', pageSize: '100', status: '0', goodsType: status };
}

/** The row tabs' status values: "1" not yet scanned, "2" scanned. */
export const ROW_STATUSES = ['1', '2'] as const;
export type RowStatus = (typeof ROW_STATUSES)[number];
export const SCANNED: RowStatus = '2';

export const ROW_TAB_TITLES: Record<RowStatus, string> = { '1': '未扫码', '2': '已扫码' };

export type RowCounts = Record<RowStatus, string>;

/** Both counts read "0" until the first answers arrive. */
export const initialRowCounts = (): RowCounts => ({ '1': '0', '2': '0' });

/** The tab a count event is for; none for a status value other than "1" and "2". */
export function countedTab(status: unknown): RowStatus | null {
  const s = textOf(status);
  return s === '1' || s === '2' ? s : null;
}

/** A value's text, or "0.0" when the row lacks it. */
function orZero(value: unknown): string {
  return value === undefined || value === null ? '0.0' : String(value);
}

/** The lines of a spool's card; a state line for every dictionary entry of its "trayIStatus". */
export function rowCardLines(row: Record<string, unknown>, statusDict: readonly DictEntry[]): string[] {
  return [
    `生产编码：${textOf(row.barCode)}`,
    `产品名称：${textOf(row.goodsName)}`,
    `产品规格：${textOf(row.goodsSpec)}`,
    `结存重量：${orZero(row.goodsWeight)}`,
    ...dictLabels(statusDict, row.trayIStatus).map((label) => `状态：${label}`),
    `生产日期：${textOf(row.goodsPrdDate)}`,
  ];
}

/** The categories of a category answer ("data"), none when it holds no list. */
export function categoriesOf(data: unknown): Record<string, unknown>[] {
  return recordsIn(data);
}
