/** Stand-in for "/mes": production execution. Each screen's data sits in its own section. */
import { http } from 'msw';
import Big from 'big.js';
import dayjs from 'dayjs';
import { DEMO, onReset } from './db';
import { bodyOf, fail, ok, okRows, pageOf, textOf as text } from './envelope';

/* ------------------------------------------------------------ packed trays */

export interface PackedSpool {
  barCode: string;
  goodsName: string;
  spoolType: string;
  /**
   * Weights arrive as a number or as text, which is why the packing handlers turn them into text
   * first and then parse them with Big when adding them up.
   */
  goodsWeight: number | string;
  goodsUnit: string;
}

/**
 * One row of the packing history. The list handler leaves trayIList out and the detail handler
 * includes it. The pallet handlers write packNum and warehouseLocation back into these same
 * objects, so a tray's record and its pallet have to be changed together.
 */
export interface PackedTray {
  id: number;
  goodsName: string;
  goodsCode: string;
  spoolType: string;
  warehouseLocation?: string | null;
  /**
   * Null while the tray stands on no pallet. Packing a pallet fills it, cancelling the pallet sets
   * it back to null, and the pallet reset reads it to decide which seeded trays get a pallet.
   */
  packNum?: string | null;
  stockNum: string;
  /**
   * May be a number, text or null. The pallet totals count a value only when it converts to a safe
   * integer, so "3" adds 3 and 1.5 adds 0.
   */
  goodsCount: number | string | null;
  goodsWeight: number | string | null;
  goodsUnit: string;
  createName: string;
  createTime: string;
  trayIList?: PackedSpool[];
}

/**
 * makeTrays picks from this list by remainder, and the packing spools refer to entries 0 and 1 by
 * position. Reordering the list therefore changes the product of both the seeded trays and the
 * packing spools.
 */
const PRODUCTS = [
  { goodsName: 'QZY-2/180 0.50mm', goodsCode: 'CP050' },
  { goodsName: 'QZY-2/180 0.80mm', goodsCode: 'CP080' },
  { goodsName: 'QA-1/155 1.20mm', goodsCode: 'CP120' },
];

/**
 * Builds `count` trays with ids from 1001 up; a count of 0 gives an empty list. Tray 1 becomes id
 * 1001, stock number TP20240001, weight 12.5, with spools SC0011 to SC0013. Trays 3, 6, 9, 12 and
 * 15 stay off any pallet, so the default 15 leave ten on one.
 */
function makeTrays(count = 15): PackedTray[] {
  const trays: PackedTray[] = [];
  for (let i = 1; i <= count; i++) {
    // The remainder starts at 1, so tray 1 gets the second product (CP080), tray 2 the third
    // (CP120) and tray 3 the first (CP050).
    const p = PRODUCTS[i % PRODUCTS.length];
    // The three spools weigh 3, 14.5 and 15.5. The tray's own goodsWeight is set separately below
    // and is not their sum. Tray 2 has these spools dropped, which gives one record whose
    // trayIList is undefined.
    const spools: PackedSpool[] = [1, 2, 3].map((n) => ({
      barCode: `SC${String(i).padStart(3, '0')}${n}`,
      goodsName: p.goodsName,
      spoolType: 'PT-25',
      goodsWeight: n === 1 ? 3 : 12.5 + n,
      goodsUnit: 'kg',
    }));
    trays.push({
      id: 1000 + i,
      ...p,
      spoolType: 'PT-25',
      // Every third tray is not stored yet and is on no pallet.
      warehouseLocation: i % 3 === 0 ? '' : `A-${String(i).padStart(2, '0')}`,
      packNum: i % 3 === 0 ? null : `ZT2024${String(i).padStart(4, '0')}`,
      stockNum: `TP${String(20240000 + i)}`,
      goodsCount: 3,
      goodsWeight: i === 1 ? 12.5 : 31 + i / 10,
      goodsUnit: 'kg',
      createName: '演示用户',
      createTime: `2024-05-${String(10 + (i % 18)).padStart(2, '0')} 08:${String(i).padStart(2, '0')}:00`,
      trayIList: i === 2 ? undefined : spools,
    });
  }
  return trays;
}

/**
 * The array sits inside an object so that a reset or seedPackingHistory can replace it while other
 * modules keep their reference to mesData. Read mesData.trays afresh each time, because an array
 * held from before a reset is no longer the live one.
 */
export const mesData = { trays: [] as PackedTray[] };

// The pallet reset further down derives its pallets from mesData.trays, so this callback has to
// run before that one.
onReset(() => {
  mesData.trays = makeTrays();
});

/**
 * An empty search accepts any tray. Otherwise the text must occur, case-sensitively, in the
 * product name or product code; stock numbers, pallet numbers and spool codes are not searched.
 */
function matches(t: PackedTray, search: string): boolean {
  if (!search) return true;
  return t.goodsName.includes(search) || t.goodsCode.includes(search);
}

/* Work instructions, looked up by a scanned "MWI" code; each viewing is logged. */
export const INSTRUCTIONS: Record<string, { id: number; filesList: Array<{ id: number; originalName: string }> }> = {
  MWI001: {
    id: 501,
    filesList: [
      { id: 7001, originalName: '漆包工序作业指导书.pdf' },
      { id: 7002, originalName: '附图.pdf' },
    ],
  },
  MWI002: { id: 502, filesList: [] },
};

/**
 * msw tries handlers in array order and moves on to the next match when a resolver returns
 * undefined. The later sections add their handlers to this same array, so the position of an entry
 * decides which one answers when two paths match.
 */
export const mesHandlers = [
  http.get('*/mes/working/instruction/selectFilesByCode', ({ request }) => {
    // A missing code becomes "", which is no key of the table and ends in the failure reply.
    // MWI002 is found although its file list is empty, so a success does not promise any files.
    const code = new URL(request.url).searchParams.get('code') ?? '';
    const found = INSTRUCTIONS[code];
    return found ? ok(found) : fail('未找到该作业指导书');
  }),
  http.post('*/mes/working/log/addSaveForApp', async ({ request }) => {
    const b = await bodyOf(request);
    // A missing, empty or zero instructionId is refused. The viewing itself is not kept anywhere,
    // and the reply carries no data.
    if (!b.instructionId) return fail('作业指导书不能为空');
    return ok(null, '操作成功');
  }),
  // The workbench's spot-check counter (the tile "xunjianrenwuchi").
  http.get('*/mes/spotCheck/task/deviceIndexForApp', () => ok({ toDoSpotCheckTaskNum: 3 })),
  // Spool-packing history: packed trays, newest first as the back end gives them.
  http.get('*/mes/exec/execTray/list', ({ request }) => {
    const url = new URL(request.url);
    const search = url.searchParams.get('searchValue') ?? '';
    // Filtering comes before paging, so pages are cut from the matching trays. The spools are
    // removed from each row here; a client has to fetch the single tray to get them.
    const rows = mesData.trays.filter((t) => matches(t, search)).map(({ trayIList: _spools, ...row }) => row);
    return pageOf(rows, url);
  }),
  http.get('*/mes/exec/execTray/cancelPacking', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    // Query values are text while tray ids are numbers, so the id is converted before comparing. A
    // missing parameter becomes "" and matches nothing.
    const i = mesData.trays.findIndex((t) => String(t.id) === id);
    if (i < 0) return fail('打包记录不存在');
    // Removing the tray is enough to free its spools: packedTrayOf no longer finds the id they
    // were packed onto, so they can be packed again. A pallet holding this tray keeps the id in
    // trayIds, and palletView skips it.
    mesData.trays.splice(i, 1);
    return ok(null, '取消打包成功');
  }),
  // One packed tray with its spools. Only numeric ids are records: other paths under
  // "/mes/exec/execTray/" fall through to their own handlers.
  http.get('*/mes/exec/execTray/:id', ({ params }) => {
    const id = String(params.id);
    // Returning undefined hands the request to the next matching handler. Without this test, a
    // path such as "getTrayIInfo", whose handler stands later in the array, would be taken for a
    // tray id and answered with a failure.
    if (!/^\d+$/.test(id)) return undefined;
    const t = mesData.trays.find((x) => String(x.id) === id);
    if (!t) return fail('打包记录不存在');
    return ok(t, '操作成功');
  }),
  // Device binding: pairs this handheld with a desktop computer; without either mac it refuses.
  http.post('*/mes/exec/execTray/bindPcAndPhone', async ({ request }) => {
    const b = await bodyOf(request);
    if (!b.phoneMac && !b.pcMac) return fail('设备信息不能为空');
    return ok(null, '绑定成功');
  }),
];

/* ------------------------------------------------- picking applications (AGV / enamelling) */

export interface PickingHead {
  headCode: string;
  deviceCode: string;
  execOrderId: number;
  status: string | number;
  goodsStandardName: string;
  goodsSpec: string;
}

/** The demo user's machine heads: A01-1 has a free AGV position, A01-2 none, B01-1 no AGV area, A02-1 is stopped. */
const PICKING_HEADS: PickingHead[] = [
  { headCode: 'A01-1', deviceCode: 'A01', execOrderId: 501, status: '1', goodsStandardName: 'QZY-2/180', goodsSpec: '0.50mm' },
  { headCode: 'A01-2', deviceCode: 'A01', execOrderId: 502, status: '1', goodsStandardName: 'QZY-2/180', goodsSpec: '0.80mm' },
  { headCode: 'A02-1', deviceCode: 'A02', execOrderId: 503, status: 0, goodsStandardName: 'QA-1/155', goodsSpec: '1.20mm' },
  { headCode: 'B01-1', deviceCode: 'B01', execOrderId: 504, status: '1', goodsStandardName: 'QA-1/155', goodsSpec: '0.60mm' },
];

/**
 * Keyed by the text form of a head's execOrderId, so callers convert the number with String()
 * first. Every head in PICKING_HEADS needs an entry here, because applying for material reads
 * orderCode without a check.
 */
const PICKING_ORDERS: Record<string, { orderCode: string; goodsName: string; goodsSpec: string; spoolType: string }> = {
  '501': { orderCode: 'GD2024050101', goodsName: 'QZY-2/180 0.50mm', goodsSpec: '0.50mm', spoolType: 'PT-25' },
  '502': { orderCode: 'GD2024050102', goodsName: 'QZY-2/180 0.80mm', goodsSpec: '0.80mm', spoolType: 'PT-60' },
  '503': { orderCode: 'GD2024050103', goodsName: 'QA-1/155 1.20mm', goodsSpec: '1.20mm', spoolType: 'PT-90' },
  '504': { orderCode: 'GD2024050104', goodsName: 'QA-1/155 0.60mm', goodsSpec: '0.60mm', spoolType: 'PT-25' },
};

/** The goods of a work order's process card: bare copper wires ("goodsType" "0") and paint. */
function processCardGoods(execOrderId: string) {
  // The wire size comes from the head running this order, falling back to 0.50mm when no head has
  // it. Its digits alone make the goods code: "1.20mm" becomes "120", hence LT120 and the spare
  // LTB120. The two wires carry goodsType as text and as a number, so readers have to accept both.
  const wireSpec = PICKING_HEADS.find((h) => String(h.execOrderId) === execOrderId)?.goodsSpec ?? '0.50mm';
  return [
    { goodsType: '0', goodsCode: `LT${wireSpec.replace(/\D/g, '')}`, goodsName: '裸铜线', goodsSpec: wireSpec, categoryName: `裸铜线${wireSpec}` },
    { goodsType: 0, goodsCode: `LTB${wireSpec.replace(/\D/g, '')}`, goodsName: '裸铜线(备)', goodsSpec: wireSpec, categoryName: `备用裸铜线${wireSpec}` },
    { goodsType: '1', goodsCode: 'QZ180', goodsName: '聚酯漆', goodsSpec: 'QZ-2/180', categoryName: '绝缘漆' },
  ];
}

/**
 * Keyed by head code. A head with an empty list, like B01-1, gets the same answer from
 * headPositionList as a head that is not listed at all.
 */
const HEAD_POSITIONS: Record<string, Array<{ agvPosition: string; status: string }>> = {
  'A01-1': [
    { agvPosition: 'A01-1-L', status: '0' },
    { agvPosition: 'A01-1-R', status: '1' },
  ],
  'A01-2': [
    { agvPosition: 'A01-2-L', status: '1' },
    { agvPosition: 'A01-2-R', status: '2' },
  ],
  'A02-1': [{ agvPosition: 'A02-1-L', status: '0' }],
  'B01-1': [],
};

/**
 * An application for bare wire. Both deviceCode and deviceHead hold the head's code in the records
 * made here ("A01-1", not "A01"). Status may be text or a number, so compare it through String().
 */
export interface PickingApplication {
  id: number;
  pickType: string;
  deviceCode: string;
  deviceHead: string;
  orderCode: string;
  goodsCode: string;
  goodsName: string;
  totalCount: number;
  remark: string;
  priority: string;
  createName: string;
  createTime: string;
  shiftStr: string;
  status: string | number;
}

/**
 * A spool that has been picked. Its type decides whether cancelPick may remove it: 0 or 2, as text
 * or number, can go, while 1 and null are refused.
 */
export interface PickingItem {
  id: number;
  type: string | number | null;
  barCode: string;
  goodsName: string;
  goodsWeight: number;
  goodsBWeight: number;
  spoolType: string;
  goodsSpec: string;
  createName: string;
  deviceCode: string;
  createTime: string;
}

/**
 * Seeds ids 12 down to 1. Status is 9 for 12, the number 2 for 3, 6 and 9, "0" for 1, 4, 7 and 10,
 * and "1" for 2, 5, 8 and 11, so the pending count starts at 4.
 */
function makeApplications(): PickingApplication[] {
  const rows: PickingApplication[] = [];
  // Counting down puts the latest createTime first: id 12 is dated 2024-05-22 and id 1 is dated
  // 2024-05-11. New applications are put in front, which keeps that order.
  for (let i = 12; i >= 1; i--) {
    // The remainder is 0 or 1, so the seeds use only the first two heads: even ids belong to A01-1
    // and odd ids to A01-2.
    const h = PICKING_HEADS[i % 2];
    rows.push({
      id: i,
      pickType: '2',
      deviceCode: h.headCode,
      deviceHead: h.headCode,
      orderCode: PICKING_ORDERS[String(h.execOrderId)].orderCode,
      goodsCode: `LT${h.goodsSpec.replace(/\D/g, '')}`,
      goodsName: '裸铜线',
      totalCount: 1 + (i % 4),
      remark: i === 3 ? '尽快送到' : '',
      priority: '1',
      createName: '演示用户',
      createTime: `2024-05-${String(i + 10).padStart(2, '0')} 09:${String(i).padStart(2, '0')}:00`,
      shiftStr: i % 2 ? '白班' : '夜班',
      // Status comes as text or number; one record carries a state the lists do not know.
      status: i === 12 ? 9 : i % 3 === 0 ? 2 : String(i % 3 === 1 ? 0 : 1),
    });
  }
  return rows;
}

/**
 * Seeds ids 701 to 711. The type is picked by i % 5, so 701 gets "2", 702 gets "1", 703 gets "0",
 * 704 gets null and 705 gets the number 0. Cancelling is therefore refused for 702, 704, 707 and
 * 709.
 */
function makePickingItems(): PickingItem[] {
  const items: PickingItem[] = [];
  for (let i = 1; i <= 11; i++) {
    items.push({
      id: 700 + i,
      // Types "0" and "2" (text or number) are this system's pickings; "1" and missing ones the old ERP's.
      type: [0, '2', '1', '0', null][i % 5],
      barCode: `LX2024${String(i).padStart(4, '0')}`,
      goodsName: '裸铜线',
      goodsWeight: 20 + i / 10,
      goodsBWeight: 1.5,
      spoolType: 'PT-25',
      goodsSpec: '0.50mm',
      createName: '演示用户',
      deviceCode: i % 2 ? 'A01-1' : 'A01-2',
      createTime: `2024-05-${String(i + 10).padStart(2, '0')} 10:00:00`,
    });
  }
  return items;
}

/** Spools the old ERP knows: one with a production date, one without. */
const OLD_ERP_SPOOLS: Record<string, Record<string, unknown>> = {
  ERP0001: { barCode: 'ERP0001', goodsName: 'QZY-2/180 0.50mm', goodsCode: 'CP050', goodsSpec: '0.50mm', goodsWeight: 25.6, goodsPrdDate: '2024-03-01 08:00:00', oldErpId: 'E-1', goodsUnit: 'kg' },
  ERP0002: { barCode: 'ERP0002', goodsName: 'QA-1/155 1.20mm', goodsCode: 'CP120', goodsSpec: '1.20mm', goodsWeight: 30, oldErpId: 'E-2', goodsUnit: 'kg' },
};

/**
 * nextId starts well above the seeded application ids 1 to 12 and is raised before use, so the
 * first new application is 101.
 */
export const pickingData = {
  applications: [] as PickingApplication[],
  items: [] as PickingItem[],
  transferred: [] as Record<string, unknown>[],
  nextId: 100,
};

// The handlers splice and unshift these arrays in place, so the reset builds new ones instead of
// reusing the old. The counter goes back with them, which gives repeated runs the same ids.
onReset(() => {
  pickingData.applications = makeApplications();
  pickingData.items = makePickingItems();
  pickingData.transferred = [];
  pickingData.nextId = 100;
});

/**
 * Formats local time as "YYYY-MM-DD HH:mm:ss". getMonth counts from 0, hence the + 1. The
 * die-feeding order code cuts the first ten characters off this text, so the date has to stay in
 * front in this form.
 */
function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Matches when the text occurs in any of the four fields, case-sensitively. Remark and creator are
 * not searched.
 */
function applicationMatches(a: PickingApplication, search: string): boolean {
  if (!search) return true;
  return [a.goodsCode, a.goodsName, a.deviceCode, a.orderCode].some((v) => v.includes(search));
}

/**
 * Applications and picked spools are separate lists. Applying, listing, removing and counting work
 * on pickingData.applications, while listIPage and cancelPick work on pickingData.items; applying
 * adds nothing to the items.
 */
export const pickingHandlers = [
  // Each head with its work order's code and the goods type of its product.
  http.get('*/mes/exec/execOrder/myDeviceHead', () =>
    ok(PICKING_HEADS.map((h) => ({ ...h, execOrderCode: PICKING_ORDERS[String(h.execOrderId)]?.orderCode ?? null, goodsType: '1' }))),
  ),
  http.get('*/mes/exec/execOrder/getInfo/:id', ({ params }) => {
    const order = PICKING_ORDERS[String(params.id)];
    return order ? ok(order) : fail('工单不存在');
  }),
  http.get('*/mes/process/processCard/getExecOrderProcess', ({ request }) => {
    const id = new URL(request.url).searchParams.get('execOrderId') ?? '';
    // A missing execOrderId becomes "" and fails here as well. The check also keeps
    // processCardGoods from answering an unknown order with its 0.50mm fallback.
    if (!PICKING_ORDERS[id]) return fail('未找到工单的工艺卡');
    return ok({ execOrderId: id, mesProcessCardGoodsList: processCardGoods(id) });
  }),
  http.get('*/mes/exec/trayIPicking/headPositionList', ({ request }) => {
    const code = new URL(request.url).searchParams.get('deviceHeadCode') ?? '';
    // An unknown head code is not an error: it gets a success with an empty position list.
    return ok({ deviceHeadCode: code, agvPositions: HEAD_POSITIONS[code] ?? [] });
  }),
  http.post('*/mes/exec/trayIPicking/pickingApply', async ({ request }) => {
    const b = await bodyOf(request);
    // The request's deviceCode has to hold a head code such as "A01-1". The machine code "A01"
    // matches no head and is refused.
    const head = PICKING_HEADS.find((h) => h.headCode === b.deviceCode);
    if (!head) return fail('请选择机台');
    if (!b.goodsCode) return fail('请选择裸铜线');
    const count = Number(b.totalCount);
    // Number() accepts "3" as well as 3. A missing count turns into NaN and an empty one into 0,
    // so both are refused, as are 2.5 and negative counts.
    if (!Number.isInteger(count) || count < 1) return fail('盘数不正确');
    // Put in front so that the newest comes first. The order code is taken from the head's current
    // work order rather than from the request, and status "0" makes the record count in
    // pickingApplyCount.
    pickingData.applications.unshift({
      id: ++pickingData.nextId,
      pickType: '2',
      deviceCode: head.headCode,
      deviceHead: head.headCode,
      orderCode: PICKING_ORDERS[String(head.execOrderId)].orderCode,
      goodsCode: String(b.goodsCode),
      goodsName: String(b.goodsName ?? ''),
      totalCount: count,
      remark: String(b.remark ?? ''),
      priority: String(b.priority ?? ''),
      createName: '演示用户',
      createTime: stamp(),
      shiftStr: '白班',
      status: '0',
    });
    return ok(null, '申请成功');
  }),
  http.get('*/mes/exec/trayIPicking/list', ({ request }) => {
    const url = new URL(request.url);
    const search = url.searchParams.get('searchValue') ?? '';
    const type = url.searchParams.get('pickType') ?? '';
    // A request without pickType compares "" with the records, which all carry "2", so it gets an
    // empty page rather than the full list.
    return pageOf(pickingData.applications.filter((a) => a.pickType === type && applicationMatches(a, search)), url);
  }),
  http.get('*/mes/exec/trayIPicking/getInfo', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    const a = pickingData.applications.find((x) => String(x.id) === id);
    return a ? ok(a) : fail('领料申请不存在');
  }),
  http.get('*/mes/exec/trayIPicking/pickingApplyRemove', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    const i = pickingData.applications.findIndex((x) => String(x.id) === id);
    if (i < 0) return fail('领料申请不存在');
    // String() covers both forms of the status, since the seeds use the number 2. Applications 3,
    // 6 and 9 are therefore kept, while 12 with its status 9 can be deleted.
    if (String(pickingData.applications[i].status) === '2') return fail('已完成的申请不可删除');
    pickingData.applications.splice(i, 1);
    return ok(null, '删除成功');
  }),
  http.get('*/mes/exec/trayIPicking/pickingApplyCount', () => ok(pickingData.applications.filter((a) => String(a.status) === '0').length)),
  http.get('*/mes/exec/trayIPicking/listIPage', ({ request }) => {
    const url = new URL(request.url);
    const search = url.searchParams.get('searchValue') ?? '';
    // Searches the spool code alone, unlike the application list, and an empty search returns all
    // items.
    return pageOf(pickingData.items.filter((x) => !search || x.barCode.includes(search)), url);
  }),
  http.get('*/mes/exec/trayIPicking/cancelPick', ({ request }) => {
    const id = new URL(request.url).searchParams.get('pickIId') ?? '';
    const i = pickingData.items.findIndex((x) => String(x.id) === id);
    if (i < 0) return fail('领料记录不存在');
    const t = String(pickingData.items[i].type);
    // A null type becomes the text "null" here and is refused along with "1". The check comes
    // before the splice, so a refused request leaves the list as it was.
    if (t !== '0' && t !== '2') return fail('老erp领料单不可删除');
    pickingData.items.splice(i, 1);
    return ok(null, '取消成功');
  }),
  http.get('*/mes/exec/execTrayI/getFromOldErp', ({ request }) => {
    const code = new URL(request.url).searchParams.get('barCode') ?? '';
    const spool = OLD_ERP_SPOOLS[code];
    return spool ? ok(spool) : fail('老ERP中没有该生产编码');
  }),
  http.post('*/mes/exec/execTrayI/erpInsert', async ({ request }) => {
    const b = await bodyOf(request);
    if (!b.barCode) return fail('生产编码不能为空');
    // A spool can be transferred once between resets, and the code alone decides. The body is
    // stored as received, and its code is not looked up in OLD_ERP_SPOOLS.
    if (pickingData.transferred.some((t) => t.barCode === b.barCode)) return fail('该线轴已转移');
    pickingData.transferred.push(b);
    return ok(null, '转移成功');
  }),
];

// The handlers are copied into mesHandlers at this moment, so an entry added to pickingHandlers
// later would not be reached through mesHandlers.
mesHandlers.push(...pickingHandlers);

/* ------------------------------------ production status, work orders, standards, off-line packing */

/** Off-line spools by code: XX0001 and XX0002 weigh 1.237 and 2, XX0009 already lies on a pallet. */
function makeOfflineSpools(): Record<string, Record<string, unknown>> {
  // Builds new objects on each call because packing writes stockNum into them; shared constants
  // would stay packed after a reset. A null stockNum means the spool is still free. Weights come
  // as numbers, as text and as null, so that clients meet all three.
  const spool = (id: number, barCode: string, goodsWeight: number | string | null, stockNum: string | null = null) => ({
    id,
    barCode,
    goodsCode: 'CP050',
    goodsName: 'QZY-2/180 0.50mm',
    goodsCount: 1,
    goodsUnit: '轴',
    goodsWeight,
    goodsBWeight: 0.8,
    remark: '下线未打包',
    stockNum,
  });
  return {
    XX0001: spool(5001, 'XX0001', 1.237),
    XX0002: spool(5002, 'XX0002', 2),
    XX0003: spool(5003, 'XX0003', '0.7'),
    XX0004: spool(5004, 'XX0004', null),
    XX0009: spool(5009, 'XX0009', 25.5, 'TP20240009'),
  };
}

/**
 * What an off-line packing request left behind: the body as received and the stock number given to
 * its spools. The number of these records also decides the next stock number.
 */
export interface OfflinePack {
  body: Record<string, unknown>;
  stockNum: string;
}

/**
 * Names the fields that filtering relies on and lets the rest of the row stay loosely typed.
 * categoryCode, workshopId and unitId serve the filter and are stripped from the reply.
 */
interface HeadRow extends Record<string, unknown> {
  headCode: string;
  categoryCode: string;
  workshopId: number;
  unitId: number;
  goodsSpec: string | null;
  execOrderId: number;
}

const WORKSHOPS = [
  { deptId: 301, deptName: '漆包一车间' },
  { deptId: 302, deptName: '漆包二车间' },
];
/**
 * parentId points at a workshop's deptId. The production list compares one deptId with both
 * workshop and unit, so the ids of the two tables must not overlap.
 */
const UNITS = [
  { deptId: 311, deptName: '一机组', parentId: 301 },
  { deptId: 312, deptName: '二机组', parentId: 301 },
  { deptId: 321, deptName: '三机组', parentId: 302 },
];
/**
 * The codes have to equal the categoryCode values set in makeHeads, because the production list
 * filters on an exact match.
 */
export const CATEGORIES = [
  { categoryName: '漆包圆线', categoryCode: 'LX00101' },
  { categoryName: '漆包扁线', categoryCode: 'LX00201' },
];

/** 23 heads of round wire (three pages) and 2 of flat wire. */
function makeHeads(): HeadRow[] {
  const heads: HeadRow[] = [];
  for (let i = 1; i <= 25; i++) {
    // The last two of the 25 rows, 24 and 25, become flat wire.
    const flat = i > 23;
    // Rotates through the units starting from the second: head 1 belongs to unit 312, head 2 to
    // 321 and head 3 to 311. The workshop is taken from the unit's parentId, so the two cannot
    // disagree.
    const unit = UNITS[i % 3];
    // Two heads share a machine number: rows 1 and 2 become QB01-1 and QB01-2, and row 25 becomes
    // QB13-1. prodPercent is rounded to one decimal: row 1 has 10 of 300, which gives 3.3. Row 5
    // has no goodsSpec, so the filter has to cope with null.
    heads.push({
      headCode: `QB${String(Math.ceil(i / 2)).padStart(2, '0')}-${i % 2 ? 1 : 2}`,
      categoryCode: flat ? 'LX00201' : 'LX00101',
      workshopId: unit.parentId,
      unitId: unit.deptId,
      stopStatus: i % 5 === 0 ? '0' : '1',
      prodStatus: i % 4 === 0 ? '2' : '1',
      spoolType: 'PT-25',
      cpType: '石蜡',
      // Every seventh head has no speed of its own: its process card's is shown.
      sxSpeed: i % 7 === 0 ? null : String(40 + i),
      mesProcessCard: { sxSpeed: '55' },
      goodsStandardName: flat ? 'GB/T 7095' : 'GB/T 6109',
      goodsSpec: flat ? '2*3' : i === 5 ? null : '0.50',
      modelName: flat ? 'QZYB-2/180' : 'QZY-2/180',
      prodQuantity: 10 * i,
      taskQuantity: 300,
      prodPercent: Math.round(((10 * i) / 300) * 1000) / 10,
      execOrderId: 7000 + i,
    });
  }
  return heads;
}

function makeOrderInfo(id: number): Record<string, unknown> | null {
  // These bounds match the execOrderId values 7001 to 7025 that makeHeads hands out. Adding heads
  // means widening the range too, or their orders will not be found.
  if (id < 7001 || id > 7025) return null;
  // 7002 is an order whose record lacks its sections.
  if (id === 7002) return { prodTrack: { offlineA: 0, offlineB: 0 } };
  // The orders share one record and differ in their id alone. mesProcessCard.id 8001 and
  // processQualityId 9001 are the keys of PROCESS_CARDS and QUALITY_CONFIGS, so a client can
  // follow them to the two cards. showInExecOrder appears as "1", 1 and "0" on purpose of covering
  // text and number.
  return {
    mesExecOrder: {
      id,
      goodsName: 'QZY-2/180 0.50mm',
      goodsStandardName: 'GB/T 6109',
      goodsSpec: '0.50',
      processCode: 'GYK-0050',
      status: '1',
      priority: '高',
      spoolType: 'PT-25',
      taskQuantity: 300,
      goodsQuantity: 120,
      goodsUnit: 'kg',
      expectStartTime: '2024-05-20 08:00:00',
      expectProdHour: 36,
      expectEndTime: '2024-05-21 20:00:00',
      approverName: '排产员',
      approvalTime: '2024-05-19',
      firstStatus: '2',
      remark: '按标准生产',
      inlineHvc: 'HVC-3000V',
      completionPro: '40%',
    },
    pdmQualityConfigGoods: {
      pdmQualityConfigDetailList: [
        { columnName: '导体直径', columnValueIn: '0.500', showInExecOrder: '1' },
        { columnName: '漆膜厚度', columnValueIn: '0.035', showInExecOrder: 1 },
        { columnName: '伸长率', columnValueIn: '25', showInExecOrder: '0' },
      ],
    },
    mesProcessCard: {
      id: 8001,
      processQualityId: 9001,
      mesProcessCardDetailList: [
        { projectName: '炉温', projectValue: '520', showInExecOrder: '1' },
        { projectName: '线速', projectValue: '45', showInExecOrder: '0' },
      ],
    },
    prodTrack: { offlineA: 12, offlineB: 1 },
  };
}

/**
 * These rows do not belong to a particular order: orderRows gives the same ones for each order it
 * recognises. Note that the key here is goodsBweight, while the off-line spools in
 * makeOfflineSpools use goodsBWeight. Status also varies between text and number.
 */
export const ORDER_RECORDS = {
  offline: [
    { barCode: 'XX0001', deviceHeadCode: 'QB01-1', beginDate: '2024-05-20 08:00', endDate: '2024-05-20 10:00', length: 5000, normalLength: 5000, weight: 1.24, normalWeight: 1.2, status: '1', inspectRemark: '', offlineStatus: 'A', goodsWeight: 1.237, goodsBweight: 0.8, createName: '演示用户' },
    { barCode: 'XX0002', deviceHeadCode: 'QB01-1', beginDate: '2024-05-20 10:00', endDate: '2024-05-20 12:00', length: 4800, normalLength: 5000, weight: 2, normalWeight: 2, status: 2, offlineStatus: 'B', goodsWeight: 2, goodsBweight: 0.8, createName: '演示用户' },
  ],
  spools: [{ barCode: 'XX0001', stockNum: null, goodsBatch: 'PC240520', goodsWeight: 1.237, goodsBweight: 0.8, spoolType: 'PT-25', offlineStatus: 'A', status: '0', createName: '演示用户', remark: '' }],
  inspections: [{ orderCode: 'JY2024052001', barCode: 'XX0001', inspectionType: 0, inspectionTypeSecond: '00', status: '1', createName: '质检员', createTime: '2024-05-20 09:00', approverName: '质检主管', approvalTime: '2024-05-20 09:30' }],
  feeds: [
    { orderCode: 'TL2024052001', materialName: '裸铜线0.50', materialBarCode: 'LX20240001', materialType: '裸铜线', materialWeight: 500, usedWeight: 120, status: '1', createName: '演示用户', createTime: '2024-05-20 07:50' },
    { orderCode: 'TL2024052002', materialName: '聚酯漆', materialBarCode: 'PC-Q01', materialType: '绝缘漆', materialWeight: 200, usedWeight: 20, status: 1, createName: '演示用户', createTime: '2024-05-20 07:55' },
  ],
};

/** The process card of the demo orders (flat-wire category: three die sizes). */
const PROCESS_CARDS: Record<string, Record<string, unknown>> = {
  '8001': {
    id: 8001,
    goodsCategoryCode: 'LX0020102',
    processSpoolType: 'PT-25',
    processVoltage: '3000V',
    processElectricStandard: '≤5mA',
    processDvStandard: '≥2500V',
    sxSpeed: '45',
    sxSpeedAdd: '40-50',
    moldSize: '0.52',
    wireWinding: '平绕',
    tensionPosition: '3',
    configRemark: '标准卡备注内容',
    remark: '工艺卡备注内容',
    mesProcessCardMachineMatches: [
      { deviceCode: 'QB01', headCode: 'QB01-1' },
      { deviceCode: 'QB01', headCode: 'QB01-2' },
      { deviceCode: 'QB02', headCode: 'Q2' },
    ],
    mesProcessCardGoodsList: [
      { goodsType: '0', categoryName: '裸铜线', goodsName: '裸铜线0.50', goodsStandardName: 'GB/T 3953', goodsModelName: 'TR', goodsSpec: '0.50' },
      { goodsType: 1, categoryName: '绝缘漆', goodsName: '聚酯漆', goodsSpec: 'QZ-2/180', brushTimes: 12 },
      { goodsType: '2', categoryName: '包装', goodsName: '线轴' },
    ],
    mesProcessCardDetailList: [
      { projectName: '炉温', projectUnit: '1', projectValue: '520', projectValueTolerance: '±5', projectMinValue: '515', projectMaxValue: '525' },
      { projectName: '涂漆方式', projectValue: '润滑液涂抹' },
      { projectName: '润滑液浓度', projectUnit: '2', projectValue: '2%' },
    ],
    mesProcessCardMoulds: [
      { mouldType: '1', mouldSize: '0.52', mouldSizeB: '3.00', mouldSizeR: '0.3' },
      { mouldType: 2, mouldSize: '0.55', mouldSizeB: '3.05', mouldSizeR: '0.3' },
    ],
  },
};

/**
 * Found by the processQualityId of an order's process card. The details mix text and numbers for
 * the same key, and the last one has a null value and no unit, so a client has to cope with gaps.
 */
export const QUALITY_CONFIGS: Record<string, Record<string, unknown>> = {
  '9001': {
    id: 9001,
    goodsName: 'QZY-2/180 0.50mm',
    pdmConfigCode: 'BZK-0050',
    goodsSpec: '0.50',
    goodsModelName: 'QZY-2/180',
    cpType: '石蜡',
    spoolType: 'PT-25',
    remark: null,
    configUpdateRemark: '更新漆膜厚度',
    pdmQualityConfigDetailList: [
      { columnName: '导体直径', projectUnit: 1, columnJudge: '1', columnValueIn: '0.500', columnCondition: '±0.005', showInExecOrder: '1' },
      { columnName: '漆膜厚度', projectUnit: '1', columnJudge: '2', columnValueIn: '0.035', columnCondition: '最小', showInExecOrder: 1 },
      { columnName: '针孔', projectUnit: '99', columnJudge: '3', columnValueIn: '5', columnCondition: '个/30m', showInExecOrder: '1' },
      { columnName: '外观', columnValueIn: null, showInExecOrder: '1' },
    ],
  },
};

/**
 * Spools are keyed by bar code for the scan look-up, while packing finds them by id through
 * Object.values. Both reach the same objects, so a stock number set by packing shows in the next
 * scan.
 */
export const standardsData = {
  spools: {} as Record<string, Record<string, unknown>>,
  heads: [] as HeadRow[],
  offlinePacks: [] as OfflinePack[],
};

// Replaces all three together. The packs have to go when the spools are rebuilt, since their count
// numbers the next pack.
onReset(() => {
  standardsData.spools = makeOfflineSpools();
  standardsData.heads = makeHeads();
  standardsData.offlinePacks = [];
});

/** The record lists of a work order answer only when asked by the order (other lists use the same paths). */
export function orderRows(rows: unknown[]) {
  // Returns a resolver over a fixed list of rows, so one function serves the off-line, spool and
  // feed paths.
  return ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const id = url.searchParams.get('execOrderId');
    // A request that lacks execOrderId, or that asks for a page, is passed on by returning
    // undefined, and another handler for the same path can answer it.
    if (id === null || url.searchParams.has('pageNum')) return undefined;
    const order = makeOrderInfo(Number(id));
    // An order outside 7001 to 7025 gets an empty list with success, not a failure. Order 7002 is
    // also empty, in keeping with its record that lacks sections.
    return okRows(order && id !== '7002' ? rows : []);
  };
}

export const standardsHandlers = [
  http.get('*/mes/exec/execTray/getTrayIInfo', ({ request }) => {
    const code = new URL(request.url).searchParams.get('barCode') ?? '';
    const spool = standardsData.spools[code];
    return spool ? ok(spool) : fail('未找到该线轴');
  }),
  http.post('*/mes/exec/execTray/packTrayByIList', async ({ request }) => {
    const b = await bodyOf(request);
    // Anything but an array counts as an empty list and is refused by the next check.
    // Spool-packing bodies do not get this far, because the handler placed at the front answers
    // those that have a spoolType key.
    const list = Array.isArray(b.trayIList) ? (b.trayIList as Array<Record<string, unknown>>) : [];
    if (!list.length) return fail('请先扫码');
    const spools = Object.values(standardsData.spools);
    // Looks up the live spool objects by id, compared as text. All are checked before any is
    // changed, so one unknown or already packed spool refuses the whole request and leaves the
    // others free.
    const chosen = list.map((t) => spools.find((s) => String(s.id) === String(t.id)));
    if (chosen.some((s) => !s)) return fail('线轴不存在');
    if (chosen.some((s) => s?.stockNum)) return fail('线轴已打包');
    // The number follows from how many packs exist: the first is TP20250001 and the second
    // TP20250002. This holds because packs are only appended between resets; removing one would
    // make a number come up twice.
    const stockNum = `TP${String(20250000 + standardsData.offlinePacks.length + 1)}`;
    // Writes into the objects held by standardsData.spools, and that is what makes a later attempt
    // to pack the same spool fail. The inner test is there for the type checker, as the check
    // above has already ruled out missing spools.
    for (const s of chosen) if (s) s.stockNum = stockNum;
    standardsData.offlinePacks.push({ body: b, stockNum });
    return ok(null, '操作成功');
  }),
  http.get('*/mes/device/station/listAll', ({ request }) => {
    const q = new URL(request.url).searchParams;
    // One path serves two lists: type "2" asks for workshops, and any other type gets units,
    // limited to a workshop when parentId is given. parentId is dropped from the unit rows.
    if (q.get('type') === '2') return okRows(WORKSHOPS);
    const parent = q.get('parentId') ?? '';
    return okRows(UNITS.filter((u) => parent === '' || String(u.parentId) === parent).map(({ deptId, deptName }) => ({ deptId, deptName })));
  }),
  http.get('*/mes/exec/execOrder/deviceHeadProdInfo', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const category = q.get('categoryCode') ?? '';
    const dept = q.get('deptId') ?? '';
    const head = q.get('headCode') ?? '';
    const wireSpec = q.get('goodsSpec') ?? '';
    // An empty filter does not restrict. deptId may name a workshop or a unit: 301 takes in the
    // heads of units 311 and 312, while 311 takes in its own alone. Head code and wire size match
    // on part of the text, and a head without a size drops out once a size is asked for.
    const rows = standardsData.heads.filter(
      (h) =>
        (!category || h.categoryCode === category) &&
        (!dept || String(h.workshopId) === dept || String(h.unitId) === dept) &&
        (!head || h.headCode.includes(head)) &&
        (!wireSpec || (h.goodsSpec ?? '').includes(wireSpec)),
    );
    // Text that is no number, and 0, fall back to 1, and Math.max lifts negative pages to 1, so
    // the slice never starts below zero.
    const pageNum = Math.max(1, Number(q.get('pageNum') ?? '1') || 1);
    // With 23 round-wire heads and a size of 10, page 3 takes slice(20, 30) and returns the last 3
    // rows. A page past the end is an empty list, which is how a client notices the end, as no
    // total is sent.
    const pageSize = Math.max(1, Number(q.get('pageSize') ?? '10') || 10);
    // This list carries its page in "data" and no total.
    return ok(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(({ categoryCode: _c, workshopId: _w, unitId: _u, ...r }) => r), '查询成功');
  }),
  http.get('*/mes/exec/execOrder/execOrderInfo', ({ request }) => {
    // Without an id, Number(null) gives 0, which lies below the accepted range and ends in the
    // failure reply.
    const order = makeOrderInfo(Number(new URL(request.url).searchParams.get('id')));
    return order ? ok(order) : fail('工单不存在');
  }),
  http.get('*/mes/exec/offline/list', orderRows(ORDER_RECORDS.offline)),
  http.get('*/mes/exec/execTrayI/list', orderRows(ORDER_RECORDS.spools)),
  http.get('*/mes/exec/feed/list', orderRows(ORDER_RECORDS.feeds)),
  http.get('*/mes/process/processCard/:id', ({ params }) => {
    const id = String(params.id);
    // Cards have numeric ids. Any other last path segment is passed on, so a named path that
    // shares this prefix can be answered elsewhere.
    if (!/^\d+$/.test(id)) return undefined;
    const card = PROCESS_CARDS[id];
    return card ? ok(card) : fail('工艺卡不存在');
  }),
  http.get('*/mes/workflow/quality/configGoods/getInfo/:id', ({ params }) => {
    const config = QUALITY_CONFIGS[String(params.id)];
    return config ? ok(config) : fail('标准卡不存在');
  }),
];

mesHandlers.push(...standardsHandlers);

/* ------------------------------------------------------------ spool packing (weight label, then code) */

interface PackingSpool {
  id: number;
  barCode: string;
  /**
   * A second code that finds the same spool in the look-up. Packing accepts the barCode alone, so
   * a client has to send back the barCode it was given and not the shared code it scanned.
   */
  shareBarCode?: string;
  goodsCode: string;
  goodsName: string;
  /** The record's own spool type. */
  spoolType: string;
  deviceHeadCode: string;
  /** The spool type the tray takes and how many make a full tray (null: not set up). */
  packType: string;
  packageNum: number | null;
}

/**
 * Spools ready for packing, by production code. QB0001-QB0006 belong together (two make a full
 * tray); QB0007 comes from another machine head, QB0101 is another product, QB0201 packs into
 * another spool type, and QB0301's spool type has no packing quantity set up.
 */
const PACKING_SPOOLS: PackingSpool[] = [
  ...[1, 2, 3, 4, 5, 6].map((n) => ({
    id: 6000 + n,
    barCode: `QB000${n}`,
    ...(n === 2 ? { shareBarCode: 'DQB0002' } : {}),
    ...PRODUCTS[0],
    spoolType: 'PT-25',
    deviceHeadCode: 'QB-01',
    packType: 'PT-25',
    packageNum: 2,
  })),
  { id: 6007, barCode: 'QB0007', ...PRODUCTS[0], spoolType: 'PT-25', deviceHeadCode: 'QB-02', packType: 'PT-25', packageNum: 2 },
  { id: 6101, barCode: 'QB0101', ...PRODUCTS[1], spoolType: 'PT-25', deviceHeadCode: 'QB-01', packType: 'PT-25', packageNum: 2 },
  { id: 6201, barCode: 'QB0201', ...PRODUCTS[0], spoolType: 'PT-40', deviceHeadCode: 'QB-01', packType: 'PT-40', packageNum: 4 },
  { id: 6301, barCode: 'QB0301', ...PRODUCTS[0], spoolType: 'PT-25', deviceHeadCode: 'QB-01', packType: 'PT-25', packageNum: null },
];

/**
 * State of the spool-packing screen. An entry in packedOn is not deleted when its tray is
 * cancelled, so its presence does not prove that the spool is packed; ask packedTrayOf instead.
 */
export const spoolPackingData = {
  /** Production code → the id of the tray it was packed onto. */
  packedOn: {} as Record<string, number>,
  /** The print requests, in order. */
  prints: [] as Array<{ phoneMac: string; trayId: string }>,
  nextTray: 1,
};

// packedOn has to be cleared together with the counter. After a reset the first new tray is 9001
// again, and an old entry for 9001 would make a spool look packed as soon as that tray exists.
onReset(() => {
  spoolPackingData.packedOn = {};
  spoolPackingData.prints = [];
  spoolPackingData.nextTray = 1;
});

/** Fills the spool-packing history with `count` trays (the benchmark's long history). */
export function seedPackingHistory(count: number): void {
  // Replaces the whole history and does not add to it; 2.7 becomes 2 and negative counts become 0.
  // Pallets are left as they were. Seeded ids run up from 1001 and stay below the 9001 used for
  // newly packed trays up to a count of 8000.
  mesData.trays = makeTrays(Math.max(0, Math.floor(count)));
}

/** The weight a label stands for: its first decimal ("3|12.55" → 12.55), else its last number; null when it has none. */
function labelWeight(label: string): string | null {
  // Collects runs of digits with an optional decimal part. "3|12.55" gives "3" and "12.55", and
  // the one with a point wins; "3|12" has none, so the last, "12", is taken. match() returns null
  // rather than an empty array when nothing fits.
  const numbers = label.match(/\d+(?:\.\d+)?/g);
  if (!numbers) return null;
  return numbers.find((n) => n.includes('.')) ?? numbers[numbers.length - 1];
}

/**
 * Decides whether a spool is packed in two steps: the recorded tray id, then whether that tray
 * still exists. After a tray is cancelled the second step finds nothing, and the spool counts as
 * free without any clean-up. Expects the production code, as shared codes are not keys here.
 */
function packedTrayOf(barCode: string): PackedTray | undefined {
  const id = spoolPackingData.packedOn[barCode];
  return id === undefined ? undefined : mesData.trays.find((t) => t.id === id);
}

/**
 * These go to the front of mesHandlers. The look-up tells a client what fits on a tray, packing
 * creates the tray, and printing needs the id that packing returned.
 */
export const spoolPackingHandlers = [
  http.get('*/mes/exec/execTray/getPackInfoByBarCodeNew', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const code = q.get('barCode') ?? '';
    const label = q.get('goodsWeightStr') ?? '';
    // Either code finds the spool: DQB0002 and QB0002 both lead to the spool with id 6002.
    const spool = PACKING_SPOOLS.find((s) => s.barCode === code || s.shareBarCode === code);
    if (!spool) return fail('未查询到该生产编码的线轴');
    // Asks with the spool's own barCode and not the scanned code, because packedOn is keyed by
    // production code. Using the scanned one would let a packed spool through under its shared
    // code.
    if (packedTrayOf(spool.barCode)) return fail('该线轴已打包');
    const weight = labelWeight(label);
    if (weight === null) return fail('重量标签无效');
    // Splits the tray's requirements from the spool itself. They go back in a separate spoolType
    // block, with packType renamed to spoolCodePack, while mesExecTrayI carries the spool's own
    // type and the weight read from the label. A null packageNum is passed on as it is.
    const { packType, packageNum, ...record } = spool;
    return ok({
      mesExecTrayI: { ...record, goodsCount: 1, goodsWeight: Number(weight), goodsUnit: 'kg', weightLabel: label, execOrderCode: 'GD20240501' },
      spoolType: { spoolCodePack: packType, packageNum },
    });
  }),
  // The spool-packing body names its spool type; other packing bodies on this path go on below.
  http.post('*/mes/exec/execTray/packTrayByIList', async ({ request }) => {
    const b = await bodyOf(request);
    // Tests that the key is present, not that it has a value, so a body with an empty spoolType is
    // still handled here. Without the key, undefined passes the request to the off-line packing
    // handler on the same path.
    if (!('spoolType' in b)) return undefined;
    const list = Array.isArray(b.trayIList) ? (b.trayIList as Array<Record<string, unknown>>) : [];
    if (!list.length) return fail('线轴为空，无法打包');
    const codes = list.map((s) => text(s.barCode));
    // A Set drops repeated codes, so a smaller size means that one spool was listed twice. Left
    // in, its weight and count would be added twice.
    if (new Set(codes).size !== codes.length) return fail('线轴重复，无法打包');
    // Runs through all codes before anything is stored, so a refusal leaves no half-packed tray.
    // The message names the first code that fails.
    for (const code of codes) {
      if (!PACKING_SPOOLS.some((s) => s.barCode === code)) return fail(`生产编码${code}不存在`);
      if (packedTrayOf(code)) return fail(`生产编码${code}已打包`);
    }
    // Taken after the checks, so refused requests use up no number. The first tray gets id 9001
    // and stock number TP20250101, which lies above the first hundred numbers of off-line packing.
    const seq = spoolPackingData.nextTray++;
    const id = 9000 + seq;
    const status = text(b.warehouseStatus);
    // Only warehouse status "2" gives a storage place, for example L-01-001 for the first tray.
    // For other values the place is an empty string, as with the seeded trays that are not stored.
    const location = status === '2' ? `L-01-${String(seq).padStart(3, '0')}` : '';
    // Adds with Big because binary floating point would show sums such as 0.1 + 0.2 as
    // 0.30000000000000004. A blank weight counts as 0.
    const weight = list.reduce((sum, s) => {
      try {
        return sum.plus(new Big(text(s.goodsWeight).trim() || '0'));
      } catch {
        // Big throws on text that is no number. Keeping the sum unchanged skips that spool instead
        // of failing the whole packing.
        return sum;
      }
    }, new Big(0));
    // Text such as "1" counts, while a missing, fractional or otherwise unusable count adds 0, so
    // one bad entry cannot turn the total into NaN.
    const count = list.reduce((sum, s) => sum + (Number.isSafeInteger(Number(s.goodsCount)) ? Number(s.goodsCount) : 0), 0);
    const first = list[0];
    // Goes to the front of the shared history, where the list, detail, print and pallet handlers
    // find it. Name and unit come from the first spool, product code and spool type from the
    // request. The spools are stored as the client sent them.
    mesData.trays.unshift({
      id,
      goodsName: text(first.goodsName),
      goodsCode: text(b.goodsCode),
      spoolType: text(b.spoolType),
      warehouseLocation: location,
      packNum: null,
      stockNum: `TP${20250100 + seq}`,
      goodsCount: count,
      goodsWeight: Number(weight.toString()),
      goodsUnit: text(first.goodsUnit),
      createName: DEMO.user.userName,
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      trayIList: list as unknown as PackedSpool[],
    });
    // Records the tray for each code once the tray exists. Without this, the look-up and the check
    // above would let the same spools be packed a second time.
    for (const code of codes) spoolPackingData.packedOn[code] = id;
    return ok({ id, warehouseStatus: status, warehouseLocation: location }, '打包成功');
  }),
  http.post('*/mes/exec/execTray/packingPrint', async ({ request }) => {
    const b = await bodyOf(request);
    const phoneMac = text(b.phoneMac);
    const trayId = text(b.trayId);
    if (!phoneMac) return fail('未绑定打印设备');
    // The tray has to be in the current history, so printing fails after its packing was
    // cancelled. Ids are compared as text because the body may carry either form.
    if (!mesData.trays.some((t) => String(t.id) === trayId)) return fail('托盘不存在');
    spoolPackingData.prints.push({ phoneMac, trayId });
    return ok(null, '打印成功');
  }),
];

// Ahead of the other "/mes" handlers, so the spool-packing body is seen before the off-line one.
mesHandlers.unshift(...spoolPackingHandlers);

/* ------------------------------------------------------------ pallet packing (packed trays onto a pallet) */

export interface PalletPack {
  /**
   * Pallets made by the reset count from 8001 and newly packed ones from 8101, which keeps the two
   * apart as long as the reset creates no more than a hundred.
   */
  id: number;
  packNum: string;
  /** The pallet's number: that of its first tray. */
  stockNum: string;
  warehouseStatus: string;
  warehouseLocation: string;
  /**
   * Holds ids and not the trays themselves. A tray can be removed from the history meanwhile, so
   * readers have to allow for an id that finds nothing.
   */
  trayIds: number[];
}

/**
 * Membership lives in pallets, and the trays carry a copy of the pallet number and place. Code
 * that adds or removes a pallet has to update both sides.
 */
export const palletPackData = {
  pallets: [] as PalletPack[],
  /** The print requests, in order. */
  prints: [] as Array<{ phoneMac: string; packId: string }>,
  nextPallet: 1,
};

// Needs the trays to be rebuilt first, as it reads their pallet numbers. With the default 15 trays
// this gives ten pallets, 8001 to 8010, numbered without gaps because the index counts after the
// filter: tray 1004 stands on pallet 8003.
onReset(() => {
  // Every tray that already carries a pallet number stands on a pallet of its own.
  palletPackData.pallets = mesData.trays
    .filter((t) => t.packNum)
    .map((t, i) => ({ id: 8001 + i, packNum: String(t.packNum), stockNum: t.stockNum, warehouseStatus: '2', warehouseLocation: t.warehouseLocation ?? '', trayIds: [t.id] }));
  palletPackData.prints = [];
  palletPackData.nextPallet = 1;
});

/**
 * Finds the pallet that lists this tray. A tray is on one pallet at most, because packing refuses
 * those found here, so the first match settles it.
 */
function palletOfTray(trayId: number): PalletPack | undefined {
  return palletPackData.pallets.find((p) => p.trayIds.includes(trayId));
}

/** A tray as the look-up gives it: "0" packed and free, "1" on a pallet. */
function trayRecord(t: PackedTray) {
  const { trayIList: _spools, ...row } = t;
  // The status is worked out from the pallets on each call and not stored, so packing or
  // cancelling a pallet shows at once.
  return { ...row, status: palletOfTray(t.id) ? '1' : '0' };
}

/** A pallet as the history and its record give it: product of its first tray, sums of its trays. */
export function palletView(p: PalletPack, withTrays = false) {
  // Turns the ids into trays in pallet order and drops those no longer in the history. The type
  // guard in the filter lets the code below treat the rest as real trays.
  const trays = p.trayIds.map((id) => mesData.trays.find((t) => t.id === id)).filter((t): t is PackedTray => t !== undefined);
  // Undefined when none of the pallet's trays exist any more; the product fields then become empty
  // strings and the unit "kg". If only the first tray is gone, the product comes from the next
  // one, while stockNum keeps the original number.
  const first = trays[0];
  // Exact decimal sum that passes over unreadable weights, as in spool packing. Trays 1003 (31.3)
  // and 1006 (31.6) together give 62.9, and their counts of 3 add up to 6.
  const weight = trays.reduce((sum, t) => {
    try {
      return sum.plus(new Big(text(t.goodsWeight).trim() || '0'));
    } catch {
      return sum;
    }
  }, new Big(0));
  return {
    id: p.id,
    packNum: p.packNum,
    stockNum: p.stockNum,
    goodsName: first?.goodsName ?? '',
    goodsCode: first?.goodsCode ?? '',
    spoolType: first?.spoolType ?? '',
    goodsUnit: first?.goodsUnit ?? 'kg',
    goodsCount: trays.reduce((sum, t) => sum + (Number.isSafeInteger(Number(t.goodsCount)) ? Number(t.goodsCount) : 0), 0),
    goodsWeight: Number(weight.toString()),
    warehouseStatus: p.warehouseStatus,
    warehouseLocation: p.warehouseLocation,
    ...(withTrays ? { stockTrays: trays.map((t) => ({ ...trayRecord(t), packNum: p.packNum })) } : {}),
  };
}

export const palletPackingHandlers = [
  http.get('*/mes/exec/execTray/getByStockNum', ({ request }) => {
    const stockNum = new URL(request.url).searchParams.get('stockNum') ?? '';
    // Needs the full stock number, such as TP20240003. A tray that is already on a pallet is
    // returned too, with status "1", so the client has to look at the status before adding it.
    const t = mesData.trays.find((x) => x.stockNum === stockNum);
    return t ? ok(trayRecord(t)) : fail('未查询到该托盘');
  }),
  http.post('*/mes/exec/execTrayPack/packTrayByIList', async ({ request }) => {
    const b = await bodyOf(request);
    const list = Array.isArray(b.stockTrays) ? (b.stockTrays as Array<Record<string, unknown>>) : [];
    if (!list.length) return fail('请先扫描托盘');
    const ids = list.map((x) => text(x.id));
    // Compares the ids as text, so 1003 and "1003" count as the same tray and are refused.
    if (new Set(ids).size !== ids.length) return fail('托盘重复，无法组托');
    const trays: PackedTray[] = [];
    for (const id of ids) {
      const t = mesData.trays.find((x) => String(x.id) === id);
      if (!t) return fail(`托盘${id}不存在`);
      // Refuses a tray that stands on a pallet, including one seeded by the reset. Nothing has
      // been written at this point, so trays earlier in the list stay free.
      if (palletOfTray(t.id)) return fail(`托盘${t.stockNum}已组托`);
      trays.push(t);
    }
    // Reached after all checks, so numbers run without gaps: the first pallet is id 8101 with
    // number ZT20250001, and gets place L-02-001 when the status is "2".
    const seq = palletPackData.nextPallet++;
    const status = text(b.warehouseStatus);
    const location = status === '2' ? `L-02-${String(seq).padStart(3, '0')}` : '';
    // The order of the request matters, because the first tray gives the pallet its stock number
    // and trayIds keeps the order for palletView.
    const pallet: PalletPack = {
      id: 8100 + seq,
      packNum: `ZT2025${String(seq).padStart(4, '0')}`,
      stockNum: trays[0].stockNum,
      warehouseStatus: status,
      warehouseLocation: location,
      trayIds: trays.map((t) => t.id),
    };
    palletPackData.pallets.unshift(pallet);
    // Copies number and place to the trays, since the tray list and detail read them from there. A
    // pallet that is not stored has an empty place, which replaces any place a tray had before.
    for (const t of trays) {
      t.packNum = pallet.packNum;
      t.warehouseLocation = location;
    }
    return ok({ id: pallet.id, warehouseStatus: status, warehouseLocation: location }, '组托成功');
  }),
  http.post('*/mes/exec/execTrayPack/packingPrint', async ({ request }) => {
    const b = await bodyOf(request);
    const phoneMac = text(b.phoneMac);
    const packId = text(b.packId);
    if (!phoneMac) return fail('未绑定打印设备');
    // Looks for the pallet's id, not its pallet number or stock number.
    if (!palletPackData.pallets.some((p) => String(p.id) === packId)) return fail('组托记录不存在');
    palletPackData.prints.push({ phoneMac, packId });
    return ok(null, '打印成功');
  }),
  http.get('*/mes/exec/execTrayPack/cancelPacking', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    const i = palletPackData.pallets.findIndex((p) => String(p.id) === id);
    if (i < 0) return fail('组托记录不存在');
    // The pallet is taken out first, and its trayIds then tell which trays to release. From here
    // on palletOfTray finds nothing for them and they can be packed again.
    const [pallet] = palletPackData.pallets.splice(i, 1);
    // The trays stay in the history. Their place becomes empty, and one they had before being put
    // on the pallet does not come back.
    for (const t of mesData.trays) {
      if (pallet.trayIds.includes(t.id)) {
        t.packNum = null;
        t.warehouseLocation = '';
      }
    }
    return ok(null, '取消组托成功');
  }),
  // One pallet with its trays; other paths under "/mes/exec/execTrayPack/" have handlers of their own.
  http.get('*/mes/exec/execTrayPack/:id', ({ params }) => {
    const id = String(params.id);
    // Lets named paths such as "list" pass on to another handler rather than be reported as a
    // missing pallet.
    if (!/^\d+$/.test(id)) return undefined;
    const p = palletPackData.pallets.find((x) => String(x.id) === id);
    return p ? ok(palletView(p, true)) : fail('组托记录不存在');
  }),
];

mesHandlers.push(...palletPackingHandlers);

/* ------------------------------------------------------------ die feeding */

export interface DieFeed {
  id: number;
  orderCode: string;
  goodsType: string | null;
  deviceHead: string;
  /**
   * Comes from the request when a feeding is added and may be null. It is not checked against the
   * work order of the chosen head.
   */
  execOrderId: number | string | null;
  dieCode: string;
  dieName: string;
  dieSpec: string;
  /** Feeding status ("mes_exec_feed_status"). */
  status: string | number;
  /** Approval ("bill_approval_status"). */
  approvalStatus: string | number;
  /** Release of the die from stock ("stock_release_status"), shown by the detail. */
  releaseStatus: string | number;
  shiftStr: string;
  feedTime: string;
  createName: string;
  createTime: string;
  remark: string;
}

/**
 * 12 die feedings of goods type "1" (two pages, newest first) and two of another goods type that the
 * list never shows. 2012 has a feeding status and 2011 a release status without a dictionary
 * entry; 2010 has no die code.
 */
function makeDieFeeds(): DieFeed[] {
  // Seeds ids 2014 down to 2001, newest first; 2001 and 2002 have goods type "2". Even numbers sit
  // on head A01-1 and odd ones on A01-2. Status is 2 for 2003, 2006 and 2009, "9" for 2012 and "1"
  // for the rest, which matters for the check whether a die is in use.
  const rows: DieFeed[] = [];
  for (let i = 14; i >= 1; i--) {
    const head = PICKING_HEADS[i % 2];
    rows.push({
      id: 2000 + i,
      orderCode: `MJTL20240${String(500 + i)}`,
      goodsType: i <= 2 ? '2' : '1',
      deviceHead: head.headCode,
      execOrderId: head.execOrderId,
      dieCode: i === 10 ? '' : `MJ-${String(i).padStart(3, '0')}`,
      dieName: i % 2 ? '涂漆模' : '拉丝模',
      dieSpec: `0.${50 + i}`,
      status: i === 12 ? '9' : i % 3 === 0 ? 2 : '1',
      approvalStatus: String(i % 3),
      releaseStatus: i === 11 ? '7' : i % 2,
      shiftStr: i % 2 ? '白班' : '夜班',
      feedTime: `2024-05-${String(i + 10).padStart(2, '0')} 08:00:00`,
      createName: '演示用户',
      createTime: `2024-05-${String(i + 10).padStart(2, '0')} 08:${String(i).padStart(2, '0')}:00`,
      remark: i === 13 ? '更换新模' : '',
    });
  }
  return rows;
}

/**
 * nextId starts above the seeded ids and is raised before use, so the first added feeding is 3001.
 */
export const dieFeedData = { feeds: [] as DieFeed[], nextId: 3000 };

onReset(() => {
  dieFeedData.feeds = makeDieFeeds();
  dieFeedData.nextId = 3000;
});

/**
 * Checks the arrangement of digits and separators alone, not whether the date exists. The anchors
 * refuse a date without seconds or with anything after it.
 */
const FEED_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

export const dieFeedHandlers = [
  http.get('*/mes/exec/dieFeed/list', ({ request }) => {
    const url = new URL(request.url);
    const type = url.searchParams.get('goodsType') ?? '';
    // Without a goodsType all feedings are listed; with one, a feeding whose type is null never
    // matches. releaseStatus, shiftStr and remark are taken out of the rows, and the detail
    // handler supplies them.
    const rows = dieFeedData.feeds
      .filter((f) => !type || f.goodsType === type)
      .map(({ releaseStatus: _r, shiftStr: _s, remark: _m, ...row }) => row);
    return pageOf(rows, url);
  }),
  http.get('*/mes/exec/dieFeed/delete', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    const i = dieFeedData.feeds.findIndex((f) => String(f.id) === id);
    if (i < 0) return fail('投料记录不存在');
    dieFeedData.feeds.splice(i, 1);
    return ok(null, '删除成功');
  }),
  http.post('*/mes/exec/dieFeed/add', async ({ request }) => {
    const b = await bodyOf(request);
    const head = PICKING_HEADS.find((h) => h.headCode === b.deviceHead);
    if (!head) return fail('请选择机头');
    // The stopped head carries the number 0 and the others text, so the status is converted first.
    // A02-1 is the head refused here.
    if (String(head.status) === '0') return fail('设备已停机');
    // The pairs join a body key to the word used in the message. The values have to be non-empty
    // text, so a numeric die code is refused too, and the first one at fault is reported.
    for (const [key, name] of [['dieCode', '编码'], ['dieName', '名称'], ['dieSpec', '规格']] as const) {
      if (typeof b[key] !== 'string' || b[key] === '') return fail(`模具${name}不能为空`);
    }
    if (typeof b.feedTime !== 'string' || !FEED_TIME.test(b.feedTime)) return fail('投用日期格式不正确');
    // A die counts as in use while a feeding with status "1" has it on a different head. MJ-013
    // sits on A01-2, so feeding it to A01-1 is refused while A01-2 may have it again; MJ-003 has
    // status 2 and blocks nothing.
    if (dieFeedData.feeds.some((f) => f.dieCode === b.dieCode && String(f.status) === '1' && f.deviceHead !== head.headCode)) {
      return fail('该模具正在其他机头使用');
    }
    // The order code joins today's date and the last three digits of the id, so 3001 ends in "001"
    // and the ending repeats after a thousand feedings.
    const id = ++dieFeedData.nextId;
    // The new record starts with status "1", so it counts at once in the check above and holds its
    // die to this head until the feeding is deleted.
    dieFeedData.feeds.unshift({
      id,
      orderCode: `MJTL${stamp().slice(0, 10).replace(/-/g, '')}${String(id).slice(-3)}`,
      goodsType: b.goodsType === null || b.goodsType === undefined ? null : String(b.goodsType),
      deviceHead: head.headCode,
      execOrderId: (b.execOrderId as number | string | null) ?? null,
      dieCode: String(b.dieCode),
      dieName: String(b.dieName),
      dieSpec: String(b.dieSpec),
      status: '1',
      approvalStatus: '0',
      releaseStatus: '1',
      shiftStr: '白班',
      feedTime: b.feedTime,
      createName: DEMO.user.userName,
      createTime: stamp(),
      remark: typeof b.remark === 'string' ? b.remark : '',
    });
    return ok(null, '投料成功');
  }),
  // One feeding's detail; only numeric ids are records.
  http.get('*/mes/exec/dieFeed/:id', ({ params }) => {
    const id = String(params.id);
    if (!/^\d+$/.test(id)) return undefined;
    const f = dieFeedData.feeds.find((x) => String(x.id) === id);
    if (!f) return fail('投料记录不存在');
    // Here status carries the release status, whereas in the list the same key carries the feeding
    // status. A client must not mix the two up or look both up in the same dictionary.
    return ok({ id: f.id, dieCode: f.dieCode, dieName: f.dieName, dieSpec: f.dieSpec, shiftStr: f.shiftStr, status: f.releaseStatus, createName: f.createName, remark: f.remark });
  }),
];

mesHandlers.push(...dieFeedHandlers);

/* ------------------------------------------------------------ kitting check */

export interface KittingOrderRow {
  id: number;
  /**
   * Belongs to the order's id: the kitting check accepts a request only when both fit the same
   * order, for example 801 with 8101.
   */
  processId: number;
  orderCode: string;
  deviceCode: string;
  deviceHead: string;
  goodsName: string;
  goodsSpec: string;
  processCode: string;
  priority: string;
  taskQuantity: number;
  goodsQuantity: number;
  expectTrayI: number;
  status: string;
}

/** 12 running orders (two pages) and one finished. Order 812 has a process card without paint. */
function makeKittingOrders(): KittingOrderRow[] {
  // Seeds ids 801 to 813, two heads to a machine as in makeHeads. Order 813 is the finished one
  // with status "2", and the others have "1".
  const rows: KittingOrderRow[] = [];
  for (let i = 1; i <= 13; i++) {
    rows.push({
      id: 800 + i,
      processId: 8100 + i,
      orderCode: `GD20240600${String(i).padStart(2, '0')}`,
      deviceCode: `QB${String(Math.ceil(i / 2)).padStart(2, '0')}`,
      deviceHead: `QB${String(Math.ceil(i / 2)).padStart(2, '0')}-${i % 2 ? 1 : 2}`,
      goodsName: 'QZY-2/180 0.50mm',
      goodsSpec: '0.50',
      processCode: `GYK-00${50 + i}`,
      priority: i % 4 === 0 ? '高' : '中',
      taskQuantity: 300,
      goodsQuantity: 10 * i,
      expectTrayI: 12,
      status: i === 13 ? '2' : '1',
    });
  }
  return rows;
}

/** The process card's materials: bare copper wire, and paint in three passes (two share a size). */
function processDetailOf(orderId: number): Array<Record<string, unknown>> {
  const base = orderId * 10;
  const wire = { id: base + 1, goodsType: '0', categoryName: '裸铜线', goodsModelName: 'TR', goodsCode: 'LT050', goodsName: '裸铜线', goodsSpec: '0.50' };
  // Leaves this order with the wire line alone, so a client meets a card with no paint to scan.
  if (orderId === 812) return [wire];
  // goodsType is 1 as a number in one paint line and as text in the others. The last two lines
  // share QZY-180, so a client matching a box by material size finds two lines for it.
  return [
    wire,
    { id: base + 2, goodsType: '1', categoryName: '底漆', goodsModelName: '聚酯漆', goodsCode: 'QA155', goodsName: '聚酯漆', goodsSpec: 'QA-155', brushTimes: 4 },
    { id: base + 3, goodsType: 1, categoryName: '面漆', goodsModelName: '聚酯亚胺漆', goodsCode: 'QZY180', goodsName: '聚酯亚胺漆', goodsSpec: 'QZY-180', brushTimes: 8 },
    { id: base + 4, goodsType: '1', categoryName: '补漆', goodsModelName: '聚酯亚胺漆', goodsCode: 'QZY180', goodsName: '聚酯亚胺漆', goodsSpec: 'QZY-180', brushTimes: 2 },
  ];
}

/** Paint boxes on the shop floor, by box code. QX009 holds a paint no process card asks for. */
const PAINT_BOXES: Record<string, { id: number; lacBoxCode: string; materialSpec: string; feedType: string }> = {
  QX001: { id: 901, lacBoxCode: 'QX001', materialSpec: 'QZY-180', feedType: '1' },
  QX002: { id: 902, lacBoxCode: 'QX002', materialSpec: 'QA-155', feedType: '1' },
  QX003: { id: 903, lacBoxCode: 'QX003', materialSpec: 'QZY-180', feedType: '2' },
  QX009: { id: 909, lacBoxCode: 'QX009', materialSpec: 'QZ-999', feedType: '1' },
};

/**
 * inspections keeps the bodies that passed, in order of arrival. Refused checks leave no trace in
 * it.
 */
export const kittingData = { orders: [] as KittingOrderRow[], inspections: [] as Array<Record<string, unknown>> };

onReset(() => {
  kittingData.orders = makeKittingOrders();
  kittingData.inspections = [];
});

export const kittingHandlers = [
  http.get('*/mes/exec/execOrder/myMesExecOrders', ({ request }) => {
    const url = new URL(request.url);
    const status = url.searchParams.get('status') ?? '';
    // An empty status lists all 13 orders, finished one included, and "1" gives the 12 running
    // ones.
    return pageOf(kittingData.orders.filter((o) => !status || o.status === status), url);
  }),
  http.get('*/mes/exec/execOrder/getProcessDetail', ({ request }) => {
    const id = new URL(request.url).searchParams.get('execOrderId') ?? '';
    const order = kittingData.orders.find((o) => String(o.id) === id);
    return order ? ok(processDetailOf(order.id)) : fail('未找到工单的工艺卡');
  }),
  http.get('*/mes/exec/paintFeed/getPaintInfo', ({ request }) => {
    const code = new URL(request.url).searchParams.get('paintBoxCode') ?? '';
    // QX000 is a box the back end knows but has no paint data for.
    if (code === 'QX000') return ok(null, '漆箱无投料信息');
    const box = PAINT_BOXES[code];
    return box ? ok(box) : fail('未找到该漆箱');
  }),
  http.post('*/mes/exec/matching/inspect', async ({ request }) => {
    const b = await bodyOf(request);
    const order = kittingData.orders.find((o) => String(o.id) === String(b.execOrderId));
    // Both ids are compared as text and have to belong to the same order. A process id from
    // another order gets the same message as an unknown order.
    if (!order || String(order.processId) !== String(b.processId)) return fail('工单不存在');
    const items = Array.isArray(b.items) ? (b.items as Array<Record<string, unknown>>) : [];
    // An item counts as unscanned when its container code is null, absent or "". The reply then
    // joins the inspectType of all of them, so the user sees every gap at once and not just the
    // first.
    const missing = items.filter((it) => it.feedContainerCode === null || it.feedContainerCode === undefined || it.feedContainerCode === '');
    if (missing.length) return fail(`${missing.map((it) => text(it.inspectType)).join('、')}未扫描漆箱`);
    kittingData.inspections.push(b);
    return ok(null, '齐套性检查通过');
  }),
];

mesHandlers.push(...kittingHandlers);

/* ------------------------------------------------------ spool information */

/** Spools the spool look-up knows, by production code. Any other code is refused. */
export const SPOOL_INFO_SPOOLS: Record<string, Record<string, unknown>> = {
  // Fills every tab.
  XZ20240501001: {
    id: 7101,
    execOrderId: 8101,
    goodsName: 'QZY-2/180 0.50mm',
    barCode: 'XZ20240501001',
    shareBarCode: 'DXZ20240501001',
    goodsBatch: 'PH240501',
    hvcNum: 'HVC0001',
    stockNum: 'TP20240001',
    startDate: '2024-05-01 08:10:00',
    endDate: '2024-05-01 16:45:30',
    createName: '演示用户',
    shiftStr: '白班',
    deviceHeadCode: 'QB-01',
    goodsSpec: '0.50',
    spoolType: 'PT-25',
    goodsWeight: 28.6,
    offlineStatus: 1,
    status: '1',
    selfStatus: '1',
    anomalyStatus: '0',
    submitStatus: '1',
    inspectStatus: '1',
    checkStatus: '0',
    spotStatus: '2',
    inspectRemark: '送检',
  },
  // Only its basic data and one feed: the tabs of a spool looked up before it must not show.
  XZ20240501002: {
    id: 7102,
    execOrderId: 8102,
    goodsName: 'QZY-2/180 0.80mm',
    barCode: 'XZ20240501002',
    stockNum: null,
    startDate: '2024-05-02 09:00:00',
    endDate: null,
    createName: '演示用户',
    deviceHeadCode: 'QB-02',
    goodsSpec: '0.80',
    spoolType: 'PT-40',
    goodsWeight: 31.2,
    offlineStatus: '9',
    status: '0',
  },
  // A code with a slash, dots, a blank and a question mark.
  'QB/../9 ?X': { id: 7103, execOrderId: 8103, goodsName: 'QA-1/155 1.20mm', barCode: 'QB/../9 ?X', status: '0' },
};

/**
 * Keyed by the spool's id as text. The normal-wire table below is keyed by production code
 * instead, so a caller has to pass the right one of the two.
 */
const SPOOL_FEEDS: Record<string, Array<Record<string, unknown>>> = {
  '7101': [
    { orderCode: 'TL20240501001', feedType: '0', materialName: '裸铜线0.50mm', materialBarCode: 'LT0501', originalBatch: 'YS0501', materialWeight: 120.5, createName: '演示用户', createTime: '2024-05-01 08:05:12', feedTimeStr: '8小时' },
    { orderCode: 'TL20240501002', feedType: 1, materialName: '聚酯亚胺漆', materialBarCode: 'QT0501', originalBatch: 'YS0502', materialWeight: 18, createName: '演示用户', createTime: '2024-05-01 09:30:00', feedTimeStr: '6小时' },
  ],
  '7102': [{ orderCode: 'TL20240502001', feedType: '0', materialName: '裸铜线0.80mm', materialBarCode: 'LT0801', originalBatch: 'YS0801', materialWeight: 150, createName: '演示用户', createTime: '2024-05-02 08:55:00', feedTimeStr: '1小时' }],
};

const NORMAL_WIRE_DEALS: Record<string, Array<Record<string, unknown>>> = {
  XZ20240501001: [{ barCode: 'XZ20240501001', goodsName: 'QZY-2/180 0.50mm', goodsQuantity: 28.6, goodsUnit: 'kg', goodsPrdDate: '2024-05-01 16:45:30', dealType: '4', remark: '复检合格' }],
};

const SCRAP_DEALS: Record<string, Record<string, unknown>> = {
  '7101': { dealCode: 'BF20240502001', scrapType: '1', status: '0', goodsWeight: 2.5, createName: '质检员', createTime: '2024-05-02 10:00:00', remark: '漆膜划伤' },
};

/**
 * Keyed by spool id. The two rewound spools of 13.1 and 12.9 add up to the 26 of the deal, so keep
 * the figures in step when changing them.
 */
const REWIND_DEALS: Record<string, Record<string, unknown>> = {
  '7101': {
    dealCode: 'FR20240502001',
    rewindType: '2',
    goodsWeight: 26,
    status: '1',
    remark: '排线不齐',
    rewindList: [
      { barCode: 'XZ20240501001-1', goodsCode: 'CP050', goodsWeight: 13.1, goodsBweight: 1.2, createName: '演示用户', createTime: '2024-05-03 08:00:00' },
      { barCode: 'XZ20240501001-2', goodsCode: 'CP050', goodsWeight: 12.9, goodsBweight: 1.2, createName: '演示用户', createTime: '2024-05-03 08:20:00' },
    ],
  },
};

/** Scrap and rewind applications received. */
export const spoolInfoData = { applications: [] as Array<{ kind: 'scrap' | 'rewind'; trayIId: string; remark: string }> };

// The applications are the only thing the spool information handlers change, so the spool, feed
// and deal tables need no rebuilding.
onReset(() => {
  spoolInfoData.applications = [];
});

/**
 * SPOOL_INFO_SPOOLS is keyed by production code, so a search by id has to go through its values.
 * The id arrives as text from the query and is compared in that form.
 */
function spoolById(id: string): Record<string, unknown> | undefined {
  return Object.values(SPOOL_INFO_SPOOLS).find((s) => String(s.id) === id);
}

/**
 * Makes the resolver for both kinds of application; the kind is fixed when the handler is
 * registered. Each accepted request is recorded, repeated ones included, and the deal tables stay
 * unchanged, so a new application does not show up as a deal.
 */
function applyHandler(kind: 'scrap' | 'rewind') {
  return ({ request }: { request: Request }) => {
    const q = new URL(request.url).searchParams;
    const trayIId = q.get('trayIId') ?? '';
    // A missing trayIId becomes "" and matches no spool, so it is refused here and nothing is
    // recorded.
    if (!spoolById(trayIId)) return fail('线轴不存在');
    spoolInfoData.applications.push({ kind, trayIId, remark: q.get('remark') ?? '' });
    return ok(null, kind === 'scrap' ? '报废申请已提交' : '复绕申请已提交');
  };
}

/**
 * Only the look-up by code and the two applications refuse an unknown spool. The feed and deal
 * look-ups answer success with an empty list or null, so a spool without such records leaves its
 * tabs empty instead of raising an error.
 */
export const spoolInfoHandlers = [
  http.get('*/mes/exec/execTrayI/getByBarCodeAll', ({ request }) => {
    // searchParams decodes the value, so a code with a slash, a blank or a question mark arrives
    // whole when the client has encoded it, and can be compared with the key directly.
    const code = new URL(request.url).searchParams.get('barCode') ?? '';
    const spool = SPOOL_INFO_SPOOLS[code];
    return spool ? ok(spool) : fail('未查询到该线轴信息');
  }),
  http.get('*/mes/exec/execTrayI/trayIFeedList', ({ request }) => ok(SPOOL_FEEDS[new URL(request.url).searchParams.get('trayId') ?? ''] ?? [])),
  http.get('*/mes/wire/prodDeal/getIInfo2/:code', ({ params }) => ok(NORMAL_WIRE_DEALS[String(params.code)] ?? [])),
  http.get('*/mes/wire/dealScrap/getByTrayIId/:id', ({ params }) => ok(SCRAP_DEALS[String(params.id)] ?? null)),
  http.get('*/mes/wire/dealRewind/getByTrayIId/:id', ({ params }) => ok(REWIND_DEALS[String(params.id)] ?? null)),
  http.get('*/mes/wire/dealScrap/apply', applyHandler('scrap')),
  http.get('*/mes/wire/dealRewind/apply', applyHandler('rewind')),
];

mesHandlers.push(...spoolInfoHandlers);
