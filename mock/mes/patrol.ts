/**
 * Stand-in for the spot checks of "/mes/spotCheck/": the tasks of two patrol positions and of the
 * calendar, their check standards (items of every kind), the recorded results with photos, the
 * signed-in user's patrol logs in every handling state, the task pool. A save moves its task from
 * "未完成" to "已提交" and keeps its parameters and result; the state is reset with the stand-in.
 */
import { http } from 'msw';
import dayjs, { type Dayjs } from 'dayjs';
import { DEMO, onReset } from '../db';
import { bodyOf, fail, ok, textOf } from '../envelope';
import { storedFilePath, storeFile } from '../system';

type Row = Record<string, unknown>;
/**
 * Day and month look-ups match prefixes of strings in this format, so the date must stay in front,
 * year first and zero-padded.
 */
const TIME = 'YYYY-MM-DD HH:mm:ss';

/** The first position: its due task starts with a number item judged against both limits. */
export const POSITION_ONE = 'XJW-A01';
/** The second position: exactly one unfinished task, whose start lies ahead. */
export const POSITION_TWO = 'XJW-B02';

/**
 * Pass errorPoint for single-choice options only: '0' goes with the good answer and '1' with the
 * bad one. Multiple-choice options leave it undefined. Only option 11 is given the default mark
 * '1'.
 */
const opt = (optionId: number, options: string, errorPoint?: string, isDefaultValue = '0'): Row => ({ optionId, options, errorPoint, isDefaultValue });

/** The due task's standard: no photo required, only the first item required, a default choice. */
function standardOne(): Row[] {
  // The mode of an item decides its answer: '0' is one option id, '1' is option ids joined by
  // commas, '2' is free text, '3' is a number. Item 605 has an upper limit alone, and the last
  // category has no items, so a reader must cope with both. Each call builds new objects, so tasks
  // given this standard do not share them.
  return [
    {
      categoryName: '设备外观',
      categoryContent: '目视检查机台外观与温度',
      subSubjects: [
        { subjectId: 601, subjectName: '电机温度', mode: '3', lowerValue: '10', upperValue: '80', isUpperLower: '1', isMustAnswer: '0', isMustPicture: '0', mesStandardSubSubjectOptionList: [] },
        {
          subjectId: 602,
          subjectName: '外观是否清洁',
          mode: '0',
          isUpperLower: '0',
          isMustAnswer: '0',
          isMustPicture: '0',
          mesStandardSubSubjectOptionList: [opt(11, '是', '0', '1'), opt(12, '否', '1')],
        },
      ],
    },
    {
      categoryName: '运行状态',
      categoryContent: '开机运行五分钟后检查',
      subSubjects: [
        { subjectId: 603, subjectName: '异常现象', mode: '1', isUpperLower: '0', isMustAnswer: '1', isMustPicture: '0', mesStandardSubSubjectOptionList: [opt(21, '异响'), opt(22, '漏油'), opt(23, '振动')] },
        { subjectId: 604, subjectName: '其他说明', mode: '2', isUpperLower: '0', isMustAnswer: '1', isMustPicture: '0', mesStandardSubSubjectOptionList: [] },
        { subjectId: 605, subjectName: '电流', mode: '3', upperValue: '15', isUpperLower: '1', isMustAnswer: '1', isMustPicture: '0', mesStandardSubSubjectOptionList: [] },
      ],
    },
    { categoryName: '空类别', categoryContent: '', subSubjects: [] },
  ];
}

/** The other tasks' standard: required answers of every kind, a lower limit only, a required photo. */
function standardTwo(): Row[] {
  // The two "must" flags run in opposite directions: isMustAnswer '0' means an answer is required,
  // while isMustPicture '1' means a photo is required. Item 701 therefore needs both, and 705
  // needs neither.
  return [
    {
      categoryName: '安全检查',
      categoryContent: '检查防护装置',
      subSubjects: [
        { subjectId: 701, subjectName: '防护罩', mode: '0', isMustAnswer: '0', isMustPicture: '1', mesStandardSubSubjectOptionList: [opt(31, '完好', '0'), opt(32, '破损', '1')] },
        { subjectId: 702, subjectName: '检查项目', mode: '1', isMustAnswer: '0', isMustPicture: '0', mesStandardSubSubjectOptionList: [opt(41, '急停'), opt(42, '光栅')] },
        { subjectId: 703, subjectName: '检查人意见', mode: '2', isMustAnswer: '0', isMustPicture: '0', mesStandardSubSubjectOptionList: [] },
        { subjectId: 704, subjectName: '气压', mode: '3', lowerValue: '0.5', isUpperLower: '1', isMustAnswer: '0', isMustPicture: '0', mesStandardSubSubjectOptionList: [] },
        { subjectId: 705, subjectName: '线速', mode: '3', isUpperLower: '0', isMustAnswer: '1', isMustPicture: '0', mesStandardSubSubjectOptionList: [] },
      ],
    },
  ];
}

/**
 * The three records share the subjectId as their key. An item without a remark has no key in
 * notes, and fileIds are resolved to paths only when a task is read.
 */
interface Result {
  values: Record<string, unknown>;
  statuses: Record<string, unknown>;
  notes: Record<string, unknown>;
  fileIds: string[];
}

/**
 * Only these two fields are typed. The rest come out as unknown, which is why the handlers pass
 * them through String or textOf before comparing.
 */
interface PatrolTask extends Row {
  taskId: number;
  status: string;
}

/**
 * Both maps are keyed by the task id as a string; a numeric key would not be found. A task id may
 * appear in the logs and maps without being in tasks, as 3401 does.
 */
export interface PatrolData {
  tasks: PatrolTask[];
  logs: Row[];
  results: Map<string, Result>;
  standards: Map<string, Row[]>;
  saves: Row[];
  logSeq: number;
}

/**
 * A reset replaces the arrays and maps inside this object, so read them through patrolData each
 * time instead of keeping a reference to one.
 */
export const patrolData: PatrolData = { tasks: [], logs: [], results: new Map(), standards: new Map(), saves: [], logSeq: 0 };

function photoSvg(n: number): ArrayBuffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160"><rect width="160" height="160" fill="${n % 2 ? '#4177E2' : '#00A87A'}"/><text x="80" y="100" font-size="64" text-anchor="middle" fill="#fff">${n}</text></svg>`;
  return new TextEncoder().encode(svg).buffer as ArrayBuffer;
}

/**
 * Fields are spread last and override every default, including the position and status. For 3101
 * the defaults give taskCode DJ20263101, planId 900 (3101 % 7 is 0), standardId 802 and deviceCode
 * QB-01. The end is two hours after the start, and the Vo fields hold the same moments with
 * seconds.
 */
function task(taskId: number, start: Dayjs, fields: Row): PatrolTask {
  const end = start.add(2, 'hour');
  return {
    taskId,
    taskCode: `DJ${String(20260000 + taskId)}`,
    planId: 900 + (taskId % 7),
    standardId: 800 + (taskId % 3),
    positionId: 700,
    positionName: '漆包一车间 A 区',
    posQrCode: POSITION_ONE,
    planName: `漆包机日常点检 ${String(taskId)}`,
    deviceCode: `QB-${String(taskId % 100).padStart(2, '0')}`,
    standardName: '漆包机点检标准',
    taskStartTime: start.format('YYYY-MM-DD HH:mm'),
    taskEndTime: end.format('YYYY-MM-DD HH:mm'),
    taskStartTimeVo: start.format(TIME),
    taskEndTimeVo: end.format(TIME),
    isTimeOut: '0',
    isNormal: '0',
    leaderUserNames: '',
    remark: '按点检标准逐项检查',
    status: '0',
    ...fields,
  };
}

/**
 * Start times hang on the clock at reset, so the lists vary with the hour. After a reset at 22:30,
 * task 3102 starts at 01:30 and 3201 at 00:30 the next day, and neither is in the list of tasks
 * still to start today.
 */
function seed(): void {
  const now = dayjs().second(0);
  const monthStart = now.startOf('month').hour(8);
  patrolData.saves = [];
  patrolData.logSeq = 0;
  const photo = storeFile(photoSvg(1), 'xunjian-1.svg');
  const me = DEMO.user.userName;
  patrolData.tasks = [
    // The first position: every state of the three tabs.
    task(3101, now.subtract(1, 'hour'), { planName: '漆包机日常点检', status: '0' }),
    task(3102, now.add(3, 'hour'), { planName: '拉丝机开机点检', status: '1' }),
    task(3103, now.subtract(2, 'hour'), { planName: '退火炉温度点检', status: '5', leaderUserNames: '张三' }),
    task(3104, now.subtract(3, 'hour'), { planName: '收线机复检', status: '2', leaderUserNames: me, logId: 5104, isNormal: '1' }),
    task(3105, now.subtract(5, 'hour'), { planName: '烘炉点检', status: '3', leaderUserNames: me, taskFinishTime: now.subtract(4, 'hour').format(TIME) }),
    task(3106, now.subtract(1, 'day'), { planName: '放线架点检', status: '4', isTimeOut: '1' }),
    // The second position: one unfinished task, not yet due.
    task(3201, now.add(2, 'hour'), { planName: '空压机巡检', status: '0', posQrCode: POSITION_TWO, positionId: 701, positionName: '动力站 B 区' }),
    // Tasks of other days of this month and of the next, for the calendar and the day lists.
    task(3301, monthStart.add(2, 'day'), { planName: '冷却水塔点检', status: '3', isNormal: '1', leaderUserNames: '李四', taskFinishTime: monthStart.add(2, 'day').add(1, 'hour').format(TIME), posQrCode: 'XJW-C03' }),
    task(3302, monthStart.add(11, 'day'), { planName: '配电柜点检', status: '3', leaderUserNames: me, taskFinishTime: monthStart.add(11, 'day').add(1, 'hour').format(TIME), posQrCode: 'XJW-C03' }),
    task(3303, monthStart.add(1, 'month').add(4, 'day'), { planName: '行车月检', status: '0', posQrCode: 'XJW-C03' }),
  ];
  // Tasks not named here get the second standard from categoriesFor. 3401 has no task: its entry
  // is what lets the record behind log 5101 be opened.
  patrolData.standards = new Map([
    ['3101', standardOne()],
    ['3104', standardOne()],
    ['3105', standardOne()],
    ['3401', standardOne()],
  ]);
  // Values follow the modes of the first standard: 602 holds one option id, 603 the ids 21 and 23
  // in one string. Status '1' on 603 marks the abnormal answer, and it alone has a remark.
  const recorded = (fileIds: string[]): Result => ({
    values: { 601: '50', 602: 11, 603: '21,23', 604: '运行平稳', 605: '3' },
    statuses: { 601: '0', 602: '0', 603: '1', 604: '0', 605: '0' },
    notes: { 603: '轻微异响，已紧固' },
    fileIds,
  });
  patrolData.results = new Map([
    ['3104', recorded([String(photo.id)])],
    ['3105', recorded([])],
    ['3401', recorded([String(photo.id)])],
  ]);
  // The signed-in user's logs, one per handling state; the first ones in handling ("未完成").
  const log = (logId: number, taskId: number, logHandleStatus: string, fields: Row = {}): Row => ({
    logId,
    taskId,
    planId: 901,
    standardId: 801,
    positionId: 700,
    planName: `巡检记录 ${String(logId)}`,
    taskCode: `DJ${String(20260000 + taskId)}`,
    positionName: '漆包一车间 A 区',
    deviceCode: 'QB-01',
    isNormal: '0',
    logHandleStatus,
    createTime: now.subtract(logId - 5100, 'hour').format(TIME),
    updateTime: '',
    ...fields,
  });
  // createTime is derived from the log id: 5101 was created one hour before the reset, 5106 six
  // hours before. Ids made by a save start at 6001, clear of these.
  patrolData.logs = [
    log(5101, 3401, '0', { planName: '漆包机日常点检（待处理）', isNormal: '1', updateTime: now.subtract(10, 'minute').format(TIME) }),
    log(5102, 3104, '1', { planName: '收线机复检（处理中）' }),
    log(5103, 3104, '2', { planName: '收线机复检（已驳回）' }),
    log(5105, 3105, '3', { planName: '烘炉点检（已完成）' }),
    log(5106, 3105, '4', { planName: '烘炉点检（已关闭）', isNormal: '1' }),
  ];
}

// Saves change tasks and logs in place, so the seed has to build them all anew on each reset.
onReset(seed);

/**
 * The two states left out are '3', finished, and '4', which has the third tab to itself.
 */
const openFlag = (status: string) => ['0', '1', '2', '5'].includes(status);
/**
 * Comparing as strings lets a numeric id from the seed match one from a URL or body.
 */
const byId = (id: unknown) => patrolData.tasks.find((t) => String(t.taskId) === String(id));

/**
 * Missing, zero or non-numeric parameters fall back to page 1 and size 10; negative ones become 1.
 * Page 2 of size 4 gives the rows at index 4 to 7, and a page past the end gives an empty list.
 */
function pageFrom<T>(rows: readonly T[], url: URL) {
  const pageNum = Math.max(1, Number(url.searchParams.get('pageNum') ?? '1') || 1);
  const pageSize = Math.max(1, Number(url.searchParams.get('pageSize') ?? '10') || 10);
  return ok({ rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) });
}

/** The categories of a task's standard; with its recorded result when asked for. */
function categoriesFor(taskId: string, withResult: boolean): Row[] {
  const standard = patrolData.standards.get(taskId) ?? standardTwo();
  const result = withResult ? patrolData.results.get(taskId) : undefined;
  // Items and options are copied because the result fields are added to the item; writing them to
  // the stored standard would leak them into later reads that ask for no result.
  return standard.map((c) => ({
    ...c,
    subSubjects: (c.subSubjects as Row[]).map((item) => {
      const key = String(item.subjectId);
      const copy: Row = { ...item, mesStandardSubSubjectOptionList: (item.mesStandardSubSubjectOptionList as Row[]).map((o) => ({ ...o })) };
      // Items without a recorded answer get no result fields at all. For task 3104, item 602 gains
      // resultValue 11 and resultStatus '0' but no isNormalRemark.
      if (result && key in result.values) {
        copy.resultValue = result.values[key];
        copy.resultStatus = result.statuses[key];
        if (result.notes[key] !== undefined) copy.isNormalRemark = result.notes[key];
      }
      return copy;
    }),
  }));
}

function photosOf(taskId: string, origin: string): Row[] {
  const ids = patrolData.results.get(taskId)?.fileIds ?? [];
  // An id whose file is no longer stored is dropped, so the list can be shorter than fileIds.
  return ids.flatMap((id) => {
    const path = storedFilePath(id);
    return path === null ? [] : [{ id: Number(id), ossUrl: `${origin}${path}` }];
  });
}

export const patrolHandlers = [
  // The data board's counters of the patrol tasks (keys in another order than the board shows them).
  http.get('*/jwt/kanBanData/realTimeData', () => {
    const now = dayjs();
    const open = patrolData.tasks.filter((t) => openFlag(t.status));
    const done = patrolData.tasks.filter((t) => t.status === '3');
    // Late means the start lies on a day before today; isTimeOut is not consulted. The counters
    // cover the whole task list, whatever their names say of the day. Status '4' is in neither
    // group: the seed gives 6 open, 3 done and 10 in all.
    const late = (t: PatrolTask) => dayjs(String(t.taskStartTimeVo)).isBefore(now.startOf('day'));
    return ok({
      nowDayCompletedTimeOutTaskCount: done.filter(late).length,
      nowDayUnCompletedTimeOutTaskCount: open.filter(late).length,
      nowDayCompletedTaskCount: done.length,
      nowDayUnCompletedTaskCount: open.length,
      allSpotCheckTaskCount: patrolData.tasks.length,
    });
  }),
  http.get('*/mes/spotCheck/task/getAbnormalOrNormalTaskDateList', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const day = q.get('startDate') ?? '';
    const device = q.get('deviceCode') ?? '';
    const rows = patrolData.tasks.filter((t) => String(t.taskStartTimeVo).startsWith(day) && String(t.deviceCode).includes(device));
    // isNormal reads backwards: '0' is a normal result and '1' an abnormal one. A task not yet
    // checked carries '0' and is listed as normal.
    return ok({ abnormalTaskList: rows.filter((t) => textOf(t.isNormal) !== '0'), normalTaskList: rows.filter((t) => textOf(t.isNormal) === '0') });
  }),
  http.get('*/mes/spotCheck/task/getNormalTaskDateList', ({ request }) => {
    const month = new URL(request.url).searchParams.get('yearMonthTime') ?? '';
    // The hyphen ends the month, and an empty month matches nothing. Entries are full start times,
    // one per task, so a day can occur more than once.
    const days = patrolData.tasks.map((t) => String(t.taskStartTimeVo)).filter((d) => d.startsWith(`${month}-`));
    return ok(days);
  }),
  http.get('*/mes/spotCheck/task/mySpotCheckTaskList', ({ request }) => {
    const url = new URL(request.url);
    const flag = url.searchParams.get('flag');
    const mine = (t: PatrolTask) => textOf(t.leaderUserNames) === '' || textOf(t.leaderUserNames) === DEMO.user.userName;
    // Ownership is checked only for finished tasks, where one without a leader also counts as the
    // user's own. Any flag other than '1' gives the open tasks of all leaders.
    const rows = patrolData.tasks.filter((t) => (flag === '1' ? t.status === '3' && mine(t) : openFlag(t.status)));
    return pageFrom(rows, url);
  }),
  http.get('*/mes/spotCheck/log/mySpotCheckLogList', ({ request }) => {
    const url = new URL(request.url);
    const flag = url.searchParams.get('flag');
    // States '0' to '2' belong to flag '0' and the others to flag '1'; any other flag gives an
    // empty list.
    const rows = patrolData.logs.filter((l) => (['0', '1', '2'].includes(textOf(l.logHandleStatus)) ? flag === '0' : flag === '1'));
    return pageFrom(rows, url);
  }),
  http.get('*/mes/spotCheck/task/selectStandardSubjectList', ({ request }) => {
    const taskId = new URL(request.url).searchParams.get('taskId') ?? '';
    // An unknown task is answered through ok with null data, not through fail, so the caller has
    // to check the data.
    if (!byId(taskId) && !patrolData.standards.has(taskId)) return ok(null, '任务不存在');
    return ok({ standardCategoryList: categoriesFor(taskId, false), mesSpotCheckSubSubjectList: [] });
  }),
  http.get('*/mes/spotCheck/task/selectSpotCheckTaskListWithThreeTab', ({ request }) => {
    const url = new URL(request.url);
    const code = url.searchParams.get('posQrCode');
    const flag = url.searchParams.get('flag');
    // Any flag but '0' and '1' means the third tab. At the first position the seed puts 3101 to
    // 3104 in the first tab, 3105 in the second and 3106 in the third.
    const inTab = (t: PatrolTask) => (flag === '0' ? openFlag(t.status) : flag === '1' ? t.status === '3' : t.status === '4');
    return pageFrom(
      patrolData.tasks.filter((t) => t.posQrCode === code && inTab(t)),
      url,
    );
  }),
  http.get('*/mes/spotCheck/task/selectUnclaimedSpotCheckedTaskList', () => {
    const now = dayjs();
    // A task starting at this very moment already counts as due.
    return ok({ rows: patrolData.tasks.filter((t) => openFlag(t.status) && textOf(t.leaderUserNames) === '' && !dayjs(String(t.taskStartTimeVo)).isAfter(now)) });
  }),
  http.get('*/mes/spotCheck/task/selectNowTodayNotStartSpotCheckedTaskList', () => {
    const now = dayjs();
    return ok({ rows: patrolData.tasks.filter((t) => dayjs(String(t.taskStartTimeVo)).isAfter(now) && dayjs(String(t.taskStartTimeVo)).isSame(now, 'day')) });
  }),
  http.get('*/mes/spotCheck/task/:taskId', ({ params, request }) => {
    // This path also fits the named ones under task/, and handlers are tried in order, so it must
    // stay after them; it has no check that passes words on.
    const taskId = String(params.taskId);
    if (!byId(taskId) && !patrolData.standards.has(taskId)) return ok(null, '任务不存在');
    return ok({ standardCategoryList: categoriesFor(taskId, true), wrongFileLists: photosOf(taskId, new URL(request.url).origin) });
  }),
  http.post('*/mes/spotCheck/log/saveSpotCheckLog', async ({ request }) => {
    const body = await bodyOf(request);
    const taskId = textOf(body.taskId);
    let list: unknown;
    try {
      list = JSON.parse(textOf(body.spotCheckResultList));
    } catch {
      return fail('巡检结果格式错误');
    }
    // The result list arrives as a JSON string inside the body, and only its first entry is read.
    // Both checks come before the first write, so a refused save changes nothing.
    const entry = Array.isArray(list) ? (list[0] as Row | undefined) : undefined;
    if (!entry || !Array.isArray(entry.resultOptions)) return fail('巡检结果格式错误');
    patrolData.saves.push(body);
    const options = entry.resultOptions as Row[];
    // Splitting an empty string gives one empty id, which the filter removes.
    const result: Result = { values: {}, statuses: {}, notes: {}, fileIds: textOf(entry.wrongFileIds).split(',').filter((id) => id !== '') };
    for (const o of options) {
      const key = textOf(o.subjectId);
      result.values[key] = ['0', '1'].includes(textOf(o.mode)) ? o.options : o.content;
      result.statuses[key] = o.status;
      if (textOf(o.isNormalRemark) !== '') result.notes[key] = o.isNormalRemark;
    }
    // A second save replaces the earlier result whole, photos included. It is stored even when no
    // task has this id, as for 3401.
    patrolData.results.set(taskId, result);
    // One item with status '1' makes the whole check abnormal.
    const abnormal = options.some((o) => textOf(o.status) === '1');
    const t = byId(taskId);
    if (t) {
      Object.assign(t, { status: '3', isNormal: abnormal ? '1' : '0', leaderUserNames: DEMO.user.userName, taskFinishTime: dayjs().format(TIME) });
    }
    // Flag '1' means an existing log is being handled: it is closed with '3' even if the new
    // result is abnormal, and no log is added.
    if (textOf(body.flag) === '1') {
      const l = patrolData.logs.find((x) => textOf(x.logId) === textOf(body.logId));
      if (l) Object.assign(l, { logHandleStatus: '3', isNormal: abnormal ? '1' : '0', updateTime: dayjs().format(TIME) });
    } else if (t) {
      // The task was updated above, so the copied fields already hold the new result and finish
      // time. An abnormal check opens its log at '0', which puts it among the logs in handling; a
      // normal one is finished at once.
      patrolData.logs.unshift({ ...t, logId: 6000 + ++patrolData.logSeq, logHandleStatus: abnormal ? '0' : '3', createTime: dayjs().format(TIME), updateTime: '' });
    }
    return ok(null, '保存成功');
  }),
];
