/**
 * The repair result form of the execution screen, as plain rules: how the first detail fills it,
 * the four time rules with the duration, the checks and the body of the submission, and the
 * manual part entry.
 */
import { localDateTimeText, parseLocalDateTime, textOf, wholeMinutesBetween } from '../../core/format';
import { isHalted, photoIds, type JsonMap, type PickerOption } from '../shared/repairRecord';

/** The form as it is sent for verification: a map from key to JSON value. */
export type RepairResultForm = JsonMap;

export const INITIAL_FORM: RepairResultForm = { imagePathList: [] };

export const TEXT_PICK_START = '请选择维修时间';
export const TEXT_END_BEFORE_START = '完成时间不得早于维修时间';
export const TEXT_START_BEFORE_RECEIVING = '维修时间不能早于接单时间';
export const TEXT_START_AFTER_END = '维修时间不能晚于完成时间';
export const TEXT_PICK_END = '请选择完成时间';
export const TEXT_PICK_MAINTENANCE = '请选择检修类别';
export const TEXT_INCOMPLETE = '请填写完整信息';
export const TEXT_NO_SUMMARY = '请填写维修小结';
export const TEXT_PART_INCOMPLETE = '请填写完整数据';

export function photosOf(form: RepairResultForm): JsonMap[] {
  return Array.isArray(form.imagePathList) ? (form.imagePathList as JsonMap[]) : [];
}

export function fittingsOf(form: RepairResultForm): JsonMap[] {
  return Array.isArray(form.repairFittings) ? (form.repairFittings as JsonMap[]) : [];
}

/** The key of the option whose value equals the code (as text); undefined when none does. */
function optionKeyFor(options: readonly PickerOption[], code: unknown): string | undefined {
  const wanted = textOf(code);
  return options.find((o) => o.value === wanted)?.key;
}

/** What the first detail sets: the form, and for an order repaired again the summary and the switch. */
export interface FirstFill {
  form: RepairResultForm;
  summary?: string;
  halted?: boolean;
}

/**
 * The form after the first detail. An order repaired again ("againRepairCount" above 0) starts from
 * its earlier result: times, duration, category and level with their labels, the summary, and the
 * switch on when "isHalt" is "0" (text or number). A first repair takes the start time and starts
 * the rest empty, leaving the summary and the switch as they are. Location and cause are always
 * chosen anew.
 */
export function fillFromFirstDetail(
  current: RepairResultForm,
  record: JsonMap,
  options: { faultLevel: readonly PickerOption[]; faultCategory: readonly PickerOption[] },
): FirstFill {
  const form: RepairResultForm = { ...current };
  const out: FirstFill = { form };
  if (Number(record.againRepairCount) > 0) {
    for (const k of ['orderId', 'recordId', 'repairStartTime', 'repairEndTime', 'repairSumHour', 'status', 'faultCategory', 'faultLevel']) form[k] = record[k];
    form.faultLevelName = optionKeyFor(options.faultLevel, record.faultLevel) ?? form.faultLevelName;
    form.faultCategoryName = optionKeyFor(options.faultCategory, record.faultCategory) ?? form.faultCategoryName;
    out.summary = textOf(record.jobDes);
    out.halted = isHalted(record.isHalt);
  } else {
    for (const k of ['orderId', 'recordId', 'repairStartTime', 'status']) form[k] = record[k];
    Object.assign(form, { repairEndTime: '', repairSumHour: 0, repairImgIds: '', imagePathList: [], jobDes: '' });
  }
  Object.assign(form, { repairLocationName: '', repairLocation: '', faultCauseName: '', faultCause: '' });
  return out;
}

/** Whether a moment text lies strictly before another; a text that is no time compares as nothing. */
function before(a: unknown, b: unknown): boolean {
  const x = parseLocalDateTime(a);
  const y = parseLocalDateTime(b);
  return x !== null && y !== null && x.getTime() < y.getTime();
}

/** The form after "维修时间" was picked, or the refusal to show. Equal moments pass. */
export function pickStart(form: RepairResultForm, picked: Date, receivingOrderTime: unknown): { form: RepairResultForm } | { refused: string } {
  const start = localDateTimeText(picked);
  const end = textOf(form.repairEndTime);
  if (before(start, receivingOrderTime)) return { refused: TEXT_START_BEFORE_RECEIVING };
  if (end !== '' && before(end, start)) return { refused: TEXT_START_AFTER_END };
  const next: RepairResultForm = { ...form, repairStartTime: start };
  if (end !== '') next.repairSumHour = wholeMinutesBetween(start, end) ?? form.repairSumHour;
  return { form: next };
}

/** Whether "完成时间" may be picked: only after a start time. */
export function endPickRefusal(form: RepairResultForm): string | null {
  return textOf(form.repairStartTime) === '' ? TEXT_PICK_START : null;
}

/** The form after "完成时间" was picked, or the refusal to show. */
export function pickEnd(form: RepairResultForm, picked: Date): { form: RepairResultForm } | { refused: string } {
  const end = localDateTimeText(picked);
  if (before(end, form.repairStartTime)) return { refused: TEXT_END_BEFORE_START };
  return { form: { ...form, repairEndTime: end, repairSumHour: wholeMinutesBetween(form.repairStartTime, end) ?? 0 } };
}

/** The first failed check of "提交", in this order, or null. A summary of blanks passes. */
export function submissionRefusal(form: RepairResultForm, summary: string): string | null {
  if (textOf(form.repairEndTime) === '') return TEXT_PICK_END;
  if (textOf(form.maintenanceCategory) === '') return TEXT_PICK_MAINTENANCE;
  if (['faultCause', 'faultCategory', 'faultLevel'].some((k) => textOf(form[k]) === '')) return TEXT_INCOMPLETE;
  if (summary === '') return TEXT_NO_SUMMARY;
  return null;
}

/** The whole form as sent: with the summary, "isHalt" "0" for a stopped device ("1" otherwise) and the photo ids. */
export function submissionBody(form: RepairResultForm, summary: string, halted: boolean): RepairResultForm {
  return { ...form, jobDes: summary, isHalt: halted ? '0' : '1', repairFiles: photoIds(photosOf(form)) };
}

/** A part typed by hand, with the catalogue row's keys in their order; the quantity must be digits only. */
export function manualFitting(name: string, category: string, quantity: string): JsonMap | null {
  if (name === '' || category === '' || !/^\d+$/.test(quantity)) return null;
  return {
    searchValue: null,
    createBy: null,
    createTime: null,
    updateBy: null,
    updateTime: null,
    remark: null,
    id: null,
    code: '',
    name,
    category,
    categoryCode: '',
    sortNum: null,
    recordId: null,
    number: Number.parseInt(quantity, 10),
    createName: null,
  };
}

/** A part's quantity one up, or one down but never below 0. */
export function stepFitting(fittings: readonly JsonMap[], index: number, by: 1 | -1): JsonMap[] {
  return fittings.map((f, i) => {
    if (i !== index) return f;
    const n = Number(f.number) || 0;
    if (by < 0 && n <= 0) return f;
    return { ...f, number: n + by };
  });
}
