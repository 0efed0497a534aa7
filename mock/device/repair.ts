/**
 * Stand-in for the repair work of "/device/repair": the records of the signed-in repairer's
 * orders ("isMyOrder" "1") in "待执行" ("1") and "维修中" ("2"), their details with photos and logs,
 * start of repair ("1" → "2"), the report for verification ("2" → "3"), the log entries, closing,
 * the fitting and fault catalogues. The order handling: records waiting in "0" (eleven, one filed
 * by the demo user, one with a main repairer, one with its status as a number), acceptance and
 * assignment ("0" → "1"), records waiting for the audit in "3", the verdict ("3" → "4", or back
 * to "2" for another repair), finished and closed records, and one in a state outside "0" to "5",
 * which the back end lists with the closed ones. The demo user's own repair requests ("请修列表",
 * `requestRows`): the records filed by "demo" above, and sixteen filed to the repair departments
 * 501–503, whose records the repair lists do not show; a filed request joins them (`fileRequest`).
 * The state moves and is reset with the stand-in.
 */
import { http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { DEMO, onReset } from '../db';
import { bodyOf, fail, ok, pageOf, textOf } from '../envelope';

type Row = Record<string, unknown>;

const TIME = 'YYYY-MM-DD HH:mm:ss';

/** The repair photos the stand-in serves, drawn as small pictures of their own. */
const PHOTO_COLOURS = ['#4177E2', '#00A87A', '#FFB100', '#FF5950', '#00046A', '#9E9E9E'];
function photoSvg(n: number): string {
  const colour = PHOTO_COLOURS[n % PHOTO_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160"><rect width="160" height="160" fill="${colour}"/><text x="80" y="100" font-size="64" text-anchor="middle" fill="#fff">${n}</text></svg>`;
}

interface RepairCase {
  record: Row;
  request: Row;
  reportPhotos: unknown[];
  repairPhotos: unknown[];
  logs: Row[];
  systemLogs: Row[];
  /** The work of a repair department that the record list ("/repairWorkOrderRecord/list") leaves out. */
  unlisted?: boolean;
  /** The order of a request filed here: the request list shows the latest first. */
  filedSeq?: number;
}

export interface RepairData {
  cases: Map<string, RepairCase>;
  logSeq: number;
  /** The requests filed since the reset. */
  filedSeq: number;
  /** The body of the last assignment, as it came. */
  lastAssignment: Row | null;
}

export const repairData: RepairData = { cases: new Map(), logSeq: 0, filedSeq: 0, lastAssignment: null };

function baseRecord(n: number, status: string, fields: Row = {}): Row {
  const created = dayjs().subtract(1, 'day').subtract(n, 'minute');
  return {
    recordId: 5000 + n,
    orderId: 4000 + n,
    status,
    recordCode: `WX${String(20260000 + n)}`,
    orderCode: `BX${String(20260000 + n)}`,
    createBy: 'wangwu',
    createUserNames: '王五',
    createTime: created.format(TIME),
    deptId: 301,
    deptName: '设备维修部',
    deviceName: n % 2 ? '漆包机' : '拉丝机',
    deviceCode: `SB-${String(100 + n)}`,
    deviceModelName: 'QB-2000',
    storageName: `漆包车间 ${String(1 + (n % 4))} 号线`,
    faultTime: created.subtract(30, 'minute').format(TIME),
    faultDescription: `第 ${String(n)} 号设备运行异响，温度偏高`,
    mainRepairUserName: '演示用户',
    mainRepairLoginName: 'demo',
    receivingOrderTime: dayjs().subtract(3, 'hour').format(TIME),
    againRepairCount: 0,
    repairSumHour: 0,
    ...fields,
  };
}

function makeCase(record: Row, extra: Partial<RepairCase> = {}): RepairCase {
  return {
    record,
    request: { orderId: record.orderId, urgencyDegree: Number(record.recordId) % 3, deviceId: 900 + (Number(record.recordId) % 5) },
    reportPhotos: [1, 2],
    repairPhotos: [],
    logs: [],
    systemLogs: [
      { createUser: '王五', title: '提交请修单', createTime: String(record.createTime) },
      { createUser: '演示用户', title: '接单', createTime: String(record.receivingOrderTime) },
    ],
    ...extra,
  };
}

function seedCases(): void {
  repairData.cases.clear();
  repairData.logSeq = 0;
  const add = (c: RepairCase) => repairData.cases.set(textOf(c.record.orderId), c);
  // Waiting to be started: twelve orders, so a full page of 10 and a shorter one; the second has another main repairer.
  for (let n = 1; n <= 12; n++) {
    const fields: Row = n === 2 ? { mainRepairUserName: '张三', mainRepairLoginName: 'zhangsan' } : {};
    add(makeCase(baseRecord(n, '1', fields)));
  }
  // Under repair: a first repair with photos and a log, a repeat repair with its earlier result, one of another repairer.
  const started = dayjs().subtract(2, 'hour').format(TIME);
  add(
    makeCase(baseRecord(21, '2', { repairStartTime: started }), {
      reportPhotos: [1, 2, 3],
      logs: [{ log_id: 801, createUser: '演示用户', createTime: dayjs().subtract(90, 'minute').format(TIME), title: '拆开电机检查', logImgList: [4, 5] }],
    }),
  );
  add(
    makeCase(
      baseRecord(22, '2', {
        againRepairCount: 1,
        isHalt: '0',
        faultLevel: '2',
        faultCategory: '1',
        repairStartTime: dayjs().subtract(150, 'minute').format(TIME),
        repairEndTime: dayjs().subtract(60, 'minute').format(TIME),
        repairSumHour: 90,
        jobDes: '更换轴承后试机正常',
        maintenanceCategory: '1',
      }),
      { repairPhotos: [6] },
    ),
  );
  add(makeCase(baseRecord(23, '2', { mainRepairUserName: '张三', mainRepairLoginName: 'zhangsan', repairStartTime: started })));
  seedOrderHandling(add);
  seedRequests(add);
  repairData.logSeq = 801;
  repairData.filedSeq = 0;
  repairData.lastAssignment = null;
}

/** A record nobody has taken yet: no main repairer, in a department the staff list knows. */
function waitingRecord(n: number, fields: Row = {}): Row {
  const r = baseRecord(n, '0', { deptId: 201, ...fields });
  if (!('mainRepairUserName' in fields)) {
    delete r.mainRepairUserName;
    delete r.mainRepairLoginName;
  }
  delete r.receivingOrderTime;
  return r;
}

function finishedFields(n: number): Row {
  return {
    repairStartTime: dayjs().subtract(5, 'hour').format(TIME),
    repairEndTime: dayjs().subtract(3, 'hour').format(TIME),
    repairSumHour: 120,
    repairSumHourFormat: '2小时0分钟',
    maintenanceCategory: '1',
    faultCategory: '2',
    faultLevel: n % 2 ? 2 : '1',
    faultCause: '部件老化',
    repairLocation: '电机',
    isHalt: n % 2 ? '0' : '1',
    jobDes: `第 ${String(n)} 号设备更换轴承，试机正常`,
    repairFittings: [
      { name: '轴承 6201', category: '机械件', number: 2 },
      { name: '接触器 CJX-1', category: '电气件', number: 1 },
    ],
  };
}

function seedOrderHandling(add: (c: RepairCase) => void): void {
  // Waiting in "0": a page of 10 and a shorter one.
  for (let n = 31; n <= 41; n++) {
    const fields: Row =
      n === 31 ? { createBy: 'demo', createUserNames: '演示用户' } : n === 32 ? { mainRepairUserName: '张三', mainRepairLoginName: 'zhangsan' } : n === 33 ? { status: 0 } : {};
    const c = makeCase(waitingRecord(n, fields));
    c.systemLogs = c.systemLogs.slice(0, 1);
    add(c);
  }
  // Waiting for the audit.
  for (let n = 51; n <= 53; n++) {
    const c = makeCase(baseRecord(n, '3', finishedFields(n)), { repairPhotos: [3, 4] });
    c.logs = [{ log_id: 900 + n, createUser: '演示用户', createTime: dayjs().subtract(4, 'hour').format(TIME), title: '更换轴承', logImgList: [5] }];
    c.systemLogs.push({ createUser: '演示用户', title: '提交审核', createTime: dayjs().subtract(3, 'hour').format(TIME) });
    add(c);
  }
  // Finished (a request of the demo user's, not rated yet), closed, a finished one with its status as a
  // number, and one in a state of its own.
  const rateable = makeCase(baseRecord(61, '4', { ...finishedFields(61), createBy: DEMO.loginName, createUserNames: DEMO.user.userName }), { repairPhotos: [2] });
  rateable.request.isEvaluation = '0';
  add(rateable);
  add(makeCase(baseRecord(62, '5', { closeReason: '重复报修' })));
  add(makeCase(baseRecord(63, 4 as unknown as string, { ...finishedFields(63), mainRepairUserName: undefined, mainRepairLoginName: undefined })));
  add(makeCase(baseRecord(64, '6', finishedFields(64))));
}

const REQUEST_DEPTS = [
  { deptId: 501, deptName: '机修班' },
  { deptId: 502, deptName: '电工班' },
  { deptId: 503, deptName: '仪表班' },
];

/**
 * The demo user's requests to the repair departments: 7001–7014 in "0" to "3" in turn (those in "0"
 * without a main repairer, so the requester may close them), 7102 closed and 7103 finished and rated.
 */
function seedRequests(add: (c: RepairCase) => void): void {
  const request = (n: number, status: string): RepairCase => {
    const dept = REQUEST_DEPTS[n % REQUEST_DEPTS.length];
    const fields: Row = {
      recordId: 8000 + n,
      orderId: 7000 + n,
      orderCode: `QX2024${String(n).padStart(4, '0')}`,
      createBy: DEMO.loginName,
      createUserNames: DEMO.user.userName,
      createTime: `2024-05-${String((n % 28) + 1).padStart(2, '0')} 08:30:00`,
      faultTime: `2024-05-${String((n % 28) + 1).padStart(2, '0')} 08:00:00`,
      deviceCode: n % 2 ? 'QB01' : 'AB12-3',
      deviceName: n % 2 ? '漆包机1' : '拉丝机3',
      faultDescription: `第${String(n)}号请修`,
      ...dept,
      ...(status === '2' ? { repairStartTime: dayjs().subtract(1, 'hour').format(TIME) } : {}),
      ...(['3', '4'].includes(status) ? finishedFields(n) : {}),
      ...(status === '5' ? { closeReason: '重复报修' } : {}),
    };
    const record = status === '0' ? waitingRecord(n, fields) : baseRecord(n, status, fields);
    const c = makeCase(record, { unlisted: true, reportPhotos: n % 3 ? [1] : [] });
    Object.assign(c.request, { urgencyDegree: '1', isEvaluation: '1' });
    c.systemLogs[0].createUser = DEMO.user.userName;
    if (status === '0') c.systemLogs = c.systemLogs.slice(0, 1);
    if (['3', '4'].includes(status)) c.repairPhotos = [3];
    return c;
  };
  for (let n = 1; n <= 14; n++) add(request(n, String((n - 1) % 4)));
  add(request(102, '5'));
  add(request(103, '4'));
}

/**
 * The request list's rows of a requester: the records filed by the account, the latest filed here
 * first, with the request's urgency and whether it still waits for its rating ("isEvaluation" "0").
 */
export function requestRows(loginName: string): Row[] {
  return [...repairData.cases.values()]
    .filter((c) => textOf(c.record.createBy) === loginName)
    .sort((a, b) => (b.filedSeq ?? 0) - (a.filedSeq ?? 0))
    .map((c) => ({ ...c.record, urgencyDegree: c.request.urgencyDegree, isEvaluation: textOf(c.request.isEvaluation) || '1' }));
}

/** A request filed by the request form: its record waits in "0" in the chosen repair department. */
export function fileRequest(b: Row, origin: string): void {
  const seq = ++repairData.filedSeq;
  const n = 200 + seq;
  const createBy = textOf(b.createBy) || textOf(b.loginName);
  const record = waitingRecord(n, {
    recordId: 8000 + n,
    orderId: 7000 + n,
    recordCode: `WX${dayjs().format('YYYYMMDD')}${String(seq).padStart(3, '0')}`,
    orderCode: `QX${dayjs().format('YYYYMMDD')}${String(seq).padStart(3, '0')}`,
    createBy,
    createUserNames: createBy === DEMO.loginName ? DEMO.user.userName : createBy,
    createTime: now(),
    deptId: b.deptId,
    deptName: textOf(b.deptName),
    deviceName: textOf(b.deviceName),
    deviceCode: textOf(b.deviceCode),
    deviceModelName: textOf(b.deviceModelName),
    storageName: textOf(b.storageName),
    devicePosition: textOf(b.devicePosition),
    faultTime: textOf(b.faultTime),
    faultDescription: textOf(b.faultDescription),
    isHalt: textOf(b.isHalt),
  });
  const c = makeCase(record, { unlisted: true, filedSeq: seq, reportPhotos: filesFromIds(b.reportFiles, origin) });
  Object.assign(c.request, { urgencyDegree: textOf(b.urgencyDegree), isEvaluation: '1', deviceId: b.deviceId ?? null });
  c.systemLogs = [{ createUser: textOf(record.createUserNames), title: '提交请修单', createTime: now() }];
  repairData.cases.set(textOf(record.orderId), c);
}

/** Marks a finished request as rated. */
export function markRated(recordId: unknown): void {
  const c = caseByRecordId(recordId);
  if (c) c.request.isEvaluation = '1';
}

/** Whether a row answers a status filter; a state outside "0" to "5" is listed with the closed ones. */
function inStatuses(row: Row, wanted: readonly string[]): boolean {
  if (wanted.length === 0) return true;
  const status = textOf(row.status);
  if (wanted.includes(status)) return true;
  return wanted.includes('5') && !['0', '1', '2', '3', '4', '5'].includes(status);
}

onReset(seedCases);

function photoRecords(origin: string, numbers: readonly unknown[]): Row[] {
  return numbers.map((n) => (typeof n === 'number' ? { id: 600 + n, ossUrl: `${origin}/profile/repair/${String(n)}.svg` } : (n as Row)));
}

function detailOf(c: RepairCase, origin: string): Row {
  return {
    repairWorkOrder: c.request,
    repairWorkOrderRecord: c.record,
    repairWorkOrderUserList: [{ userName: String(c.record.mainRepairUserName), loginName: String(c.record.mainRepairLoginName) }],
    reportFiles: photoRecords(origin, c.reportPhotos),
    repairFiles: photoRecords(origin, c.repairPhotos),
    artificialLogList: c.logs.map((l) => ({ ...l, logImgList: photoRecords(origin, (l.logImgList as unknown[]) ?? []) })),
    systemLogList: c.systemLogs,
  };
}

function caseByRecordId(recordId: unknown): RepairCase | undefined {
  for (const c of repairData.cases.values()) if (textOf(c.record.recordId) === textOf(recordId)) return c;
  return undefined;
}

function caseByLogId(logId: unknown): { c: RepairCase; log: Row } | undefined {
  for (const c of repairData.cases.values()) {
    const log = c.logs.find((l) => textOf(l.log_id) === textOf(logId));
    if (log) return { c, log };
  }
  return undefined;
}

/** Uploaded photos arrive as their ids; the stand-in keeps them as records of the file service. */
function filesFromIds(ids: unknown, origin: string): Row[] {
  return textOf(ids)
    .split(',')
    .filter((id) => id !== '')
    .map((id) => ({ id: Number(id), ossUrl: `${origin}/profile/repair/${id}.svg` }));
}

function now(): string {
  return dayjs().format(TIME);
}

/** Fault categories (the repaired locations) of a device, and the causes of each; "C03" has none. */
export const DEVICE_FAULT_CATEGORIES = [
  { category: '电机', code: 'C01' },
  { category: '轴承', code: 'C02' },
  { category: '控制柜', code: 'C03' },
];
export const FAULT_CAUSES: Record<string, Row[]> = {
  C01: [
    { cause: '过载', code: 'K01' },
    { cause: '线圈烧毁', code: 'K02' },
  ],
  C02: [{ cause: '润滑不足', code: 'K03' }],
  C03: [],
};
export const FITTING_CATEGORIES = [
  { name: '机械件', code: 'F1' },
  { name: '电气件', code: 'F2' },
];
/** 25 bearings (机械件) and 5 contactors (电气件). */
export const FITTINGS: Row[] = [
  ...Array.from({ length: 25 }, (_, i) => ({ id: 700 + i, code: `ZC-${String(i + 1)}`, name: `轴承 62${String(i + 1).padStart(2, '0')}`, category: '机械件', categoryCode: 'F1' })),
  ...Array.from({ length: 5 }, (_, i) => ({ id: 750 + i, code: `JC-${String(i + 1)}`, name: `接触器 CJX-${String(i + 1)}`, category: '电气件', categoryCode: 'F2' })),
];

/**
 * The fittings whose name holds "name" and whose category is "categoryCode" (either filter absent or
 * empty matches every fitting, so an empty search lists the catalogue from its start). The spare-parts
 * list of the maintenance screens asks for its further pages on another path with the same filters.
 */
export function fittingsMatching(url: URL): Row[] {
  const name = url.searchParams.get('name') ?? '';
  const category = url.searchParams.get('categoryCode') ?? '';
  return FITTINGS.filter((f) => textOf(f.name).includes(name) && (category === '' || f.categoryCode === category));
}

export const repairHandlers = [
  http.get('*/profile/repair/:name', ({ params }) =>
    new HttpResponse(photoSvg(Number.parseInt(String(params.name), 10) || 0), { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
  http.get('*/device/repair/repairWorkOrderRecord/list', ({ request }) => {
    const url = new URL(request.url);
    const q = url.searchParams;
    const wanted = (q.get('statuss') ?? q.get('status') ?? '').split(',').filter((s) => s !== '');
    // The dispatch lists search by device number or request number.
    const searched = q.get('searchValue') ?? '';
    const rows = [...repairData.cases.values()]
      .filter((c) => !c.unlisted)
      .map((c): Row => ({ ...c.record, urgencyDegree: c.request.urgencyDegree }))
      .filter((r) => inStatuses(r, wanted))
      .filter((r) => searched === '' || textOf(r.deviceCode).includes(searched) || textOf(r.orderCode).includes(searched));
    return pageOf(rows, url);
  }),
  http.get('*/device/repair/repairWorkOrder/detail', ({ request }) => {
    const url = new URL(request.url);
    const c = repairData.cases.get(url.searchParams.get('orderId') ?? '');
    return c ? ok(detailOf(c, url.origin)) : fail('维修单不存在');
  }),
  http.post('*/device/repair/repairWorkOrderRecord/startRepair', async ({ request }) => {
    const c = caseByRecordId((await bodyOf(request)).recordId);
    if (!c) return fail('维修记录不存在');
    if (textOf(c.record.status) !== '1') return fail('该工单不是待执行状态');
    Object.assign(c.record, { status: '2', repairStartTime: now() });
    c.systemLogs.push({ createUser: '演示用户', title: '开始维修', createTime: now() });
    return ok(null, '开始维修成功');
  }),
  http.post('*/device/repair/repairWorkOrderRecord/receiving', async ({ request }) => {
    const b = await bodyOf(request);
    const c = caseByRecordId(b.recordId);
    if (!c) return fail('维修记录不存在');
    if (textOf(c.record.status) !== '0') return fail('该工单已被接单');
    Object.assign(c.record, { status: '1', mainRepairUserName: '演示用户', mainRepairLoginName: textOf(b.loginName) || 'demo', receivingOrderTime: now() });
    c.systemLogs.push({ createUser: '演示用户', title: '接单', createTime: now() });
    return ok(null, '接单成功');
  }),
  http.post('*/device/repair/repairWorkOrderRecord/assignment', async ({ request }) => {
    const b = await bodyOf(request);
    repairData.lastAssignment = b;
    const c = caseByRecordId(b.recordId);
    if (!c) return fail('维修记录不存在');
    if (textOf(c.record.status) !== '0') return fail('该工单已派工');
    if (textOf(b.loginName) === '') return fail('请选择维修人员');
    Object.assign(c.record, { status: '1', mainRepairUserName: textOf(b.userName), mainRepairLoginName: textOf(b.loginName), receivingOrderTime: now() });
    c.systemLogs.push({ createUser: '演示用户', title: `派工给${textOf(b.userName)}`, createTime: now() });
    return ok(null, '分派成功');
  }),
  http.post('*/device/repair/repairWorkOrderRecord/verify', async ({ request }) => {
    const b = await bodyOf(request);
    const c = caseByRecordId(b.recordId);
    if (!c) return fail('维修记录不存在');
    if (textOf(c.record.status) !== '3') return fail('该工单不是待审核状态');
    const again = textOf(b.isRepair) === '1' && textOf(b.againRepair) === '0';
    Object.assign(c.record, again ? { status: '2', againRepairCount: Number(c.record.againRepairCount ?? 0) + 1 } : { status: '4', evaluate: textOf(b.evaluate) });
    c.systemLogs.push({ createUser: '演示用户', title: again ? `驳回：${textOf(b.reason)}` : '审核通过', createTime: now() });
    return ok(null, '审核成功');
  }),
  http.post('*/device/repair/repairWorkOrderRecord/waitVerify', async ({ request }) => {
    const b = await bodyOf(request);
    const c = caseByRecordId(b.recordId);
    if (!c) return fail('维修记录不存在');
    if (textOf(c.record.status) !== '2') return fail('该工单不是维修中状态');
    const fields = { ...b };
    delete fields.imagePathList;
    delete fields.repairFiles;
    Object.assign(c.record, fields, { status: '3' });
    c.repairPhotos = filesFromIds(b.repairFiles, new URL(request.url).origin);
    c.systemLogs.push({ createUser: '演示用户', title: '提交审核', createTime: now() });
    return ok(null, '提交成功');
  }),
  http.post('*/device/repair/repairWorkOrderLog/getInfo', async ({ request }) => {
    const found = caseByLogId((await bodyOf(request)).logId);
    if (!found) return fail('日志不存在');
    const origin = new URL(request.url).origin;
    return ok({ ...found.log, logImgList: photoRecords(origin, (found.log.logImgList as unknown[]) ?? []) });
  }),
  http.post('*/device/repair/repairWorkOrderLog/add', async ({ request }) => {
    const b = await bodyOf(request);
    const c = caseByRecordId(b.recordId);
    if (!c) return fail('维修记录不存在');
    const origin = new URL(request.url).origin;
    c.logs.push({ log_id: ++repairData.logSeq, createUser: '演示用户', createTime: now(), title: textOf(b.title), logImgList: filesFromIds(b.filesUrl, origin) });
    return ok(null, '新增成功');
  }),
  http.post('*/device/repair/repairWorkOrderLog/edit', async ({ request }) => {
    const b = await bodyOf(request);
    const found = caseByLogId(b.logId);
    if (!found) return fail('日志不存在');
    const origin = new URL(request.url).origin;
    Object.assign(found.log, { title: textOf(b.title), logImgList: filesFromIds(b.filesUrl, origin) });
    return ok(null, '修改成功');
  }),
  http.post('*/device/repair/repairWorkOrderLog/remove', async ({ request }) => {
    const found = caseByLogId((await bodyOf(request)).logId);
    if (!found) return fail('日志不存在');
    found.c.logs = found.c.logs.filter((l) => l !== found.log);
    return ok(null, '删除成功');
  }),
  http.get('*/device/repair/repairWorkOrder/close', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const c = repairData.cases.get(q.get('orderId') ?? '');
    if (!c) return fail('维修单不存在');
    if (!q.has('closeReason') || q.get('closeReason') === '') return fail('请输入关闭理由');
    Object.assign(c.record, { status: '5', closeReason: q.get('closeReason') });
    return ok(null, '关闭成功');
  }),
  http.get('*/device/repair/fittingCategory/listNoPage', () => ok(FITTING_CATEGORIES)),
  http.get('*/device/repair/faultCategory/getByDeviceId', () => ok(DEVICE_FAULT_CATEGORIES)),
  http.get('*/device/repair/faultCause/getByCategoryCode', ({ request }) => ok(FAULT_CAUSES[new URL(request.url).searchParams.get('code') ?? ''] ?? [])),
  http.get('*/device/repair/fitting/list', ({ request }) => {
    const url = new URL(request.url);
    return pageOf(fittingsMatching(url), url);
  }),
];
