/**
 * The counter loader: the message categories with their unread counts and the user's menu tree,
 * stored for the message centre and the workbench. Used by the start-up preload, on return to the
 * root page, on a pull on the workbench and when a push notification arrives or is opened.
 * Each load belongs to the session it was started in (the session now, unless given): an answer
 * that comes after that session ended (sign-out, expiry, another sign-in) is not stored.
 */
import { HTTP_METHOD, isOk, request } from '../core/request';
import { getStoredString, putStoredString } from '../core/store';
import { fireEvent } from '../core/events';
import { currentSession, isCurrentSession } from '../core/session';
import { countOf } from '../core/count';

/** The icon of a message category that comes without one. */
export const DEFAULT_MESSAGE_ICON = '0xe67a';

export type MessageCategory = Record<string, unknown>;

function unreadOf(row: unknown): number {
  if (row === null || typeof row !== 'object') return 0;
  return countOf((row as MessageCategory).unReadCount) ?? 0;
}

/**
 * The categories as they are stored: a missing "unReadCount" becomes 0, a missing or empty "icon"
 * becomes the default icon; everything else stays as received.
 */
export function amendMessageCategories(rows: readonly unknown[]): unknown[] {
  return rows.map((row) => {
    if (row === null || typeof row !== 'object' || Array.isArray(row)) return row;
    const out: MessageCategory = { ...(row as MessageCategory) };
    if (!('unReadCount' in out)) out.unReadCount = 0;
    if (out.icon === undefined || out.icon === null || out.icon === '') out.icon = DEFAULT_MESSAGE_ICON;
    return out;
  });
}

/** The unread total over all categories, as a whole number (a null value or no count is 0). */
export function unreadTotal(rows: readonly unknown[]): number {
  return Math.trunc(rows.reduce<number>((sum, row) => sum + unreadOf(row), 0));
}

/** The unread total of the stored "messageList" (0 when none is stored or it is unreadable). */
export function storedUnreadTotal(): number {
  try {
    const rows: unknown = JSON.parse(getStoredString('messageList') || '[]');
    return Array.isArray(rows) ? unreadTotal(rows) : 0;
  } catch {
    return 0;
  }
}

/** GET the message categories; on a good answer store "messageList" and announce list and total. */
export async function reloadMessageCategories(session = currentSession()): Promise<void> {
  const outcome = await request('/system/tip/info/userTipIndex', {}, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
  if (!isCurrentSession(session) || !isOk(outcome) || !Array.isArray(outcome.data.data)) return;
  const rows = amendMessageCategories(outcome.data.data as unknown[]);
  putStoredString('messageList', JSON.stringify(rows));
  fireEvent('messageListUpdated');
  fireEvent('messageBadge', unreadTotal(rows));
}

/** GET the user's menu tree; on a good answer store "menuList" and announce it. */
export async function reloadMenuTree(session = currentSession()): Promise<void> {
  const outcome = await request('/system/menu/treeselectByApp', { belongTo: 'app' }, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
  if (!isCurrentSession(session) || !isOk(outcome) || !Array.isArray(outcome.data.data)) return;
  putStoredString('menuList', JSON.stringify(outcome.data.data));
  fireEvent('menuUpdated');
}

/**
 * Both loads, one after the other; a failed first one (reported by the request routine) does not
 * stop the second, a session that ended meanwhile does. Completes when both have completed.
 */
export async function reloadTipsAndMenus(session = currentSession()): Promise<void> {
  await reloadMessageCategories(session);
  if (isCurrentSession(session)) await reloadMenuTree(session);
}
