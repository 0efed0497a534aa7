/**
 * The inspection record of one material: its items (the inspection card kept on the web side), each
 * judged while its result is typed, and what the record page hands back to the inspection page.
 */
import { judgeAgainstLimits, type InspectionItem, type JudgementRules } from '../../core/checkJudgement';
import { dictLabels, type DictEntry } from '../../core/dict';
import { textOf } from '../../core/format';
import { pathSegment } from '../../core/request';

export type QualityItem = InspectionItem;

/** What the record page returns for a line: its items as filled in and the overall result. */
export interface LineCheckData {
  data: QualityItem[];
  /** "" not sampled, "2" passed, "3" failed. */
  status: string;
  remark: string;
}

export const PASS_TEXT = '合格';
export const FAIL_TEXT = '不合格';
export const TEXT_NO_CARD = '请至网页端绑定检验卡';
/** The settings key of the quality-unit dictionary. */
export const UNIT_LIST_KEY = 'unitList';

/** The quality configuration of a goods code: the code goes in as one path segment. */
export function configPath(goodsCode: unknown): string {
  return `/qms/material/im/order/getConfigCodeByGoodsCode/${pathSegment(textOf(goodsCode))}`;
}

/**
 * The material items: two limits when "itemIdTwo" is there, the verdicts "合格" and "不合格"; a value
 * that is no number, or a single limit that is missing, leaves the verdict as it was.
 */
export const MATERIAL_ITEM_RULES: JudgementRules = {
  hasSecondLimit: (item) => item.itemIdTwo !== undefined && item.itemIdTwo !== null,
  pass: PASS_TEXT,
  fail: FAIL_TEXT,
  notANumber: 'keep',
  noLimit: 'keep',
};

/** Sets the item's "judgmentResult" from the result typed for it (the record page's result field). */
export function judgeQualityItem(item: QualityItem, result: string): void {
  judgeAgainstLimits(item, result, MATERIAL_ITEM_RULES);
}

/** Whether an item is a pass/fail choice ("itemJudgeOne" "0") rather than a measured one. */
export function isChoiceItem(item: QualityItem): boolean {
  return textOf(item.itemJudgeOne) === '0';
}

/** The option a choice item shows chosen: "0" 合格, "1" 不合格, anything else none. */
export function chosenOption(item: QualityItem): typeof PASS_TEXT | typeof FAIL_TEXT | null {
  const v = textOf(item.columnValueIn);
  return v === '0' ? PASS_TEXT : v === '1' ? FAIL_TEXT : null;
}

/** A choice item with an option chosen: its value "0" or "1" and the option as its verdict. */
export function withOption(item: QualityItem, option: typeof PASS_TEXT | typeof FAIL_TEXT): QualityItem {
  return { ...item, columnValueIn: option === PASS_TEXT ? '0' : '1', judgmentResult: option };
}

/** The unit of an item: the labels of every unit entry of its code, or nothing. */
export function unitText(units: readonly DictEntry[], columnUnit: unknown): string {
  if (columnUnit === undefined || columnUnit === null) return '';
  return dictLabels(units, columnUnit).join('');
}

/** The record's result as its bottom button offers it: "3" when "不合格" stands anywhere in the items, else "2". */
export function recordStatus(items: readonly QualityItem[]): '2' | '3' {
  return JSON.stringify(items).includes(FAIL_TEXT) ? '3' : '2';
}

const DROPPED_KEYS = ['searchValue', 'createBy', 'createTime', 'updateBy', 'updateTime', 'remark', 'params'];

/**
 * The record handed back: every measured item takes its typed result, every item its reason; the
 * back end's bookkeeping keys are dropped.
 */
export function recordResult(items: readonly QualityItem[], results: readonly string[], reasons: readonly string[], status: '2' | '3'): LineCheckData {
  const data = items.map((original, i) => {
    const item: QualityItem = { ...original };
    if (!isChoiceItem(item)) item.columnValueIn = results[i] ?? '';
    item.reason = reasons[i] ?? '';
    for (const k of DROPPED_KEYS) delete item[k];
    return item;
  });
  return { data, status, remark: '' };
}

/** The items of a stored "qualityResult" text (its "qmsMaterialQualityConfigDetailList"), or null when it holds none. */
export function storedResultItems(qualityResult: unknown): QualityItem[] | null {
  if (typeof qualityResult !== 'string' || qualityResult.trim() === '') return null;
  try {
    const decoded: unknown = JSON.parse(qualityResult);
    if (decoded === null || typeof decoded !== 'object') return null;
    const list = (decoded as Record<string, unknown>).qmsMaterialQualityConfigDetailList;
    return Array.isArray(list) ? (list.filter((i) => i !== null && typeof i === 'object') as QualityItem[]) : [];
  } catch {
    return null;
  }
}

/** The items of a configuration answer's "data", each a copy; null when the material has no inspection card. */
export function configItems(data: unknown): QualityItem[] | null {
  if (data === null || data === undefined || typeof data !== 'object') return null;
  const list = (data as Record<string, unknown>).qmsMaterialQualityConfigDetailList;
  return Array.isArray(list) ? list.filter((i) => i !== null && typeof i === 'object').map((i) => ({ ...(i as QualityItem) })) : [];
}
