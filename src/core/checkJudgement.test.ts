/*
 * Checks how measured values are judged against limits, rounded for display and labelled. Verdicts
 * are texts: "2" is a pass and "3" a fail. The judging tables build an item with `one` or `two`
 * and read the verdict back through `judged`. The `prepareItems` test then covers judging and
 * rounding together, where their order decides the result, and the last group covers the texts
 * shown from a finished item.
 */
import { describe, expect, it } from 'vitest';
import { formatMeasuredValue, judgeMeasuredValue, prepareItems, qualitativeChoice, unitTexts, verdictLabel, type InspectionItem } from './checkJudgement';

/**
 * The verdict is written into the item passed in, so a shallow copy is judged and the caller's
 * item stays as built.
 */
function judged(item: InspectionItem): unknown {
  const copy = { ...item };
  judgeMeasuredValue(copy);
  return copy.judgmentResult;
}

/**
 * `received` is the verdict the item arrives with, so a test can tell whether judging replaced it
 * or kept it.
 */
const one = (code: unknown, limit: unknown, value: string, received?: unknown): InspectionItem => ({
  itemJudgeOne: code,
  itemValueOne: limit,
  itemValueTwo: null,
  columnValue: value,
  judgmentResult: received,
});

/**
 * No received verdict is set, so whatever is read back was written by the judging.
 */
const two = (codeOne: unknown, limitOne: unknown, codeTwo: unknown, limitTwo: unknown, value: string): InspectionItem => ({
  itemJudgeOne: codeOne,
  itemValueOne: limitOne,
  itemJudgeTwo: codeTwo,
  itemValueTwo: limitTwo,
  columnValue: value,
});

// As the rows show, code 1 passes below the limit, 2 up to and including it, 3 above it, and 4
// from the limit upwards.
describe('judgeMeasuredValue: one limit', () => {
  it.each([
    // code, limit, value, verdict
    ['1', '10', '9.99', '2'],
    ['1', '10', '10', '3'],
    ['2', '10', '10', '2'],
    ['2', '10', '10.01', '3'],
    ['3', '10', '10.5', '2'],
    ['3', '10', '10', '3'],
    ['4', '10', '10', '2'],
    ['4', '10', '9.99', '3'],
    ['4', 10, '10.0', '2'],
    // The code compared by its text: a number judges as its text does.
    [2, '10', '10', '2'],
    [1, 10, '10', '3'],
    [4, '0.03', '0.0285', '3'],
  ])('code %s, limit %s, value %s → %s', (code, limit, value, verdict) => {
    // The received "x" is no verdict, so a row that was skipped instead of judged would fail here.
    expect(judged(one(code, limit, value, 'x'))).toBe(verdict);
  });

  it('a code outside 1 to 4 keeps the received verdict', () => {
    expect(judged(one('5', '10', '3', '2'))).toBe('2');
    expect(judged(one('', '10', '3', '3'))).toBe('3');
    // The kept verdict is the number 2, not the text "2": it is not converted, and 300 is not
    // compared with the limit.
    expect(judged(one(null, '10', '300', 2))).toBe(2);
  });

  it('an empty value fails; a value or limit that is no number fails', () => {
    expect(judged(one('2', '10', '', '2'))).toBe('3');
    expect(judged(one('2', '10', 'abc', '2'))).toBe('3');
    expect(judged(one('2', null, '3', '2'))).toBe('3');
    // The limit "1e1" is read as the number 10, so 10 reaches it and the received fail is replaced
    // by a pass.
    expect(judged(one('4', '1e1', '10', '3'))).toBe('2');
  });
});

// With two limits the smaller is the lower bound, whichever comes first, and each code only says
// whether its own limit is included: 2 and 4 include it, 1 and 3 do not. So code 1 at 5 with code
// 3 at 10 passes 7, although code 1 alone would want a value below 5.
describe('judgeMeasuredValue: two limits', () => {
  it.each([
    // Both inclusive: 5 ≤ v ≤ 10.
    ['4', '5', '2', '10', '5', '2'],
    ['4', '5', '2', '10', '10', '2'],
    ['4', '5', '2', '10', '4.99', '3'],
    ['4', '5', '2', '10', '10.01', '3'],
    // Both exclusive: 5 < v < 10.
    ['3', '5', '1', '10', '5', '3'],
    ['3', '5', '1', '10', '10', '3'],
    ['3', '5', '1', '10', '7', '2'],
    // Exclusive lower, inclusive upper, and the other way round.
    ['3', '5', '2', '10', '5', '3'],
    ['3', '5', '2', '10', '10', '2'],
    ['4', '5', '1', '10', '5', '2'],
    ['4', '5', '1', '10', '10', '3'],
    // Limits the other way round: the lower limit takes the second code.
    ['2', '10', '4', '5', '5', '2'],
    ['2', '10', '4', '5', '10', '2'],
    ['2', '10', '4', '5', '4.99', '3'],
    ['2', '10', '4', '5', '10.01', '3'],
    // The sense of a limit comes from its position, not its code.
    ['1', '5', '3', '10', '7', '2'],
    // Numeric codes judge as their text.
    [4, 5, 2, 10, '5', '2'],
    [4, 5, 2, 10, '10', '2'],
    [3, 5, 1, 10, '5', '3'],
    // Equal limits: only that value, and only when both are inclusive.
    ['2', '5', '4', '5', '5', '2'],
    ['1', '5', '4', '5', '5', '3'],
  ])('%s %s / %s %s, value %s → %s', (c1, l1, c2, l2, value, verdict) => {
    expect(judged(two(c1, l1, c2, l2, value))).toBe(verdict);
  });

  it('an absent first limit counts as 0: the range runs from 0 to the second', () => {
    expect(judged(two('4', null, '2', '10', '0'))).toBe('2');
    expect(judged(two('4', undefined, '2', '10', '-0.1'))).toBe('3');
    expect(judged(two('4', null, '2', '10', '10'))).toBe('2');
  });

  it('a value or a limit that is no number fails', () => {
    expect(judged(two('4', '5', '2', '10', 'n/a'))).toBe('3');
    // A first limit that is present but unreadable is not taken as 0 like an absent one: from 0 to
    // 10, the value 7 would pass.
    expect(judged(two('4', 'x', '2', '10', '7'))).toBe('3');
  });
});

// Halves round away from zero, so -1.25 becomes -1.3. The rounding has to work on the decimal
// digits: as a binary number 1.005 lies slightly below itself and would give 1.00, and 0.1 written
// to 20 places would end in stray digits.
describe('formatMeasuredValue', () => {
  it.each([
    ['3.14159', 2, '3.14'],
    ['3.14159', 0, '3'],
    ['2.349', 2, '2.35'],
    ['28.456', 1, '28.5'],
    ['0.50123', 3, '0.501'],
    ['3', 2, '3.00'],
    ['-1.25', 1, '-1.3'],
    // Exact decimals, half up: no binary neighbour of the value decides.
    ['1.005', 2, '1.01'],
    ['10.005', 2, '10.01'],
    ['0.1', 20, '0.10000000000000000000'],
  ])('%s with %s decimals → %s', (value, accuracy, out) => {
    expect(formatMeasuredValue(value, accuracy)).toBe(out);
  });

  it('leaves a value that is no number, or an accuracy outside 0 to 20, as it is', () => {
    expect(formatMeasuredValue('abc', 2)).toBe('abc');
    expect(formatMeasuredValue('3.14159', undefined)).toBe('3.14159');
    expect(formatMeasuredValue('3.14159', 21)).toBe('3.14159');
    expect(formatMeasuredValue('3.14159', 1.5)).toBe('3.14159');
    // An accuracy given as text counts like the number, whereas the fraction 1.5 above is refused.
    expect(formatMeasuredValue('3.14159', '2')).toBe('3.14');
  });
});

describe('prepareItems', () => {
  // Rounding first would turn 10.004 into 10.00, which code 2 with limit 10 passes; judged as
  // received, it fails and is still shown as 10.00.
  it('judges from the value as received, then rounds; qualitative items stay exactly as received', () => {
    // Code 0 marks the item as qualitative here: despite its accuracy of 2, the value stays "1"
    // and does not become "1.00".
    const qualitative = { itemJudgeOne: 0, columnValue: '1', judgmentResult: '2', columnAccuracy: 2 };
    const items = prepareItems([
      // 10.004 is above the limit 10 although it shows as 10.00.
      { itemJudgeOne: '2', itemValueOne: '10', columnValue: '10.004', columnAccuracy: 2, judgmentResult: '2' },
      { itemJudgeOne: '4', itemValueOne: '5', itemJudgeTwo: '2', itemValueTwo: '10', columnValue: 7, columnAccuracy: 1 },
      { itemJudgeOne: '2', itemValueOne: '10', columnAccuracy: 2, judgmentResult: '2' },
      qualitative,
      null,
    ]);
    // Five entries go in and four come out, because the null is dropped.
    expect(items).toHaveLength(4);
    expect(items[0]).toMatchObject({ columnValue: '10.00', judgmentResult: '3' });
    expect(items[1]).toMatchObject({ columnValue: '7.0', judgmentResult: '2' });
    // A missing value becomes an empty text and fails, replacing the received pass.
    expect(items[2]).toMatchObject({ columnValue: '', judgmentResult: '3' });
    expect(items[3]).toEqual(qualitative);
    expect(prepareItems(undefined)).toEqual([]);
  });
});

describe('what a card shows', () => {
  it('the verdict label: 合格 for a verdict that reads as 2, none without verdict or with an empty value', () => {
    expect(verdictLabel({ judgmentResult: '2', columnValue: '1' })).toEqual({ text: '合格', pass: true });
    expect(verdictLabel({ judgmentResult: '2.0', columnValue: '1' })?.text).toBe('合格');
    // Only the whole part of the verdict counts: 2.7 reads as 2 and passes.
    expect(verdictLabel({ judgmentResult: 2.7, columnValue: '1' })?.text).toBe('合格');
    expect(verdictLabel({ judgmentResult: '3', columnValue: '1' })?.text).toBe('不合格');
    expect(verdictLabel({ judgmentResult: '1', columnValue: '1' })?.text).toBe('不合格');
    expect(verdictLabel({ judgmentResult: 'x', columnValue: '1' })?.text).toBe('不合格');
    expect(verdictLabel({ columnValue: '1' })).toBeNull();
    // An empty text hides even a received fail, while an absent value, as below, does not.
    expect(verdictLabel({ judgmentResult: '3', columnValue: '' })).toBeNull();
    // A qualitative item without a value still shows its received verdict.
    expect(verdictLabel({ judgmentResult: '2' })?.text).toBe('合格');
  });

  it('the unit of every matching entry, codes compared as text; the chosen radio of a qualitative item', () => {
    const units = [
      { dictLabel: 'mm', dictValue: '1' },
      { dictLabel: '%', dictValue: 2 },
      { dictLabel: 'MM', dictValue: '1' },
    ];
    // The number 1 finds both entries with the text "1", and their labels keep the order of the
    // list.
    expect(unitTexts(units, 1)).toEqual(['(mm)', '(MM)']);
    expect(unitTexts(units, '2')).toEqual(['(%)']);
    expect(unitTexts(units, '9')).toEqual([]);
    expect(unitTexts(units, null)).toEqual([]);
    expect(qualitativeChoice({ columnValue: '0' })).toBe('0');
    expect(qualitativeChoice({ columnValue: '1-划伤' })).toBe('1');
    // The number 0 is a real choice and must not be treated as no value, unlike the empty text
    // below.
    expect(qualitativeChoice({ columnValue: 0 })).toBe('0');
    expect(qualitativeChoice({ columnValue: '' })).toBeNull();
    expect(qualitativeChoice({})).toBeNull();
  });
});
