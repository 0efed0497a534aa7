/**
 * One tab of the reminders: the first page on opening, on a pull-down and after a reminder was
 * read; further pages while the answer's "total" holds more; reading a reminder on a tap.
 */
import { useCallback, useRef } from 'react';
import { HTTP_METHOD } from '../core/request';
import { usePageRequest } from '../core/pageRequest';
import { showToast } from '../core/feedback';
import { fireEvent } from '../core/events';
import { usePagedList, type PagedList } from '../core/usePagedList';
import { clearPushNotification } from '../platform/push';
import { isJumpReminder, notificationIdOf, REMINDER_PAGE_SIZE, type Reminder } from './reminders';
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

  const read = useCallback(
    async (row: Reminder) => {
      const id = textOf(row.id);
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
        void shown.reload();
        shown.setRows((rows) => rows.map((r) => (r === row ? { ...r, isRead: '1' } : r)));
        fireEvent('messageListUpdated');
      } finally {
        reading.current.delete(id);
      }
    },
    [request],
  );

  return { ...list, loading: list.firstLoading, read };
}
