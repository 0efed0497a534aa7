/** Stand-in for stock-taking: finished pallets, semi-finished spools and the workshop orders of four kinds. */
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

/**
 * Scanning a pallet changes its scanFlag and nothing else; the figures of the order are worked out
 * from these flags.
 */
export interface InventoryPallet {
  stockNum: string;
  goodsName: string;
  goodsSpec: string;
  goodsWeight: number;
  trayIStatus: string;
  /** "0" not counted yet, "1" counted. */
  scanFlag: '0' | '1';
}

/**
 * Holds no totals and no state of its own, so they cannot drift from the pallets; orderView works
 * them out for each request.
 */
export interface InventoryOrder {
  id: number;
  orderNum: string;
  storeName: string;
  storeCode: string;
  categoryCode: string;
  billDate: string;
  pallets: InventoryPallet[];
}

/**
 * Numbers the pallets with two digits and marks the first ones as counted. "ZT24060" with 13
 * pallets and 2 counted gives ZT2406001 to ZT2406013, the first two with scanFlag "1". Weights
 * rise by 1 from 380.5 to 392.5. The unknown state falls on the third pallet, so orders of two
 * pallets have none.
 */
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
  // Spreading a store gives the order both storeName and storeCode, the latter being what the list
  // filters by.
  return [
    { id: 301, orderNum: 'PD20240601', ...STORES[0], categoryCode: 'LX00101', billDate: '2024-06-01', pallets: palletsOf('ZT24060', 13, 2) },
    { id: 302, orderNum: 'PD20240602', ...STORES[1], categoryCode: 'LX00201', billDate: '2024-06-02', pallets: palletsOf('ZT24061', 3, 1, '1.20mm') },
    { id: 303, orderNum: 'PD20240603', ...STORES[0], categoryCode: 'LX09999', billDate: '2024-06-03', pallets: palletsOf('ZT24062', 2, 0) },
    { id: 304, orderNum: 'PD20240604', ...STORES[1], categoryCode: 'LX00101', billDate: '2024-06-04', pallets: palletsOf('ZT24063', 2, 2) },
  ];
}

/**
 * Empty until the reset hook below has run.
 */
export const inventoryData = { orders: [] as InventoryOrder[] };

// Scans change pallets in place, so the orders are built anew to bring back the uncounted ones.
onReset(() => {
  inventoryData.orders = makeInventoryOrders();
});

/**
 * Adds with Big so that decimal fractions do not pick up binary rounding errors, then turns the
 * sum back into a number. 380.5, 381.5 and 382.5 give 1144.5, and an empty list gives 0.
 */
const sumWeights = (pallets: readonly InventoryPallet[]) => Number(pallets.reduce((s, p) => s.plus(p.goodsWeight), new Big(0)).toString());

/** An order as the list gives it: its totals and its state follow from its pallets. */
export function orderView(o: InventoryOrder) {
  // Taken at each call, so a scan shows in the next list without any further bookkeeping.
  const counted = o.pallets.filter((p) => p.scanFlag === '1');
  // Leaves the pallets out of the row; they are asked for separately, by scanFlag.
  const { pallets: _pallets, ...row } = o;
  // The flag is "0" with nothing counted, "1" with some and "2" with all. Order 302 has 1 of 3
  // pallets counted: totals 3 and 1144.5, counted 1 and 380.5, flag "1". An order without pallets
  // would get "0", because that test comes first.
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
  /**
   * The key a scan looks for. It must be unique within an order, since the search stops at the
   * first match.
   */
  barCode: string;
  goodsName: string;
  goodsSpec: string;
  goodsWeight: number;
  trayIStatus: string;
  goodsPrdDate: string;
  /** "1" not scanned yet, "2" scanned. */
  status: '1' | '2';
}

/**
 * Unlike a pallet order, this one stores a status of its own, which the list filters by and which
 * scans leave alone.
 */
export interface SemiOrder {
  id: number;
  orderNum: string;
  /**
   * One text that may name several workshops, separated by commas.
   */
  inventoryDeptNames: string;
  categoryCode: string;
  billDate: string;
  /** "1" in progress, "2" finished. */
  status: '1' | '2';
  /**
   * The source of the counts and weights in semiOrderView.
   */
  spools: SemiSpool[];
}

/**
 * Marks the first spools as scanned and numbers them with three digits: "BC2407A" gives BC2407A001
 * onwards. Weights rise by 1 from 120.5, and the second spool carries the state "9". The day
 * starts over after 28, so the dates stay valid for any count.
 */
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
  // The status is written by hand and must agree with the scanned numbers given to spoolsOf: the
  // finished order has 2 of 2 scanned.
  return [
    { id: 401, orderNum: 'BCPD20240701', inventoryDeptNames: '拉丝一车间', categoryCode: 'LX00101', billDate: '2024-07-01', status: '1', spools: spoolsOf('BC2407A', 13, 2) },
    { id: 402, orderNum: 'BCPD20240702', inventoryDeptNames: '拉丝一车间,拉丝二车间', categoryCode: 'LX00201', billDate: '2024-07-02', status: '1', spools: spoolsOf('BC2407B', 3, 0, '1.00mm') },
    { id: 403, orderNum: 'BCPD20240703', inventoryDeptNames: '拉丝二车间', categoryCode: 'LX00101', billDate: '2024-07-03', status: '2', spools: spoolsOf('BC2407C', 2, 2) },
  ];
}

/**
 * The orders as the scans have left them; the list and line routes both read from here.
 */
export const semiInventoryData = { orders: [] as SemiOrder[] };

// New spools are needed at a reset because a scan writes its status into the stored one.
onReset(() => {
  semiInventoryData.orders = makeSemiOrders();
});

/**
 * Exact decimal sum, as for the pallets: 120.5 and 121.5 give 242.
 */
const sumSpools = (spools: readonly SemiSpool[]) => Number(spools.reduce((s, p) => s.plus(p.goodsWeight), new Big(0)).toString());

/** A semi-finished order as the list gives it; its figures follow from its spools. */
export function semiOrderView(o: SemiOrder) {
  // The codes differ from those of the pallets: here "2" means scanned and "1" still to do.
  const counted = o.spools.filter((p) => p.status === '2');
  // Takes out the spools and the order's own status. The row tells its progress through
  // inventoryScanFlag instead.
  const { spools: _spools, status: _status, ...row } = o;
  // Order 401 gives 13 spools with 1644.5 in total, 2 counted with 242, and flag "1". For order
  // 402 the key totalWeightInventory is absent rather than 0, so a reader must allow for its being
  // undefined.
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

/**
 * The list and the line route read the stored orders at each request, so a spool scanned through
 * the last route moves from the "1" list to the "2" list.
 */
const semiHandlers = [
  http.get('*/mes/stock/inventorySemi/selectMesStockInventoryList', ({ request }) => {
    const url = new URL(request.url);
    const status = url.searchParams.get('status') ?? '';
    const search = url.searchParams.get('searchValue') ?? '';
    // An empty status or search does not filter. The filter runs before semiOrderView because the
    // view drops the status it needs.
    const rows = semiInventoryData.orders.filter((o) => (!status || o.status === status) && (!search || o.orderNum.includes(search))).map(semiOrderView);
    return pageOf(rows, url);
  }),
  http.get('*/mes/stock/inventorySemi/selectMesStockInventoryIListByStatus', ({ request }) => {
    const url = new URL(request.url);
    const q = url.searchParams;
    // A missing id becomes an empty text, which no order id equals, so the request fails instead
    // of picking some order.
    const order = semiInventoryData.orders.find((o) => String(o.id) === (q.get('inventoryId') ?? ''));
    if (!order) return fail('盘点单不存在');
    // Unlike in the order list, an empty status here matches no spool and gives an empty page.
    const status = q.get('status') ?? '';
    // Drops the status from the lines, since the caller has asked for one status and knows it.
    return pageOf(order.spools.filter((p) => p.status === status).map(({ status: _s, ...p }) => p), url);
  }),
  http.post('*/mes/stock/inventorySemi/scanCodeInventory', async ({ request }) => {
    const b = await bodyOf(request);
    // The order is looked up first, as a code counts only within the order being taken.
    const order = semiInventoryData.orders.find((o) => String(o.id) === String(b.inventoryId ?? ''));
    if (!order) return fail('盘点单不存在');
    const spool = order.spools.find((p) => p.barCode === String(b.barCode ?? ''));
    if (!spool) return fail('该条码不在此盘点单中');
    // Checked before the write, so scanning a spool twice is refused and leaves the counts as they
    // are.
    if (spool.status === '2') return fail('该线轴已盘点');
    // Writes to the stored spool, which is what makes the next list show it as counted.
    spool.status = '2';
    return ok(null, '盘点成功');
  }),
];

/* ------------------------------------------------------------ workshop stock-taking (four kinds) */

/** A spool or coil of a workshop order, as a semi-finished spool: "1" not scanned yet, "2" scanned. */
export type WorkshopCodeLine = SemiSpool;

/**
 * Found by id when its weights are posted, not by a scanned code as spools and coils are.
 */
export interface WorkshopHead {
  id: number;
  deviceCode: string;
  deviceHeadCode: string;
  /**
   * Either weight may be absent. Seeded ones are numbers, while a posted one is stored in the form
   * it arrives in, hence the two types.
   */
  goodsWeight?: number | string;
  goodsWeightMaterial?: number | string;
  status: '1' | '2';
}

/**
 * Found by boxCode. Counting a box means giving it a weight, so the weight and status "2" are set
 * together.
 */
export interface WorkshopPaintBox {
  boxCode: string;
  materialSpec: string;
  deviceCode: string;
  /**
   * Held as text, and left out until the box has been weighed.
   */
  goodsWeight?: string;
  status: '1' | '2';
}

/** The header of a semi-finished order, with the lines of the four kinds. */
export interface WorkshopOrder extends SemiOrder {
  spools: WorkshopCodeLine[];
  coils: WorkshopCodeLine[];
  /**
   * Heads and boxes have their own line routes but do not enter the totals of workshopOrderView.
   */
  heads: WorkshopHead[];
  boxes: WorkshopPaintBox[];
}

/**
 * Marks the last lines as scanned, where spoolsOf marks the first. Twelve codes with 2 counted
 * mark indexes 10 and 11, so CP2408A11 and CP2408A12 have status "2". With 0 counted the limit
 * equals the length, which no index reaches. Weights rise by 1 from 85.5.
 */
function codeLinesOf(codes: readonly string[], counted: number, name: string, size: string): WorkshopCodeLine[] {
  return codes.map((barCode, i) => ({
    barCode,
    goodsName: name,
    goodsSpec: size,
    goodsWeight: Number(new Big(85.5).plus(i).toString()),
    trayIStatus: i === 1 ? '9' : '0',
    goodsPrdDate: `2024-08-${String((i % 28) + 1).padStart(2, '0')}`,
    status: i >= codes.length - counted ? '2' : '1',
  }));
}

/**
 * Numbers are not padded, so C1 is also the beginning of C10 and C11. Look-ups must compare whole
 * codes, or a scan could hit the wrong coil.
 */
const codes = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/**
 * Heads of three machines (L1, L10, L2, whose codes contain one another): L1's counted heads weigh
 * 10 and 2.5, L10's 0.1 and 0.2 (exact sums 12.5 and 0.3); one head to count lacks its bare-copper
 * weight.
 */
function makeHeads(): WorkshopHead[] {
  // Ids 9001 to 9004 are counted and 9011 to 9014 still to count. A missing weight is a missing
  // key, not 0: head 9002 has no goodsWeightMaterial and 9013 no goodsWeight.
  return [
    { id: 9001, deviceCode: 'L1', deviceHeadCode: 'L1-01', goodsWeight: 10, goodsWeightMaterial: 4, status: '2' },
    { id: 9002, deviceCode: 'L1', deviceHeadCode: 'L1-02', goodsWeight: 2.5, status: '2' },
    { id: 9003, deviceCode: 'L10', deviceHeadCode: 'L10-01', goodsWeight: 0.1, goodsWeightMaterial: 0.2, status: '2' },
    { id: 9004, deviceCode: 'L10', deviceHeadCode: 'L10-02', goodsWeight: 0.2, goodsWeightMaterial: 0.1, status: '2' },
    { id: 9011, deviceCode: 'L1', deviceHeadCode: 'L1-03', goodsWeight: 12.5, goodsWeightMaterial: 3, status: '1' },
    { id: 9012, deviceCode: 'L2', deviceHeadCode: 'L2-01', goodsWeight: 8, goodsWeightMaterial: 1.5, status: '1' },
    { id: 9013, deviceCode: 'L1', deviceHeadCode: 'L1-04', goodsWeightMaterial: 2, status: '1' },
    { id: 9014, deviceCode: 'L10', deviceHeadCode: 'L10-03', goodsWeight: 6, goodsWeightMaterial: 0.5, status: '1' },
  ];
}

/** Twelve paint boxes: the last two weighed. */
function makeBoxes(): WorkshopPaintBox[] {
  // Indexes 10 and 11 are weighed: QX11 has "190" and QX12 "191". The other boxes lack the
  // goodsWeight key altogether. Machines repeat in the order L1, L2, L3.
  return codes('QX', 12).map((boxCode, i) => ({
    boxCode,
    materialSpec: i % 2 ? '聚酯漆 PE-155' : '聚氨酯漆 UEW-180',
    deviceCode: `L${(i % 3) + 1}`,
    ...(i >= 10 ? { goodsWeight: String(180 + i) } : {}),
    status: i >= 10 ? '2' : '1',
  }));
}

/**
 * CJPD20240801 in progress (12 spools, 2 scanned; coils C1 to C11, the last scanned; heads; paint
 * boxes), CJPD20240802 in progress in two workshops with little of each, CJPD20240803 finished.
 */
function makeWorkshopOrders(): WorkshopOrder[] {
  // Orders 502 and 503 have empty lists for coils, heads and boxes, so asking for those lines
  // gives an empty page and not the missing-order failure.
  return [
    {
      id: 501, orderNum: 'CJPD20240801', inventoryDeptNames: '漆包一车间', categoryCode: 'LX00101', billDate: '2024-08-01', status: '1',
      spools: codeLinesOf(codes('CP2408A', 12), 2, '漆包圆线 QZY-2/180', '0.50mm'),
      coils: codeLinesOf(codes('C', 11), 1, '裸铜线 T2', '1.20mm'),
      heads: makeHeads(),
      boxes: makeBoxes(),
    },
    {
      id: 502, orderNum: 'CJPD20240802', inventoryDeptNames: '漆包一车间,漆包二车间', categoryCode: 'LX00201', billDate: '2024-08-02', status: '1',
      spools: codeLinesOf(codes('CP2408B', 2), 0, '漆包扁线', '2.00mm'),
      coils: [],
      heads: [],
      boxes: [],
    },
    {
      id: 503, orderNum: 'CJPD20240803', inventoryDeptNames: '漆包二车间', categoryCode: 'LX00101', billDate: '2024-08-03', status: '2',
      spools: codeLinesOf(codes('CP2408C', 2), 2, '漆包圆线 QZY-2/180', '0.50mm'),
      coils: [],
      heads: [],
      boxes: [],
    },
  ];
}

/**
 * Shared by all the workshop routes below; weights and scans are written straight into these
 * orders.
 */
export const workshopInventoryData = { orders: [] as WorkshopOrder[] };

// Rebuilds heads and boxes too, since posting weights overwrites the seeded ones.
onReset(() => {
  workshopInventoryData.orders = makeWorkshopOrders();
});

/** A workshop order as the list gives it; its figures follow from its spools and coils. */
export function workshopOrderView(o: WorkshopOrder) {
  // Spools and coils have the same shape and count together. Order 501 has 12 + 11 = 23 lines
  // weighing 1092 + 995.5 = 2087.5. Three of them are counted: 95.5 + 96.5 for the spools and 95.5
  // for the coil make 287.5, and the flag is "1".
  const lines = [...o.spools, ...o.coils];
  const counted = lines.filter((p) => p.status === '2');
  // Keeps the header fields and takes out all four line lists and the status. A further list added
  // to WorkshopOrder must be named here as well, or it would go out with each row.
  const { spools: _s, coils: _c, heads: _h, boxes: _b, status: _status, ...row } = o;
  // Starts from Big zero, so it also works for an empty list and adds decimals exactly.
  const sum = (ls: readonly WorkshopCodeLine[]) => Number(ls.reduce((t, p) => t.plus(p.goodsWeight), new Big(0)).toString());
  // As with semi-finished orders, the counted weight is absent while nothing has been scanned.
  return {
    ...row,
    totalCount: lines.length,
    totalWeight: sum(lines),
    totalCountInventory: counted.length,
    ...(counted.length > 0 ? { totalWeightInventory: sum(counted) } : {}),
    inventoryScanFlag: counted.length === 0 ? '0' : counted.length < lines.length ? '1' : '2',
  };
}

/**
 * Undefined and null become an empty text, which matches no order. The result is the stored order,
 * so the scan routes can write to it.
 */
const workshopOrderOf = (id: unknown) => workshopInventoryData.orders.find((o) => String(o.id) === String(id ?? ''));

/** A line list of one kind by "inventoryId" and "status", paged with its "total". */
function linesHandler(path: string, linesOf: (o: WorkshopOrder) => readonly { status: string }[]) {
  // The caller's function picks the list at the time of the request, so lines scanned or reset in
  // the meantime are served as they now stand.
  return http.get(`*/mes/stock/inventory/${path}`, ({ request }) => {
    const url = new URL(request.url);
    const order = workshopOrderOf(url.searchParams.get('inventoryId'));
    if (!order) return fail('盘点单不存在');
    // A missing status selects nothing, because no line has an empty one.
    const status = url.searchParams.get('status') ?? '';
    // The type asks for nothing but a status, which lets spools, coils, heads and boxes share this
    // route. The status is removed from the answer.
    return pageOf(linesOf(order).filter((l) => l.status === status).map(({ status: _st, ...l }) => l), url);
  });
}

/** A scan of a spool or coil: moves it from "1" to "2", or refuses with a "msg". */
function codeScanHandler(path: string, linesOf: (o: WorkshopOrder) => WorkshopCodeLine[], what: string) {
  return http.post(`*/mes/stock/inventory/${path}`, async ({ request }) => {
    const b = await bodyOf(request);
    const order = workshopOrderOf(b.inventoryId);
    if (!order) return fail('盘点单不存在');
    // Taken once as text because both the search and the messages use it.
    const code = String(b.barCode ?? '');
    const line = linesOf(order).find((l) => l.barCode === code);
    if (!line) return fail(`${code}不在此盘点单中`);
    // Tells a repeated scan apart from an unknown code, which got its own message just before.
    if (line.status === '2') return fail(`${code}已盘点`);
    // Changes the stored line, so both the line lists and the order's totals follow.
    line.status = '2';
    // The kind stands before the code, as in 成品线CP2408A1盘点成功.
    return ok(null, `${what}${code}盘点成功`);
  });
}

/**
 * The routes for spools and coils are made by the two helpers. Heads and boxes have their own
 * because their counts carry weights.
 */
const workshopHandlers = [
  http.get('*/mes/stock/inventory/selectMesStockInventoryList', ({ request }) => {
    const url = new URL(request.url);
    const status = url.searchParams.get('status') ?? '';
    const search = url.searchParams.get('searchValue') ?? '';
    // The search also looks at the workshop names: 漆包二 finds orders 502 and 503, although it is in
    // neither number.
    const rows = workshopInventoryData.orders
      .filter((o) => (!status || o.status === status) && (!search || o.orderNum.includes(search) || o.inventoryDeptNames.includes(search)))
      .map(workshopOrderView);
    return pageOf(rows, url);
  }),
  linesHandler('selectMesStockInventoryIListByStatus', (o) => o.spools),
  linesHandler('selectMesStockInventoryMaterialListByStatus', (o) => o.coils),
  linesHandler('selectMesStockInventoryIngListByStatus', (o) => o.heads),
  linesHandler('selectMesStockInventoryLacListByStatus', (o) => o.boxes),
  codeScanHandler('scanCodeInventory', (o) => o.spools, '成品线'),
  codeScanHandler('scanCodeInventoryMaterial', (o) => o.coils, '裸铜线'),
  http.post('*/mes/stock/inventory/scanCodeInventoryIng', async ({ request }) => {
    const b = await bodyOf(request);
    // This request names the order in "id", where the other workshop requests use "inventoryId".
    const order = workshopOrderOf(b.id);
    if (!order) return fail('盘点单不存在');
    // Anything but an array is treated as an empty list.
    const items = Array.isArray(b.mesStockInventoryIngList) ? (b.mesStockInventoryIngList as Record<string, unknown>[]) : [];
    // Keeps the posted order, with undefined for an unknown head, so heads[i] belongs to items[i]
    // in the write below.
    const heads = items.map((item) => order.heads.find((h) => String(h.id) === String(item.id)));
    // All heads are checked before any is written, so one unknown or already counted head refuses
    // the whole post and leaves the others untouched. The non-null mark in the next line relies on
    // this check.
    if (heads.some((h) => !h || h.status === '2')) return fail('机头不在此盘点单中或已盘点');
    // The posted weights replace the seeded ones as they come, so a number stays a number and a
    // text a text.
    items.forEach((item, i) => Object.assign(heads[i]!, { goodsWeight: item.goodsWeight, goodsWeightMaterial: item.goodsWeightMaterial, status: '2' }));
    return ok(null, '盘点成功');
  }),
  http.get('*/mes/stock/inventory/getInventoryLac', ({ request }) => {
    const url = new URL(request.url);
    const order = workshopOrderOf(url.searchParams.get('inventoryId'));
    if (!order) return fail('盘点单不存在');
    const code = url.searchParams.get('boxCode') ?? '';
    // Looks for the whole code: "QX1" must not find QX10.
    const box = order.boxes.find((x) => x.boxCode === code);
    if (!box) return fail(`漆箱${code}不在此盘点单中`);
    // A look-up before weighing: it changes nothing, and the answer has no goodsWeight for a box
    // not yet weighed.
    const { status: _st, ...data } = box;
    return ok(data);
  }),
  http.post('*/mes/stock/inventory/scanCodeInventoryLac', async ({ request }) => {
    const b = await bodyOf(request);
    const order = workshopOrderOf(b.inventoryId);
    if (!order) return fail('盘点单不存在');
    // The status is not asked for, so a box can be weighed again and the later weight replaces the
    // earlier one.
    const box = order.boxes.find((x) => x.boxCode === String(b.boxCode ?? ''));
    if (!box) return fail('漆箱不在此盘点单中');
    const weight = String(b.goodsWeight ?? '');
    // Tested as trimmed text, so a blank entry is refused while "0" counts as a weight. The value
    // is stored untrimmed.
    if (weight.trim() === '') return fail('请输入重量');
    // Weight and status change together, which moves the box from the "1" list to the "2" list.
    Object.assign(box, { goodsWeight: weight, status: '2' });
    return ok(null, '盘点成功');
  }),
];

/**
 * The store list path is also answered in returns.ts, with other rows. msw takes the first match,
 * so if both lists are registered their order decides which stores are served.
 */
export const stockTakingHandlers = [
  ...semiHandlers,
  ...workshopHandlers,
  http.get('*/wms/base/category/listForApp', () => ok(CATEGORIES)),
  http.get('*/wms/base/store/list', () => okRows(STORES)),
  http.get('*/wms/stock/inventory/selectWmStockInventoryListForPda', ({ request }) => {
    const url = new URL(request.url);
    const store = url.searchParams.get('storeCode') ?? '';
    const flag = url.searchParams.get('inventoryScanFlag') ?? '';
    // The view comes before the filter because inventoryScanFlag exists in the view and not in the
    // stored order. After a reset, flag "1" finds orders 301 and 302.
    const rows = inventoryData.orders.map(orderView).filter((o) => (!store || o.storeCode === store) && (!flag || o.inventoryScanFlag === flag));
    return pageOf(rows, url);
  }),
  http.get('*/wms/stock/inventory/selectWmStockInventoryTrayListByScanFlag', ({ request }) => {
    const url = new URL(request.url);
    const q = url.searchParams;
    const order = inventoryData.orders.find((o) => String(o.id) === (q.get('inventoryId') ?? ''));
    if (!order) return fail('盘点单不存在');
    // Must be "0" or "1" to find anything; an empty flag gives an empty page.
    const flag = q.get('scanFlag') ?? '';
    const search = q.get('searchValue') ?? '';
    // The search is a part match on the pallet number. The flag is dropped from the rows because
    // the query has already fixed it.
    const rows = order.pallets.filter((p) => p.scanFlag === flag && (!search || p.stockNum.includes(search))).map(({ scanFlag: _f, ...p }) => p);
    return pageOf(rows, url);
  }),
  http.post('*/wms/stock/inventory/scanCodeWmInventory', async ({ request }) => {
    const b = await bodyOf(request);
    const order = inventoryData.orders.find((o) => String(o.id) === String(b.inventoryId ?? ''));
    if (!order) return fail('盘点单不存在');
    // A scan needs the whole pallet number, unlike the search above.
    const pallet = order.pallets.find((p) => p.stockNum === String(b.stockNum ?? ''));
    if (!pallet) return fail('托盘不在此盘点单中');
    // Refusing a second scan keeps the first count and gives the caller a message of its own for
    // it.
    if (pallet.scanFlag === '1') return fail('该托盘已盘点');
    // The order's state follows by itself: order 302 has 1 of 3 counted, and after two more scans
    // orderView gives it the flag "2".
    pallet.scanFlag = '1';
    return ok(null, '盘点成功');
  }),
];

