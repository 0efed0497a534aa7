/*
 * Checks value by value which inputs count as a whole number and which fall back to 0.
 */
import { describe, expect, it } from 'vitest';
import { wholeCountOrZero } from './wholeCount';

describe('a packing count read as a whole number, 0 otherwise', () => {
  // `true` and [5] would become 1 and 5 under `Number()`, so the type test must come first. '3条'
  // gives 0 because the whole text has to be a number, and 2 ** 53 is one above the largest safe
  // integer.
  it.each<[string, unknown, number]>([
    ['a number', 3, 3],
    ['zero', 0, 0],
    ['a text holding one', '12', 12],
    ['a text with blanks around it', ' 7 ', 7],
    ['a negative whole number', -2, -2],
    ['a negative text', '-2', -2],
    ['a whole number written with a point', '4.0', 4],
    ['a fraction', 2.5, 0],
    ['a fraction as text', '2.5', 0],
    ['a number beyond the safe whole numbers', 2 ** 53, 0],
    ['NaN', Number.NaN, 0],
    ['Infinity', Number.POSITIVE_INFINITY, 0],
    ['the text "Infinity"', 'Infinity', 0],
    ['the empty text', '', 0],
    ['blanks', '  ', 0],
    ['another text', 'x', 0],
    ['a number followed by text', '3条', 0],
    ['null', null, 0],
    ['nothing', undefined, 0],
    ['true', true, 0],
    ['a list of one number', [5], 0],
    ['an object', { n: 1 }, 0],
  ])('%s (%j): %j', (_what, value, count) => {
    expect(wholeCountOrZero(value)).toBe(count);
  });
});
