import { describe, expect, it } from 'vitest';
import { rowIds } from './rowIds';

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
