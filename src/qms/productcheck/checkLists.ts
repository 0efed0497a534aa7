/** The inspection order lists: their request, the lines of an order's card, and how the form is opened. */
import { dictEntryFor, type DictEntry } from '../../core/dict';
import { textOf } from '../../core/format';
import type { InspectionMember } from './members';

export const LIST_PATH = '/qms/exec/inspection/list';
export const RESULT_TYPES_DICT = 'qms_inspect_result_type';
export const TYPES_SECOND_DICT = 'qms_inspect_type_second';
export const TEXT_SEARCH_HINT = '请输入搜索内容';

export type InspectionOrder = Record<string, unknown>;

/**
 * The list request's parameters in their order. "pageNum" and "pageSize" hold their place here;
 * the paged list writes the page asked for into them. A list without tabs sends no "status".
 */
export function listParams(member: InspectionMember, status: string | null, searchValue: string): Record<string, unknown> {
  return {
    ...(status === null ? {} : { status }),
    inspectionType: member.inspectionType,
    inspectionTypeSecond: member.inspectionTypeSecond,
    pageNum: 1,
    pageSize: 10,
    searchValue,
    orderByColumn: 'createTime',
    isAsc: 'desc',
  };
}

/** The form's three arguments. */
export interface FormArgs {
  productionCode: string;
  orderCode: string;
  status: string;
}

/** A tap on an order's card: the member's code of the order, its order code and its status as text. */
export function formArgsOfOrder(member: InspectionMember, order: InspectionOrder): FormArgs {
  return { productionCode: textOf(order[member.codeOfOrder]), orderCode: textOf(order.orderCode), status: textOf(order.status) };
}

/** A hardware or camera scan: a new inspection of the scanned code. */
export function formArgsOfScan(code: string): FormArgs {
  return { productionCode: code, orderCode: '', status: '0' };
}

/** A line naming a code by its dictionary entry; the whole line is empty when no entry matches. */
function namedLine(label: string, entries: readonly DictEntry[], code: unknown): string {
  const entry = dictEntryFor(entries, code);
  return entry ? `${label}${textOf(entry.dictLabel)}` : '';
}

export interface OrderCard {
  /** The first line of the long card: the production code (bold) and the submission time at the right. */
  head: { code: string; time: string } | null;
  lines: string[];
}

/** The lines of an order's card: twelve, or nine on the short card of the first-article inspection. */
export function orderCard(member: InspectionMember, order: InspectionOrder, typeNames: readonly DictEntry[], statusNames: readonly DictEntry[]): OrderCard {
  const line = (label: string, key: string) => `${label}${textOf(order[key])}`;
  const status = namedLine('状态：', statusNames, order.status);
  const tail = [
    line('送检日期：', 'createTime'),
    line('制单人：', 'createName'),
    line('审核人：', 'approverName'),
    line('审核结果：', 'approvalRemark'),
    line('审核日期：', 'approvalTime'),
  ];
  if (member.shortCard) {
    return { head: null, lines: [line('机头编码：', 'deviceHeadCode'), line('产品名称：', 'goodsName'), line('盘型：', 'spoolType'), status, ...tail] };
  }
  return {
    head: { code: `生产编码：${textOf(order.barCode)}`, time: textOf(order.submitTime) },
    lines: [
      line('机台编码：', 'deviceCode'),
      line('机头编码：', 'deviceHeadCode'),
      line('产品名称：', 'goodsName'),
      namedLine('质检类型：', typeNames, order.inspectionTypeSecond),
      line('盘型：', 'spoolType'),
      status,
      ...tail,
    ],
  };
}
