/**
 * Stand-in for main-material requisitions: the purchasing companies and their department trees,
 * the batches of a scanned code, the next approvers, filing, the user's list and a requisition's
 * detail. A requisition filed goes into "myList" under the status "1" (the first tab's) and is kept
 * with its body for tests to read.
 */
import { http } from 'msw';
import { onReset } from '../db';
import { bodyOf, fail, ok, pageOf } from '../envelope';

/**
 * Codes come both as text and as a number (1003), so compare them as text; the trees below are
 * keyed by text.
 */
export const COMPANIES = [
  { code: '1001', name: '岚溪澜翼' },
  { code: '1002', name: '雁汀澜翼' },
  { code: 1003, name: '棠洲澜翼' },
];

/** A chain of departments `depth` levels deep under a name. */
function chain(prefix: string, depth: number, code: number): Record<string, unknown> {
  // The code rises by one per level and the last level has no "children" key: chain('层', 7, 3)
  // runs from 层3 down to 层9, which under two parents makes nine levels. These codes are numbers,
  // unlike the named departments' text codes.
  return depth <= 1 ? { deptName: `${prefix}${code}`, deptCode: code } : { deptName: `${prefix}${code}`, deptCode: code, children: [chain(prefix, depth - 1, code + 1)] };
}

/** Each company's tree: the first root holds a workshop with teams and a chain nine levels deep. */
export const DEPT_TREES: Record<string, unknown[]> = {
  '1001': [
    {
      deptName: '生产部',
      deptCode: 'D10',
      children: [
        { deptName: '漆包车间', deptCode: 'D11', children: [{ deptName: '甲班', deptCode: 'D111' }, { deptName: '乙班', deptCode: 'D112' }] },
        { deptName: '拉丝车间', deptCode: 'D12', children: [chain('层', 7, 3)] },
      ],
    },
    { deptName: '质量部', deptCode: 'D20', children: [{ deptName: '检验科', deptCode: 'D21' }] },
  ],
  '1002': [{ deptName: '雁汀生产部', deptCode: 'Y10', children: null }],
  '1003': [],
};

/**
 * `over` is spread last, so it wins over the defaults; id, batchCode and qrCode have no default
 * and must be passed in.
 */
const batch = (over: Record<string, unknown>) => ({
  goodsCode: 'TG8.0',
  goodsName: '铜杆',
  goodsSpec: 'Φ8.0',
  goodsUnit: 'kg',
  goodsQuantity: 0.1,
  canApplyCount: 5,
  canReturnCount: 0,
  status: '2',
  fifoStatus: '0',
  fifoMsg: '',
  ...over,
});

/** The batches of a scanned code. */
export const BATCHES: Record<string, Record<string, unknown>[]> = {
  'PC-SINGLE': [batch({ id: 501, batchCode: 'B2405-01', qrCode: 'PC-SINGLE' })],
  'PC-MULTI': [
    batch({ id: 511, batchCode: 'B2405-11', qrCode: 'PC-MULTI', status: '0' }),
    batch({ id: 512, batchCode: 'B2405-12', qrCode: 'PC-MULTI', status: '1' }),
    batch({ id: 513, batchCode: 'B2405-13', qrCode: 'PC-MULTI', status: '2', goodsQuantity: 25.5, canApplyCount: 3 }),
  ],
  'PC-FIFO': [batch({ id: 521, batchCode: 'B2404-01', qrCode: 'PC-FIFO', fifoStatus: '1', fifoMsg: '存在更早批次B2403-09，请先领用' })],
  'PC-USEDUP': [batch({ id: 531, batchCode: 'B2403-01', qrCode: 'PC-USEDUP', canApplyCount: 0, canReturnCount: -4 })],
  'PC-RAW': [batch({ id: 541, batchCode: 'B2405-21', qrCode: 'PC-RAW', status: '0' })],
};

/**
 * The same list answers the approver question and, on filing, turns the chosen login name into the
 * name shown.
 */
const APPROVERS = {
  nextApproveName: '部门主管审批',
  nextApprover: [
    { loginName: 'user02', userName: '张三丰' },
    { loginName: 'user05', userName: '王小明' },
  ],
};

/**
 * One shape serves both the list and the detail, so list rows carry their scans too.
 */
export interface StandInRequisition {
  id: number;
  billDate: string;
  orderTypeCode: string;
  applyName: string;
  totalCount: number;
  /**
   * Left out on the second seeded row, so a reader must cope with no total.
   */
  totalQuantity?: number;
  approverName: string;
  status: string;
  /**
   * A number on the twelve seeded rows of the first status, text on the other one and on filed
   * requisitions.
   */
  sysCompanyCode: string | number;
  applyDeptName: string;
  remark?: string;
  /**
   * A line's total weight is under "quantity" here, while a filed item brings it as
   * "goodsQuantity".
   */
  scans: Record<string, unknown>[];
}

/**
 * Twelve rows under status "1" (ids 41 to 52) and one under "2". Each of the twelve has the same
 * two scans, 12 × 0.1 = 1.2 and 2 × 25.5 = 51; their head totals are set separately and are not
 * the sum of these.
 */
function seed(): StandInRequisition[] {
  const rows: StandInRequisition[] = [];
  for (let i = 1; i <= 12; i++) {
    rows.push({
      id: 40 + i,
      billDate: `2024-05-${String(i).padStart(2, '0')}`,
      orderTypeCode: i === 3 ? '4D-Cxx-99' : '4D-Cxx-01',
      applyName: '演示用户',
      totalCount: i,
      totalQuantity: i === 1 ? 12.345 : i === 2 ? undefined : i * 10,
      approverName: '张三丰',
      status: '1',
      sysCompanyCode: 1001,
      applyDeptName: '漆包车间',
      scans: [
        { goodsCode: 'TG8.0', goodsName: '铜杆', goodsBatch: 'B2405-01', goodsSpec: 'Φ8.0', singleQuantity: 0.1, goodsCount: 12, quantity: 1.2 },
        { goodsCode: 'TG8.0', goodsName: '铜杆', goodsBatch: 'B2405-13', goodsSpec: 'Φ8.0', singleQuantity: 25.5, goodsCount: 2, quantity: 51 },
      ],
    });
  }
  // The only row of status "2": negative count and weight, and no scans.
  rows.push({ id: 57, billDate: '2024-04-30', orderTypeCode: '4D-Cxx-07', applyName: '演示用户', totalCount: -1, totalQuantity: -0.1, approverName: '王小明', status: '2', sysCompanyCode: '1002', applyDeptName: '雁汀生产部', scans: [] });
  return rows;
}

export const requisitionData = {
  requisitions: [] as StandInRequisition[],
  /** Bodies of the requisitions filed and of the approver questions, in order. */
  filed: [] as Record<string, unknown>[],
  approverQuestions: [] as Record<string, unknown>[],
  nextId: 100,
};

// The arrays are replaced, not emptied, so read them through `requisitionData` after a reset; a
// reference taken earlier still points at the old rows.
onReset(() => {
  requisitionData.requisitions = seed();
  requisitionData.filed = [];
  requisitionData.approverQuestions = [];
  requisitionData.nextId = 100;
});

export const requisitionHandlers = [
  http.get('*/material/material/company/purchaseCompany', () => ok(COMPANIES)),
  http.get('*/material/nc/dept/ncDeptTree', ({ request }) => {
    const code = new URL(request.url).searchParams.get('companyCode') ?? '';
    // An unknown or missing company code gets an empty list, the same answer as company 1003.
    return ok({ ncDeptList: DEPT_TREES[code] ?? [] });
  }),
  http.get('*/material/om/requisition/app/scan', ({ request }) => {
    const q = new URL(request.url).searchParams;
    if (!q.get('orderTypeCode')) return fail('请选择类型');
    // The type is checked first, so a request without one is refused even when its code is known.
    // A known code answers with an array, also for a single batch.
    const found = BATCHES[q.get('code') ?? ''];
    return found ? ok(found) : fail('未找到该物料批次');
  }),
  http.post('*/material/om/requisition/app/getApproveUserList', async ({ request }) => {
    // The body is kept without any check, and the approvers are the same whatever was asked.
    requisitionData.approverQuestions.push(await bodyOf(request));
    return ok(APPROVERS);
  }),
  http.post('*/material/om/requisition/app/add', async ({ request }) => {
    const b = await bodyOf(request);
    // The checks run in this order and the first that fails gives the message. Nothing is stored
    // before all have passed, so a refused filing leaves both `filed` and the list as they were.
    if (!b.nextLoginName) return fail('请选择下级审批人');
    if (!b.orderTypeCode) return fail('请选择类型');
    // Items that are not an array count as none and are refused just below.
    const items = Array.isArray(b.items) ? (b.items as Array<Record<string, unknown>>) : [];
    if (!items.length) return fail('没有领料明细');
    // Kept as sent, before the conversions to text and numbers below, so tests see the exact body.
    requisitionData.filed.push(b);
    // A login name outside the list is still accepted; the approver's name is then empty.
    const approver = APPROVERS.nextApprover.find((a) => a.loginName === b.nextLoginName);
    // Goes in front, so the newest comes first. The id is raised before use: the first one after a
    // reset is 101, clear of the seeded ids. Weights are summed as the items' own totals, not
    // multiplied by the count: an item of 12 pieces with "goodsQuantity" 1.2 adds 1.2. A missing
    // count or weight adds 0.
    requisitionData.requisitions.unshift({
      id: ++requisitionData.nextId,
      billDate: String(b.billDate ?? ''),
      orderTypeCode: String(b.orderTypeCode),
      applyName: '演示用户',
      totalCount: items.reduce((n, i) => n + Number(i.goodsCount ?? 0), 0),
      totalQuantity: items.reduce((n, i) => n + Number(i.goodsQuantity ?? 0), 0),
      approverName: approver?.userName ?? '',
      status: '1',
      sysCompanyCode: String(b.sysCompanyCode ?? ''),
      applyDeptName: String(b.applyDeptName ?? ''),
      remark: String(b.remark ?? ''),
      scans: items.map((i) => ({ goodsCode: i.goodsCode, goodsName: i.goodsName, goodsBatch: i.goodsBatch, goodsSpec: i.goodsSpec, singleQuantity: i.singleQuantity, goodsCount: i.goodsCount, quantity: i.goodsQuantity })),
    });
    return ok(null, '申请提交成功，等待审批');
  }),
  http.get('*/material/om/requisition/myList', ({ request }) => {
    const url = new URL(request.url);
    const status = url.searchParams.get('status');
    // Matched exactly: without a "status" parameter the value is null and the page comes back
    // empty.
    return pageOf(requisitionData.requisitions.filter((r) => r.status === status), url);
  }),
  http.get('*/material/om/requisition/app/info/:id', ({ params }) => {
    // The id in the path is text and the stored one a number, hence the comparison as text.
    const r = requisitionData.requisitions.find((x) => String(x.id) === String(params.id));
    return r ? ok(r) : fail('领料申请不存在');
  }),
];
