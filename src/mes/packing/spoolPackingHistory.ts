/**
 * The spool-packing history and the packing record: what their cards show, and how the record's
 * answer becomes the summary.
 */
import Big from 'big.js';
import { roundHalfUpTo, textOf } from '../../core/format';
import { wholeCountOrZero } from './wholeCount';

export const HISTORY_LIST_PATH = '/mes/exec/execTray/list';
export const CANCEL_PACKING_PATH = '/mes/exec/execTray/cancelPacking';
/** The record of one packed tray: this path followed by its id. */
export const PACK_RECORD_PATH = '/mes/exec/execTray/';

/** A packed tray as the history list gives it. */
export type HistoryRow = Record<string, unknown>;

/** A spool of a packed tray ("trayIList"). */
export type PackedSpool = Record<string, unknown>;

/** The lines of a history card, in their order. */
export function historyCardLines(row: HistoryRow): string[] {
  const lines = [`产品名称：${textOf(row.goodsName)}`];
  if (textOf(row.warehouseLocation) !== '') lines.push(`库位号：${textOf(row.warehouseLocation)}`);
  if (textOf(row.packNum) !== '') lines.push(`组托号：${textOf(row.packNum)}`);
  lines.push(
    `托盘号：${textOf(row.stockNum)}`,
    `产品数量：${textOf(row.goodsCount)}`,
    // The weight as the back end gives it, not reformatted.
    `产品重量：${textOf(row.goodsWeight)}(${textOf(row.goodsUnit)})`,
    `打包人：${textOf(row.createName)}`,
    `打包时间：${textOf(row.createTime)}`,
  );
  return lines;
}

/** The summary of a packing record (its own totals, not sums over its spools). */
export interface PackingRecordSummary {
  goodsName: string;
  goodsCode: string;
  spoolType: string;
  goodsUnit: string;
  goodsCount: number;
  goodsWeight: number;
}

export const packingRecordSummary = (): PackingRecordSummary => ({
  goodsName: '',
  goodsCode: '',
  spoolType: '',
  goodsUnit: '',
  goodsCount: 0,
  goodsWeight: 0,
});

export interface PackingRecordState {
  record: Record<string, unknown>;
  spools: PackedSpool[];
  summary: PackingRecordSummary;
}

export const initialPackingRecord = (): PackingRecordState => ({ record: {}, spools: [], summary: packingRecordSummary() });

/** A weight read as a decimal number; absent or no number counts as 0. */
function weightOf(value: unknown): Big {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : new Big(0);
  if (typeof value !== 'string' || value.trim() === '') return new Big(0);
  try {
    return new Big(value.trim());
  } catch {
    return new Big(0);
  }
}

/**
 * The record's answer taken in: the record is its "data", the spools its "trayIList" (none when
 * absent), the summary adds the record's weight and count to its own and copies name, code, spool
 * type and unit. A "goodsWeight" or "goodsCount" that is absent or no number counts as 0.
 */
export function takePackingRecord(state: PackingRecordState, data: unknown): PackingRecordState {
  const record = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  const spools = Array.isArray(record.trayIList) ? (record.trayIList as unknown[]).filter((s): s is PackedSpool => s !== null && typeof s === 'object') : [];
  return {
    record,
    spools,
    summary: {
      goodsName: textOf(record.goodsName),
      goodsCode: textOf(record.goodsCode),
      spoolType: textOf(record.spoolType),
      goodsUnit: textOf(record.goodsUnit),
      goodsWeight: Number(new Big(state.summary.goodsWeight).plus(weightOf(record.goodsWeight)).toString()),
      goodsCount: state.summary.goodsCount + wholeCountOrZero(record.goodsCount),
    },
  };
}

/** A weight with exactly two decimals and its unit: 12.5 kg → "12.50(kg)". */
export function weightWithUnit(weight: unknown, unit: unknown): string {
  return `${roundHalfUpTo(weight, 2)}(${textOf(unit)})`;
}
