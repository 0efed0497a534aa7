/*
 * Runs the stock report's state steps and table builders as plain functions, with no page and no
 * request. The detail cases pass a raw answer through `applyStockDetail`, often on through
 * `applyProducingHeadCount`, and read the totals, tables and grand total from the resulting
 * detail. The two groups on recent queries share the string store, so they reset and reopen it
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getStoredString, openStore, putStoredString, resetStoreForTests } from '../../core/store';
import {
  applyProducingHeadCount,
  applyStockDetail,
  applyStockList,
  applyUserCompany,
  grandTotal,
  initialStockDetail,
  initialStockList,
  initialStockSearch,
  productMarker,
  readRecentQueries,
  rememberRecentGoods,
  storedTable,
  unstoredTable,
  withRecentGoods,
  type StockListKind,
} from './stockReport';

describe('drill-down list totals', () => {
  // Each kind sums its own key from `SUMMED_KEY`: for "headStock" 420.5 + 300.25 + 0 = 720.75. The
  // 0.1 and 0.2 rows guard the exact addition, since plain floating-point addition gives
  // 0.30000000000000004 and would fail the comparison.
  it.each<[StockListKind, Array<Record<string, unknown>>, number]>([
    ['headStock', [{ weight: 420.5 }, { weight: '300.25' }, {}], 720.75],
    ['producingHeads', [{ prodTrayI: 6 }, { prodTrayI: '4' }, { prodTrayI: null }], 10],
    ['storedStock', [{ goodsWeight: 0.1 }, { goodsWeight: 0.2 }], 0.3],
    ['unpackedSpools', [{ goodsWeightEstimate: 'abc' }, { goodsWeightEstimate: 34.75 }], 34.75],
    ['packedPallets', [], 0],
  ])('%s sums its key exactly, a missing or non-number value as 0', (kind, rows, total) => {
    const next = applyStockList(kind, initialStockList(), rows);
    // The rows come back as they were sent, so the text '300.25' stays text; only the total is a
    // number.
    expect(next).toEqual({ rows, total, loading: false });
  });

  it('adds to the total the screen holds, and takes a missing list as none', () => {
    // The sum starts from `state.total`, here 1.5 + 1.25 = 2.75, so a list's total equals the sum
    // of its rows only when the state before it held 0.
    expect(applyStockList('headStock', { rows: [], total: 1.5, loading: true }, [{ weight: 1.25 }]).total).toBe(2.75);
    expect(applyStockList('headStock', initialStockList(), null)).toEqual({ rows: [], total: 0, loading: false });
  });
});

describe('stock detail', () => {
  // Built anew for each call. It mixes numbers with number texts, and leaves gaps on purpose: CK03
  // has no "stockNum" and an unreadable weight, and "ingSum" has no "stockNum".
  const answer = () => ({
    storeSum: [
      { storeCode: 'CK01', stockNum: 3, spoolNum: 36, weight: '1250.5' },
      { storeCode: 'CK02', stockNum: '2', spoolNum: 20, weight: 800.25 },
      { storeCode: 'CK03', spoolNum: 4, weight: 'n/a' },
    ],
    packSum: { stockNum: 1, spoolNum: 12, weight: 410.1 },
    hadSum: { stockNum: 0, spoolNum: 5, weight: 150.2 },
    ingSum: { spoolNum: 3, weight: '90.3' },
  });

  it('adds the warehouse totals and the t-totals, storing each warehouse weight as a number', () => {
    const s = applyStockDetail(initialStockDetail(), answer());
    // The stock answer alone doesn't end loading, because the head count comes from a second
    // request.
    expect(s.loading).toBe(true);
    // Warehouses: 3 + 2 + 0 = 5, 36 + 20 + 4 = 60 spools, 1250.5 + 800.25 + 0 = 2050.75. The other
    // three parts: 12 + 3 + 5 = 20 spools, 410.1 + 90.3 + 150.2 = 650.6.
    expect(s.detail).toMatchObject({ fstockNum: 5, fspoolNum: 60, fweight: 2050.75, tstockNum: 1, tspoolNum: 20, tweight: 650.6 });
    expect((s.detail.storeSum as Array<{ weight: unknown }>).map((r) => r.weight)).toEqual([1250.5, 800.25, 0]);
    expect(grandTotal(s.detail)).toBe(2701.35);
  });

  it('counts absent parts as zeros', () => {
    // With no "storeSum" the f-totals are sums over no values at all, which must still give 0.
    const s = applyStockDetail(initialStockDetail(), { packSum: { stockNum: 2, weight: 1 } });
    expect(s.detail).toMatchObject({ fstockNum: 0, fspoolNum: 0, fweight: 0, tstockNum: 2, tspoolNum: 0, tweight: 1 });
  });

  it('is complete once the producing heads are counted', () => {
    // Only the length of the list counts, so three empty objects make a "deviceNum" of 3.
    const s = applyProducingHeadCount(applyStockDetail(initialStockDetail(), answer()), [{}, {}, {}]);
    expect(s.loading).toBe(false);
    expect(s.detail.deviceNum).toBe(3);
    expect(s.detail.fweight).toBe(2050.75);
  });
});

describe('the user company', () => {
  // For '001' the user's own code stays in `headOfficeCode`, while the fixed company replaces both
  // the code and the short name from the answer. In the last case the empty code overwrites the
  // '101' that the initial state starts with.
  it.each([
    ['001', '山东分公司', { headOfficeCode: '001', companyCode: '101', companyName: '岚溪澜翼' }],
    ['205', '山东分公司', { headOfficeCode: '205', companyCode: '205', companyName: '山东分公司' }],
    [undefined, undefined, { headOfficeCode: '', companyCode: '', companyName: '' }],
  ])('comCode %j', (comCode, comShortName, expected) => {
    expect(applyUserCompany(initialStockSearch(), { user: { dept: { comCode, comShortName } } })).toMatchObject(expected);
  });
});

describe('recent queries', () => {
  beforeEach(async () => {
    resetStoreForTests();
    await openStore();
  });

  // The null case stores nothing and relies on the reset above. 'not json' fails in the parser,
  // whereas '{"id":1}' parses well but is no array; both end as an empty list.
  it.each([
    [null, []],
    ['[{"id":1,"goodsCode":"CP001"}]', [{ id: 1, goodsCode: 'CP001' }]],
    ['not json', []],
    ['{"id":1}', []],
  ])('stored %j reads as %j', (stored, expected) => {
    if (stored !== null) putStoredString('kunCunlist', stored);
    expect(readRecentQueries()).toEqual(expected);
  });
});

describe('remembering an opened product', () => {
  beforeEach(async () => {
    resetStoreForTests();
    await openStore();
  });
  const A = { id: 1, goodsCode: 'A' };
  const B = { id: 2, goodsCode: 'B' };
  const C = { id: 3, goodsCode: 'C' };

  // Only "id" decides, compared as text, so 1 and '1' match. A match keeps the stored row, so
  // newer fields such as 'B-new' are not taken over.
  it.each([
    ['a new product goes in front', [A, B], C, [C, A, B]],
    ['one already there stays where it is, not replaced', [A, B], { id: 2, goodsCode: 'B-new' }, [A, B]],
    ['the same "id" as text and as number is one product', [A], { id: '1', goodsCode: 'A2' }, [A]],
    ['into an empty list', [], A, [A]],
  ])('%s', (_what, recent, row, expected) => {
    expect(withRecentGoods(recent, row)).toEqual(expected);
  });

  it('opening A, B, C, then A again leaves C, B, A under "kunCunlist"', () => {
    // The list grows [A], [B, A], [C, B, A]; the second A finds its "id" there and moves nothing.
    for (const row of [A, B, C, A]) rememberRecentGoods(row);
    expect(JSON.parse(getStoredString('kunCunlist'))).toEqual([C, B, A]);
    expect(readRecentQueries()).toEqual([C, B, A]);
  });
});

describe('the product marker', () => {
  // The comparison is on text, not on numeric value, so '00' is not '0', and an absent type is not
  // taken for 0.
  it.each([
    [0, 'circle'],
    ['0', 'circle'],
    [1, 'bar'],
    ['00', 'bar'],
    ['', 'bar'],
    [undefined, 'bar'],
  ])('"goodsType" %j gives the %s', (goodsType, marker) => {
    expect(productMarker(goodsType)).toBe(marker);
  });
});

describe('the stock detail cards', () => {
  // Takes an answer through both steps, as a page would, with no producing heads, and keeps only
  // the detail.
  const detailOf = (data: Record<string, unknown>) => applyProducingHeadCount(applyStockDetail(initialStockDetail(), data), []).detail;

  it('shows the warehouse weights of text and number exactly, cut to two decimals', () => {
    const detail = detailOf({
      storeSum: [
        { storeName: '一库', storeCode: 'K1', stockNum: 1, spoolNum: 2, weight: '12.5' },
        { storeName: '二库', storeCode: 'K2', stockNum: '2', spoolNum: 3, weight: 3 },
        { storeName: '三库', storeCode: 'K3', weight: 12.345 },
        { storeName: '四库', storeCode: 'K4', stockNum: 1 },
      ],
    });
    const stored = storedTable(detail);
    // Decimals are cut, not rounded: 12.345 shows as 12.34. The total is cut after adding, 12.5 +
    // 3 + 12.345 + 0 = 27.845, shown as 27.84.
    expect(stored.lines.map((l) => l.cells)).toEqual([
      ['一库', '1', '2', '12.50'],
      ['二库', '2', '3', '3.00'],
      ['三库', '0', '0', '12.34'],
      ['四库', '1', '0', '0.00'],
    ]);
    // Each line carries its warehouse row for the tap, since `loadStoredStock` takes the
    // "storeCode" from it. The weight is already the number that `applyStockDetail` stored back.
    expect(stored.lines[1].warehouse).toMatchObject({ storeCode: 'K2', weight: 3 });
    expect(stored.total).toEqual(['合计', '4', '5', '27.84']);
  });

  it('adds 0.7 and 0.1 to 0.80, and the grand total the same way', () => {
    // Cutting makes exact addition matter: in floating point 0.7 + 0.1 is 0.7999999999999999,
    // which would show as 0.79. The grand total is 0.8 + 0.3 = 1.1.
    const detail = detailOf({ storeSum: [{ weight: 0.7 }, { weight: '0.1' }], packSum: { weight: 0.1 }, hadSum: { weight: 0.2 }, ingSum: {} });
    expect(storedTable(detail).total[3]).toBe('0.80');
    expect(unstoredTable(detail).total[3]).toBe('0.30');
    expect(grandTotal(detail)).toBe(1.1);
  });

  it('shows no warehouse line for an absent or empty "storeSum", and zeros for absent parts', () => {
    for (const data of [{}, { storeSum: [] }]) {
      const detail = detailOf(data);
      expect(storedTable(detail)).toEqual({ lines: [], total: ['合计', '0', '0', '0.00'] });
      expect(unstoredTable(detail)).toEqual({
        packed: ['已打包未入库', '0', '0', '0.00'],
        unpacked: ['下线未包装(估重)', '0', '0', '0.00'],
        total: ['合计', '0', '0', '0.00'],
      });
    }
  });

  it('joins "hadSum" and "ingSum" into the off-line line', () => {
    // The off-line line adds 2 + 0, 5 + 3 and 150.2 + 90.3. The total line isn't summed from the
    // two lines but read from the t-totals, so this also checks that both ways agree.
    const detail = detailOf({ packSum: { stockNum: 1, spoolNum: 12 }, hadSum: { stockNum: 2, spoolNum: 5, weight: 150.2 }, ingSum: { spoolNum: 3, weight: '90.3' } });
    expect(unstoredTable(detail)).toEqual({
      packed: ['已打包未入库', '1', '12', '0.00'],
      unpacked: ['下线未包装(估重)', '2', '8', '240.50'],
      total: ['合计', '3', '20', '240.50'],
    });
  });
});
