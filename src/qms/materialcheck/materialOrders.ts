/**
 * Material inspection orders: the list's tabs, query and cards, an order as the inspection and
 * approval pages hold it, the line cards, the reference result and the audit with its quantities.
 */
import { addExact, sumExact, textOf } from '../../core/format';
import { fileUrlAddresses } from '../../core/photos';
import { pathSegment } from '../../core/request';
import type { LineCheckData } from './qualityRecord';

export type Row = Record<string, unknown>;

/** A line of an order: its received keys and the client's "checkData". */
export type OrderLine = Row & { checkData: LineCheckData | { data: unknown[]; status: string; remark?: string } };

/** An order as a page holds it: its lines and photo addresses always there. */
export type Order = Row & { qmsMaterialImOrderIList: OrderLine[]; imagePathList: string[] };

export const ORDER_LIST_PATH = '/qms/material/im/order/list';
export const AUDIT_PATH = '/qms/material/im/order/audit';
export const APPROVE_PATH = '/qms/material/im/order/approve';
/** The most pictures one gallery pick takes on the inspection page. */
export const ORDER_GALLERY_LIMIT = 20;

export function orderPath(id: unknown): string {
  return `/qms/material/im/order/getInfo/${pathSegment(textOf(id))}`;
}

export interface OrderTab {
  status: string;
  /** The tab's text: its label and one blank. */
  title: string;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { status: '0', title: '暂存 ' },
  { status: '1', title: '进行中 ' },
  { status: '2', title: '已完成 ' },
  { status: '3', title: '驳回 ' },
  { status: '-1', title: '无需审核 ' },
];

export interface OrderFilters {
  startDate: string;
  endDate: string;
  searchText: string;
}

/** The list query of a tab besides the page: every material type, the tab's status, the filters as they stand. */
export function orderListParams(status: string, f: OrderFilters): Row {
  return { imOrderTypeCode: '', status, searchValue: f.searchText, billDateBegin: f.startDate, billDateEnd: f.endDate };
}

/** What a row of a tab offers: the inspection page to edit, the approval page, or the inspection page read-only. */
export function rowOffer(status: string): 'check' | 'approve' | 'view' {
  if (status === '0' || status === '3') return 'check';
  if (status === '1') return 'approve';
  return 'view';
}

const weight = (v: unknown) => (v === undefined || v === null ? '0.0' : textOf(v));

/** The eight lines of an order's card. */
export function orderCardLines(row: Row): string[] {
  return [
    `收货单号：${textOf(row.orderCode)}`,
    `供应商名称：${textOf(row.cusSupName)}`,
    `签收单单号：${textOf(row.supReceiptNum)}`,
    `总重量：${weight(row.totalQuantity)}`,
    `验收重量：${weight(row.inspectQuantity)}`,
    `制单人：${textOf(row.createName)}`,
    `制单时间：${textOf(row.billDate)}`,
    `审核人：${textOf(row.approverName)}`,
  ];
}

/** A line's check data before anything was sampled. */
export function emptyCheckData(): OrderLine['checkData'] {
  return { data: [], status: '' };
}

/** The order of a detail answer's "data": lines always a list, each with empty check data, the photos from "fileUrl". */
export function takeOrder(data: unknown): Order {
  const order: Row = data !== null && typeof data === 'object' && !Array.isArray(data) ? { ...(data as Row) } : {};
  const lines = Array.isArray(order.qmsMaterialImOrderIList) ? (order.qmsMaterialImOrderIList as unknown[]) : [];
  return {
    ...order,
    qmsMaterialImOrderIList: lines.filter((l) => l !== null && typeof l === 'object').map((l) => ({ ...(l as Row), checkData: emptyCheckData() })),
    imagePathList: fileUrlAddresses(order.fileUrl),
  };
}

export const isRod = (order: Row) => textOf(order.imOrderTypeCode) === 'rod';

export function orderTitle(order: Row): string {
  return isRod(order) ? '铜杆外检审核单' : '其他外检审核单';
}

/** The status row of a line card: "0" not audited, "2" passed (green), "3" failed (red); none otherwise. */
export function lineStatusRow(line: Row): { text: string; tone: 'plain' | 'pass' | 'fail' } | null {
  switch (textOf(line.status)) {
    case '0':
      return { text: '状态：未审核', tone: 'plain' };
    case '2':
      return { text: '状态：合格', tone: 'pass' };
    case '3':
      return { text: '状态：不合格', tone: 'fail' };
    default:
      return null;
  }
}

/** A line card's rows: copper rod shows the batch and "净重：", other material "数量：" and no batch. */
export function lineCardRows(order: Row, line: Row): string[] {
  const rod = isRod(order);
  return [
    `物料编码：${textOf(line.goodsCode)}`,
    `物料名称：${textOf(line.goodsName)}`,
    `物料规格：${textOf(line.goodsSpec)}`,
    ...(rod ? [`批次号：${weight(line.goodsBatch)}`] : []),
    `${rod ? '净重：' : '数量：'}${weight(line.goodsQuantity)}`,
    `通过量：${textOf(line.inspectQuantity)}`,
    `单位：${textOf(line.goodsUnit)}`,
  ];
}

const checkStatus = (line: OrderLine) => textOf(line.checkData?.status);

/** The sample button of a line: "合格" after a passed sample, "不合格" after a failed one, else "抽检". */
export function sampleButton(line: OrderLine): { text: string; tone: 'pass' | 'fail' | 'sample' } {
  const s = checkStatus(line);
  if (s === '2') return { text: '合格', tone: 'pass' };
  if (s === '3') return { text: '不合格', tone: 'fail' };
  return { text: '抽检', tone: 'sample' };
}

/**
 * Which reference result is offered: "3" ("参照不合格") when a line's sample failed, else "2"
 * ("参照合格"). Decided by the samples alone: a stored "qualityResult" of an earlier audit does not count.
 */
export function offeredReference(lines: readonly OrderLine[]): '2' | '3' {
  return lines.some((l) => checkStatus(l) === '3') ? '3' : '2';
}

/** The picker's candidates for a result: the lines sampled with it, in order, as copies showing that result. */
export function referenceCandidates(lines: readonly OrderLine[], result: '2' | '3'): OrderLine[] {
  return lines.filter((line) => checkStatus(line) === result).map((line) => ({ ...line, status: result }));
}

/** A quantity that is no number counts as 0. */
const quantity = (v: unknown) => addExact(v);
const isQuantity = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));

export interface Audit {
  /** The order to post: a copy, so that a cancelled confirmation leaves the page's order as it was. */
  order: Order;
  passed: number;
  failed: number;
  total: number;
}

/**
 * The audit of an order by one reference line: every line takes the reference's check data, the
 * result as its status and its items as "qualityResult"; passed quantities are exact sums of the
 * lines' "goodsQuantity" (all when passed, none when failed); the photos go as "qualityCertificateUrl".
 */
export function buildAudit(order: Order, reference: OrderLine, result: '2' | '3'): Audit {
  const checkData = reference.checkData;
  const qualityResult = JSON.stringify({ remark: '', qmsMaterialQualityConfigDetailList: checkData.data });
  const lines = order.qmsMaterialImOrderIList.map((line) => ({
    ...line,
    checkData,
    status: result,
    qualityResult,
    qualityType: '1',
    qualityConfigId: reference.id,
    qualityReferenceSeq: '',
    inspectQuantity: result === '2' && isQuantity(line.goodsQuantity) ? line.goodsQuantity : 0,
  }));
  const total = sumExact(order.qmsMaterialImOrderIList, (l) => quantity(l.goodsQuantity));
  const passed = result === '2' ? total : 0;
  return {
    order: { ...order, qmsMaterialImOrderIList: lines, imagePathList: [...order.imagePathList], qualityCertificateUrl: order.imagePathList.join(',') },
    passed,
    failed: addExact(total, -passed),
    total,
  };
}

/** The audit's confirmation, its quantities in plain text. */
export function auditQuestion(reference: Row, result: '2' | '3', audit: Audit): string {
  return `参照序号${textOf(reference.seq)}${result === '2' ? '合格' : '不合格'} 审核合格数量【${audit.passed}】，不合格数量【${audit.failed}】，确认提交审核?`;
}

/** The approval's confirmation for agreeing ("2") or rejecting ("3"). */
export function approvalQuestion(decision: '2' | '3'): string {
  return `是否确认审批${decision === '2' ? '通过，并更新对应收货单据检验状态' : '不通过，驳回给检验员重新检验'}?`;
}
