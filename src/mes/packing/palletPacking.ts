/**
 * Pallet packing ("托盘打包", "组托"): packed trays are read one after another by their tray
 * number, accepted only when packed and not listed yet, and posted as the list of their ids; the
 * new pallet's label is then printed on the printer bound to this handheld. Also the pallet
 * packing history's cards and the pallet record's summary.
 *
 * A listed tray keeps the record as it was looked up: the running totals are always sums over
 * those, while "修改" changes only what its card shows (the pack posts the ids alone).
 *
 * Plain data in, plain data out; the screens do the requests and the talking.
 */
import { addExact, roundHalfUpTo, textOf } from '../../core/format';
import { wholeCountOrZero } from './wholeCount';

/** The page name under "nowPage". */
export const PALLET_SCAN_PAGE = 'daBaoTuoPage';

export const TRAY_LOOKUP_PATH = '/mes/exec/execTray/getByStockNum';
export const PALLET_PACK_PATH = '/mes/exec/execTrayPack/packTrayByIList';
export const PALLET_PRINT_PATH = '/mes/exec/execTrayPack/packingPrint';
export const PALLET_HISTORY_PATH = '/wms/stock/packTray/list';
export const PALLET_CANCEL_PATH = '/mes/exec/execTrayPack/cancelPacking';
/** One pallet pack with its trays: this path followed by its id. */
export const PALLET_RECORD_PATH = '/mes/exec/execTrayPack/';

export const TEXT_NOT_PACKED = '状态不是【己打包】，不可以组托';
export const TEXT_DUPLICATE_TRAY = '不可重复添加';
export const TEXT_TRAY_ADDED = '添加成功';
export const TEXT_NO_PALLET_LOCATION = '对不起，此标准此托盘在货位号设定单里没有设定，不能安排货位号';
export const TEXT_CONFIRM_DELETE = '确定要删除此条数据？';

/** A tray as the back end sends it. */
export type TrayRecord = Record<string, unknown>;

/** What a tray's card shows; "修改" writes here, never into the looked-up record. */
export interface TrayShown {
  stockNum: string;
  goodsName: string;
  goodsCount: string;
  goodsWeight: string;
}

export interface PalletRow {
  /** The tray as looked up: its id is posted, its count and weight make the totals. */
  tray: TrayRecord;
  shown: TrayShown;
}

/** The pallet's running totals. Name, code and spool type stay empty on this screen. */
export interface PalletHeader {
  goodsName: string;
  goodsCode: string;
  spoolType: string;
  goodsCount: number;
  goodsWeight: number;
  goodsUnit: string;
}

export interface PalletState {
  header: PalletHeader;
  rows: PalletRow[];
}

export const initialPalletHeader = (): PalletHeader => ({ goodsName: '', goodsCode: '', spoolType: '', goodsCount: 0, goodsWeight: 0, goodsUnit: '' });

export const initialPallet = (): PalletState => ({ header: initialPalletHeader(), rows: [] });

function asRecord(v: unknown): TrayRecord | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as TrayRecord) : null;
}

function shownOf(tray: TrayRecord): TrayShown {
  return { stockNum: textOf(tray.stockNum), goodsName: textOf(tray.goodsName), goodsCount: textOf(tray.goodsCount), goodsWeight: textOf(tray.goodsWeight) };
}

/** The totals over the rows, from the trays as looked up (weights as exact decimals). */
function totalsOf(rows: readonly PalletRow[]): Pick<PalletHeader, 'goodsCount' | 'goodsWeight'> {
  return {
    goodsCount: rows.reduce((sum, r) => sum + wholeCountOrZero(r.tray.goodsCount), 0),
    goodsWeight: addExact(...rows.map((r) => r.tray.goodsWeight)),
  };
}

export type TrayOutcome = { kind: 'notPacked' } | { kind: 'duplicate' } | { kind: 'added' };

/**
 * A look-up answer's "data", checked against the rows as they stand when it arrives: only a packed
 * tray (status "0"; a missing status is none) that is not listed yet joins, and adds its spools and
 * weight to the totals; the unit becomes the tray's.
 */
export function takeTray(state: PalletState, data: unknown): { state: PalletState; outcome: TrayOutcome } {
  const tray = asRecord(data) ?? {};
  if (textOf(tray.status) !== '0') return { state, outcome: { kind: 'notPacked' } };
  const stockNum = textOf(tray.stockNum);
  if (state.rows.some((r) => textOf(r.tray.stockNum) === stockNum)) return { state, outcome: { kind: 'duplicate' } };
  const { header } = state;
  return {
    state: {
      rows: [...state.rows, { tray, shown: shownOf(tray) }],
      header: {
        ...header,
        goodsWeight: addExact(header.goodsWeight, tray.goodsWeight),
        goodsCount: header.goodsCount + wholeCountOrZero(tray.goodsCount),
        goodsUnit: textOf(tray.goodsUnit),
      },
    },
    outcome: { kind: 'added' },
  };
}

/** "删除": the row goes and the totals are summed again over the rest; the unit stays. */
export function removeTray(state: PalletState, index: number): PalletState {
  const rows = state.rows.filter((_, i) => i !== index);
  return { rows, header: { ...state.header, ...totalsOf(rows) } };
}

/** "修改" confirmed: the card shows the texts; the totals and what is posted stay as they were. */
export function editTray(state: PalletState, index: number, edit: TrayShown): PalletState {
  return { ...state, rows: state.rows.map((r, i) => (i === index ? { ...r, shown: { ...edit } } : r)) };
}

/** The pack buttons' store choice: "0" not into the high-bay store, "2" into it, null = none offered. */
export type PalletWarehouseStatus = '0' | '2' | null;

export interface PalletPackBody {
  warehouseStatus?: '0' | '2';
  remark: string;
  stockTrays: Array<{ id: unknown }>;
}

/**
 * The pack's JSON body, in the back end's key order: "warehouseStatus" only in warehouse mode "1",
 * then an empty remark and the listed trays' ids in the order of the list (none when empty: the
 * back end decides).
 */
export function palletPackBody(rows: readonly PalletRow[], warehouseMode: string, status: PalletWarehouseStatus): PalletPackBody {
  return {
    ...(warehouseMode === '1' && status !== null ? { warehouseStatus: status } : {}),
    remark: '',
    stockTrays: rows.map((r) => ({ id: r.tray.id })),
  };
}

/** Whether the new pallet's answer must say that no store location could be given. */
export function needsPalletLocationNotice(warehouseMode: string, data: unknown): boolean {
  if (warehouseMode !== '1') return false;
  const d = asRecord(data) ?? {};
  return textOf(d.warehouseStatus) !== '2' && textOf(d.warehouseLocation) === '';
}

/** The print request's form: this handheld and the new pallet. */
/** Said when the pack's answer holds no id of the new pallet: no label can be asked for. */
export const TEXT_NO_PALLET_ID = '未返回托盘号，无法打印标签';

export function palletPrintForm(deviceId: string, data: unknown): { phoneMac: string; packId: string } {
  return { phoneMac: deviceId, packId: textOf(asRecord(data)?.id) };
}

/**
 * After a pallet is packed: the packed rows go. A tray added while the pack was on its way stays
 * listed, with the totals summed over what is left; with none left the screen starts afresh.
 */
export function afterPalletPacked(state: PalletState, packed: readonly PalletRow[]): PalletState {
  const rows = state.rows.filter((r) => !packed.includes(r));
  if (rows.length === 0) return initialPallet();
  return { rows, header: { ...initialPalletHeader(), goodsUnit: state.header.goodsUnit, ...totalsOf(rows) } };
}

/** A weight with two decimals (rounded half up: 12.345 → "12.35") and its unit: "25.36(kg)"; a text that is no number shows as it is. */
export function palletWeightLine(weight: unknown, unit: unknown): string {
  return `${roundHalfUpTo(weight ?? 0, 2)}(${textOf(unit)})`;
}

/* ------------------------------------------------------- history and record */

/** A pallet pack as the history list gives it. */
export type PalletPackRow = Record<string, unknown>;

/** The seven lines of a history card, always all of them. */
export function palletHistoryLines(row: PalletPackRow): string[] {
  return [
    `产品名称：${textOf(row.goodsName)}`,
    `产品编码：${textOf(row.goodsCode)}`,
    `库位号：${textOf(row.warehouseLocation)}`,
    `组托号：${textOf(row.packNum)}`,
    `托盘号：${textOf(row.stockNum)}`,
    `产品数量：${textOf(row.goodsCount)}`,
    // The weight as the back end gives it.
    `产品重量：${textOf(row.goodsWeight)}(${textOf(row.goodsUnit)})`,
  ];
}

export interface PalletRecordState {
  record: Record<string, unknown>;
  trays: TrayRecord[];
  header: PalletHeader;
}

export const initialPalletRecord = (): PalletRecordState => ({ record: {}, trays: [], header: initialPalletHeader() });

/**
 * The record's answer taken in: its trays are "stockTrays" (none when absent); the totals are the
 * record's own, not sums over its trays. A count or weight that is no number counts as 0.
 */
export function takePalletRecord(data: unknown): PalletRecordState {
  const record = asRecord(data) ?? {};
  const trays = Array.isArray(record.stockTrays) ? (record.stockTrays as unknown[]).filter((t): t is TrayRecord => asRecord(t) !== null) : [];
  return {
    record,
    trays,
    header: {
      goodsName: textOf(record.goodsName),
      goodsCode: textOf(record.goodsCode),
      spoolType: textOf(record.spoolType),
      goodsUnit: textOf(record.goodsUnit),
      goodsWeight: addExact(0, record.goodsWeight),
      goodsCount: wholeCountOrZero(record.goodsCount),
    },
  };
}
