/*
 * Checks the pure functions behind the production return and the return order lists, without
 * rendering a page or sending a request. Pallet rows from one fixture go through the path builder,
 * the totals, the ordered refusals and finally the order body, which combines totals, pallet
 * entries and lines. The second group covers the state check before an approval step and the list
 * query with its default dates. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { lineEntry, palletEntry, palletLookupPath, productionReturnRefusal, returnOrderBody, returnTotals } from './productionReturn';
import { approvalRefusal } from './returnOrders';
import { lastThirtyDays, warehouseReturnListQuery } from './returnLists';

/**
 * The extra values are spread last, so a key passed as undefined replaces the default instead of
 * leaving it in place. The fixed count of 2 is what the expected total counts rest on.
 */
const pallet = (stockNum: string, extra: Record<string, unknown> = {}) => ({
  id: 1,
  stockNum,
  goodsName: 'A',
  goodsSpec: '0.5',
  goodsCode: 'G1',
  goodsUnit: '公斤',
  goodsCount: 2,
  goodsWeight: 12.5,
  spoolType: 'PT25',
  storeCode: 'CK02',
  imOrderStockNum: 'RK1',
  omOrderId: 88,
  omOrderCode: 'CK-88',
  ...extra,
});

describe('the production return', () => {
  // The second row passes a customer code but still expects "null", because the return type alone
  // decides whether the code is used. The third shows that slashes, question marks, spaces and
  // hashes are escaped, so a scanned code cannot add path segments or a query.
  it.each([
    ['TP0001', 'om_prd_cus_return', 'C1', '/wms/stock/tray/selectWmStockTrayByBarCodeOrStockNum/TP0001/C1'],
    ['TP0001', 'om_prd_tag_return', 'C1', '/wms/stock/tray/selectWmStockTrayByBarCodeOrStockNum/TP0001/null'],
    ['TP/../1?x', 'om_prd_cus_return', 'C 1#', '/wms/stock/tray/selectWmStockTrayByBarCodeOrStockNum/TP%2F..%2F1%3Fx/C%201%23'],
  ])('looks %s up (type %s, customer %s) at %s', (code, type, cus, path) => expect(palletLookupPath(code, type, cus)).toBe(path));

  // An empty weight adds 0, so 12.5 + 0 + 0.3333 = 12.8333 becomes "12.833". A weight that is no
  // number also adds 0, yet its pallet still counts: the last row has weight "0.000" but 2 spools.
  it.each([
    [[12.5, '', 0.3333], '12.833', 6],
    [[1.1, 2.2], '3.300', 4],
    [['x'], '0.000', 2],
  ])('weights %j total %s over %i spools', (weights, totalWeight, totalCount) => {
    expect(returnTotals(weights.map((w, i) => pallet(`T${i}`, { goodsWeight: w })))).toEqual({ totalWeight, totalCount });
  });

  // The checks run in a fixed order and the first failure wins. With product B the form already
  // differs from the first pallet's A, so a later pallet of B does not help. The row with three
  // pallets has its odd one in the middle, so comparing just the first and last would miss it.
  it.each([
    [{ billDate: '' }, 'om_prd_normal_return', [pallet('T1')], '单据日期不能为空'],
    [{ store: '' }, 'om_prd_normal_return', [pallet('T1')], '退库仓库不能为空'],
    [{ customer: '' }, 'om_prd_cus_return', [pallet('T1')], '请选择客户'],
    [{ customer: '' }, 'om_prd_normal_return', [pallet('T1')], null],
    [{}, 'om_prd_normal_return', [], '请先扫码'],
    [{ product: 'B' }, 'om_prd_normal_return', [pallet('T1'), pallet('T2', { goodsName: 'B' })], '产品不一致'],
    [{}, 'om_prd_normal_return', [pallet('T1'), pallet('T2', { goodsName: 'B' }), pallet('T3')], '产品不一致'],
    [{}, 'om_prd_normal_return', [pallet('T1'), pallet('T2')], null],
  ])('with %j, type %s and pallets %#: %s', (f, type, pallets, refusal) => {
    expect(productionReturnRefusal({ billDate: '2024-06-01', store: '成品二库', customer: '客户1', product: 'A', ...f }, type, pallets)).toBe(refusal);
  });

  it('sends each pallet as texts ("null" for a missing value) and each line with the whole pallet list', () => {
    const two = [pallet('T1'), pallet('T2', { omOrderId: undefined, goodsWeight: '' })];
    const body = returnOrderBody({ billDate: '2024-06-01', orderTypeSecondCode: 'om_prd_tag_return', storeName: '成品二库', storeCode: 'CK02', toGoodsCode: 'G9' }, two, '', true);
    // Object equality ignores key order, so the keys are compared as an array to pin the order in
    // which they are posted.
    expect(Object.keys(body)).toEqual([
      'billDate', 'contacts', 'cusAddress', 'cusSup', 'cusSupCode', 'cusSupName', 'deliveryDate', 'goodsCode', 'goodsName', 'goodsSpec', 'imCusSupCode',
      'stockTrays', 'wmOmOrderIList', 'needTag', 'omNoticeCode', 'omNoticeId', 'orderTypeCode', 'orderTypeSecondCode', 'prdDeptId', 'prdDeptNcCode',
      'prdDeptNcName', 'remark', 'storeCode', 'storeName', 'toGoodsCode', 'toGoodsName', 'toSpoolType', 'totalCount', 'totalWeight', 'transport',
    ]);
    // Order values never set become a real null, unlike missing pallet values, which become the
    // text "null". The empty weight of T2 adds nothing, which leaves 12.500.
    expect(body).toMatchObject({ cusSup: '0', cusSupCode: null, deliveryDate: '2024-06-01', goodsCode: 'G1', needTag: '1', orderTypeCode: 'prd_om', toGoodsName: null, toSpoolType: null, totalCount: 4, totalWeight: '12.500' });
    const trays = body.stockTrays as Record<string, unknown>[];
    expect(trays[0]).toEqual({ seq: 1, goodsCode: 'G1', goodsCount: '2', goodsName: 'A', goodsSpec: '0.5', goodsUnit: '公斤', goodsWeight: '12.5', id: '1', imOrderStockNum: 'RK1', spoolType: 'PT25', stockNum: 'T1', storeCode: 'CK02' });
    const lines = body.wmOmOrderIList as Record<string, unknown>[];
    // The trayCount is the size of the whole list, so both lines say 2 although each stands for
    // one pallet.
    expect(lines.map((l) => [l.trayCount, l.stockTrayList, l.omOrderId])).toEqual([
      [2, trays, '88'],
      [2, trays, 'null'],
    ]);
    expect(palletEntry({}, 3)).toMatchObject({ seq: 3, goodsCode: 'null', id: 'null' });
    expect(Object.keys(lineEntry(pallet('T1'), []))).toEqual(['id', 'omOrderId', 'omOrderCode', 'goodsCode', 'goodsName', 'goodsSpec', 'goodsUnit', 'goodsCount', 'goodsWeight', 'spoolType', 'trayCount', 'storeCode', 'stockTrayList']);
    expect(returnOrderBody({}, two, 'r', false).needTag).toBe('0');
  });
});

describe('the return orders', () => {
  // States are compared as text, so 2 and "2" both pass. A missing state matches neither step and
  // gets that step's refusal.
  it.each([
    ['2', 'approve', null],
    [2, 'approve', null],
    ['3', 'approve', '该状态下不可制审'],
    ['3', 'cancel', null],
    [3, 'cancel', null],
    ['2', 'cancel', '该状态下不可取消制审'],
    [undefined, 'approve', '该状态下不可制审'],
    [null, 'cancel', '该状态下不可取消制审'],
    ['1', 'cancel', '该状态下不可取消制审'],
  ] as const)('state %j, %s: %s', (state, kind, refusal) => expect(approvalRefusal(state, kind)).toBe(refusal));

  it('lists "prd_om" of the date range with the fixed empty keys', () => {
    expect(warehouseReturnListQuery({ orderCode: 'TK5', pinyin: 'cp', begin: '2024-05-02', end: '2024-06-01' })).toEqual({
      orderTypeCode: 'prd_om',
      billDateBegin: '2024-05-02',
      billDateEnd: '2024-06-01',
      categoryCode: '',
      pinyin: 'cp',
      cusSupPinYin: '',
      omOrderCode: 'TK5',
    });
    // Month 5 is June in the Date constructor. Thirty days before 1 June is 2 May, as May has 31
    // days; starting at 10 o'clock keeps a one-hour clock change from moving the day.
    expect(lastThirtyDays(new Date(2024, 5, 1, 10))).toEqual({ begin: '2024-05-02', end: '2024-06-01' });
  });
});
