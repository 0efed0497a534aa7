/**
 * Stand-in for equipment maintenance, "/device/device/maintainTask/": the task pool (unclaimed tasks
 * over a full and a short page, today's handled tasks), the open tasks of a scanned device (DEV01
 * one, DEV02 two, one of them starting a minute ahead, any other code none), the standards of an
 * open task (every answer mode, an abnormal option, a required text item, a standard without items)
 * and the stored answers of a handled task (a multiple choice "12,15", remarks, photos). A claim
 * takes the task out of the pool; a saved log keeps its body and answers, and marks the task done.
 * Every task id but TASK_WITHOUT_ITEMS has the standards. The state is reset with the stand-in.
 */
import { http } from 'msw';
import dayjs, { type Dayjs } from 'dayjs';
import { DEMO, onReset } from '../db';
import { bodyOf, fail, ok, pageOf, textOf } from '../envelope';
import { fittingsMatching } from './repair';
import { storedFilePath, storeFile } from '../system';

type Row = Record<string, unknown>;
const TIME = 'YYYY-MM-DD HH:mm:ss';
const BASE = '*/device/device/maintainTask';

/** The device codes the task choice knows. */
export const DEVICE_ONE_TASK = 'DEV01';
export const DEVICE_TWO_TASKS = 'DEV02';
/** The task whose item lists answer without the list ("暂无选项"); every other task has the standards. */
export const TASK_WITHOUT_ITEMS = '5999';

interface StoredResult {
  /** The saved standards ("maintainResults"), answered. */
  standards: Row[];
  fileIds: string[];
}

export const maintenanceData = {
  /** Unclaimed tasks of the pool, in list order. */
  unclaimed: [] as Row[],
  /** Tasks handled today, in list order. */
  todayDone: [] as Row[],
  /** The open tasks of each device code. */
  deviceTasks: {} as Record<string, Row[]>,
  /** Claimed task ids, in claim order. */
  claims: [] as string[],
  /** Every saveMaintainLog body received, in order. */
  saves: [] as Row[],
  /** The stored answers by task id (seeded for handled tasks, then by each save). */
  results: new Map<string, StoredResult>(),
};

function photoSvg(n: number): ArrayBuffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160"><rect width="160" height="160" fill="${n % 2 ? '#2F498B' : '#FFB100'}"/><text x="80" y="100" font-size="64" text-anchor="middle" fill="#fff">${n}</text></svg>`;
  return new TextEncoder().encode(svg).buffer as ArrayBuffer;
}

/** A task row as the lists send it; start one hour from `start`, two hours long. */
export function maintenanceTask(taskId: number, start: Dayjs, fields: Row = {}): Row {
  const planName = textOf(fields.planName ?? '设备月度保养');
  const deviceCode = textOf(fields.deviceCode ?? `EQ-${taskId}`);
  const row: Row = {
    taskId,
    taskCode: `YH${String(20260000 + taskId)}`,
    planName,
    maintainPlan: { planName },
    deviceId: 600 + (taskId % 50),
    deviceName: '漆包机',
    device: { deviceCode },
    taskStartTimeVo: start.format(TIME),
    taskEndTimeVo: start.add(2, 'hour').format(TIME),
    remark: '按养护标准逐项保养',
    status: '0',
    isNormal: '0',
    isReplaceMaterial: '0',
    ...fields,
  };
  delete row.deviceCode;
  return row;
}

/** The standards of an open task: every mode, an abnormal option, a required text, an empty standard. */
export function openStandards(): Row[] {
  return [
    {
      standardSubId: 801,
      standardSubProjectName: '润滑保养',
      standardSubContent: '检查各润滑点油位并加注润滑油',
      standardSubSubjectList: [
        {
          subjectId: 901,
          subjectName: '油位是否正常',
          mode: '0',
          isMustAnswer: '1',
          subSubjectOptions: [
            { optionId: 11, options: '正常', errorPoint: '0' },
            { optionId: 12, options: '偏低', errorPoint: '1' },
          ],
        },
        {
          subjectId: 902,
          subjectName: '已保养部位',
          mode: '1',
          isMustAnswer: '1',
          subSubjectOptions: [
            { optionId: 1, options: '轴承', errorPoint: '0' },
            { optionId: 2, options: '导轮', errorPoint: '0' },
            { optionId: 5, options: '齿轮', errorPoint: '0' },
            { optionId: 12, options: '链条', errorPoint: '0' },
            { optionId: 15, options: '电机', errorPoint: '0' },
          ],
        },
        { subjectId: 903, subjectName: '保养说明', mode: '2', isMustAnswer: '0', subSubjectOptions: [] },
        { subjectId: 904, subjectName: '其他情况', mode: '2', isMustAnswer: '1', subSubjectOptions: [] },
      ],
    },
    { standardSubId: 802, standardSubProjectName: '外观清洁', standardSubContent: '', standardSubSubjectList: '' },
  ];
}

/** The stored answers of a seeded handled task, on the standards of an open one. */
function seededAnswers(): Row[] {
  const standards = openStandards();
  const answers: Record<number, Row> = {
    901: { resultValue: '12', resultRemark: '油位偏低，已补油', isNormal: '1' },
    902: { resultValue: '12,15', resultRemark: '', isNormal: '0' },
    903: { resultValue: '已加注润滑油', resultRemark: '下次检查密封', isNormal: '0' },
    904: { isNormal: '0' },
  };
  for (const s of standards) {
    s.resultId = 7001;
    if (!Array.isArray(s.standardSubSubjectList)) continue;
    for (const item of s.standardSubSubjectList as Row[]) Object.assign(item, answers[Number(item.subjectId)] ?? {});
  }
  return standards;
}

/** A saved log's standards as the handled list sends them back: each answer as "resultValue". */
function storedStandards(saved: Row[]): Row[] {
  return saved.map((s) => {
    const answers = Array.isArray(s.resultOptions) ? (s.resultOptions as Row[]) : [];
    const items = Array.isArray(s.standardSubSubjectList) ? (s.standardSubSubjectList as Row[]) : s.standardSubSubjectList;
    const list = Array.isArray(items)
      ? items.map((item) => {
          const a = answers.find((x) => textOf(x.subjectId) === textOf(item.subjectId)) ?? {};
          const value = ['0', '1'].includes(textOf(item.mode)) ? a.options : a.content;
          return {
            subjectId: item.subjectId,
            subjectName: item.subjectName,
            mode: item.mode,
            isMustAnswer: item.isMustAnswer,
            subSubjectOptions: Array.isArray(item.subSubjectOptions) ? (item.subSubjectOptions as Row[]).map((o) => ({ optionId: o.optionId, options: o.options, errorPoint: o.errorPoint })) : [],
            resultValue: value === undefined || value === null || value === '' ? undefined : textOf(value),
            resultRemark: a.remark ?? undefined,
            isNormal: textOf(a.status) === '1' ? '1' : '0',
          };
        })
      : items;
    return { standardSubId: s.standardSubId, standardSubProjectName: s.standardSubProjectName, standardSubContent: s.standardSubContent, standardSubSubjectList: list, resultId: s.resultId ?? 7001 };
  });
}

function photosOf(taskId: string, origin: string): Row[] | string {
  const ids = maintenanceData.results.get(taskId)?.fileIds ?? [];
  const photos = ids.flatMap((id) => {
    const path = storedFilePath(id);
    return path === null ? [] : [{ id: Number(id), ossUrl: `${origin}${path}` }];
  });
  return photos.length === 0 ? '' : photos;
}

function seed(): void {
  const now = dayjs().second(0);
  const today = now.startOf('day').hour(8);
  const me = DEMO.user.userName;
  maintenanceData.claims = [];
  maintenanceData.saves = [];
  maintenanceData.results = new Map();
  const statuses = ['0', '1', '2', '3', '4', '7'];
  // Twelve unclaimed tasks: a full first page and a short second one, every status, some held.
  maintenanceData.unclaimed = Array.from({ length: 12 }, (_v, i) => {
    const fields: Row = { planName: i === 0 ? '拉丝机季度保养' : `设备月度保养${i + 1}`, status: statuses[i % statuses.length], deviceName: i % 2 ? '拉丝机' : '漆包机' };
    if (i === 1) fields.leaderUserNames = '张工';
    else if (i === 2) fields.leaderUserNames = '';
    else if (i === 4) fields.leaderUserNames = '李工,王工';
    const row = maintenanceTask(5001 + i, today.add(i, 'hour').add(15, 'second'), fields);
    if (i === 11) delete row.status;
    return row;
  });
  // Today's handled tasks: a normal and an abnormal finding.
  const photoA = storeFile(photoSvg(1), 'yanghu-1.svg');
  const photoB = storeFile(photoSvg(2), 'yanghu-2.svg');
  maintenanceData.todayDone = [
    maintenanceTask(5101, today, { planName: '退火炉周保养', status: '2', isNormal: '1', leaderUserNames: me, taskFinishTime: now.subtract(1, 'hour').format(TIME) }),
    maintenanceTask(5102, today.add(1, 'hour'), { planName: '收线机周保养', status: '2', isNormal: '0', leaderUserNames: me, taskFinishTime: now.subtract(30, 'minute').format(TIME) }),
  ];
  maintenanceData.results.set('5101', { standards: seededAnswers(), fileIds: [String(photoA.id), String(photoB.id)] });
  maintenanceData.results.set('5102', { standards: seededAnswers(), fileIds: [] });
  maintenanceData.deviceTasks = {
    [DEVICE_ONE_TASK]: [maintenanceTask(5201, today, { planName: '漆包机日常保养', deviceCode: DEVICE_ONE_TASK, status: '1', leaderUserNames: me })],
    [DEVICE_TWO_TASKS]: [
      // Started an hour ago, at any time of day (today's 08:00 lies ahead before eight).
      maintenanceTask(5202, now.subtract(1, 'hour'), { planName: '拉丝机润滑保养', deviceCode: DEVICE_TWO_TASKS, status: '1', leaderUserNames: me }),
      // Its start is set a minute ahead at each answer (see the handler).
      maintenanceTask(5203, now, { planName: '拉丝机紧固保养', deviceCode: DEVICE_TWO_TASKS, status: '0', remark: undefined }),
    ],
  };
}
onReset(seed);

/** The list answer of the maintenance task lists: "data" → "rows" and "total". */
function pageAnswer(rows: readonly Row[], url: URL) {
  const pageNum = Math.max(1, Number(url.searchParams.get('pageNum') ?? '1') || 1);
  const pageSize = Math.max(1, Number(url.searchParams.get('pageSize') ?? '10') || 10);
  const start = (pageNum - 1) * pageSize;
  return ok({ rows: rows.slice(start, start + pageSize), total: rows.length });
}

function findTask(taskId: string): Row | undefined {
  const all = [...maintenanceData.unclaimed, ...maintenanceData.todayDone, ...Object.values(maintenanceData.deviceTasks).flat(), ...planData.today, ...planData.handled];
  return all.find((t) => textOf(t.taskId) === taskId);
}

export const maintenanceHandlers = [
  http.get(`${BASE}/selectUnclaimedMaintainTaskList`, ({ request }) => pageAnswer(maintenanceData.unclaimed, new URL(request.url))),
  http.get(`${BASE}/selectTodayCompletedMaintainTaskList`, ({ request }) => pageAnswer(maintenanceData.todayDone, new URL(request.url))),
  http.post(`${BASE}/saveClaimTask`, async ({ request }) => {
    const taskId = textOf((await bodyOf(request)).taskId);
    const at = maintenanceData.unclaimed.findIndex((t) => textOf(t.taskId) === taskId);
    if (at < 0) return fail('该任务已被认领');
    const [task] = maintenanceData.unclaimed.splice(at, 1);
    task.leaderUserNames = DEMO.user.userName;
    maintenanceData.claims.push(taskId);
    return ok(null, '认领成功');
  }),
  http.get(`${BASE}/selectMaintainTaskList`, ({ request }) => {
    const code = new URL(request.url).searchParams.get('deviceCodeCom') ?? '';
    const rows = (maintenanceData.deviceTasks[code] ?? []).map((t) =>
      textOf(t.taskId) === '5203' ? { ...t, taskStartTimeVo: dayjs().add(1, 'minute').format(TIME), taskEndTimeVo: dayjs().add(2, 'hour').format(TIME) } : t,
    );
    return ok({ rows, total: rows.length });
  }),
  http.get(`${BASE}/selectUnCompletedMaintainStandardSubList`, ({ request }) => {
    const taskId = new URL(request.url).searchParams.get('taskId') ?? '';
    if (taskId === TASK_WITHOUT_ITEMS) return ok(undefined, '暂无数据');
    return ok(openStandards());
  }),
  http.get(`${BASE}/editMaintainStandardSubList`, ({ request }) => {
    const url = new URL(request.url);
    const taskId = url.searchParams.get('taskId') ?? '';
    if (taskId === TASK_WITHOUT_ITEMS) return ok({ wrongFileLists: '' });
    // A handled task the stand-in holds no answers for shows the seeded answers, without photos.
    const stored = maintenanceData.results.get(taskId) ?? { standards: seededAnswers(), fileIds: [] };
    return ok({ newMaintainStandardList: stored.standards, wrongFileLists: photosOf(taskId, url.origin) });
  }),
  http.post(`${BASE}/saveMaintainLog`, async ({ request }) => {
    const body = await bodyOf(request);
    const results = body.maintainResults;
    if (!Array.isArray(results) || results.some((s) => !s || typeof s !== 'object' || !Array.isArray((s as Row).resultOptions))) return fail('养护结果格式错误');
    maintenanceData.saves.push(body);
    const taskId = textOf(body.logTypeId);
    const standards = results as Row[];
    const fileIds = textOf(standards[0]?.wrongFileIds).split(',').filter((id) => id !== '');
    maintenanceData.results.set(taskId, { standards: storedStandards(standards), fileIds });
    const abnormal = standards.some((s) => (s.resultOptions as Row[]).some((o) => textOf(o.status) === '1'));
    const task = findTask(taskId);
    if (task) {
      Object.assign(task, { status: '2', isNormal: abnormal ? '1' : '0', leaderUserNames: DEMO.user.userName, taskFinishTime: dayjs().format(TIME) });
      if (!maintenanceData.todayDone.includes(task)) maintenanceData.todayDone.unshift(task);
    }
    return ok(null, '保存成功');
  }),
];

/* ------------------------------------------------------------------------------------------------
 * The plan, the replacement parts, the calendar and the user's logs: today's tasks and the handled
 * ones by "flag" (every plan status, with and without parts; the handled ones with stored answers
 * for the record), the parts of a task (a quantity "3" as text and one left empty), the spare-parts
 * catalogue's further pages, the days with tasks of any month and a day's tasks, twelve logs in
 * every handling state. A save of parts replaces the task's parts and marks it as having some.
 */

export const planData = {
  /** The plan's "今日待办" (flag "0"). */
  today: [] as Row[],
  /** The plan's "已处理" (flag "1"): twelve, so the count's first page is full. */
  handled: [] as Row[],
  /** The replacement parts by task id. */
  parts: new Map<string, Row[]>(),
  /** Every parts save received: its path's last part and its body, in order. */
  partSaves: [] as Array<{ path: string; body: Row }>,
  logs: [] as Row[],
};

/** The parts recorded for a task of today: a quantity as text and one left empty. */
function seededParts(): Row[] {
  return [
    { id: 81, name: '轴承 6201', category: '机械件', code: 'ZC-1', materialName: '轴承 6201', materialType: '机械件', materialCode: 'ZC-1', materialRequirement: '3', materialMneCode: 'ZC' },
    { id: 82, name: '接触器 CJX-1', category: '电气件', code: 'JC-1', materialName: '接触器 CJX-1', materialType: '电气件', materialCode: 'JC-1', materialRequirement: '' },
  ];
}

function dayTask(taskId: number, planName: string, finished: boolean): Row {
  const start = dayjs().startOf('day').hour(8);
  return {
    taskId,
    maintainPlan: { planName },
    device: { deviceCode: `EQ-${taskId}` },
    deviceName: '漆包机',
    taskStartTime: start.format(TIME),
    taskEndTime: start.add(2, 'hour').format(TIME),
    taskFinishTime: finished ? start.add(1, 'hour').format(TIME) : undefined,
    leaderUserNames: DEMO.user.userName,
  };
}

function seedPlan(): void {
  const now = dayjs().second(0);
  const today = now.startOf('day').hour(8);
  const me = DEMO.user.userName;
  planData.today = [
    maintenanceTask(6101, today, { planName: '漆包机周保养', status: '0', leaderUserNames: me }),
    maintenanceTask(6102, today.add(1, 'hour'), { planName: '拉丝机润滑保养', status: '1', isReplaceMaterial: '1', leaderUserNames: me }),
    maintenanceTask(6103, today.add(2, 'hour'), { planName: '退火炉日常保养', status: '0', leaderUserNames: me, remark: undefined }),
  ];
  const statuses = ['2', '1', '3', '4', '2', '0', '2', '1', '2', '2', '2', '7'];
  planData.handled = statuses.map((status, i) =>
    maintenanceTask(6201 + i, today.subtract(1 + i, 'day'), {
      planName: `月度保养${i + 1}`,
      status,
      isReplaceMaterial: i % 3 === 0 ? '1' : '0',
      leaderUserNames: me,
      taskFinishTime: status === '2' ? today.subtract(i, 'day').format(TIME) : '',
    }),
  );
  for (const t of planData.handled) maintenanceData.results.set(textOf(t.taskId), { standards: seededAnswers(), fileIds: [] });
  planData.parts = new Map([['6102', seededParts()], ['6201', seededParts()]]);
  planData.partSaves = [];
  const logStates = ['0', '1', '2', '3', '4', '7'];
  planData.logs = planData.handled.map((t, i) => ({
    logId: 7301 + i,
    logTypeId: t.taskId,
    device: { deviceName: `${textOf(t.deviceName)} ${i + 1}号`, deviceCode: valueOf(t, 'device', 'deviceCode') },
    maintainTask: { taskCode: t.taskCode },
    createTime: today.subtract(i, 'day').add(1, 'hour').format(TIME),
    // Every third log was never updated: its finish is its creation.
    updateTime: i % 3 === 0 ? '' : today.subtract(i, 'day').add(2, 'hour').format(TIME),
    logHandleStatus: logStates[i % logStates.length],
  }));
}
onReset(seedPlan);

function valueOf(row: Row, ...keys: string[]): string {
  let v: unknown = row;
  for (const k of keys) v = v && typeof v === 'object' ? (v as Row)[k] : undefined;
  return textOf(v);
}

async function saveParts(request: Request, path: string) {
  const body = await bodyOf(request);
  planData.partSaves.push({ path, body });
  const task = findTask(textOf(body.parentId));
  if (!task) return fail('养护任务不存在');
  if (!Array.isArray(body.deviceReplaceMaterials)) return fail('配件列表有误');
  planData.parts.set(textOf(body.parentId), body.deviceReplaceMaterials as Row[]);
  task.isReplaceMaterial = '1';
  return ok(null, '保存成功');
}

export const maintenancePlanHandlers = [
  http.get(`${BASE}/myMaintainTaskList`, ({ request }) => {
    const url = new URL(request.url);
    const flag = url.searchParams.get('flag');
    if (flag !== '0' && flag !== '1') return fail('参数有误');
    return pageAnswer(flag === '0' ? planData.today : planData.handled, url);
  }),
  http.get(`${BASE}/selectChangePartListByParentId`, ({ request }) => {
    const parentId = new URL(request.url).searchParams.get('parentId') ?? '';
    return ok({ rows: planData.parts.get(parentId) ?? [] });
  }),
  http.post(`${BASE}/addReplaceParts`, ({ request }) => saveParts(request, 'addReplaceParts')),
  http.post(`${BASE}/editReplaceParts`, ({ request }) => saveParts(request, 'editReplaceParts')),
  http.get(`${BASE}/deviceMaterialList`, ({ request }) => {
    const url = new URL(request.url);
    return pageOf(fittingsMatching(url), url);
  }),
  http.get(`${BASE}/getNormalTaskDateList`, ({ request }) => {
    const month = new URL(request.url).searchParams.get('yearMonthTime') ?? '';
    if (!/^\d{4}-\d{2}$/.test(month)) return fail('月份有误');
    // The 3rd twice, the 9th with a time, and today when it falls in the month.
    const days = [`${month}-03`, `${month}-03`, `${month}-09 08:00:00`];
    const today = dayjs().format('YYYY-MM-DD');
    if (today.startsWith(month)) days.push(today);
    return ok(days);
  }),
  http.get(`${BASE}/getAbnormalOrNormalTaskDateList`, ({ request }) => {
    const day = new URL(request.url).searchParams.get('startDate') ?? '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail('日期有误');
    return ok({
      abnormalTaskList: [dayTask(6201, '月度保养1', true), dayTask(6202, '月度保养2', false)],
      normalTaskList: [dayTask(6205, '月度保养5', true)],
    });
  }),
  http.get(`${BASE}/myMaintainLogList`, ({ request }) => pageAnswer(planData.logs, new URL(request.url))),
];
