/**
 * The months of a task calendar (spot checks, maintenance): the opening month is asked for at once
 * but not entered among the months paged to, so it is asked for again the first time the user pages
 * back to it; every other month is asked for once per visit. The days of every answer mark the
 * calendar, each day once.
 */
import dayjs from 'dayjs';
import { DAY_FORMAT, MONTH_FORMAT } from './MonthCalendar';
import { readLocalTime } from './format';

export interface CalendarMonths {
  /** The months asked for by paging ("YYYY-MM"); the opening month is not among them. */
  requested: ReadonlySet<string>;
}

export function openingMonths(): CalendarMonths {
  return { requested: new Set() };
}

/** A paging to a month: whether to ask for it, and the months from now on. */
export function pagedTo(state: CalendarMonths, month: string): { ask: boolean; state: CalendarMonths } {
  if (state.requested.has(month)) return { ask: false, state };
  return { ask: true, state: { requested: new Set([...state.requested, month]) } };
}

/** The marked days with an answer's days added (each entry read as a day; others left out). */
export function withTaskDays(marked: ReadonlySet<string>, data: unknown): ReadonlySet<string> {
  if (!Array.isArray(data)) return marked;
  const next = new Set(marked);
  for (const entry of data) {
    const day = readLocalTime(entry);
    if (day) next.add(day.format(DAY_FORMAT));
  }
  return next.size === marked.size ? marked : next;
}

/** The current month as the calendar names it. */
export function currentMonth(now = new Date()): string {
  return dayjs(now).format(MONTH_FORMAT);
}
