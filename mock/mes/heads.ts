/**
 * Stand-in for the machines and heads: the user's machines (ERP picking, the machine list), the
 * heads of a machine with their running state, start and stop (a stop turns the head to stopped,
 * a start to running), the production check, the waiting work orders and the stop reasons.
 */
import { http } from 'msw';
import { onReset } from '../db';
import { bodyOf, fail, ok, okRows } from '../envelope';

export interface StandInMachine {
  deviceId: number | string;
  deviceCode: string;
  deviceName?: string;
  /** The device record of the repair forms: model, storage place, "1" for a halted device. */
  deviceModelName?: string;
  storageName?: string;
  status?: string;
  deptName: string;
  deptId: number;
  shiftChangeStr: string;
}

/** The demo user's machines; the second is halted, the third has no name nor storage place, the fourth's id comes as text. */
export const MACHINES: StandInMachine[] = [
  { deviceId: 11, deviceCode: 'QB01', deviceName: '漆包机1', deviceModelName: 'QBJ-800', storageName: '一号线', deptName: '漆包车间', deptId: 201, shiftChangeStr: '2024-05-20 白班' },
  { deviceId: 12, deviceCode: 'QB02', deviceName: '漆包机2', deviceModelName: 'QBJ-800', storageName: '二号线', status: '1', deptName: '漆包车间', deptId: 201, shiftChangeStr: '2024-05-20 夜班' },
  { deviceId: 13, deviceCode: 'LX01', deptName: '拉丝车间', deptId: 202, shiftChangeStr: '2024-05-20 白班' },
  { deviceId: '14', deviceCode: 'QB10', deviceName: '漆包机10', deptName: '漆包车间', deptId: 201, shiftChangeStr: '2024-05-21 白班' },
];

export interface StandInHead {
  deviceId: string;
  deviceCode: string;
  headCode: string;
  headName: string;
  /** "1" running, "0" and "2" stopped; anything else is neither. */
  stopStatus: string | number | null;
  /** The waste-wire picker's state: "0" stopped. */
  status: string;
}

function makeHeads(): StandInHead[] {
  const heads: StandInHead[] = [];
  const add = (m: StandInMachine, n: number, stopStatus: StandInHead['stopStatus']) =>
    heads.push({ deviceId: String(m.deviceId), deviceCode: m.deviceCode, headCode: `${m.deviceCode}-${n}`, headName: `${n}号机头`, stopStatus, status: String(stopStatus) === '1' ? '1' : '0' });
  add(MACHINES[0], 1, '1');
  add(MACHINES[0], 2, '0');
  add(MACHINES[0], 3, 2);
  add(MACHINES[0], 4, '9');
  add(MACHINES[1], 1, '1');
  add(MACHINES[1], 2, '1');
  add(MACHINES[3], 1, '0');
  return heads;
}

export const headData = {
  heads: [] as StandInHead[],
  /** Bodies of the stops received, in order. */
  stops: [] as Record<string, unknown>[],
};

onReset(() => {
  headData.heads = makeHeads();
  headData.stops = [];
});

const RUNNING_ORDER = {
  goodsName: 'QZY-2/180 0.50mm',
  status: '1',
  taskQuantity: 1200,
  goodsQuantity: 860.5,
  qualityCode: 'GB/T 6109.5',
  processCode: 'GY-050-01',
  startTime: '2024-05-20 08:00:00',
  expectEndTime: '2024-05-21 08:00:00',
  remark: '加急',
};

const PENDING_ORDERS = [
  { goodsName: 'QZY-2/180 0.80mm', goodsSpec: '0.80mm', taskQuantity: 800, expectStartTime: '2024-05-21 08:00:00', expectProdHour: 16, expectEndTime: '2024-05-22 00:00:00' },
  { goodsName: 'QA-1/155 1.20mm', goodsSpec: '1.20mm', taskQuantity: 500, expectStartTime: '2024-05-22 08:00:00', expectProdHour: 10, expectEndTime: '2024-05-22 18:00:00' },
];

/** Stop reasons; two share a text. */
const STOP_REASONS = [
  { id: 31, shutdownReason: '计划停机' },
  { id: 32, shutdownReason: '设备故障' },
  { id: 33, shutdownReason: '设备故障' },
  { id: 34, shutdownReason: '换规格' },
];

const headOf = (code: string | null) => headData.heads.find((h) => h.headCode === code);

export const headHandlers = [
  http.get('*/mes/device/deviceInfo/getDevicesByUser', () => ok(MACHINES)),
  http.get('*/mes/device/deviceHead/selectDeviceHeadListByDeviceId', ({ request }) => {
    const id = new URL(request.url).searchParams.get('deviceId');
    return ok(headData.heads.filter((h) => h.deviceId === id));
  }),
  http.get('*/mes/device/deviceHead/getAllList', ({ request }) => {
    const code = new URL(request.url).searchParams.get('deviceCode');
    return ok(headData.heads.filter((h) => h.deviceCode === code).map(({ headCode, headName, status }) => ({ headCode, headName, status })));
  }),
  http.get('*/mes/device/stop/start', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const head = headOf(q.get('deviceHead'));
    if (!head) return fail('机头不存在');
    if (!q.get('openTime')) return fail('请选择开机时间');
    head.stopStatus = '1';
    head.status = '1';
    return ok(null, '开机成功');
  }),
  http.get('*/mes/device/stop/checkProding', ({ request }) => {
    const head = headOf(new URL(request.url).searchParams.get('deviceHead'));
    return ok(head && String(head.stopStatus) === '1' ? [{ ...RUNNING_ORDER }] : []);
  }),
  http.get('*/mes/exec/execOrder/list', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const ok2 = q.get('approvalStatus') === '2' && q.get('status') === '0' && headOf(q.get('deviceHead'));
    return okRows(ok2 ? PENDING_ORDERS : []);
  }),
  http.get('*/device/base/category/listReason', () => ok(STOP_REASONS)),
  http.post('*/mes/device/stop/stop', async ({ request }) => {
    const b = await bodyOf(request);
    const head = headOf(String(b.deviceHead ?? ''));
    if (!head) return fail('机头不存在');
    if (b.stopTypeId === null || b.stopTypeId === undefined) return fail('请选择停机类型');
    headData.stops.push(b);
    head.stopStatus = String(b.status) === '0' ? '0' : '2';
    head.status = '0';
    return ok(null, '停机成功');
  }),
];
