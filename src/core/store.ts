/**
 * The settings store: one key-value store that survives restarts (the browser's localStorage),
 * loaded once into memory at start-up. Until it is open every read gives its default and every
 * write is dropped, so no screen has to deal with a store that is not ready yet.
 */

const PREFIX = 'lanyi:';

type StoredValue = string | boolean;

let holder: Map<string, StoredValue> | null = null;
let opening: Promise<Map<string, StoredValue>> | null = null;

function backing(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function decodeEntry(raw: string): StoredValue {
  if (raw.startsWith('b:')) return raw === 'b:true';
  if (raw.startsWith('s:')) return raw.slice(2);
  return raw;
}

function loadAll(): Map<string, StoredValue> {
  const map = new Map<string, StoredValue>();
  const ls = backing();
  if (!ls) return map;
  for (let i = 0; i < ls.length; i++) {
    const key = ls.key(i);
    if (!key || !key.startsWith(PREFIX)) continue;
    const raw = ls.getItem(key);
    if (raw != null) map.set(key.slice(PREFIX.length), decodeEntry(raw));
  }
  return map;
}

function write(key: string, value: StoredValue): void {
  if (!holder) return;
  holder.set(key, value);
  const ls = backing();
  if (!ls) return;
  try {
    ls.setItem(PREFIX + key, typeof value === 'boolean' ? `b:${value}` : `s:${value}`);
  } catch {
    // A full or unavailable storage keeps the in-memory value for this run.
  }
}

/** Opens the store once; callers that arrive while it opens get the same store. */
export function openStore(): Promise<Map<string, StoredValue>> {
  if (holder) return Promise.resolve(holder);
  if (!opening) {
    opening = Promise.resolve().then(() => {
      if (!holder) holder = loadAll();
      return holder;
    });
  }
  return opening;
}

export function isStoreOpen(): boolean {
  return holder != null;
}

/** The entry as stored, or undefined when absent (or the store is not open). */
export function readStoredEntry(key: string): StoredValue | undefined {
  return holder?.get(key);
}

export function getStoredString(key: string): string {
  const v = holder?.get(key);
  if (v == null) return '';
  return typeof v === 'string' ? v : String(v);
}

export function putStoredString(key: string, text: string): void {
  write(key, text);
}

export function getStoredBool(key: string): boolean {
  const v = holder?.get(key);
  if (typeof v === 'boolean') return v;
  return v === 'true';
}

export function putStoredBool(key: string, value: boolean): void {
  write(key, value);
}

export function putHasLogin(value: boolean): void {
  write('hasLogin', value);
}

/** Decodes the stored JSON text; undefined when absent, empty or not decodable. */
export function getStoredObject<T = Record<string, unknown>>(key: string): T | undefined {
  const text = getStoredString(key);
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

export function putStoredObject(key: string, value: unknown): void {
  write(key, JSON.stringify(value));
}

export function removeStored(key: string): void {
  if (!holder) return;
  holder.delete(key);
  backing()?.removeItem(PREFIX + key);
}

/** Decodes a JSON text; a text that is not JSON (the empty text included) throws. */
export function decodeJson<T = unknown>(text: string): T {
  return JSON.parse(text) as T;
}

/** Test support: forget the in-memory holder (and optionally the stored entries). */
export function resetStoreForTests(clear = true): void {
  holder = null;
  opening = null;
  if (clear) {
    const ls = backing();
    if (!ls) return;
    const keys: string[] = [];
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i);
      if (k && k.startsWith(PREFIX)) keys.push(k);
    }
    keys.forEach((k) => ls.removeItem(k));
  }
}
