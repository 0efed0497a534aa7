/*
 * Checks how formula rows of an inspection card get their values, first through the lookup and
 * evaluation functions and then through the confirm step of the form. Cards are built from small
 * row factories, copied and recomputed, and the rows are then read back by index, so the order of
 * rows in each list matters. That order also decides which duplicate operand counts and whether
 * one formula sees the fresh result of another. The last case compares two inspection members on
 * the same card.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_ARTICLE, SAMPLING } from './members';
import { confirmValue, type Row } from './checkForm';
import { formulaValue, lookUpOperand, recomputeFormulaRows } from './formulaRows';

const value = (name: string, id: unknown, columnValue: unknown, extra: Row = {}): Row => ({ columnName: name, itemIdOne: id, columnValue, itemJudgeOne: '4', itemValueOne: '0', columnAccuracy: 2, ...extra });
const formulaRow = (name: string, formula: unknown, extra: Row = {}): Row => ({ columnName: name, itemIdOne: 10, formula, columnValue: '', itemJudgeOne: '4', itemValueOne: '0', itemJudgeTwo: '2', itemValueTwo: '10', columnAccuracy: 2, ...extra });
/** Rows 7, 8 and 9 of digit 2 holding a, b and c. */
const operands = (a: unknown, b: unknown, c: unknown): Row[] => [value('a2', 7, a), value('b2', 8, b), value('c2', 9, c)];

/**
 * The recomputation writes into the rows it is given, so it runs on shallow copies and the copies
 * are returned.
 */
function computed(rows: Row[]): Row[] {
  const next = rows.map((r) => ({ ...r }));
  recomputeFormulaRows(next);
  return next;
}

describe('formula rows', () => {
  it.each([
    // formula, operands a b c, result
    ['A-7,+,A-8,*,A-9', ['1.5', '2.5', '2'], '8.00'],
    // Left to right, without precedence: (1 + 2) × 3.
    ['A-7,+,A-8,*,A-9', ['1', '2', '3'], '9.00'],
    ['A-7,/,A-8', ['3', '4', ''], '0.75'],
    ['A-7,÷,A-8', ['3', '4', ''], '0.75'],
    // A blank before "+" makes another token: it divides.
    ['A-7, +,A-8', ['3', '4', ''], '0.75'],
    ['A-7,-,A-8', ['3', '4', ''], '-1.00'],
    // A trailing operator is ignored; a lone reference copies the value.
    ['A-7,+', ['5', '', ''], '5.00'],
    ['A-7', ['5', '', ''], '5.00'],
    // A written-out number, in any place.
    ['2,*,A-7', ['5', '', ''], '10.00'],
    ['A-7,*,2', ['5', '', ''], '10.00'],
    // A reference with text after its id.
    ['x-7-mm,+,y-8', ['1', '1', ''], '2.00'],
    // An operand without a value counts as 0, so does an id no row carries.
    ['A-7,+,A-8', ['1', '', ''], '1.00'],
    ['A-7,+,A-99', ['1', '', ''], '1.00'],
  ])('%s with %j gives %s', (formula, [a, b, c], result) => {
    // The operands fill indices 0 to 2, which puts the formula row at index 3. Its name ends in 2
    // like theirs, otherwise each reference would count as 0. For 1.5, 2.5 and 2 the first formula
    // runs 1.5 + 2.5 = 4, then 4 × 2 = 8.00.
    const rows = computed([...operands(a, b, c), formulaRow('f2', formula)]);
    expect(rows[3]).toMatchObject({ columnValue: result });
  });

  it('takes operands only from rows whose name ends in the same digit; of two, the one further down', () => {
    // Both formula rows carry item id 10, so only their differing names keep the result of one
    // from being written to the other.
    const rows = computed([value('a1', 7, '100'), value('a2', 7, '1'), value('a2', 7, '3'), formulaRow('f2', 'A-7'), formulaRow('f1', 'A-7')]);
    expect(rows[3].columnValue).toBe('3.00');
    expect(rows[4].columnValue).toBe('100.00');
    // Identifiers are compared as text.
    expect(lookUpOperand([value('a2', '7', '4')], '7', 2)).toBe(4);
  });

  it('a formula row whose name does not end in a digit 1 to 9 matches the rows whose names do not either', () => {
    // 平均值, a0 and 结果 all yield digit 0. Of the two matching operands a0 is further down, so the
    // sum is 5 + 1; a2 is passed over.
    const rows = computed([value('平均值', 7, '4'), value('a0', 7, '5'), value('a2', 7, '6'), formulaRow('结果', 'A-7,+,1')]);
    expect(rows[3].columnValue).toBe('6.00');
  });

  it('writes with the formula row\'s decimals and judges the result against its own limits', () => {
    const rows = computed([value('a2', 7, '2.26'), formulaRow('f2', 'A-7', { columnAccuracy: 1 }), formulaRow('g2', 'A-7,*,10', { itemIdOne: 11 })]);
    expect(rows[1]).toMatchObject({ columnValue: '2.3', judgmentResult: '2' });
    expect(rows[2]).toMatchObject({ columnValue: '22.60', judgmentResult: '3' });
  });

  it('a row it cannot work out keeps its value, the other formula rows are still computed; no NaN or Infinity is written', () => {
    // The sums with "n/a" and "abc" end as NaN and 4 / 0 as Infinity, all of which become null.
    // The empty formula is null at once. Only j2 has a result, 4 × 2.
    const rows = computed([
      value('a2', 7, 'n/a'),
      value('b2', 8, '4'),
      value('z2', 9, '0'),
      formulaRow('f2', 'A-7,+,A-8', { columnValue: '1.00', judgmentResult: '2' }),
      formulaRow('g2', 'abc,+,A-8', { itemIdOne: 11, columnValue: '2.00' }),
      formulaRow('h2', 'A-8,/,A-9', { itemIdOne: 12, columnValue: '3.00' }),
      formulaRow('i2', '', { itemIdOne: 13, columnValue: '4.00' }),
      formulaRow('j2', 'A-8,*,2', { itemIdOne: 14 }),
    ]);
    expect(rows.slice(3).map((r) => r.columnValue)).toEqual(['1.00', '2.00', '3.00', '4.00', '8.00']);
    // A null result skips the row before it is judged, so the old judgement stays along with the
    // old value.
    expect(rows[3].judgmentResult).toBe('2');
    expect(formulaValue(rows, 'A-8,/,A-9', 2)).toBeNull();
  });

  it('a formula row further down is read with its value from before the pass', () => {
    // f2 refers to item 20, which is g2 below it, and so reads the old 1 before g2 becomes 2 × 3 =
    // 6. A second pass would give f2 6.00.
    const rows = computed([value('a2', 7, '2'), formulaRow('f2', 'A-20'), formulaRow('g2', 'A-7,*,3', { itemIdOne: 20, columnValue: '1' })]);
    expect(rows[1].columnValue).toBe('1.00');
    expect(rows[2].columnValue).toBe('6.00');
  });

  it('only the first-article form computes them, after every confirmed value; the failure mend still takes the value', () => {
    const rows = [value('a2', 7, ''), value('b2', 8, 'bad'), formulaRow('f2', 'A-7,+,A-8', { columnValue: '' }), formulaRow('g2', 'A-7,*,2', { itemIdOne: 11 })];
    const first = confirmValue(FIRST_ARTICLE, rows, 0, '1.5')!;
    expect(first.map((r) => r.columnValue)).toEqual(['1.50', 'bad', '', '3.00']);
    // The same rows serve both calls, so the blank last value also shows that the first
    // confirmation left its input unchanged.
    expect(confirmValue(SAMPLING, rows, 0, '1.5')!.map((r) => r.columnValue)).toEqual(['1.50', 'bad', '', '']);
  });
});
