import type { Key } from 'react';

/**
 * Keys for rows that have no identity of their own, or whose identity a list may hold twice (the
 * same spool scanned twice): one number per row object, given the first time it is asked for (when
 * the row is added and drawn) and kept while the row is listed. A row removed leaves the others'
 * keys as they were; a row replaced by an edited copy is a new row.
 */
export function rowIds(): (row: object) => number {
  const ids = new WeakMap<object, number>();
  let next = 0;
  return (row) => {
    let id = ids.get(row);
    if (id === undefined) ids.set(row, (id = ++next));
    return id;
  };
}

/**
 * The keys of a list's rows, each once: a row is keyed by its identity (`identity`), and a row
 * whose identity an earlier row already has (the same spool listed twice, a paged answer that
 * repeats a row of the page before it) by its identity and its count ("x#2"), or the next count
 * that no row holds as its own identity: ids `x`, `x`, `x#2` give `x`, `x#3`, `x#2`. The first row
 * of an identity keeps its key whatever is added or taken out around it, and a row added at the end
 * changes no earlier row's key unless it brings the very key a repeat was given.
 */
export function keysOnce<T>(rows: readonly T[], identity: (row: T, index: number) => Key): Key[] {
  const given = rows.map(identity);
  const held = new Set(given.map(String));
  const used = new Set<string>();
  const counts = new Map<string, number>();
  return given.map((key) => {
    const text = String(key);
    if (!used.has(text)) {
      used.add(text);
      return key;
    }
    let n = counts.get(text) ?? 1;
    let repeat: string;
    do repeat = `${text}#${++n}`;
    while (held.has(repeat) || used.has(repeat));
    counts.set(text, n);
    used.add(repeat);
    return repeat;
  });
}
