/** Stand-in for "/wms": warehouse base data. */
import { http } from 'msw';
import Big from 'big.js';
import { bodyOf, fail, ok, okRows, pageOf } from './envelope';
import { onReset } from './db';
import { CATEGORIES, palletPackData, palletView } from './mes';

/** The store's setting: "1" = trays may go into the automated high-bay store when packed. */
export const wmsData = { warehouseMode: '0' };

// Only the field is set and the object stays the same, so a module that has imported wmsData goes
// on seeing the current value.
onReset(() => {
  wmsData.warehouseMode = '0';
});

/**
 * This array grows by the push calls further down while the module loads. Msw tries handlers in
 * order, so the sequence of the pushes is also the order of precedence.
 */
export const wmsHandlers = [
  // Product categories in use (finished wire: "goodsType" 1).
  http.get('*/wms/base/category/listEnable', () => ok(CATEGORIES)),
  // Whether packing offers the high-bay store (spool and pallet packing).
  http.get('*/wms/stock/tray/getWarehouseMode', () => ok(wmsData.warehouseMode)),
];

/* ------------------------------------------------------------ pallet packing history */

wmsHandlers.push(
  // The pallets packed from trays ("fromType" 1), newest first, searched by product code or name.
  http.get('*/wms/stock/packTray/list', ({ request }) => {
    const url = new URL(request.url);
    const search = url.searchParams.get('searchValue') ?? '';
    // Each pallet is turned into its view first, because the search runs on the name and code of
    // the view. The match is a case-sensitive part of the text, and an empty search keeps every
    // pallet.
    const rows = palletPackData.pallets.map((p) => palletView(p)).filter((p) => !search || p.goodsName.includes(search) || p.goodsCode.includes(search));
    return pageOf(rows, url);
  }),
);

/* ------------------------------------------------------------ stock-taking of finished pallets */

export const STORES = [
  { storeName: '成品一库', storeCode: 'CK01' },
  { storeName: '成品二库', storeCode: 'CK02' },
];

/**
 * One pallet within a stock-taking order. The scan handler changes scanFlag and nothing else here.
 */
export interface InventoryPallet {
  /**
   * The scan finds the pallet by this number within its order, so it must be unique there.
   */
  stockNum: string;
  goodsName: string;
  goodsSpec: string;
  goodsWeight: number;
  trayIStatus: string;
  /** "0" not counted yet, "1" counted. */
  scanFlag: '0' | '1';
}

export interface InventoryOrder {
  id: number;
  orderNum: string;
  storeName: string;
  storeCode: string;
  categoryCode: string;
  billDate: string;
  /**
   * The only record of progress. Totals and state are not stored on the order but worked out from
   * these pallets, so they cannot drift apart.
   */
  pallets: InventoryPallet[];
}

/**
 * The first "counted" pallets are flagged as counted and the rest are open, so "counted" should
 * not exceed "count".
 */
function palletsOf(prefix: string, count: number, counted: number, wireSpec = '0.50mm'): InventoryPallet[] {
  // For the prefix ZT24061 with three pallets, one of them counted, this gives ZT2406101 to
  // ZT2406103 with weights 380.5, 381.5 and 382.5; only the first is flagged '1', and the third
  // has the state '9'. An order of two pallets has no such odd state.
  return Array.from({ length: count }, (_, i) => ({
    stockNum: `${prefix}${String(i + 1).padStart(2, '0')}`,
    goodsName: `QZY-2/180 ${wireSpec}`,
    goodsSpec: wireSpec,
    goodsWeight: Number(new Big(380.5).plus(i).toString()),
    // One pallet carries a state the dictionary does not know.
    trayIStatus: i === 2 ? '9' : '1',
    scanFlag: i < counted ? '1' : '0',
  }));
}

/**
 * Four orders: PD20240601 being counted (11 pallets to go, 2 counted), PD20240602 being counted
 * (1 of 3), PD20240603 not started (its category is unknown), PD20240604 finished.
 */
function makeInventoryOrders(): InventoryOrder[] {
  // Each call builds new orders and pallets, so scans made in one test do not reach the next. The
  // spread copies the name and code of the store into the order.
  return [
    { id: 301, orderNum: 'PD20240601', ...STORES[0], categoryCode: 'LX00101', billDate: '2024-06-01', pallets: palletsOf('ZT24060', 13, 2) },
    { id: 302, orderNum: 'PD20240602', ...STORES[1], categoryCode: 'LX00201', billDate: '2024-06-02', pallets: palletsOf('ZT24061', 3, 1, '1.20mm') },
    { id: 303, orderNum: 'PD20240603', ...STORES[0], categoryCode: 'LX09999', billDate: '2024-06-03', pallets: palletsOf('ZT24062', 2, 0) },
    { id: 304, orderNum: 'PD20240604', ...STORES[1], categoryCode: 'LX00101', billDate: '2024-06-04', pallets: palletsOf('ZT24063', 2, 2) },
  ];
}

/**
 * Wrapped in an object so that a reset can replace the orders while importers keep a valid
 * reference. Read the orders through it each time; they are empty until the reset callback has
 * run.
 */
export const inventoryData = { orders: [] as InventoryOrder[] };

onReset(() => {
  inventoryData.orders = makeInventoryOrders();
});

/**
 * Big adds in decimal, which keeps rounding errors of binary fractions out of the totals. Starting
 * from zero makes an empty list give 0; the two pallets of PD20240604 give 380.5 + 381.5 = 762.
 */
const sumWeights = (pallets: readonly InventoryPallet[]) => Number(pallets.reduce((s, p) => s.plus(p.goodsWeight), new Big(0)).toString());

/** An order as the list gives it: its totals and its state follow from its pallets. */
export function orderView(o: InventoryOrder) {
  const counted = o.pallets.filter((p) => p.scanFlag === '1');
  // Takes the pallets out of the row, so the list sends totals only and the pallets have to be
  // asked for by order.
  const { pallets: _pallets, ...row } = o;
  // The state is '0' with nothing counted, '1' with a part and '2' with all: 0 of 2 gives '0', 2
  // of 13 gives '1', 2 of 2 gives '2'. The test for zero comes first, so an order without pallets
  // would count as not started and not as finished.
  return {
    ...row,
    totalCount: o.pallets.length,
    totalWeight: sumWeights(o.pallets),
    totalCountInventory: counted.length,
    totalWeightInventory: sumWeights(counted),
    inventoryScanFlag: counted.length === 0 ? '0' : counted.length < o.pallets.length ? '1' : '2',
  };
}

wmsHandlers.push(
  http.get('*/wms/base/category/listForApp', () => ok(CATEGORIES)),
  http.get('*/wms/base/store/list', () => okRows(STORES)),
  http.get('*/wms/stock/inventory/selectWmStockInventoryListForPda', ({ request }) => {
    const url = new URL(request.url);
    const store = url.searchParams.get('storeCode') ?? '';
    const flag = url.searchParams.get('inventoryScanFlag') ?? '';
    // The state filter works on the derived view, so an order moves from '1' to '2' in this list
    // right after its last pallet is scanned. An empty store or state means no restriction.
    const rows = inventoryData.orders.map(orderView).filter((o) => (!store || o.storeCode === store) && (!flag || o.inventoryScanFlag === flag));
    return pageOf(rows, url);
  }),
  http.get('*/wms/stock/inventory/selectWmStockInventoryTrayListByScanFlag', ({ request }) => {
    const url = new URL(request.url);
    const q = url.searchParams;
    // The id in the query is text and the stored one a number, hence the comparison as text. A
    // missing id finds no order and is refused.
    const order = inventoryData.orders.find((o) => String(o.id) === (q.get('inventoryId') ?? ''));
    if (!order) return fail('盘点单不存在');
    // Unlike the filters of the order list, an empty flag here does not mean all: it equals
    // neither '0' nor '1', so the answer has no rows.
    const flag = q.get('scanFlag') ?? '';
    const search = q.get('searchValue') ?? '';
    // The flag is removed from the rows; the client knows it from the list it asked for. The
    // search accepts any part of the pallet number.
    const rows = order.pallets.filter((p) => p.scanFlag === flag && (!search || p.stockNum.includes(search))).map(({ scanFlag: _f, ...p }) => p);
    return pageOf(rows, url);
  }),
  http.post('*/wms/stock/inventory/scanCodeWmInventory', async ({ request }) => {
    const b = await bodyOf(request);
    // The body may carry the id as a number or as text; turning both sides into text lets 301 and
    // "301" find the same order.
    const order = inventoryData.orders.find((o) => String(o.id) === String(b.inventoryId ?? ''));
    if (!order) return fail('盘点单不存在');
    // The search is limited to the order, so a pallet of another order, such as ZT2406101 scanned
    // for order 301, is refused.
    const pallet = order.pallets.find((p) => p.stockNum === String(b.stockNum ?? ''));
    if (!pallet) return fail('托盘不在此盘点单中');
    // A second scan is refused and changes nothing. All the checks stand before the change, so a
    // failed scan leaves the order as it was.
    if (pallet.scanFlag === '1') return fail('该托盘已盘点');
    // Set on the shared pallet, so both lists show it at the next request. After ZT2406102 and
    // ZT2406103 are scanned, PD20240602 has 3 of 3 and reports state '2'.
    pallet.scanFlag = '1';
    return ok(null, '盘点成功');
  }),
);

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

const INFO_STORES = [
  { storeCode: 'CK01', storeName: '成品一库' },
  { storeCode: 'CK02', storeName: '成品二库' },
];

/**
 * Keyed by pallet number. The three records differ by their last digit: the second is DS20240312,
 * made TP20240102 and is dated 2024-03-12. The third names store CK09, which INFO_STORES does not
 * list, so a client finds no name for it.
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
 * Each newStockTrayId leads to the next request, showTray. 7701 has an entry in INFO_COMBINED and
 * 7799 has none, which covers a reference that leads nowhere.
 */
const INFO_MAKE_UPS: Record<string, Array<Record<string, unknown>>> = {
  TP20240001: [{ id: 1, newStockTrayId: 7701 }, { id: 2, newStockTrayId: 7799 }],
};

/**
 * Keyed by the tray id as text, the form in which it arrives in the path. The twelve spools SX001
 * to SX012 agree with the goodsCount of pallet TP20240001.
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
 * Gives the id with which the client then asks for the full record in INFO_RELABELS; the two
 * tables must stay in step.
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

wmsHandlers.push(
  http.get('*/wms/stock/tray/getWmStockTrayDetailByStockNum/:num', ({ params }) => {
    // The number is a single path segment, so a client reaches the entry 'TP/../3 ?Y' only if it
    // percent-encodes the slashes, the space and the question mark.
    const pallet = INFO_PALLETS[String(params.num)];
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
    // The pattern ":id" also matches words such as "list". Returning undefined tells msw that this
    // handler does not answer, and it goes on to the next one that matches.
    if (!/^\d+$/.test(id)) return undefined;
    // A numeric id without a record gives null and not a failure, unlike an unknown pallet number
    // above.
    return ok(INFO_RELABELS[id] ?? null);
  }),
);
