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

/** What keying has met so far: every identity, every key given, the last count of each identity, the counts given. */
interface Tally {
  held: Set<string>;
  used: Set<string>;
  counts: Map<string, number>;
  repeats: Set<string>;
}

/** The keys of rows by their identities, going on from what the tally has met (`held` holds these identities already). */
function keysAfter(given: readonly Key[], tally: Tally): Key[] {
  const { held, used, counts, repeats } = tally;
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
    repeats.add(repeat);
    return repeat;
  });
}

function freshTally(given: readonly Key[]): Tally {
  return { held: new Set(given.map(String)), used: new Set(), counts: new Map(), repeats: new Set() };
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
  return keysAfter(given, freshTally(given));
}

/** Whether `rows` are `before` with rows added at the end (the same rows, in their places). */
function grownFrom<T>(rows: readonly T[], before: readonly T[]): boolean {
  if (rows.length < before.length) return false;
  for (let i = 0; i < before.length; i++) if (rows[i] !== before[i]) return false;
  return true;
}

/**
 * `keysOnce` for a list that grows at its end (a paged list's next page), kept by its list: the
 * rows keyed last time keep their keys and only the rows added are asked for their identity and
 * keyed, so a page added costs what the page holds, not what the list holds. The keys are those
 * `keysOnce` gives the whole list: the rows are keyed anew when they are not the rows keyed last
 * time with rows added (a reload, a row taken out or edited), and when a row added brings the very
 * key a repeat was given (that repeat moves on to the next count). A row's identity is taken to
 * depend on the row and its place alone, and a list once given to stay as it is (a change comes as
 * a new list, as a React state does).
 */
export function keysKept<T>(): (rows: readonly T[], identity: (row: T, index: number) => Key) => Key[] {
  let last: { rows: readonly T[]; keys: Key[]; tally: Tally } | null = null;
  return (rows, identity) => {
    if (last?.rows === rows) return last.keys;
    if (last && grownFrom(rows, last.rows)) {
      const from = last.rows.length;
      const given = rows.slice(from).map((row, i) => identity(row, from + i));
      const { tally } = last;
      if (!given.some((key) => tally.repeats.has(String(key)))) {
        for (const key of given) tally.held.add(String(key));
        last = { rows, keys: last.keys.concat(keysAfter(given, tally)), tally };
        return last.keys;
      }
    }
    const given = rows.map(identity);
    const tally = freshTally(given);
    last = { rows, keys: keysAfter(given, tally), tally };
    return last.keys;
  };
}
