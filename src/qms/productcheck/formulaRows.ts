/**
 * Formula rows of a first-article card: a row with a "formula" takes its value from other rows of
 * the card, recomputed after each confirmed value. The formula is comma-separated: operands at the
 * even places (a reference "<text>-<item id>[-<text>]" or a written-out number), operators at the
 * odd places ("+", "-", "*"; any other token divides), worked strictly from left to right. A
 * reference takes the value of the last row of that item id whose name ends in the same digit as
 * the formula row's name.
 */
import { judgeAndRound, formatMeasuredValue, parseDecimal, type InspectionItem } from '../../core/checkJudgement';
import { textOf } from '../../core/format';

/** The digit a row's name ends in; 0 when the name does not end in a digit. */
export function trailingDigit(row: InspectionItem): number {
  const last = textOf(row.columnName).slice(-1);
  return /^[0-9]$/.test(last) ? Number(last) : 0;
}

/** The item id of a reference: the text after the first "-" up to the next "-" or the end. */
function referenceId(token: string): string {
  return token.split('-')[1] ?? '';
}

/**
 * The value of the last row of item id `ref` (compared as text) whose name ends in `digit`: 0 when
 * no row matches or that row has no value; NaN when its value does not read as a number.
 */
export function lookUpOperand(rows: readonly InspectionItem[], ref: string, digit: number): number {
  let value = 0;
  for (const row of rows) {
    if (textOf(row.itemIdOne) !== ref || trailingDigit(row) !== digit) continue;
    const v = textOf(row.columnValue);
    value = v === '' ? 0 : parseDecimal(v);
  }
  return value;
}

/**
 * The formula's value over the rows, or null when it cannot be worked out: an empty formula, an
 * operand or first term that does not read as a number, a division by zero.
 */
export function formulaValue(rows: readonly InspectionItem[], formula: string, digit: number): number | null {
  if (formula === '') return null;
  const tokens = formula.split(',');
  const operand = (token: string) => (token.includes('-') ? lookUpOperand(rows, referenceId(token), digit) : parseDecimal(token));
  let value = operand(tokens[0]);
  for (let i = 1; i + 1 < tokens.length; i += 2) {
    const op = tokens[i];
    const b = operand(tokens[i + 1]);
    if (op === '+') value += b;
    else if (op === '-') value -= b;
    else if (op === '*') value *= b;
    else value /= b;
  }
  return Number.isFinite(value) ? value : null;
}

/**
 * Recomputes every formula row in list order (a formula row further down is read with its value
 * from before this pass). A row whose formula cannot be worked out keeps its value; the others are
 * still computed. Each result is written with the formula row's decimals and judged.
 */
export function recomputeFormulaRows(rows: InspectionItem[]): void {
  for (const f of rows) {
    if (f.formula === undefined || f.formula === null) continue;
    const value = formulaValue(rows, textOf(f.formula), trailingDigit(f));
    if (value === null) continue;
    for (const r of rows) {
      if (r.itemIdOne !== f.itemIdOne || r.columnName !== f.columnName) continue;
      r.columnValue = formatMeasuredValue(String(value), f.columnAccuracy);
      judgeAndRound(r);
    }
  }
}

/** Whether a row's value is computed (its input is disabled in the first-article form). */
export function isFormulaRow(row: InspectionItem): boolean {
  return row.formula !== undefined && row.formula !== null;
}
