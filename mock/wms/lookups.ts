/** Stand-in for the pallet information look-up. */
import { http } from 'msw';
import { fail, ok, okRows } from '../envelope';

/* ----------------------------------------------- pallet information look-up */

/** Pallets the pallet look-up knows, by pallet number. Any other number is refused. */
export const INFO_PALLETS: Record<string, Record<string, unknown>> = {
  // Under shipping control, broken up, combined from loose spools and relabelled.
  TP20240001: {
    id: 7601,
    barCode: 'TP20240001',
    goodsName: 'QZY-2/180 0.50mm',
    goodsCode: 'CP050',
    stockNum: 'TP20240001',
    goodsPrdDate: '2024-03-05 14:22:31',
    billDate: '2024-03-06 09:00:00',
    goodsWeight: 180.5,
    goodsCount: 12,
    warehouseStatus: '2',
    spoolType: 'PT-25',
    status: 0,
    imOrderCode: 'RK20240306001',
    omOrderCode: null,
    imOrderType: '1',
    omOrderType: null,
    isBreakUp: '1',
    isMakeUp: '1',
    isTransform: '1',
    isOrderH: '0',
  },
  // Nothing happened to it; its high-bay state matches no dictionary entry.
  TP20240002: {
    id: 7602,
    barCode: 'TP20240002',
    goodsName: 'QZY-2/180 0.80mm',
    goodsCode: 'CP080',
    stockNum: 'TP20240002',
    goodsPrdDate: '2024-04-01 07:05:00',
    billDate: '2024-04-01 10:00:00',
    goodsWeight: 95,
    goodsCount: 4,
    warehouseStatus: '9',
    spoolType: 'PT-40',
    status: '1',
    isBreakUp: '0',
    isMakeUp: '0',
    isTransform: '0',
    isOrderH: '1',
  },
  'TP/../3 ?Y': { id: 7603, barCode: 'TP/../3 ?Y', goodsName: 'QA-1/155 1.20mm', stockNum: 'TP/../3 ?Y' },
};

/**
 * Holds CK01 and CK02 only. The break-up records below also use CK09, so a client meets a store
 * code it cannot turn into a name.
 */
const INFO_STORES = [
  { storeCode: 'CK01', storeName: '成品一库' },
  { storeCode: 'CK02', storeName: '成品二库' },
];

/**
 * The number n runs through break-up number, new pallet and date together: n = 1 gives DS20240311,
 * TP20240101 and 2024-03-11. It fills a single digit, so the pattern holds up to 9.
 */
const INFO_BREAK_UPS: Record<string, Array<Record<string, unknown>>> = {
  TP20240001: [1, 2, 3].map((n) => ({
    breakUpNum: `DS2024031${n}`,
    goodsName: 'QZY-2/180 0.50mm',
    orginalStockNum: 'TP20240001',
    newStockNum: `TP2024010${n}`,
    goodsCount: 2,
    goodsWeight: 30.5,
    storeCode: n === 3 ? 'CK09' : 'CK01',
    createName: '仓管员',
    createTime: `2024-03-1${n} 10:00:00`,
  })),
};

/**
 * First step of two: the client takes newStockTrayId from here and asks showTray for it. 7701 is
 * found there, while 7799 gives null.
 */
const INFO_MAKE_UPS: Record<string, Array<Record<string, unknown>>> = {
  TP20240001: [{ id: 1, newStockTrayId: 7701 }, { id: 2, newStockTrayId: 7799 }],
};

/**
 * The keys are the tray ids as text. The spools are numbered from 1 with three digits, SX001 to
 * SX012, and differ in nothing but the bar code.
 */
const INFO_COMBINED: Record<string, Record<string, unknown>> = {
  '7701': {
    imOrderCode: 'RK20240306001',
    stockNum: 'TP20240001',
    goodsCode: 'CP050',
    goodsName: 'QZY-2/180 0.50mm',
    createName: '仓管员',
    createTime: '2024-03-06 08:30:00',
    remark: '散线组托',
    wmStockTrayIList: Array.from({ length: 12 }, (_v, i) => ({
      barCode: `SX${String(i + 1).padStart(3, '0')}`,
      goodsName: 'QZY-2/180 0.50mm',
      goodsSpec: '0.50',
      goodsWeight: 15,
      goodsBweight: 1.2,
      spoolType: 'PT-25',
      goodsPrdDate: '2024-03-05 14:22:31',
    })),
  },
};

/**
 * The search by old pallet number yields only the id 7801; the details stand under the same id in
 * INFO_RELABELS, so change both together.
 */
const INFO_TRANSFORMS: Record<string, Array<Record<string, unknown>>> = { TP20240001: [{ id: 7801 }] };

const INFO_RELABELS: Record<string, Record<string, unknown>> = {
  '7801': {
    billDate: '2024-03-07',
    cusSupName: '一分厂',
    storeCode: 'CK01',
    toStoreCode: 'CK02',
    orginalGoodsName: 'QZY-2/180 0.50mm',
    newGoodsName: 'QZY-2/200 0.50mm',
    remark: '客户改型',
    stockTrays: [{ imOrderStockNum: 'TP20240001', goodsName: 'QZY-2/200 0.50mm', goodsSpec: '0.50', spoolType: 'PT-25', goodsCount: 12, goodsWeight: 180.5 }],
  },
};

/**
 * One complete list, with nothing added later. It works on the tables of this module; mock/wms.ts
 * has tables and handlers of its own for the same paths, and where both lists are registered msw
 * takes the first that answers. A change to one set of data does not reach the other.
 */
export const palletInfoHandlers = [
  http.get('*/wms/stock/tray/getWmStockTrayDetailByStockNum/:num', ({ params }) => {
    const pallet = INFO_PALLETS[String(params.num)];
    // Only this look-up refuses an unknown pallet. The searches for break-ups, combinations and
    // relabellings give an empty list instead, as they do for TP20240002.
    return pallet ? ok(pallet) : fail('未查询到该托盘');
  }),
  // Bar codes under shipping control, as the keys of a map.
  http.get('*/wms/om/control/getControlGoods', () => ok({ TP20240001: '客户暂停发货' })),
  http.get('*/wms/base/store/myList', () => ok(INFO_STORES)),
  http.get('*/wms/stock/breakUp/myList', ({ request }) => okRows(INFO_BREAK_UPS[new URL(request.url).searchParams.get('searchValue') ?? ''] ?? [])),
  http.get('*/wms/stock/makeUp/list', ({ request }) => okRows(INFO_MAKE_UPS[new URL(request.url).searchParams.get('searchValue') ?? ''] ?? [])),
  http.get('*/wms/stock/tray/showTray/:id', ({ params }) => ok(INFO_COMBINED[String(params.id)] ?? null)),
  http.get('*/wms/stock/transform/list', ({ request }) => okRows(INFO_TRANSFORMS[new URL(request.url).searchParams.get('stockNumOld') ?? ''] ?? [])),
  // One relabelling record. Only numeric ids are records.
  http.get('*/wms/stock/transform/:id', ({ params }) => {
    const id = String(params.id);
    // For "abc" or "list" the handler steps aside by returning undefined, and msw tries the
    // handlers after it. The list route stands earlier and has already taken its own requests.
    if (!/^\d+$/.test(id)) return undefined;
    // An id made of digits but without a record, such as 7802, gives null.
    return ok(INFO_RELABELS[id] ?? null);
  }),
];
