/**
 * Warehouse stock-taking ("仓库盘点"): the stock-taking orders, filtered by warehouse and by
 * stock-taking status, and the counting of an order's finished pallets by scan, in two tabs of
 * pallets not yet counted ("未扫码") and counted ("已扫码").
 *
 * Plain data in, plain data out; the screens do the requests and the talking.
 */
import { decimalText } from '../../core/format';
import { dictLabel, dictLabels, dictEntryFor, type DictEntry } from '../../core/dict';
import { textOf } from '../../core/format';
import { countText } from '../../core/count';
import type { FilterOption } from '../../core/DropDownFilterMenu';

/** The page name under "nowPage" of the pallet counting screen. */
export const STOCK_TAKING_SCAN_PAGE = 'cangKuPanDianPage';

export const CATEGORY_PATH = '/wms/base/category/listForApp';
export const STORE_PATH = '/wms/base/store/list';
export const ORDER_LIST_PATH = '/wms/stock/inventory/selectWmStockInventoryListForPda';
export const PALLET_LIST_PATH = '/wms/stock/inventory/selectWmStockInventoryTrayListByScanFlag';
export const COUNT_PALLET_PATH = '/wms/stock/inventory/scanCodeWmInventory';

/** The stored dictionaries: the orders' stock-taking states and the pallets' states. */
export const ORDER_STATUS_DICT = 'wms_inventory_status';
export const PALLET_STATUS_DICT = 'mes_exec_trayi_status';

export const TEXT_ALL = '全部';
export const TEXT_STORE_HEADER = '盘点仓库';
export const TEXT_STATUS_HEADER = '扫码状态';
export const TEXT_NO_SUCH_PALLET = '输入托盘不存在';
export const TEXT_ASK_MANUAL = '是否手动盘点此托盘？';
export const TEXT_ENTER_PALLET = '请输入托盘号';

/* ------------------------------------------------------------------ filters */

export interface OrderFilters {
  storeOptions: FilterOption[];
  statusOptions: FilterOption[];
  chosenStore: FilterOption;
  chosenStatus: FilterOption;
  /** The captions of the two headers. */
  titles: [string, string];
}

/**
 * The filters once the store list has arrived: every store after "全部" (chosen), and every state
 * of the dictionary after "全部", of which the second entry is chosen and captions its header. A
 * dictionary with fewer than two entries has no such entry: then "全部" is chosen there too.
 */
export function filtersFrom(stores: readonly Record<string, unknown>[], statusDict: readonly DictEntry[]): OrderFilters {
  const storeOptions: FilterOption[] = [
    { label: TEXT_ALL, value: '', selected: true },
    ...stores.map((s) => ({ label: textOf(s.storeName), value: textOf(s.storeCode), selected: false })),
  ];
  const preset = statusDict.length >= 2 ? 1 : -1;
  const statusOptions: FilterOption[] = [
    { label: TEXT_ALL, value: '', selected: preset < 0 },
    ...statusDict.map((e, i) => ({ label: textOf(e.dictLabel), value: textOf(e.dictValue), selected: i === preset })),
  ];
  const chosenStatus = statusOptions[preset + 1];
  return {
    storeOptions,
    statusOptions,
    chosenStore: storeOptions[0],
    chosenStatus,
    titles: [TEXT_STORE_HEADER, preset < 0 ? TEXT_STATUS_HEADER : chosenStatus.label],
  };
}

/** The first page's and the next pages' filters. */
export function orderQuery(filters: Pick<OrderFilters, 'chosenStore' | 'chosenStatus'>): { storeCode: string; inventoryScanFlag: string } {
  return { storeCode: filters.chosenStore.value, inventoryScanFlag: filters.chosenStatus.value };
}

/* -------------------------------------------------------------------- cards */

export type StatusTone = 'open' | 'counting' | 'done';

export interface OrderCard {
  lines: string[];
  /** The "状态：" line's label and its colour, when the state is in the dictionary. */
  status: { label: string; tone: StatusTone } | null;
  /** A state for every dictionary entry that matches (the screens that list each match). */
  statuses: Array<{ label: string; tone: StatusTone }>;
}

/** A value's text, or 0.0 when missing (the totals' way of showing nothing). */
function numberOrZero(value: unknown): string {
  return value === undefined || value === null ? decimalText(0) : String(value);
}

/** The colour of an order's state: "0" not started, "1" being counted, anything else finished. */
export function statusTone(flag: unknown): StatusTone {
  const f = textOf(flag);
  return f === '0' ? 'open' : f === '1' ? 'counting' : 'done';
}

/** The second line of an order's card: where the count takes place. */
export interface PlaceLine {
  label: string;
  key: string;
}

/** The warehouse counted ("盘点仓库：" from "storeName"). */
export const WAREHOUSE_LINE: PlaceLine = { label: '盘点仓库：', key: 'storeName' };

/**
 * The lines of an order's card, in their order; the product category once per matching entry.
 * The second line names the place counted (the warehouse by default).
 */
export function orderCard(
  row: Record<string, unknown>,
  categories: readonly Record<string, unknown>[],
  statusDict: readonly DictEntry[],
  place: PlaceLine = WAREHOUSE_LINE,
): OrderCard {
  const lines = [`盘点单号：${textOf(row.orderNum)}`, `${place.label}${textOf(row[place.key])}`];
  for (const c of categories) {
    if (textOf(c.categoryCode) === textOf(row.categoryCode) && row.categoryCode !== undefined && row.categoryCode !== null) lines.push(`产品分类：${textOf(c.categoryName)}`);
  }
  lines.push(
    `盘点时间：${textOf(row.billDate)}`,
    `总数量：${numberOrZero(row.totalCount)}`,
    `总重量-盘后：${numberOrZero(row.totalWeightInventory)}`,
    `盘初量：${textOf(row.totalWeight)}`,
    `盘点量：${textOf(row.totalCountInventory)}`,
  );
  const entry = dictEntryFor(statusDict, row.inventoryScanFlag);
  const tone = statusTone(row.inventoryScanFlag);
  const status = entry ? { label: textOf(entry.dictLabel), tone } : null;
  const statuses = dictLabels(statusDict, row.inventoryScanFlag).map((label) => ({ label, tone }));
  return { lines, status, statuses };
}

/** The lines of a pallet's card; the state's line only when the dictionary knows it. */
export function palletCardLines(row: Record<string, unknown>, statusDict: readonly DictEntry[]): string[] {
  const lines = [
    `托盘号：${textOf(row.stockNum)}`,
    `产品名称：${textOf(row.goodsName)}`,
    `产品规格：${textOf(row.goodsSpec)}`,
    `结存重量：${numberOrZero(row.goodsWeight)}`,
  ];
  if (dictEntryFor(statusDict, row.trayIStatus)) lines.push(`状态：${dictLabel(statusDict, row.trayIStatus)}`);
  return lines;
}

/* --------------------------------------------------------------------- tabs */

/** The scan states of the two tabs, in their order. */
export const SCAN_FLAGS = ['0', '1'] as const;
export type ScanFlag = (typeof SCAN_FLAGS)[number];

export const TAB_TITLES: Record<ScanFlag, string> = { '0': '未扫码', '1': '已扫码' };

/** Each tab's count text: empty until its list has answered. */
export type TabCounts = Record<ScanFlag, string>;

export const initialTabCounts = (): TabCounts => ({ '0': '', '1': '' });

/** A list answer's "total" as a count text (nothing when the answer has none, or no count). */
export function totalText(total: unknown): string {
  return countText(total);
}

/** A list of one scan state answered: its tab's count becomes the answer's total. */
export function withTotal<C extends Record<string, string>>(counts: C, flag: keyof C & string, total: unknown): C {
  return { ...counts, [flag]: totalText(total) };
}

/**
 * A tab's label: its title and its count in brackets, "未扫码(12)"; "未扫码()" before the count.
 * The titles are the pallet tabs' unless others are given.
 */
export function tabLabel<C extends Record<string, string>>(flag: keyof C & string, counts: C, titles: Record<string, string> = TAB_TITLES): string {
  return `${titles[flag]}(${counts[flag]})`;
}
