/*
 * Runs the calendar against a fixed clock, since today is the last choosable day unless another is
 * given. The choosability rule is tested directly on dates, and the component is then driven by
 * taps, the month arrow and a swipe. The callbacks' reports are collected in arrays, so their
 * order is checked as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { isChoosableDay, MonthCalendar } from './MonthCalendar';

/**
 * Finds the library's cell inside the wrapper that carries the date; a click on it bubbles up to
 * the wrapper's handler.
 */
function cell(day: string): HTMLElement {
  return document.querySelector(`[data-day="${day}"] .adm-calendar-cell`) as HTMLElement;
}

describe('MonthCalendar', () => {
  beforeEach(() => {
    // The library warns once that its month calendar will be replaced; the paged month is what we need.
    const warn = console.warn.bind(console);
    // The real warn is bound before the spy replaces it, so other warnings still get through
    // without the mock calling itself.
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('Calendar will be removed')) warn(...args);
    });
    // Only Date is faked, so timers keep running normally. Months count from 0, which makes this 7
    // May 2024.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 7, 9, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Days are compared whole: 23:59 today still counts although the clock says 9:30. 30 April
  // passes only while April is the shown month.
  it.each<[string, Date, string, boolean]>([
    ['today', new Date(2024, 4, 7, 23, 59), '2024-05', true],
    ['an earlier day of the month', new Date(2024, 4, 1), '2024-05', true],
    ['tomorrow', new Date(2024, 4, 8), '2024-05', false],
    ['a day of the month before, shown in May', new Date(2024, 3, 30), '2024-05', false],
    ['a day of the shown month before', new Date(2024, 3, 30), '2024-04', true],
  ])('tells whether %s can be chosen', (_case, day, shown, choosable) => {
    expect(isChoosableDay(day, shown, new Date())).toBe(choosable);
  });

  it('dots the marked days, reports taps and the months paged to, by arrow and by swipe', () => {
    const taps: Array<[string, boolean]> = [];
    const months: string[] = [];
    const { rerender } = render(
      <MonthCalendar markedDays={new Set(['2024-05-03', '2024-06-10'])} onDayTap={(d, c) => taps.push([d, c])} onMonthChange={(m) => months.push(m)} />,
    );
    expect(screen.getByText('2024年5月')).toBeInTheDocument();
    expect(cell('2024-05-03').querySelector('[data-testid="calendar-dot"]')).not.toBeNull();
    expect(cell('2024-05-04').querySelector('[data-testid="calendar-dot"]')).toBeNull();

    fireEvent.click(cell('2024-05-07'));
    // Tomorrow's tap is still reported, with false, leaving the reaction to the screen.
    fireEvent.click(cell('2024-05-08'));
    expect(taps).toEqual([
      ['2024-05-07', true],
      ['2024-05-08', false],
    ]);

    fireEvent.click(document.querySelector('.adm-calendar-arrow-button-right-month') as HTMLElement);
    expect(screen.getByText('2024年6月')).toBeInTheDocument();
    expect(cell('2024-06-10').querySelector('[data-testid="calendar-dot"]')).not.toBeNull();
    const area = screen.getByTestId('month-calendar');
    fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 300 }] });
    // The finger moves 200 to the right and only 10 down, which pages back from June to May.
    fireEvent.touchEnd(area, { changedTouches: [{ clientX: 300, clientY: 310 }] });
    expect(screen.getByText('2024年5月')).toBeInTheDocument();
    expect(months).toEqual(['2024-06', '2024-05']);

    // New marks come in from the screen.
    rerender(<MonthCalendar markedDays={new Set(['2024-05-04'])} />);
    expect(cell('2024-05-04').querySelector('[data-testid="calendar-dot"]')).not.toBeNull();
  });
});
