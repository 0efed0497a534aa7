/**
 * The task calendar "所有任务" of the spot checks and of maintenance: a month calendar with a red dot on
 * every day that has tasks. The current month's days are asked for when the screen opens, each month
 * paged to by the rules of `calendarMonths`, each with the loading overlay until its answer (closed
 * too when the answer comes after the screen has gone); marks are never taken off. A tap on a day of
 * the shown month up to today hands that day to the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { HTTP_METHOD } from './request';
import { usePageRequest } from './pageRequest';
import { hideLoading, showLoading } from './feedback';
import { currentMonth, openingMonths, pagedTo, withTaskDays } from './calendarMonths';
import { PageBar } from './PageBar';
import { MonthCalendar } from './MonthCalendar';

export function useTaskCalendar(path: string, loadingText: string): { marked: ReadonlySet<string>; onMonthChange: (month: string) => void } {
  const request = usePageRequest();
  const [marked, setMarked] = useState<ReadonlySet<string>>(() => new Set());
  const months = useRef(openingMonths());

  const loadTaskDays = useCallback(
    (month: string) => {
      showLoading(loadingText, 'none');
      void request(path, { yearMonthTime: month }, HTTP_METHOD.GET, (_r, data) => {
        setMarked((m) => withTaskDays(m, data.data));
        hideLoading();
      }, { lateAnswer: 'quiet' });
    },
    [request, path, loadingText],
  );
  useEffect(() => loadTaskDays(currentMonth()), [loadTaskDays]);

  const onMonthChange = useCallback(
    (month: string) => {
      const { ask, state } = pagedTo(months.current, month);
      months.current = state;
      if (ask) loadTaskDays(month);
    },
    [loadTaskDays],
  );
  return { marked, onMonthChange };
}

export interface TaskCalendarPageProps {
  /** The path that gives a month's days ("yearMonthTime"). */
  path: string;
  loadingText: string;
  /** A tap on a choosable day ("YYYY-MM-DD"). */
  onDay: (day: string) => void;
  className?: string;
  testId?: string;
}

export function TaskCalendarPage({ path, loadingText, onDay, className, testId }: TaskCalendarPageProps) {
  const { marked, onMonthChange } = useTaskCalendar(path, loadingText);
  return (
    <div className={`page ${className ?? ''}`} data-testid={testId}>
      <PageBar className="packing-bar" title="所有任务" />
      <div className="page-body">
        <MonthCalendar
          markedDays={marked}
          onMonthChange={onMonthChange}
          onDayTap={(day, choosable) => {
            if (choosable) onDay(day);
          }}
        />
      </div>
    </div>
  );
}
