/**
 * The maintenance task pool's rules: its two lists, the cards of the pool and of the task choice,
 * the device code of a scanned text and what the device's task list leads to.
 */
import { parseLocalDateTime, textOf } from '../../core/format';
import { cardLine, findingLine, foundNormal, timeSpanLine, valueAt, type CardLine, type TaskRow } from './taskCardLines';

export const UNCLAIMED_TASKS_PATH = '/device/device/maintainTask/selectUnclaimedMaintainTaskList';
export const TODAY_DONE_TASKS_PATH = '/device/device/maintainTask/selectTodayCompletedMaintainTaskList';
export const CLAIM_TASK_PATH = '/device/device/maintainTask/saveClaimTask';
export const DEVICE_TASKS_PATH = '/device/device/maintainTask/selectMaintainTaskList';

/** The page name the pool stores under "nowPage". */
export const POOL_PAGE = 'yanghuPage';

export const TEXT_CLAIM_ASK = '是否认领该任务？';
export const TEXT_CLAIMED = '认领成功';
export const TEXT_SCAN_DEVICE = '请扫描设备码';
export const TEXT_NO_DEVICE_TASK = '暂无待办养护';
export const TEXT_NOT_YET = '尚未到达任务时间';

/** The pool's tabs, in this order: the list kind and the path of each. */
export const POOL_TABS = [
  { title: '所有待办', kind: '0', path: UNCLAIMED_TASKS_PATH },
  { title: '今日已处理', kind: '1', path: TODAY_DONE_TASKS_PATH },
] as const;

export type PoolKind = (typeof POOL_TABS)[number]['kind'];

/** The lines of a pool card above its divider; the handled tab adds the finish time and the finding. */
export function poolCardLines(row: TaskRow, kind: PoolKind): CardLine[] {
  const lines = [
    cardLine('机台号：', valueAt(row, 'device', 'deviceCode')),
    cardLine('设备名称：', valueAt(row, 'deviceName')),
    timeSpanLine(row.taskStartTimeVo, row.taskEndTimeVo, true),
  ];
  if (kind === '1') lines.push(cardLine('完成时间：', valueAt(row, 'taskFinishTime')), findingLine(foundNormal(row.isNormal)));
  return lines;
}

/**
 * What stands before the badge of a pool card: "处理人：" and the holders (the handled tab, or a held
 * task), else the button "认领".
 */
export function poolHolder(row: TaskRow, kind: PoolKind): { kind: 'holder'; text: string } | { kind: 'claim' } {
  const names = valueAt(row, 'leaderUserNames');
  return kind === '1' || names !== '' ? { kind: 'holder', text: `处理人：${names}` } : { kind: 'claim' };
}

/** The lines of a card of the sheet "选择任务". */
export function choiceCardLines(row: TaskRow): CardLine[] {
  return [
    cardLine('设备名称：', valueAt(row, 'deviceName')),
    cardLine('机台号：', valueAt(row, 'device', 'deviceCode')),
    cardLine('负责人：', valueAt(row, 'leaderUserNames')),
    timeSpanLine(row.taskStartTimeVo, row.taskEndTimeVo, true, '任务时间：'),
    cardLine('任务描述：', valueAt(row, 'remark')),
  ];
}

/**
 * Whether a task's planned start lies ahead of now (the notice "尚未到达任务时间"). A start that does
 * not read as a local date and time (to the minute or the second) shows no notice.
 */
export function startsLater(row: TaskRow, now: Date): boolean {
  const text = textOf(row.taskStartTimeVo);
  const start = parseLocalDateTime(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(text) ? `${text}:00` : text);
  return start !== null && start.getTime() > now.getTime();
}

/**
 * The device code of a scanned text: the piece after "code=". A text with "-" anywhere, or without
 * "code=", is no device code ("请扫描设备码").
 */
export function deviceCodeOf(text: string): string | null {
  if (text.includes('-')) return null;
  const pieces = text.split('code=');
  return pieces.length > 1 ? pieces[1] : null;
}

/** What the device's tasks lead to: none "暂无待办养护", one opens at once, several the sheet. */
export function deviceTaskOutcome(rows: readonly TaskRow[]): { kind: 'none' } | { kind: 'open'; row: TaskRow } | { kind: 'choose'; rows: readonly TaskRow[] } {
  if (rows.length === 0) return { kind: 'none' };
  if (rows.length === 1) return { kind: 'open', row: rows[0] };
  return { kind: 'choose', rows };
}

/** The arguments of the first execution for a task row and the scanned device code. */
export function executionArgsOf(row: TaskRow, deviceCode: string) {
  return { title: valueAt(row, 'planName'), taskId: valueAt(row, 'taskId'), taskCode: valueAt(row, 'taskCode'), deviceCode };
}
