/**
 * What the repair order's sections show, as plain rows: the device and fault rows, the result rows
 * in their variants, the timeline highlight.
 */
import { dictLabel, dictLabels, type DictCompare, type DictEntry } from '../../core/dict';
import { textOf } from '../../core/format';
import { haltText, recordOf, REPAIR_DICT, requestOf, type DictStep, type RepairOrderDetail } from '../shared/repairRecord';

export interface InfoRow {
  label: string;
  value: string;
}

export function deviceRows(detail: RepairOrderDetail): InfoRow[] {
  const r = recordOf(detail);
  return [
    { label: '设备名称', value: textOf(r.deviceName) },
    { label: '设备号', value: textOf(r.deviceCode) },
    { label: '设备型号', value: textOf(r.deviceModelName) },
    { label: '设备位置', value: textOf(r.storageName) },
  ];
}

/** How the request's three rows are labelled: as a repair report ("报修…") or a repair request ("请修…"). */
export type RequestWording = 'report' | 'request';

/**
 * The fault section's text rows before its photos. "紧急程度" holds the label of every urgency
 * entry whose code equals the request's "urgencyDegree" as text (a code held twice shows twice).
 */
export function faultRows(detail: RepairOrderDetail, urgency: readonly DictEntry[], wording: RequestWording = 'report'): Array<InfoRow & { wraps?: boolean }> {
  const r = recordOf(detail);
  const word = wording === 'report' ? '报修' : '请修';
  return [
    { label: '故障时间', value: textOf(r.faultTime) },
    { label: `${word}单号`, value: textOf(r.orderCode) },
    { label: `${word}人`, value: textOf(r.createUserNames) },
    { label: `${word}时间`, value: textOf(r.createTime) },
    { label: '维修部门', value: textOf(r.deptName) },
    { label: '紧急程度', value: dictLabels(urgency, requestOf(detail).urgencyDegree).join('') },
    { label: '故障描述', value: textOf(r.faultDescription), wraps: true },
  ];
}

/** The result rows a variant shows, in its order; "repairFittings" is the parts table, "repairFiles" the photos. */
export type ResultRow =
  | 'recordCode'
  | 'maintenanceCategory'
  | 'repairLocation'
  | 'faultCause'
  | 'repairFittings'
  | 'faultCategory'
  | 'faultLevel'
  | 'isHalt'
  | 'mainRepairUserName'
  | 'repairStartTime'
  | 'repairEndTime'
  | 'adjustRepairEndTime'
  | 'repairSumHourFormat'
  | 'jobDes'
  | 'repairFiles';

export const RESULT_LABELS: Record<ResultRow, string> = {
  recordCode: '维修单号',
  maintenanceCategory: '检修类别',
  repairLocation: '维修部位',
  faultCause: '故障原因',
  repairFittings: '配件列表',
  faultCategory: '故障类别',
  faultLevel: '故障等级',
  isHalt: '是否停机',
  mainRepairUserName: '主修人',
  repairStartTime: '维修时间',
  repairEndTime: '完成时间',
  adjustRepairEndTime: '调整完成时间',
  repairSumHourFormat: '维修用时',
  jobDes: '维修小结',
  repairFiles: '维修图片',
};

/** The dictionaries the result rows look codes up in (each empty until loaded). */
export interface ResultDicts {
  maintenanceCategory?: readonly DictEntry[];
  faultCategory?: readonly DictEntry[];
  faultLevel?: readonly DictEntry[];
}

/** The step that loads one of the result's dictionaries into a screen's `ResultDicts`. */
export function resultDictStep(key: keyof ResultDicts, setDicts: (update: (d: ResultDicts) => ResultDicts) => void): DictStep {
  return [REPAIR_DICT[key], (entries) => setDicts((d) => ({ ...d, [key]: entries }))];
}

export interface ResultVariant {
  rows: readonly ResultRow[];
  /** How the category and level codes are compared with the dictionaries. */
  compare: DictCompare;
  /** A comparison of its own for one of them. */
  compareBy?: Partial<Record<'maintenanceCategory' | 'faultCategory' | 'faultLevel', DictCompare>>;
  /** What "是否停机" shows for an absent "isHalt". */
  haltAbsent: '否' | '';
}

/** The read-only order view's result (its "维修结果" tab). */
export const ORDER_VIEW_RESULT: ResultVariant = {
  rows: [
    'recordCode',
    'faultCause',
    'faultCategory',
    'faultLevel',
    'isHalt',
    'mainRepairUserName',
    'repairStartTime',
    'repairEndTime',
    'adjustRepairEndTime',
    'repairSumHourFormat',
    'repairLocation',
    'jobDes',
    'repairFiles',
  ],
  compare: 'delivered',
  haltAbsent: '否',
};

/** The work-order record's result: with "检修类别" and the parts table; an absent "isHalt" shows nothing. */
export const WORK_ORDER_RECORD_RESULT: ResultVariant = {
  rows: [
    'recordCode',
    'maintenanceCategory',
    'repairLocation',
    'faultCause',
    'repairFittings',
    'faultCategory',
    'faultLevel',
    'isHalt',
    'mainRepairUserName',
    'repairStartTime',
    'repairEndTime',
    'adjustRepairEndTime',
    'repairSumHourFormat',
    'jobDes',
    'repairFiles',
  ],
  compare: 'delivered',
  haltAbsent: '',
};

/**
 * The audit detail's result: the parts table after "故障原因", "检修类别" before "故障类别"; the
 * fault level compared as text, the two categories as delivered.
 */
export const AUDIT_RESULT: ResultVariant = {
  rows: [
    'recordCode',
    'faultCause',
    'repairFittings',
    'maintenanceCategory',
    'faultCategory',
    'faultLevel',
    'isHalt',
    'mainRepairUserName',
    'repairStartTime',
    'repairEndTime',
    'adjustRepairEndTime',
    'repairSumHourFormat',
    'repairLocation',
    'jobDes',
    'repairFiles',
  ],
  compare: 'delivered',
  compareBy: { faultLevel: 'text' },
  haltAbsent: '否',
};

/** The text of a result row (the parts table and the photos have none of their own). */
export function resultValue(detail: RepairOrderDetail, row: ResultRow, dicts: ResultDicts, variant: ResultVariant): string {
  const r = recordOf(detail);
  switch (row) {
    case 'maintenanceCategory':
    case 'faultCategory':
    case 'faultLevel':
      return dictLabel(dicts[row] ?? [], r[row], variant.compareBy?.[row] ?? variant.compare);
    case 'isHalt':
      return haltText(r.isHalt, variant.haltAbsent);
    case 'repairFittings':
    case 'repairFiles':
      return '';
    default:
      return textOf(r[row]);
  }
}

/** Entry i of n entries of the system log is highlighted exactly when it is the last. */
export function isTimelineHighlighted(index: number, count: number): boolean {
  return index === count - 1;
}
