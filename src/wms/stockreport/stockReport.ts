/**
 * The finished-wire stock report's state steps: each takes a screen's state and an answer and
 * gives the new state. The stock screens (search, results, detail and the five drill-down lists)
 * hold these states; their loaders (./stockReportLoaders) send the request and apply the step.
 *
 * Weights are added exactly; a missing "stockNum", "spoolNum" or "weight" counts as 0, an absent
 * "packSum", "hadSum" or "ingSum" as all zeros, and a weight text that is no number as 0.
 */
import { addExact, roundTo, textOf } from '../../core/format';
import { getStoredString, putStoredString } from '../../core/store';

export type Row = Record<string, unknown>;

/** The paths of the report. "/mes/app/report/ingDetail" and "/wms/app/report/ingDetail" differ. */
export const REPORT_PATHS = {
  headStock: '/wms/app/report/headSumStockTrayIOnHand',
  stockDetail: '/wms/app/report/query',
  producingHeads: '/mes/app/report/ingDetail',
  storedStock: '/wms/app/report/onHandDetail',
  goodsList: '/wms/app/report/goodsList',
  unpackedSpools: '/wms/app/report/ingDetail',
  packedPallets: '/wms/app/report/packDetail',
  userInfo: '/system/user/getInfo',
} as const;

/** The key under which the recent queries are stored. */
export const RECENT_QUERIES_KEY = 'kunCunlist';

/* ------------------------------------------------------- drill-down lists */

export type StockListKind = 'headStock' | 'producingHeads' | 'storedStock' | 'unpackedSpools' | 'packedPallets';

/** The key each list sums into its "合计". */
export const SUMMED_KEY: Record<StockListKind, string> = {
  headStock: 'weight',
  producingHeads: 'prodTrayI',
  storedStock: 'goodsWeight',
  unpackedSpools: 'goodsWeightEstimate',
  packedPallets: 'weight',
};

/** A drill-down list: its rows, their total and whether the first answer is still awaited. */
export interface StockListState {
  rows: Row[];
  total: number;
  loading: boolean;
}

export function initialStockList(): StockListState {
  return { rows: [], total: 0, loading: true };
}

function rowsIn(data: unknown): Row[] {
  return Array.isArray(data) ? data.filter((r): r is Row => r !== null && typeof r === 'object') : [];
}

/** A list's answer ("data"): its rows, and their summed key added to the total the screen holds. */
export function applyStockList(kind: StockListKind, state: StockListState, data: unknown): StockListState {
  const rows = rowsIn(data);
  const key = SUMMED_KEY[kind];
  return { rows, total: addExact(state.total, ...rows.map((r) => r[key])), loading: false };
}

/* ------------------------------------------------------------ stock detail */

export interface StockDetailState {
  detail: Row;
  loading: boolean;
}

export function initialStockDetail(): StockDetailState {
  return { detail: {}, loading: true };
}

function part(detail: Row, key: string): Row {
  const v = detail[key];
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {};
}

/**
 * The stock detail's answer ("data"): kept with the six totals added. Each warehouse row's
 * "weight" is stored back as a number. Loading stays on until the producing heads are counted.
 */
export function applyStockDetail(state: StockDetailState, data: unknown): StockDetailState {
  const detail: Row = data !== null && typeof data === 'object' && !Array.isArray(data) ? { ...(data as Row) } : {};
  const stores: Row[] = rowsIn(detail.storeSum).map((r) => ({ ...r, weight: addExact(r.weight) }));
  if (Array.isArray(detail.storeSum)) detail.storeSum = stores;
  const pack = part(detail, 'packSum');
  const had = part(detail, 'hadSum');
  const ing = part(detail, 'ingSum');
  detail.fstockNum = addExact(...stores.map((r) => r.stockNum));
  detail.fspoolNum = addExact(...stores.map((r) => r.spoolNum));
  detail.fweight = addExact(...stores.map((r) => r.weight));
  detail.tstockNum = addExact(pack.stockNum, ing.stockNum, had.stockNum);
  detail.tspoolNum = addExact(pack.spoolNum, ing.spoolNum, had.spoolNum);
  detail.tweight = addExact(pack.weight, ing.weight, had.weight);
  return { ...state, detail };
}

/** The count of the producing heads ("data" of "/mes/app/report/ingDetail"): the detail is complete. */
export function applyProducingHeadCount(state: StockDetailState, data: unknown): StockDetailState {
  return { detail: { ...state.detail, deviceNum: Array.isArray(data) ? data.length : 0 }, loading: false };
}

/** "以上总合计(公斤)": the stored weight and the weight in production or packing. */
export function grandTotal(detail: Row): number {
  return addExact(detail.fweight, detail.tweight);
}

/* ------------------------------------------------------------- search page */

export interface StockSearchState {
  recent: Row[];
  companyCode: string;
  headOfficeCode: string;
  companyName: string;
}

export function initialStockSearch(): StockSearchState {
  return { recent: [], companyCode: '101', headOfficeCode: '', companyName: '' };
}

/** The head office's code: its users search the stock of "岚溪澜翼" (company "101"). */
export const HEAD_OFFICE_CODE = '001';
export const HEAD_OFFICE_COMPANY = { code: '101', name: '岚溪澜翼' } as const;
/** A scan while the user's company is unknown (no answer, or no company code in it). */
export const TEXT_COMPANY_UNKNOWN = '未获取到所属公司，无法扫码查询';

/** The recent queries stored under "kunCunlist" ("[]" when none; a text that is no list gives none). */
export function readRecentQueries(): Row[] {
  const text = getStoredString(RECENT_QUERIES_KEY) || '[]';
  try {
    return rowsIn(JSON.parse(text));
  } catch {
    return [];
  }
}

export function withRecentQueries(state: StockSearchState, recent: Row[]): StockSearchState {
  return { ...state, recent };
}

/** The user's company from "/system/user/getInfo" ("user"."dept"): its code and short name. */
export function applyUserCompany(state: StockSearchState, answer: unknown): StockSearchState {
  const user = part((answer ?? {}) as Row, 'user');
  const dept = part(user, 'dept');
  const comCode = textOf(dept.comCode);
  if (comCode === HEAD_OFFICE_CODE) return { ...state, headOfficeCode: comCode, companyCode: HEAD_OFFICE_COMPANY.code, companyName: HEAD_OFFICE_COMPANY.name };
  return { ...state, headOfficeCode: comCode, companyCode: comCode, companyName: textOf(dept.comShortName) };
}

/* ------------------------------------------------------------ results page */

/** The rows of a goods-list answer ("data"."rows"). */
export function goodsRowsOf(answer: { data?: unknown }): Row[] {
  return rowsIn(part({ data: answer.data }, 'data').rows);
}

/** The total of a goods-list answer ("data"."total"). */
export function goodsTotalOf(answer: { data?: unknown }): unknown {
  return part({ data: answer.data }, 'data').total;
}

/* ------------------------------------------------------------ recent queries */

/**
 * The recent queries with a product opened: put in front unless a row of the same "id" is there
 * already (that one stays where it is, unchanged).
 */
export function withRecentGoods(recent: readonly Row[], row: Row): Row[] {
  const id = textOf(row.id);
  return recent.some((r) => textOf(r.id) === id) ? [...recent] : [row, ...recent];
}

/** Records a product opened from the results under "kunCunlist" (newest first, one per "id"). */
export function rememberRecentGoods(row: Row): void {
  putStoredString(RECENT_QUERIES_KEY, JSON.stringify(withRecentGoods(readRecentQueries(), row)));
}

/* ------------------------------------------------------------ product rows */

/** The product's marker: a circle for "goodsType" 0 (number or text), a bar otherwise. */
export function productMarker(goodsType: unknown): 'circle' | 'bar' {
  return textOf(goodsType) === '0' ? 'circle' : 'bar';
}

/** The look-up of a scanned product code; it keeps the repeat guard (a second scan within a second is refused). */
export const GOODS_DETAIL_PATH = '/wms/app/report/goodsDetail';

/** The product row of a look-up answer ("data"); none when the answer brings no row. */
export function scannedGoodsOf(answer: { data?: unknown }): Row | null {
  const d = answer.data;
  return d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as Row) : null;
}

/* ----------------------------------------------------------- detail tables */

/** A line of a report table: its cells as shown. */
export type Cells = string[];

const count = (...values: unknown[]) => String(addExact(...values));
const weight = (...values: unknown[]) => roundTo(addExact(...values), 2);

/** "库存统计(已入库)": one line per warehouse (with its entry, for the tap), then "合计". */
export function storedTable(detail: Row): { lines: Array<{ cells: Cells; warehouse: Row }>; total: Cells } {
  return {
    lines: rowsIn(detail.storeSum).map((w) => ({ cells: [textOf(w.storeName), count(w.stockNum), count(w.spoolNum), weight(w.weight)], warehouse: w })),
    total: ['合计', count(detail.fstockNum), count(detail.fspoolNum), weight(detail.fweight)],
  };
}

/** "生产或包装中(未入库)": packed not stored, off the line not packed ("hadSum" + "ingSum"), "合计". */
export function unstoredTable(detail: Row): { packed: Cells; unpacked: Cells; total: Cells } {
  const pack = part(detail, 'packSum');
  const had = part(detail, 'hadSum');
  const ing = part(detail, 'ingSum');
  return {
    packed: ['已打包未入库', count(pack.stockNum), count(pack.spoolNum), weight(pack.weight)],
    unpacked: ['下线未包装(估重)', count(had.stockNum, ing.stockNum), count(had.spoolNum, ing.spoolNum), weight(had.weight, ing.weight)],
    total: ['合计', count(detail.tstockNum), count(detail.tspoolNum), weight(detail.tweight)],
  };
}
