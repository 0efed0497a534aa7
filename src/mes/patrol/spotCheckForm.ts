/**
 * The spot-check execution form's records and rules, for both variants: the first form of a task
 * still to be done ("new", flag "0") and the second of a task that has a patrol log ("edit",
 * flag "1"). The form works on the very records of its load answer: loading prepares them, the
 * rows write the answers into them, and the submission judges and reads them.
 */
import { textOf } from '../../core/format';
import { localDateTimeText } from '../../core/format';
import { readStoredEntry } from '../../core/store';

export type Rec = Record<string, unknown>;

export interface SpotCheckOption extends Rec {
  optionId?: unknown;
  options?: unknown;
  isDefaultValue?: unknown;
  errorPoint?: unknown;
  checked?: boolean;
}

export interface SpotCheckItem extends Rec {
  subjectId?: unknown;
  subjectName?: unknown;
  mode?: unknown;
  lowerValue?: unknown;
  upperValue?: unknown;
  isUpperLower?: unknown;
  isMustAnswer?: unknown;
  isMustPicture?: unknown;
  isNormalRemark?: unknown;
  status?: unknown;
  mesStandardSubSubjectOptionList?: SpotCheckOption[];
  optionId?: unknown;
  optionIds?: string[];
  content?: unknown;
  resultValue?: unknown;
  resultStatus?: unknown;
}

export interface SpotCheckCategory extends Rec {
  categoryName?: unknown;
  categoryContent?: unknown;
  subSubjects?: SpotCheckItem[];
}

/** An uploaded photo: "id" and "ossUrl". */
export type FileRecord = Rec & { id?: unknown; ossUrl?: unknown };

export type Variant = 'new' | 'edit';

export const SUBJECTS_PATH = '/mes/spotCheck/task/selectStandardSubjectList';
export const SAVE_PATH = '/mes/spotCheck/log/saveSpotCheckLog';
export const FILE_REMOVE_PATH = '/system/files/remove';

export const TEXT_NO_OPTIONS = '暂无选项';
export const TEXT_INCOMPLETE = '请填写完整';
export const TEXT_CONFIRM = '确认提交？';
export const TEXT_ABNORMAL_NO_PHOTO = '该巡检位有异常项上传，确认提交？';
export const TEXT_SUBMITTING = '数据提交中...';
export const TEXT_ANSWER_HINT = '请输入内容';

/** The option list of an item (none when absent or no list). */
export function optionsOf(item: SpotCheckItem): SpotCheckOption[] {
  return Array.isArray(item.mesStandardSubSubjectOptionList) ? item.mesStandardSubSubjectOptionList : [];
}

/** The items of a category (none when its list is absent). */
export function itemsOf(category: SpotCheckCategory): SpotCheckItem[] {
  return Array.isArray(category.subSubjects) ? category.subSubjects : [];
}

/** The categories of a load answer's "data". */
export function categoriesOf(data: unknown): SpotCheckCategory[] {
  const list = data && typeof data === 'object' ? (data as Rec).standardCategoryList : undefined;
  return Array.isArray(list) ? (list.filter((c) => c && typeof c === 'object') as SpotCheckCategory[]) : [];
}

/** Whether an answer's "data" is there at all (an answer without it shows "暂无选项"). */
export function hasData(data: unknown): boolean {
  return data !== undefined && data !== null;
}

const modeOf = (item: SpotCheckItem) => textOf(item.mode);
const present = (v: unknown) => v !== undefined && v !== null;

/* --------------------------------------------------------------- loading */

/** The first form: boxes unticked, chosen ids emptied, the default option chosen (the last of several). */
export function prepareNewForm(categories: SpotCheckCategory[]): void {
  for (const category of categories) {
    for (const item of itemsOf(category)) {
      for (const option of optionsOf(item)) {
        option.checked = false;
        item.optionIds = [];
        if (modeOf(item) === '0' && textOf(option.isDefaultValue) === '1') item.optionId = option.optionId;
      }
    }
  }
}

/**
 * The second form: each item filled with its recorded answer, status and note. Gives the answer
 * texts of the text fields, one list per category (also for a category without items).
 */
export function prepareRecordedForm(categories: SpotCheckCategory[]): string[][] {
  const texts: string[][] = [];
  for (const category of categories) {
    const own: string[] = [];
    texts.push(own);
    for (const item of itemsOf(category)) {
      own.push(textOf(item.resultValue));
      const mode = modeOf(item);
      if (mode === '0') item.optionId = item.resultValue;
      if (mode === '2' || mode === '3') item.content = item.resultValue;
      if (present(item.resultStatus)) item.status = textOf(item.resultStatus);
      else delete item.status;
      item.optionIds = [];
      if (mode === '1') {
        const parts = present(item.resultValue) ? textOf(item.resultValue).split(',') : [];
        for (const option of optionsOf(item)) {
          item.optionIds = [...parts];
          option.checked = parts.includes(textOf(option.optionId));
        }
      }
    }
  }
  return texts;
}

/** The read-only view: the boxes of multiple-choice items ticked by the recorded answer. */
export function prepareView(categories: SpotCheckCategory[]): void {
  for (const category of categories) {
    for (const item of itemsOf(category)) {
      if (modeOf(item) !== '1') continue;
      const parts = present(item.resultValue) ? textOf(item.resultValue).split(',') : [];
      for (const option of optionsOf(item)) option.checked = parts.includes(textOf(option.optionId));
    }
  }
}

/* ------------------------------------------------------------- the rows */

/** An item's heading: its place in the category, its name and its limits ("2.电压 (下限：10) (上限：20)"). */
export function itemHeading(item: SpotCheckItem, indexInCategory: number): string {
  const lower = present(item.lowerValue) ? `(下限：${textOf(item.lowerValue)})` : '';
  const upper = present(item.upperValue) ? `(上限：${textOf(item.upperValue)})` : '';
  return `${indexInCategory + 1}.${textOf(item.subjectName)} ${lower} ${upper}`;
}

/** A radio choice: the option's id (as text) and its "errorPoint" as the item's status. */
export function chooseOption(item: SpotCheckItem, option: SpotCheckOption): void {
  item.optionId = textOf(option.optionId);
  if (present(option.errorPoint)) item.status = option.errorPoint;
  else delete item.status;
}

/** A box ticked or unticked: its id added at the end of the chosen ids, or taken out. */
export function tickOption(item: SpotCheckItem, option: SpotCheckOption, checked: boolean): void {
  const id = textOf(option.optionId);
  option.checked = checked;
  const ids = (item.optionIds ?? []).filter((x) => x !== id);
  item.optionIds = checked ? [...ids, id] : ids;
}

/** Whether an option is the chosen one of a single-choice item. */
export function isChosen(item: SpotCheckItem, option: SpotCheckOption): boolean {
  return present(item.optionId) && textOf(item.optionId) === textOf(option.optionId);
}

/* ------------------------------------------------------------ judgement */

/** A decimal number's text (sign, digits, one point); anything else is no number. */
function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = textOf(value).trim();
  return /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)$/.test(text) ? Number(text) : null;
}

/**
 * Whether a value lies within the limits, both inclusive: only the limits that are there and read as
 * numbers count (a limit that is no number counts as absent).
 */
export function withinLimits(value: number, lower: unknown, upper: unknown): boolean {
  const lo = present(lower) ? decimalOf(lower) : null;
  const hi = present(upper) ? decimalOf(upper) : null;
  if (lo !== null && value < lo) return false;
  if (hi !== null && value > hi) return false;
  return true;
}

/**
 * The number answer of an item: the empty text (untouched or erased) counts as 0; null when the
 * answer does not read as a decimal number.
 */
export function numberAnswer(item: SpotCheckItem): number | null {
  const text = textOf(item.content);
  return text === '' ? 0 : decimalOf(text);
}

/* ------------------------------------------------------------ submission */

export interface ResultEntry {
  subjectId: unknown;
  mode: unknown;
  subjectOptions: string;
  options: unknown;
  content: string;
  status: unknown;
  isNormalRemark: unknown;
}

export interface ResultList {
  isScanCode: unknown;
  resultOptions: ResultEntry[];
  wrongFileIds?: string;
}

export type Submission = { kind: 'stop'; toast: string } | { kind: 'send'; result: ResultList[] } | { kind: 'ask'; result: ResultList[] };

/** Whether an item is answered as the variant's required-answer rule asks. */
function answered(item: SpotCheckItem, variant: Variant): boolean {
  const mode = modeOf(item);
  const must = textOf(item.isMustAnswer) === '0';
  const hasOption = textOf(item.optionId) !== '';
  const hasContent = textOf(item.content) !== '';
  if (variant === 'edit') {
    if (mode === '0') return hasOption;
    if (mode === '2' && must) return hasContent;
    return true;
  }
  if (!must) return true;
  if (mode === '0') return hasOption;
  if (mode === '1') return (item.optionIds ?? []).length > 0;
  if (mode === '2' || mode === '3') return hasContent;
  return true;
}

/**
 * The submission's checks and its result list, item by item in form order (positions count across
 * the whole form): the required answer, the number judgement, the abnormal item's note; then the
 * photo an item requires (first form only), then whether abnormal items go without a photo.
 */
export function buildSubmission(categories: readonly SpotCheckCategory[], photos: readonly FileRecord[], variant: Variant): Submission {
  const isScanCode = readStoredEntry('isScanCode') ?? null;
  let allNormal = true;
  let photoItem = 0;
  const photoIds = photos.map((p) => textOf(p.id)).join(',');
  const items = categories.filter((c) => Array.isArray(c.subSubjects)).flatMap((c) => itemsOf(c));
  const entry: ResultList = { isScanCode, resultOptions: [] };
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    const position = i + 1;
    const mode = modeOf(item);
    const offered: string[] = [];
    if (mode === '3') {
      const value = numberAnswer(item);
      if (value === null) return { kind: 'stop', toast: TEXT_INCOMPLETE };
      if (textOf(item.isUpperLower) === '1') item.status = withinLimits(value, item.lowerValue, item.upperValue) ? '0' : '1';
    }
    let options: unknown = item.options ?? null;
    if (mode === '0') {
      options = item.optionId ?? null;
      for (const o of optionsOf(item)) offered.push(textOf(o.optionId));
    } else if (mode === '1') {
      options = (item.optionIds ?? []).join(',');
      for (const o of optionsOf(item)) offered.push(textOf(o.optionId));
    }
    if (!answered(item, variant)) return { kind: 'stop', toast: TEXT_INCOMPLETE };
    const abnormal = textOf(item.status) === '1';
    if (abnormal && textOf(item.isNormalRemark) === '') return { kind: 'stop', toast: `第${position}个项目异常，需填写备注` };
    entry.resultOptions.push({
      subjectId: item.subjectId,
      mode: item.mode,
      subjectOptions: offered.join(','),
      options,
      content: textOf(item.content),
      status: present(item.status) ? item.status : '0',
      isNormalRemark: present(item.isNormalRemark) ? item.isNormalRemark : '',
    });
    if (abnormal) allNormal = false;
    if (variant === 'new' && textOf(item.isMustPicture) === '1') photoItem = position;
    entry.wrongFileIds = photoIds;
  }
  if (photoItem > 0 && photos.length === 0) return { kind: 'stop', toast: `第${photoItem}项必须上传图片` };
  const result = [entry];
  return !allNormal && photos.length === 0 ? { kind: 'ask', result } : { kind: 'send', result };
}

export interface FormIds {
  taskId: string;
  planId: string;
  standardId: string;
  positionId: string;
  logId: string;
}

/** The save's form parameters, in their order; the second form adds "logId" right after "flag". */
export function saveParams(ids: FormIds, variant: Variant, result: ResultList[], now: Date): Record<string, string> {
  const params: Record<string, string> = {
    taskId: ids.taskId,
    logTypeId: ids.taskId,
    planId: ids.planId,
    standardId: ids.standardId,
    positionId: ids.positionId,
    flag: variant === 'new' ? '0' : '1',
  };
  if (variant === 'edit') params.logId = ids.logId;
  params.startTime = localDateTimeText(now, 'day');
  params.spotCheckResultList = JSON.stringify(result);
  return params;
}
