/**
 * The replacement parts of one maintenance task as "配件维护" keeps them: records as the back end
 * sends them (every key kept and sent back), each with its required quantity made a whole number of
 * at least 1, and the save by whether the task had parts before. Nothing here talks to the back end.
 */
import { textOf } from '../../core/format';

/** One replacement part record; the keys this screen reads or writes, and whatever else it came with. */
export type ReplacementPart = Record<string, unknown> & {
  name?: unknown;
  category?: unknown;
  code?: unknown;
  materialRequirement?: unknown;
  materialMneCode?: unknown;
};

export const PARTS_LIST_PATH = '/device/device/maintainTask/selectChangePartListByParentId';
export const ADD_PARTS_PATH = '/device/device/maintainTask/addReplaceParts';
export const EDIT_PARTS_PATH = '/device/device/maintainTask/editReplaceParts';

/**
 * The required quantity as the screen holds it: 1 for an absent or empty value; a text of a whole
 * number read as that number; other text its whole part, at least 1 ("2.5" is 2, "abc" is 1); a
 * number as it is.
 */
export function requirementOf(value: unknown): number {
  if (typeof value === 'number') return value;
  const text = textOf(value).trim();
  if (text === '') return 1;
  if (/^[+-]?\d+$/.test(text)) return Number.parseInt(text, 10);
  const whole = Math.trunc(Number.parseFloat(text));
  return Number.isFinite(whole) && whole >= 1 ? whole : 1;
}

/** A record with its quantity made whole (a copy; the other keys as they were). */
export function normalisedPart(part: ReplacementPart): ReplacementPart {
  return { ...part, materialRequirement: requirementOf(part.materialRequirement) };
}

/** The part made of a row chosen in the spare-parts list: the row's keys, its material keys and quantity 1. */
export function partFromSparePart(row: Record<string, unknown>): ReplacementPart {
  return normalisedPart({ ...row, materialName: row.name, materialSpec: '', materialType: row.category, materialCode: row.code, materialRequirement: undefined });
}

/** "+" adds 1 without limit; "-" takes 1 off only above 1. */
export function steppedPart(part: ReplacementPart, delta: 1 | -1): ReplacementPart {
  const now = requirementOf(part.materialRequirement);
  if (delta < 0 && !(now > 1)) return part;
  return { ...part, materialRequirement: now + delta };
}

/** The mnemonic code shown in a part's field: its "materialMneCode" as text. */
export function mnemonicOf(part: ReplacementPart): string {
  return textOf(part.materialMneCode);
}

/** "0": the task had no parts yet, the save creates them; any other value replaces them. */
export function savePathFor(isReplaceMaterial: string): string {
  return isReplaceMaterial === '0' ? ADD_PARTS_PATH : EDIT_PARTS_PATH;
}

/** The JSON body of the save: the whole list, every record with all its keys. */
export function saveBody(deviceId: string, taskId: string, parts: readonly ReplacementPart[]) {
  return { deviceId, parentId: taskId, changeType: '0', deviceReplaceMaterials: parts };
}
