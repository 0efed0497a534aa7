/** Stand-in for the look-ups area: kitting check and spool information. */
import { http } from 'msw';
import { onReset } from '../db';
import { bodyOf, fail, ok, pageOf, textOf as text } from '../envelope';

/* ------------------------------------------------------------ kitting check */

export interface KittingOrderRow {
  /**
   * Runs from 801 to 813. The process id is the same row number added to 8100, so order 801
   * belongs to process 8101, and the inspection accepts an order only with its own process.
   */
  id: number;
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
  /**
   * "1" for the running orders and "2" for the finished one, always text; the list request
   * compares it strictly with the query value.
   */
  status: string;
}

/** 12 running orders (two pages) and one finished. Order 812 has a process card without paint. */
function makeKittingOrders(): KittingOrderRow[] {
  const rows: KittingOrderRow[] = [];
  for (let i = 1; i <= 13; i++) {
    // Two orders share a device: rows 1 and 2 give QB01-1 and QB01-2, and row 13 gives QB07-1.
    // Rows 4, 8 and 12 get the high priority. Row 12 becomes order 812, the id processDetailOf
    // treats specially.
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
  // Multiplying by ten leaves room for each order's material ids: order 801 uses 8011 to 8014 and
  // order 802 starts at 8021. More than nine materials would run into the next order's range.
  const base = orderId * 10;
  const wire = { id: base + 1, goodsType: '0', categoryName: '裸铜线', goodsModelName: 'TR', goodsCode: 'LT050', goodsName: '裸铜线', goodsSpec: '0.50' };
  // With the wire alone there is no paint to scan a box for, which gives the kitting check a card
  // without paint rows.
  if (orderId === 812) return [wire];
  // The goods type is text in some rows and the number 1 in another, so compare it as text. The
  // last two rows share code and size and differ in id, category and brush passes (8 and 2); keyed
  // by size, they would merge into one.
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
 * Holds the changeable state of the kitting requests: the orders they search and the bodies of
 * accepted inspections, in order of arrival.
 */
export const kittingData = { orders: [] as KittingOrderRow[], inspections: [] as Array<Record<string, unknown>> };

onReset(() => {
  kittingData.orders = makeKittingOrders();
  // Assigns a new array, so a reference taken before the reset keeps the old inspections; read it
  // through kittingData.
  kittingData.inspections = [];
});

export const kittingHandlers = [
  http.get('*/mes/exec/execOrder/myMesExecOrders', ({ request }) => {
    const url = new URL(request.url);
    const status = url.searchParams.get('status') ?? '';
    // Without a status all 13 orders are paged; "1" leaves 12 and "2" leaves order 813.
    return pageOf(kittingData.orders.filter((o) => !status || o.status === status), url);
  }),
  http.get('*/mes/exec/execOrder/getProcessDetail', ({ request }) => {
    const id = new URL(request.url).searchParams.get('execOrderId') ?? '';
    const order = kittingData.orders.find((o) => String(o.id) === id);
    // The status plays no part, so the finished order 813 has a card too. A missing id becomes
    // empty text, matches no order and is refused.
    return order ? ok(processDetailOf(order.id)) : fail('未找到工单的工艺卡');
  }),
  http.get('*/mes/exec/paintFeed/getPaintInfo', ({ request }) => {
    const code = new URL(request.url).searchParams.get('paintBoxCode') ?? '';
    // QX000 is a box the back end knows but has no paint data for.
    if (code === 'QX000') return ok(null, '漆箱无投料信息');
    // The known box without data was answered above as a success with null; a code missing from
    // this table, such as QX123, is a failure. Callers have to tell these two cases apart.
    const box = PAINT_BOXES[code];
    return box ? ok(box) : fail('未找到该漆箱');
  }),
  http.post('*/mes/exec/matching/inspect', async ({ request }) => {
    const b = await bodyOf(request);
    const order = kittingData.orders.find((o) => String(o.id) === String(b.execOrderId));
    // Order and process must belong together: 801 with 8101 passes, 801 with 8102 is refused like
    // an unknown order. Comparing as text accepts ids posted as numbers or as text.
    if (!order || String(order.processId) !== String(b.processId)) return fail('工单不存在');
    // Anything but an array counts as no items. An empty list has nothing missing and passes,
    // which is what a card without paint, like that of order 812, needs.
    const items = Array.isArray(b.items) ? (b.items as Array<Record<string, unknown>>) : [];
    const missing = items.filter((it) => it.feedContainerCode === null || it.feedContainerCode === undefined || it.feedContainerCode === '');
    // Names all items without a box in one message: if those of types A and B lack one, it starts
    // with "A、B". Returning here keeps the refused body out of the inspections.
    if (missing.length) return fail(`${missing.map((it) => text(it.inspectType)).join('、')}未扫描漆箱`);
    kittingData.inspections.push(b);
    return ok(null, '齐套性检查通过');
  }),
];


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
 * Keyed by the spool's id as text, not by its production code. The feed type is mixed, '0' as text
 * and 1 as a number. Spool 7103 has no entry, so its request answers an empty list.
 */
const SPOOL_FEEDS: Record<string, Array<Record<string, unknown>>> = {
  '7101': [
    { orderCode: 'TL20240501001', feedType: '0', materialName: '裸铜线0.50mm', materialBarCode: 'LT0501', originalBatch: 'YS0501', materialWeight: 120.5, createName: '演示用户', createTime: '2024-05-01 08:05:12', feedTimeStr: '8小时' },
    { orderCode: 'TL20240501002', feedType: 1, materialName: '聚酯亚胺漆', materialBarCode: 'QT0501', originalBatch: 'YS0502', materialWeight: 18, createName: '演示用户', createTime: '2024-05-01 09:30:00', feedTimeStr: '6小时' },
  ],
  '7102': [{ orderCode: 'TL20240502001', feedType: '0', materialName: '裸铜线0.80mm', materialBarCode: 'LT0801', originalBatch: 'YS0801', materialWeight: 150, createName: '演示用户', createTime: '2024-05-02 08:55:00', feedTimeStr: '1小时' }],
};

/**
 * Keyed by production code, unlike the feed, scrap and rewind tables around it, which use the
 * spool's id.
 */
const NORMAL_WIRE_DEALS: Record<string, Array<Record<string, unknown>>> = {
  XZ20240501001: [{ barCode: 'XZ20240501001', goodsName: 'QZY-2/180 0.50mm', goodsQuantity: 28.6, goodsUnit: 'kg', goodsPrdDate: '2024-05-01 16:45:30', dealType: '4', remark: '复检合格' }],
};

const SCRAP_DEALS: Record<string, Record<string, unknown>> = {
  '7101': { dealCode: 'BF20240502001', scrapType: '1', status: '0', goodsWeight: 2.5, createName: '质检员', createTime: '2024-05-02 10:00:00', remark: '漆膜划伤' },
};

/**
 * The weights of the two rewound spools, 13.1 and 12.9, add up to the 26 of the deal. Nothing
 * computes this, so change them together.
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

onReset(() => {
  // Only the applications need a reset, since the requests below read the spool tables without
  // changing them.
  spoolInfoData.applications = [];
});

function spoolById(id: string): Record<string, unknown> | undefined {
  // The table is keyed by production code, so finding an id means going through its values. Ids
  // are numbers there and text in the query; an unknown or empty id gives undefined.
  return Object.values(SPOOL_INFO_SPOOLS).find((s) => String(s.id) === id);
}

/**
 * Builds the handler for one kind of application. The kind is fixed when the handler is
 * registered, so two addresses share the same check and the same record.
 */
function applyHandler(kind: 'scrap' | 'rewind') {
  return ({ request }: { request: Request }) => {
    const q = new URL(request.url).searchParams;
    const trayIId = q.get('trayIId') ?? '';
    if (!spoolById(trayIId)) return fail('线轴不存在');
    // Records the application and nothing more: the scrap and rewind look-ups answer the same as
    // before, and a repeated application adds a second entry.
    spoolInfoData.applications.push({ kind, trayIId, remark: q.get('remark') ?? '' });
    return ok(null, kind === 'scrap' ? '报废申请已提交' : '复绕申请已提交');
  };
}

/**
 * The look-up by bar code comes first in use, as it yields the id that the feed, scrap, rewind and
 * apply requests expect. For a spool without such data the detail requests succeed with an empty
 * list or null, while the look-up itself and the applications refuse an unknown spool.
 */
export const spoolInfoHandlers = [
  http.get('*/mes/exec/execTrayI/getByBarCodeAll', ({ request }) => {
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

