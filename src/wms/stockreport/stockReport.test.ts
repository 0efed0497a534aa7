import { beforeEach, describe, expect, it } from 'vitest';
import { openStore, putStoredString, resetStoreForTests } from '../../core/store';
import {
  applyProducingHeadCount,
  applyStockDetail,
  applyStockList,
  applyUserCompany,
  grandTotal,
  initialStockDetail,
  initialStockList,
  initialStockSearch,
  readRecentQueries,
  type StockListKind,
} from './stockReport';

describe('drill-down list totals', () => {
  it.each<[StockListKind, Array<Record<string, unknown>>, number]>([
    ['headStock', [{ weight: 420.5 }, { weight: '300.25' }, {}], 720.75],
    ['producingHeads', [{ prodTrayI: 6 }, { prodTrayI: '4' }, { prodTrayI: null }], 10],
    ['storedStock', [{ goodsWeight: 0.1 }, { goodsWeight: 0.2 }], 0.3],
    ['unpackedSpools', [{ goodsWeightEstimate: 'abc' }, { goodsWeightEstimate: 34.75 }], 34.75],
    ['packedPallets', [], 0],
  ])('%s sums its key exactly, a missing or non-number value as 0', (kind, rows, total) => {
    const next = applyStockList(kind, initialStockList(), rows);
    expect(next).toEqual({ rows, total, loading: false });
  });

  it('adds to the total the screen holds, and takes a missing list as none', () => {
    expect(applyStockList('headStock', { rows: [], total: 1.5, loading: true }, [{ weight: 1.25 }]).total).toBe(2.75);
    expect(applyStockList('headStock', initialStockList(), null)).toEqual({ rows: [], total: 0, loading: false });
  });
});

describe('stock detail', () => {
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
    expect(s.loading).toBe(true);
    expect(s.detail).toMatchObject({ fstockNum: 5, fspoolNum: 60, fweight: 2050.75, tstockNum: 1, tspoolNum: 20, tweight: 650.6 });
    expect((s.detail.storeSum as Array<{ weight: unknown }>).map((r) => r.weight)).toEqual([1250.5, 800.25, 0]);
    expect(grandTotal(s.detail)).toBe(2701.35);
  });

  it('counts absent parts as zeros', () => {
    const s = applyStockDetail(initialStockDetail(), { packSum: { stockNum: 2, weight: 1 } });
    expect(s.detail).toMatchObject({ fstockNum: 0, fspoolNum: 0, fweight: 0, tstockNum: 2, tspoolNum: 0, tweight: 1 });
  });

  it('is complete once the producing heads are counted', () => {
    const s = applyProducingHeadCount(applyStockDetail(initialStockDetail(), answer()), [{}, {}, {}]);
    expect(s.loading).toBe(false);
    expect(s.detail.deviceNum).toBe(3);
    expect(s.detail.fweight).toBe(2050.75);
  });
});

describe('the user company', () => {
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
