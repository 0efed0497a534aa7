import { describe, expect, it } from 'vitest';
import { keysOnce, rowIds } from './rowIds';

describe('rowIds', () => {
  it('gives each row object its own key, the same each time, whatever its place or its fields', () => {
    const idOf = rowIds();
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
    expect(new Set(given.map(String)).size).toBe(ids.length);
  });

  it.each<[string, string[], string[]]>([
    ['a row added at the end', ['x', 'y', 'x'], ['x', 'y', 'x', 'z']],
    ['a row taken out between', ['x', 'y', 'x'], ['x', 'x']],
    ['a row added at the start with another identity', ['x', 'x'], ['w', 'x', 'x']],
  ])('%s keeps the first row of each identity on its key', (_name, before, after) => {
    const first = (ids: string[], keys: ReturnType<typeof byId>) => new Map(ids.map((id, i) => [id, keys[i]] as const).reverse());
    const was = first(before, byId(before));
    const now = first(after, byId(after));
    for (const [id, key] of was) if (now.has(id)) expect(now.get(id)).toBe(key);
  });

  it('hands the identity the row and its place', () => {
    expect(keysOnce([{ code: 'a' }, { code: '' }], (r, i) => r.code || `place:${i}`)).toEqual(['a', 'place:1']);
  });
});
