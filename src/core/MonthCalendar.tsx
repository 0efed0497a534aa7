/**
 * A month calendar with a dot on each marked day: paged by month with the header's arrows or a
 * sideways swipe, days after the last choosable day (today unless given) not choosable. It knows
 * nothing of what the dots stand for: days come in as "YYYY-MM-DD" texts, and it tells the screen
 * the month shown after each paging ("YYYY-MM") and each tap on a day with whether it can be chosen
 * (a day of the shown month that is not after the last choosable day).
 */
import { useRef } from 'react';
import { Calendar, ConfigProvider, type CalendarRef } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import dayjs from 'dayjs';
import { useSideSwipe } from './useSideSwipe';
import './monthCalendar.css';

export const DAY_FORMAT = 'YYYY-MM-DD';
export const MONTH_FORMAT = 'YYYY-MM';

export interface MonthCalendarProps {
  /** The marked days, as "YYYY-MM-DD". */
  markedDays: ReadonlySet<string>;
  /** The month shown after a paging, as "YYYY-MM". */
  onMonthChange?: (month: string) => void;
  /** A tap on a day ("YYYY-MM-DD"): `choosable` for a day of the shown month up to the last choosable day. */
  onDayTap?: (day: string, choosable: boolean) => void;
  /** The last day that can be chosen; today when not given. */
  lastDay?: Date;
  className?: string;
}

/** Whether a tapped day can be chosen: in the shown month and not after the last choosable day. */
export function isChoosableDay(day: Date, shownMonth: string, lastDay: Date): boolean {
  const d = dayjs(day);
  return d.format(MONTH_FORMAT) === shownMonth && !d.isAfter(dayjs(lastDay), 'day');
}

export function MonthCalendar({ markedDays, onMonthChange, onDayTap, lastDay, className }: MonthCalendarProps) {
  const ref = useRef<CalendarRef>(null);
  const shown = useRef(dayjs().format(MONTH_FORMAT));
  const swipe = useSideSwipe((direction) => ref.current?.jumpTo((page) => {
    const next = dayjs(new Date(page.year, page.month - 1, 1)).add(direction, 'month');
    return { year: next.year(), month: next.month() + 1 };
  }));
  const last = lastDay ?? new Date();
  return (
    <div className={`month-calendar ${className ?? ''}`} onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd} data-testid="month-calendar">
      <ConfigProvider locale={zhCN}>
        <Calendar
          ref={ref}
          prevYearButton={null}
          nextYearButton={null}
          max={last}
          onPageChange={(year, month) => {
            shown.current = dayjs(new Date(year, month - 1, 1)).format(MONTH_FORMAT);
            onMonthChange?.(shown.current);
          }}
          renderLabel={(date) => (markedDays.has(dayjs(date).format(DAY_FORMAT)) ? <span className="month-calendar__dot" data-testid="calendar-dot" /> : null)}
          cellRender={(cell, { date }) => (
            <div
              className="month-calendar__cell"
              data-day={dayjs(date).format(DAY_FORMAT)}
              onClick={() => onDayTap?.(dayjs(date).format(DAY_FORMAT), isChoosableDay(date, shown.current, last))}
            >
              {cell}
            </div>
          )}
        />
      </ConfigProvider>
    </div>
  );
}
