/**
 * Workshop stock-taking ("车间盘点"): the production stock-taking orders in the order tabs of the
 * semi-finished stock-taking, and an order counted in one of four kinds: finished-wire spools and
 * bare-copper coils by scan (on the semi-finished scan page), machine heads by two weights each,
 * paint boxes by code and weight.
 *
 * Plain data in, plain data out; the screens do the requests and the talking.
 */
import { decimalText, sumExact, textOf } from '../../core/format';
import { CATEGORY_PATH } from './stockTaking';
import type { StockTakingOrderScreens, StockTakingScanScreens } from './semiStockTaking';

type Row = Record<string, unknown>;

const INVENTORY = '/mes/stock/inventory/';

export const WORKSHOP_ORDER_LIST_PATH = `${INVENTORY}selectMesStockInventoryList`;
export const SPOOL_LINES_PATH = `${INVENTORY}selectMesStockInventoryIListByStatus`;
export const COIL_LINES_PATH = `${INVENTORY}selectMesStockInventoryMaterialListByStatus`;
export const HEAD_LINES_PATH = `${INVENTORY}selectMesStockInventoryIngListByStatus`;
export const PAINT_BOX_LINES_PATH = `${INVENTORY}selectMesStockInventoryLacListByStatus`;
export const SPOOL_SCAN_PATH = `${INVENTORY}scanCodeInventory`;
export const COIL_SCAN_PATH = `${INVENTORY}scanCodeInventoryMaterial`;
export const HEAD_COUNT_PATH = `${INVENTORY}scanCodeInventoryIng`;
export const PAINT_BOX_LOOKUP_PATH = `${INVENTORY}getInventoryLac`;
export const PAINT_BOX_COUNT_PATH = `${INVENTORY}scanCodeInventoryLac`;

/** The scan pages' names under "nowPage". */
export const WORKSHOP_SCAN_PAGE = 'panDianPage';
export const PAINT_BOX_SCAN_PAGE = 'panDianQiPage';

export const TITLE_SPOOLS = '未入库成品线盘点';
export const TITLE_COILS = '已领料未投料裸铜线盘点';
export const TITLE_HEADS = '在产品机头盘点';
export const TITLE_PAINT_BOXES = '漆箱盘点';
export const TITLE_COUNTED_HEADS = '在产品已盘点机头';
export const TITLE_MACHINES = '机台列表';
export const KIND_SHEET_TITLE = '请选择盘点类型';
export const TEXT_EMPTY_WEIGHT = '数据不能为空';

export const WORKSHOP_STOCK_TAKING: StockTakingOrderScreens = {
  title: '车间盘点',
  searchHint: '请输入盘点单号/车间',
  place: { label: '盘点车间：', key: 'inventoryDeptNames' },
  categoryPath: CATEGORY_PATH,
  orderListPath: WORKSHOP_ORDER_LIST_PATH,
};

/* -------------------------------------------------------------------- kinds */

export type KindCode = '1' | '2' | '3' | '4';

export interface StockTakingKind {
  code: KindCode;
  /** The sheet's text, also the counting page's title. */
  title: string;
  linesPath: string;
  /** How its lines are counted: by scan, by machine head, by paint box. */
  screen: 'scan' | 'heads' | 'paintBoxes';
}

/** The kinds of the sheet "请选择盘点类型", in its order; every order offers all four. */
export const STOCK_TAKING_KINDS: readonly StockTakingKind[] = [
  { code: '1', title: TITLE_SPOOLS, linesPath: SPOOL_LINES_PATH, screen: 'scan' },
  { code: '2', title: TITLE_COILS, linesPath: COIL_LINES_PATH, screen: 'scan' },
  { code: '3', title: TITLE_HEADS, linesPath: HEAD_LINES_PATH, screen: 'heads' },
  { code: '4', title: TITLE_PAINT_BOXES, linesPath: PAINT_BOX_LINES_PATH, screen: 'paintBoxes' },
];

/** The kind a sheet's answer names; none for "cancel" or a dismissed sheet. */
export function kindOf(answer: unknown): StockTakingKind | null {
  return STOCK_TAKING_KINDS.find((k) => k.code === answer) ?? null;
}

/** The scan page counts coils when its title says so, otherwise finished-wire spools. */
export function scanPathFor(title: string): string {
  return title === TITLE_COILS ? COIL_SCAN_PATH : SPOOL_SCAN_PATH;
}

/** The semi-finished scan page set up for a scanned kind: its line list, title and count path. */
export function scanScreensFor(linesPath: string, title: string): StockTakingScanScreens {
  return { title, rowListPath: linesPath, scanPath: scanPathFor(title), scanPageName: WORKSHOP_SCAN_PAGE };
}

/* ------------------------------------------------------------ machine heads */

/** The line state that the head page shows (not counted) and the totals page sums (counted). */
export const HEADS_TO_COUNT = '1';
export const HEADS_COUNTED = '2';
/** Only the first page of heads is read, this long. */
export const HEAD_PAGE_SIZE = 300;

export function headQuery(orderId: string, status: string) {
  return { pageNum: 1, pageSize: HEAD_PAGE_SIZE, inventoryId: orderId, status };
}

/** The distinct machine codes of the rows, in order of first occurrence (codes compared exactly). */
export function machinesOf(rows: readonly Row[]): string[] {
  return [...new Set(rows.map((r) => textOf(r.deviceCode)))];
}

export interface MachineTotal {
  deviceCode: string;
  deviceHeadCode: '';
  goodsWeight: number;
  goodsWeightMaterial: number;
}

/** One entry per machine, in order of first occurrence, with both weights summed exactly (absent adds 0). */
export function machineTotals(rows: readonly Row[]): MachineTotal[] {
  return machinesOf(rows).map((deviceCode) => {
    const heads = rows.filter((r) => textOf(r.deviceCode) === deviceCode);
    return {
      deviceCode,
      deviceHeadCode: '',
      goodsWeight: sumExact(heads, (r) => r.goodsWeight),
      goodsWeightMaterial: sumExact(heads, (r) => r.goodsWeightMaterial),
    };
  });
}

/** A machine's card: label and value, the sums as decimal texts (12.5; 12.0 for a whole sum). */
export function machineTotalLines(t: MachineTotal): Array<[string, string]> {
  return [
    ['机台', t.deviceCode],
    ['裸铜线(总重量)', decimalText(t.goodsWeight)],
    ['在产品(总重量)', decimalText(t.goodsWeightMaterial)],
  ];
}

/** A head of the chosen machine with its two typed weights. */
export interface HeadEntry {
  line: Row;
  /** Bare copper wire at the head. */
  bare: string;
  /** Work in progress at the head. */
  wip: string;
}

export interface HeadView {
  chosen: string;
  heads: HeadEntry[];
  machines: string[];
  count: number;
}

/**
 * What an answer of uncounted heads shows: with `chooseFirst` on, the first row's machine is
 * chosen (none without rows); the chosen machine's heads with their weights as text (empty when
 * absent); every machine once; the number of rows.
 */
export function headView(rows: readonly Row[], chosen: string, chooseFirst: boolean): HeadView {
  const machine = chooseFirst && rows.length > 0 ? textOf(rows[0].deviceCode) : chosen;
  return {
    chosen: machine,
    heads: rows.filter((r) => textOf(r.deviceCode) === machine).map((line) => ({ line, bare: textOf(line.goodsWeight), wip: textOf(line.goodsWeightMaterial) })),
    machines: machinesOf(rows),
    count: rows.length,
  };
}

/** The heads' count as posted, weights as typed; null while a weight of some head is empty. */
export function headCountBody(orderId: string, heads: readonly HeadEntry[]) {
  if (heads.some((h) => h.bare === '' || h.wip === '')) return null;
  return {
    id: orderId,
    mesStockInventoryIngList: heads.map((h) => ({ id: h.line.id, deviceHeadCode: h.line.deviceHeadCode, goodsWeight: h.bare, goodsWeightMaterial: h.wip })),
  };
}

/* --------------------------------------------------------------- paint boxes */

/** A paint-box line's card; the weight only once the box has been weighed. */
export function paintBoxCardLines(row: Row): string[] {
  const lines = [`漆箱编码：${textOf(row.boxCode)}`, `规格：${textOf(row.materialSpec)}`, `机台：${textOf(row.deviceCode)}`];
  if (row.goodsWeight !== undefined && row.goodsWeight !== null) lines.push(`重量：${textOf(row.goodsWeight)}`);
  return lines;
}

/** The box of a look-up answer's "data"; none when it holds no record. */
export function paintBoxOf(data: unknown): Row | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Row) : null;
}
