/*
 * Pins the number and date-time text helpers to exact expected results, mostly as tables of input
 * and output. Numbers go in as JavaScript numbers or as texts, and the expected values show where
 * a helper cuts, rounds or sums. Missing or unreadable input has its own cases, since the helpers
 * answer it differently: with a text, 0 or null.
 */
import { describe, expect, it } from 'vitest';
import { addExact, decimalText, multiplyExact, localDateTimeText, parseLocalDateTime, roundHalfUpTo, roundTo, sumExact, wholeMinutesBetween } from './format';

describe('roundTo', () => {
  // Cutting goes toward zero, so -2.349 gives -2.34. 0.1 + 0.2 is 0.30000000000000004 and loses
  // its tail.
  it.each([
    [3, 2, '3.00'],
    [1.005, 2, '1.00'],
    ['12.5', 3, '12.500'],
    [2.349, 2, '2.34'],
    [2.5, 2, '2.50'],
    [0.1 + 0.2, 2, '0.30'],
    [12.999, 2, '12.99'],
    [-2.349, 2, '-2.34'],
    ['7', 2, '7.00'],
    [5, 3, '5.000'],
    [1234.5678, 3, '1234.567'],
    [0, 2, '0.00'],
  ])('roundTo(%j, %i) = %s (cut, not rounded)', (value, digits, text) => {
    expect(roundTo(value, digits)).toBe(text);
  });

  it('gives a text that is no number back as it is, and none as ""', () => {
    expect(roundTo('abc', 2)).toBe('abc');
    expect(roundTo(null, 2)).toBe('');
    expect(roundTo(undefined, 2)).toBe('');
  });
});

describe('roundHalfUpTo', () => {
  // A number is read through its shortest decimal text, so 10.005 is a true tie and goes up to
  // 10.01; -2.345 goes away from zero to -2.35.
  it.each([
    [12.345, 2, '12.35'],
    [10.005, 2, '10.01'],
    ['12.344', 2, '12.34'],
    [12.5, 2, '12.50'],
    [0.1 + 0.2, 2, '0.30'],
    [-2.345, 2, '-2.35'],
    [2.5, 0, '3'],
    [0, 2, '0.00'],
    ['1e2', 1, '100.0'],
  ])('roundHalfUpTo(%j, %i) = %s (half up on the exact decimal)', (value, digits, text) => {
    expect(roundHalfUpTo(value, digits)).toBe(text);
  });

  it('gives a text that is no number back as it is, and none as ""', () => {
    expect(roundHalfUpTo('abc', 2)).toBe('abc');
    expect(roundHalfUpTo(null, 2)).toBe('');
  });
});

describe('decimalText', () => {
  it.each([
    [31, '31.0'],
    [0, '0.0'],
    ['12', '12.0'],
    [31.25, '31.25'],
    ['0.50', '0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [null, '0.0'],
    ['', '0.0'],
    ['x', '0.0'],
  ])('decimalText(%j) = %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('exact sums', () => {
  it('adds decimals without binary drift and counts what is no number as 0', () => {
    expect(addExact(0.7, 0.7, 0.7)).toBe(2.1);
    // The 'x' fails the plain-decimal pattern, so the whole list is summed by Big, which skips it.
    expect(addExact(0.1, '0.2', null, 'x')).toBe(0.3);
    expect(sumExact([{ w: 1.1 }, { w: 2.2 }, { w: undefined }], (r) => r.w)).toBe(3.3);
    expect(decimalText(sumExact([], () => 0))).toBe('0.0');
  });

  // Plain values are scaled to whole numbers: '0.10', '.05', '5.' and ' 1.25 ' become 10 + 5 + 500
  // + 125 = 640 at two decimals, so 6.4. 1e21 prints with an exponent and takes the Big path.
  it.each([
    [[0.1, 0.2], 0.3],
    [['0.10', '.05', '5.', ' 1.25 '], 6.4],
    [['-.5', 0.25, '-0'], -0.25],
    [[1e21, 1], 1e21 + 1],
    [[1e-7, '2E-7'], 3e-7],
    [['-', '.', '', '1.5', undefined], 1.5],
    [[Number.NaN, Infinity, 2], 2],
    [['12345678901234567890.5', '0.5'], Number('12345678901234567891')],
    [Array.from({ length: 2000 }, (_, i) => 400 + (i % 50) * 0.5), 824500],
    [Array.from({ length: 1000 }, () => '0.001'), 1],
  ])('sums %j exactly to %j, texts with an exponent and long lists too', (values, sum) => {
    expect(addExact(...values)).toBe(sum);
  });

  it.each([
    [3, 0.1, 0.3],
    [-2, '12.35', -24.7],
    [0, 25.6, 0],
    [7, null, 0],
  ])('multiplies %j × %j exactly: %j', (a, b, product) => {
    expect(multiplyExact(a, b)).toBe(product);
  });
});

describe('local date-and-time texts', () => {
  it('reads a text back as local time, and writes the same text', () => {
    const m = parseLocalDateTime('2026-03-01 08:05:09');
    expect(m).not.toBeNull();
    // getMonth counts from 0, so March is 2.
    expect([m!.getFullYear(), m!.getMonth(), m!.getDate(), m!.getHours(), m!.getMinutes(), m!.getSeconds()]).toEqual([2026, 2, 1, 8, 5, 9]);
    expect(localDateTimeText(m!)).toBe('2026-03-01 08:05:09');
  });

  it('takes the first 19 characters of a longer text', () => {
    expect(localDateTimeText(parseLocalDateTime('2026-03-01 08:05:09.123456')!)).toBe('2026-03-01 08:05:09');
  });

  // Date would roll 31 April over to 1 May and 24:00 to the next day; comparing the parts
  // afterwards turns both into null.
  it.each([[''], ['2026-03-01'], ['2026-03-01T08:05:09'], ['2026-04-31 08:00:00'], ['2026-03-01 24:00:00'], [undefined], [20260301]])('%j is no time', (v) => {
    expect(parseLocalDateTime(v)).toBeNull();
  });

  // Elapsed time counts, not minute marks passed: 23:59:30 to 00:00:29 is 59 seconds, so 0.
  it.each([
    ['2026-03-01 08:00:00', '2026-03-01 09:30:59', 90],
    ['2026-03-01 08:00:00', '2026-03-01 08:00:00', 0],
    ['2026-03-01 08:00:00', '2026-03-01 08:00:59', 0],
    ['2026-03-01 23:59:30', '2026-03-02 00:00:29', 0],
    ['2026-03-01 23:59:30', '2026-03-02 00:00:30', 1],
    ['2026-02-28 12:00:00', '2026-03-01 12:00:00', 1440],
  ])('%s to %s is %i whole minutes', (from, to, minutes) => {
    expect(wholeMinutesBetween(from, to)).toBe(minutes);
  });

  it('gives no minutes when a time is missing', () => {
    expect(wholeMinutesBetween('', '2026-03-01 08:00:00')).toBeNull();
  });
});
