/** The production work-order detail: its requests, dictionaries, tile lines and tab lines. */
import { asRecord, asRecordList, isPresent, type JsonRecord } from './standards';
import { dictLabels, storedDict, type DictEntry } from '../../core/dict';
import { textOf } from '../../core/format';

/** The page's name under "nowPage" (the page does not scan). */
export const ORDER_DETAIL_PAGE = 'ShengChanDetailPage';

export const ORDER_INFO_PATH = '/mes/exec/execOrder/execOrderInfo';

export const TAB_TITLES = ['工单详情', '下线记录', '下线线轴', '检验记录', '投料记录'] as const;

/** The record lists, fetched one after another in this order, each stored under its key. */
export const RECORD_LISTS = [
  { key: 'xiaxianjilu', path: '/mes/exec/offline/list' },
  { key: 'xiaxianxianzhou', path: '/mes/exec/execTrayI/list' },
  { key: 'jianyanjilu', path: '/qms/exec/inspection/list' },
  { key: 'touliaojilu', path: '/mes/exec/feed/list' },
] as const;

export type RecordKey = (typeof RECORD_LISTS)[number]['key'];

/** The parameters of every record list (not paged). */
export function recordListParams(orderId: string): Record<string, string> {
  return { orderByColumn: 'createTime', isAsc: 'desc', execOrderId: orderId };
}

/** The order record before its answer: four empty record lists. */
export function emptyOrderRecord(): JsonRecord {
  return { xiaxianjilu: [], xiaxianxianzhou: [], jianyanjilu: [], touliaojilu: [] };
}

export const DICT_TYPES = {
  prodStatus: 'mes_prod_status',
  offlineStatus: 'mes_offline_status',
  trayStatus: 'mes_exec_trayi_status',
  inspectType: 'qms_inspect_type',
  inspectTypeSecond: 'qms_inspect_type_second',
  inspectResult: 'qms_inspect_result_type',
  feedStatus: 'mes_exec_feed_status',
} as const;

export type Dictionaries = Record<keyof typeof DICT_TYPES, DictEntry[]>;

/** The seven dictionaries as the start-up preload stored them. */
export function readDictionaries(): Dictionaries {
  const out = {} as Dictionaries;
  for (const [name, type] of Object.entries(DICT_TYPES) as Array<[keyof Dictionaries, string]>) out[name] = storedDict(type);
  return out;
}

/** A line: the label directly followed by the value's text; a missing value leaves the label alone. */
export function line(label: string, value: unknown): string {
  return label + textOf(value);
}

/** One line per dictionary entry whose value equals the field. */
export function dictLines(label: string, dict: readonly DictEntry[], value: unknown, asText: boolean): string[] {
  return dictLabels(dict, value, asText ? 'text' : 'delivered').map((l) => label + l);
}

const FIRST_INSPECTION: Record<string, string> = { '0': '未首检', '1': '检验中', '2': '检验成功', '3': '检验失败' };

/** "首检状态:…" for the texts "0" to "3"; no line for anything else (a number included). */
export function firstInspectionLine(value: unknown): string | null {
  if (typeof value !== 'string' || !Object.prototype.hasOwnProperty.call(FIRST_INSPECTION, value)) return null;
  return `首检状态:${FIRST_INSPECTION[value]}`;
}

function shownInOrder(entry: JsonRecord): boolean {
  return textOf(entry.showInExecOrder) === '1';
}

/** "生产标准": the quality configuration's entries shown in work orders. */
export function standardTileLines(record: JsonRecord): string[] {
  return asRecordList(asRecord(record.pdmQualityConfigGoods).pdmQualityConfigDetailList)
    .filter(shownInOrder)
    .map((e) => `${textOf(e.columnName)} ${textOf(e.columnValueIn)}`);
}

/** "生产工艺": the process card's entries shown in work orders. */
export function processTileLines(record: JsonRecord): string[] {
  return asRecordList(asRecord(record.mesProcessCard).mesProcessCardDetailList)
    .filter(shownInOrder)
    .map((e) => `${textOf(e.projectName)} ${textOf(e.projectValue)}`);
}

function orderOf(record: JsonRecord): JsonRecord | null {
  const o = record.mesExecOrder;
  return o !== null && typeof o === 'object' && !Array.isArray(o) ? (o as JsonRecord) : null;
}

/** "生产计划": only when the order is there. */
export function planTileLines(record: JsonRecord): string[] {
  const o = orderOf(record);
  if (!o) return [];
  return [
    line('产品规格:', o.goodsSpec),
    line('产品名称:', o.goodsName),
    line('计划量:', o.taskQuantity),
    line('预计完工:', o.expectEndTime),
    line('完成进度:', o.completionPro),
  ];
}

/** "生产跟踪": tracking counts and the order's progress (labels alone where a section is missing). */
export function trackTileLines(record: JsonRecord): string[] {
  const t = asRecord(record.prodTrack);
  const o = orderOf(record) ?? {};
  return [line('A类成品线:', t.offlineA), line('B类成品线:', t.offlineB), line('订单进度:', o.goodsQuantity), line('线轴型号:', o.spoolType)];
}

/** The "工单详情" tab: empty when the order is missing. */
export function orderDetailLines(record: JsonRecord, d: Dictionaries): string[] {
  const o = orderOf(record);
  if (!o) return [];
  const first = firstInspectionLine(o.firstStatus);
  return [
    line('产品名:', o.goodsName),
    line('执行标准:', o.goodsStandardName),
    line('工艺卡:', o.processCode),
    ...dictLines('工单状态:', d.prodStatus, o.status, false),
    line('优先级:', o.priority),
    line('线轴类型:', o.spoolType),
    line('任务数量:', o.taskQuantity),
    line('完成数量:', o.goodsQuantity),
    line('单位:', o.goodsUnit),
    line('预计开工时间:', o.expectStartTime),
    line('预计生产用时(h):', o.expectProdHour),
    line('预计完工时间:', o.expectEndTime),
    line('排产人:', o.approverName),
    line('排产日期:', o.approvalTime),
    ...(first ? [first] : []),
    line('备注:', o.remark),
    line('监测标准:', o.inlineHvc),
  ];
}

/** A card of "下线记录". */
export function offlineRecordLines(r: JsonRecord, d: Dictionaries): string[] {
  return [
    line('生产编码:', r.barCode),
    line('机头号:', r.deviceHeadCode),
    line('开始时间:', r.beginDate),
    line('下线时间:', r.endDate),
    line('长度:', r.length),
    line('正常长度:', r.normalLength),
    line('估重:', r.weight),
    line('正常估重:', r.normalWeight),
    ...dictLines('状态:', d.offlineStatus, r.status, false),
    line('处理:', r.inspectRemark),
    line('A/B:', r.offlineStatus),
    line('称重重量:', r.goodsWeight),
    line('皮重:', r.goodsBweight),
    line('下线人:', r.createName),
  ];
}

/** A card of "下线线轴". */
export function offlineSpoolLines(r: JsonRecord, d: Dictionaries): string[] {
  return [
    line('生产编码:', r.barCode),
    line('托盘号:', r.stockNum),
    line('批次号:', r.goodsBatch),
    line('称重重量:', r.goodsWeight),
    line('皮重:', r.goodsBweight),
    line('线轴类型:', r.spoolType),
    line('A/B:', r.offlineStatus),
    ...dictLines('状态:', d.trayStatus, r.status, false),
    line('操作人:', r.createName),
    line('备注:', r.remark),
  ];
}

/** A card of "检验记录" (its dictionary lines compare as text). */
export function inspectionLines(r: JsonRecord, d: Dictionaries): string[] {
  return [
    line('单据号:', r.orderCode),
    line('生产编码:', r.barCode),
    ...dictLines('大类:', d.inspectType, r.inspectionType, true),
    ...dictLines('检验类型:', d.inspectTypeSecond, r.inspectionTypeSecond, true),
    ...dictLines('检验状态:', d.inspectResult, r.status, true),
    line('操作人:', r.createName),
    line('操作时间:', r.createTime),
    line('审核人:', r.approverName),
    line('审核时间:', r.approvalTime),
  ];
}

/** A card of "投料记录". */
export function feedLines(r: JsonRecord, d: Dictionaries): string[] {
  return [
    line('单据号:', r.orderCode),
    line('投料物料:', r.materialName),
    line('托盘号/批次号:', r.materialBarCode),
    line('投料类型:', r.materialType),
    line('投料量:', r.materialWeight),
    line('使用量:', r.usedWeight),
    ...dictLines('投料状态:', d.feedStatus, r.status, false),
    line('投料人:', r.createName),
    line('投料时间:', r.createTime),
  ];
}

/** The contents of the five tabs: the order's lines, then one list of card lines per record tab. */
export interface TabContents {
  order: string[];
  cards: [string[][], string[][], string[][], string[][]];
}

export function buildTabContents(record: JsonRecord, d: Dictionaries): TabContents {
  const rows = (key: RecordKey) => asRecordList(record[key]);
  return {
    order: orderDetailLines(record, d),
    cards: [
      rows('xiaxianjilu').map((r) => offlineRecordLines(r, d)),
      rows('xiaxianxianzhou').map((r) => offlineSpoolLines(r, d)),
      rows('jianyanjilu').map((r) => inspectionLines(r, d)),
      rows('touliaojilu').map((r) => feedLines(r, d)),
    ],
  };
}

/** What the two standard tiles open with, from the process card; null when it lacks the id. */
export function standardCardArgs(record: JsonRecord): { qualityConfigId: string } | null {
  const card = asRecord(record.mesProcessCard);
  return isPresent(card.processQualityId) ? { qualityConfigId: textOf(card.processQualityId) } : null;
}

/** The process card needs both ids: it shows nothing until the quality configuration has arrived. */
export function processCardArgs(record: JsonRecord): { processCardId: string; qualityConfigId: string } | null {
  const card = asRecord(record.mesProcessCard);
  if (!isPresent(card.id) || !isPresent(card.processQualityId)) return null;
  return { processCardId: textOf(card.id), qualityConfigId: textOf(card.processQualityId) };
}
