/**
 * ERP picking's plain rules: the machine chosen, what a spool look-up answer does to the rows, and
 * the picking body.
 */
import { textOf } from '../../core/format';
import { isRecord } from '../../core/request';
import type { Row } from '../shared/pickingApply';

export const ERP_PICKING_PAGE = 'lingLiaoPage';
export const LOOK_UP_PATH = '/mes/exec/trayIPicking/getTrayIInfo';
export const PICKING_PATH = '/mes/exec/trayIPicking/picking';
export const MACHINES_PATH = '/mes/device/deviceInfo/getDevicesByUser';

export const TEXT_CHOOSE_MACHINE = '请选择机台';
export const TEXT_TAKEN = '该物料已领取';
export const TEXT_DUPLICATE_SPOOL = '不可重复添加';
export const TEXT_ADDED = '添加成功';

/** The five keys of the machine a picking is for, copied from a machine row. */
export interface ChosenMachine {
  deviceCode?: unknown;
  deviceName?: unknown;
  deptName?: unknown;
  deptId?: unknown;
  shiftChangeStr?: unknown;
}

export function chooseMachine(row: Row): ChosenMachine {
  return { deviceCode: row.deviceCode, deviceName: row.deviceName, deptName: row.deptName, deptId: row.deptId, shiftChangeStr: row.shiftChangeStr };
}

/** The machine field: "deviceCode-deviceName", empty while none is chosen. */
export function machineText(m: ChosenMachine | null): string {
  return m ? `${textOf(m.deviceCode)}-${textOf(m.deviceName)}` : '';
}

export function hasMachine(m: ChosenMachine | null): boolean {
  return m !== null && textOf(m.deviceCode) !== '';
}

export interface ErpPickingRows {
  rows: Row[];
  /** An earlier picking of the spool looked up, shown instead of the rows. */
  earlier: Row | null;
}

export const EMPTY_PICKING: ErpPickingRows = { rows: [], earlier: null };

/** What an answer asks the page to say: shown and spoken, or only spoken. */
export interface SpoolAnswerEffect {
  next: ErpPickingRows;
  toastAndSpeak?: string;
  speak?: string;
}

/**
 * A look-up answer's "data", against the rows as they stand: a spool with "nuiNum" changes nothing;
 * an earlier picking replaces the rows; a spool already in the rows (same "barCode" as text) is
 * refused; any other spool is appended and the earlier picking dropped.
 */
export function applySpoolAnswer(state: ErpPickingRows, data: unknown): SpoolAnswerEffect {
  if (!isRecord(data)) return { next: state };
  if (textOf(data.nuiNum) !== '') return { next: state, toastAndSpeak: TEXT_TAKEN };
  if (data.pickingInfo !== undefined && data.pickingInfo !== null) {
    return { next: { rows: [], earlier: isRecord(data.pickingInfo) ? data.pickingInfo : {} }, toastAndSpeak: TEXT_TAKEN };
  }
  const spool = data.mesExecTrayI;
  if (!isRecord(spool)) return { next: state };
  if (state.rows.some((r) => textOf(r.barCode) === textOf(spool.barCode))) return { next: state, toastAndSpeak: TEXT_DUPLICATE_SPOOL };
  return { next: { rows: [...state.rows, spool], earlier: null }, speak: TEXT_ADDED };
}

const orNull = (v: unknown) => (v === undefined ? null : v);

/** One item of the picking: the spool's keys as the back end names them, a missing one as null. */
export function pickingItem(spool: Row) {
  return {
    trayId: orNull(spool.id),
    barCode: orNull(spool.barCode),
    goodsCode: orNull(spool.goodsCode),
    goodsWeight: orNull(spool.goodsWeight),
    goodsBWeight: orNull(spool.goodsBweight),
    goodsSpec: orNull(spool.goodsSpec),
    spoolType: orNull(spool.spoolType),
    type: orNull(spool.feedMaterialType),
  };
}

export function pickingBody(machine: ChosenMachine | null, rows: readonly Row[]) {
  const m = machine ?? {};
  return {
    deviceCode: orNull(m.deviceCode),
    shiftStr: orNull(m.shiftChangeStr),
    deptName: orNull(m.deptName),
    deptId: orNull(m.deptId),
    items: rows.map(pickingItem),
  };
}
