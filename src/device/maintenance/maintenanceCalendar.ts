/**
 * The maintenance task calendar and the tasks of one day: the paths, the day's two lists (abnormal
 * first) and the lines of a day's card.
 */
import { cardLine, findingLine, timeSpanLine, valueAt, type CardLine, type TaskRow } from './taskCardLines';

export const TASK_DATES_PATH = '/device/device/maintainTask/getNormalTaskDateList';
export const DAY_TASKS_PATH = '/device/device/maintainTask/getAbnormalOrNormalTaskDateList';

function listAt(data: unknown, key: string): TaskRow[] {
  const list = data && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
  return Array.isArray(list) ? list.filter((r): r is TaskRow => r !== null && typeof r === 'object') : [];
}

/** The day's tasks of an answer's "data": the abnormal ones, then the normal ones (an absent list is empty). */
export function dayTasksOf(data: unknown): Array<{ row: TaskRow; abnormal: boolean }> {
  return [...listAt(data, 'abnormalTaskList').map((row) => ({ row, abnormal: true })), ...listAt(data, 'normalTaskList').map((row) => ({ row, abnormal: false }))];
}

/** The lines of a day's card under the plan name (the holder goes to the card's foot). */
export function dayTaskLines(row: TaskRow, abnormal: boolean): CardLine[] {
  return [
    cardLine('机台号：', valueAt(row, 'device', 'deviceCode')),
    cardLine('设备名称：', row.deviceName),
    timeSpanLine(row.taskStartTime, row.taskEndTime, false),
    cardLine('完成时间：', row.taskFinishTime),
    findingLine(!abnormal),
  ];
}
