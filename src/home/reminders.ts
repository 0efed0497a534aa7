/**
 * The reminder lists' plain rules. Unlike other lists they page by the answer's "total": the
 * number of 10-row pages it fills (`pageCountFor` of the core's paging) decides whether a pull-up
 * asks for more.
 */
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
