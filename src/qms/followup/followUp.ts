/**
 * Patrol follow-up orders ("/qms/base/followUp"): the order record's codes (state, importance,
 * result), the list's tabs, query and card lines, the form's place rows and bodies, the detail's
 * sections by the tab it was opened from, and the reply and verification bodies. The client keeps
 * no state machine: each step asks the back end, which sets the next "status".
 */
import { textOf } from '../../core/format';
import { joinPhotoUrls, splitPhotoUrls, type PhotoEntry } from '../../core/photos';
import { pathSegment } from '../../core/request';

export type Row = Record<string, unknown>;

export const FOLLOW_UP_PATH = {
  list: '/qms/base/followUp/list',
  /** GET + id: one order; DELETE + id: deletes it; POST (no id): saves the form. */
  order: '/qms/base/followUp',
  release: '/qms/base/followUp/releaseUp',
  reply: '/qms/base/followUp/reply',
  verify: '/qms/base/followUp/statement2',
  reasons: '/qms/inspect/reason/list',
  machines: '/mes/device/deviceInfo/getAllList',
} as const;

/** The defect reasons of follow-up orders, asked for by this query parameter (never inside the path). */
export const REASON_QUERY = { reasonTypeCode: 'GJD_BL' } as const;

/** "/qms/base/followUp/" + the id as one path segment. */
export const orderPath = (id: unknown) => `${FOLLOW_UP_PATH.order}/${pathSegment(id)}`;
export const releasePath = (id: unknown) => `${FOLLOW_UP_PATH.release}/${pathSegment(id)}`;

export interface CodeOption {
  key: string;
  value: string;
}

/** The importance options, in this order; the form starts on "重要". */
export const IMPORTANCE: readonly CodeOption[] = [
  { key: '重要', value: '0' },
  { key: '一般', value: '1' },
  { key: '观察', value: '2' },
];

/** The states in the order of their stage: the state text and the tab an order of that state is listed under. */
export const STATUSES = [
  { code: '0', text: '暂存', tab: '待提交' },
  { code: '1', text: '已发布', tab: '待回复' },
  { code: '2', text: '已回复', tab: '待验证' },
  { code: '3', text: '已验证', tab: '已完成' },
] as const;

export type TabStatus = (typeof STATUSES)[number]['code'];

/** The importance label of a code (a number 1 matches "1"); empty when none matches. */
export function importanceLabel(code: unknown): string {
  return IMPORTANCE.find((o) => o.value === textOf(code))?.key ?? '';
}

export function statusText(code: unknown): string {
  return STATUSES.find((s) => s.code === textOf(code))?.text ?? '';
}

/** "2" reads "合格", "3" "不合格", every other value (none included) "待验证". */
export function resultText(code: unknown): string {
  const c = textOf(code);
  return c === '2' ? '合格' : c === '3' ? '不合格' : '待验证';
}

/** The query of one page of a tab: the machine code exactly as typed, the tab's state. */
export function listParams(status: string, headCode: string): Row {
  return { headCode, status };
}

/** The lines of an order's card, in order; importance and state only when their code is known. */
export function cardLines(order: Row): string[] {
  const lines = [`单据号：${textOf(order.orderCode)}`, `机台编码：${textOf(order.headCode)}`];
  const importance = importanceLabel(order.importance);
  if (importance !== '') lines.push(`重要性：${importance}`);
  lines.push(`检查时间：${textOf(order.inspectTime)}`);
  const status = statusText(order.status);
  if (status !== '') lines.push(`单据状态：${status}`);
  lines.push(
    `结果：${resultText(order.inspectResult)}`,
    `整改时间：${textOf(order.completionTime)}`,
    `回复时间：${textOf(order.replyTime)}`,
    `回复人：${textOf(order.replyName)}`,
    `创建人：${textOf(order.createName)}`,
  );
  return lines;
}

/* ------------------------------------------------------------------ form */

/** Which place row the form shows, by the signed-in user's company name (its beginning only). */
export function placeRows(companyName: string): { address: boolean; machine: boolean } {
  return { address: companyName.startsWith('雁汀'), machine: companyName.startsWith('棠洲') };
}

/** The typed and chosen texts of the form. */
export interface FormFields {
  address: string;
  machine: string;
  problem: string;
  requirement: string;
  inspectTime: string;
  person: string;
  cause: string;
  description: string;
  result: string;
}

export const EMPTY_FIELDS: FormFields = {
  address: '',
  machine: '',
  problem: '',
  requirement: '',
  inspectTime: '',
  person: '',
  cause: '',
  description: '',
  result: '',
};

/** The fields of a loaded order (texts; a missing value is an empty field); the machine shows its code. */
export function fieldsOfOrder(order: Row): FormFields {
  return {
    address: textOf(order.remark),
    machine: textOf(order.headCode),
    problem: textOf(order.problemDescription),
    requirement: textOf(order.rectificationRequirements),
    inspectTime: textOf(order.inspectTime),
    person: textOf(order.responsiblePerson),
    cause: textOf(order.adverseCauses),
    description: textOf(order.adverseRemark),
    result: textOf(order.inspectResult),
  };
}

/** A new order's record: no photos, "重要" (the reason list's answer sets it). */
export function newFormRecord(): Row {
  return { imagePathList: [] };
}

/** A loaded order as the form's record: every key as received, its photos as a list. */
export function formRecordOfOrder(order: Row): Row {
  return { ...order, imagePathList: splitPhotoUrls(order.attachmentUrl) };
}

export function photosOf(record: Row, key = 'imagePathList'): PhotoEntry[] {
  const list = record[key];
  return Array.isArray(list) ? (list as PhotoEntry[]) : [];
}

/**
 * The body "提交" posts: the record with the typed texts and the photos' addresses written over
 * it; the chosen keys ("headCode", "inspectTime", "responsiblePerson", "adverseCauses", "importance")
 * stay as the choices left them.
 */
export function submitBody(record: Row, fields: FormFields): Row {
  return {
    ...record,
    remark: fields.address,
    problemDescription: fields.problem,
    rectificationRequirements: fields.requirement,
    inspectResult: fields.result,
    adverseRemark: fields.description,
    attachmentUrl: joinPhotoUrls(photosOf(record)),
  };
}

/** The reason list's rows as options: the name shown and sent, the type code beside it. */
export function reasonOptions(rows: readonly Row[]): CodeOption[] {
  return rows.map((r) => ({ key: textOf(r.reasonName), value: textOf(r.reasonTypeCode) }));
}

/* ---------------------------------------------------------------- detail */

/** What the detail shows and offers, by the tab it was opened from (never by the record's own state). */
export function detailView(tabStatus: string) {
  const replied = tabStatus === '1' || tabStatus === '2' || tabStatus === '3';
  return {
    reply: replied,
    replyEditable: tabStatus === '1',
    verificationHeading: tabStatus === '3',
    photoHeadings: replied,
    addReplyPhotos: tabStatus === '1',
    buttons: tabStatus === '0' ? (['发布', '删除', '修改'] as const) : tabStatus === '1' ? (['回复'] as const) : tabStatus === '2' ? (['验证'] as const) : ([] as const),
  };
}

export type DetailButton = ReturnType<typeof detailView>['buttons'][number];

/** The rows of the detail's "详情" section: label and value; importance only when its code is known. */
export function detailRows(order: Row): Array<[string, string]> {
  const rows: Array<[string, string]> = [['详细地址:', textOf(order.remark)]];
  const importance = importanceLabel(order.importance);
  if (importance !== '') rows.push(['重要性:', importance]);
  rows.push(
    ['问题描述:', textOf(order.problemDescription)],
    ['整改要求:', textOf(order.rectificationRequirements)],
    ['检查时间:', textOf(order.inspectTime)],
    ['跟进人:', textOf(order.responsiblePerson)],
    // The stored result code itself, no label looked up.
    ['跟进结果:', textOf(order.inspectResult)],
    ['不良原因:', textOf(order.adverseCauses)],
    ['不良描述:', textOf(order.adverseRemark)],
  );
  return rows;
}

/** A verification record with its photos as a list ("validateUrls"). */
export interface Verification extends Row {
  validateUrls: PhotoEntry[];
}

export function verificationsOf(order: Row): Verification[] {
  const list = order.qmsInspectionFollowUpDetailList;
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is Row => r !== null && typeof r === 'object')
    .map((r) => ({ ...r, validateUrls: splitPhotoUrls(r.validateUrl) }));
}

/** The body of the workshop's reply. */
export function replyBody(order: Row, replyText: string, completionText: string, replyPhotos: readonly PhotoEntry[]): Row {
  return { id: order.id, mesReply: replyText, completionTime: completionText, replyUrl: joinPhotoUrls(replyPhotos) };
}

/** A verification's result: "2" 合格, "3" 不合格, null before either was chosen. */
export type VerificationResult = '2' | '3' | null;

export function verificationBody(orderId: string, note: string, result: VerificationResult, photos: readonly PhotoEntry[]): Row {
  return { upId: orderId, validateRecord: note, validateResult: result, validateUrl: joinPhotoUrls(photos) };
}
