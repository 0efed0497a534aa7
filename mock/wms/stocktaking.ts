/** Stand-in for stock-taking of finished pallets. */
import { http } from 'msw';
import Big from 'big.js';
import { bodyOf, fail, ok, okRows, pageOf } from '../envelope';
import { onReset } from '../db';
import { CATEGORIES } from '../mes/standards';

/* ------------------------------------------------------------ stock-taking of finished pallets */

export const STORES = [
  { storeName: '成品一库', storeCode: 'CK01' },
  { storeName: '成品二库', storeCode: 'CK02' },
];

export interface InventoryPallet {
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
  pallets: InventoryPallet[];
}

function palletsOf(prefix: string, count: number, counted: number, wireSpec = '0.50mm'): InventoryPallet[] {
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
  return [
    { id: 301, orderNum: 'PD20240601', ...STORES[0], categoryCode: 'LX00101', billDate: '2024-06-01', pallets: palletsOf('ZT24060', 13, 2) },
    { id: 302, orderNum: 'PD20240602', ...STORES[1], categoryCode: 'LX00201', billDate: '2024-06-02', pallets: palletsOf('ZT24061', 3, 1, '1.20mm') },
    { id: 303, orderNum: 'PD20240603', ...STORES[0], categoryCode: 'LX09999', billDate: '2024-06-03', pallets: palletsOf('ZT24062', 2, 0) },
    { id: 304, orderNum: 'PD20240604', ...STORES[1], categoryCode: 'LX00101', billDate: '2024-06-04', pallets: palletsOf('ZT24063', 2, 2) },
  ];
}

export const inventoryData = { orders: [] as InventoryOrder[] };

onReset(() => {
  inventoryData.orders = makeInventoryOrders();
});

const sumWeights = (pallets: readonly InventoryPallet[]) => Number(pallets.reduce((s, p) => s.plus(p.goodsWeight), new Big(0)).toString());

/** An order as the list gives it: its totals and its state follow from its pallets. */
export function orderView(o: InventoryOrder) {
  const counted = o.pallets.filter((p) => p.scanFlag === '1');
  const { pallets: _pallets, ...row } = o;
  return {
    ...row,
    totalCount: o.pallets.length,
    totalWeight: sumWeights(o.pallets),
    totalCountInventory: counted.length,
    totalWeightInventory: sumWeights(counted),
    inventoryScanFlag: counted.length === 0 ? '0' : counted.length < o.pallets.length ? '1' : '2',
  };
}

/* ------------------------------------------------------------ stock-taking of semi-finished spools */

export interface SemiSpool {
  barCode: string;
  goodsName: string;
  goodsSpec: string;
  goodsWeight: number;
  trayIStatus: string;
  goodsPrdDate: string;
  /** "1" not scanned yet, "2" scanned. */
  status: '1' | '2';
}

export interface SemiOrder {
  id: number;
  orderNum: string;
  inventoryDeptNames: string;
  categoryCode: string;
  billDate: string;
  /** "1" in progress, "2" finished. */
  status: '1' | '2';
  spools: SemiSpool[];
}

function spoolsOf(prefix: string, count: number, counted: number, size = '0.40mm'): SemiSpool[] {
  return Array.from({ length: count }, (_, i) => ({
    barCode: `${prefix}${String(i + 1).padStart(3, '0')}`,
    goodsName: `拉丝半成品 ${size}`,
    goodsSpec: size,
    goodsWeight: Number(new Big(120.5).plus(i).toString()),
    trayIStatus: i === 1 ? '9' : '0',
    goodsPrdDate: `2024-07-${String((i % 28) + 1).padStart(2, '0')}`,
    status: i < counted ? '2' : '1',
  }));
}

/**
 * Three orders: BCPD20240701 in progress (13 spools, 2 scanned), BCPD20240702 in progress (none
 * scanned: no weight after the count yet), BCPD20240703 finished.
 */
function makeSemiOrders(): SemiOrder[] {
  return [
    { id: 401, orderNum: 'BCPD20240701', inventoryDeptNames: '拉丝一车间', categoryCode: 'LX00101', billDate: '2024-07-01', status: '1', spools: spoolsOf('BC2407A', 13, 2) },
    { id: 402, orderNum: 'BCPD20240702', inventoryDeptNames: '拉丝一车间,拉丝二车间', categoryCode: 'LX00201', billDate: '2024-07-02', status: '1', spools: spoolsOf('BC2407B', 3, 0, '1.00mm') },
    { id: 403, orderNum: 'BCPD20240703', inventoryDeptNames: '拉丝二车间', categoryCode: 'LX00101', billDate: '2024-07-03', status: '2', spools: spoolsOf('BC2407C', 2, 2) },
  ];
}

export const semiInventoryData = { orders: [] as SemiOrder[] };

onReset(() => {
  semiInventoryData.orders = makeSemiOrders();
});

const sumSpools = (spools: readonly SemiSpool[]) => Number(spools.reduce((s, p) => s.plus(p.goodsWeight), new Big(0)).toString());

/** A semi-finished order as the list gives it; its figures follow from its spools. */
export function semiOrderView(o: SemiOrder) {
  const counted = o.spools.filter((p) => p.status === '2');
  const { spools: _spools, status: _status, ...row } = o;
  return {
    ...row,
    totalCount: o.spools.length,
    totalWeight: sumSpools(o.spools),
    totalCountInventory: counted.length,
    // Nothing counted yet: no weight after the count.
    ...(counted.length > 0 ? { totalWeightInventory: sumSpools(counted) } : {}),
    inventoryScanFlag: counted.length === 0 ? '0' : counted.length < o.spools.length ? '1' : '2',
  };
}

const semiHandlers = [
  http.get('*/mes/stock/inventorySemi/selectMesStockInventoryList', ({ request }) => {
    const url = new URL(request.url);
    const status = url.searchParams.get('status') ?? '';
    const search = url.searchParams.get('searchValue') ?? '';
    const rows = semiInventoryData.orders.filter((o) => (!status || o.status === status) && (!search || o.orderNum.includes(search))).map(semiOrderView);
    return pageOf(rows, url);
  }),
  http.get('*/mes/stock/inventorySemi/selectMesStockInventoryIListByStatus', ({ request }) => {
    const url = new URL(request.url);
    const q = url.searchParams;
    const order = semiInventoryData.orders.find((o) => String(o.id) === (q.get('inventoryId') ?? ''));
    if (!order) return fail('盘点单不存在');
    const status = q.get('status') ?? '';
    return pageOf(order.spools.filter((p) => p.status === status).map(({ status: _s, ...p }) => p), url);
  }),
  http.post('*/mes/stock/inventorySemi/scanCodeInventory', async ({ request }) => {
    const b = await bodyOf(request);
    const order = semiInventoryData.orders.find((o) => String(o.id) === String(b.inventoryId ?? ''));
    if (!order) return fail('盘点单不存在');
    const spool = order.spools.find((p) => p.barCode === String(b.barCode ?? ''));
    if (!spool) return fail('该条码不在此盘点单中');
    if (spool.status === '2') return fail('该线轴已盘点');
    spool.status = '2';
    return ok(null, '盘点成功');
  }),
];

export const stockTakingHandlers = [
  ...semiHandlers,
  http.get('*/wms/base/category/listForApp', () => ok(CATEGORIES)),
  http.get('*/wms/base/store/list', () => okRows(STORES)),
  http.get('*/wms/stock/inventory/selectWmStockInventoryListForPda', ({ request }) => {
    const url = new URL(request.url);
    const store = url.searchParams.get('storeCode') ?? '';
    const flag = url.searchParams.get('inventoryScanFlag') ?? '';
    const rows = inventoryData.orders.map(orderView).filter((o) => (!store || o.storeCode === store) && (!flag || o.inventoryScanFlag === flag));
    return pageOf(rows, url);
  }),
  http.get('*/wms/stock/inventory/selectWmStockInventoryTrayListByScanFlag', ({ request }) => {
    const url = new URL(request.url);
    const q = url.searchParams;
    const order = inventoryData.orders.find((o) => String(o.id) === (q.get('inventoryId') ?? ''));
    if (!order) return fail('盘点单不存在');
    const flag = q.get('scanFlag') ?? '';
    const search = q.get('searchValue') ?? '';
    const rows = order.pallets.filter((p) => p.scanFlag === flag && (!search || p.stockNum.includes(search))).map(({ scanFlag: _f, ...p }) => p);
    return pageOf(rows, url);
  }),
  http.post('*/wms/stock/inventory/scanCodeWmInventory', async ({ request }) => {
    const b = await bodyOf(request);
    const order = inventoryData.orders.find((o) => String(o.id) === String(b.inventoryId ?? ''));
    if (!order) return fail('盘点单不存在');
    const pallet = order.pallets.find((p) => p.stockNum === String(b.stockNum ?? ''));
    if (!pallet) return fail('托盘不在此盘点单中');
    if (pallet.scanFlag === '1') return fail('该托盘已盘点');
    pallet.scanFlag = '1';
    return ok(null, '盘点成功');
  }),
];

