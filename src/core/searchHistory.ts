/**
 * The short history of the search pickers: the rows chosen before, oldest first, at most five,
 * kept as JSON text under the picker's key in the settings store and shared by every opener of the
 * same picker.
 *
 * A chosen row counts as new when no entry holds the same value under the picker's duplicate-test
 * key, compared as text; a row whose value there is empty or missing is never added.
 */
import { textOf } from './format';
import { getStoredString, putStoredString } from './store';

/** A row as the back end sends it, kept whole. */
export type PickerRow = Record<string, unknown>;

/** The most entries a history keeps. */
export const HISTORY_SIZE = 5;

/** The stored history; an absent key, the empty text or a text that is not a list of rows give none. */
export function readHistory(key: string): PickerRow[] {
  const text = getStoredString(key);
  if (text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((e): e is PickerRow => e !== null && typeof e === 'object' && !Array.isArray(e)) : [];
  } catch {
    return [];
  }
}

/** Whether the row counts as new: its value under the key is not empty and no entry has the same. */
export function isNewChoice(history: readonly PickerRow[], row: PickerRow, duplicateKey: string): boolean {
  const value = textOf(row[duplicateKey]);
  if (value === '') return false;
  return !history.some((entry) => textOf(entry[duplicateKey]) === value);
}

/** The history after a choice: a new row goes to the end, the oldest entry leaving a full history. */
export function withChoice(history: readonly PickerRow[], row: PickerRow, duplicateKey: string): PickerRow[] {
  if (!isNewChoice(history, row, duplicateKey)) return [...history];
  const kept = history.length >= HISTORY_SIZE ? history.slice(history.length - HISTORY_SIZE + 1) : history;
  return [...kept, row];
}

/** Records a choice and writes the history (on every choice, also when it did not change). */
export function recordChoice(key: string, history: readonly PickerRow[], row: PickerRow, duplicateKey: string): PickerRow[] {
  const next = withChoice(history, row, duplicateKey);
  putStoredString(key, JSON.stringify(next));
  return next;
}

/**
 * The history as shown after a first page: an entry whose value under the key equals a row's (as
 * text) shows that row instead, the last such row when several match. The store is not touched.
 */
export function refreshedHistory(history: readonly PickerRow[], rows: readonly PickerRow[], matchKey: string): PickerRow[] {
  return history.map((entry) => {
    const value = textOf(entry[matchKey]);
    let match: PickerRow | undefined;
    for (const row of rows) if (textOf(row[matchKey]) === value) match = row;
    return match ?? entry;
  });
}
