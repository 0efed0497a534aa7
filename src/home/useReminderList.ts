/**
 * One tab of the reminders: the first page on opening, on a pull-down and after a reminder was
 * read; further pages while the answer's "total" holds more; reading a reminder on a tap.
 *
 * A tap is not taken while the tab's reload is out, nor on a row within a moment of its moving
 * into another row's place: a second quick tap on a reminder just read would otherwise read the
 * one that the reload moved up under the finger.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { HTTP_METHOD } from '../core/request';
import { usePageRequest } from '../core/pageRequest';
import { showToast } from '../core/feedback';
import { fireEvent } from '../core/events';
import { usePagedList, type PagedList } from '../core/usePagedList';
import { clearPushNotification } from '../platform/push';
import { isJumpReminder, notificationIdOf, REMINDER_PAGE_SIZE, rowsMovedAt, tapTaken, type Reminder } from './reminders';
import { textOf } from '../core/format';

export const REMINDER_LIST_PATH = '/system/tip/info/userTipList';
export const REMINDER_READ_PATH = '/system/tip/info/readed';

export interface ReminderList extends PagedList<Reminder> {
  /** True until the first page has arrived. */
  loading: boolean;
  read(row: Reminder): Promise<void>;
}

export function useReminderList(isRead: '0' | '1'): ReminderList {
  const request = usePageRequest();
  const list = usePagedList<Reminder>({
    path: REMINDER_LIST_PATH,
    params: () => ({ isRead }),
    pageSize: REMINDER_PAGE_SIZE,
    moreBy: 'total',
  });
  const listRef = useRef(list);
  listRef.current = list;
  /** The reminders being read: one tap's work at a time per reminder. */
  const reading = useRef(new Set<string>());

  /** Reloads out (a pull-down, after a read). */
  const reloadsOut = useRef(0);
  const { reload: reloadRows, rows } = list;
  const reload = useCallback(async () => {
    reloadsOut.current++;
    try {
      await reloadRows();
    } finally {
      reloadsOut.current--;
    }
  }, [reloadRows]);

  /** The shown rows' ids in order, and when each last moved into another row's place. */
  const placed = useRef<{ ids: string[]; movedAt: Map<string, number> }>({ ids: [], movedAt: new Map() });
  useLayoutEffect(() => {
    const ids = rows.map((r) => textOf(r.id));
    placed.current = { ids, movedAt: rowsMovedAt(placed.current.ids, ids, Date.now(), placed.current.movedAt) };
  }, [rows]);

  const read = useCallback(
    async (row: Reminder) => {
      const id = textOf(row.id);
      if (reloadsOut.current > 0 || !tapTaken(placed.current.movedAt, id, Date.now())) return;
      if (reading.current.has(id)) return;
      reading.current.add(id);
      try {
        const notification = notificationIdOf(row);
        if (notification !== null) clearPushNotification(notification);
        const outcome = await request(REMINDER_READ_PATH, { id }, HTTP_METHOD.GET);
        // A page that has closed meanwhile gets 'pageClosed': nothing more is done.
        if (outcome.kind !== 'success') return;
        if (!isJumpReminder(row)) showToast('消息已读');
        const shown = listRef.current;
        void reload();
        shown.setRows((rows) => rows.map((r) => (r === row ? { ...r, isRead: '1' } : r)));
        fireEvent('messageListUpdated');
      } finally {
        reading.current.delete(id);
      }
    },
    [request, reload],
  );

  return { ...list, reload, loading: list.firstLoading, read };
}
