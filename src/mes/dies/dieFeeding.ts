/**
 * Plain logic of die feeding ("模具投料"): the list cards and the detail rows with their
 * dictionary labels, and the form's choice of a machine head, its date bounds, its checks in
 * order and the JSON it posts.
 */
import dayjs from 'dayjs';
import { dictEntryFor, dictLabel, type DictEntry } from '../../core/dict';
import { type MachineHead, type Row } from '../shared/pickingApply';
import { localDateTimeText, textOf } from '../../core/format';

/** The page id the form stores under "nowPage". */
export const DIE_FEED_FORM_PAGE = 'MuJuTouLiaoPage';
export const DIE_FEED_TITLE = '模具投料';

export const FEED_STATUS_DICT = 'mes_exec_feed_status';
export const APPROVAL_DICT = 'bill_approval_status';
export const RELEASE_STATUS_DICT = 'stock_release_status';

/** One row of "/mes/exec/dieFeed/list". */
export type DieFeedRecord = Row;

/** The eight lines of a list card, label and value in one text each. */
export function dieFeedCardLines(r: DieFeedRecord, feedStatus: readonly DictEntry[], approval: readonly DictEntry[]): string[] {
  return [
    `单据号：${textOf(r.orderCode)}`,
    `机头：${textOf(r.deviceHead)}`,
    `编码：${textOf(r.dieCode)}`,
    `名称：${textOf(r.dieName)}`,
    `规格：${textOf(r.dieSpec)}`,
    // A code without an entry leaves the line empty, label included.
    dictEntryFor(feedStatus, r.status) ? `状态：${dictLabel(feedStatus, r.status)}` : '',
    dictEntryFor(approval, r.approvalStatus) ? `审核状态：${dictLabel(approval, r.approvalStatus)}` : '',
    `投料人：${textOf(r.createName)}`,
  ];
}

export interface DetailField {
  label: string;
  value: string;
}

/**
 * The detail card, row by row; a row of two fields shows them side by side. "投料时间" comes from
 * the list row, the die values from the detail answer; "投料状态" is left out when its code has no
 * entry.
 */
export function dieFeedDetailRows(record: DieFeedRecord, detail: Row, releaseStatus: readonly DictEntry[]): DetailField[][] {
  const status = dictEntryFor(releaseStatus, detail.status);
  const statusRow: DetailField[] = status ? [{ label: '投料状态', value: textOf(status.dictLabel) }] : [];
  return [
    [{ label: '单据号', value: textOf(record.orderCode) }],
    [{ label: '机头', value: textOf(record.deviceHead) }],
    [{ label: '模具编码', value: textOf(detail.dieCode) }],
    [{ label: '班次', value: textOf(detail.shiftStr) }],
    [
      { label: '名称', value: textOf(detail.dieName) },
      { label: '规格', value: textOf(detail.dieSpec) },
    ],
    [...statusRow, { label: '投料人', value: textOf(detail.createName) }],
    [{ label: '投料时间', value: textOf(record.createTime) }],
    [{ label: '备注', value: textOf(detail.remark) }],
  ];
}

/* ------------------------------------------------------------------- form */

/** What the form keeps of the chosen head, and the picked time. */
export interface FeedForm {
  deviceHead?: unknown;
  execOrderId?: unknown;
  execOrderCode?: unknown;
  goodsSpec?: unknown;
  goodsType?: unknown;
  goodsStandardName?: unknown;
  feedTime?: unknown;
}

/** The typed fields of the form. */
export interface DieFields {
  dieCode: string;
  dieSpec: string;
  dieName: string;
  /** The date of putting into use, as picked (read-only field). */
  feedDate: string;
  remark: string;
}

export const EMPTY_DIE_FIELDS: DieFields = { dieCode: '', dieSpec: '', dieName: '', feedDate: '', remark: '' };

/** The form after a head was chosen: its values copied, the picked time kept. */
export function feedFormWithHead(form: FeedForm, head: MachineHead): FeedForm {
  return {
    ...form,
    deviceHead: head.headCode,
    execOrderId: head.execOrderId,
    execOrderCode: head.execOrderCode,
    goodsSpec: head.goodsSpec,
    goodsType: head.goodsType,
    goodsStandardName: head.goodsStandardName,
  };
}

/** The machine-head field's text: code, product standard and size, without blanks. */
export function headText(head: MachineHead): string {
  return `${textOf(head.headCode)}-${textOf(head.goodsStandardName)}/${textOf(head.goodsSpec)}`;
}

/** "开始投料" acts only once a head with a code has been chosen. */
export function canStartFeeding(form: FeedForm): boolean {
  return form.deviceHead !== undefined && form.deviceHead !== null;
}

/** The picker's range: from the moment seven days back up to now. */
export function feedDateBounds(now: Date): { min: Date; max: Date } {
  return { min: dayjs(now).subtract(7, 'day').toDate(), max: now };
}

/** The picked moment as the back end takes it: "2024-05-01 08:30:00". */
export function feedTimeText(d: Date): string {
  return localDateTimeText(d);
}

/**
 * The checks before sending, in this order (the size after the name, although its field
 * stands above); only the exactly empty text counts as missing. Returns the refusal or null.
 */
export function dieFeedRefusal(f: DieFields): string | null {
  if (f.dieCode === '') return '请填写编码';
  if (f.dieName === '') return '请填写名称';
  if (f.dieSpec === '') return '请填写规格';
  if (f.feedDate === '') return '请选择日期';
  return null;
}

const orNull = (v: unknown) => (v === undefined ? null : v);

/** The JSON body of "/mes/exec/dieFeed/add": texts as typed, a value the head lacked as null. */
export function dieFeedBody(form: FeedForm, f: DieFields): Record<string, unknown> {
  return {
    deviceHead: orNull(form.deviceHead),
    dieCode: f.dieCode,
    dieName: f.dieName,
    dieSpec: f.dieSpec,
    execOrderId: orNull(form.execOrderId),
    feedTime: orNull(form.feedTime),
    goodsSpec: orNull(form.goodsSpec),
    goodsStandardName: orNull(form.goodsStandardName),
    goodsType: orNull(form.goodsType),
    remark: f.remark,
  };
}
