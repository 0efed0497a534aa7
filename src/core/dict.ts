/**
 * Dictionaries: the back end's lists of "dictLabel" / "dictValue" entries. The start-up preload
 * stores each one as JSON text under its dictionary type (a few under names of their own, such as
 * "unitList"); screens read them from the store and show a code by its entry's label.
 */
import { getStoredString, putStoredString } from './store';
import { HTTP_METHOD, isOk, pathSegment, recordsIn, request } from './request';
import { textOf } from './format';

export interface DictEntry {
  dictLabel?: string;
  dictValue?: string | number;
  /** The display class some dictionaries carry (a colour name). */
  listClass?: string;
  [key: string]: unknown;
}

/** The entries of a dictionary list as the back end sent it; anything that is not a list gives none. */
export function dictEntriesOf(value: unknown): DictEntry[] {
  return recordsIn<DictEntry>(value);
}

/**
 * The stored dictionary under a key. A dictionary that is not (yet) stored, or whose text is not
 * a JSON list, reads as an empty list.
 */
export function storedDict(key: string): DictEntry[] {
  const text = getStoredString(key);
  if (text.trim() === '') return [];
  try {
    return dictEntriesOf(JSON.parse(text));
  } catch {
    return [];
  }
}

/**
 * The stored dictionary under its type, or, when the start-up load has not stored it (yet), the
 * back end's list, which is then stored for the next reader. A failed fetch gives the empty list.
 */
export async function storedOrFetchedDict(type: string): Promise<DictEntry[]> {
  const stored = storedDict(type);
  if (stored.length > 0) return stored;
  const outcome = await request(`/system/dict/data/type/${pathSegment(type)}`, {}, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
  if (!isOk(outcome) || !Array.isArray(outcome.data.data)) return [];
  putStoredString(type, JSON.stringify(outcome.data.data));
  return dictEntriesOf(outcome.data.data);
}

/**
 * How a record's code is compared with "dictValue": as text (a number 2 equals the text "2"), or as
 * the two values were delivered (a number 2 does not equal the text "2").
 */
export type DictCompare = 'text' | 'delivered';

/**
 * Every entry whose "dictValue" equals the code, in the dictionary's order. An absent code (undefined
 * or null) matches nothing, and neither does an entry without a value.
 */
export function dictMatches(entries: readonly DictEntry[], code: unknown, compare: DictCompare = 'text'): DictEntry[] {
  if (code === undefined || code === null) return [];
  const wanted = String(code);
  return entries.filter((e) => {
    if (e.dictValue === undefined || e.dictValue === null) return false;
    return compare === 'text' ? String(e.dictValue) === wanted : e.dictValue === code;
  });
}

/** The entry for a code (compared as text unless said otherwise); of several, the last one. */
export function dictEntryFor(entries: readonly DictEntry[], code: unknown, compare: DictCompare = 'text'): DictEntry | undefined {
  const found = dictMatches(entries, code, compare);
  return found[found.length - 1];
}

/** A code's label: the "dictLabel" of its (last) entry, or the empty text when no entry matches. */
export function dictLabel(entries: readonly DictEntry[], code: unknown, compare: DictCompare = 'text'): string {
  return textOf(dictEntryFor(entries, code, compare)?.dictLabel);
}

/** The labels of every entry that matches the code, one per entry (a code held twice shows twice). */
export function dictLabels(entries: readonly DictEntry[], code: unknown, compare: DictCompare = 'text'): string[] {
  return dictMatches(entries, code, compare).map((e) => textOf(e.dictLabel));
}

/** Picker entries of a dictionary: "key" is the label, "value" the code, in the dictionary's order. */
export function dictOptions(entries: readonly DictEntry[]): Array<{ key: string; value: string }> {
  return entries.map((e) => ({ key: textOf(e.dictLabel), value: textOf(e.dictValue) }));
}
