/** Stand-in for the standards area: production status, work orders, standard and process cards, off-line pallet packing. */
import { http } from 'msw';
import { onReset } from '../db';
import { bodyOf, fail, ok, okRows } from '../envelope';

/* ------------------------------------ production status, work orders, standards, off-line packing */

/** Off-line spools by code: XX0001 and XX0002 weigh 1.237 and 2, XX0009 already lies on a pallet. */
function makeOfflineSpools(): Record<string, Record<string, unknown>> {
  // "stockNum" is null while a spool lies on no pallet; a value there makes the packing handler
  // refuse it.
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
  // Keyed by bar code for the scan, while packing finds the spools by "id". The weights cover a
  // fraction, a whole number, the text '0.7' and null.
  return {
    XX0001: spool(5001, 'XX0001', 1.237),
    XX0002: spool(5002, 'XX0002', 2),
    XX0003: spool(5003, 'XX0003', '0.7'),
    XX0004: spool(5004, 'XX0004', null),
    XX0009: spool(5009, 'XX0009', 25.5, 'TP20240009'),
  };
}

/**
 * One accepted packing: the request body as received and the pallet number given to its spools.
 */
export interface OfflinePack {
  body: Record<string, unknown>;
  stockNum: string;
}

/**
 * "categoryCode", "workshopId" and "unitId" are there for filtering only; the deviceHeadProdInfo
 * handler takes them out of its answer.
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
 * "parentId" points to a workshop's "deptId". Workshop and unit ids must not overlap, since the
 * head list tests one "deptId" against both.
 */
const UNITS = [
  { deptId: 311, deptName: '一机组', parentId: 301 },
  { deptId: 312, deptName: '二机组', parentId: 301 },
  { deptId: 321, deptName: '三机组', parentId: 302 },
];
/**
 * The codes must equal the "categoryCode" that makeHeads gives its heads, or choosing a category
 * finds nothing.
 */
export const CATEGORIES = [
  { categoryName: '漆包圆线', categoryCode: 'LX00101' },
  { categoryName: '漆包扁线', categoryCode: 'LX00201' },
];

/** 23 heads of round wire (three pages) and 2 of flat wire. */
function makeHeads(): HeadRow[] {
  const heads: HeadRow[] = [];
  // Two heads share a machine number: 1 is QB01-1, 2 is QB01-2 and 25 is QB13-1. The percentage is
  // rounded to one decimal: head 7 has 70 of 300, so 233.3 is rounded to 233 and divided to 23.3.
  for (let i = 1; i <= 25; i++) {
    const flat = i > 23;
    // The units take turns, starting with the second: head 1 is in 312, head 2 in 321, head 3 in
    // 311. Taking the workshop from the unit's parent keeps the two ids consistent.
    const unit = UNITS[i % 3];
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
  // The order ids run from 7001 to 7025, the same range makeOrderInfo accepts; a change in the
  // number of heads has to be made there too. Head 5 (QB03-1) has no spec.
  return heads;
}

function makeOrderInfo(id: number): Record<string, unknown> | null {
  // Null stands for an unknown order; execOrderInfo answers it with a failure and orderRows with
  // an empty list.
  if (id < 7001 || id > 7025) return null;
  // 7002 is an order whose record lacks its sections.
  if (id === 7002) return { prodTrack: { offlineA: 0, offlineB: 0 } };
  // Apart from "id" the content is the same for each order. The ids inside lead on: 8001 is the
  // key in PROCESS_CARDS and 9001 the one in QUALITY_CONFIGS. "showInExecOrder" occurs as '1' and
  // as the number 1, so both have to be understood.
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
 * Shared by all orders: the rows carry no work order id, and orderRows decides only whether to
 * give them out. "status" varies between text and number, and the second off-line row has no
 * "inspectRemark".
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
 * Keyed by the "processQualityId" of an order's process card. The details vary in form:
 * "projectUnit" as number and text, and a last row without unit or judgement whose value is null.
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
 * Holds what changes or is filtered at run time. The cards and order records above are constants
 * that the handlers here only read.
 */
export const standardsData = {
  spools: {} as Record<string, Record<string, unknown>>,
  heads: [] as HeadRow[],
  offlinePacks: [] as OfflinePack[],
};

// Spools and packs have to be reset together: packing writes "stockNum" into the spools, and the
// next pallet number is counted from the packs.
onReset(() => {
  standardsData.spools = makeOfflineSpools();
  standardsData.heads = makeHeads();
  standardsData.offlinePacks = [];
});

/** The record lists of a work order answer only when asked by the order (other lists use the same paths). */
export function orderRows(rows: unknown[]) {
  // Returns the handler function for one fixed set of rows, so the two list paths below share the
  // same rules.
  return ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const id = url.searchParams.get('execOrderId');
    // Returning undefined tells msw to go on to the next matching handler. That happens without
    // "execOrderId" and also when "pageNum" is given, so a paged list on the same path is left to
    // another handler.
    if (id === null || url.searchParams.has('pageNum')) return undefined;
    const order = makeOrderInfo(Number(id));
    // Order 7001 gets the rows. 7002, the order without sections, and ids out of range such as
    // 7030 get an empty list, not a failure.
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
    // A body without an array counts as an empty one and gets the message to scan first.
    const list = Array.isArray(b.trayIList) ? (b.trayIList as Array<Record<string, unknown>>) : [];
    if (!list.length) return fail('请先扫码');
    const spools = Object.values(standardsData.spools);
    // Finds the stored spools themselves, by id as text, so the number 5001 and "5001" both find
    // XX0001. An unknown id leaves undefined in its place for the next check.
    const chosen = list.map((t) => spools.find((s) => String(s.id) === String(t.id)));
    if (chosen.some((s) => !s)) return fail('线轴不存在');
    // Both checks cover the whole list before anything is written, so one packed spool, such as
    // XX0009, refuses the request and leaves the others unpacked.
    if (chosen.some((s) => s?.stockNum)) return fail('线轴已打包');
    // The number follows from the packs so far: the first after a reset is TP20250001, the second
    // TP20250002. It has to be worked out before the push below.
    const stockNum = `TP${String(20250000 + standardsData.offlinePacks.length + 1)}`;
    // Writes into the stored spools, so a later scan shows the pallet number and a second packing
    // is refused. The inner test is for the type checker; missing spools were turned away above.
    for (const s of chosen) if (s) s.stockNum = stockNum;
    standardsData.offlinePacks.push({ body: b, stockNum });
    return ok(null, '操作成功');
  }),
  http.get('*/mes/device/station/listAll', ({ request }) => {
    const q = new URL(request.url).searchParams;
    // Type '2' asks for the workshops; any other type, or none, gives units.
    if (q.get('type') === '2') return okRows(WORKSHOPS);
    const parent = q.get('parentId') ?? '';
    // Parent 301 gives units 311 and 312, and an empty parent gives all three. "parentId" is left
    // out of the answer.
    return okRows(UNITS.filter((u) => parent === '' || String(u.parentId) === parent).map(({ deptId, deptName }) => ({ deptId, deptName })));
  }),
  http.get('*/mes/exec/execOrder/deviceHeadProdInfo', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const category = q.get('categoryCode') ?? '';
    // Takes a workshop or a unit id: 302 finds the 8 heads of the second workshop, and so does
    // 321, its only unit.
    const dept = q.get('deptId') ?? '';
    const head = q.get('headCode') ?? '';
    const wireSpec = q.get('goodsSpec') ?? '';
    // An empty filter lets each head through, and those given must all match. Category and
    // department are compared whole, head code and spec by any part. A null spec is read as empty
    // text, so head 5 drops out as soon as a spec is searched.
    const rows = standardsData.heads.filter(
      (h) =>
        (!category || h.categoryCode === category) &&
        (!dept || String(h.workshopId) === dept || String(h.unitId) === dept) &&
        (!head || h.headCode.includes(head)) &&
        (!wireSpec || (h.goodsSpec ?? '').includes(wireSpec)),
    );
    // Missing, zero or unreadable values fall back to page 1 and size 10, negative ones to 1. The
    // 23 round-wire heads at size 10 give 10, 10 and 3 rows, and page 4 is empty; with no total in
    // the answer, a short or empty page is the only sign of the end.
    const pageNum = Math.max(1, Number(q.get('pageNum') ?? '1') || 1);
    const pageSize = Math.max(1, Number(q.get('pageSize') ?? '10') || 10);
    // This list carries its page in "data" and no total.
    return ok(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(({ categoryCode: _c, workshopId: _w, unitId: _u, ...r }) => r), '查询成功');
  }),
  http.get('*/mes/exec/execOrder/execOrderInfo', ({ request }) => {
    // A missing "id" becomes 0, which lies outside the range and ends in the failure answer.
    const order = makeOrderInfo(Number(new URL(request.url).searchParams.get('id')));
    return order ? ok(order) : fail('工单不存在');
  }),
  http.get('*/mes/exec/offline/list', orderRows(ORDER_RECORDS.offline)),
  http.get('*/mes/exec/execTrayI/list', orderRows(ORDER_RECORDS.spools)),
  http.get('*/mes/process/processCard/:id', ({ params }) => {
    const id = String(params.id);
    // ":id" also matches words such as "getExecOrderProcess", which the picking handlers serve.
    // Undefined passes these on to the next matching handler; only an all-digit id is answered
    // here, with the card or a failure.
    if (!/^\d+$/.test(id)) return undefined;
    const card = PROCESS_CARDS[id];
    return card ? ok(card) : fail('工艺卡不存在');
  }),
  http.get('*/mes/workflow/quality/configGoods/getInfo/:id', ({ params }) => {
    const config = QUALITY_CONFIGS[String(params.id)];
    return config ? ok(config) : fail('标准卡不存在');
  }),
];

