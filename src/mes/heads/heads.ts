/** Machine heads' plain rules: running or stopped, the start and stop requests, the stop form's lines. */
import { textOf } from '../../core/format';
import { recordsIn } from '../../core/request';
import { dictLabels, type DictEntry } from '../../core/dict';
import type { Row } from '../shared/pickingApply';

export const MACHINES_PATH = '/mes/device/deviceInfo/getDevicesByUser';
export const HEADS_PATH = '/mes/device/deviceHead/selectDeviceHeadListByDeviceId';
export const START_PATH = '/mes/device/stop/start';
export const CHECK_PRODUCING_PATH = '/mes/device/stop/checkProding';
export const PENDING_ORDERS_PATH = '/mes/exec/execOrder/list';
export const STOP_REASONS_PATH = '/device/base/category/listReason';
export const STOP_PATH = '/mes/device/stop/stop';
export const STOP_HEAD_PAGE = 'StopHeadPage';

/** A head's "stopStatus" as text: "1" runs, "0" and "2" are stopped, anything else is neither. */
export type HeadState = 'running' | 'stopped' | 'other';

export function headState(head: Row): HeadState {
  const s = textOf(head.stopStatus);
  if (s === '1') return 'running';
  if (s === '0' || s === '2') return 'stopped';
  return 'other';
}

export const startParams = (head: Row, openTime: string) => ({ deviceHead: head.headCode, openTime });

/** A stop reason as a list-picker entry: its text shown, its id taken. */
export interface StopReason {
  key: string;
  value: unknown;
}

export function stopReasonsOf(data: unknown): StopReason[] {
  return recordsIn<Row>(data).map((r) => ({ key: textOf(r.shutdownReason), value: r.id }));
}

export interface StopForm {
  reason: StopReason | null;
  stopTime: string;
  expectOpenTime: string;
  remark: string;
  /** "是否完成正在生产中的工单" */
  completeOrder: boolean;
}

export const EMPTY_STOP_FORM: StopForm = { reason: null, stopTime: '', expectOpenTime: '', remark: '', completeOrder: false };

/** The stop as the back end takes it: the values unchecked, no reason as null. */
export function stopBody(headCode: unknown, f: StopForm) {
  return {
    deviceHead: headCode,
    expectOpenTime: f.expectOpenTime,
    stopType: f.reason ? f.reason.key : null,
    stopTypeId: f.reason ? (f.reason.value ?? null) : null,
    stopTime: f.stopTime,
    status: f.completeOrder ? '0' : '2',
    remark: f.remark,
  };
}

/** The lines of the work order in production, label joined to value; the status by its dictionary labels (one line each, none when none matches). */
export function runningOrderLines(order: Row, prodStatus: readonly DictEntry[]): string[] {
  const v = (k: string) => textOf(order[k]);
  return [
    `产品名称:${v('goodsName')}`,
    ...dictLabels(prodStatus, order.status, 'delivered').map((l) => `生产状态:${l}`),
    `任务数量:${v('taskQuantity')}`,
    `完成数量:${v('goodsQuantity')}`,
    `质量标准:${v('qualityCode')}`,
    `工艺卡号:${v('processCode')}`,
    `开工时间:${v('startTime')}`,
    `预计完工时间:${v('expectEndTime')}`,
    `备注:${v('remark')}`,
  ];
}

export const PENDING_ORDER_LINES: ReadonlyArray<readonly [string, string]> = [
  ['产品名称:', 'goodsName'],
  ['规格:', 'goodsSpec'],
  ['任务数量:', 'taskQuantity'],
  ['预计开始时间:', 'expectStartTime'],
  ['预计完成用时:', 'expectProdHour'],
  ['预计完成时间:', 'expectEndTime'],
];
