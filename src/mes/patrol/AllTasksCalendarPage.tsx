/**
 * "所有任务": a month calendar with a red dot on every day that has spot-check tasks. A month's days
 * are fetched when it is first shown; a tap on a day of the shown month up to today opens that
 * day's tasks by machine.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { hideLoading, showLoading } from '../../core/feedback';
import { useNav } from '../../core/nav';
import { PageBar } from '../../core/PageBar';
import { MonthCalendar } from '../../core/MonthCalendar';
import { TASK_DAYS_PATH } from './spotCheckTask';
import { currentMonth, openingMonths, pagedTo, withTaskDays } from '../../core/calendarMonths';
import MachineTaskListPage from './MachineTaskListPage';
import './patrol.css';

export default function AllTasksCalendarPage() {
  const request = usePageRequest();
  const nav = useNav();
  const [marked, setMarked] = useState<ReadonlySet<string>>(() => new Set());
  const months = useRef(openingMonths());

  const loadTaskDays = useCallback(
    (month: string) => {
      showLoading('数据加载中...', 'none');
      void request(TASK_DAYS_PATH, { yearMonthTime: month }, HTTP_METHOD.GET, (_r, data) => {
        setMarked((m) => withTaskDays(m, data.data));
        hideLoading();
      });
    },
    [request],
  );
  useEffect(() => loadTaskDays(currentMonth()), [loadTaskDays]);

  const onMonthChange = (month: string) => {
    const { ask, state } = pagedTo(months.current, month);
    months.current = state;
    if (ask) loadTaskDays(month);
  };

  return (
    <div className="page patrol-page" data-testid="all-tasks-calendar">
      <PageBar className="packing-bar" title="所有任务" />
      <div className="page-body">
        <MonthCalendar
          markedDays={marked}
          onMonthChange={onMonthChange}
          onDayTap={(day, choosable) => {
            if (choosable) nav.pushPage(<MachineTaskListPage day={day} />);
          }}
        />
      </div>
    </div>
  );
}
