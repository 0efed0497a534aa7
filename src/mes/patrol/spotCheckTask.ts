/**
 * The spot-check task as the task lists receive it, and what the lists make of it: the take-over
 * rule, the task-time texts, the status chip's colours, each list's card lines and the rules by
 * which a tapped task opens.
 */
import dayjs from 'dayjs';
import { dictEntryFor, type DictEntry } from '../../core/dict';
import { rowsOf } from '../../core/paging';
import { readLocalTime, textOf } from '../../core/format';
import type { Envelope } from '../../core/request';

/** One task of a task list (keys as the back end sends them). */
export interface SpotCheckTask {
  taskId?: unknown;
  planName?: unknown;
  taskCode?: unknown;
  deviceCode?: unknown;
  positionName?: unknown;
  standardName?: unknown;
  taskStartTime?: unknown;
  taskEndTime?: unknown;
  taskStartTimeVo?: unknown;
  taskEndTimeVo?: unknown;
  taskFinishTime?: unknown;
  isTimeOut?: unknown;
  isNormal?: unknown;
  status?: unknown;
  leaderUserNames?: unknown;
  remark?: unknown;
  planId?: unknown;
  standardId?: unknown;
  positionId?: unknown;
  logId?: unknown;
  [key: string]: unknown;
}

/** One patrol log of the records: the task's keys and its handling. */
export interface SpotCheckLog extends SpotCheckTask {
  logHandleStatus?: unknown;
  createTime?: unknown;
  updateTime?: unknown;
}

export const TASK_STATUS_DICT = 'mes_spot_check_task_status';
export const LOG_HANDLE_STATUS_DICT = 'mes_spot_check_log_handle_status';

export const DAY_TASKS_PATH = '/mes/spotCheck/task/getAbnormalOrNormalTaskDateList';
export const MY_TASKS_PATH = '/mes/spotCheck/task/mySpotCheckTaskList';
export const TASK_DAYS_PATH = '/mes/spotCheck/task/getNormalTaskDateList';
export const MY_LOGS_PATH = '/mes/spotCheck/log/mySpotCheckLogList';
export const TASK_PATH = '/mes/spotCheck/task/';
export const POSITION_TASKS_PATH = '/mes/spotCheck/task/selectSpotCheckTaskListWithThreeTab';
export const UNCLAIMED_TASKS_PATH = '/mes/spotCheck/task/selectUnclaimedSpotCheckedTaskList';
export const NOT_STARTED_TASKS_PATH = '/mes/spotCheck/task/selectNowTodayNotStartSpotCheckedTaskList';

/** The page names the two scanning pages store under "nowPage". */
export const MY_PATROL_PAGE = 'wodexunjianPage';
export const TASK_POOL_PAGE = 'xunjianPage';

export const TEXT_TAKEN = '该任务已被领取，请联系';
export const TEXT_NOT_YET = '尚未到达巡检时间';

/** The rows of a task list's answer: they stand in "data"."rows". */
export function taskRowsOf<T = SpotCheckTask>(data: Envelope): T[] {
  return rowsOf<T>(data?.data);
}

/* ------------------------------------------------------------------ rules */

/**
 * The take-over rule: a task somebody else has taken (its "leaderUserNames" present, not empty and
 * not the signed-in user's name as a whole) is refused with this toast; null when it may open.
 */
export function takeOverRefusal(task: SpotCheckTask, trueName: string): string | null {
  const names = task.leaderUserNames;
  if (names === undefined || names === null) return null;
  const text = textOf(names);
  if (text === trueName || text === '') return null;
  return TEXT_TAKEN + text;
}

/** Whether the task's start ("taskStartTimeVo") still lies ahead; a start that cannot be read does not. */
export function startsLater(task: SpotCheckTask, now: Date): boolean {
  const start = readLocalTime(task.taskStartTimeVo);
  return start !== null && start.isAfter(dayjs(now));
}

/** Month and day as in "5月7日" (the empty text for a time that cannot be read). */
export function monthDayText(value: unknown): string {
  const d = readLocalTime(value);
  return d ? `${d.month() + 1}月${d.date()}日` : '';
}

/** The 24-hour time as in "08:05" (the empty text for a time that cannot be read). */
export function hourMinuteText(value: unknown): string {
  const d = readLocalTime(value);
  return d ? d.format('HH:mm') : '';
}

/** Date and time as in "5月7日 08:05"; the empty text for a time that cannot be read. */
export function taskMomentText(value: unknown): string {
  const d = readLocalTime(value);
  return d ? `${monthDayText(value)} ${hourMinuteText(value)}` : '';
}

/** "5月7日 08:05 - 5月7日 09:00" from the task's start and end ("taskStartTimeVo", "taskEndTimeVo"). */
export function taskTimeText(task: SpotCheckTask): string {
  return `${taskMomentText(task.taskStartTimeVo)} - ${taskMomentText(task.taskEndTimeVo)}`;
}

/** The colour of a dictionary entry's "listClass". */
export function listClassColor(listClass: unknown): string {
  switch (textOf(listClass)) {
    case 'info':
      return '#92908E';
    case 'success':
      return '#00A87A';
    case 'danger':
      return '#FF5950';
    case 'warning':
      return '#FFB100';
    default:
      return '#4177E2';
  }
}

export interface Chip {
  label: string;
  color: string;
}

/** The status chip of a state code: the label of its (last) entry on its colour; null without an entry. */
export function statusChip(code: unknown, dict: readonly DictEntry[]): Chip | null {
  const entry = dictEntryFor(dict, code);
  return entry ? { label: textOf(entry.dictLabel), color: listClassColor(entry.listClass) } : null;
}

/* ------------------------------------------------------------------ cards */

export type Tone = 'normal' | 'abnormal';

export interface CardLine {
  label: string;
  value: string;
  /** A coloured value: green for normal, red for abnormal. */
  tone?: Tone;
}

/** A task card: the bold title (and the red "尚未到达巡检时间"), its lines, and its bottom row. */
export interface TaskCard {
  title: string;
  notYet: boolean;
  lines: CardLine[];
  /** The bottom row's left line. */
  bottomLine?: CardLine;
  chip?: Chip | null;
  /** A divider before the bottom row. */
  divider?: boolean;
  /** A right-aligned text at the bottom ("处理人：…"). */
  bottomRight?: string;
}

const line = (label: string, value: unknown, tone?: Tone): CardLine => (tone ? { label, value: textOf(value), tone } : { label, value: textOf(value) });
const flagged = (label: string, isZero: boolean, normal: string, abnormal: string): CardLine => line(label, isZero ? normal : abnormal, isZero ? 'normal' : 'abnormal');
const isZero = (v: unknown) => textOf(v) === '0';

/** A task of a day's list; `abnormal` by the list it came in, not by its "isNormal". */
export function dayTaskCard(task: SpotCheckTask, abnormal: boolean): TaskCard {
  return {
    title: textOf(task.planName),
    notYet: false,
    lines: [
      line('机台号：', task.deviceCode),
      line('计划时间：', `${textOf(task.taskStartTime)} - ${textOf(task.taskEndTime)}`),
      line('完成时间：', task.taskFinishTime),
      flagged('任务异常状态：', !abnormal, '正常', '异常'),
    ],
    divider: true,
    bottomRight: `处理人：${textOf(task.leaderUserNames)}`,
  };
}

/** A task of "今日待办" (flag "0") or "已处理" (flag "1") of my tasks. */
export function myTaskCard(task: SpotCheckTask, flag: string, dict: readonly DictEntry[], now: Date): TaskCard {
  const lines = [
    line('巡检位：', task.positionName),
    line('机台号：', task.deviceCode),
    line('标准名称：', task.standardName),
    line('任务时间：', taskTimeText(task)),
    line('任务状态：', isZero(task.isTimeOut) ? '正常' : '已超时'),
  ];
  if (flag === '1') lines.push(line('完成时间：', taskMomentText(task.taskFinishTime)));
  const card: TaskCard = { title: textOf(task.planName), notYet: startsLater(task, now), lines };
  if (flag !== '0') {
    card.bottomLine = flagged('任务异常状态：', isZero(task.isNormal), '正常', '异常');
    card.chip = statusChip(task.status, dict);
  }
  return card;
}

/** The patrol time of a log: its "updateTime", or its "createTime" when that is absent or empty. */
export function patrolTimeOf(log: SpotCheckLog): unknown {
  return textOf(log.updateTime) === '' ? log.createTime : log.updateTime;
}

/** A log of "未完成" (flag "0") or "已完成" (flag "1") of the patrol records. */
export function recordCard(log: SpotCheckLog, flag: string, dict: readonly DictEntry[]): TaskCard {
  const lines = [line('任务名称：', log.planName), line('任务单号：', log.taskCode), line('巡检位：', log.positionName), line('机台号：', log.deviceCode)];
  if (flag !== '0') lines.push(flagged('任务异常状态：', isZero(log.isNormal), '正常', '异常'));
  return { title: '', notYet: false, lines, bottomLine: line('巡检时间：', taskMomentText(patrolTimeOf(log))), chip: statusChip(log.logHandleStatus, dict) };
}

/** A task of the position task chooser. */
export function chooserTaskCard(task: SpotCheckTask, dict: readonly DictEntry[], now: Date): TaskCard {
  return {
    title: textOf(task.planName),
    notYet: startsLater(task, now),
    lines: [
      line('巡检位：', task.positionName),
      line('机台号：', task.deviceCode),
      line('标准名称：', task.standardName),
      line('负责人：', task.leaderUserNames),
      line('任务时间：', taskTimeText(task)),
      line('任务描述：', task.remark),
    ],
    divider: true,
    chip: statusChip(task.status, dict),
  };
}

/** A task of the pool's "今日待办" (filter "0") or "今日未开始" (filter "1"). */
export function poolTaskCard(task: SpotCheckTask, filter: string, dict: readonly DictEntry[]): TaskCard {
  return {
    title: textOf(task.planName),
    notYet: false,
    lines: [
      line('巡检位：', task.positionName),
      line('机台号：', task.deviceCode),
      line('标准名称：', task.standardName),
      line('计划时间：', `${hourMinuteText(task.taskStartTimeVo)} - ${hourMinuteText(task.taskEndTimeVo)}`),
    ],
    bottomLine: filter === '0' ? flagged('任务异常状态：', isZero(task.isTimeOut), '正常', '超时') : flagged('任务异常状态：', isZero(task.isNormal), '正常', '异常'),
    chip: statusChip(task.status, dict),
  };
}

/* ---------------------------------------------------------------- opening */

/** What the opener gives a check form or the task view. */
export interface FormArgs {
  title: string;
  taskId: string;
  planId: string;
  standardId: string;
  positionId: string;
  logId: string;
}

export function formArgsOf(task: SpotCheckTask): FormArgs {
  return {
    title: textOf(task.planName),
    taskId: textOf(task.taskId),
    planId: textOf(task.planId),
    standardId: textOf(task.standardId),
    positionId: textOf(task.positionId),
    logId: textOf(task.logId),
  };
}

/** What a tap on a chooser task does. */
export type ChooserOpening = { kind: 'notYet' } | { kind: 'taken'; toast: string } | { kind: 'form' } | { kind: 'edit' } | { kind: 'none' };

/** The start time first, then the take-over rule, then the form by the task's state. */
export function chooserOpening(task: SpotCheckTask, trueName: string, now: Date): ChooserOpening {
  if (startsLater(task, now)) return { kind: 'notYet' };
  const refusal = takeOverRefusal(task, trueName);
  if (refusal) return { kind: 'taken', toast: refusal };
  const status = textOf(task.status);
  if (status === '0' || status === '1' || status === '5') return { kind: 'form' };
  if (status === '2') return { kind: 'edit' };
  return { kind: 'none' };
}

/** The warning after a first page of "未完成" that holds exactly one task: its start or its taker; none otherwise. */
export function singleTaskWarning(tasks: readonly SpotCheckTask[], trueName: string, now: Date): ChooserOpening | null {
  if (tasks.length !== 1) return null;
  const opening = chooserOpening(tasks[0], trueName, now);
  return opening.kind === 'notYet' || opening.kind === 'taken' ? opening : null;
}

/** A log in handling ("0", "1", "2") opens the form again; any other one the task view. */
export function recordOpening(log: SpotCheckLog): 'edit' | 'view' {
  const s = textOf(log.logHandleStatus);
  return s === '0' || s === '1' || s === '2' ? 'edit' : 'view';
}
