/*
 * Runs the month calendar, the list of one day's tasks and the personal log list against the mock
 * backend, and judges them by two things: the requests the mock's journal received and what the
 * page on top draws. Data, faults and journal are cleared before each test, so exact request
 * counts hold. Pages open on a stack whose size is 2 while just the page under test is open; a tap
 * that opens a record or a day pushes one more. Checks that something was not sent or opened first
 * let pending work settle, since a late request would otherwise be missed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { clearFaults, clearJournal } from '../../../mock/faults';
import { resetAll } from '../../../mock/db';
import { planData } from '../../../mock/device/maintenance';
import { currentToast, loadingText } from '../../core/feedback';
import { calendarCell, openPage, pageCalendar, prepareSession, pullUp, received, screen, settle, top, topLayer } from '../../test/pageTestKit';
import MaintenanceTaskCalendarPage from './MaintenanceTaskCalendarPage';
import MaintenanceDayTasksPage from './MaintenanceDayTasksPage';
import MyMaintenanceLogPage from './MyMaintenanceLogPage';
import { DAY_TASKS_PATH, TASK_DATES_PATH } from './maintenanceCalendar';
import { MY_LOGS_PATH } from './maintenanceLogs';

beforeEach(async () => {
  resetAll();
  clearFaults();
  clearJournal();
  await prepareSession();
});

/**
 * Gives one entry per dot, naming the day of the cell around it, so a cell with two dots shows up
 * as the same day twice.
 */
const dots = () => [...topLayer().querySelectorAll('[data-testid="calendar-dot"]')].map((d) => d.closest('[data-day]')?.getAttribute('data-day'));

describe('the maintenance task calendar', () => {
  it('asks for the opening month, each month paged to once and the opening month once more; one dot per day', async () => {
    openPage(<MaintenanceTaskCalendarPage />);
    // Reads the journal anew on each call, so the retries of `waitFor` see requests that arrived
    // in the meantime.
    const months = () => received(TASK_DATES_PATH).map((r) => r.query.yearMonthTime);
    const now = dayjs();
    const month = now.format('YYYY-MM');
    await waitFor(() => expect(months()).toEqual([month]));
    // The 3rd listed twice, the 9th with a time, today: one dot each.
    await waitFor(() => expect(dots()).toEqual(expect.arrayContaining([`${month}-03`, `${month}-09`, now.format('YYYY-MM-DD')])));
    // A set drops repeats: dots on the 3rd, 3rd and 9th would give 2 against a length of 3.
    expect(new Set(dots()).size).toBe(dots().length);
    // From month M the steps show M+1, M, M+1, M. The first two each send a request, the last two
    // none, so the journal holds M, M+1, M and not five entries.
    for (const step of [1, -1, 1, -1] as const) pageCalendar(step);
    await settle();
    expect(months()).toEqual([month, now.add(1, 'month').format('YYYY-MM'), month]);
    await waitFor(() => expect(loadingText()).toBeNull());
  });

  it('opens the day page for today, and nothing for tomorrow or a day of another month', async () => {
    const stack = openPage(<MaintenanceTaskCalendarPage />);
    await waitFor(() => expect(received(TASK_DATES_PATH)).toHaveLength(1));
    const cell = (day: dayjs.Dayjs) => calendarCell(day.format('YYYY-MM-DD'));
    const now = dayjs();
    const tomorrow = now.add(1, 'day');
    // On the last day of a month tomorrow belongs to the next month, so this tap is skipped and
    // the one on an outside day below has to do.
    if (tomorrow.month() === now.month()) fireEvent.click(cell(tomorrow) as HTMLElement);
    // A month that begins in the grid's first column has no cell before the 1st; the day after its
    // end is tried then, and with neither drawn the tap is left out.
    const outside = cell(now.startOf('month').subtract(1, 'day')) ?? cell(now.endOf('month').add(1, 'day'));
    if (outside) fireEvent.click(outside);
    await settle();
    // Size 2 means neither tap pushed a page. It is checked before today is tapped, because that
    // tap does push one.
    expect(stack.size).toBe(2);
    fireEvent.click(cell(now) as HTMLElement);
    await waitFor(() => expect(screen.getByTestId('maintenance-day-tasks')).toBeInTheDocument());
    expect(top().getByText(now.format('YYYY-MM-DD'))).toBeInTheDocument();
    await waitFor(() => expect(received(DAY_TASKS_PATH)[0]?.query).toMatchObject({ startDate: now.format('YYYY-MM-DD') }));
    expect(currentToast()).toBeNull();
  });
});

describe('the tasks of a day', () => {
  it('shows the abnormal tasks first and opens a task\'s record titled with its plan', async () => {
    const stack = openPage(<MaintenanceDayTasksPage day="2024-05-03" />);
    await waitFor(() => expect(top().getAllByTestId('task-card')).toHaveLength(3));
    const cards = top().getAllByTestId('task-card');
    expect(cards.map((c) => within(c).getByText(/^任务异常状态：/).textContent)).toEqual(['任务异常状态：异常', '任务异常状态：异常', '任务异常状态：正常']);
    expect(within(cards[0]).getByText('异常').className).toContain('abnormal');
    expect(within(cards[2]).getByText('正常').className).toContain('normal');
    // The second abnormal task is not finished: the label alone.
    expect(within(cards[1]).getByText(/^完成时间：/).textContent).toBe('完成时间：');
    expect(within(cards[0]).getByText(/^处理人：/).textContent).toBe('处理人：演示用户');
    // The whole day comes in one answer: a pull-up asks for nothing.
    await pullUp(top().getByTestId('whole-list'));
    expect(received(DAY_TASKS_PATH)).toHaveLength(1);
    fireEvent.click(cards[2]);
    await waitFor(() => expect(screen.getByTestId('maintenance-record')).toBeInTheDocument());
    expect(top().getByText('月度保养5')).toBeInTheDocument();
    expect(received('/device/device/maintainTask/editMaintainStandardSubList')[0].query).toMatchObject({ taskId: '6205' });
    // It does not reload when the record closes.
    act(() => stack.close(stack.top));
    // Gives a reload time to reach the journal, so that the count of one below means something.
    await settle();
    expect(received(DAY_TASKS_PATH)).toHaveLength(1);
  });
});

describe('my maintenance logs', () => {
  // Reads the row count the list states about itself. Before that attribute exists the result is
  // NaN, which equals no expected number, so `waitFor` goes on trying.
  const rowCount = () => Number(top().getByTestId('my-maintenance-logs').querySelector('.paged-list')?.getAttribute('data-row-count'));
  const footer = () => top().getByTestId('list-footer').textContent;

  it('lists the logs with their badges and finish times, page after page, and opens the record of a log\'s task', async () => {
    const stack = openPage(<MyMaintenanceLogPage />);
    await waitFor(() => expect(rowCount()).toBe(10));
    const card = (i: number) => within(top().getAllByTestId('task-card')[i]);
    // Compared with the cards by index, so the checks rely on the list keeping the order of the
    // mock's array.
    const logs = planData.logs;
    // "0" to "4" have their badge, "7" none.
    expect([0, 1, 2, 3, 4, 5].map((i) => card(i).queryByTestId('status-badge')?.textContent ?? null)).toEqual(['未开始', '执行中', '已完成', '已验收', '停用', null]);
    // The finish time has two sources: the first card shows its log's "createTime", the second its
    // "updateTime".
    expect(card(0).getByText(/^完成时间：/).textContent).toBe(`完成时间：${String(logs[0].createTime)}`);
    expect(card(1).getByText(/^完成时间：/).textContent).toBe(`完成时间：${String(logs[1].updateTime)}`);
    await pullUp();
    await waitFor(() => expect(rowCount()).toBe(12));
    // The second page brought 2 rows of a possible 10, giving 12 and the end of the list. This
    // pull must send nothing, or a page 3 would appear in the requests below.
    await pullUp();
    expect(footer()).toBe('已经到底了!');
    expect(received(MY_LOGS_PATH).map((r) => [r.query.pageNum, r.query.pageSize])).toEqual([
      ['1', '10'],
      ['2', '10'],
    ]);
    fireEvent.click(top().getAllByTestId('task-card')[1]);
    await waitFor(() => expect(screen.getByTestId('maintenance-record')).toBeInTheDocument());
    expect(top().getByText(String((logs[1].device as Record<string, unknown>).deviceName))).toBeInTheDocument();
    // The record is loaded by the log's "logTypeId", which holds the task's id; query values
    // arrive as text, hence `String`.
    expect(received('/device/device/maintainTask/editMaintainStandardSubList')[0].query).toMatchObject({ taskId: String(logs[1].logTypeId) });
    act(() => stack.close(stack.top));
    await settle();
    expect(received(MY_LOGS_PATH)).toHaveLength(2);
  });
});
