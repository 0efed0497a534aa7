/**
 * One tab of the reminders: the first page on opening, on a pull-down and after a reminder was
 * read; further pages while the answer's "total" holds more; reading a reminder on a tap.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { HTTP_METHOD } from '../core/request';
import { usePageRequest } from '../core/pageRequest';
import { showToast } from '../core/feedback';
import { fireEvent } from '../core/events';
import { rowsOf } from '../core/paging';
import { clearPushNotification } from '../platform/push';
import {
  afterReminderMore,
  afterReminderReload,
  initialReminderList,
  isJumpReminder,
  nextReminderPage,
  notificationIdOf,
  REMINDER_PAGE_SIZE,
  startReminderReload,
  type Reminder,
  type ReminderListState,
} from './reminders';
import { textOf } from '../core/format';

export const REMINDER_LIST_PATH = '/system/tip/info/userTipList';
export const REMINDER_READ_PATH = '/system/tip/info/readed';

export interface ReminderList extends ReminderListState {
  reload(): Promise<void>;
  loadMore(): Promise<void>;
  read(row: Reminder): Promise<void>;
  /** Whether a pull-up would ask for another page. */
  hasMore: boolean;
}

export function useReminderList(isRead: '0' | '1'): ReminderList {
  const request = usePageRequest();
  const [state, setState] = useState<ReminderListState>(initialReminderList);
  const ref = useRef(state);
  const moreInFlight = useRef(false);

  const commit = useCallback(
    (next: ReminderListState) => {
      ref.current = next;
      setState(next);
    },
    [],
  );

  const fetchPage = useCallback(
    (pageNum: number) => request(REMINDER_LIST_PATH, { isRead, pageNum: String(pageNum), pageSize: String(REMINDER_PAGE_SIZE) }, HTTP_METHOD.GET),
    [isRead, request],
  );

  const reload = useCallback(async () => {
    commit(startReminderReload(ref.current));
    const outcome = await fetchPage(1);
    if (outcome.kind !== 'success') return;
    commit(afterReminderReload(ref.current, rowsOf<Reminder>(outcome.data), outcome.data.total));
  }, [commit, fetchPage]);

  const loadMore = useCallback(async () => {
    if (moreInFlight.current) return;
    const page = nextReminderPage(ref.current);
    if (page === null) {
      commit({ ...ref.current, footer: 'noMore' });
      return;
    }
    moreInFlight.current = true;
    commit({ ...ref.current, footer: 'loading' });
    const outcome = await fetchPage(page);
    moreInFlight.current = false;
    if (outcome.kind === 'pageClosed') return;
    if (outcome.kind !== 'success') {
      // The page number stays on the last page received, so the retry asks for this page again.
      commit({ ...ref.current, footer: 'failed' });
      return;
    }
    commit(afterReminderMore(ref.current, page, rowsOf<Reminder>(outcome.data)));
  }, [commit, fetchPage]);

  const read = useCallback(
    async (row: Reminder) => {
      const notification = notificationIdOf(row);
      if (notification !== null) clearPushNotification(notification);
      const outcome = await request(REMINDER_READ_PATH, { id: textOf(row.id) }, HTTP_METHOD.GET);
      if (outcome.kind !== 'success') return;
      if (!isJumpReminder(row)) showToast('消息已读');
      void reload();
      commit({ ...ref.current, rows: ref.current.rows.map((r) => (r === row ? { ...r, isRead: '1' } : r)) });
      fireEvent('messageListUpdated');
    },
    [commit, reload, request],
  );

  useEffect(() => {
    void reload();
  }, [reload]);

  const hasMore = !state.loading && nextReminderPage(state) !== null && state.footer !== 'noMore';
  return { ...state, reload, loadMore, read, hasMore };
}
