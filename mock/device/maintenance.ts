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
import { bodyOf, fail, ok, textOf } from '../envelope';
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
      maintenanceTask(5202, today, { planName: '拉丝机润滑保养', deviceCode: DEVICE_TWO_TASKS, status: '1', leaderUserNames: me }),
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
  const all = [...maintenanceData.unclaimed, ...maintenanceData.todayDone, ...Object.values(maintenanceData.deviceTasks).flat()];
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
