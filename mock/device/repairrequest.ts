/**
 * Stand-in for the repair requests: the device by its combined code (AB12-3 known), the repair
 * departments by device code (three for the empty code, one for a device, one of them with empty
 * shift lists), the on-duty staff by department and date (with a delay switch; the staff list of
 * the success view once a request is filed), the filed requests (bodies kept, and their records
 * made), the request list of the user's own requests in "-1" and "-2", the rating and the quick
 * work order.
 */
import { delay, http } from 'msw';
import { onReset } from '../db';
import { bodyOf, ok, pageOf, textOf } from '../envelope';
import { fileRequest, markRated, requestRows } from './repair';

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

/**
 * The on-duty staff as the success view of a filed request reads them: one entry per repairer of
 * the day, with the names of the day and the night shift.
 */
function staffListOf(deptId: string, date: string): Row[] {
  const { white, night } = shiftsOf(deptId, date) as { white: Row[]; night: Row[] };
  const names = (rows: Row[]) => rows.map((r) => textOf(r.userName)).join('、');
  return white.map((r) => ({ userName: r.userName, white: names(white), night: names(night), phonenumber: r.phonenumber }));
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
  /** The departments of requests filed and not yet asked for their success view's staff. */
  awaitingStaff: new Set<string>(),
};

function resetData(): void {
  repairRequestData.onDutyDelay.clear();
  repairRequestData.filed = [];
  repairRequestData.quickOrders = [];
  repairRequestData.ratings = [];
  repairRequestData.awaitingStaff.clear();
}
onReset(resetData);

/** The request list's groups: "-2" the finished and closed requests, "-1" the others. */
const FINISHED = ['4', '5'];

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
    const date = url.searchParams.get('date') ?? '';
    // The first question after a filing comes from its success view, which reads a list of staff.
    if (repairRequestData.awaitingStaff.delete(deptId)) return ok(staffListOf(deptId, date));
    return ok(shiftsOf(deptId, date));
  }),
  http.post('*/device/device/repairWorkOrder/add', async ({ request }) => {
    const b = await bodyOf(request);
    repairRequestData.filed.push(b);
    fileRequest(b, new URL(request.url).origin);
    repairRequestData.awaitingStaff.add(textOf(b.deptId));
    return ok(null, '报修成功');
  }),
  http.get('*/device/device/repairWorkOrder/list', ({ request }) => {
    const url = new URL(request.url);
    const finished = url.searchParams.get('status') === '-2';
    const search = url.searchParams.get('searchValue') ?? '';
    const rows = requestRows(url.searchParams.get('loginName') ?? '')
      .filter((r) => FINISHED.includes(textOf(r.status)) === finished)
      .filter((r) => search === '' || textOf(r.deviceCode).includes(search) || textOf(r.orderCode).includes(search));
    return pageOf(rows, url);
  }),
  http.post('*/device/repair/repairWorkOrderRecord/evaluation', async ({ request }) => {
    const b = await bodyOf(request);
    repairRequestData.ratings.push(b);
    markRated(b.recordId);
    return ok(null, '评价成功');
  }),
  http.post('*/device/repair/repairWorkOrderRecord/add', async ({ request }) => {
    repairRequestData.quickOrders.push(await bodyOf(request));
    return ok(null);
  }),
];
