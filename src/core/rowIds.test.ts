/*
 * Checks the three ways of keying rows: rowIds by object, keysOnce by identity with counts for
 * repeats, and keysKept, which must give the same keys as keysOnce while asking for fewer
 * identities. The keysKept tests therefore use keysOnce as the yardstick and a recording keeper to
 * see which places were asked. Fixed cases cover growth and each kind of change, and seeded random
 * sequences then mix them over one keeper's lifetime.
 */
import { describe, expect, it } from 'vitest';
import type { Key } from 'react';
import { keysKept, keysOnce, rowIds } from './rowIds';
import { textOf } from './text';

describe('rowIds', () => {
  it('gives each row object its own key, the same each time, whatever its place or its fields', () => {
    const idOf = rowIds();
    // The first two rows have equal fields on purpose: only a key tied to the object itself can
    // tell them apart.
    const [a, b, c] = [{ barCode: 'LX1' }, { barCode: 'LX1' }, { barCode: 'LX2' }];
    const keys = [a, b, c].map(idOf);
    expect(new Set(keys).size).toBe(3);
    // b taken out: a and c keep theirs.
    expect([a, c].map(idOf)).toEqual([keys[0], keys[2]]);
    // Another list's ids are its own.
    expect(rowIds()(c)).toBe(1);
  });
});

describe('keysOnce', () => {
  const byId = (ids: readonly (string | number)[]) => keysOnce(ids, (id) => id);

  // In the case with counts skipped, the second x becomes x#2; the third tries x#3, finds it held
  // by the last row as its own identity, and takes x#4. The last row then still gets x#3
  // unchanged.
  it.each<[string, Array<string | number>, Array<string | number>]>([
    ['identities each once: themselves', ['a', 'b', 3], ['a', 'b', 3]],
    ['a repeat: its count', ['x', 'x'], ['x', 'x#2']],
    ['three of one: counts 2 and 3', ['x', 'x', 'x'], ['x', 'x#2', 'x#3']],
    ['a repeat whose count another row holds as its identity', ['x', 'x', 'x#2'], ['x', 'x#3', 'x#2']],
    ['that identity before the repeat', ['x#2', 'x', 'x'], ['x#2', 'x', 'x#3']],
    ['counts taken by identities skipped', ['x', 'x', 'x', 'x#3'], ['x', 'x#2', 'x#4', 'x#3']],
    ['a number and its text: one identity', [1, '1'], [1, '1#2']],
    ['repeats of two identities apart', ['a', 'b', 'a', 'b'], ['a', 'b', 'a#2', 'b#2']],
  ])('%s', (_name, ids, keys) => {
    const given = byId(ids);
    expect(given).toEqual(keys);
    // Keys are compared as text because React does so: the number 1 and the text "1" would count
    // as two in a Set but clash as keys.
    expect(new Set(given.map(String)).size).toBe(ids.length);
  });

  it.each<[string, string[], string[]]>([
    ['a row added at the end', ['x', 'y', 'x'], ['x', 'y', 'x', 'z']],
    ['a row taken out between', ['x', 'y', 'x'], ['x', 'x']],
    ['a row added at the start with another identity', ['x', 'x'], ['w', 'x', 'x']],
  ])('%s keeps the first row of each identity on its key', (_name, before, after) => {
    // A Map keeps the last value set for a key, so the pairs are reversed to leave the first row
    // of each identity in it.
    const first = (ids: string[], keys: ReturnType<typeof byId>) => new Map(ids.map((id, i) => [id, keys[i]] as const).reverse());
    const was = first(before, byId(before));
    const now = first(after, byId(after));
    for (const [id, key] of was) if (now.has(id)) expect(now.get(id)).toBe(key);
  });

  it('hands the identity the row and its place', () => {
    expect(keysOnce([{ code: 'a' }, { code: '' }], (r, i) => r.code || `place:${i}`)).toEqual(['a', 'place:1']);
  });
});

describe('keysKept', () => {
  type Row = { id?: string | number };
  /** The paged lists' identity: the row's id, its place when it has none. */
  const idOrPlace = (row: Row, i: number): Key => textOf(row.id) || i;
  // Each call makes new row objects, so two calls with the same ids give rows that keysKept, which
  // compares by object, takes for different ones. A null gives a row without id, which idOrPlace
  // keys by its place.
  const rowsOf = (ids: ReadonlyArray<string | number | null>): Row[] => ids.map((id) => (id === null ? {} : { id }));

  /** A keeper and the places it asked the identity of since the last look. */
  function keeper() {
    const keysOf = keysKept<Row>();
    let asked: number[] = [];
    return {
      keys: (rows: readonly Row[]) =>
        keysOf(rows, (row, i) => {
          asked.push(i);
          return idOrPlace(row, i);
        }),
      asked: () => {
        // Reading also empties the record, so each look shows only the calls made since the one
        // before.
        const was = asked;
        asked = [];
        return was;
      },
    };
  }

  // The last column tells what the final page does. In the first 'anew' case the page x, x gives x
  // and x#2; the added x#2 is a key already given to a repeat, so the whole list is keyed again as
  // x, x#3, x#2. The added rows are then asked twice, once before the clash is seen and once with
  // the full list.
  it.each<[string, Array<Array<string | number | null>>, string]>([
    ['pages of rows of their own ids', [['a', 'b'], ['c', 'd'], ['e']], 'kept'],
    ['a row of an earlier page again', [['a', 'b'], ['a', 'c']], 'kept'],
    ['a repeat of a repeat, a page later', [['x', 'x'], ['x', 'y', 'x']], 'kept'],
    ['repeats in every page', [['a', 'b'], ['b', 'a'], ['a', 'c', 'b']], 'kept'],
    ['rows without id, keyed by their place, and an id naming a place', [[null, 'a'], [null, '0', 2]], 'kept'],
    ['ids as numbers and as texts on two pages', [[1, 2], ['1', 2]], 'kept'],
    ['an added row with a count no repeat was given', [['x', 'x'], ['x#3']], 'kept'],
    ['an added row with the very key a repeat was given', [['x', 'x'], ['x#2']], 'anew'],
    ['an added repeat of that key', [['x', 'x'], ['y'], ['x#2', 'x']], 'anew'],
  ])('%s: the keys of the whole list at once', (_name, pages, lastPage) => {
    const k = keeper();
    let rows: Row[] = [];
    pages.forEach((page, p) => {
      const from = rows.length;
      // As a paged list grows: a new array, the rows shown before in their places.
      rows = [...rows, ...rowsOf(page)];
      const keys = k.keys(rows);
      expect(keys).toEqual(keysOnce(rows, idOrPlace));
      expect(new Set(keys.map(String)).size).toBe(rows.length);
      // Places count from the start of the whole list, not of the page: a second page after two
      // rows begins at 2.
      const added = page.map((_, i) => from + i);
      // Only the added rows are keyed, unless one of them takes a repeat's key.
      if (p === 0) expect(k.asked()).toEqual(added);
      else if (p < pages.length - 1 || lastPage === 'kept') expect(k.asked()).toEqual(added);
      else expect(k.asked()).toEqual([...added, ...rows.map((_, i) => i)]);
    });
  });

  it.each<[string, (rows: Row[]) => Row[]]>([
    ['a reload (other rows)', () => rowsOf(['x', 'b', 'x'])],
    ['a row taken out', (rows) => rows.filter((_, i) => i !== 1)],
    ['a row replaced by its edited copy', (rows) => rows.map((r, i) => (i === 1 ? { id: 'x' } : r))],
    ['the rows in another order', (rows) => [...rows].reverse()],
    ['fewer rows', (rows) => rows.slice(0, 2)],
  ])('%s: every row is keyed anew, as keysOnce keys it', (_name, change) => {
    const k = keeper();
    const rows = rowsOf(['x', 'y', 'x', null]);
    k.keys(rows);
    // Drops the places asked by the first keying, so that the check below sees the second one
    // alone.
    k.asked();
    const next = change(rows);
    expect(k.keys(next)).toEqual(keysOnce(next, idOrPlace));
    // Each place appears once because the new list fails the comparison with the old rows before
    // any identity is asked.
    expect(k.asked()).toEqual(next.map((_, i) => i));
  });

  /** A seeded generator (mulberry32): the same sequences on every run. */
  function seeded(seed: number): (n: number) => number {
    let a = seed;
    return (n) => {
      a = (a + 0x6d2b79f5) | 0;
      let t = Math.imul(a ^ (a >>> 15), 1 | a);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned 32-bit value divided by 2 to the power 32 lies from 0 to just under 1, so the
      // result runs from 0 to n - 1.
      return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
    };
  }

  // With the second identity, places 0 and 4 both give p0, so repeats arise from the place alone,
  // whatever the rows hold.
  it.each<[string, (row: Row, i: number) => Key]>([
    ['the id, else the place', idOrPlace],
    ['the place at even places, else the id: identities that depend on the index', (row, i) => (i % 2 ? textOf(row.id) || i : `p${i % 4}`)],
  ])('over random sequences of lists, keyed by %s, gives what keysOnce gives each whole list', (_name, identity) => {
    // Ids that repeat, that are another's count ("x#2", "p0#2"), a number and its text, a place's text, none.
    const ids: Array<string | number | null> = ['x', 'x', 'x#2', 'x#3', 'y', 'y#2', 1, '1', '2', '3', 'p0#2', 'p2#3', null];
    for (let seed = 1; seed <= 300; seed++) {
      const pick = seeded(seed);
      const fresh = (): Row => rowsOf([ids[pick(ids.length)]])[0];
      const some = (n: number) => Array.from({ length: n }, fresh);
      // One keeper serves all 30 steps of a seed, so a mistake left in its tally by one step can
      // show in a later one.
      const keysOf = keysKept<Row>();
      let rows: Row[] = some(pick(6));
      for (let step = 0; step < 30; step++) {
        // May equal the list's length; taking out or editing at that place then yields a new array
        // with the same rows.
        const at = pick(rows.length + 1);
        const changes: Array<() => Row[]> = [
          // A page added (most often), a page of rows already listed, the same rows as a new list.
          () => [...rows, ...some(1 + pick(4))],
          () => [...rows, ...some(1 + pick(4))],
          () => [...rows, ...rows.slice(at, at + 1 + pick(3))],
          () => [...rows],
          () => rows,
          // A reload, a row taken out, a row edited, a row added before, the list cut short.
          () => some(pick(8)),
          () => rows.filter((_, i) => i !== at),
          () => rows.map((row, i) => (i === at ? fresh() : row)),
          () => [...rows.slice(0, at), fresh(), ...rows.slice(at)],
          () => rows.slice(0, at),
        ];
        rows = changes[pick(changes.length)]();
        // The seed and step in the message are enough to replay a failing sequence.
        expect(keysOf(rows, identity), `seed ${seed}, step ${step}`).toEqual(keysOnce(rows, identity));
      }
    }
  });

  it('gives the same rows their keys again without asking', () => {
    const k = keeper();
    const rows = rowsOf(['x', 'x']);
    const keys = k.keys(rows);
    k.asked();
    // Checks for the very same array, not an equal one: a list given again by reference gets the
    // stored keys back.
    expect(k.keys(rows)).toBe(keys);
    expect(k.asked()).toEqual([]);
  });
});
