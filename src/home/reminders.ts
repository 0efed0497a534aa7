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

/**
 * How long (ms) after a row has moved into a place that another row held a tap on it is not taken:
 * the finger meant the row that stood there (a second tap on a reminder just read and reloaded away).
 */
export const MOVED_ROW_QUIET_MS = 500;

/**
 * When each shown row (by id, in list order) last moved into a place that a different row held:
 * a row that now stands where another stood before moved `now`; the others keep their moment.
 * Rows added below the old end (a next page, the first page) moved into no one's place.
 */
export function rowsMovedAt(before: readonly string[], after: readonly string[], now: number, movedAt: ReadonlyMap<string, number>): Map<string, number> {
  const next = new Map<string, number>();
  after.forEach((id, i) => {
    const at = before[i] !== undefined && before[i] !== id ? now : movedAt.get(id);
    if (at !== undefined) next.set(id, at);
  });
  return next;
}

/** Whether a tap at `now` on a row is taken for it: not within MOVED_ROW_QUIET_MS of its moving there. */
export const tapTaken = (movedAt: ReadonlyMap<string, number>, id: string, now: number): boolean => {
  const at = movedAt.get(id);
  return at === undefined || now - at >= MOVED_ROW_QUIET_MS;
};

export const isUnread = (row: Reminder): boolean => textOf(row.isRead) === '0';
export const isJumpReminder = (row: Reminder): boolean => textOf(row.tipConfigCode) === JUMP_REMINDER_CODE;

/** The status line at the end of a reminder's box, and whether it carries the forward arrow. */
export function reminderStatus(row: Reminder): { text: string; arrow: boolean } {
  if (isJumpReminder(row)) return { text: '点击跳转', arrow: true };
  return isUnread(row) ? { text: '未处理', arrow: true } : { text: '已处理', arrow: false };
}
