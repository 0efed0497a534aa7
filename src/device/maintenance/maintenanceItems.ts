/**
 * The standard item list of a maintenance task: the standards with their items (questions) and
 * options as the back end sends them, the two loads that bring them, the preparation after each
 * load, and the answer operations. The screens work on the very records of the answer: the
 * preparation and the answers write into them, and the log is built from them (maintenanceLog.ts),
 * so every key the back end sent travels back unchanged.
 */
import { textOf } from '../../core/format';

type Rec = Record<string, unknown>;

export interface ItemOption extends Rec {
  optionId?: unknown;
  options?: unknown;
  errorPoint?: unknown;
  /** Multiple choice: whether the option is ticked. */
  checked?: boolean;
}

export interface StandardItem extends Rec {
  subjectId?: unknown;
  subjectName?: unknown;
  /** "0" single choice, "1" multiple choice, "2" text answer. */
  mode?: unknown;
  /** "0": a text item must be answered. */
  isMustAnswer?: unknown;
  subSubjectOptions?: unknown;
  resultValue?: unknown;
  resultRemark?: unknown;
  isNormal?: unknown;
  /** Single choice: the chosen option's id. */
  optionId?: unknown;
  /** Multiple choice: the ticked ids, in the order ticked. */
  optionIds?: string[];
  /** Text item: the typed answer. */
  content?: unknown;
  remark?: unknown;
  /** "1": an abnormal finding. */
  status?: unknown;
  options?: unknown;
}

export interface MaintenanceStandard extends Rec {
  standardSubId?: unknown;
  standardSubProjectName?: unknown;
  standardSubContent?: unknown;
  /** The items; an absent list or an empty text counts as none. */
  standardSubSubjectList?: unknown;
  resultId?: unknown;
}

/** A photo of a task: the stored file's id and the address shown. */
export type TaskPhoto = {
  id: unknown;
  address: string;
  /** Loaded with a handled task (not uploaded on this visit). */
  loaded: boolean;
};

export const OPEN_ITEMS_PATH = '/device/device/maintainTask/selectUnCompletedMaintainStandardSubList';
export const HANDLED_ITEMS_PATH = '/device/device/maintainTask/editMaintainStandardSubList';
export const FILE_REMOVE_PATH = '/system/files/remove';

export const TEXT_NO_OPTIONS = '暂无选项';
export const TEXT_DESCRIPTION_HINT = '请输入描述';

export const MODE = { single: '0', multiple: '1', text: '2' } as const;

export function itemsOf(standard: MaintenanceStandard): StandardItem[] {
  const list = standard.standardSubSubjectList;
  return Array.isArray(list) ? (list.filter((i) => i !== null && typeof i === 'object') as StandardItem[]) : [];
}

export function optionsOf(item: StandardItem): ItemOption[] {
  const list = item.subSubjectOptions;
  return Array.isArray(list) ? (list.filter((o) => o !== null && typeof o === 'object') as ItemOption[]) : [];
}

export function modeOf(item: StandardItem): string {
  return textOf(item.mode);
}

/** The standards of a list value (its records only); null when it is absent. */
function standardsIn(list: unknown): MaintenanceStandard[] | null {
  if (list === undefined || list === null) return null;
  return Array.isArray(list) ? (list.filter((s) => s !== null && typeof s === 'object') as MaintenanceStandard[]) : [];
}

/**
 * After the open task's load ("data" is the list): every option unticked and every item's ticked
 * ids emptied. Null when "data" is absent ("暂无选项").
 */
export function prepareOpenItems(data: unknown): MaintenanceStandard[] | null {
  const standards = standardsIn(data);
  if (!standards) return null;
  for (const standard of standards) {
    for (const item of itemsOf(standard)) {
      for (const option of optionsOf(item)) option.checked = false;
      item.optionIds = [];
    }
  }
  return standards;
}

/** The handled load's two modes: the edit screen answers again; the views only show. */
export type HandledMode = 'edit' | 'view';

export interface HandledItems {
  standards: MaintenanceStandard[];
  /** The stored answer text of each item, one list per standard (the text fields start with it). */
  texts: string[][];
  photos: TaskPhoto[];
}

/** A stored single choice read as a whole number; null when it is none. */
function wholeNumber(value: unknown): number | null {
  const text = textOf(value).trim();
  return /^[-+]?\d+$/.test(text) ? Number(text) : null;
}

/** The stored photos ("wrongFileLists"; absent or an empty text: none). */
export function storedPhotos(list: unknown): TaskPhoto[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((p): p is Rec => p !== null && typeof p === 'object')
    .map((p) => ({ id: p.id, address: textOf(p.ossUrl), loaded: true }));
}

/**
 * After the handled task's load ("data" with "newMaintainStandardList" and "wrongFileLists"): each
 * item preset with its stored remark, answer and (edit mode) abnormal flag. A single choice that is
 * absent reads as option 0 in the views and stays unchosen in the edit screen (so that it must be
 * answered again); one that is no whole number is chosen nowhere. Null when the list is absent.
 */
export function prepareHandledItems(data: unknown, mode: HandledMode): HandledItems | null {
  const record = data !== null && typeof data === 'object' ? (data as Rec) : {};
  const standards = standardsIn(record.newMaintainStandardList);
  if (!standards) return null;
  const texts: string[][] = [];
  for (const standard of standards) {
    const own: string[] = [];
    texts.push(own);
    for (const item of itemsOf(standard)) {
      const stored = item.resultValue;
      const hasStored = stored !== undefined && stored !== null;
      item.remark = item.resultRemark;
      if (mode === 'edit') item.status = item.isNormal;
      const kind = modeOf(item);
      if (kind === MODE.single) {
        const chosen = hasStored ? wholeNumber(stored) : mode === 'view' ? 0 : null;
        if (chosen === null) delete item.optionId;
        else item.optionId = chosen;
      } else if (kind === MODE.multiple) {
        const ids = hasStored ? textOf(stored).split(',') : [];
        item.optionIds = ids;
        for (const option of optionsOf(item)) option.checked = ids.includes(textOf(option.optionId));
      } else if (kind === MODE.text) {
        item.content = stored;
      }
      own.push(textOf(stored));
    }
  }
  return { standards, texts, photos: storedPhotos(record.wrongFileLists) };
}

/* ------------------------------------------------------------ answering */

/** A radio tapped: the option's id as the item's choice and its "errorPoint" as the item's "status". */
export function chooseSingleOption(item: StandardItem, option: ItemOption): void {
  item.optionId = textOf(option.optionId);
  if (option.errorPoint === undefined) delete item.status;
  else item.status = option.errorPoint;
}

/** A box ticked on (its id appended) or off (the first equal id taken out). */
export function toggleMultipleOption(item: StandardItem, option: ItemOption, on: boolean): void {
  const id = textOf(option.optionId);
  const ids = Array.isArray(item.optionIds) ? [...item.optionIds] : [];
  option.checked = on;
  if (on) ids.push(id);
  else {
    const at = ids.indexOf(id);
    if (at >= 0) ids.splice(at, 1);
  }
  item.optionIds = ids;
}

export function setItemText(item: StandardItem, text: string): void {
  item.content = text;
}

export function setItemRemark(item: StandardItem, text: string): void {
  item.remark = text;
}

/** Whether an option is the chosen one of a single-choice item. */
export function isOptionChosen(item: StandardItem, option: ItemOption): boolean {
  return item.optionId !== undefined && item.optionId !== null && textOf(item.optionId) === textOf(option.optionId);
}

/** An item's title: its place in its standard from 1, ".", its question. */
export function itemTitle(item: StandardItem, index: number): string {
  return `${index + 1}.${textOf(item.subjectName)}`;
}

/** Whether a text item shows the red star (it must be answered). */
export function showsMustStar(item: StandardItem): boolean {
  return modeOf(item) === MODE.text && textOf(item.isMustAnswer) === '0';
}
