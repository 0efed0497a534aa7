/*
 * Runs one table of received values through `countOf` and `countText`, so that the count and the
 * text shown for it are checked on the same input. A row holds a label, the value, the expected
 * count and the expected text; wherever null is expected, the text is empty.
 */
import { describe, expect, it } from 'vitest';
import { countOf, countText } from './count';

describe('a count as the back end sends it', () => {
  it.each<[string, unknown, number | null, string]>([
    ['a number', 3, 3, '3'],
    ['a text holding one', '3', 3, '3'],
    ['a text with blanks around it', ' 12 ', 12, '12'],
    ['zero', 0, 0, '0'],
    ['zero as text', '0', 0, '0'],
    ['a large one', 120, 120, '120'],
    ['a fraction', '2.5', 2.5, '2.5'],
    ['the text "NaN"', 'NaN', null, ''],
    ['NaN', Number.NaN, null, ''],
    ['the empty text', '', null, ''],
    ['blanks', '  ', null, ''],
    ['null', null, null, ''],
    ['nothing', undefined, null, ''],
    ['another text', 'abc', null, ''],
    ['a number followed by text', '3条', null, ''],
    ['a negative number', -1, null, ''],
    ['a negative text', '-2', null, ''],
    ['Infinity', Number.POSITIVE_INFINITY, null, ''],
    ['the text "Infinity"', 'Infinity', null, ''],
    ['-Infinity', Number.NEGATIVE_INFINITY, null, ''],
    ['an object', { n: 1 }, null, ''],
    ['an empty object', {}, null, ''],
    ['a list of one number', [5], null, ''],
    ['an empty list', [], null, ''],
    ['true', true, null, ''],
    ['false', false, null, ''],
  ])('%s (%j): %j, shown as %j', (_what, value, count, text) => {
    // `toBe` compares by identity, so a refused value has to come back as null itself: NaN or
    // undefined would fail the row.
    expect(countOf(value)).toBe(count);
    expect(countText(value)).toBe(text);
  });
});
