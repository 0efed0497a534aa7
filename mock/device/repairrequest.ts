/**
 * Stand-in for the repair requests: the device by its combined code (AB12-3 known), the repair
 * departments by device code (three for the empty code, one for a device, one of them with empty
 * shift lists), the on-duty staff by department and date (with a delay switch), the filed requests
 * (bodies kept), the request list in "-1" and "-2", the rating and the quick work order.
 */
import { delay, http } from 'msw';
import { onReset } from '../db';
import { bodyOf, ok, pageOf, textOf } from '../envelope';

type Row = Record<string, unknown>;

export const KNOWN_DEVICE: Row = {
  deviceId: 31,
  deviceCode: 'AB12-3',
  deviceName: '拉丝机3',
  deviceModelName: 'LS-250',
  storageName: '三号线',
  deptName: '拉丝车间',
  repairDeptId: 502,
  repairDeptName: '电工班',
};

const DEPARTMENTS: Row[] = [
  { deptId: 501, deptName: '机修班' },
  { deptId: 502, deptName: '电工班' },
  { deptId: 503, deptName: '仪表班' },
];

function shiftsOf(deptId: string, date: string): Row {
  if (deptId === '503') return { white: [], night: [] };
  return {
    white: [{ userName: `白${deptId}`, phonenumber: '138 0000 0001', postName: '维修工' }, { userName: `白${deptId}-${date.slice(8)}`, phonenumber: '13800000002' }],
    night: [{ userName: `夜${deptId}`, phonenumber: '13900000001', postName: '电工' }],
  };
}

export const repairRequestData = {
  /** Milliseconds the on-duty answers wait, by department id (tests of late answers). */
  onDutyDelay: new Map<string, number>(),
  /** The bodies of "/device/device/repairWorkOrder/add". */
  filed: [] as Row[],
  /** The bodies of "/device/repair/repairWorkOrderRecord/add". */
  quickOrders: [] as Row[],
  /** The bodies of the evaluation. */
  ratings: [] as Row[],
  /** The request list by "status" ("-1" open, "-2" finished). */
  lists: { '-1': [] as Row[], '-2': [] as Row[] },
};

function requestRow(n: number, status: string, extra: Row = {}): Row {
  return {
    orderId: 7000 + n,
    orderCode: `QX2024${String(n).padStart(4, '0')}`,
    deviceCode: n % 2 ? 'QB01' : 'AB12-3',
    deviceName: n % 2 ? '漆包机1' : '拉丝机3',
    faultDescription: `第${n}号请修`,
    createTime: `2024-05-${String((n % 28) + 1).padStart(2, '0')} 08:30:00`,
    status,
    urgencyDegree: '1',
    isEvaluation: '1',
    ...extra,
  };
}

function resetData(): void {
  repairRequestData.onDutyDelay.clear();
  repairRequestData.filed = [];
  repairRequestData.quickOrders = [];
  repairRequestData.ratings = [];
  repairRequestData.lists = {
    '-1': Array.from({ length: 14 }, (_, i) => requestRow(i + 1, String(i % 4))),
    '-2': [requestRow(101, '4', { isEvaluation: '0', orderId: 4061 }), requestRow(102, '5'), requestRow(103, '4')],
  };
}
resetData();
onReset(resetData);

export const repairRequestHandlers = [
  http.get('*/device/device/info/getDeviceByDeviceCodeCom', ({ request }) => {
    const code = new URL(request.url).searchParams.get('deviceCodeCom');
    return ok(code === KNOWN_DEVICE.deviceCode ? KNOWN_DEVICE : null);
  }),
  http.get('*/device/device/repairWorkOrder/getRepairDept', ({ request }) => {
    const code = new URL(request.url).searchParams.get('deviceCode') ?? '';
    if (code === '') return ok(DEPARTMENTS);
    return ok(code === 'QB02' ? [] : [code === 'AB12-3' ? DEPARTMENTS[1] : DEPARTMENTS[0]]);
  }),
  http.get('*/device/repair/onDuty/onDutyUserAllByDate', async ({ request }) => {
    const url = new URL(request.url);
    const deptId = url.searchParams.get('deptId') ?? '';
    const wait = repairRequestData.onDutyDelay.get(deptId);
    if (wait) await delay(wait);
    return ok(shiftsOf(deptId, url.searchParams.get('date') ?? ''));
  }),
  http.post('*/device/device/repairWorkOrder/add', async ({ request }) => {
    repairRequestData.filed.push(await bodyOf(request));
    return ok(null, '报修成功');
  }),
  http.get('*/device/device/repairWorkOrder/list', ({ request }) => {
    const url = new URL(request.url);
    const status = url.searchParams.get('status') === '-2' ? '-2' : '-1';
    const search = url.searchParams.get('searchValue') ?? '';
    const rows = repairRequestData.lists[status].filter((r) => search === '' || textOf(r.deviceCode).includes(search) || textOf(r.orderCode).includes(search));
    return pageOf(rows, url);
  }),
  http.post('*/device/repair/repairWorkOrderRecord/evaluation', async ({ request }) => {
    repairRequestData.ratings.push(await bodyOf(request));
    return ok(null, '评价成功');
  }),
  http.post('*/device/repair/repairWorkOrderRecord/add', async ({ request }) => {
    repairRequestData.quickOrders.push(await bodyOf(request));
    return ok(null);
  }),
];
