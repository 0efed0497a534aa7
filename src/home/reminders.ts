/**
 * The reminder lists' plain rules. Unlike other lists they page by the answer's "total": the
 * number of 10-row pages it fills decides whether a pull-up asks for more.
 */
import type { FooterState } from '../core/paging';
import { textOf } from '../core/format';

export interface Reminder {
  id?: unknown;
  tipConfigName?: unknown;
  tipConfigCode?: unknown;
  msg?: unknown;
  createTime?: unknown;
  isRead?: unknown;
  color?: unknown;
  icon?: unknown;
  notificationId?: unknown;
  [key: string]: unknown;
}

export const REMINDER_PAGE_SIZE = 10;

/** The kind of reminder that only says "点击跳转" and is read without the toast. */
export const JUMP_REMINDER_CODE = '070201';

/** The number of 10-row pages a total fills (0 for 0, 1 for 1 to 10, 2 for 11 to 20). */
export function reminderPageCount(total: unknown): number {
  const n = typeof total === 'number' ? total : Number(textOf(total) || NaN);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.ceil(n / REMINDER_PAGE_SIZE);
}

/**
 * The push notification to clear for a reminder: 0 when there is none (missing or the text
 * "null"), otherwise its whole number; null when it is something else (nothing is cleared).
 */
export function notificationIdOf(row: Reminder): number | null {
  const v = row.notificationId;
  const t = textOf(v).trim();
  if (v === undefined || v === null || t === 'null' || t === '') return 0;
  return /^-?\d+$/.test(t) ? Number(t) : null;
}

export const isUnread = (row: Reminder): boolean => textOf(row.isRead) === '0';
export const isJumpReminder = (row: Reminder): boolean => textOf(row.tipConfigCode) === JUMP_REMINDER_CODE;

/** The status line at the end of a reminder's box, and whether it carries the forward arrow. */
export function reminderStatus(row: Reminder): { text: string; arrow: boolean } {
  if (isJumpReminder(row)) return { text: '点击跳转', arrow: true };
  return isUnread(row) ? { text: '未处理', arrow: true } : { text: '已处理', arrow: false };
}

/** A reminder list: the page last received, the page count of the last first page, the rows. */
export interface ReminderListState {
  loading: boolean;
  pageNum: number;
  pageCount: number;
  rows: Reminder[];
  footer: FooterState;
}

export const initialReminderList = (): ReminderListState => ({ loading: true, pageNum: 1, pageCount: 0, rows: [], footer: 'idle' });

/** A reload starts: page 1 and no page count until its answer arrives. */
export const startReminderReload = (s: ReminderListState): ReminderListState => ({ ...s, pageNum: 1, pageCount: 0 });

/** The first page arrived. */
export function afterReminderReload(s: ReminderListState, rows: Reminder[], total: unknown): ReminderListState {
  return { ...s, loading: false, pageNum: 1, pageCount: reminderPageCount(total), rows, footer: 'idle' };
}

/** The page a pull-up asks for, or null when the pages of the total have all been shown. */
export function nextReminderPage(s: ReminderListState): number | null {
  return s.pageCount <= s.pageNum ? null : s.pageNum + 1;
}

/** A further page arrived: its rows are added; an empty page ends the paging. */
export function afterReminderMore(s: ReminderListState, page: number, rows: Reminder[]): ReminderListState {
  return { ...s, pageNum: page, rows: [...s.rows, ...rows], footer: rows.length ? 'idle' : 'noMore' };
}
