/** The data board's counters of the patrol and spot-check tasks, in the order the board shows them. */
import { countText } from '../../core/count';

export const BOARD_DATA_PATH = '/jwt/kanBanData/realTimeData';

export const BOARD_TILES = [
  { label: '总任务数', key: 'allSpotCheckTaskCount' },
  { label: '待办任务数', key: 'nowDayUnCompletedTaskCount' },
  { label: '已完成任务数', key: 'nowDayCompletedTaskCount' },
  { label: '待办超时任务数', key: 'nowDayUnCompletedTimeOutTaskCount' },
  { label: '已完成超时任务数', key: 'nowDayCompletedTimeOutTaskCount' },
] as const;

export type BoardData = Record<string, unknown>;

/** The board data of an answer ("data"); an answer without a "data" map gives an empty one. */
export function boardDataOf(answer: { data?: unknown }): BoardData {
  const d = answer.data;
  return d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as BoardData) : {};
}

/** The tiles as shown: each count as sent, "0" when the answer lacks it (or it is no count). */
export function boardTiles(data: BoardData): Array<{ label: string; value: string }> {
  return BOARD_TILES.map(({ label, key }) => ({ label, value: countText(data[key]) || '0' }));
}
