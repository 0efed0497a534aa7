/**
 * The device record of the repair request form and the quick work order, and the look-up of a
 * device by the text of its scanned label.
 */
import { textOf } from '../../core/format';
import type { RequestFn } from '../../core/pageRequest';
import { HTTP_METHOD, type Envelope } from '../../core/request';
import { mapAt, type JsonMap } from '../shared/repairRecord';

/** A device as the back end delivers it, kept as decoded. */
export type DeviceRecord = JsonMap;

export const DEVICE_PATH = {
  byUser: '/mes/device/deviceInfo/getDevicesByUser',
  byCode: '/device/device/info/getDeviceByDeviceCodeCom',
  repairDepts: '/device/device/repairWorkOrder/getRepairDept',
  onDuty: '/device/repair/onDuty/onDutyUserAllByDate',
} as const;

export const TEXT_NO_DEVICE = '暂无当前设备信息';

/** The combined code of a scanned label: the text between the first "code=" and the next (or the end); null without "code=". */
export function scannedDeviceCode(text: string): string | null {
  const pieces = text.split('code=');
  return pieces.length < 2 ? null : pieces[1];
}

/**
 * Looks the device of a scanned text up; the answer goes to `onAnswer` with the device found or
 * null when the back end knows none. A text without "code=" sends nothing.
 */
export function lookUpDeviceByCode(request: RequestFn, text: string, onAnswer: (device: DeviceRecord | null, data: Envelope) => void): void {
  const code = scannedDeviceCode(text);
  if (code === null) return;
  void request(DEVICE_PATH.byCode, { deviceCodeCom: code }, HTTP_METHOD.GET, (_r, data) => {
    const found = data.data;
    onAnswer(found !== null && typeof found === 'object' && !Array.isArray(found) ? mapAt(found) : null, data);
  }, { lateAnswer: 'quiet' });
}

/** A device with "status" "1" is halted. */
export function isHaltedDevice(device: DeviceRecord): boolean {
  return textOf(device.status) === '1';
}
