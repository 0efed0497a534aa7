/**
 * Shift records ("交接班记录"): the list's filters and cards, and the lines of one record
 * ("当班记录") with its shift rows and waste-wire rows. Plain data in, plain data out.
 */
import { textOf } from '../../core/format';

export const SHIFT_MACHINES_PATH = '/mes/device/deviceInfo/getDevicesByUser';
export const SHIFT_LIST_PATH = '/mes/shift/change/list';
/** The record itself: its id follows as a path part. */
export const SHIFT_RECORD_PATH = '/mes/shift/change/';

type Row = Record<string, unknown>;

/** The states of a shift record, in the picker's order. */
export const SHIFT_STATUS_ENTRIES: ReadonlyArray<{ key: string; value: string }> = [
  { value: '1', key: '当班' },
  { value: '2', key: '已交班' },
  { value: '3', key: '交班已接班' },
  { value: '4', key: '无接班交班' },
];

export interface ShiftFilters {
  deviceHead: string;
  status: string;
  takeoverShiftDateBegin: string;
  takeoverShiftDateEnd: string;
}

/** Nothing chosen: every filter key is sent, empty. */
export const NO_FILTERS: ShiftFilters = { deviceHead: '', status: '', takeoverShiftDateBegin: '', takeoverShiftDateEnd: '' };

/** The "状态：" lines of a record: one per status entry of its "status" (compared as text). */
function statusLines(status: unknown): string[] {
  if (status === undefined || status === null) return [];
  return SHIFT_STATUS_ENTRIES.filter((e) => e.value === String(status)).map((e) => `状态：${e.key}`);
}

/** The lines of a record's card in the list. */
export function shiftCardLines(row: Row): string[] {
  return [
    `机台：${textOf(row.deviceHead)}`,
    `单号：${textOf(row.orderCode)}`,
    `班次：${textOf(row.takeoverShiftStr)}`,
    `当班人：${textOf(row.takeoverName)}`,
    `接班时间：${textOf(row.takeoverTime)}`,
    ...statusLines(row.status),
    `交班时间：${textOf(row.handoverTime)}`,
    `开机头数：${textOf(row.deviceHeadOpen)}`,
    `工具数：${textOf(row.toolsNum)}`,
  ];
}

/** The header lines of one record. */
export function shiftRecordLines(record: Row): string[] {
  return [`机台：${textOf(record.deviceHead)}`, `班务单号：${textOf(record.orderCode)}`, `日期：${textOf(record.billDate)}`];
}

/** The lines of a shift row or a waste-wire row of a record. */
export function shiftRowLines(row: Row): string[] {
  return [`单号：${textOf(row.orderCode)}`, `类型：${textOf(row.reasonType)}`, `重量：${textOf(row.goodsWeight)}`, `时间：${textOf(row.scrapTime)}`];
}

/** A list of the record's maps ("recordIs", "mesWireDealScrapIS"); none when absent. */
export function rowsIn(record: Row, key: string): Row[] {
  const v = record[key];
  return Array.isArray(v) ? (v.filter((r) => r !== null && typeof r === 'object') as Row[]) : [];
}
