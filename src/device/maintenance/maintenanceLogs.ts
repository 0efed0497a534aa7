/** The user's maintenance logs "养护记录": the path, the lines of a log's card and its state badge. */
import { textOf } from '../../core/format';
import { cardLine, pillFor, valueAt, type CardLine, type Pill, type TaskRow } from './taskCardLines';

export const MY_LOGS_PATH = '/device/device/maintainTask/myMaintainLogList';

const LOG_STATUS_PILLS: Readonly<Record<string, Pill>> = {
  '0': { label: '未开始', color: '#FFB100' },
  '1': { label: '执行中', color: '#4177E2' },
  '2': { label: '已完成', color: '#00A87A' },
  '3': { label: '已验收', color: '#00A87A' },
  '4': { label: '停用', color: '#FF5950' },
};

/** The badge of a log's "logHandleStatus"; null (no badge) for any other value. */
export function logStatusBadge(status: unknown): Pill | null {
  return pillFor(LOG_STATUS_PILLS, status);
}

/** The lines under the device name; the finish is "updateTime", or "createTime" when that is absent or empty. */
export function logCardLines(row: TaskRow): CardLine[] {
  const updated = textOf(row.updateTime);
  return [
    cardLine('机台号：', valueAt(row, 'device', 'deviceCode')),
    cardLine('任务单号：', valueAt(row, 'maintainTask', 'taskCode')),
    cardLine('完成时间：', updated !== '' ? updated : row.createTime),
  ];
}
