/*
 * Runs the month bookkeeping of a task calendar without drawing one. The state is a plain value
 * handed from one paging to the next, so the first test replays a sequence of pagings and collects
 * the months asked for. The others feed answers to the set of marked days and compare the result,
 * by content or by identity.
 */
import { describe, expect, it } from 'vitest';
import { currentMonth, openingMonths, pagedTo, withTaskDays, type CalendarMonths } from './calendarMonths';

describe('calendar months', () => {
  it('asks for each month paged to once; the opening month once more when paged back to', () => {
    // Opened on May: May was asked at opening, outside the paged months.
    const pages = ['2024-06', '2024-05', '2024-06', '2024-05', '2024-04', '2024-06'];
    let state: CalendarMonths = openingMonths();
    const asked: string[] = [];
    for (const month of pages) {
      const step = pagedTo(state, month);
      if (step.ask) asked.push(month);
      // The step returns a new state and leaves the old one unchanged; without carrying it over,
      // each paging would ask again.
      state = step.state;
    }
    expect(asked).toEqual(['2024-06', '2024-05', '2024-04']);
  });

  it.each([
    ['a day listed twice in one answer', [], ['2024-05-03', '2024-05-03'], ['2024-05-03']],
    ['a day that two answers list', ['2024-05-03'], ['2024-05-03', '2024-05-09'], ['2024-05-03', '2024-05-09']],
    ['days with a time and without zero padding', [], ['2024-05-03 08:00:00', '2024-5-7'], ['2024-05-03', '2024-05-07']],
    ['entries that are no date', ['2024-05-01'], ['', null, 'morgen', 20240503], ['2024-05-01']],
  ])('marks each day once: %s', (_case, before, answer, after) => {
    expect([...withTaskDays(new Set(before), answer)].sort()).toEqual(after);
  });

  it('keeps the marked set when an answer adds nothing or is no list', () => {
    const marked = new Set(['2024-05-03']);
    // Identity matters here, not equal content: with no day added the same set comes back.
    expect(withTaskDays(marked, ['2024-05-03'])).toBe(marked);
    expect(withTaskDays(marked, { rows: [] })).toBe(marked);
    expect(withTaskDays(marked, undefined)).toBe(marked);
  });

  it('names the current month year first, zero-padded', () => {
    expect(currentMonth(new Date(2024, 0, 31))).toBe('2024-01');
  });
});
