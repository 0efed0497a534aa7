/** Waste-wire registration's plain rules: the machine and reason entries, a new row, the body. */
import { localDateTimeText, textOf } from '../../core/format';
import { recordsIn } from '../../core/request';
import type { Row } from '../shared/pickingApply';

export const WASTE_MACHINES_PATH = '/mes/shift/change/getDevice';
export const WASTE_REASONS_PATH = '/qms/inspect/reason/listAll';
export const WASTE_HEADS_PATH = '/mes/device/deviceHead/getAllList';
export const WASTE_SUBMIT_PATH = '/mes/shift/change/addShiftScrap';

export interface Entry {
  key: string;
  value: unknown;
}

/** A machine as the list picker offers it: "deviceName-deviceCode", taking the code. */
export const machineEntriesOf = (data: unknown): Entry[] =>
  recordsIn<Row>(data).map((m) => ({ key: `${textOf(m.deviceName)}-${textOf(m.deviceCode)}`, value: m.deviceCode }));

/** A waste reason: its name shown and taken (the code is never sent). */
export const reasonEntriesOf = (data: unknown): Entry[] =>
  recordsIn<Row>(data).map((r) => ({ key: textOf(r.reasonName), value: r.reasonCode }));

export interface WasteWireRow {
  scrapTime: string;
  reasonTypeName: string;
  reasonType: string;
  goodsWeight: string;
  remark: string;
  deviceHeadCode: string;
}

/** A new row at this moment with the first reason; none while no reason has arrived. */
export function newWasteRow(reasons: readonly Entry[], now: Date = new Date()): WasteWireRow | null {
  if (!reasons.length) return null;
  const first = reasons[0].key;
  return { scrapTime: localDateTimeText(now), reasonTypeName: first, reasonType: first, goodsWeight: '', remark: '', deviceHeadCode: '' };
}

export interface WasteMachine {
  deviceCodeName: string;
  deviceCode: unknown;
}

/** The body: the machine only once one was set, the rows with their six keys, unchecked. */
export function wasteWireBody(machine: WasteMachine | null, rows: readonly WasteWireRow[]) {
  return { ...(machine ?? {}), scrapType: '3', scrapIList: rows.map((r) => ({ ...r })) };
}
