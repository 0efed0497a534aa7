/**
 * Plain logic of the bare-copper feed wizard: the feed entry as the steps fill it, the texts of the
 * head and the result, the spool's feed state, the scrap weight, the checks before saving, the
 * payload and the follow-up by the head's picking type.
 */
import Big from 'big.js';
import { textOf } from '../../core/format';
import type { MachineHead, Row } from '../shared/pickingApply';

export const FEED_WIZARD_PAGE = 'LuoTongXianTouLiaoPage';
export const FEED_TITLE = '裸铜线投料';

/** What both feed wizards hold of a feeding: the chosen head, its last feed and the scrap mark. */
export interface HeadFeedEntry {
  deviceHead?: unknown;
  execOrderId?: unknown;
  goodsType?: unknown;
  goodsCode?: unknown;
  goodsName?: unknown;
  pickType?: unknown;
  lastFeed: Row;
  materialType?: unknown;
  lastUseFinished?: boolean;
  lastUnfinishedRemark?: string;
  lastUnfinishedRemarkIds?: string;
}

/** A bare-copper feeding being entered: the head step's entry and the spool looked up. */
export interface FeedEntry extends HeadFeedEntry {
  scanParams?: Row;
}

/** The four texts of step 2. */
export interface SpoolTexts {
  code: string;
  batch: string;
  name: string;
  weight: string;
}

export const EMPTY_SPOOL_TEXTS: SpoolTexts = { code: '', batch: '', name: '', weight: '' };

export function initialEntry(): FeedEntry {
  return { lastFeed: {} };
}

/** A head is chosen once the entry holds its code. */
export function headChosen(entry: HeadFeedEntry): boolean {
  return entry.deviceHead !== undefined && entry.deviceHead !== null;
}

/** "挫料投料" needs a chosen head whose last feed names its head. */
export function canScrapFeed(entry: HeadFeedEntry): boolean {
  return headChosen(entry) && entry.lastFeed.deviceHead !== undefined && entry.lastFeed.deviceHead !== null;
}

/**
 * The entry with a newly chosen head, however it was chosen (list or scan): its picking type is
 * taken too, and the earlier head's last feed goes at once, so that nothing of another head stays.
 */
export function entryWithHead<E extends HeadFeedEntry>(entry: E, head: MachineHead): E {
  return {
    ...entry,
    deviceHead: head.headCode,
    execOrderId: head.execOrderId,
    goodsType: head.goodsType,
    goodsCode: head.goodsCode,
    goodsName: head.goodsName,
    pickType: head.pickType,
    lastFeed: {},
  };
}

/** The head row's text: code, "-", standard, "/", size. */
export function headText(head: MachineHead): string {
  return `${textOf(head.headCode)}-${textOf(head.goodsStandardName)}/${textOf(head.goodsSpec)}`;
}

export const TEXT_HEAD_STOPPED = '该机头已停机';
export const TEXT_HEAD_UNKNOWN = '未找到该机头号，请检查是否有该机头权限';

/** A scanned head code among the heads: the head, or the refusal to show. */
export function headByScan(heads: readonly MachineHead[], code: string): { head: MachineHead } | { refusal: string } {
  const head = heads.find((h) => textOf(h.headCode) === code);
  if (!head) return { refusal: TEXT_HEAD_UNKNOWN };
  if (textOf(head.status) === '0') return { refusal: TEXT_HEAD_STOPPED };
  return { head };
}

/** "正常投料": a feeding chosen as normal carries no scrap mark and no reason. */
export function asNormalFeed<E extends HeadFeedEntry>(entry: E): E {
  const { lastUseFinished: _f, lastUnfinishedRemark: _r, lastUnfinishedRemarkIds: _i, ...rest } = entry;
  return rest as E;
}

/** A spool looked up: its record and its material type go into the entry, its texts into step 2. */
export function withSpool(entry: FeedEntry, spool: Row): { entry: FeedEntry; texts: SpoolTexts } {
  return {
    entry: { ...entry, scanParams: spool, materialType: spool.feedMaterialType },
    texts: { code: textOf(spool.barCode), name: textOf(spool.goodsName), batch: textOf(spool.goodsBatch), weight: textOf(spool.goodsWeight) },
  };
}

/**
 * The material code typed over after a look-up: the looked-up spool no longer belongs to it, so its
 * record, its material type and the three texts it filled go.
 */
export function withCodeEdited(entry: FeedEntry, code: string): { entry: FeedEntry; texts: SpoolTexts } {
  const { scanParams: _s, materialType: _m, ...rest } = entry;
  return { entry: rest, texts: { ...EMPTY_SPOOL_TEXTS, code } };
}

/** What a spool's feed state does: the text shown at once and spoken a second later, and the button. */
export interface FeedStateEffect {
  text?: string;
  saveEnabled?: boolean;
  askScrapWeight?: boolean;
}

export function feedStateEffect(status: unknown): FeedStateEffect {
  switch (textOf(status)) {
    case '0':
      return { saveEnabled: true };
    case '1':
      return { text: '该物料正在投料中，请先搓料申请再投用', saveEnabled: false };
    case '2':
      return { text: '该物料已投料完成，请先搓料申请再投用', saveEnabled: false };
    case '3':
      return { text: '该物料被挫料，需填写实际重量(估重)', saveEnabled: true, askScrapWeight: true };
    default:
      return {};
  }
}

export const TEXT_WEIGHT_TOO_HIGH = '输入的重量不能大于原有重量';
export const TEXT_WEIGHT_NOT_NUMBER = '请填写正确的重量';

function decimal(value: unknown): Big | null {
  const text = textOf(value).trim();
  if (text === '') return null;
  try {
    return new Big(text);
  } catch {
    return null;
  }
}

/** Why a typed scrap weight is not taken, or null: it may not exceed the spool's own weight. */
export function scrapWeightRefusal(typed: string, goodsWeight: unknown): string | null {
  const t = decimal(typed);
  const w = decimal(goodsWeight);
  if (t === null || w === null) return TEXT_WEIGHT_NOT_NUMBER;
  return t.gt(w) ? TEXT_WEIGHT_TOO_HIGH : null;
}

/** Why "保存确认" stops before sending, or null. */
export function saveRefusal(texts: SpoolTexts): string | null {
  if (texts.code === '') return '请填写编码';
  if (texts.weight === '' || texts.weight === '0') return '请填写重量';
  return null;
}

const orText = (v: unknown, fallback = '') => (v === undefined || v === null ? fallback : v);

/** The feed record sent by "保存确认", its thirteen keys in order. */
export function feedPayload(entry: FeedEntry, texts: SpoolTexts): Row {
  return {
    execOrderId: entry.execOrderId,
    feedType: '0',
    materialType: orText(entry.materialType, '3'),
    materialCode: orText(entry.scanParams?.goodsCode),
    materialName: texts.name,
    goodsBatch: texts.batch,
    materialWeight: texts.weight,
    materialBarCode: texts.code,
    lastBarCode: orText(entry.lastFeed.materialBarCode),
    lastUseFinished: entry.lastUseFinished === true ? '0' : '1',
    lastUnFinishedRemark: orText(entry.lastUnfinishedRemark),
    lastUnFinishedRemarkIds: orText(entry.lastUnfinishedRemarkIds),
    goodsType: entry.goodsType,
  };
}

/** The picking offered after a feeding, by the head's picking type as text. */
export function followUpOf(pickType: unknown): { variant: 'agv' | 'enamel'; question: string } | null {
  const t = textOf(pickType);
  if (t === '1') return { variant: 'agv', question: '投料完成，是否前往agv领料' };
  if (t === '2') return { variant: 'enamel', question: '投料完成，是否前往漆包领料' };
  return null;
}

/** "投料人": the first role's name, "-" and the user's name; the name alone without a role. */
export function feederText(user: Row): string {
  const roles = Array.isArray(user.roles) ? (user.roles as unknown[]) : [];
  const first = roles[0];
  const role = first !== null && typeof first === 'object' ? (first as Row).roleName : undefined;
  return role === undefined || role === null ? textOf(user.userName) : `${textOf(role)}-${textOf(user.userName)}`;
}

/** The reasons of "/qms/inspect/reason/listAll" as picker items: name shown, code kept. */
export function reasonItems(data: unknown): Array<{ key: string; value: string }> {
  return (Array.isArray(data) ? data : [])
    .filter((r): r is Row => r !== null && typeof r === 'object')
    .map((r) => ({ key: textOf(r.reasonName), value: textOf(r.reasonCode) }));
}

/** The rows of step 1 once a head is chosen. */
export function headRows(entry: FeedEntry): Array<[string, string]> {
  const last = entry.lastFeed;
  return [
    ['机头', textOf(entry.deviceHead)],
    ['当前生产信息', textOf(entry.goodsName)],
    ['上一盘使用裸铜线型号', textOf(last.materialName)],
    ['投料时间', textOf(last.createTime)],
    ['裸铜线批号', textOf(last.materialBarCode)],
    ['净重（公斤）', textOf(last.materialWeight)],
  ];
}
