/*
 * Tests the message centre and the reminder page from the inside out: first the pure rules for
 * ages, badges, page counts and moved rows, then the paging hook, then the drawn pages against the
 * mock back end. The tests share the store, the toast, the root stack and the mock's log of
 * received requests. Many of them expect exact request counts, so that log has to start empty for
 * each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { startTransition, useLayoutEffect, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { MOCK_BASE } from '../../mock/node';
import { addFault, requestsReceived } from '../../mock/faults';
import { openStore, putStoredString } from '../core/store';
import { currentToast, clearToast } from '../core/feedback';
import { fireEvent, onEvent } from '../core/events';
import { PageStackView, rootStack, setRootPage } from '../core/nav';
import { ROOT_TAB, RootTabContext } from './rootTabs';
import { menuRoutes } from './menuRoutes';
import { relativeTime, tileColour, unreadBadgeText } from './messages';
import { MOVED_ROW_QUIET_MS, notificationIdOf, reminderStatus, rowsMovedAt, tapTaken } from './reminders';
import { pageCountFor } from '../core/paging';
import { REMINDER_LIST_PATH, REMINDER_READ_PATH, useReminderList } from './useReminderList';
import MessageCentreTab, { openMessageCategory } from './MessageCentreTab';
import MessageReminderPage from './MessageReminderPage';
import { holdAnswers, settle } from '../test/pageTestKit';

/**
 * A fixed moment, passed to relativeTime as its second argument, so the expected ages do not
 * depend on when the tests run.
 */
const NOW = dayjs('2024-06-15 12:00:00').valueOf();
/**
 * Writes the moment so many milliseconds before NOW as local time text. The format stops at whole
 * seconds, so the ages used below are whole seconds too and survive the round trip through text.
 */
const ago = (ms: number) => dayjs(NOW - ms).format('YYYY-MM-DD HH:mm:ss');
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('age of a message', () => {
  it.each([
    [59 * S, '刚刚'],
    [60 * S, '1分钟前'],
    [89 * S, '1分钟前'],
    [90 * S, '2分钟前'],
    [59 * M + 59 * S, '60分钟前'],
    [H, '1小时前'],
    [23 * H + 40 * M, '24小时前'],
    [D, '1天前'],
    [6 * D + 13 * H, '7天前'],
    [-5 * M, '刚刚'],
  ])('%d ms ago reads %s', (age, text) => {
    // The unit is chosen from the exact age and the number is rounded afterwards. 89 s is 1.48
    // minutes and reads 1, 90 s is 1.5 and reads 2; 59 min 59 s is still under an hour, so it
    // reads 60 minutes and not 1 hour. A time in the future, as from a clock that runs ahead,
    // counts as just now.
    expect(relativeTime(ago(age), NOW)).toBe(text);
  });

  it('gives the date from seven days on, and nothing for a missing time', () => {
    // Exactly seven days is already too old for an age in days; the first ten characters of the
    // text are its date.
    expect(relativeTime(ago(7 * D), NOW)).toBe(ago(7 * D).slice(0, 10));
    expect(relativeTime('2024-01-02', NOW)).toBe('2024-01-02');
    // The text 'null' counts as a missing time, just like a real null.
    for (const v of [undefined, null, '', 'null']) expect(relativeTime(v, NOW)).toBe('');
  });

  it('shows a category count in full and hides 0; a colour must be six hex digits', () => {
    expect(unreadBadgeText(120)).toBe('120');
    expect(unreadBadgeText(0)).toBeNull();
    expect(unreadBadgeText('0')).toBeNull();
    expect(tileColour('f5a623')).toBe('#f5a623');
    // Anything but six hex digits gives the default colour. The last sample begins with six valid
    // digits, so the check has to cover the whole text and not just its start.
    for (const c of ['', null, 'red', 'f5a62', "f5a623;background:url(x)"]) expect(tileColour(c)).toBe('#005cc7');
  });

  it.each<[unknown, string | null]>([
    ['3', '3'],
    [3, '3'],
    [' 7 ', '7'],
    ['NaN', null],
    [Number.NaN, null],
    ['', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    [-2, null],
    ['-2', null],
    [Number.POSITIVE_INFINITY, null],
    [{ n: 3 }, null],
    [[3], null],
  ])('a category count of %o shows the badge %o', (count, badge) => {
    // Text is trimmed before it is read, so ' 7 ' gives '7'. An array is refused although
    // Number([3]) would be 3, so the type has to be checked before the value is converted.
    expect(unreadBadgeText(count)).toBe(badge);
  });
});

describe('reminder rules', () => {
  it.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [20, 2],
    [21, 3],
    [25, 3],
    [30, 3],
    ['13', 2],
    [undefined, 0],
    [null, 0],
    ['x', 0],
    ['', 0],
    [-5, 0],
  ])('a total of %j fills %d pages of 10', (total, pages) => {
    // The total is divided by ten and rounded up: 21 / 10 = 2.1 gives 3 pages. A total that is
    // missing, unreadable or negative gives 0 pages, so there is nothing further to ask for.
    expect(pageCountFor(total)).toBe(pages);
  });

  it('counts pages of another size when given one', () => {
    expect([pageCountFor(30, 30), pageCountFor(31, 30), pageCountFor(0, 30)]).toEqual([1, 2, 0]);
  });

  it.each([
    [undefined, 0],
    [null, 0],
    ['null', 0],
    [9012, 9012],
    ['9012', 9012],
    ['abc', null],
  ])('notification %j is cleared as %j', (id, cleared) => {
    // Three outcomes: a missing id becomes 0, a number or its text becomes that number, and
    // unreadable text becomes null, so that it cannot be confused with 0.
    expect(notificationIdOf({ notificationId: id })).toBe(cleared);
  });

  it('says what a reminder is by its kind and read state', () => {
    expect(reminderStatus({ isRead: '0', tipConfigCode: '070101' })).toEqual({ text: '未处理', arrow: true });
    expect(reminderStatus({ isRead: '1', tipConfigCode: '070101' })).toEqual({ text: '已处理', arrow: false });
    // For this kind the read state makes no difference: text and arrow stay the same before and
    // after reading.
    expect(reminderStatus({ isRead: '0', tipConfigCode: '070201' })).toEqual({ text: '点击跳转', arrow: true });
    expect(reminderStatus({ isRead: '1', tipConfigCode: '070201' })).toEqual({ text: '点击跳转', arrow: true });
  });
});

/**
 * A function rather than a constant, so each call sees the requests received up to that moment, in
 * order of arrival.
 */
const listRequests = () => requestsReceived().filter((r) => r.path === REMINDER_LIST_PATH);

// The store must be open before the first beforeEach writes to it.
beforeAll(async () => {
  await openStore();
});

// The stored UserId is what the list request sends as loginName. The toast is cleared because one
// test expects none at all, and an earlier test's message would break it.
beforeEach(() => {
  putStoredString('companyIp', MOCK_BASE);
  putStoredString('UserId', 'demo');
  clearToast();
});

describe('reminder paging by total', () => {
  it('unread (13): page 1, one pull-up for page 2, then no more without a request', async () => {
    const { result } = renderHook(() => useReminderList('0'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.rows).toHaveLength(10);
    expect(result.current.pageCount).toBe(2);
    expect(listRequests().map((r) => r.query)).toEqual([{ isRead: '0', pageNum: '1', pageSize: '10', loginName: 'demo' }]);
    // 13 reminders make two pages, so the first pull-up brings the last 3 (10 + 3 = 13). The
    // second finds both pages loaded and must end without a request.
    await act(() => result.current.loadMore());
    expect(result.current.rows).toHaveLength(13);
    expect(listRequests().map((r) => r.query.pageNum)).toEqual(['1', '2']);
    await act(() => result.current.loadMore());
    expect(listRequests()).toHaveLength(2);
    expect(result.current.footer).toBe('noMore');
  });

  it('read (10): one page fills the total, so a pull-up asks for nothing', async () => {
    const { result } = renderHook(() => useReminderList('1'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Known from the total alone: 10 / 10 is one page, so no empty second page has to be fetched
    // to find the end.
    expect(result.current.hasMore).toBe(false);
    await act(() => result.current.loadMore());
    expect(listRequests()).toHaveLength(1);
    expect(result.current.footer).toBe('noMore');
  });

  it('a failed pull-up asks for the same page again, so no reminders are skipped', async () => {
    const { result } = renderHook(() => useReminderList('0'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The fault strikes one request and is then used up, so the second pull-up succeeds. The page
    // number may move on only after an answer has arrived; otherwise the retry would ask for page
    // 3 and reminders 11 to 13 would never show.
    addFault({ path: REMINDER_LIST_PATH, kind: 'code500' });
    await act(() => result.current.loadMore());
    expect(result.current.footer).toBe('failed');
    expect(result.current.rows).toHaveLength(10);
    await act(() => result.current.loadMore());
    expect(listRequests().map((r) => r.query.pageNum)).toEqual(['1', '2', '2']);
    expect(result.current.rows).toHaveLength(13);
  });
});

describe('rows that moved under the finger', () => {
  it.each([
    ['the first page', [], ['1', '2'], {}],
    ['a next page below', ['1', '2'], ['1', '2', '3'], {}],
    ['a row marked read in place', ['1', '2'], ['1', '2'], {}],
    ['a reload without the first row', ['1', '2', '3'], ['2', '3'], { 2: 1000, 3: 1000 }],
    ['a reload without the second row', ['1', '2', '3'], ['1', '3'], { 3: 1000 }],
    ['a new row on top', ['1', '2'], ['9', '1', '2'], { 9: 1000, 1: 1000 }],
  ])('%s', (_name, before, after, moved) => {
    // Rows are compared place by place: one is marked when a different row stood at its index
    // before. With 9 put on top of 1 and 2, row 9 takes the place of 1 and row 1 that of 2, so
    // both are marked; row 2 lands at an index that was empty and is not. Rows added below the old
    // ones are likewise left unmarked.
    expect(Object.fromEntries(rowsMovedAt(before, after, 1000, new Map()))).toEqual(moved);
  });

  it('keeps an earlier move of a row that stays in its place; drops rows that left', () => {
    // Row 2 keeps its time of 1000 instead of getting 2000, so a further reload does not prolong
    // its quiet time. Row 7 is gone from the list, and its entry goes with it.
    expect([...rowsMovedAt(['2', '3'], ['2', '3'], 2000, new Map([['2', 1000], ['7', 900]]))]).toEqual([['2', 1000]]);
  });

  it.each([
    [1000 + MOVED_ROW_QUIET_MS - 1, false],
    [1000 + MOVED_ROW_QUIET_MS, true],
  ])('a tap at %d on a row moved at 1000 is taken: %s', (now, taken) => {
    // The limit itself already counts as passed: one millisecond earlier the tap is refused. A row
    // without an entry takes taps at any time.
    expect(tapTaken(new Map([['2', 1000]]), '2', now)).toBe(taken);
    expect(tapTaken(new Map([['2', 1000]]), '3', now)).toBe(true);
  });
});

describe('reading a reminder', () => {
  let cleared: unknown[] = [];
  let listUpdates = 0;
  let off: () => void = () => undefined;

  beforeEach(() => {
    cleared = [];
    listUpdates = 0;
    // A fake push bridge that records the ids of the notifications the page clears and ignores its
    // other methods.
    (window as Window & { LanyiPush?: unknown }).LanyiPush = {
      invoke: (method: string, args: Record<string, unknown>) => {
        if (method === 'clearNotification') cleared.push(args.id);
      },
    };
    off = onEvent('messageListUpdated', () => listUpdates++);
    // The clock that tells a tap's moment: moved on by the tests themselves.
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  // The real clock comes back first: a later test spins on Date.now() and would never end on a
  // frozen one. The listener and the bridge go too, so no other test counts into these variables.
  afterEach(() => {
    vi.useRealTimers();
    off();
    delete (window as Window & { LanyiPush?: unknown }).LanyiPush;
    act(() => setRootPage(<div />));
  });

  function showReminders() {
    act(() => setRootPage(<MessageReminderPage />));
    render(<PageStackView stack={rootStack} />);
  }

  // Looks only inside the unread list and searches anew on every call, because a reload changes
  // which reminder stands at which index.
  const rowsShown = () => within(screen.getByTestId('reminder-list-0')).getAllByTestId('reminder-row');

  it('clears the notification, marks it read, says so, reloads the tab from page 1 and announces the change', async () => {
    showReminders();
    await waitFor(() => expect(rowsShown()).toHaveLength(10));
    const first = rowsShown()[0];
    // Taken before the tap, since the reminder leaves the unread list with the reload.
    const id = first.dataset.id;
    await act(async () => first.click());
    await waitFor(() => expect(listUpdates).toBe(1));
    expect(currentToast()).toBe('消息已读');
    expect(cleared).toEqual([9000]);
    expect(requestsReceived().filter((r) => r.path === REMINDER_READ_PATH).map((r) => r.query.id)).toEqual([id]);
    // The reload lists the unread reminders without the one just read.
    await waitFor(() => expect(rowsShown().map((r) => r.dataset.id)).not.toContain(id));
    // Both requests are for page 1: the reload starts the list over instead of adding a page to
    // it.
    expect(listRequests().map((r) => r.query.pageNum)).toEqual(['1', '1']);
  });

  it('reads a "点击跳转" reminder without the toast; one without notification clears notification 0', async () => {
    showReminders();
    await waitFor(() => expect(rowsShown()).toHaveLength(10));
    const jump = rowsShown().find((r) => within(r).getByTestId('reminder-status').textContent === '点击跳转')!;
    await act(async () => jump.click());
    await waitFor(() => expect(listUpdates).toBe(1));
    expect(currentToast()).toBeNull();
    // The reload has taken the read reminder away, and the rows that moved up can be tapped again.
    await waitFor(() => expect(rowsShown().map((r) => r.dataset.id)).not.toContain(jump.dataset.id));
    // The clock stands still unless a test moves it, so the quiet time has to be stepped over by
    // hand; without this a tap on a row that moved up would be ignored.
    vi.setSystemTime(Date.now() + MOVED_ROW_QUIET_MS);
    const noNotification = rowsShown().find((r) => r.dataset.id === '502')!;
    await act(async () => noNotification.click());
    await waitFor(() => expect(listUpdates).toBe(2));
    expect(cleared).toEqual([9001, 0]);
  });

  it('three quick taps on one reminder read it once and reload once', async () => {
    showReminders();
    await waitFor(() => expect(rowsShown()).toHaveLength(10));
    // Keeps the first read unanswered while the second and third taps come in, so the guard has to
    // work before any answer is there.
    addFault({ path: REMINDER_READ_PATH, kind: 'slow', delayMs: 50 });
    const row = rowsShown()[1];
    const id = row.dataset.id;
    await act(async () => {
      row.click();
      row.click();
      row.click();
    });
    await waitFor(() => expect(listUpdates).toBe(1));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // Longer than the 50 ms delay, so a second read or reload, had one been started, would show in
    // the counts below.
    await new Promise((r) => setTimeout(r, 80));
    const reads = () => requestsReceived().filter((r) => r.path === REMINDER_READ_PATH);
    expect(reads().map((r) => r.query.id)).toEqual([id]);
    expect(listRequests()).toHaveLength(2);
  });

  const readIds = () => requestsReceived().filter((r) => r.path === REMINDER_READ_PATH).map((r) => r.query.id);
  // Only Date is faked: it moves when this is called, while setTimeout and waitFor run in real
  // time.
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

  it.each([
    ['two taps 150 ms apart', [150]],
    ['three taps 60 ms apart', [60, 60]],
  ])('%s, the reload answering first: the taps after the first land on the reminder moved up and are not taken', async (_name, gaps) => {
    showReminders();
    await waitFor(() => expect(rowsShown()).toHaveLength(10));
    const [first, second] = rowsShown().map((r) => r.dataset.id);
    await act(async () => rowsShown()[0].click());
    // The reload has answered and the second reminder is now on top, marked as moved at the frozen
    // time. The gaps that follow are measured from that moment.
    await waitFor(() => expect(rowsShown()[0].dataset.id).toBe(second));
    for (const gap of gaps) {
      later(gap);
      await act(async () => rowsShown()[0].click());
      await settle();
    }
    expect(readIds()).toEqual([first]);
    // The first load and one reload; the ignored taps caused neither a read nor a further list
    // request.
    expect(listRequests()).toHaveLength(2);
    // Once the moment has passed, a tap on the reminder that moved up reads it.
    later(MOVED_ROW_QUIET_MS);
    await act(async () => rowsShown()[0].click());
    await waitFor(() => expect(readIds()).toEqual([first, second]));
  });

  it('two taps 150 ms apart, the reload answering after the second: a tap while the reload is out is not taken', async () => {
    showReminders();
    await waitFor(() => expect(rowsShown()).toHaveLength(10));
    const [first, second] = rowsShown().map((r) => r.dataset.id);
    // Held back only after the first page has arrived, so asked() counts just the reload.
    const release = holdAnswers(REMINDER_LIST_PATH);
    await act(async () => rowsShown()[0].click());
    await waitFor(() => expect(release.asked()).toBe(1));
    later(150);
    // Still the reminder just read under the finger, now marked read.
    expect(rowsShown()[0].dataset.id).toBe(first);
    await act(async () => rowsShown()[0].click());
    await settle();
    // Still one waiting request: the second tap neither read the reminder again nor asked for
    // another list.
    expect(release.asked()).toBe(1);
    release();
    await waitFor(() => expect(rowsShown()[0].dataset.id).toBe(second));
    expect(readIds()).toEqual([first]);
    expect(listRequests()).toHaveLength(2);
  });

  it('a failed read changes nothing: no reload, no toast of its own, no announcement; a new tap reads it again', async () => {
    showReminders();
    await waitFor(() => expect(rowsShown()).toHaveLength(10));
    addFault({ path: REMINDER_READ_PATH, kind: 'code500' });
    const row = rowsShown()[0];
    await act(async () => row.click());
    await waitFor(() => expect(currentToast()).toBe('服务器内部错误'));
    // Time for a reload or an announcement to turn up, if the failed read had wrongly caused one.
    await new Promise((r) => setTimeout(r, 30));
    expect(listUpdates).toBe(0);
    expect(listRequests()).toHaveLength(1);
    expect(within(rowsShown()[0]).getByTestId('unread-dot')).toBeInTheDocument();
    // The same row element still serves, because nothing was reloaded. The tap being taken shows
    // that a failed read lifts the guard against repeated taps.
    await act(async () => row.click());
    await waitFor(() => expect(listUpdates).toBe(1));
    expect(requestsReceived().filter((r) => r.path === REMINDER_READ_PATH)).toHaveLength(2);
  });
});

describe('message centre', () => {
  afterEach(() => {
    act(() => setRootPage(<div />));
  });

  it('lists the stored categories when created and anew on each announcement, with badges and ages', async () => {
    putStoredString('messageList', JSON.stringify([{ code: '020001', configName: '旧的', msg: '', unReadCount: 0 }]));
    act(() => setRootPage(<MessageCentreTab />));
    render(<PageStackView stack={rootStack} />);
    expect(screen.getAllByTestId('msg-category')).toHaveLength(1);
    putStoredString(
      'messageList',
      JSON.stringify([
        { code: '070001', configName: '消息提醒', msg: '新的提醒', createTime: dayjs().subtract(5, 'minute').format('YYYY-MM-DD HH:mm:ss'), unReadCount: 120, color: 'f5a623', icon: '0xe6b2' },
        { code: '020001', configName: '系统通知', msg: '升级', createTime: '2020-01-02 03:04:05', unReadCount: 0, icon: 'icon-notice' },
      ]),
    );
    // Storing the list does not redraw the tab by itself; it is the announcement that makes it
    // read again.
    expect(screen.getAllByTestId('msg-category')).toHaveLength(1);
    // This fireEvent is the app's own, from core/events, and not the DOM helper of the same name
    // in Testing Library.
    await act(async () => fireEvent('messageListUpdated'));
    const rows = screen.getAllByTestId('msg-category');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByTestId('msg-badge').textContent).toBe('120');
    expect(within(rows[0]).getByTestId('msg-age').textContent).toBe('5分钟前');
    expect(within(rows[1]).queryByTestId('msg-badge')).toBeNull();
    expect(within(rows[1]).getByTestId('msg-age').textContent).toBe('2020-01-02');
    act(() => rows[0].click());
    expect(rootStack.size).toBe(2);
    await waitFor(() => expect(screen.getByTestId('reminder-page')).toBeInTheDocument());
  });

  it('shows a badge only for a category whose count is a number', async () => {
    const counts: unknown[] = ['NaN', 'abc', '', null, -1, '4', 5, { n: 6 }];
    putStoredString('messageList', JSON.stringify(counts.map((unReadCount, i) => ({ code: `02000${i}`, configName: `类别${i}`, msg: '', unReadCount }))));
    act(() => setRootPage(<MessageCentreTab />));
    render(<PageStackView stack={rootStack} />);
    await act(async () => fireEvent('messageListUpdated'));
    const rows = screen.getAllByTestId('msg-category');
    // Of the eight counts only '4' and 5 pass. The rows stay in the list either way; only the
    // badge is left out.
    expect(rows.map((r) => within(r).queryByTestId('msg-badge')?.textContent ?? null)).toEqual([null, null, null, null, null, '4', '5', null]);
    expect(screen.queryByText('NaN')).toBeNull();
  });

  // Category number i + 1 gets i unread messages, so the first one has none. One digit is appended
  // to the code, so it keeps six characters up to n = 9.
  const stored = (n: number) =>
    JSON.stringify(Array.from({ length: n }, (_, i) => ({ code: `07000${i + 1}`, configName: `类别${i + 1}`, msg: '', unReadCount: i })));

  it.each([
    ['before the tab is drawn', 'before'],
    ['between its drawing and its subscription', 'between'],
    ['after it has subscribed', 'after'],
  ] as const)('shows what the start-up load stored %s', async (_label, when) => {
    putStoredString('messageList', '');
    // Drawn as a browser draws it (outside act): effects run in a later task, so an answer that
    // lands in between is handled as it would be on the handheld.
    const prev = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    // The list is stored before it is announced, because a listener reads the store as soon as it
    // hears the event.
    const load = () => {
      putStoredString('messageList', stored(3));
      fireEvent('messageListUpdated');
    };
    // Runs in the commit of the first drawing, before the tab's own effects. The commit then
    // takes longer than React's slice of a frame, as on a handheld: React runs the effects in a
    // task of their own, after what is already waiting (the load's announcement).
    function LoadAnswers() {
      // A layout effect runs inside the commit, while ordinary effects can wait for a later task;
      // that is what places the load between the drawing and the subscription.
      useLayoutEffect(() => {
        if (when !== 'between') return;
        load();
        const start = Date.now();
        while (Date.now() - start < 20) {
          // a slow commit
        }
      }, []);
      return null;
    }
    if (when === 'before') load();
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    try {
      // Marks the drawing as not urgent, so React is free to leave the effects for a task of their
      // own.
      startTransition(() =>
        root.render(
          <>
            <MessageCentreTab />
            <LoadAnswers />
          </>,
        ),
      );
      await waitFor(() => expect(container.querySelector('[data-testid="message-centre"]')).not.toBeNull());
      if (when === 'after') {
        // Gives the tab's effects time to run, so that it is already listening when the load is
        // announced.
        await new Promise((r) => setTimeout(r, 30));
        load();
      }
      // The same three rows in each case. In the 'between' case the announcement comes before
      // anyone listens, so the tab has to read the store again once it has subscribed.
      await waitFor(() => expect(container.querySelectorAll('[data-testid="msg-category"]')).toHaveLength(3));
    } finally {
      // This root was made by hand, so Testing Library's cleanup does not know it. The act flag is
      // global and is put back for the tests that follow.
      root.unmount();
      container.remove();
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = prev;
    }
  });

  it('reads the stored list again whenever the tab is shown', () => {
    putStoredString('messageList', stored(1));
    const { rerender } = render(
      <RootTabContext.Provider value={ROOT_TAB.workbench}>
        <MessageCentreTab />
      </RootTabContext.Provider>,
    );
    expect(screen.getAllByTestId('msg-category')).toHaveLength(1);
    // Stored while another tab was on show, without an announcement this tab heard.
    putStoredString('messageList', stored(4));
    // The tree keeps its shape, so the tab stays mounted and only the context value changes; the
    // new rows come from its being shown, not from a fresh mount.
    rerender(
      <RootTabContext.Provider value={ROOT_TAB.messages}>
        <MessageCentreTab />
      </RootTabContext.Provider>,
    );
    expect(screen.getAllByTestId('msg-category')).toHaveLength(4);
  });

  it('opens the reminders for "070001", the patrol tasks for "010001" (what "wodexunjian" routes to), nothing otherwise', () => {
    const pushed: ReactElement[] = [];
    const nav = { pushPage: (el: ReactElement) => void pushed.push(el) };
    expect(openMessageCategory(nav, '070001')).toBe(true);
    expect(openMessageCategory(nav, '020001')).toBe(false);
    expect(openMessageCategory(nav, '010001')).toBe(true);
    expect(pushed).toHaveLength(2);
    // Comparing types works because each lazy screen is created once and then shared; the two
    // elements themselves are different objects.
    expect(pushed[1].type).toBe(menuRoutes.wodexunjian().type);
  });
});
