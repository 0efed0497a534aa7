/**
 * Stand-in for the material inspection orders: the list by status (copper rod "rod" and paint),
 * the detail with its lines, the quality configuration by goods code (one goods code has none), the
 * audit (the order goes to "进行中") and the approval (to "已完成", or back to "驳回").
 */
import { http } from 'msw';
import { bodyOf, fail, ok, pageOf, textOf } from '../envelope';
import { DEMO, onReset } from '../db';
import { storeSamplePicture } from '../system';

/**
 * Moves material orders from "0" (open) through the audit to "1", and through the approval to "2"
 * (done) or "3" (rejected). The orders live in one array that the reset hook rebuilds; the audit
 * and the approval change its objects in place. The list sends short rows without lines, so a
 * client gets the lines from the detail by id. The quality configuration is looked up separately
 * by the goods code of a line.
 */
type Rec = Record<string, unknown>;

/** The first order's certificate photo, held by the file service like an upload so that it loads. */
let certificate = '';

/** The stored result of an earlier audit that failed (a rejected order's lines carry it). */
const FAILED_RESULT = JSON.stringify({
  remark: '',
  qmsMaterialQualityConfigDetailList: [
    { columnName: '外观', itemJudgeOne: '0', columnValueIn: '1', judgmentResult: '不合格', reason: '表面氧化' },
    { columnName: '直径', columnUnit: '1', itemJudgeOne: '2', itemValueOne: 8.1, columnValueIn: '8.3', judgmentResult: '不合格', reason: '' },
  ],
});

/**
 * Line ids come from `seq`, which restarts at 1 in each order, so 8801 occurs in several orders
 * and identifies a line only within its own. The goods code decides specification and batch: a
 * line other than "TG8.0" has no batch. `extra` is spread last and can override the defaults.
 */
function line(seq: number, goodsCode: string, goodsName: string, goodsQuantity: unknown, extra: Rec = {}): Rec {
  return {
    id: 8800 + seq,
    seq,
    goodsCode,
    goodsName,
    goodsSpec: goodsCode === 'TG8.0' ? '8.0mm' : 'PEW-180',
    goodsBatch: goodsCode === 'TG8.0' ? `PC-${seq}` : undefined,
    goodsQuantity,
    inspectQuantity: 0,
    goodsUnit: 'kg',
    status: '0',
    ...extra,
  };
}

/**
 * The total is a fixed 14.75, which matches the lines of order 9001 (10.5 + 4.25 + 0); it is not
 * computed from `lines`. The certificate path is read when the order is built, so it must be
 * stored before.
 */
function order(id: number, status: string, type: string, lines: Rec[], extra: Rec = {}): Rec {
  return {
    id,
    orderCode: `SH2024${id}`,
    cusSupName: type === 'rod' ? '江苏铜业有限公司' : '常州绝缘材料有限公司',
    supReceiptNum: `QS${id}`,
    totalQuantity: 14.75,
    inspectQuantity: status === '2' ? 14.75 : undefined,
    createName: DEMO.user.userName,
    billDate: '2024-06-12 09:30:00',
    approverName: status === '2' ? '质检主管' : '',
    status,
    imOrderTypeCode: type,
    imRemark: id === 9001 ? '第一车' : '',
    fileUrl: id === 9001 ? certificate : '',
    qmsMaterialImOrderIList: lines,
    ...extra,
  };
}

/**
 * Builds new objects on each call, so changes made by the audit or the approval do not survive a
 * reset. The passed orders reuse the failed result with its judgments replaced; the global flag is
 * needed because two items carry one. The line "NOCARD" has no entry in CONFIGS and shows the case
 * of goods without a configuration.
 */
function freshOrders(): Rec[] {
  return [
    order(9001, '0', 'rod', [line(1, 'TG8.0', '铜杆8.0', 10.5), line(2, 'TG8.0', '铜杆8.0', 4.25), line(3, 'NOCARD', '铜杆无卡', '0')]),
    order(9002, '0', 'paint', [line(1, 'QL180', '绝缘漆180', 3)]),
    order(9003, '1', 'rod', [line(1, 'TG8.0', '铜杆8.0', 10.5, { status: '2', qualityResult: FAILED_RESULT.replace(/不合格/g, '合格') })]),
    order(9004, '2', 'rod', [line(1, 'TG8.0', '铜杆8.0', 10.5, { status: '2', inspectQuantity: 10.5, qualityResult: FAILED_RESULT.replace(/不合格/g, '合格') })]),
    order(9005, '3', 'rod', [line(1, 'TG8.0', '铜杆8.0', 10.5, { status: '3', qualityResult: FAILED_RESULT }), line(2, 'TG8.0', '铜杆8.0', 4.25, { status: '3', qualityResult: FAILED_RESULT })]),
    order(9006, '-1', 'paint', [line(1, 'QL180', '绝缘漆180', 3, { status: '0' })]),
  ];
}

/** Inspection cards by goods code: a choice item, a measured item of one limit, one of two limits. */
const CONFIGS: Record<string, Rec> = {
  'TG8.0': {
    id: 61,
    goodsCode: 'TG8.0',
    qmsMaterialQualityConfigDetailList: [
      { id: 611, columnName: '外观', columnReference: '无氧化', itemJudgeOne: '0', createBy: 'admin', createTime: '2024-01-01 00:00:00', remark: null, params: {} },
      { id: 612, columnName: '直径', columnReference: '≤8.1', columnUnit: '1', itemJudgeOne: '2', itemValueOne: 8.1, itemIdTwo: null, searchValue: null },
      { id: 613, columnName: '扭转数', columnReference: '25~40', columnUnit: '2', itemJudgeOne: '4', itemValueOne: 25, itemIdTwo: 6131, itemJudgeTwo: '2', itemValueTwo: 40 },
    ],
  },
  QL180: {
    id: 62,
    goodsCode: 'QL180',
    qmsMaterialQualityConfigDetailList: [{ id: 621, columnName: '固含量', columnReference: '>30', columnUnit: '2', itemJudgeOne: '3', itemValueOne: 30, itemIdTwo: null }],
  },
};

let orders: Rec[] = [];
// The certificate has to be stored first: order 9001 copies its path while it is built.
onReset(() => {
  certificate = storeSamplePicture('2024-06-certificate-rod.svg', '质保书', '#4177E2').path;
  orders = freshOrders();
});

/** The orders the stand-in holds (tests read what the audit and the approval did). */
export function materialOrders(): Rec[] {
  // This is the live array, and a reset replaces it, so a test should call again after a reset
  // instead of keeping the old one.
  return orders;
}

export const materialCheckHandlers = [
  http.get('*/qms/material/im/order/list', ({ request }) => {
    const url = new URL(request.url);
    const q = url.searchParams;
    const status = q.get('status') ?? '';
    const type = q.get('imOrderTypeCode') ?? '';
    const search = q.get('searchValue') ?? '';
    const begin = q.get('billDateBegin') ?? '';
    const end = q.get('billDateEnd') ?? '';
    // The state must match exactly; the other filters are skipped when empty. Dates are cut to
    // their first ten characters before comparison: "2024-06-12 09:30:00" as a whole sorts after
    // "2024-06-12", and an end date of that day would drop the order. The last step removes the
    // lines, photo, remark and type from the rows.
    const rows = orders
      .filter((o) => textOf(o.status) === status && (type === '' || o.imOrderTypeCode === type))
      .filter((o) => search === '' || [o.orderCode, o.cusSupName, o.supReceiptNum].some((v) => textOf(v).includes(search)))
      .filter((o) => (begin === '' || textOf(o.billDate).slice(0, 10) >= begin) && (end === '' || textOf(o.billDate).slice(0, 10) <= end))
      .map(({ qmsMaterialImOrderIList: _lines, fileUrl: _f, imRemark: _r, imOrderTypeCode: _t, ...row }) => row);
    return pageOf(rows, url);
  }),
  http.get('*/qms/material/im/order/getInfo/:id', ({ params }) => {
    const o = orders.find((x) => textOf(x.id) === String(params.id));
    // A deep copy keeps the answer separate from the stored order and its nested lines.
    return o ? ok(structuredClone(o)) : fail('单据不存在');
  }),
  http.get('*/qms/material/im/order/getConfigCodeByGoodsCode/:code', ({ params }) => {
    const config = CONFIGS[String(params.code)];
    // Goods without a configuration are a normal answer with null, not a failure.
    return ok(config ? structuredClone(config) : null);
  }),
  http.post('*/qms/material/im/order/audit', async ({ request }) => {
    const body = await bodyOf(request);
    const o = orders.find((x) => textOf(x.id) === textOf(body.id));
    if (!o) return fail('单据不存在');
    // The body is merged over the order, so a line list in it replaces the stored one as a whole.
    // The state comes last and wins over a "status" the client sends.
    Object.assign(o, body, { status: '1' });
    return ok(null, '审核提交成功');
  }),
  http.post('*/qms/material/im/order/approve', async ({ request }) => {
    const body = await bodyOf(request);
    // The approval names the order by "inspectOrderHId", whereas the audit uses "id".
    const o = orders.find((x) => textOf(x.id) === textOf(body.inspectOrderHId));
    if (!o) return fail('单据不存在');
    // Only an audited order can be decided, so a second approval of the same order fails.
    if (textOf(o.status) !== '1') return fail('单据不在审核中');
    // Anything but "2" counts as a rejection, a missing "status" included.
    o.status = textOf(body.status) === '2' ? '2' : '3';
    // The approver is written only on approval; a rejection leaves the field as it was.
    if (o.status === '2') o.approverName = DEMO.user.userName;
    return ok(null, '审批成功');
  }),
];
