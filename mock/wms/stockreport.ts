/**
 * Stand-in for the finished-wire stock report: the goods list (paged by "total"), a product's
 * stock detail and its five drill-down lists. Values come as numbers or texts, and some are
 * missing, as the report sends them.
 */
import { http } from 'msw';
import { bodyOf, ok, textOf } from '../envelope';
import { onReset } from '../db';

const GOODS = Array.from({ length: 25 }, (_, i) => ({
  id: i + 1,
  goodsCode: `CP${String(i + 1).padStart(3, '0')}`,
  // Products of both kinds: "0" (drawn with a round marker, as text and as number) and others.
  goodsType: i % 3 === 0 ? '0' : i % 3 === 1 ? 1 : 0,
  goodsName: '漆包圆铜线',
  goodsStandardName: i % 2 ? 'QZY-2/180' : 'QA-1/155',
  modelName: i % 2 ? 'QZY' : 'QA',
  goodsSpec: `${(0.3 + i * 0.05).toFixed(2)}mm`,
  pinyin: i % 2 ? 'qbyt' : 'qbx',
  // Every product answers the pinyin search "abc", so that it pages through all 25.
  abbreviation: 'abc',
}));

function goodsMatch(g: (typeof GOODS)[number], search: string, pinyin: string): boolean {
  const text = `${g.goodsStandardName}${g.modelName}${g.goodsSpec}`;
  return (!search || text.includes(search)) && (!pinyin || g.pinyin.includes(pinyin) || g.abbreviation.includes(pinyin));
}

const STOCK_DETAIL = {
  storeSum: [
    { storeCode: 'CK01', storeName: '成品一库', stockNum: 3, spoolNum: 36, weight: '1250.5' },
    { storeCode: 'CK02', storeName: '成品二库', stockNum: '2', spoolNum: 20, weight: 800.25 },
    { storeCode: 'CK03', storeName: '待检库', spoolNum: 4 },
  ],
  packSum: { stockNum: 1, spoolNum: 12, weight: 410.1 },
  hadSum: { stockNum: 0, spoolNum: 5, weight: 150.2 },
  ingSum: { spoolNum: 3, weight: '90.3' },
};

const LISTS: Record<string, Array<Record<string, unknown>>> = {
  headStock: [
    { headCode: 'A01-1', goodsCount: 12, weight: 420.5 },
    { headCode: 'A01-2', goodsCount: 8, weight: '300.25' },
  ],
  producingHeads: [
    { deviceHead: 'A01-1', startTime: '2024-05-20 08:00:00', prodTrayI: 6 },
    { deviceHead: 'A02-1', startTime: '2024-05-20 09:30:00', prodTrayI: '4' },
    { deviceHead: 'B01-1', startTime: '2024-05-20 10:00:00' },
  ],
  storedStock: [
    { imDate: '2024-05-18', stockNum: 'TP0001', goodsCount: 12, goodsWeight: 410.5 },
    { imDate: '2024-05-19', stockNum: 'TP0002', goodsCount: 12, goodsWeight: 420 },
  ],
  unpackedSpools: [
    { barCode: 'SP0001', offlineStatus: 'A', status: '待包装', goodsWeightEstimate: 35.5 },
    { barCode: 'SP0002', offlineStatus: 'B', status: '待包装', goodsWeightEstimate: '34.75' },
  ],
  packedPallets: [{ packDate: '2024-05-20 11:00:00', stockNum: 'TP0009', goodsCount: 12, weight: 410.1 }],
};

const STORED_AS_BUILT = LISTS.storedStock;
onReset(() => {
  LISTS.storedStock = STORED_AS_BUILT;
});

/** Fills "已入库明细" with `count` stored pallets (the benchmark's long report table). */
export function seedStoredStock(count: number): void {
  LISTS.storedStock = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => ({
    imDate: `2024-05-${String((i % 28) + 1).padStart(2, '0')}`,
    stockNum: `TP${String(i + 1).padStart(5, '0')}`,
    goodsCount: 12,
    goodsWeight: 400 + (i % 50) * 0.5,
  }));
}

const list = (key: string) => http.post(`*${PATHS[key]}`, () => ok(LISTS[key]));

const PATHS: Record<string, string> = {
  headStock: '/wms/app/report/headSumStockTrayIOnHand',
  producingHeads: '/mes/app/report/ingDetail',
  storedStock: '/wms/app/report/onHandDetail',
  unpackedSpools: '/wms/app/report/ingDetail',
  packedPallets: '/wms/app/report/packDetail',
};

export const stockReportHandlers = [
  http.post('*/wms/app/report/goodsList', async ({ request }) => {
    const b = await bodyOf(request);
    const pageNum = Math.max(1, Number(b.pageNum) || 1);
    const pageSize = Math.max(1, Number(b.pageSize) || 10);
    const rows = GOODS.filter((g) => goodsMatch(g, textOf(b.searchValue), textOf(b.pinyin)));
    return ok({ rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length });
  }),
  // A scanned product code: the product's row ("data"), or none for an unknown code.
  http.post('*/wms/app/report/goodsDetail', async ({ request }) => {
    const b = await bodyOf(request);
    const row = GOODS.find((g) => g.goodsCode === textOf(b.goodsCode));
    return row ? ok({ ...row, companyCode: textOf(b.companyCode) }) : ok(undefined, '未查询到产品');
  }),
  http.post('*/wms/app/report/query', () => ok(structuredClone(STOCK_DETAIL))),
  ...Object.keys(PATHS).map(list),
];
