/** The message centre's plain rules: the stored categories, a message's age, tile colours. */
import dayjs from 'dayjs';
import { textOf } from '../core/format';
import { badgeText } from '../core/count';

/** One message category of the stored "messageList". */
export interface MessageCategory {
  code?: unknown;
  configName?: unknown;
  msg?: unknown;
  createTime?: unknown;
  unReadCount?: unknown;
  color?: unknown;
  icon?: unknown;
  [key: string]: unknown;
}


/** The categories stored under "messageList"; nothing stored (or no list) gives none. */
export function readMessageCategories(stored: string): MessageCategory[] {
  if (stored === '') return [];
  try {
    const v: unknown = JSON.parse(stored);
    return Array.isArray(v) ? (v.filter((x) => x !== null && typeof x === 'object' && !Array.isArray(x)) as MessageCategory[]) : [];
  } catch {
    return [];
  }
}

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const WEEK = 604_800_000;

/** Whole units with halves rounded up. */
const roundHalfUp = (x: number) => Math.floor(x + 0.5);

/**
 * The age of a message by its creation time (a local date-time text): "刚刚" under a minute (and
 * for a time in the future), then minutes, hours and days, and from seven days on its date.
 */
export function relativeTime(createTime: unknown, now: number = Date.now()): string {
  const t = textOf(createTime);
  if (t === '' || t === 'null') return '';
  const at = dayjs(t);
  // A text that is no date-time is shown as it came.
  if (!at.isValid()) return t;
  const age = now - at.valueOf();
  if (age < MINUTE) return '刚刚';
  if (age < HOUR) return `${roundHalfUp(age / MINUTE)}分钟前`;
  if (age < DAY) return `${roundHalfUp(age / HOUR)}小时前`;
  if (age < WEEK) return `${roundHalfUp(age / DAY)}天前`;
  return t.length > 10 ? t.slice(0, 10) : t;
}

/** A tile colour from six hexadecimal digits RRGGBB; anything else gives the brand blue. */
export function tileColour(color: unknown): string {
  const c = textOf(color).trim();
  return /^[0-9a-fA-F]{6}$/.test(c) ? `#${c}` : '#005cc7';
}

/** The unread badge of a category: the count in full, hidden at 0 and when it is no count ("NaN"). */
export function unreadBadgeText(count: unknown): string | null {
  return badgeText(count);
}

/** The category of the reminders, and of the patrol tasks. */
export const REMINDER_CATEGORY = '070001';
export const PATROL_CATEGORY = '010001';
/** The menu path of the patrol task page, which the patrol category opens as well. */
export const PATROL_MENU_PATH = 'wodexunjian';
