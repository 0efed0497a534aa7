/*
 * Checks the pure functions behind pallet packing: the weight total and its text, the verdict on a
 * looked-up spool, and the body of the pack request. Rows are made by one helper and passed
 * straight to the functions, so no page or network takes part. In the scan-order test the rows
 * returned by one lookup become the input of the next, the way a list grows.
 */
import { describe, expect, it } from 'vitest';
import { packBody, takeLookupAnswer, totalWeight, weightText, type SpoolRow } from './offlinePalletPacking';

const spool = (id: number, goodsWeight: unknown, extra: SpoolRow = {}): SpoolRow => ({ id, barCode: `XX${id}`, goodsCode: 'CP050', goodsWeight, ...extra });

// The totals are cut, not rounded: 1.237 + 2 is 3.237 and gives 3.23. The sum must be exact before
// the cut, since plain floating-point addition makes three times 0.7 slightly less than 2.1, which
// would be cut to 2.09.
describe('packing totals', () => {
  it.each([
    [[1.237, 2], 3.23, '3.23'],
    [[0.1, 0.2], 0.3, '0.3'],
    [[0.7, 0.7, 0.7], 2.1, '2.1'],
    [['12.5', 12.5], 25, '25'],
    [[null, undefined, '', 'abc', 1.999], 1.99, '1.99'],
    [[], 0, '0'],
  ])('weights %j total %d, shown as %s', (weights, total, text) => {
    const rows = weights.map((w, i) => spool(i + 1, w));
    expect(totalWeight(rows)).toBe(total);
    expect(weightText(totalWeight(rows))).toBe(text);
  });
});

describe('lookup answers', () => {
  it('appends a spool without pallet at the end, in scan order', () => {
    const first = takeLookupAnswer([], spool(1, 1.237));
    expect(first.kind).toBe('added');
    // The kind check is needed for the types: rows exists on the 'added' outcome only.
    const rows = first.kind === 'added' ? first.rows : [];
    // An empty stockNum counts as no pallet, so this spool is accepted.
    const second = takeLookupAnswer(rows, spool(2, 2, { stockNum: '' }));
    expect(second.kind === 'added' && second.rows.map((r) => r.id)).toEqual([1, 2]);
  });

  it('refuses a spool that already lies on a pallet', () => {
    expect(takeLookupAnswer([], spool(9, 25, { stockNum: 'TP20240009' })).kind).toBe('hasPallet');
  });

  it('refuses a spool that is in the list already (by id, also when the id type differs; by code without id)', () => {
    // The second row has no id and is therefore known by its barCode.
    const rows = [spool(1, 1.237), { barCode: 'NOID', goodsWeight: 1 }];
    expect(takeLookupAnswer(rows, spool(1, 1.237)).kind).toBe('duplicate');
    // Number 1 and text '1' give the same key, id:1.
    expect(takeLookupAnswer(rows, { ...spool(1, 1.237), id: '1' }).kind).toBe('duplicate');
    expect(takeLookupAnswer(rows, { barCode: 'NOID', goodsWeight: 1 }).kind).toBe('duplicate');
    expect(takeLookupAnswer(rows, spool(2, 2)).kind).toBe('added');
  });

  // An array and a bare string are refused as well as null, because only a plain object can be a
  // spool.
  it.each([[null], [undefined], [[]], ['XX0001']])('an answer without a spool record (%j) adds nothing', (data) => {
    expect(takeLookupAnswer([], data).kind).toBe('empty');
  });
});

describe('pack request', () => {
  it('carries the first row\'s product and remark and only the ids, in row order', () => {
    // The second row differs in product and remark to show that neither reaches the body.
    const rows = [spool(7, 1, { remark: '首盘', goodsName: 'x' }), spool(3, 2, { goodsCode: 'OTHER', remark: '次盘' })];
    expect(packBody(rows)).toEqual({ goodsCode: 'CP050', remark: '首盘', trayIList: [{ id: 7 }, { id: 3 }] });
  });
});
