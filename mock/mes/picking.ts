/** Stand-in for the picking area: picking applications, cancel picking, the old ERP's wire transfer. */
import { http } from 'msw';
import { onReset } from '../db';
import { bodyOf, fail, ok, pageOf } from '../envelope';

/* ------------------------------------------------- picking applications (AGV / enamelling) */

export interface PickingHead {
  headCode: string;
  deviceCode: string;
  /**
   * Joins a head to its work order: its text form is the key into PICKING_ORDERS, so 501 finds
   * '501'.
   */
  execOrderId: number;
  /**
   * Comes as text or number (A02-1 has the number 0), so a strict comparison with one form misses
   * the other.
   */
  status: string | number;
  goodsStandardName: string;
  goodsSpec: string;
}

/** The demo user's machine heads: A01-1 has a free AGV position, A01-2 none, B01-1 no AGV area, A02-1 is stopped. */
export const PICKING_HEADS: PickingHead[] = [
  { headCode: 'A01-1', deviceCode: 'A01', execOrderId: 501, status: '1', goodsStandardName: 'QZY-2/180', goodsSpec: '0.50mm' },
  { headCode: 'A01-2', deviceCode: 'A01', execOrderId: 502, status: '1', goodsStandardName: 'QZY-2/180', goodsSpec: '0.80mm' },
  { headCode: 'A02-1', deviceCode: 'A02', execOrderId: 503, status: 0, goodsStandardName: 'QA-1/155', goodsSpec: '1.20mm' },
  { headCode: 'B01-1', deviceCode: 'B01', execOrderId: 504, status: '1', goodsStandardName: 'QA-1/155', goodsSpec: '0.60mm' },
];

/** The picking a head's feeding is followed by: 1 (a number) AGV, "2" enamelling, another value none. */
const HEAD_PICK_TYPES: Record<string, unknown> = { 'A01-1': 1, 'A01-2': '2', 'A02-1': '1', 'B01-1': '3' };

/**
 * Keyed by "execOrderId" as text. Each head in PICKING_HEADS needs an entry here: makeApplications
 * and the pickingApply handler read "orderCode" from the result without a check and would throw on
 * a missing one.
 */
const PICKING_ORDERS: Record<string, { orderCode: string; goodsName: string; goodsSpec: string; spoolType: string }> = {
  '501': { orderCode: 'GD2024050101', goodsName: 'QZY-2/180 0.50mm', goodsSpec: '0.50mm', spoolType: 'PT-25' },
  '502': { orderCode: 'GD2024050102', goodsName: 'QZY-2/180 0.80mm', goodsSpec: '0.80mm', spoolType: 'PT-60' },
  '503': { orderCode: 'GD2024050103', goodsName: 'QA-1/155 1.20mm', goodsSpec: '1.20mm', spoolType: 'PT-90' },
  '504': { orderCode: 'GD2024050104', goodsName: 'QA-1/155 0.60mm', goodsSpec: '0.60mm', spoolType: 'PT-25' },
};

/** The goods of a work order's process card: bare copper wires ("goodsType" "0") and paint. */
function processCardGoods(execOrderId: string) {
  // The id comes from the query string, hence the comparison as text: '502' finds A01-2 and gives
  // '0.80mm'. The fallback spec serves an order that has no head in PICKING_HEADS.
  const wireSpec = PICKING_HEADS.find((h) => String(h.execOrderId) === execOrderId)?.goodsSpec ?? '0.50mm';
  // Stripping the non-digits turns the spec into the code's tail: '0.80mm' becomes '080', so the
  // wires are LT080 and LTB080. The two wires carry "goodsType" once as text and once as a number,
  // so a reader has to accept both forms.
  return [
    { goodsType: '0', goodsCode: `LT${wireSpec.replace(/\D/g, '')}`, goodsName: '裸铜线', goodsSpec: wireSpec, categoryName: `裸铜线${wireSpec}` },
    { goodsType: 0, goodsCode: `LTB${wireSpec.replace(/\D/g, '')}`, goodsName: '裸铜线(备)', goodsSpec: wireSpec, categoryName: `备用裸铜线${wireSpec}` },
    { goodsType: '1', goodsCode: 'QZ180', goodsName: '聚酯漆', goodsSpec: 'QZ-2/180', categoryName: '绝缘漆' },
  ];
}

/**
 * Keyed by head code, not by machine code. B01-1 has an empty list, which is also what the
 * headPositionList handler answers for a code that is not listed.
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
 * In the rows built in this module "deviceCode" and "deviceHead" both hold the head code, such as
 * 'A01-1', and not the machine code 'A01'.
 */
export interface PickingApplication {
  id: number;
  /**
   * The list handler compares this strictly with the query's text, so it has to stay a string; the
   * number 2 would never be listed.
   */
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
  /**
   * Held as text or number, so the handlers below put it through String() before they compare it.
   */
  status: string | number;
  goodsSpec: string;
  deptName: string;
  deptId: number;
  /** The spools entered against it (the dispatch pages read and write them). */
  items: Record<string, unknown>[];
}

/**
 * One line of the picked-spool list. The "type" decides whether cancelPick may remove it: 0 and 2,
 * as text or number, may go, while '1' and null are refused.
 */
export interface PickingItem {
  id: number;
  type: string | number | null;
  barCode: string;
  goodsName: string;
  goodsWeight: number;
  /**
   * Spelled with a capital W here, whereas the spools inside an application use "goodsBweight";
   * the two shapes can't be swapped.
   */
  goodsBWeight: number;
  spoolType: string;
  goodsSpec: string;
  createName: string;
  deviceCode: string;
  createTime: string;
}

/**
 * Builds the twelve start applications anew on each call, nested spools included, so changes made
 * to one set don't reach the next.
 */
function makeApplications(): PickingApplication[] {
  const rows: PickingApplication[] = [];
  // Counts down so that the newest row comes first: id 12 is stamped 2024-05-22 09:12:00 and id 1
  // 2024-05-11 09:01:00. New applications are put at the front, which keeps that order.
  for (let i = 12; i >= 1; i--) {
    // Even ids take A01-1 and odd ids A01-2, by place in PICKING_HEADS; reordering that table
    // changes the heads, order codes and specs of these rows.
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
      // Status comes as text or number; one record carries a state the lists do not know, one was rejected.
      status: i === 12 ? 9 : i === 1 ? '3' : i % 3 === 0 ? 2 : String(i % 3 === 1 ? 0 : 1),
      goodsSpec: h.goodsSpec,
      deptName: '拉丝车间',
      deptId: 301,
      items:
        i % 3 === 0 || i === 1
          ? [1, 2].map((n) => ({
              id: 9000 + i * 10 + n,
              barCode: `LS${String(i).padStart(2, '0')}${n}`,
              goodsName: '裸铜线',
              goodsCode: `LT${h.goodsSpec.replace(/\D/g, '')}`,
              goodsWeight: 50 + n,
              goodsBweight: 52 + n,
              goodsSpec: h.goodsSpec,
              spoolType: `L${n}`,
              feedMaterialType: '0',
              agvPosition: `${h.headCode}-L`,
              agvSpoolType: '1',
            }))
          : [],
    });
  }
  // The statuses come out as 9 for id 12, '3' for id 1, the number 2 for ids 3, 6 and 9, '0' for
  // 4, 7 and 10, and '1' for 2, 5, 8 and 11. So pickingApplyCount starts at 3. Ids 1, 3, 6, 9 and
  // 12 have two spools each; those of id 3 are 9031 and 9032 with codes LS031 and LS032.
  return rows;
}

/**
 * Builds items 701 to 711. The type follows i % 5, so 701 gets '2', 702 '1', 703 '0', 704 null and
 * 705 the number 0, then the cycle repeats.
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
  // Of these eleven, cancelPick accepts 701, 703, 705, 706, 708, 710 and 711 and refuses 702, 704,
  // 707 and 709.
  return items;
}

/** Spools the old ERP knows: one with a production date, one without. */
const OLD_ERP_SPOOLS: Record<string, Record<string, unknown>> = {
  ERP0001: { barCode: 'ERP0001', goodsName: 'QZY-2/180 0.50mm', goodsCode: 'CP050', goodsSpec: '0.50mm', goodsWeight: 25.6, goodsPrdDate: '2024-03-01 08:00:00', oldErpId: 'E-1', goodsUnit: 'kg' },
  ERP0002: { barCode: 'ERP0002', goodsName: 'QA-1/155 1.20mm', goodsCode: 'CP120', goodsSpec: '1.20mm', goodsWeight: 30, oldErpId: 'E-2', goodsUnit: 'kg' },
};

/* -------------------------------------------------------------------- ERP picking */

/** ERP spools by product code: two free ones, one picked before, one with "nuiNum". */
export const ERP_SPOOLS: Record<string, Record<string, unknown>> = {
  ERP2024001: { id: 9101, barCode: 'ERP2024001', goodsCode: 'CP050', goodsName: 'QZY-2/180 0.50mm', goodsBatch: 'B240501', goodsWeight: 25.6, goodsBweight: 1.5, goodsSpec: '0.50mm', spoolType: 'PT-25', feedMaterialType: '1' },
  ERP2024002: { id: 9102, barCode: 'ERP2024002', goodsCode: 'CP080', goodsName: 'QZY-2/180 0.80mm', goodsBatch: 'B240502', goodsWeight: 30.2, goodsSpec: '0.80mm', spoolType: 'PT-60' },
  ERP2024009: { id: 9109, barCode: 'ERP2024009', goodsName: 'QA-1/155 1.20mm', goodsWeight: 28 },
  ERP2024010: { id: 9110, barCode: 'ERP2024010', goodsName: 'QA-1/155 1.20mm', goodsWeight: 27.4 },
};

/** The earlier picking of ERP2024009. */
const EARLIER_PICKING = {
  createName: '张三丰',
  deptName: '漆包车间',
  shiftStr: '2024-05-19 夜班',
  items: [
    { barCode: 'ERP2024009', goodsWeight: 28 },
    { barCode: 'ERP2024008', goodsWeight: 26.5 },
  ],
};

/**
 * The state the handlers share. Reset replaces the arrays instead of emptying them, so read them
 * through this object each time; a reference kept from before a reset points at old rows.
 * Applications and picked items draw their ids from the same "nextId", which is raised before use,
 * so the first new id is 101.
 */
export const pickingData = {
  applications: [] as PickingApplication[],
  items: [] as PickingItem[],
  transferred: [] as Record<string, unknown>[],
  /** Bodies of the ERP pickings received. */
  erpPickings: [] as Record<string, unknown>[],
  nextId: 100,
};

// The lists are empty until this callback has run. It resets everything together: leftover
// "erpPickings" would still mark spools as picked, and leftover "transferred" entries would still
// block a transfer.
onReset(() => {
  pickingData.applications = makeApplications();
  pickingData.items = makePickingItems();
  pickingData.transferred = [];
  pickingData.erpPickings = [];
  pickingData.nextId = 100;
});

/**
 * Gives local time as "YYYY-MM-DD HH:mm:ss"; getMonth() counts from 0, hence the + 1. The zero
 * padding matters beyond looks, because the lists sort these stamps as text: 9:03:07 on 5 May 2024
 * gives "2024-05-05 09:03:07".
 */
export function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Case-sensitive search for a part of the goods code, goods name, device or order code; one hit is
 * enough.
 */
function applicationMatches(a: PickingApplication, search: string): boolean {
  // An empty search keeps every row, which is what the list handler passes when the query has no
  // "searchValue".
  if (!search) return true;
  return [a.goodsCode, a.goodsName, a.deviceCode, a.orderCode].some((v) => v.includes(search));
}

export const pickingHandlers = [
  // Each head with its work order's code and the goods type of its product.
  http.get('*/mes/exec/execOrder/myDeviceHead', () =>
    ok(
      PICKING_HEADS.map((h) => {
        // The optional reads below turn a head without an order into null fields instead of an
        // error. The order's "goodsName" goes in after the head's own fields, and "goodsCode" is
        // built from the order id, so 501 gives CP501.
        const order = PICKING_ORDERS[String(h.execOrderId)];
        return { ...h, execOrderCode: order?.orderCode ?? null, goodsType: '1', goodsCode: order ? `CP${h.execOrderId}` : null, goodsName: order?.goodsName ?? null, pickType: HEAD_PICK_TYPES[h.headCode] };
      }),
    ),
  ),
  http.get('*/mes/exec/execOrder/getInfo/:id', ({ params }) => {
    const order = PICKING_ORDERS[String(params.id)];
    return order ? ok(order) : fail('工单不存在');
  }),
  http.get('*/mes/process/processCard/getExecOrderProcess', ({ request }) => {
    const id = new URL(request.url).searchParams.get('execOrderId') ?? '';
    // Refuses an unknown or missing order before processCardGoods is called, which would otherwise
    // answer with wires of its fallback spec.
    if (!PICKING_ORDERS[id]) return fail('未找到工单的工艺卡');
    return ok({ execOrderId: id, mesProcessCardGoodsList: processCardGoods(id) });
  }),
  http.get('*/mes/exec/trayIPicking/headPositionList', ({ request }) => {
    const code = new URL(request.url).searchParams.get('deviceHeadCode') ?? '';
    // An unknown head is answered with an empty position list, not with a failure, just like a
    // head without positions.
    return ok({ deviceHeadCode: code, agvPositions: HEAD_POSITIONS[code] ?? [] });
  }),
  http.post('*/mes/exec/trayIPicking/pickingApply', async ({ request }) => {
    const b = await bodyOf(request);
    // The body's "deviceCode" has to be a head code: 'A01-1' is found, the machine code 'A01' is
    // refused.
    const head = PICKING_HEADS.find((h) => h.headCode === b.deviceCode);
    if (!head) return fail('请选择机台');
    if (!b.goodsCode) return fail('请选择裸铜线');
    // Text is converted first, so "3" counts as 3. A missing count becomes NaN and fails the
    // integer test below, as 2.5 does; 0 and negative counts fail the lower bound.
    const count = Number(b.totalCount);
    if (!Number.isInteger(count) || count < 1) return fail('盘数不正确');
    // Goes to the front as the newest row. Its status '0' raises pickingApplyCount by one, and
    // order code and spec are taken from the head, not from the body.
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
      goodsSpec: head.goodsSpec,
      deptName: '拉丝车间',
      deptId: 301,
      items: [],
    });
    return ok(null, '申请成功');
  }),
  // Filtered by "status" when one is asked for (the dispatch tabs), sorted by "createTime" when asked.
  http.get('*/mes/exec/trayIPicking/list', ({ request }) => {
    const url = new URL(request.url);
    const q = url.searchParams;
    const search = q.get('searchValue') ?? '';
    // Without "pickType" this is an empty text, which none of the rows made here match, as they
    // all have '2'.
    const type = q.get('pickType') ?? '';
    const status = q.get('status');
    // Only a missing "status" means all states; null is tested for that reason. String() lets "2"
    // in the query find rows that hold the number 2.
    let rows = pickingData.applications.filter((a) => a.pickType === type && applicationMatches(a, search) && (status === null || String(a.status) === status));
    if (q.get('orderByColumn') === 'createTime') {
      // Anything but 'asc' sorts newest first. Comparing the stamps as text gives time order
      // because their parts are zero-padded and run from year to second.
      const sign = q.get('isAsc') === 'asc' ? 1 : -1;
      rows = [...rows].sort((a, b) => sign * a.createTime.localeCompare(b.createTime));
    }
    return pageOf(rows, url);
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
    // Status 2 blocks the removal in either form. Among the start rows these are ids 3, 6 and 9,
    // which hold it as a number.
    if (String(pickingData.applications[i].status) === '2') return fail('已完成的申请不可删除');
    pickingData.applications.splice(i, 1);
    return ok(null, '删除成功');
  }),
  http.get('*/mes/exec/trayIPicking/pickingApplyCount', () => ok(pickingData.applications.filter((a) => String(a.status) === '0').length)),
  http.get('*/mes/exec/trayIPicking/listIPage', ({ request }) => {
    const url = new URL(request.url);
    const search = url.searchParams.get('searchValue') ?? '';
    // Searches the bar code alone, by any part of it: "LX2024001" finds LX20240010 and LX20240011.
    return pageOf(pickingData.items.filter((x) => !search || x.barCode.includes(search)), url);
  }),
  http.get('*/mes/exec/trayIPicking/cancelPick', ({ request }) => {
    const id = new URL(request.url).searchParams.get('pickIId') ?? '';
    const i = pickingData.items.findIndex((x) => String(x.id) === id);
    if (i < 0) return fail('领料记录不存在');
    // As text the number 0 and '0' become the same, and null becomes "null", which the next test
    // refuses along with '1'.
    const t = String(pickingData.items[i].type);
    if (t !== '0' && t !== '2') return fail('老erp领料单不可删除');
    pickingData.items.splice(i, 1);
    return ok(null, '取消成功');
  }),
  http.get('*/mes/exec/trayIPicking/getTrayIInfo', ({ request }) => {
    const code = new URL(request.url).searchParams.get('barCode') ?? '';
    const spool = ERP_SPOOLS[code];
    if (!spool) return fail('未找到该物料');
    // The two codes with fixed answers come before the look into "erpPickings", so their answers
    // stay the same whatever has been picked since the reset.
    if (code === 'ERP2024009') return ok({ nuiNum: null, pickingInfo: EARLIER_PICKING, mesExecTrayI: spool });
    if (code === 'ERP2024010') return ok({ nuiNum: 'N-3', pickingInfo: null, mesExecTrayI: spool });
    // Looks through the bodies kept by the picking handler. The cast of "items" holds because that
    // handler stores a body only after finding a non-empty array in it.
    const picked = pickingData.erpPickings.some((p) => (p.items as Array<Record<string, unknown>>).some((i) => i.barCode === code));
    // Keeps the department and shift of the sample picking but puts in the demo user and this one
    // spool.
    if (picked) return ok({ nuiNum: '', pickingInfo: { ...EARLIER_PICKING, createName: '演示用户', items: [{ barCode: code, goodsWeight: spool.goodsWeight }] }, mesExecTrayI: spool });
    return ok({ nuiNum: '', pickingInfo: null, mesExecTrayI: spool });
  }),
  http.post('*/mes/exec/trayIPicking/picking', async ({ request }) => {
    const b = await bodyOf(request);
    if (!b.deviceCode) return fail('请选择机台');
    // Anything that is not an array counts as no items and is refused by the next line, before
    // anything is stored.
    const items = Array.isArray(b.items) ? (b.items as Array<Record<string, unknown>>) : [];
    if (!items.length) return fail('没有领料明细');
    // Keeps the whole body, which makes getTrayIInfo report its spools as picked from now on.
    pickingData.erpPickings.push(b);
    for (const item of items) {
      // Each item goes to the front, so the last one of a body ends up first: X and Y get ids 101
      // and 102 and are listed as Y, X. The type '0' makes them cancellable, and a code absent
      // from ERP_SPOOLS gets an empty goods name.
      pickingData.items.unshift({
        id: ++pickingData.nextId,
        type: '0',
        barCode: String(item.barCode ?? ''),
        goodsName: String(ERP_SPOOLS[String(item.barCode)]?.goodsName ?? ''),
        goodsWeight: Number(item.goodsWeight ?? 0),
        goodsBWeight: Number(item.goodsBWeight ?? 0),
        spoolType: String(item.spoolType ?? ''),
        goodsSpec: String(item.goodsSpec ?? ''),
        createName: '演示用户',
        deviceCode: String(b.deviceCode),
        createTime: stamp(),
      });
    }
    return ok(null, '领料成功');
  }),
  http.get('*/mes/exec/execTrayI/getFromOldErp', ({ request }) => {
    const code = new URL(request.url).searchParams.get('barCode') ?? '';
    const spool = OLD_ERP_SPOOLS[code];
    return spool ? ok(spool) : fail('老ERP中没有该生产编码');
  }),
  http.post('*/mes/exec/execTrayI/erpInsert', async ({ request }) => {
    const b = await bodyOf(request);
    if (!b.barCode) return fail('生产编码不能为空');
    // A bar code can be transferred once between resets; a repeated request is refused and leaves
    // the list as it was.
    if (pickingData.transferred.some((t) => t.barCode === b.barCode)) return fail('该线轴已转移');
    pickingData.transferred.push(b);
    return ok(null, '转移成功');
  }),
];

