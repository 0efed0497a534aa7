/**
 * Test doubles of the follow-up screens' choosers: the photo sheet (it gives the records a test
 * queued, after an optional hold), the time picker and the list picker (they give what the test
 * queued; nothing queued is a dismissal).
 */
import type { UploadedFile } from '../../core/photos';

export const choosers = {
  photos: [] as UploadedFile[][],
  /** How long the next photo sheet holds its records back (ms). */
  photoHoldMs: 0,
  moments: [] as Array<Date | null>,
  momentOptions: [] as Array<{ initial?: Date; max?: Date; min?: Date }>,
  listKeys: [] as Array<string | null>,
  listEntries: [] as unknown[][],
};

export function resetChoosers(): void {
  choosers.photos = [];
  choosers.photoHoldMs = 0;
  choosers.moments = [];
  choosers.momentOptions = [];
  choosers.listKeys = [];
  choosers.listEntries = [];
}

export async function fakeChoosePhotoSource(): Promise<UploadedFile[]> {
  const records = choosers.photos.shift() ?? [];
  if (choosers.photoHoldMs > 0) await new Promise((r) => setTimeout(r, choosers.photoHoldMs));
  return records;
}

export async function fakePickMoment(o: { initial?: Date; max?: Date; min?: Date } = {}): Promise<Date | null> {
  choosers.momentOptions.push(o);
  return choosers.moments.shift() ?? null;
}

export async function fakePickFromList<E extends { key?: unknown }>(entries: readonly E[]): Promise<E | undefined> {
  choosers.listEntries.push([...entries]);
  const wanted = choosers.listKeys.shift();
  return wanted == null ? undefined : entries.find((e) => e.key === wanted);
}

/** An uploaded photo's record as the file service gives it. */
export const uploaded = (n: number): UploadedFile => ({ id: n, ossUrl: `http://files.example/up-${n}.jpg`, url: `http://files.example/up-${n}.jpg` });
