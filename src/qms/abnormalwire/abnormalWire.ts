/**
 * The abnormal-wire audit: the online-inspection records whose result was abnormal, filtered by
 * inspection type and state, one record's history and the audit of it. Plain data in, plain data
 * out; the screens do the requests.
 */
import { dictLabel, storedDict, type DictEntry } from '../../core/dict';
import { sliceText, textOf } from '../../core/format';
import { pathSegment } from '../../core/request';
import type { FilterOption } from '../../core/DropDownFilterMenu';

export type AbnormalWireRecord = Record<string, unknown>;

export const INSPECTION_LIST_PATH = '/qms/exec/inspection/list';
export const AUDIT_PATH = '/qms/exec/inspection/auditError';

/** The look-up of one record by its production code; the code is one path segment. */
export function lookUpPath(code: string): string {
  return `/qms/exec/inspection/getInfoByBarCode/${pathSegment(code)}`;
}

/** The cached dictionaries: inspection types, record states, handling opinions. */
export const TYPE_DICT = 'qms_inspect_type_second';
export const STATUS_DICT = 'qms_inspect_result_type';
export const OPINION_DICT = 'qms_batch_inspect_result';

/** The inspection types the type filter offers (in the dictionary's order, not this one's). */
export const ALLOWED_TYPES: ReadonlySet<string> = new Set(['01', '02', '12', '21', '22', '51', '13', '14', '24', '33', '42']);

/** Opinions never offered when a record is handled. */
const HIDDEN_OPINIONS: ReadonlySet<string> = new Set(['8', '4']);

export const TEXT_ALL = '全部';
export const TEXT_NOT_FOUND = '暂无数据';
export const TEXT_ENTER_CODE = '请输入生产编码';

/* --------------------------------------------------------------- filters */

export interface WireFilters {
  typeOptions: FilterOption[];
  statusOptions: FilterOption[];
  chosenType: FilterOption;
  chosenStatus: FilterOption;
  /** The captions of the two headers: the chosen options' labels. */
  titles: [string, string];
}

const optionOf = (e: DictEntry, selected: boolean): FilterOption => ({ label: textOf(e.dictLabel), value: textOf(e.dictValue), selected });

/**
 * The filters as the page opens: "全部" (chosen) then the allowed types; "全部" then every state, of
 * which the first is chosen. An empty state dictionary leaves "全部" chosen there too.
 */
export function filtersFrom(typeDict: readonly DictEntry[], statusDict: readonly DictEntry[]): WireFilters {
  const typeOptions: FilterOption[] = [{ label: TEXT_ALL, value: '', selected: true }, ...typeDict.filter((e) => ALLOWED_TYPES.has(textOf(e.dictValue))).map((e) => optionOf(e, false))];
  const statusOptions: FilterOption[] = [{ label: TEXT_ALL, value: '', selected: statusDict.length === 0 }, ...statusDict.map((e, i) => optionOf(e, i === 0))];
  const chosenType = typeOptions[0];
  const chosenStatus = statusOptions[statusDict.length === 0 ? 0 : 1];
  return { typeOptions, statusOptions, chosenType, chosenStatus, titles: [chosenType.label, chosenStatus.label] };
}

/** A choice in one of the two panels (0 types, 1 states): that option chosen and captioning its header. */
export function chooseFilter(filters: WireFilters, panel: 0 | 1, index: number): WireFilters {
  const mark = (options: FilterOption[]) => options.map((o, i) => ({ ...o, selected: i === index }));
  if (panel === 0) {
    const typeOptions = mark(filters.typeOptions);
    return { ...filters, typeOptions, chosenType: typeOptions[index], titles: [typeOptions[index].label, filters.titles[1]] };
  }
  const statusOptions = mark(filters.statusOptions);
  return { ...filters, statusOptions, chosenStatus: statusOptions[index], titles: [filters.titles[0], statusOptions[index].label] };
}

/** The list's query besides the page (the same for every page); "LineTypes" goes as a repeated key. */
export function listQuery(filters: Pick<WireFilters, 'chosenType' | 'chosenStatus'>, codeText: string): Record<string, unknown> {
  return {
    orderByColumn: 'createTime',
    isAsc: 'desc',
    searchValue: codeText,
    orderCode: '',
    hvcNum: '',
    barCode: '',
    inspectionTypeSecond: filters.chosenType.value,
    status: filters.chosenStatus.value,
    LineTypes: [1, 2],
  };
}

/** The history of a production code: its inspection records of every line type ("LineTypes" "0"). */
export function historyQuery(barCode: string): Record<string, unknown> {
  return { barCode, LineTypes: '0' };
}

/* ----------------------------------------------------------------- cards */

export interface WireDictionaries {
  types: DictEntry[];
  statuses: DictEntry[];
}

/** The two cached dictionaries, as the store holds them now (missing ones empty). */
export function readWireDictionaries(): WireDictionaries {
  return { types: storedDict(TYPE_DICT), statuses: storedDict(STATUS_DICT) };
}

/**
 * The lines of a record's card. The list's card and the handling page's current record show
 * "A/B：0.0" for a record without "offlineStatus", a history card the label alone. A type or state
 * that no dictionary entry names leaves its "状态：" line out.
 */
export function recordLines(record: AbnormalWireRecord, dicts: WireDictionaries, kind: 'current' | 'history'): Array<{ key: string; label: string; value: string }> {
  const lines: Array<{ key: string; label: string; value: string }> = [
    { key: 'goodsCode', label: '检测编码：', value: textOf(record.goodsCode) },
    { key: 'deviceCode', label: '机头：', value: textOf(record.deviceCode) },
    { key: 'barCode', label: '生产编码：', value: textOf(record.barCode) },
  ];
  const type = dictLabel(dicts.types, record.inspectionTypeSecond);
  if (type !== '') lines.push({ key: 'type', label: '状态：', value: type });
  const ab = record.offlineStatus;
  lines.push({ key: 'offlineStatus', label: 'A/B：', value: ab === undefined || ab === null ? (kind === 'current' ? '0.0' : '') : textOf(ab) });
  lines.push({ key: 'createTime', label: '送检日期：', value: sliceText(record.createTime, 0, 10) });
  const status = dictLabel(dicts.statuses, record.status);
  if (status !== '') lines.push({ key: 'status', label: '状态：', value: status });
  return lines;
}

/* ------------------------------------------------------------- the audit */

export interface OpinionOption {
  key: string;
  value: string;
}

/** The opinions offered: the cached dictionary in its order, less "8" and "4". */
export function opinionOptions(dict: readonly DictEntry[]): OpinionOption[] {
  return dict.filter((e) => !HIDDEN_OPINIONS.has(textOf(e.dictValue))).map((e) => ({ key: textOf(e.dictLabel), value: textOf(e.dictValue) }));
}

/** The audit of one record: the chosen opinion's code ("" when none) and the remark. */
export function auditBody(recordId: string, opinion: OpinionOption | null, remark: string): { ids: string[]; failDealType: string; approvalRemark: string } {
  return { ids: [recordId], failDealType: opinion?.value ?? '', approvalRemark: remark };
}

/** What the HVC page is given of a record: ids as text, a missing one left missing. */
export function hvcArgsOf(record: AbnormalWireRecord): { hvcNum: string; execOrderId?: string; offlineId?: string } {
  const opt = (v: unknown) => (v === undefined || v === null ? undefined : textOf(v));
  return { hvcNum: textOf(record.hvcNum), execOrderId: opt(record.execOrderId), offlineId: opt(record.offlineId) };
}

/** The record of a look-up answer ("data"); none when the answer brings no record. */
export function recordOf(answer: { data?: unknown }): AbnormalWireRecord | null {
  const d = answer.data;
  return d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as AbnormalWireRecord) : null;
}
