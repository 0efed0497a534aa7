/**
 * The maintenance plan "养护计划" as its lists make it: the two tabs with the counts their lists send,
 * the plan's own status pill and parts button of a card, the card lines and what a tapped card opens.
 */
import { textOf } from '../../core/format';
import { cardLine, taskStatusPill, timeSpanLine, type CardLine, type Pill, type TaskRow } from './taskCardLines';

export const PLAN_TASKS_PATH = '/device/device/maintainTask/myMaintainTaskList';

/** The tabs in their order: the label, the "flag" its list sends, the event its count comes by. */
export const PLAN_TABS = [
  { label: '今日待办', flag: '0', countEvent: 'TodayCountEvent' },
  { label: '已处理', flag: '1', countEvent: 'ProcessedCountEvent' },
] as const;

export type PlanCountEvent = (typeof PLAN_TABS)[number]['countEvent'];

/** The count event of a list by its "flag". */
export function countEventOf(flag: string): PlanCountEvent {
  return flag === '0' ? 'TodayCountEvent' : 'ProcessedCountEvent';
}

/** A tab's text: its label, a blank and the last count (none before the first). */
export function tabText(label: string, count: string): string {
  return `${label} ${count}`;
}

const PLAN_GREY = '#6E6E6E';
const PLAN_BLUE = '#2F498B';

/**
 * The plan's status pill: "未开始" grey, "执行中" blue; a stopped ("3") or timed-out ("4") task says so
 * with the task badge's label, since it is not finished; any other code "已完成".
 */
export function planStatusPill(status: unknown): Pill {
  const code = textOf(status);
  if (code === '0') return { label: '未开始', color: PLAN_GREY };
  if (code === '1') return { label: '执行中', color: PLAN_BLUE };
  if (code === '3' || code === '4') return { label: taskStatusPill(code)?.label ?? '', color: PLAN_BLUE };
  return { label: '已完成', color: PLAN_BLUE };
}

/** The parts button's label, or null when the card has none (a finished task, "status" "2"). */
export function partsButtonLabel(row: TaskRow): string | null {
  if (textOf(row.status) === '2') return null;
  return textOf(row.isReplaceMaterial) === '0' ? '更换配件' : '修改配件';
}

/** The lines under the plan name; "完成时间：" only in "已处理" (flag "1"). Times are shown whole. */
export function planCardLines(row: TaskRow, flag: string): CardLine[] {
  const lines = [cardLine('设备名称：', row.deviceName), cardLine('养护人：', row.leaderUserNames), timeSpanLine(row.taskStartTimeVo, row.taskEndTimeVo, false)];
  if (flag === '1') lines.push(cardLine('完成时间：', row.taskFinishTime));
  lines.push(cardLine('备注：', row.remark));
  return lines;
}

/** What a tapped card opens: today's task after a camera scan; a handled one its record ("2") or the edit screen. */
export function planOpening(flag: string, row: TaskRow): 'scanThenExecute' | 'record' | 'edit' {
  if (flag === '0') return 'scanThenExecute';
  return textOf(row.status) === '2' ? 'record' : 'edit';
}
