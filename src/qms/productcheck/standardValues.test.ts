/*
 * Checks the differences that one goods standard derives between rows of a card. Most cases call
 * the derivation directly on copied rows with explicit item ids, while the last goes through the
 * form's confirm step and takes the ids from the deployment settings. Those settings are shared
 * module state, so they are saved once and put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deployment, setDeployment } from '../../core/deployment';
import { SAMPLING, SUBMISSION } from './members';
import { confirmValue, type Row } from './checkForm';
import { deriveStandardValues, standardItemIds } from './standardValues';

/**
 * Numbers and text are mixed on purpose of the check below that every id comes out as text.
 */
const IDS = { secondMinuend: 119, firstSubtrahend: '117', secondSubtrahend: 121 };
/**
 * The preset judgement "3" makes a new judging visible: a row judged again with a value such as 18
 * changes to "2".
 */
const row = (itemIdOne: unknown, columnValue: unknown, extra: Row = {}): Row => ({
  columnName: `item${String(itemIdOne)}`,
  itemIdOne,
  columnValue,
  goodsStandard: '特斯拉',
  itemJudgeOne: '4',
  itemValueOne: '10',
  itemValueTwo: null,
  columnAccuracy: 1,
  judgmentResult: '3',
  ...extra,
});

const before = deployment();
afterEach(() => setDeployment(before));

function derived(rows: Row[], edited = 0): Row[] {
  const next = rows.map((r) => ({ ...r }));
  deriveStandardValues(next, edited, standardItemIds({ standardItemIds: IDS }));
  return next;
}

describe('the "特斯拉" values of the submission inspection', () => {
  it.each([
    // minuend, subtrahend, written
    ['30', '12', '18.00'],
    ['12', '30', '-18.00'],
    ['30.00', '12.5', '17.50'],
    [30, 12, '18.00'],
    ['0.3', '0.1', '0.20'],
  ])('%j less %j is written as %s into item 116; 119 less 121 into item 120', (minuend, subtrahend, written) => {
    // Both targets stand after their operands. Item 116 keeps two decimals despite an accuracy of
    // 1, and keeps its judgement, because only row 0, the edited one, is judged again.
    const rows = derived([row(118, minuend), row(117, subtrahend), row(116, '', { judgmentResult: '3' }), row(119, '5'), row(121, '2'), row(120, '7.0')]);
    expect(rows[2]).toMatchObject({ columnValue: written, judgmentResult: '3' });
    expect(rows[5].columnValue).toBe('3.00');
  });

  it.each([
    ['an operand after its target', [row(118, '30'), row(116, '1.0'), row(117, '12')]],
    ['an empty minuend', [row(118, ''), row(117, '12'), row(116, '1.0')]],
    ['a zero minuend', [row(118, '0'), row(117, '12'), row(116, '1.0')]],
    ['a minuend that does not read as a number', [row(118, 'n/a'), row(117, '12'), row(116, '1.0')]],
    ['no subtrahend row', [row(118, '30'), row(116, '1.0')]],
  ])('%s leaves the target as it was', (_name, rows) => {
    // The target's position differs between the cases, so it is looked up by item id.
    const target = rows.findIndex((r) => r.itemIdOne === 116);
    expect(derived(rows)[target].columnValue).toBe('1.0');
  });

  it('without the configured ids no target is written', () => {
    const rows = [row(118, '30'), row(117, '12'), row(116, '1.0')];
    const next = rows.map((r) => ({ ...r }));
    // An explicit null does not trigger the parameter's default, so the deployment settings are
    // not consulted. The first subtrahend then stays 0 and blocks item 116.
    deriveStandardValues(next, 0, null);
    expect(next[2].columnValue).toBe('1.0');
    expect(standardItemIds({})).toBeNull();
    expect(standardItemIds({ standardItemIds: { secondMinuend: 1, firstSubtrahend: 2 } })).toBeNull();
    expect(standardItemIds({ standardItemIds: IDS })).toEqual({ secondMinuend: '119', firstSubtrahend: '117', secondSubtrahend: '121' });
  });

  it('a confirmed value runs it on the submission form only, for rows of exactly that standard; the edited row is judged again', () => {
    setDeployment({ ...before, settings: { standardItemIds: IDS } });
    const card = [row(118, '30'), row(117, '12'), row(116, '')];
    // The value typed on a target is replaced by the derived value, which is then judged and rounded.
    expect(confirmValue(SUBMISSION, card, 2, '99')![2]).toMatchObject({ columnValue: '18.0', judgmentResult: '2' });
    // Here row 0 is the edited one, so the target shows the raw difference 31 - 12 = 19.00,
    // neither rounded to one decimal nor judged.
    expect(confirmValue(SUBMISSION, card, 0, '31')![2]).toMatchObject({ columnValue: '19.00', judgmentResult: '3' });
    expect(confirmValue(SAMPLING, card, 0, '31')![2].columnValue).toBe('');
    // The trailing space is enough to fail the strict comparison with the standard's name.
    const otherStandard = card.map((r) => ({ ...r, goodsStandard: '特斯拉 ' }));
    expect(confirmValue(SUBMISSION, otherStandard, 0, '31')![2].columnValue).toBe('');
  });
});
