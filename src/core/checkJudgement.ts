/**
 * Inspection items of produced spools and incoming material: the verdict of each measured item
 * against its limits, worked out on the handheld, and the measured value written with the item's
 * number of decimals. The inspection record look-up and the inspection forms judge alike.
 */
import type { DictEntry } from './dict';
import { roundHalfUpTo, textOf } from './format';

export type InspectionItem = Record<string, unknown>;

export const VERDICT_PASS = '2';
export const VERDICT_FAIL = '3';
/** The toast of an inspection answer without "data". */
export const TEXT_NO_OPTIONS = '暂无选项';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number written as text (or a number); anything else is NaN. */
export function parseDecimal(v: unknown): number {
  if (typeof v === 'number') return v;
  const t = textOf(v).trim();
  return DECIMAL.test(t) ? Number(t) : NaN;
}

/** A judge code as text: the back end sends it as text or as a number, and both judge alike. */
function codeText(v: unknown): string {
  return textOf(v).trim();
}

/** Whether an item is qualitative (pass/fail chosen, not measured): the first judge code "0". */
export function isQualitative(item: InspectionItem): boolean {
  return codeText(item.itemJudgeOne) === '0';
}

function isInclusive(code: string): boolean {
  return code === '2' || code === '4';
}

/**
 * How one family of inspection items is judged against its limits: what marks an item of two
 * limits, the verdicts written, and what a value or a single limit that is no number does.
 */
export interface JudgementRules {
  /** Whether the item has a second limit. */
  hasSecondLimit: (item: InspectionItem) => boolean;
  pass: unknown;
  fail: unknown;
  /** A value that is no number: it fails every comparison, or the item keeps its verdict. */
  notANumber: 'fail' | 'keep';
  /** A single limit that is no number (absent included): every comparison fails, or the item keeps its verdict. */
  noLimit: 'fail' | 'keep';
}

/**
 * The produced spools' items: two limits when "itemValueTwo" is there, the verdicts "2" and "3",
 * and a value or limit that is no number fails.
 */
export const SPOOL_ITEM_RULES: JudgementRules = {
  hasSecondLimit: (item) => item.itemValueTwo !== undefined && item.itemValueTwo !== null,
  pass: VERDICT_PASS,
  fail: VERDICT_FAIL,
  notANumber: 'fail',
  noLimit: 'fail',
};

/**
 * Sets the item's "judgmentResult" from the value by the rules. An empty value fails. With one limit
 * the first code tells the comparison (1 <, 2 ≤, 3 >, 4 ≥; any other code leaves the received
 * verdict); with two the smaller limit is the lower one, the larger the upper one (an absent limit
 * is 0), each inclusive for the codes 2 and 4.
 */
export function judgeAgainstLimits(item: InspectionItem, value: unknown, rules: JudgementRules): void {
  const valueText = textOf(value);
  if (valueText === '') {
    item.judgmentResult = rules.fail;
    return;
  }
  const v = parseDecimal(valueText);
  if (Number.isNaN(v) && rules.notANumber === 'keep') return;
  const verdict = (pass: boolean) => (pass ? rules.pass : rules.fail);

  if (!rules.hasSecondLimit(item)) {
    const limit = parseDecimal(textOf(item.itemValueOne));
    if (Number.isNaN(limit) && rules.noLimit === 'keep') return;
    const d = v - limit;
    switch (codeText(item.itemJudgeOne)) {
      case '1':
        item.judgmentResult = verdict(d < 0);
        return;
      case '2':
        item.judgmentResult = verdict(d <= 0);
        return;
      case '3':
        item.judgmentResult = verdict(d > 0);
        return;
      case '4':
        item.judgmentResult = verdict(d >= 0);
        return;
      default:
        return;
    }
  }

  const limit = (l: unknown) => (l === undefined || l === null ? 0 : parseDecimal(l));
  const one = { value: limit(item.itemValueOne), code: codeText(item.itemJudgeOne) };
  const two = { value: limit(item.itemValueTwo), code: codeText(item.itemJudgeTwo) };
  const [lower, upper] = one.value < two.value ? [one, two] : [two, one];
  const a = v - lower.value;
  const b = upper.value - v;
  const lowerMet = isInclusive(lower.code) ? a >= 0 : a > 0;
  const upperMet = isInclusive(upper.code) ? b >= 0 : b > 0;
  item.judgmentResult = verdict(lowerMet && upperMet);
}

/**
 * Sets a spool item's "judgmentResult" from its "columnValue": "2" pass, "3" fail. A value or limit
 * that is no number fails every comparison.
 */
export function judgeMeasuredValue(item: InspectionItem): void {
  judgeAgainstLimits(item, item.columnValue, SPOOL_ITEM_RULES);
}

/**
 * The value with exactly `accuracy` decimals, rounded half up on its exact decimal value (the
 * core's one rounding formatter, `roundHalfUpTo`): "3.14159" with 2 is "3.14", with 0 "3", "1.005"
 * with 2 "1.01". A value that is no number, or an accuracy that is not a whole number from 0 to 20,
 * leaves the text as it is.
 */
export function formatMeasuredValue(value: string, accuracy: unknown): string {
  const digits = typeof accuracy === 'number' ? accuracy : parseDecimal(accuracy);
  if (!Number.isInteger(digits) || digits < 0 || digits > 20) return value;
  if (!Number.isFinite(parseDecimal(value))) return value;
  return roundHalfUpTo(value.trim().replace(/^\+/, ''), digits);
}

/**
 * The items of a record as the screen shows them: measured items judged from the value as received
 * and then written with their decimals; qualitative items exactly as received.
 */
export function prepareItems(list: unknown): InspectionItem[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((i): i is InspectionItem => i !== null && typeof i === 'object' && !Array.isArray(i))
    .map((original) => {
      const item = { ...original };
      if (!isQualitative(item)) judgeAndRound(item);
      return item;
    });
}

/**
 * A measured item judged on its value as it stands and then written with its decimals (an empty
 * value stays empty and fails). An entry typed in a form is rounded before this, so that the
 * judged value is the one shown.
 */
export function judgeAndRound(item: InspectionItem): void {
  item.columnValue = textOf(item.columnValue);
  judgeMeasuredValue(item);
  if (item.columnValue !== '') item.columnValue = formatMeasuredValue(item.columnValue as string, item.columnAccuracy);
}

/** The verdict label of a card: none without a verdict or with an empty value. */
export function verdictLabel(item: InspectionItem): { text: '合格' | '不合格'; pass: boolean } | null {
  if (item.judgmentResult === undefined || item.judgmentResult === null || item.columnValue === '') return null;
  const pass = Math.trunc(parseDecimal(item.judgmentResult)) === 2;
  return pass ? { text: '合格', pass } : { text: '不合格', pass };
}

/** The units after the condition: "(" + label + ")" for each unit entry of the item's unit code. */
export function unitTexts(unitDict: readonly DictEntry[], columnUnit: unknown): string[] {
  if (columnUnit === undefined || columnUnit === null) return [];
  const code = String(columnUnit);
  return unitDict.filter((e) => e.dictValue !== undefined && e.dictValue !== null && String(e.dictValue) === code).map((e) => `(${textOf(e.dictLabel)})`);
}

/** The radio button shown selected for a qualitative item: the first character of its value. */
export function qualitativeChoice(item: InspectionItem): '0' | '1' | null {
  const first = textOf(item.columnValue).charAt(0);
  return first === '0' || first === '1' ? first : null;
}
