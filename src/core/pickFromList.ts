/** The list picker's sheet, loaded on first need (the sign-in page's site row uses it). */

import type { ListPickerOptions, PickerEntry } from './listPicker';

export type { ListPickerOptions, PickerEntry };

/**
 * A sheet from the bottom with "取消", the title and "确定" over a wheel of entries. It starts at the
 * first entry each time; "确定" hands the entry under the wheel to onConfirm (an empty list closes
 * without a callback).
 */
export function showListPicker<E extends PickerEntry>(entries: readonly E[], onConfirm: (entry: E) => void, options: ListPickerOptions<E> = {}): void {
  void pickFromList(entries, options).then((entry) => {
    if (entry) onConfirm(entry);
  });
}

/**
 * The list picker as a promise: the chosen entry, or undefined when cancelled (by "取消", a tap
 * outside the sheet or the back key).
 */
export function pickFromList<E extends PickerEntry>(entries: readonly E[], options: ListPickerOptions<E> = {}): Promise<E | undefined> {
  // The wheel's code is loaded apart from the first screen (and fetched once the page is idle);
  // once loaded, the sheet opens at once.
  if (listPicker) return listPicker.openListPicker(entries, options);
  return loadListPicker().then((m) => m.openListPicker(entries, options));
}

let listPicker: typeof import('./listPicker') | null = null;

/** Loads the list picker's sheet. */
export function loadListPicker(): Promise<typeof import('./listPicker')> {
  return import('./listPicker').then((m) => (listPicker = m));
}
