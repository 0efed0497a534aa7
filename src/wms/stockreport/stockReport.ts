/**
 * The finished-wire stock report's state steps: each takes a screen's state and an answer and
 * gives the new state. The stock screens (search, results, detail and the five drill-down lists)
 * hold these states; their loaders (./stockReportLoaders) send the request and apply the step.
 *
 * Weights are added exactly; a missing "stockNum", "spoolNum" or "weight" counts as 0, an absent
 * "packSum", "hadSum" or "ingSum" as all zeros, and a weight text that is no number as 0.
 */
import { addExact, textOf } from '../../core/format';
import { getStoredString } from '../../core/store';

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
