/**
 * Main-material requisitions' plain rules: lines from scanned batches (merge, piece counts and
 * their bounds), the checks at "领料", the two request bodies, and the list and detail texts.
 */
import Big from 'big.js';
import { multiplyExact, textOf } from '../../core/format';
import { pathSegment, recordsIn } from '../../core/request';

export type Rec = Record<string, unknown>;

export const REQUISITION_FORM_PAGE = 'lingLiaoApplyPage';
export const TYPES_PATH = '/system/dict/data/type/material_om_requisition_type';
export const COMPANIES_PATH = '/material/material/company/purchaseCompany';
export const DEPT_TREE_PATH = '/material/nc/dept/ncDeptTree';
export const SCAN_PATH = '/material/om/requisition/app/scan';
export const APPROVERS_PATH = '/material/om/requisition/app/getApproveUserList';
export const ADD_PATH = '/material/om/requisition/app/add';
export const MY_LIST_PATH = '/material/om/requisition/myList';
export const infoPath = (id: string) => `/material/om/requisition/app/info/${pathSegment(id)}`;

/** The types under which a line's piece count may be edited, and the one checked at "领料". */
export const TYPE_RETURNABLE = '4D-Cxx-07';
export const TYPE_EDITABLE = ['4D-Cxx-07', '4D-Cxx-04-2'];

export const TEXT_CHOOSE_TYPE = '请选择类型';
export const TEXT_NOT_ALLOWED = '不允许领用';
export const TEXT_USED_UP = '注意，该批次物料已领完，只能进行退库操作';
export const TEXT_ZERO_COUNT = '件数不可为0';
export const TEXT_IN_APPLICATION = '该物料正在申请中';
export const TEXT_CHOOSE_APPROVER = '请选择下级审批人';

export interface Entry {
  key: string;
  value: string;
  id?: string;
}

export const typeEntriesOf = (data: unknown): Entry[] => recordsIn(data).map((d) => ({ key: textOf(d.dictLabel), value: textOf(d.dictValue) }));

export const companyEntriesOf = (data: unknown): Entry[] => recordsIn(data).map((c) => ({ key: textOf(c.name), value: textOf(c.code), id: textOf(c.code) }));

export const canEditCount = (orderTypeCode: unknown) => TYPE_EDITABLE.includes(textOf(orderTypeCode));

/** "totalQuantity": the pieces times one piece's weight, exactly. */
export const totalOf = (goodsCount: unknown, goodsQuantity: unknown) => multiplyExact(goodsCount, goodsQuantity);

/** What the external-inspection state reads as on the pick list. */
export const INSPECTION_STATE: Record<string, string> = { '0': '未外检', '1': '外检中', '2': '已外检' };

export interface AddOutcome {
  lines: Rec[];
  /** Toasts, in order (the last one stays). */
  toasts: string[];
  /** "添加成功" is spoken. */
  added: boolean;
}

/**
 * A batch into the lines: a batch already there gets one piece more (none once its "canApplyCount"
 * is reached; 0 when nothing may be requested); a new one comes in with 1 (0 when nothing may be
 * requested).
 */
export function addRequisitionLine(lines: readonly Rec[], batch: Rec): AddOutcome {
  const toasts: string[] = [];
  const next = [...lines];
  let matched = false;
  for (let i = 0; i < next.length; i++) {
    const line = next[i];
    if (textOf(line.id) !== textOf(batch.id)) continue;
    matched = true;
    if (Number(line.goodsCount) >= Number(batch.canApplyCount)) {
      return { lines: [...lines], toasts: [`最大可申请${textOf(batch.canApplyCount)}件`], added: false };
    }
    let count: number;
    if (Number(batch.canApplyCount) === 0) {
      toasts.push(TEXT_USED_UP);
      count = 0;
    } else count = Number(line.goodsCount) + 1;
    next[i] = { ...line, goodsCount: count, totalQuantity: totalOf(count, line.goodsQuantity) };
  }
  if (!matched) {
    const usedUp = Number(batch.canApplyCount) === 0;
    if (usedUp) toasts.push(TEXT_USED_UP);
    const count = usedUp ? 0 : 1;
    next.push({ ...batch, goodsCount: count, totalQuantity: totalOf(count, batch.goodsQuantity) });
  }
  return { lines: next, toasts, added: true };
}

function decimal(v: unknown): Big | null {
  try {
    const t = textOf(v).trim();
    return t === '' ? null : new Big(t);
  } catch {
    return null;
  }
}

/**
 * The bounds of a piece count n against a line's "canApplyCount" and "canReturnCount": the toast of
 * the first rule broken, "" for a value that does not read as a number (refused without a message),
 * null when n is within them. `firstZeroRule` tells that the first rule of a used-up line matched.
 */
export function countBoundsBroken(n: unknown, line: Rec): { toast: string; firstZeroRule: boolean } | null {
  const count = decimal(n);
  const apply = decimal(line.canApplyCount);
  const back = decimal(line.canReturnCount);
  if (count === null || apply === null || back === null) return { toast: '', firstZeroRule: false };
  if (apply.eq(0)) {
    if (count.lt(back)) return { toast: `最多${textOf(line.canReturnCount)}件`, firstZeroRule: true };
    if (count.gte(0)) return { toast: `不可大于${textOf(line.canApplyCount)}件`, firstZeroRule: false };
    return null;
  }
  if (count.gt(apply)) return { toast: `最多${textOf(line.canApplyCount)}件`, firstZeroRule: false };
  if (count.lt(back)) return { toast: `最少${textOf(line.canReturnCount)}件`, firstZeroRule: false };
  return null;
}

/** A typed piece count as a whole number (a sign allowed), or null. */
export function wholeCount(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/** The line with a new piece count and its total. */
export const withCount = (line: Rec, count: number): Rec => ({ ...line, goodsCount: count, totalQuantity: totalOf(count, line.goodsQuantity) });

export const localDate = (d: Date = new Date()) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

export function requisitionItem(line: Rec, today: string) {
  return {
    goodsCode: line.goodsCode,
    goodsName: line.goodsName,
    goodsSpec: line.goodsSpec,
    goodsUnit: line.goodsUnit,
    goodsQuantity: line.totalQuantity,
    goodsCount: line.goodsCount,
    goodsBatch: line.batchCode,
    singleQuantity: line.goodsQuantity,
    planDate: today,
    qrCode: line.qrCode,
    id: line.id,
  };
}

/**
 * The checks at "领料", line by line: a zero count; under "4D-Cxx-07" the bounds (a used-up line
 * whose "canReturnCount" is "0" is one being applied for). Gives the toast that stops, "" for a
 * stop without a message, or the items to send.
 */
export function checkLines(lines: readonly Rec[], orderTypeCode: unknown, today: string): { stop: string } | { items: ReturnType<typeof requisitionItem>[] } {
  const items: ReturnType<typeof requisitionItem>[] = [];
  for (const line of lines) {
    if (Number(line.goodsCount) === 0 && textOf(line.goodsCount) !== '') return { stop: TEXT_ZERO_COUNT };
    if (textOf(orderTypeCode) === TYPE_RETURNABLE) {
      const broken = countBoundsBroken(line.goodsCount, line);
      if (broken) return { stop: broken.firstZeroRule && textOf(line.canReturnCount) === '0' ? TEXT_IN_APPLICATION : broken.toast };
    }
    items.push(requisitionItem(line, today));
  }
  return { items };
}

export interface RequisitionHeader {
  loginName: unknown;
  billDate: string;
  nextLoginName: unknown;
  orderTypeCode: unknown;
  sysCompanyCode: unknown;
  applyDeptId: unknown;
  applyDeptName: unknown;
  remark: string;
}

export const approversBody = (h: Pick<RequisitionHeader, 'loginName' | 'billDate'>, items: unknown[]) => ({
  applyBy: h.loginName,
  billDate: h.billDate,
  materialOmRequisitionIList: items,
});

export const submitBody = (h: RequisitionHeader, items: unknown[]) => ({
  applyBy: h.loginName,
  billDate: h.billDate,
  nextLoginName: h.nextLoginName,
  orderTypeCode: h.orderTypeCode,
  sysCompanyCode: textOf(h.sysCompanyCode),
  applyDeptId: textOf(h.applyDeptId),
  applyDeptName: textOf(h.applyDeptName),
  remark: h.remark,
  items,
});

/** The label of each entry whose value is the code (one per match). */
export const labelsFor = (entries: readonly Entry[], code: unknown) => entries.filter((e) => e.value === textOf(code)).map((e) => e.key);

/** The detail's company: the name of the last company whose code has the same text. */
export function companyNameFor(companies: readonly Rec[], code: unknown): string {
  let name = '';
  for (const c of companies) if (textOf(c.code) === textOf(code)) name = textOf(c.name);
  return name;
}
