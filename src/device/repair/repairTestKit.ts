/**
 * Test doubles of the repair screens' pickers: the date-and-time picker, the list picker (it
 * hands back the entry the test names) and the photo sheet. Each test queues what the next
 * picker answers. And an urgency dictionary that holds a code twice.
 */

import type { UploadedFile } from '../../core/photos';

/** The urgency dictionary with the code "2" held twice ("不急" and "可延后"), which the stand-in's holds once. */
export const URGENCY_HELD_TWICE = [
  { dictLabel: '紧急', dictValue: '0' },
  { dictLabel: '一般', dictValue: '1' },
  { dictLabel: '不急', dictValue: '2' },
  { dictLabel: '可延后', dictValue: '2' },
];

export const pickers = {
  /** The moments the next time pickers confirm (null: dismissed). */
  moments: [] as Array<Date | null>,
  /** The "key"s the next list pickers confirm (null: dismissed). */
  keys: [] as Array<string | null>,
  /** What the next photo sheets give. */
  photos: [] as UploadedFile[][],
  /** The titles and latest moments the time pickers were opened with. */
  opened: [] as Array<{ max?: Date }>,
};

export function resetPickers(): void {
  pickers.moments = [];
  pickers.keys = [];
  pickers.photos = [];
  pickers.opened = [];
}

export async function fakePickMoment(o: { max?: Date } = {}): Promise<Date | null> {
  pickers.opened.push(o);
  return pickers.moments.shift() ?? null;
}

export async function fakePickFromList<E extends { key?: unknown }>(entries: readonly E[]): Promise<E | undefined> {
  const wanted = pickers.keys.shift();
  if (wanted === null || wanted === undefined) return undefined;
  return entries.find((e) => e.key === wanted);
}

export async function fakeChoosePhotoSource(): Promise<UploadedFile[]> {
  return pickers.photos.shift() ?? [];
}

/** A local moment from its text ("2026-03-01 08:00:00"). */
export function at(text: string): Date {
  const [d, t] = text.split(' ');
  const [y, mo, day] = d.split('-').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  return new Date(y, mo - 1, day, h, mi, s);
}

