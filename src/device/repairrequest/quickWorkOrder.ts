/**
 * The quick work order's form: a repair recorded in one step, with the device, the fault and
 * repair times, the fault's cause, category and level. The checks of its times and of the submit,
 * and the body of "/device/repair/repairWorkOrderRecord/add".
 */
import { parseLocalDateTime, textOf, wholeMinutesBetween } from '../../core/format';
import type { JsonMap } from '../shared/repairRecord';
import type { DeviceRecord } from './deviceRecord';

export const QUICK_ORDER_PAGE = 'applyRepairQuickPage';
export const QUICK_ORDER_ADD = '/device/repair/repairWorkOrderRecord/add';

export interface QuickOrderForm {
  device: DeviceRecord;
  /** The fault time, "YYYY-MM-DD HH:mm:ss". */
  time: string;
  repairStartTime: string;
  repairEndTime: string;
  /** Whole minutes from the fault time to the completion time; null until a completion time is confirmed. */
  repairSumHour: number | null;
  isHalt: boolean;
  faultCause: string;
  faultCategory: string;
  faultLevel: string;
}

export const NEW_QUICK_ORDER: QuickOrderForm = {
  device: { deviceName: '' },
  time: '',
  repairStartTime: '',
  repairEndTime: '',
  repairSumHour: null,
  isHalt: false,
  faultCause: '',
  faultCategory: '',
  faultLevel: '',
};

/** The typed rows. */
export interface QuickOrderTexts {
  devicePosition: string;
  repairLocation: string;
  jobDes: string;
}

export const TEXT_PICK_FAULT_FIRST = '请选择故障时间';
export const TEXT_PICK_START_FIRST = '请选择维修时间';
export const TEXT_START_TOO_EARLY = '维修时间不得早于故障时间';
export const TEXT_END_TOO_EARLY = '完成时间不得早于故障时间或维修时间';

const isBefore = (picked: string, other: string): boolean => {
  const a = parseLocalDateTime(picked);
  const b = parseLocalDateTime(other);
  return a !== null && b !== null && a.getTime() < b.getTime();
};

/** Why a picked repair start is refused (earlier than the fault time), or null. */
export function startTimeProblem(form: QuickOrderForm, picked: string): string | null {
  return isBefore(picked, form.time) ? TEXT_START_TOO_EARLY : null;
}

/** Why a picked completion time is refused (earlier than the fault time or the repair start), or null. */
export function endTimeProblem(form: QuickOrderForm, picked: string): string | null {
  return isBefore(picked, form.time) || isBefore(picked, form.repairStartTime) ? TEXT_END_TOO_EARLY : null;
}

/**
 * A confirmed completion time: stored, with the repair minutes counted from the fault time (not
 * the repair start), the remainder dropped.
 */
export function withCompletionTime(form: QuickOrderForm, picked: string): QuickOrderForm {
  return { ...form, repairEndTime: picked, repairSumHour: wholeMinutesBetween(form.time, picked) };
}

/**
 * A confirmed fault time. With a completion time already set the repair minutes are counted again
 * from the new fault time, so the order never goes out with the minutes of an earlier fault time.
 */
export function withFaultTime(form: QuickOrderForm, picked: string): QuickOrderForm {
  const minutes = form.repairEndTime === '' ? form.repairSumHour : wholeMinutesBetween(picked, form.repairEndTime);
  return { ...form, time: picked, repairSumHour: minutes };
}

/** What "维修用时" shows: "95(分钟)", or nothing before a completion time. */
export function repairMinutesText(form: QuickOrderForm): string {
  return form.repairSumHour === null ? '' : `${form.repairSumHour}(分钟)`;
}

/**
 * A device taken over into the form: its id and code as text, the other fields as they came,
 * over the form's device (a device found by a scan keeps its other fields); and the device text.
 */
export function applyDevice(current: DeviceRecord, record: DeviceRecord): { device: DeviceRecord; deviceText: string } {
  const device: DeviceRecord = {
    ...current,
    deviceId: textOf(record.deviceId),
    deviceCode: textOf(record.deviceCode),
    deviceName: record.deviceName,
    deviceModelName: record.deviceModelName,
    storageName: record.storageName,
    deptName: record.deptName,
  };
  return { device, deviceText: `${textOf(record.deviceCode)}-${textOf(record.storageName)}` };
}

/** The camera's text goes to the look-up cut before its first "-". */
export function cameraLookUpText(text: string): string {
  const dash = text.indexOf('-');
  return dash < 0 ? text : text.slice(0, dash);
}

/** The first failed check's toast, or null when the order may go. */
export function quickOrderProblem(form: QuickOrderForm): string | null {
  const checks: Array<[boolean, string]> = [
    [textOf(form.device.deviceName) === '', '请选择设备'],
    [form.time === '', '请填写故障时间'],
    [form.repairStartTime === '', '请填写维修时间'],
    [form.repairEndTime === '', '请填写完成时间'],
    // A fault time changed after the later times were picked is checked against them again.
    [startTimeProblem(form, form.repairStartTime) !== null, TEXT_START_TOO_EARLY],
    [endTimeProblem(form, form.repairEndTime) !== null, TEXT_END_TOO_EARLY],
    [form.faultCause === '' || form.faultCategory === '' || form.faultLevel === '', '请填写完整信息'],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

const held = (device: DeviceRecord, key: string): unknown => device[key] ?? null;

/** The body of the submit, keys in the order the back end lists them. */
export function quickOrderBody(form: QuickOrderForm, texts: QuickOrderTexts): JsonMap {
  const { device } = form;
  return {
    deviceId: textOf(device.deviceId),
    deviceName: held(device, 'deviceName'),
    deviceModelName: held(device, 'deviceModelName'),
    deviceCode: textOf(device.deviceCode),
    deptName: held(device, 'deptName'),
    storageName: held(device, 'storageName'),
    repairType: 0,
    faultTime: form.time,
    isHalt: form.isHalt ? '0' : '1',
    repairStartTime: form.repairStartTime,
    repairEndTime: form.repairEndTime,
    repairSumHour: form.repairSumHour,
    faultCause: form.faultCause,
    faultCategory: form.faultCategory,
    faultLevel: form.faultLevel,
    jobDes: texts.jobDes,
    repairBasis: '1',
    repairLocation: texts.repairLocation,
    devicePosition: texts.devicePosition,
  };
}
