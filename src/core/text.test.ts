/*
 * Checks textOf against one value of each kind, with the text expected for it.
 */
import { describe, expect, it } from 'vitest';
import Big from 'big.js';
import { textOf } from './text';

describe('textOf', () => {
  // A Big has a prototype of its own, so it counts as no record and goes through String, which
  // writes 3.10 as 3.1.
  it.each([
    ['undefined', undefined, ''],
    ['null', null, ''],
    ['a text', '张三', '张三'],
    ['an empty text', '', ''],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['false', false, 'false'],
    ['a decimal', new Big('3.10'), '3.1'],
    ['a record', { a: 1 }, ''],
    ['an empty record', {}, ''],
    ['a record without a prototype', Object.create(null) as object, ''],
    ['a list', ['a', 'b'], ''],
    ['an empty list', [], ''],
    ['a list of records', [{ userName: '张三' }], ''],
  ])('%s', (_name, value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
