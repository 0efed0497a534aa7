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

export const stockTakingHandlers = [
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

