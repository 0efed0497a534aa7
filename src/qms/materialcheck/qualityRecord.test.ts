/*
 * Checks how a material's inspection items are judged while results are typed, and how the
 * finished record is packed and read back. The judging cases run through one helper that works on
 * a copy and returns the verdict left on it, so a table row can show a verdict being set as well
 * as one being kept. The record cases cover the overall result, choice items, units, and the two
 * sources of items: a configuration answer and a stored result text.
 */
import { describe, expect, it } from 'vitest';
import { chosenOption, configItems, judgeQualityItem, recordResult, recordStatus, storedResultItems, unitText, withOption, type QualityItem } from './qualityRecord';

/**
 * judgeQualityItem writes on the item it is given and returns nothing, so the copy keeps the
 * table's item unchanged and the verdict is read from it afterwards. When judging leaves the item
 * alone, this returns the earlier verdict.
 */
function judged(item: QualityItem, value: string): unknown {
  const copy = { ...item };
  judgeQualityItem(copy, value);
  return copy.judgmentResult;
}

/**
 * The null "itemIdTwo" makes this a single-limit item; "received" is the verdict it already had.
 */
const one = (code: unknown, limit: unknown, received?: unknown): QualityItem => ({ itemJudgeOne: code, itemValueOne: limit, itemIdTwo: null, judgmentResult: received });
/**
 * The 7 has no meaning of its own: any id that is neither null nor undefined switches on the
 * second limit.
 */
const two = (codeOne: unknown, a: unknown, codeTwo: unknown, b: unknown): QualityItem => ({ itemJudgeOne: codeOne, itemValueOne: a, itemIdTwo: 7, itemJudgeTwo: codeTwo, itemValueTwo: b });

describe('judgeQualityItem: one limit', () => {
  // As the rows show, code 1 passes below the limit, 2 up to and including it, 3 above it, and 4
  // from the limit upward. The last row swaps the types, a number as code and a text as limit,
  // with the same outcome.
  it.each([
    // code, limit, value, verdict
    ['1', 10, '9.9', '合格'],
    ['1', 10, '10', '不合格'],
    ['2', 10, '10', '合格'],
    ['2', 10, '10.5', '不合格'],
    ['3', 10, '10.1', '合格'],
    ['3', 10, '10', '不合格'],
    ['4', 10, '10', '合格'],
    ['4', 10, '9.99', '不合格'],
    [2, '10', '9', '合格'],
  ])('code %s, limit %s: %s → %s', (code, limit, value, verdict) => {
    // The starting verdict "x" is neither result, so a judgement that wrote nothing could not pass
    // unnoticed.
    expect(judged(one(code, limit, 'x'), value)).toBe(verdict);
  });

  it('"itemIdTwo" decides, not "itemValueTwo": a second value without a second id is not a limit', () => {
    // If the 5 counted as a lower limit, 3 would fail; it passes because only "up to 10" applies.
    expect(judged({ itemJudgeOne: '2', itemValueOne: 10, itemValueTwo: 5, itemJudgeTwo: '4' }, '3')).toBe('合格');
  });

  // In the "12abc" row, reading just the leading 12 would fail against 10; keeping the pass shows
  // that the whole text must be a number.
  it.each([
    ['an other code', one('5', 10, '合格'), '30', '合格'],
    ['no first limit', one('2', undefined, '合格'), '30', '合格'],
    ['a first limit that is no number', one('2', 'abc', '不合格'), '1', '不合格'],
    ['a value that is no number', one('2', 10, '合格'), '12abc', '合格'],
    ['a value that is no number, before any verdict', one('2', 10), 'abc', undefined],
  ])('%s keeps the verdict it had', (_name, item, value, verdict) => {
    expect(judged(item, value)).toBe(verdict);
  });

  it('a cleared value fails, whatever the limits', () => {
    expect(judged(one('2', 10, '合格'), '')).toBe('不合格');
    // Code 9 without a limit would otherwise keep its pass, so the empty value has to outrank the
    // keep rules.
    expect(judged(one('9', undefined, '合格'), '')).toBe('不合格');
    expect(judged(two('4', 5, '2', 10), '')).toBe('不合格');
  });
});

describe('judgeQualityItem: two limits', () => {
  it.each([
    // Inclusive on both, either order of the limits.
    ['4', 5, '2', 10, '5', '合格'],
    ['4', 5, '2', 10, '10', '合格'],
    ['4', 5, '2', 10, '4.9', '不合格'],
    ['4', 5, '2', 10, '10.1', '不合格'],
    ['2', 10, '4', 5, '5', '合格'],
    ['2', 10, '4', 5, '10', '合格'],
    ['2', 10, '4', 5, '4.9', '不合格'],
    ['2', 10, '4', 5, '10.1', '不合格'],
    // Exclusive on both.
    ['3', 5, '1', 10, '5', '不合格'],
    ['3', 5, '1', 10, '10', '不合格'],
    ['3', 5, '1', 10, '7', '合格'],
    // Codes as numbers judge as their texts.
    [4, 5, 2, 10, '10', '合格'],
  ])('codes %s at %s and %s at %s: %s → %s', (c1, a, c2, b, value, verdict) => {
    expect(judged(two(c1, a, c2, b), value)).toBe(verdict);
  });

  // This differs from a missing single limit, which keeps the old verdict. Here 0 passes under
  // code 4, which includes its limit, and fails under code 3, which does not.
  it('an absent second value is the limit 0: judged between 0 and the first value', () => {
    expect(judged(two('2', 10, '4', undefined), '0')).toBe('合格');
    expect(judged(two('2', 10, '4', null), '10')).toBe('合格');
    expect(judged(two('2', 10, '4', undefined), '-0.1')).toBe('不合格');
    expect(judged(two('2', 10, '3', undefined), '0')).toBe('不合格');
  });
});

describe('the record', () => {
  it('its button: "不合格" when the text stands anywhere in the items', () => {
    expect(recordStatus([{ judgmentResult: '合格' }, { columnName: 'x' }])).toBe('2');
    expect(recordStatus([{ judgmentResult: '合格' }, { judgmentResult: '不合格' }])).toBe('3');
    // The text is searched in the serialized items, so a typed reason containing it gives "3" even
    // when no verdict failed.
    expect(recordStatus([{ reason: '外观不合格' }])).toBe('3');
    expect(recordStatus([])).toBe('2');
  });

  it('a choice item: "0" shows 合格, "1" 不合格, anything else nothing; choosing writes value and verdict', () => {
    expect([chosenOption({ columnValueIn: '0' }), chosenOption({ columnValueIn: 1 }), chosenOption({ columnValueIn: '2' }), chosenOption({})]).toEqual(['合格', '不合格', null, null]);
    const item = { itemJudgeOne: '0', columnName: '外观' };
    expect(withOption(item, '不合格')).toEqual({ itemJudgeOne: '0', columnName: '外观', columnValueIn: '1', judgmentResult: '不合格' });
    expect(withOption(item, '合格')).toMatchObject({ columnValueIn: '0', judgmentResult: '合格' });
    // withOption returns a new item; the one passed in gains neither value nor verdict.
    expect(item).toEqual({ itemJudgeOne: '0', columnName: '外观' });
  });

  it('hands back measured items with their typed results, every reason, and no bookkeeping keys', () => {
    const items: QualityItem[] = [
      { id: 1, itemJudgeOne: '0', columnValueIn: '1', judgmentResult: '不合格', searchValue: null, createBy: 'a', createTime: 't', updateBy: 'b', updateTime: 't', remark: null, params: {} },
      { id: 2, itemJudgeOne: '2', itemValueOne: 8.1, judgmentResult: '合格', columnValueIn: 'old' },
    ];
    // Results and reasons match the items by position. The first result is ignored because item 1
    // is a choice and keeps its "1", while "8.05" replaces the old value of item 2.
    const result = recordResult(items, ['ignored', '8.05'], ['氧化', ''], '3');
    expect(result).toEqual({
      status: '3',
      remark: '',
      data: [
        { id: 1, itemJudgeOne: '0', columnValueIn: '1', judgmentResult: '不合格', reason: '氧化' },
        { id: 2, itemJudgeOne: '2', itemValueOne: 8.1, judgmentResult: '合格', columnValueIn: '8.05', reason: '' },
      ],
    });
    // The bookkeeping keys are removed from copies, so the page's items still have them.
    expect(items[0].createBy).toBe('a');
  });

  it('a record handed back without anything typed: measured items get empty results', () => {
    expect(recordResult([{ itemJudgeOne: '3' }], [''], [''], '2').data[0]).toEqual({ itemJudgeOne: '3', columnValueIn: '', reason: '' });
  });

  it('the unit: the labels of every entry of the item\'s code', () => {
    const units = [
      { dictLabel: 'mm', dictValue: '1' },
      { dictLabel: '%', dictValue: '2' },
      { dictLabel: '毫米', dictValue: 1 },
    ];
    // Codes are compared as text, so "1" and 1 both match, and the labels are joined in list order
    // without a separator.
    expect(unitText(units, '1')).toBe('mm毫米');
    expect(unitText(units, 2)).toBe('%');
    expect(unitText(units, '9')).toBe('');
    expect(unitText(units, undefined)).toBe('');
  });

  it('the items of a configuration answer and of a stored result; none without a card or a readable result', () => {
    expect(configItems(null)).toBeNull();
    expect(configItems(undefined)).toBeNull();
    // Null means no inspection card, while an empty list means an answer without items; callers
    // can tell the two apart.
    expect(configItems({})).toEqual([]);
    const list = [{ id: 1 }];
    const copied = configItems({ qmsMaterialQualityConfigDetailList: list })!;
    expect(copied).toEqual([{ id: 1 }]);
    // Each item is a fresh object, so judging it later does not write into the received answer.
    expect(copied[0]).not.toBe(list[0]);
    expect(storedResultItems(JSON.stringify({ remark: '', qmsMaterialQualityConfigDetailList: [{ columnName: 'a' }] }))).toEqual([{ columnName: 'a' }]);
    expect(storedResultItems('')).toBeNull();
    expect(storedResultItems(undefined)).toBeNull();
    expect(storedResultItems('{broken')).toBeNull();
    // Valid JSON that is not an object counts as unreadable, just like broken text.
    expect(storedResultItems('"text"')).toBeNull();
  });
});
