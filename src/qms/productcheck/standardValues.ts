/**
 * Values of the "特斯拉" standard derived on the submission card: the row of item 116 gets the first
 * minuend (item 118) less the first subtrahend, the row of item 120 the second minuend less the
 * second subtrahend, with two decimals. The three further item ids are a deployment setting
 * ("standardItemIds" in deployment.json: "secondMinuend", "firstSubtrahend", "secondSubtrahend");
 * without it no target is written.
 */
import Big from 'big.js';
import { deployment } from '../../core/deployment';
import { judgeAndRound, parseDecimal, type InspectionItem } from '../../core/checkJudgement';
import { textOf } from '../../core/format';

export const DERIVING_STANDARD = '特斯拉';
const FIRST_MINUEND = '118';
const FIRST_TARGET = '116';
const SECOND_TARGET = '120';

export interface StandardItemIds {
  secondMinuend: string;
  firstSubtrahend: string;
  secondSubtrahend: string;
}

/** The configured item ids, as text; null unless all three are given. */
export function standardItemIds(settings: Record<string, unknown> = deployment().settings): StandardItemIds | null {
  const ids = settings.standardItemIds;
  if (ids === null || typeof ids !== 'object' || Array.isArray(ids)) return null;
  const m = ids as Record<string, unknown>;
  const id = (k: string) => (typeof m[k] === 'number' || (typeof m[k] === 'string' && m[k] !== '') ? String(m[k]) : null);
  const [secondMinuend, firstSubtrahend, secondSubtrahend] = [id('secondMinuend'), id('firstSubtrahend'), id('secondSubtrahend')];
  return secondMinuend && firstSubtrahend && secondSubtrahend ? { secondMinuend, firstSubtrahend, secondSubtrahend } : null;
}

/** Whether a confirmed value on this row derives the standard's values. */
export function derivesStandardValues(row: InspectionItem): boolean {
  return row.goodsStandard === DERIVING_STANDARD;
}

/** An operand: the row's value read as a decimal number; no value, or one that does not read, is 0. */
function operandOf(row: InspectionItem): number {
  const v = parseDecimal(textOf(row.columnValue));
  return Number.isFinite(v) ? v : 0;
}

/**
 * One walk over the rows, gathering operands and writing targets as it goes: a target counts only
 * the operand rows before it, and keeps its value unless both of its operands are non-zero. A
 * written target is not judged itself; the edited row (index `edited`) is judged again after each
 * write.
 */
export function deriveStandardValues(rows: InspectionItem[], edited: number, ids: StandardItemIds | null = standardItemIds()): void {
  let minuend1 = 0;
  let minuend2 = 0;
  let subtrahend1 = 0;
  let subtrahend2 = 0;
  const difference = (a: number, b: number) => new Big(a).minus(b).toFixed(2);
  for (const row of rows) {
    const id = textOf(row.itemIdOne);
    if (id === FIRST_MINUEND) minuend1 = operandOf(row);
    if (ids && id === ids.secondMinuend) minuend2 = operandOf(row);
    if (ids && id === ids.firstSubtrahend) subtrahend1 = operandOf(row);
    if (ids && id === ids.secondSubtrahend) subtrahend2 = operandOf(row);
    if (id === FIRST_TARGET && subtrahend1 !== 0 && minuend1 !== 0) {
      row.columnValue = difference(minuend1, subtrahend1);
      judgeAndRound(rows[edited]);
    }
    if (id === SECOND_TARGET && subtrahend2 !== 0 && minuend2 !== 0) {
      row.columnValue = difference(minuend2, subtrahend2);
      judgeAndRound(rows[edited]);
    }
  }
}
