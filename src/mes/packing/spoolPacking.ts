/**
 * Spool packing and the packing check: how a code read by the operator becomes a spool row, the
 * checks a spool must pass to join the tray, the running totals, and what a pack posts and prints.
 *
 * Each spool is added in two steps: first its weight label (the back end reads the weight from the
 * whole label text), then its production code. A label serves one production code: it is used up
 * by the spool it was sent with, and comes back when that spool is refused or its look-up fails.
 *
 * Everything here is plain data in, plain data out; the screens do the requests and the talking.
 */
import { addExact, roundHalfUpTo, sumExact, textOf } from '../../core/format';
import { wholeCountOrZero } from './wholeCount';

/** The page name under "nowPage", shared by spool packing and the packing check. */
export const PACKING_SCAN_PAGE = 'daBaoPage';

export const WAREHOUSE_MODE_PATH = '/wms/stock/tray/getWarehouseMode';
export const LOOKUP_PATH = '/mes/exec/execTray/getPackInfoByBarCodeNew';
export const PACK_PATH = '/mes/exec/execTray/packTrayByIList';
export const PRINT_PATH = '/mes/exec/execTray/packingPrint';

export const TEXT_LABEL_ADDED = '已添加重量';
export const TEXT_SCAN_LABEL_FIRST = '请先扫重量标签';
export const TEXT_OTHER_PRODUCT = '产品不一致';
export const TEXT_DUPLICATE = '不可重复添加';
export const TEXT_ADDED = '添加成功';
export const TEXT_NO_PACKAGE_NUM = '设置的打包数量为空，请注意';
export const TEXT_NO_RECORD = '未查询到线轴信息';
export const TEXT_EMPTY_TRAY = '线轴为空，无法打包';
export const TEXT_MIXED_HEADS = '包含不同机头产品，是否继续打包';
export const TEXT_NO_LOCATION = '对不起，此标准此线轴在货位号设定单里没有设定，不能安排货位号';
export const TEXT_BAD_COUNT = '产品数量请输入整数';
export const TEXT_BAD_WEIGHT = '产品重量请输入数字';

/** A spool as the back end sends it; the screen reads a few fields and posts it back whole. */
export type SpoolRecord = Record<string, unknown>;

/** The tray's running totals and product. */
export interface PackHeader {
  goodsName: string;
  goodsCode: string;
  /** The spool type the tray takes, fixed by its first spool while the tray has rows. */
  spoolType: string;
  goodsCount: number;
  goodsWeight: number;
  goodsUnit: string;
}

export interface PackingState {
  header: PackHeader;
  rows: SpoolRecord[];
  /** How many spools make a full tray of its spool type ("所需数量"). */
  requiredCount: number;
  /** The weight label waiting for its production code; '' = none. */
  weightLabel: string;
  /** Which label that is: each accepted label gets the next number. */
  labelId: number;
  /** The label whose look-up is on its way (its number), or null. */
  labelOut: number | null;
}

export const initialHeader = (): PackHeader => ({ goodsName: '', goodsCode: '', spoolType: '', goodsCount: 0, goodsWeight: 0, goodsUnit: '' });

export const initialPacking = (): PackingState => ({
  header: initialHeader(),
  rows: [],
  requiredCount: 0,
  weightLabel: '',
  labelId: 0,
  labelOut: null,
});

/* ------------------------------------------------------------------ codes */

/**
 * A weight label: it begins with an optional "-" and a digit (only the beginning counts: "12AB"
 * is one, "A12" is not), or it holds one of | % , $ # or the full-width comma.
 */
export function isWeightLabel(code: string): boolean {
  return /^-?[0-9]/.test(code) || /[|%,$#，]/.test(code);
}

export type CodeStep =
  /** The code is a weight label: it waits for its production code. */
  | { kind: 'label'; state: PackingState; toast: string }
  /** A production code with no free weight label: nothing is sent. */
  | { kind: 'needLabel' }
  /** A production code: look it up with the waiting label. */
  | { kind: 'lookUp'; state: PackingState; params: { barCode: string; goodsWeightStr: string }; labelId: number };

/** What a code entered (scanned, typed or read by the camera) leads to; the code is used as it is. */
export function enterCode(state: PackingState, code: string): CodeStep {
  if (isWeightLabel(code)) {
    // A new label replaces a waiting one.
    const labelId = state.labelId + 1;
    return { kind: 'label', state: { ...state, weightLabel: code, labelId, labelOut: null }, toast: `重量${code},继续请扫生产编码` };
  }
  // A label whose look-up is still on its way belongs to that spool, not to this code.
  if (state.weightLabel === '' || state.labelOut === state.labelId) return { kind: 'needLabel' };
  return {
    kind: 'lookUp',
    state: { ...state, labelOut: state.labelId },
    params: { barCode: code, goodsWeightStr: state.weightLabel },
    labelId: state.labelId,
  };
}

/** The label's look-up ended without a spool (an error answer, no answer): the label is free again. */
export function lookUpFailed(state: PackingState, labelId: number): PackingState {
  return state.labelOut === labelId ? { ...state, labelOut: null } : state;
}

/* ---------------------------------------------------------------- answers */

export type SpoolOutcome =
  | { kind: 'otherProduct' }
  | { kind: 'otherSpoolType'; message: string }
  | { kind: 'duplicate' }
  /** The answer carried no spool record. */
  | { kind: 'noRecord' }
  /** Added; `noPackageNum` when the spool type has no packing quantity set up (warn, still added). */
  | { kind: 'added'; noPackageNum: boolean };

function asRecord(v: unknown): SpoolRecord | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as SpoolRecord) : null;
}

/** The packing quantity of a look-up answer, or null when it is missing, empty or no whole number. */
function packageNumOf(value: unknown): number | null {
  if (value === undefined || value === null || String(value).trim() === '') return null;
  const n = Number(String(value).trim());
  return Number.isSafeInteger(n) ? n : null;
}

/** The totals summed over the rows: weights as exact decimals, counts as whole numbers. */
export function rowTotals(rows: readonly SpoolRecord[]): Pick<PackHeader, 'goodsCount' | 'goodsWeight'> {
  return {
    goodsCount: rows.reduce((sum, r) => sum + wholeCountOrZero(r.goodsCount), 0),
    goodsWeight: sumExact(rows, (r) => r.goodsWeight),
  };
}

/**
 * The look-up answer's "data" for the label `labelId`, checked against the rows as they stand now:
 * the same product as the first row, the tray's spool type, not listed yet. An added spool uses up
 * its label (unless another label has been read since); a refused one leaves the label waiting.
 */
export function takeSpool(state: PackingState, data: unknown, labelId: number): { state: PackingState; outcome: SpoolOutcome } {
  const freed = lookUpFailed(state, labelId);
  const answer = asRecord(data) ?? {};
  const record = asRecord(answer.mesExecTrayI);
  if (!record) return { state: freed, outcome: { kind: 'noRecord' } };
  const type = asRecord(answer.spoolType) ?? {};
  const packType = textOf(type.spoolCodePack);
  const { header, rows } = freed;

  if (rows.length > 0 && textOf(rows[0].goodsCode) !== textOf(record.goodsCode)) return { state: freed, outcome: { kind: 'otherProduct' } };
  // The first spool fixes the tray's spool type (a missing one too) until the tray is emptied.
  if (rows.length > 0 && header.spoolType !== packType) {
    return { state: freed, outcome: { kind: 'otherSpoolType', message: `当前轴型是${header.spoolType}，打包轴型是${packType}，请打包相同类型` } };
  }
  if (rows.some((r) => textOf(r.barCode) === textOf(record.barCode))) return { state: freed, outcome: { kind: 'duplicate' } };

  const packageNum = packageNumOf(type.packageNum);
  const labelUsed = freed.labelId === labelId;
  return {
    state: {
      ...freed,
      requiredCount: packageNum ?? freed.requiredCount,
      rows: [...rows, record],
      weightLabel: labelUsed ? '' : freed.weightLabel,
      header: {
        goodsName: textOf(record.goodsName),
        goodsCode: textOf(record.goodsCode),
        goodsUnit: textOf(record.goodsUnit),
        spoolType: rows.length === 0 ? packType : header.spoolType,
        goodsCount: header.goodsCount + wholeCountOrZero(record.goodsCount),
        goodsWeight: addExact(header.goodsWeight, record.goodsWeight),
      },
    },
    outcome: { kind: 'added', noPackageNum: packageNum === null },
  };
}

/* ------------------------------------------------------------------- rows */

/**
 * "删除": the row goes and the totals are summed again over the rest. With the last row gone the
 * header starts afresh (product and spool type too), so a tray of another type can be begun.
 */
export function removeRow(state: PackingState, index: number): PackingState {
  const rows = state.rows.filter((_, i) => i !== index);
  if (rows.length === 0) return { ...state, rows, header: initialHeader() };
  return { ...state, rows, header: { ...state.header, ...rowTotals(rows) } };
}

/** The four texts of the "修改数据" dialog. */
export interface RowEdit {
  barCode: string;
  goodsName: string;
  goodsCount: string;
  goodsWeight: string;
}

export function editOf(row: SpoolRecord): RowEdit {
  return { barCode: textOf(row.barCode), goodsName: textOf(row.goodsName), goodsCount: textOf(row.goodsCount), goodsWeight: textOf(row.goodsWeight) };
}

/** Why the dialog's texts cannot be taken (they would be posted as they stand), or null. */
export function editProblem(edit: RowEdit): string | null {
  if (!/^\s*\d+\s*$/.test(edit.goodsCount)) return TEXT_BAD_COUNT;
  if (!/^\s*(\d+(\.\d*)?|\.\d+)\s*$/.test(edit.goodsWeight)) return TEXT_BAD_WEIGHT;
  return null;
}

/**
 * "修改" confirmed: the texts are written into the row (as texts, as they are then posted). With
 * `recompute` the totals are summed again from the rows, since the edited values are what a pack
 * posts; without it (the packing check) the header stays as it was.
 */
export function editRow(state: PackingState, index: number, edit: RowEdit, recompute: boolean): PackingState {
  const rows = state.rows.map((r, i) => (i === index ? { ...r, ...edit } : r));
  return { ...state, rows, header: recompute ? { ...state.header, ...rowTotals(rows) } : state.header };
}

/* ---------------------------------------------------------------- packing */

/** The pack's questions before anything is sent; null `countQuestion` = the count is right. */
export interface PackQuestions {
  mixedHeads: boolean;
  countQuestion: string | null;
}

export function packQuestions(state: PackingState): PackQuestions {
  const heads = new Set(state.rows.map((r) => (r.deviceHeadCode === undefined || r.deviceHeadCode === null ? '\u0000none' : String(r.deviceHeadCode))));
  const n = state.rows.length;
  const m = state.requiredCount;
  return {
    mixedHeads: heads.size > 1,
    countQuestion: n === m ? null : m < n ? `已打包${n}轴大于所需${m}轴，是否提交` : `已打包${n}轴小于所需${m}轴，是否提交`,
  };
}

/** The pack buttons' store choice: "0" not into the high-bay store, "2" into it, null = none offered. */
export type WarehouseStatus = '0' | '2' | null;

export interface PackBody {
  goodsCode: string;
  spoolType: string;
  warehouseStatus?: '0' | '2';
  remark: string;
  trayIList: SpoolRecord[];
}

/** The pack's JSON body, in the back end's key order; "warehouseStatus" only in warehouse mode "1". */
export function packBody(state: PackingState, warehouseMode: string, status: WarehouseStatus): PackBody {
  return {
    goodsCode: state.header.goodsCode,
    spoolType: state.header.spoolType,
    ...(warehouseMode === '1' && status !== null ? { warehouseStatus: status } : {}),
    remark: '',
    trayIList: state.rows,
  };
}

/** Whether a packed tray's answer must say that no store location could be given. */
export function needsLocationNotice(warehouseMode: string, data: unknown): boolean {
  if (warehouseMode !== '1') return false;
  const d = asRecord(data) ?? {};
  return textOf(d.warehouseStatus) !== '2' && textOf(d.warehouseLocation) === '';
}

/** The print request's form: this handheld and the new tray. */
export function printForm(deviceId: string, data: unknown): { phoneMac: string; trayId: string } {
  return { phoneMac: deviceId, trayId: textOf(asRecord(data)?.id) };
}

/**
 * After a tray is packed: the packed rows go and the screen is ready for the next tray; the
 * required count stays. A spool added while the pack was on its way stays listed, with the
 * header summed over what is left.
 */
export function afterPacked(state: PackingState, packed: readonly SpoolRecord[]): PackingState {
  const rows = state.rows.filter((r) => !packed.includes(r));
  const fresh: PackingState = { ...initialPacking(), requiredCount: state.requiredCount, labelId: state.labelId };
  if (rows.length === 0) return fresh;
  return { ...fresh, rows, header: { ...state.header, ...rowTotals(rows) } };
}

/* ---------------------------------------------------------------- display */

/** A weight with two decimals and its unit: "25.36(kg)". */
export function weightLine(weight: unknown, unit: unknown): string {
  return `${roundHalfUpTo(weight ?? 0, 2)}(${textOf(unit)})`;
}

/** "打包数量/所需数量": the count, the required count and the tray's spool type. */
export function countLine(state: PackingState): { text: string; full: boolean } {
  return { text: `${state.header.goodsCount}/${state.requiredCount}   ${state.header.spoolType}`, full: state.header.goodsCount === state.requiredCount };
}

