/*
 * Checks the pure functions behind combining loose spools: the totals of the added pallets, the
 * order of the search refusals, the duplicate test, and the shapes of the search query and the
 * posted order. No page is opened and no request is made.
 */
import { describe, expect, it } from 'vitest';
import { alreadyAdded, combinationBody, combinationTotals, palletSearchQuery, searchRefusal } from './spoolCombine';

describe('spool combination', () => {
  // Weights are cut, not rounded: 0.999 + 1 = 1.999 gives 1.99. Counts may come as text, so "2" +
  // 3 gives 5, while an empty text or "x" adds 0.
  it.each([
    [[0.999, 1], ['2', 3], '1.99', 5],
    [[5, 7], [1, 1], '12.00', 2],
    [['', 12.5], ['', 'x'], '12.50', 0],
    [[0.1, 0.2], [1, 2], '0.30', 3],
  ])('weights %j and counts %j total %s and %i', (weights, counts, quantity, count) => {
    expect(combinationTotals(weights.map((w, i) => ({ goodsWeight: w, goodsCount: counts[i] })))).toEqual({ quantity, orderGoodsCount: count });
  });

  // Each row fills one more choice than the row before, which fixes the order product, store,
  // type. An empty store name is refused like a missing one.
  it.each([
    [{}, '请先选择产品'],
    [{ goodsName: 'A', storeName: '' }, '请先选择仓库'],
    [{ goodsName: 'A', storeName: '一库' }, '请先选择类型'],
    [{ goodsName: 'A', storeName: '一库', spoolTypeName: 'PT-25' }, null],
  ])('a search with %j: %s', (order, refusal) => expect(searchRefusal(order)).toBe(refusal));

  it('knows an added pallet by its "id" as text, searches with the header\'s codes and posts the pallets as received', () => {
    expect(alreadyAdded([{ id: 61 }], { id: '61' })).toBe(true);
    expect(alreadyAdded([{ id: 61 }], { id: 62 })).toBe(false);
    expect(palletSearchQuery('', { goodsCode: 'G1', spoolType: 'PT25', storeCode: 'CK01' })).toEqual({ status: '0', stockNum: '', goodsCode: 'G1', spoolType: 'PT25', storeCode: 'CK01' });
    const pallets = [{ id: 61, x: 1 }, { id: 62 }];
    expect(combinationBody({ quantity: '1.99', chooseGoods: 62 }, pallets)).toEqual({ quantity: '1.99', chooseGoods: 62, wmStockTrayList: pallets });
  });
});
