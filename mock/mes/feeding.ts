/** Stand-in for feeding: bare-copper feed records, the wizard's look-ups, and the paint and copper-rod pickers. */
import { http } from 'msw';
import { DEMO, onReset } from '../db';
import { bodyOf, fail, ok, pageOf, textOf } from '../envelope';
import { ORDER_RECORDS, orderRows } from './standards';
import { PICKING_HEADS, stamp } from './picking';

/** One page of a list that the answer carries under "data". */
function dataPage<T>(rows: readonly T[], url: URL) {
  // Missing, non-numeric and zero page numbers fall back to 1 through "|| 1", because Number()
  // turns them into NaN or 0. Math.max then lifts negative numbers to 1, so the slice below cannot
  // start before the first row.
  const pageNum = Math.max(1, Number(url.searchParams.get('pageNum') ?? '1') || 1);
  // A size of 0 counts as absent and gives 10, while -5 is lifted to 1.
  const pageSize = Math.max(1, Number(url.searchParams.get('pageSize') ?? '10') || 10);
  // With 11 rows and a size of 10, page 2 is slice(10, 20) and holds one row; page 3 is an empty
  // list, not a failure. Only the rows are handed over, without a total.
  return ok(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize));
}

/** 11 paints (two pages); two of type "QZ-1" with different models. */
export const PAINTS = Array.from({ length: 11 }, (_, i) => ({
  id: 900 + i,
  lacType: i < 2 ? 'QZ-1' : `LAC-${i + 1}`,
  lacModel: `M${180 + i}`,
  lacName: `绝缘漆${i + 1}`,
}));

/** The copper rod of the process of an execution order: one for the order of B01-1 (504), two for the others. */
function processRod(execOrderId: string) {
  if (execOrderId === '504') return [{ goodsCode: 'TG504-8', goodsName: '铜杆8.0mm(504)', goodsSpec: '8.0mm' }];
  // Every other id lands here, even the empty text of a missing parameter, and is built into the
  // codes and names: 501 gives TG501-8 and TG501-26. The id is not looked up among known orders.
  return [
    { goodsCode: `TG${execOrderId}-8`, goodsName: `铜杆8.0mm(${execOrderId})`, goodsSpec: '8.0mm' },
    { goodsCode: `TG${execOrderId}-26`, goodsName: `铜杆2.6mm(${execOrderId})`, goodsSpec: '2.6mm' },
  ];
}

/**
 * Both pickers filter first and page afterwards, so a page number counts matching rows, not rows
 * of the whole table. The searches are case-sensitive substring tests, and an empty search keeps
 * every row.
 */
export const feedPickerHandlers = [
  http.get('*/mes/base/lac/listAll', ({ request }) => {
    const url = new URL(request.url);
    const search = url.searchParams.get('searchValue') ?? '';
    // Type and model are joined by a blank, so one search can span both: "QZ-1" finds two paints,
    // "QZ-1 M181" only the second. "LAC-1" finds LAC-10 and LAC-11. The paint's name is not
    // searched.
    return dataPage(
      PAINTS.filter((p) => !search || `${p.lacType} ${p.lacModel}`.includes(search)),
      url,
    );
  }),
  http.get('*/mes/exec/feed/getProcessRod', ({ request }) => {
    const url = new URL(request.url);
    const search = url.searchParams.get('searchValue') ?? '';
    // Only the name is searched, not the code. As the name carries the order id in brackets, "501"
    // finds both rods of order 501 and "2.6" finds one.
    return dataPage(
      processRod(url.searchParams.get('execOrderId') ?? '').filter((r) => !search || r.goodsName.includes(search)),
      url,
    );
  }),
];

/* -------------------------------------------------------- bare-copper feeding */

export interface FeedRecord {
  /**
   * The ranges stay apart: 6000 to 6012 from makeFeeds, 6101 to 6111 from makeRodFeeds, and 7000
   * upwards for added records. The detail and remove requests rely on an id naming one record.
   */
  id: number;
  orderCode: string;
  /**
   * "0" marks a copper rod and "1" bare copper in the seeded rows; the list request filters by
   * exact equality with this text.
   */
  goodsType: string;
  deviceHead: string;
  execOrderId: number;
  materialName: string;
  materialBarCode: string;
  originalBatch: string;
  /**
   * Seeded rows hold numbers, while rows from the add request hold the posted value passed through
   * textOf, so a reader has to accept both.
   */
  materialWeight: number | string;
  usedWeight: number | string;
  /**
   * The seeds mix text ('1', '9') with the number 2 on purpose of the type's union, so a strict
   * comparison with one form misses the other.
   */
  status: string | number;
  createName: string;
  createTime: string;
  feedMaterialType?: string;
  /**
   * Lets copper-rod rows carry extra fields such as "execOrderCode" and "supplierName", which are
   * not declared above.
   */
  [key: string]: unknown;
}

/** 12 bare-copper feedings (two pages, newest first) and one copper-rod feeding that the list never shows. */
function makeFeeds(): FeedRecord[] {
  const rows: FeedRecord[] = [];
  // Counting down puts the newest date first. Row 0 is the single copper-rod row, which leaves 12
  // rows of goods type "1".
  for (let i = 12; i >= 0; i--) {
    const head = PICKING_HEADS[i % 2];
    // For i = 3 this gives id 6003, order code TL20240603, weight 503 with 30 used, status '1' and
    // the date 2024-06-13. Row 11 is odd, so its '9' must be tested before the parity check, which
    // would otherwise make it '1'.
    rows.push({
      id: 6000 + i,
      orderCode: `TL20240${String(600 + i)}`,
      goodsType: i === 0 ? '0' : '1',
      deviceHead: head.headCode,
      execOrderId: head.execOrderId,
      materialName: `裸铜线0.${50 + i}`,
      materialBarCode: `LX2024${String(i).padStart(4, '0')}`,
      originalBatch: `PC2405${String(i).padStart(2, '0')}`,
      materialWeight: 500 + i,
      usedWeight: i * 10,
      status: i === 11 ? '9' : i % 2 ? '1' : 2,
      createName: DEMO.user.userName,
      createTime: `2024-06-${String(i + 10).padStart(2, '0')} 08:00:00`,
      feedMaterialType: '1',
    });
  }
  return rows;
}

/** The spools of "/mes/exec/offline/getGoodInfo" by bar code, and their feed states. */
export const SPOOLS: Record<string, { state: string | null; spool: Record<string, unknown> }> = {
  LT0001: { state: '0', spool: { barCode: 'LT0001', goodsName: '裸铜线0.50', goodsBatch: 'YP240601', goodsWeight: 48.5, goodsCode: 'LT050', feedMaterialType: '1' } },
  LT0002: { state: '1', spool: { barCode: 'LT0002', goodsName: '裸铜线0.50', goodsBatch: 'YP240602', goodsWeight: 49, goodsCode: 'LT050', feedMaterialType: '1' } },
  LT0003: { state: '2', spool: { barCode: 'LT0003', goodsName: '裸铜线0.80', goodsBatch: 'YP240603', goodsWeight: 51, goodsCode: 'LT080', feedMaterialType: '1' } },
  LT0004: { state: '3', spool: { barCode: 'LT0004', goodsName: '裸铜线0.80', goodsBatch: 'YP240604', goodsWeight: 50, goodsCode: 'LT080', feedMaterialType: '2' } },
  LT0005: { state: null, spool: { barCode: 'LT0005', goodsName: '裸铜线1.20', goodsBatch: 'YP240605', goodsWeight: 52, goodsCode: 'LT120' } },
};

/** The last feeding of each head's order; the order of B01-1 has none. */
const LAST_FEEDS: Record<string, Record<string, unknown> | null> = {
  '501': { deviceHead: 'A01-1', materialName: '裸铜线0.50', createTime: '2024-06-01 08:00:00', materialBarCode: 'LX20240099', materialWeight: 45.5 },
  '502': { deviceHead: 'A01-2', materialName: '裸铜线0.80', createTime: '2024-06-01 09:00:00', materialBarCode: 'LX20240098', materialWeight: 47 },
  '503': null,
  '504': null,
};

/**
 * The copper rods of "/mes/exec/offline/getGoodInfo" by bar code: with a tare ("goodsBweight"),
 * without one, and one whose answer lacks "supplierCode".
 */
export const RODS: Record<string, Record<string, unknown>> = {
  TG0001: { barCode: 'TG0001', supplierCode: 'GYS001', supplierName: '江苏铜业有限公司', goodsName: '铜杆8.0mm', goodsCode: 'TG80', goodsBatch: 'TP240701', goodsWeight: 1500, goodsBweight: 20, feedMaterialType: '2' },
  TG0002: { barCode: 'TG0002', supplierCode: 'GYS002', supplierName: '浙江金线有限公司', goodsName: '铜杆8.0mm', goodsCode: 'TG80', goodsBatch: 'TP240702', goodsWeight: 1500.1, feedMaterialType: '2' },
  TG0003: { barCode: 'TG0003', supplierName: '无编码供应商', goodsName: '铜杆2.6mm', goodsCode: 'TG26', goodsBatch: 'TP240703', goodsWeight: 1200, goodsBweight: 15, feedMaterialType: '2' },
};

/** The last copper-rod feeding ("feedType" "1") of each head's order; the orders of A01-2 and B01-1 have none. */
const ROD_LAST_FEEDS: Record<string, Record<string, unknown>> = {
  '501': {
    deviceHead: 'A01-1',
    materialName: '铜杆8.0mm',
    createTime: '2024-07-01 08:00:00',
    supplierName: '江苏铜业有限公司',
    materialBarCode: 'TG20240088',
    originalBatch: 'TP240601',
    materialWeight: 1480,
  },
};

/** 11 copper-rod feedings ("goodsType" "0"; with the one of makeFeeds, two pages), newest first. */
function makeRodFeeds(): FeedRecord[] {
  return Array.from({ length: 11 }, (_, k) => {
    // Turns the ascending index k into 11 down to 1, so the dates run from 2024-07-21 back to
    // 2024-07-11.
    const i = 11 - k;
    const head = PICKING_HEADS[i % 2];
    // The cast is needed because row 3 has no material name although the type requires one. The
    // order code takes the last two digits of the order id, so 501 ends in "01". Row 10 is even
    // and gets '9' only because that test precedes the parity check.
    return {
      id: 6100 + i,
      orderCode: `TG2024${String(700 + i)}`,
      execOrderCode: `GD20240501${String(head.execOrderId).slice(-2)}`,
      goodsType: '0',
      deviceHead: head.headCode,
      execOrderId: head.execOrderId,
      materialName: i === 3 ? undefined : `铜杆8.0mm`,
      materialBarCode: `TG2024${String(i).padStart(4, '0')}`,
      originalBatch: `TP2406${String(i).padStart(2, '0')}`,
      materialWeight: 1400 + i,
      usedWeight: i * 100,
      status: i === 10 ? '9' : i % 2 ? '1' : 2,
      createName: DEMO.user.userName,
      createTime: `2024-07-${String(i + 10).padStart(2, '0')} 08:00:00`,
      feedMaterialType: '2',
    } as FeedRecord;
  });
}

/**
 * Handlers read the list through this object on each request, so the reset and the removal may
 * replace the array. A copied reference to "feeds" would go stale after either.
 */
export const feedData = { feeds: [] as FeedRecord[], nextId: 7000 };

onReset(() => {
  // The rods come first because their July dates are newer than the June dates of the bare copper,
  // which keeps the joined list newest first. Both makers build new objects, so changes to earlier
  // rows do not survive a reset.
  feedData.feeds = [...makeRodFeeds(), ...makeFeeds()];
  // Restarting the counter makes generated codes repeatable: the first feeding added after a reset
  // is 7000, as TG7000 or TL7000.
  feedData.nextId = 7000;
});

const byOrder = orderRows(ORDER_RECORDS.feeds);

/**
 * msw uses the first handler that matches, so the ":id" route must stay last: as a GET pattern it
 * also fits "list", "remove" and "getLastFeed". It fits "getProcessRod" too, so feedPickerHandlers
 * has to be registered ahead of this array.
 */
export const feedHandlers = [
  // The work-order detail asks by its order (without paging); the feed list pages by goods type and search.
  http.get('*/mes/exec/feed/list', (ctx) => {
    // This must run before the filters: when it yields an answer, that answer goes out as it is,
    // and only otherwise does the request count as one from the feed list.
    const answer = byOrder(ctx);
    if (answer) return answer;
    const url = new URL(ctx.request.url);
    const type = url.searchParams.get('goodsType') ?? '';
    const search = url.searchParams.get('searchValue') ?? '';
    // An empty type or search switches its filter off. After a reset, type "0" keeps 12 rows (11
    // from makeRodFeeds and one from makeFeeds) and type "1" keeps 12. The original batch is not
    // among the searched fields.
    const rows = feedData.feeds
      .filter((f) => !type || f.goodsType === type)
      .filter((f) => !search || [f.deviceHead, f.materialName, f.materialBarCode, f.orderCode].some((v) => textOf(v).includes(search)));
    return pageOf(rows, url);
  }),
  http.get('*/mes/exec/feed/remove', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id');
    const before = feedData.feeds.length;
    // Ids are numbers and the query value is text, hence String(). A missing id is null, equals no
    // text and so removes nothing.
    feedData.feeds = feedData.feeds.filter((f) => String(f.id) !== id);
    // The filter does not say whether it dropped a row; a shorter list than before is the proof,
    // and an unchanged length means an unknown id.
    return feedData.feeds.length < before ? ok(null, '删除成功') : fail('记录不存在');
  }),
  http.get('*/mes/exec/feed/getLastFeed', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const id = q.get('execOrderId') ?? '';
    // An order without an earlier feeding, or an unknown one, is a success with null, not a
    // failure. Order 501 has an entry in both tables, 502 only in LAST_FEEDS. The tables are
    // fixed, so a feeding added below does not appear here.
    return ok((q.get('feedType') === '1' ? ROD_LAST_FEEDS[id] : LAST_FEEDS[id]) ?? null);
  }),
  http.get('*/mes/exec/feed/getLastFeedByBarCode', ({ request }) => {
    const code = new URL(request.url).searchParams.get('barCode') ?? '';
    const state = SPOOLS[code]?.state;
    // An unknown bar code and LT0005, whose state is null, both answer null. LT0001 answers its
    // state '0', which is a real value and not an absence.
    return ok(state === undefined || state === null ? null : { status: state, barCode: code });
  }),
  http.get('*/mes/exec/offline/getGoodInfo', ({ request }) => {
    const code = new URL(request.url).searchParams.get('barCode') ?? '';
    // Only the inner spool record is sent, without its feed state, which has its own request
    // above. Rods are tried when no spool has the code.
    const found = SPOOLS[code]?.spool ?? RODS[code];
    return found ? ok(found) : fail('未找到该物料信息');
  }),
  http.post('*/mes/exec/feed/add', async ({ request }) => {
    const b = await bodyOf(request);
    // The posted order id may be a number or text, so both sides are compared as text. The
    // matching head then supplies the head code and order id of the new record.
    const head = PICKING_HEADS.find((h) => String(h.execOrderId) === textOf(b.execOrderId));
    if (!head) return fail('请选择机头');
    // Taken only after the head was found, so a refused request uses up no number.
    const id = feedData.nextId++;
    // The feed type picks the branch: the rod branch sets the goods type itself and keeps the
    // supplier, while the other takes the goods type and batch from the body. Both use unshift,
    // because the list has to stay newest first.
    if (textOf(b.feedType) === '1') {
      // A copper-rod feeding: listed under "goodsType" "0".
      feedData.feeds.unshift({
        id,
        orderCode: `TG${id}`,
        execOrderCode: `GD20240501${String(head.execOrderId).slice(-2)}`,
        goodsType: '0',
        deviceHead: head.headCode,
        execOrderId: head.execOrderId,
        materialName: textOf(b.materialName),
        materialBarCode: textOf(b.materialBarCode),
        originalBatch: textOf(b.materialBarCode),
        materialWeight: textOf(b.materialWeight),
        usedWeight: 0,
        status: '1',
        createName: DEMO.user.userName,
        createTime: stamp(),
        feedMaterialType: textOf(b.materialType),
        supplierName: textOf(b.supplierName),
      });
      return ok(null, '投料成功');
    }
    // The record appears under the bare-copper filter only if the body's "goodsType" is "1";
    // nothing is filled in for it here.
    feedData.feeds.unshift({
      id,
      orderCode: `TL${id}`,
      goodsType: textOf(b.goodsType),
      deviceHead: head.headCode,
      execOrderId: head.execOrderId,
      materialName: textOf(b.materialName),
      materialBarCode: textOf(b.materialBarCode),
      originalBatch: textOf(b.goodsBatch),
      materialWeight: textOf(b.materialWeight),
      usedWeight: 0,
      status: '1',
      createName: DEMO.user.userName,
      createTime: stamp(),
      feedMaterialType: textOf(b.materialType),
    });
    return ok(null, '裸铜线投料成功');
  }),
  http.get('*/mes/exec/feed/:id', ({ params }) => {
    const feed = feedData.feeds.find((f) => String(f.id) === String(params.id));
    return feed ? ok(feed) : fail('记录不存在');
  }),
];

/* ------------------------------------------------------------- paint feeding */

/** The paint boxes by code: QX01 with a last feeding, QX02 without. */
const PAINT_BOXES: Record<string, { lacBox: Record<string, unknown>; lastPaintFeed: Record<string, unknown> | null }> = {
  QX01: {
    lacBox: { id: 31, boxCode: 'QX01', boxName: '1号漆箱', machineIds: '11,12', machineNames: 'A01-1,A01-2', materialSpec: 'QZ-1' },
    lastPaintFeed: { feedTime: '2024-07-01 08:00:00', supplierName: '江苏铜业有限公司', supplierNo: 'GYS001', materialBarCode: 'PB0601' },
  },
  QX02: {
    lacBox: { id: 32, boxCode: 'QX02', boxName: '2号漆箱', machineIds: '21', machineNames: 'B01-1', materialSpec: 'QA-2' },
    lastPaintFeed: null,
  },
};

/** Paint labels of received trays: one of the type "QZ-1", one of "QA-2". */
const PAINT_LABELS: Record<string, { lac: Record<string, unknown>; materialOrderITray: Record<string, unknown> }> = {
  'LAC-QZ1-01': {
    lac: { lacType: 'QZ-1', lacCode: 'LAC01', lacName: '聚酯漆', lacModel: 'M180', lacG: '38', lacWhere: '面漆' },
    materialOrderITray: { goodsQuantity: 200, goodsBatch: 'PB0701', stockNum: 'ST01', qrcode: 'LAC-QZ1-01' },
  },
  'LAC-QA2-01': {
    lac: { lacType: 'QA-2', lacCode: 'LAC02', lacName: '聚氨酯漆', lacModel: 'M155', lacG: '40', lacWhere: '底漆' },
    materialOrderITray: { goodsQuantity: 180, goodsBatch: 'PB0702', stockNum: 'ST02', qrcode: 'LAC-QA2-01' },
  },
};

/**
 * Only the id and order code are guaranteed. The other fields are of unknown type, since added
 * records keep whatever the body held, so readers pass them through textOf.
 */
export type PaintFeedRecord = Record<string, unknown> & { id: number; orderCode: string };

/** 11 paint feedings of the last day (two pages), newest first, and one of three days ago. */
function makePaintFeeds(now = new Date()): PaintFeedRecord[] {
  // Each row lies two hours before the previous one, so row 10 is 20 hours old; row 11 jumps to
  // 72. Row 3 has no feeding time and is dated by its bill date of 6 hours ago. Rows 0, 3, 6 and 9
  // have an approver.
  return Array.from({ length: 12 }, (_, i) => ({
    id: 8000 + i,
    orderCode: `TQ2024${String(800 - i)}`,
    lacBoxCode: i % 2 ? 'QX02' : 'QX01',
    lacBox: i % 2 ? '2号漆箱' : '1号漆箱',
    deviceHead: i % 2 ? 'B01-1' : 'A01-1,A01-2',
    paintType: i % 2 ? '底漆' : '面漆',
    deptName: '漆包车间',
    billDate: stamp(new Date(now.getTime() - (i === 11 ? 72 : i * 2) * 3600_000)),
    supplierName: '江苏铜业有限公司',
    materialCode: i % 2 ? 'LAC02' : 'LAC01',
    materialName: i % 2 ? '聚氨酯漆' : '聚酯漆',
    materialSpec: i % 2 ? 'QA-2' : 'QZ-1',
    materialBarCode: `PB07${String(i).padStart(2, '0')}`,
    materialWeight: 150 + i,
    feedTime: i === 3 ? null : stamp(new Date(now.getTime() - (i === 11 ? 72 : i * 2) * 3600_000)),
    remark: '',
    createName: DEMO.user.userName,
    approverName: i % 3 ? '' : '审核员',
  }));
}

export const paintFeedData = { feeds: [] as PaintFeedRecord[], nextId: 8100 };

onReset(() => {
  // The rows are dated from the moment of the reset, so "the last day" is relative to it and not
  // to a fixed date.
  paintFeedData.feeds = makePaintFeeds();
  paintFeedData.nextId = 8100;
});

/** The day of a record for the date filter: its feeding time, else its bill date. */
const dayOf = (f: PaintFeedRecord) => textOf(f.feedTime ?? f.billDate).slice(0, 10);

export const paintFeedHandlers = [
  http.get('*/mes/exec/paintFeed/getLacBoxOrLacStock', ({ request }) => {
    const code = new URL(request.url).searchParams.get('code') ?? '';
    const box = PAINT_BOXES[code];
    // The "type" field tells the caller which shape follows: "lacBox" comes with the box and its
    // last feeding, "lac" with the paint and its tray. Boxes are looked up first.
    if (box) return ok({ type: 'lacBox', ...box });
    const label = PAINT_LABELS[code];
    if (label) return ok({ type: 'lac', ...label });
    return fail('未找到该条码信息');
  }),
  http.post('*/mes/exec/paintFeed/add', async ({ request }) => {
    const b = await bodyOf(request);
    if (!textOf(b.lacBoxId)) return fail('请先扫漆箱');
    const id = paintFeedData.nextId++;
    // The body is spread first so that the generated id, order code, department and creator win
    // over fields of the same name in it. The first record after a reset becomes 8100 with the
    // code TQ8100.
    paintFeedData.feeds.unshift({ ...b, id, orderCode: `TQ${id}`, deptName: '漆包车间', createName: DEMO.user.userName, approverName: '' });
    return ok(null, '投料成功');
  }),
  http.get('*/mes/exec/paintFeed/list', ({ request }) => {
    const url = new URL(request.url);
    const q = url.searchParams;
    const search = q.get('searchValue') ?? '';
    const begin = q.get('beginTime') ?? '';
    const end = q.get('endTime') ?? '';
    // Days are compared as text, which follows the calendar as long as they are written year first
    // with leading zeros. Both bounds are inclusive and should be plain days: a begin with a time
    // part sorts after its own day and would drop it.
    const rows = paintFeedData.feeds
      .filter((f) => (!begin || dayOf(f) >= begin) && (!end || dayOf(f) <= end))
      .filter((f) => !search || [f.orderCode, f.lacBoxCode, f.materialName, f.deviceHead].some((v) => textOf(v).includes(search)));
    return pageOf(rows, url);
  }),
  http.get('*/mes/exec/paintFeed/remove', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id');
    const before = paintFeedData.feeds.length;
    // Replaces the array instead of changing it, so the length noted above still describes the
    // state before the removal.
    paintFeedData.feeds = paintFeedData.feeds.filter((f) => String(f.id) !== id);
    return paintFeedData.feeds.length < before ? ok(null, '删除成功') : fail('记录不存在');
  }),
];
