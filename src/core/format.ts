/** Value and number texts shared by every screen. */
import Big from 'big.js';
import dayjs, { type Dayjs } from 'dayjs';
import { textOf } from './text';

export { textOf };

function toBig(value: unknown): Big | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return new Big(value);
  }
  const text = String(value).trim();
  if (text === '') return null;
  try {
    return new Big(text);
  } catch {
    return null;
  }
}

/**
 * The number with exactly `digits` decimals, cut (not rounded) from its shortest decimal text:
 * roundTo(2.349, 2) = "2.34", roundTo(1.005, 2) = "1.00", roundTo(3, 2) = "3.00".
 * A value that is no number is given back as its text.
 */
export function roundTo(value: unknown, digits: number): string {
  const b = toBig(value);
  if (!b) return value === null || value === undefined ? '' : String(value);
  return b.toFixed(digits, Big.roundDown);
}

/**
 * The number with exactly `digits` decimals, rounded half up on its exact decimal value (a tie goes
 * away from zero): roundHalfUpTo(12.345, 2) = "12.35", roundHalfUpTo(10.005, 2) = "10.01",
 * roundHalfUpTo(12.5, 2) = "12.50". The "two decimals" of the forms; `roundTo` cuts instead.
 * A value that is no number is given back as its text.
 */
export function roundHalfUpTo(value: unknown, digits: number): string {
  const b = toBig(value);
  if (!b) return value === null || value === undefined ? '' : String(value);
  return b.toFixed(digits, Big.roundHalfUp);
}

/**
 * A decimal number as the handheld prints it: a whole value keeps ".0" (31 → "31.0"),
 * others show their shortest text (31.25 → "31.25"). No number gives "0.0".
 */
export function decimalText(value: unknown): string {
  const b = toBig(value);
  if (!b) return '0.0';
  const s = b.toFixed();
  return s.includes('.') ? s : `${s}.0`;
}

/** A plain decimal text (no exponent): its sign, digits and the number of them after the point. */
const PLAIN_DECIMAL = /^(-?)(\d*)(?:\.(\d*))?$/;

/**
 * The exact sum of values that are all plain decimals (numbers or texts without an exponent), as
 * whole numbers at one scale; null when one is written otherwise (Big takes those). A long list's
 * total then costs one whole-number addition a value.
 */
function addPlainDecimals(values: readonly unknown[]): number | null {
  const parts: Array<[digits: string, scale: number]> = [];
  let scale = 0;
  for (const v of values) {
    if (v === null || v === undefined) continue;
    if (typeof v === 'number' && !Number.isFinite(v)) continue;
    const text = typeof v === 'number' ? String(v) : String(v).trim();
    if (text === '') continue;
    const m = PLAIN_DECIMAL.exec(text);
    if (!m) return null;
    const whole = m[2];
    const fraction = m[3] ?? '';
    if (whole === '' && fraction === '') {
      // Not a number at all: it counts as 0, as Big refuses it.
      continue;
    }
    parts.push([`${m[1]}${whole}${fraction}` || '0', fraction.length]);
    if (fraction.length > scale) scale = fraction.length;
  }
  let sum = BigInt(0);
  for (const [digits, own] of parts) sum += BigInt(digits) * BigInt(10) ** BigInt(scale - own);
  if (scale === 0) return Number(sum);
  const negative = sum < BigInt(0);
  const text = (negative ? -sum : sum).toString().padStart(scale + 1, '0');
  return Number(`${negative ? '-' : ''}${text.slice(0, -scale)}.${text.slice(-scale)}`);
}

/** An exact decimal sum (0.7 + 0.7 + 0.7 = 2.1); values that are no number count as 0. */
export function addExact(...values: unknown[]): number {
  const plain = addPlainDecimals(values);
  if (plain !== null) return plain;
  let sum = new Big(0);
  for (const v of values) {
    const b = toBig(v);
    if (b) sum = sum.plus(b);
  }
  return Number(sum.toString());
}

/** An exact decimal product (3 × 0.1 = 0.3); a value that is no number counts as 0. */
export function multiplyExact(a: unknown, b: unknown): number {
  const x = toBig(a);
  const y = toBig(b);
  if (!x || !y) return 0;
  return Number(x.times(y).toString());
}

/** Exact sum of one field over a list of records. */
export function sumExact<T>(rows: readonly T[], pick: (row: T) => unknown): number {
  return addExact(...rows.map(pick));
}

/**
 * Characters `start` up to, not including, `end` of the value's text: "" for a missing value or
 * the text "null". Screens cut times with it: 0..10 the date, 5..16 month-day hour:minute, 0..19 the
 * whole date and time. A shorter text gives what it has (never an error).
 */
export function sliceText(value: unknown, start: number, end: number): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  if (text === '' || text === 'null') return '';
  return text.slice(Math.max(0, start), Math.max(0, end));
}

/** How much of a local date-and-time text is kept: a year up to the second. */
export type DateTimePrecision = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

const DATE_TIME_LENGTH: Record<DateTimePrecision, number> = { year: 4, month: 7, day: 10, hour: 13, minute: 16, second: 19 };

/**
 * A moment as local date-and-time text, "YYYY-MM-DD HH:mm:ss" (19 characters), cut to the
 * precision: 16 characters "YYYY-MM-DD HH:mm" to the minute, 10 "YYYY-MM-DD" to the day.
 */
export function localDateTimeText(moment: Date, precision: DateTimePrecision = 'second'): string {
  return dayjs(moment).format(LOCAL_DATE_TIME_FORMAT).slice(0, DATE_TIME_LENGTH[precision]);
}

/** The 19-character local date-and-time text the back end exchanges: "2026-05-01 08:30:00". */
export const LOCAL_DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/;

/**
 * A local date-and-time text read back into a moment (its first 19 characters, as local time, never
 * as UTC); null for anything that is not such a text or names no real moment (a 31 April).
 */
export function parseLocalDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = LOCAL_DATE_TIME.exec(value);
  if (!m) return null;
  const [y, mo, d, h, mi, sec] = m.slice(1).map(Number);
  const moment = new Date(y, mo - 1, d, h, mi, sec);
  const same =
    moment.getFullYear() === y && moment.getMonth() === mo - 1 && moment.getDate() === d && moment.getHours() === h && moment.getMinutes() === mi && moment.getSeconds() === sec;
  return same ? moment : null;
}

/**
 * The whole minutes from one local date-and-time text to another, the remainder dropped
 * (08:00:00 to 09:30:59 is 90, 59 seconds are 0); null when either text is no such time.
 */
export function wholeMinutesBetween(from: unknown, to: unknown): number | null {
  const a = parseLocalDateTime(from);
  const b = parseLocalDateTime(to);
  if (!a || !b) return null;
  return Math.trunc((b.getTime() - a.getTime()) / 60000);
}

/** A date-time text of the back end read as local time (a day alone, or a day and time); null if it is none. */
export function readLocalTime(value: unknown): Dayjs | null {
  const text = textOf(value).trim();
  if (!/^\d{4}-\d{1,2}-\d{1,2}(?:[ T]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/.test(text)) return null;
  const d = dayjs(text.replace('T', ' '));
  return d.isValid() ? d : null;
}
