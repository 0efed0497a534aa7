/** The checks and the body of the repair request form. */
import { photoIds, type JsonMap } from '../shared/repairRecord';
import type { DeviceRecord } from './deviceRecord';

/** The texts of the form's rows. */
export interface RequestTexts {
  deviceName: string;
  storageName: string;
  position: string;
  halt: string;
  faultTime: string;
  description: string;
  urgency: string;
  dept: string;
}

export const EMPTY_TEXTS: RequestTexts = { deviceName: '', storageName: '', position: '', halt: '', faultTime: '', description: '', urgency: '', dept: '' };

/** "是" is "0", "否" is "1", as the repair record holds "isHalt". */
export const HALT_OPTIONS = [
  { key: '是', value: '0' },
  { key: '否', value: '1' },
] as const;

export interface RequestForm {
  hasQrCode: boolean;
  device: DeviceRecord;
  texts: RequestTexts;
  urgency: string;
  dept: string;
  isHalt?: string;
  photos: readonly JsonMap[];
  lastRepairOrderId?: string;
}

/** The first failed check's toast, or null when the form may go. */
export function requestFormProblem({ hasQrCode, device, texts }: RequestForm): string | null {
  const checks: Array<[boolean, string]> = hasQrCode
    ? [
        [!device.deviceName, '请选择设备'],
        [texts.position === '', '请填写设备位置'],
        [texts.faultTime === '', '请填写故障时间'],
        [texts.dept === '', '请选择维修部门'],
        [texts.halt === '', '请选择是否停机'],
      ]
    : [
        [texts.deviceName === '', '请填写设备名称'],
        [texts.storageName === '', '请填写存储位置'],
        [texts.faultTime === '', '请填写故障时间'],
        [texts.dept === '', '请选择维修部门'],
        [texts.position === '', '请填写设备位置'],
        [texts.halt === '', '请选择是否停机'],
      ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

const held = (device: DeviceRecord, key: string): unknown => device[key] ?? null;

/** The body of "/device/device/repairWorkOrder/add"; what the device lacks goes as null. */
export function requestBody(form: RequestForm, userId: string): JsonMap {
  const { hasQrCode, device, texts } = form;
  return {
    deviceId: held(device, 'deviceId'),
    deviceName: hasQrCode ? held(device, 'deviceName') : texts.deviceName,
    deviceModelName: held(device, 'deviceModelName'),
    deviceCode: held(device, 'deviceCode'),
    storageName: hasQrCode ? held(device, 'storageName') : texts.storageName,
    faultDescription: texts.description,
    reportFiles: photoIds(form.photos),
    reportRepairType: hasQrCode ? '0' : '1',
    faultTime: texts.faultTime,
    createBy: userId,
    urgencyDegree: form.urgency,
    deptId: form.dept,
    deptName: texts.dept,
    devicePosition: texts.position,
    isHalt: form.isHalt ?? null,
    lastRepairOrderId: form.lastRepairOrderId ?? '',
  };
}
