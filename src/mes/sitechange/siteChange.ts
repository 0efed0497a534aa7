/**
 * Plain logic of the on-site change (现场变更): the record and what the form does with it by its
 * state, the checks before it is filed, the body of every write, and the cards of the lists.
 *
 * "fileIds" is rebuilt from "imagePathList" before every write, the handling writes included, so
 * photos added while handling are sent with them.
 */
import dayjs from 'dayjs';
import { dictLabel, type DictEntry } from '../../core/dict';
import { textOf } from '../../core/format';
import type { MachineHead, Row } from '../shared/pickingApply';

export type { MachineHead, Row };

export const SITE_CHANGE_PATH = '/mes/site/change';
export const CHANGE_TYPES_PATH = '/mes/site/change/type/list';
export const QUALITY_SUBMIT_PATH = '/mes/site/change/pzSubmit';
export const MANUFACTURING_SUBMIT_PATH = '/mes/site/change/zzSubmit';
export const HEADS_PATH = '/mes/exec/execOrder/myDeviceHead';
export const SITE_CHANGE_LIST_PATH = '/mes/site/change/list';
export const MY_SITE_CHANGE_LIST_PATH = '/mes/site/change/myCreateList';
export const SITE_CHANGE_DICT = 'mes_site_change';

/** The reason whose change type is typed, not chosen. */
export const TYPED_TYPE_REASON = '321';

/** A change reason or change type to choose: "key" is shown. */
export interface ChangeOption {
  key: string;
  value: string;
  approvalType?: string;
}

function rowsIn(v: unknown): Row[] {
  return Array.isArray(v) ? v.filter((r): r is Row => r !== null && typeof r === 'object') : [];
}

export function reasonOptionsOf(rows: unknown): ChangeOption[] {
  return rowsIn(rows).map((r) => ({ key: textOf(r.typeName), value: textOf(r.typeId) }));
}

export function typeOptionsOf(rows: unknown): ChangeOption[] {
  return rowsIn(rows).map((r) => ({ key: textOf(r.typeName), value: textOf(r.typeId), approvalType: textOf(r.approvalType) }));
}

/** The texts of the form's rows, and the hidden manufacturing text. */
export interface FormTexts {
  submitter: string;
  submitTime: string;
  startTime: string;
  heads: string;
  reason: string;
  type: string;
  remark: string;
  quality: string;
  manufacturing: string;
}

export const EMPTY_TEXTS: FormTexts = { submitter: '', submitTime: '', startTime: '', heads: '', reason: '', type: '', remark: '', quality: '', manufacturing: '' };

/** What the form offers, by the record's state read as a whole number and by `canSubmit`. */
export interface FormMode {
  /** State "0": the filing rows are typed and chosen. */
  filing: boolean;
  /** The row "品质处理" is shown (states "2" and "3"). */
  qualityShown: boolean;
  /** "品质处理" can be typed (state "2" with `canSubmit`). */
  qualityTyped: boolean;
  /** "提交" and "上传图片" are offered. */
  actions: boolean;
}

export function stateOf(record: Row): number {
  const n = Number.parseInt(textOf(record.status), 10);
  return Number.isNaN(n) ? -1 : n;
}

export function formMode(record: Row, canSubmit: boolean): FormMode {
  const s = stateOf(record);
  return { filing: s === 0, qualityShown: s === 2 || s === 3, qualityTyped: s === 2 && canSubmit, actions: s !== 3 && canSubmit };
}

/** The codes of "changeDevices" ("A,B"), empty codes left out. */
export function splitDevices(value: unknown): string[] {
  return textOf(value)
    .split(',')
    .filter((c) => c !== '');
}

/** The user's heads whose code is among the record's, in head-list order, once per matching code. */
export function chosenHeadsOf(heads: readonly MachineHead[], codes: readonly string[]): MachineHead[] {
  return heads.flatMap((h) => codes.filter((c) => c === textOf(h.headCode)).map(() => h));
}

/** A loaded record: its photos as "imagePathList", its heads as "changeDevicesList", and the row texts. */
export function loadedRecord(data: unknown): { record: Row; texts: FormTexts } {
  const record: Row = data !== null && typeof data === 'object' && !Array.isArray(data) ? { ...(data as Row) } : {};
  record.imagePathList = rowsIn(record.fileList);
  const codes = splitDevices(record.changeDevices);
  record.changeDevicesList = codes;
  return {
    record,
    texts: {
      submitter: textOf(record.createBy),
      submitTime: textOf(record.submitTime),
      startTime: textOf(record.zzStartTime),
      heads: codes.join(','),
      reason: textOf(record.changeReason),
      type: textOf(record.changeTypeName),
      remark: textOf(record.changeContent),
      quality: textOf(record.pzContent),
      manufacturing: textOf(record.zzContent),
    },
  };
}

/** A new record of the signed-in user, opened now. */
export function newRecord(trueName: string, userId: string, now: Date): { record: Row; texts: FormTexts } {
  return {
    record: { submitName: trueName, submitBy: userId, submitTime: dayjs(now).format('YYYY-MM-DD HH:mm'), status: '0', changeDevicesList: [], imagePathList: [] },
    texts: { ...EMPTY_TEXTS, submitter: trueName },
  };
}

/** The earliest and latest moments the time pickers offer: today only for a "pz" type. */
export function timeBounds(record: Row, now: Date): { min: Date; max: Date } {
  if (textOf(record.approvalType) === 'pz') return { min: dayjs(now).startOf('day').toDate(), max: dayjs(now).endOf('day').toDate() };
  return { min: new Date(1971, 0, 1), max: new Date(2500, 0, 1) };
}

function outsideToday(text: unknown, now: Date): boolean {
  const t = dayjs(textOf(text));
  if (!t.isValid()) return true;
  return t.isBefore(dayjs(now).startOf('day')) || t.isAfter(dayjs(now).endOf('day'));
}

/** The first check that fails before a record is filed, or null. "Today" is the day of `now`. */
export function filingRefusal(record: Row, texts: FormTexts, now: Date): string | null {
  if (texts.submitTime === '') return '时间不能为空';
  if (texts.startTime === '') return '开始时间不能为空';
  const devices = record.changeDevicesList;
  if (!Array.isArray(devices) || devices.length === 0) return '设备不能为空';
  if (texts.reason === '') return '变更原因不能为空';
  if (texts.type === '') return '变更类型不能为空';
  if (textOf(record.approvalType) === 'pz') {
    if (outsideToday(record.zzStartTime, now)) return '当前变更类型开始时间只能选择当日';
    if (outsideToday(record.submitTime, now)) return '当前变更类型提交时间只能选择当日';
  }
  return null;
}

/** The record as every write sends it: the texts copied in, the heads and photos as id lists. */
export function writeBody(record: Row, texts: FormTexts): Row {
  const devices = Array.isArray(record.changeDevicesList) ? record.changeDevicesList.map(textOf) : [];
  const photos = rowsIn(record.imagePathList);
  return {
    ...record,
    changeTypeName: texts.type,
    changeReason: texts.reason,
    changeContent: texts.remark,
    zzContent: texts.manufacturing,
    pzContent: texts.quality,
    changeDevices: devices.join(','),
    fileIds: photos.map((p) => textOf(p.id)).join(','),
  };
}

/** The write a "提交" sends by the record's state, or null in a state that sends none. */
export type SiteChangeWrite = { method: 'POST' | 'PUT'; path: string; done: string } | null;

export function writeFor(record: Row, isNew: boolean): SiteChangeWrite {
  switch (textOf(record.status)) {
    case '0':
      return { method: 'POST', path: SITE_CHANGE_PATH, done: isNew ? '新增成功' : '修改成功' };
    case '1':
      return { method: 'PUT', path: MANUFACTURING_SUBMIT_PATH, done: '制造部审核成功' };
    case '2':
      return { method: 'PUT', path: QUALITY_SUBMIT_PATH, done: '品质部审核成功' };
    default:
      return null;
  }
}

/* ------------------------------------------------------------------ lists */

export interface SiteChangeTab {
  title: string;
  status: string;
}

export const MY_TABS: readonly SiteChangeTab[] = [
  { title: '已提交', status: '2' },
  { title: '品质已处理', status: '3' },
];

export const HANDLING_TABS: readonly SiteChangeTab[] = [
  { title: '品质待处理', status: '2' },
  { title: '品质已处理', status: '3' },
];

export type CardLine = readonly [label: string, text: string];

/** The lines of a card under its header; the quality lines from state 3 on. */
export function siteChangeCardLines(row: Row, statuses: readonly DictEntry[]): CardLine[] {
  const t = (k: string) => textOf(row[k]);
  const lines: CardLine[] = [
    ['创建人：', t('createName')],
    ['提交人：', t('submitName')],
    ['机头：', t('changeDevices')],
    ['开始时间：', t('zzStartTime')],
    ['变更原因：', t('changeReason')],
    ['变更类型：', t('changeTypeName')],
    ['备注：', t('changeContent')],
  ];
  if (stateOf(row) >= 3) lines.push(['品质处理：', t('pzName')], ['品质提交时间：', t('pzTime')]);
  lines.push(['状态：', dictLabel(statuses, row.status)]);
  return lines;
}
