/**
 * The maintenance task as the task lists send it, and what every maintenance card makes of it: the
 * rows of a list answer, the status codes with their badge, and the card lines that the pool, the
 * plan, the day's tasks and the log list share.
 */
import { sliceText, textOf } from '../../core/format';
import type { Envelope } from '../../core/request';

/** One row of a maintenance list, as the back end sends it (values turned into text when shown). */
export type TaskRow = Record<string, unknown>;

/** A coloured pill with white text: the status badges and labels of the cards. */
export interface Pill {
  label: string;
  color: string;
}

/** The task status codes ("status", compared as text) and their badge. */
export const TASK_STATUS_PILLS: Readonly<Record<string, Pill>> = {
  '0': { label: '未开始', color: '#FFB100' },
  '1': { label: '执行中', color: '#4177E2' },
  '2': { label: '已完成', color: '#00A87A' },
  '3': { label: '停用', color: '#FF5950' },
  '4': { label: '已超时', color: '#FF5950' },
};

/** The pill of a code (compared as text) in a table of pills; null for a code not in it, or none. */
export function pillFor(pills: Readonly<Record<string, Pill>>, code: unknown): Pill | null {
  const key = textOf(code);
  return Object.prototype.hasOwnProperty.call(pills, key) ? pills[key] : null;
}

/** The badge of a task status; null (no badge) for any other code or none. */
export function taskStatusPill(status: unknown): Pill | null {
  return pillFor(TASK_STATUS_PILLS, status);
}

/**
 * The rows of a maintenance list answer: they stand under "data" then "rows". An answer without
 * such a list counts as an empty page.
 */
export function taskRowsOf(answer: Envelope | null | undefined): TaskRow[] {
  const data = answer?.data;
  const rows = data && typeof data === 'object' ? (data as Record<string, unknown>).rows : undefined;
  return Array.isArray(rows) ? (rows.filter((r) => r !== null && typeof r === 'object') as TaskRow[]) : [];
}

/**
 * A value of a row by its key path as text ("maintainPlan", "planName"): the empty text when a step
 * is absent or no record.
 */
export function valueAt(row: unknown, ...keys: string[]): string {
  let value: unknown = row;
  for (const key of keys) {
    if (value === null || typeof value !== 'object') return '';
    value = (value as Record<string, unknown>)[key];
  }
  return value !== null && typeof value === 'object' ? '' : textOf(value);
}

/** The first 16 characters of a date-and-time text: its date, hour and minute (a shorter text whole). */
export function first16(value: unknown): string {
  return sliceText(value, 0, 16);
}

/** One line of a card: its label, then its value (in green or red for a finding). */
export interface CardLine {
  label: string;
  value: string;
  tone?: 'normal' | 'abnormal';
}

export function cardLine(label: string, value: unknown, tone?: CardLine['tone']): CardLine {
  return tone ? { label, value: textOf(value), tone } : { label, value: textOf(value) };
}

/**
 * A time span line ("计划时间：" unless another label is given): start, " - ", end; `cut` keeps the
 * first 16 characters of each (the pool and the task choice), otherwise each is shown whole.
 */
export function timeSpanLine(start: unknown, end: unknown, cut: boolean, label = '计划时间：'): CardLine {
  const shown = (v: unknown) => (cut ? first16(v) : textOf(v));
  return cardLine(label, `${shown(start)} - ${shown(end)}`);
}

/** Whether a task's "isNormal" says it found nothing abnormal ("0"). */
export function foundNormal(isNormal: unknown): boolean {
  return textOf(isNormal) === '0';
}

/** "任务异常状态：" with "正常" in green or "异常" in red. */
export function findingLine(normal: boolean): CardLine {
  return normal ? cardLine('任务异常状态：', '正常', 'normal') : cardLine('任务异常状态：', '异常', 'abnormal');
}
