/**
 * Plain logic of the dispatch screens: the picking application's cards and save bodies, the rules
 * a scanned code goes through on the wire-drawing and bare-copper dispatch pages and on the
 * empty-rack return, and the AGV position record.
 */
import { dictEntriesOf, dictLabels, dictOptions, storedDict, type DictEntry } from '../../core/dict';
import { textOf } from '../../core/format';
import { PICKING_STATUS, PRIORITY_DICT, type Row } from '../shared/pickingApply';

export type { Row };

/** The page name the dispatch pages and the empty-rack return store under "nowPage". */
export const DISPATCH_PAGE = 'paiDanPage';

export const SCAN_LOOKUP_PATH = '/mes/exec/execTrayI/scanGetInfo';
export const LIST_PATH = '/mes/exec/trayIPicking/list';
export const DETAIL_PATH = '/mes/exec/trayIPicking/getInfo';
export const REJECT_PATH = '/mes/exec/trayIPicking/pickingApplyReject';
export const REMOVE_LINE_PATH = '/mes/exec/trayIPicking/pickingApplyIRemove';
export const SAVE_NO_AGV_PATH = '/mes/exec/trayIPicking/pickingSelectNoAgv';
export const SAVE_AGV_PATH = '/mes/exec/trayIPicking/pickingSelect';
export const HEAD_POSITIONS_PATH = '/mes/exec/trayIPicking/headPositionList';
export const AGV_POSITIONS_PATH = '/mes/exec/trayIPicking/agvPosition';
export const RACK_RETURN_PATH = '/mes/exec/trayIPicking/agvSpoolReturn';
export const RACK_RETURN_LIST_PATH = '/mes/exec/trayIPicking/agvSpoolReturnList';
export const CLEAR_POSITION_PATH = '/mes/exec/trayIPicking/agvPositionClear';

export const RACK_TYPE_DICT = 'mes_agv_spool_type';

/* -------------------------------------------------------------- texts */

export const TEXT_OTHER_SPEC = '请添加相同规格';
export const TEXT_PICKED = '该物料已领取';
export const TEXT_SPOOL_ADDED = '物料添加成功';
export const TEXT_SAME_BARCODE = '该物料已添加';
export const TEXT_SAME_POSITION = '该位置已添加';
export const TEXT_SPOOL_FIRST = '请先扫生产编码';
export const TEXT_POSITION_ADDED = 'AGV添加成功';
export const TEXT_CHOOSE_RACK_TYPE = '请选择线栏类型';
export const TEXT_RACK_ADDED = '线栏添加成功';
export const TEXT_RACK_FIRST = '请先扫线栏码';
export const TEXT_NOT_FREE = '此状态不可选';
export const TEXT_ASK_REJECT = '确定删除？';

/** The camera opens again this long after a spool or rack whose rack type is known. */
export const CAMERA_AGAIN_MS = 1500;

/* ------------------------------------------------- applications and tabs */

export type DispatchKind = 'wire' | 'agv';

export interface DispatchTab {
  title: string;
  status: string;
}

export const WIRE_TABS: readonly DispatchTab[] = [
  { title: '未完成', status: '0' },
  { title: '已完成', status: '2' },
  { title: '已驳回', status: '3' },
];

export const AGV_TABS: readonly DispatchTab[] = [
  { title: '未完成', status: '0' },
  { title: '已完成', status: '2' },
];

/** The states as the detail pages (and the wire-drawing cards) name them. */
export const DETAIL_STATUS: readonly DictEntry[] = [
  { dictLabel: '未处理', dictValue: '0' },
  { dictLabel: '处理中', dictValue: '1' },
  { dictLabel: '已处理', dictValue: '2' },
];

export type SortOrder = 'asc' | 'desc';

/** The sort action names the order a tap switches to. */
export function sortActionText(order: SortOrder): string {
  return order === 'asc' ? '倒序' : '正序';
}

export function toggledOrder(order: SortOrder): SortOrder {
  return order === 'desc' ? 'asc' : 'desc';
}

/** The query of a list page: the four keys of every list, and the sort of the bare-copper lists. */
export function listParams(status: string, order?: SortOrder): Record<string, unknown> {
  const base = { pickType: 2, status };
  return order ? { ...base, orderByColumn: 'createTime', isAsc: order } : base;
}

/** The priority dictionary as the start-up load stored it (none when absent or bad). */
export function storedPriorities(): DictEntry[] {
  return storedDict(PRIORITY_DICT);
}

/** A card's or header's line, label and text. */
export type CardLine = readonly [label: string, text: string];

const field = (row: Row, key: string) => textOf(row[key]);

/**
 * The lines of an application card. The wire-drawing cards name the states as the detail does;
 * the bare-copper cards name them as the lists of applications do and add "时间：".
 */
export function applicationCardLines(kind: DispatchKind, row: Row, priorities: readonly DictEntry[]): CardLine[] {
  const lines: CardLine[] = [
    ['机头：', field(row, 'deviceHead')],
    ['收货单号：', field(row, 'orderCode')],
    ['申请物料：', field(row, 'goodsName')],
    ['申请盘数：', field(row, 'totalCount')],
    ['备注：', field(row, 'remark')],
  ];
  for (const label of dictLabels(priorities, row.priority)) lines.push(['优先级：', label]);
  const statuses = kind === 'wire' ? DETAIL_STATUS : PICKING_STATUS;
  for (const label of dictLabels(statuses, row.status)) lines.push(['状态：', label]);
  if (kind === 'agv') lines.push(['时间：', field(row, 'createTime')]);
  return lines;
}

/** The lines of a detail page's header card. */
export function applicationHeaderLines(row: Row, priorities: readonly DictEntry[]): CardLine[] {
  const lines: CardLine[] = [
    ['机头：', field(row, 'deviceHead')],
    ['收货单号：', field(row, 'orderCode')],
    ['申请物料：', field(row, 'goodsName')],
    ['申请盘数：', field(row, 'totalCount')],
    ['制单人：', field(row, 'createName')],
    ['制单时间：', field(row, 'createTime')],
    ['备注：', field(row, 'remark')],
  ];
  for (const label of dictLabels(priorities, row.priority)) lines.push(['优先级：', label]);
  for (const label of dictLabels(DETAIL_STATUS, row.status)) lines.push(['状态：', label]);
  return lines;
}

/** Whether a card of the tab can be rejected by a swipe. */
export function canReject(kind: DispatchKind, status: string): boolean {
  return kind === 'wire' ? status !== '3' : status === '0';
}

/** Whether the detail of the tab shows "扫码" and "保存". */
export function detailHasButtons(status: string): boolean {
  return status !== '2';
}

/** The picking lines of a detail answer ("data"."items"). */
export function linesOf(data: unknown): Row[] {
  const items = (data as { items?: unknown } | null | undefined)?.items;
  return Array.isArray(items) ? items.filter((i): i is Row => i !== null && typeof i === 'object') : [];
}

/* ------------------------------------------------------------ save bodies */

const orNull = (v: unknown) => (v === undefined ? null : v);

/** The JSON body of a dispatch save; the bare-copper save adds each line's AGV position and rack type. */
export function dispatchSaveBody(kind: DispatchKind, application: Row, lines: readonly Row[]): Record<string, unknown> {
  return {
    id: orNull(application.id),
    deviceCode: orNull(application.deviceCode),
    shiftStr: orNull(application.shiftStr),
    deptName: orNull(application.deptName),
    deptId: orNull(application.deptId),
    items: lines.map((l) => {
      const item: Record<string, unknown> = {
        trayId: orNull(l.id),
        barCode: orNull(l.barCode),
        goodsCode: orNull(l.goodsCode),
        goodsWeight: orNull(l.goodsWeight),
        // Read with a lower-case w, posted with a capital W.
        goodsBWeight: orNull(l.goodsBweight),
        goodsSpec: orNull(l.goodsSpec),
        spoolType: orNull(l.spoolType),
        type: orNull(l.feedMaterialType),
      };
      if (kind === 'agv') {
        item.agvPosition = orNull(l.agvPosition);
        item.agvSpoolType = orNull(l.agvSpoolType);
      }
      return item;
    }),
  };
}

/* ------------------------------------------------------------ scan answers */

/** The "data" of a scan look-up. */
export interface ScanAnswer {
  type?: unknown;
  mesExecTrayI?: unknown;
  nuiNum?: unknown;
  spoolInfo?: unknown;
  agvPosition?: unknown;
  spoolInfoSearch?: unknown;
}

function recordOf(v: unknown): Row | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : null;
}

const filled = (v: unknown) => textOf(v) !== '';

/** What a spool answer does on the wire-drawing detail: refused with a text, or a new line. */
export type WireScanResult = { refuse: string } | { add: Row };

export function wireScanResult(application: Row, answer: ScanAnswer): WireScanResult {
  const spool = recordOf(answer.mesExecTrayI);
  if (!spool || textOf(application.goodsSpec) !== textOf(spool.goodsSpec)) return { refuse: TEXT_OTHER_SPEC };
  if (filled(answer.nuiNum)) return { refuse: TEXT_PICKED };
  return { add: { ...spool } };
}

/** What an answer does on the bare-copper detail, tested against the lines as they stand. */
export type AgvScanResult =
  | { refuse: string }
  /** A new line; `rackType` is its known rack type, or null when the user is to choose one. */
  | { add: Row; rackType: string | null }
  | { position: string }
  | { ignore: true };

export function agvScanResult(application: Row, lines: readonly Row[], answer: ScanAnswer): AgvScanResult {
  const type = textOf(answer.type);
  if (type === '0') {
    const spool = recordOf(answer.mesExecTrayI);
    if (!spool || textOf(application.goodsSpec) !== textOf(spool.goodsSpec)) return { refuse: TEXT_OTHER_SPEC };
    if (filled(answer.nuiNum)) return { refuse: TEXT_PICKED };
    if (lines.some((l) => textOf(l.barCode) === textOf(spool.barCode))) return { refuse: TEXT_SAME_BARCODE };
    // A missing position equals a missing one (an empty text counts as missing).
    if (lines.some((l) => textOf(l.agvPosition) === textOf(spool.agvPosition))) return { refuse: TEXT_SAME_POSITION };
    const known = textOf(recordOf(answer.spoolInfo)?.agvType);
    return { add: { ...spool }, rackType: known === '' ? null : known };
  }
  if (type === '1') {
    if (lines.length === 0) return { refuse: TEXT_SPOOL_FIRST };
    return { position: textOf(recordOf(answer.agvPosition)?.agvPosition) };
  }
  return { ignore: true };
}

/** The lines with the last one changed; no lines stay none. */
export function withLastLine(lines: readonly Row[], change: Row): Row[] {
  if (lines.length === 0) return [...lines];
  return lines.map((l, i) => (i === lines.length - 1 ? { ...l, ...change } : l));
}

/* --------------------------------------------------- racks and AGV positions */

/** An AGV position record. */
export interface AgvPositionRecord extends Row {
  agvPosition?: string;
  remark?: string;
  status?: string | number;
  positionType?: string;
  barCode?: string;
  deviceHeadCode?: string;
}

/** A rack type option: "key" is shown, "value" is the rack type value. */
export interface RackTypeOption {
  key: string;
  value: string;
}

/** The rack type options of the stored dictionary, in its order (none when absent or bad). */
export function storedRackTypes(): RackTypeOption[] {
  return dictOptions(storedDict(RACK_TYPE_DICT));
}

export function rackTypeOptionsFrom(entries: unknown): RackTypeOption[] {
  return dictOptions(dictEntriesOf(entries));
}

/** The label of a rack type value, or null when no option has it (no "线栏类型" line). */
export function rackTypeLabel(options: readonly RackTypeOption[], value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const wanted = String(value);
  const labels = options.filter((o) => o.value === wanted).map((o) => o.key);
  return labels.length ? labels.join(',') : null;
}

/** Whether a position can be chosen as a target: only a free one ("status" "0"). */
export function isFreePosition(p: AgvPositionRecord): boolean {
  return textOf(p.status) === '0';
}

/** The chooser's button text: the code, and "/" with the remark when there is one. */
export function positionButtonText(p: AgvPositionRecord): string {
  const remark = textOf(p.remark);
  return remark === '' ? textOf(p.agvPosition) : `${textOf(p.agvPosition)}/${remark}`;
}

/** What a scan answer does on the empty-rack return. */
export type RackScanResult =
  /** A rack appended; `rackType` its known type, or null when the user is to choose one. */
  | { rack: Row; rackType: string | null }
  | { refuse: string }
  /** The current rack's start position; `choose` when it has no target yet. */
  | { start: string; choose: boolean }
  | { ignore: true };

export function rackScanResult(racks: readonly Row[], answer: ScanAnswer): RackScanResult {
  const type = textOf(answer.type);
  if (type === '2') {
    const rack = recordOf(answer.spoolInfoSearch) ?? {};
    const known = textOf(rack.agvType);
    return { rack: known === '' ? { ...rack } : { ...rack, agvSpoolType: rack.agvType }, rackType: known === '' ? null : known };
  }
  if (type === '1') {
    if (racks.length === 0) return { refuse: TEXT_RACK_FIRST };
    const current = racks[racks.length - 1];
    return { start: textOf(recordOf(answer.agvPosition)?.agvPosition), choose: textOf(current.endPosition) === '' };
  }
  return { ignore: true };
}

/** The JSON body of an empty-rack return. */
export function rackReturnBody(racks: readonly Row[]): Record<string, unknown> {
  return {
    totalCount: racks.length,
    items: racks.map((r) => ({
      goodsBWeight: orNull(r.tareWeight),
      spoolType: orNull(r.spoolCode),
      agvPosition: orNull(r.agvPosition),
      endPosition: orNull(r.endPosition),
      agvSpoolType: orNull(r.agvSpoolType),
    })),
  };
}

/** The lines of an empty-rack return card. */
export function rackReturnLines(row: Row): CardLine[] {
  return [
    ['开始位置：', field(row, 'agvPosition')],
    ['结束位置：', field(row, 'endPosition')],
    ['线轴类型：', field(row, 'spoolType')],
    ['创建人：', field(row, 'createName')],
    ['创建时间：', field(row, 'createTime')],
    ['备注：', field(row, 'remark')],
  ];
}

/** The lines of the cleared position. */
export function clearedPositionLines(p: Row | null): CardLine[] {
  const r = p ?? {};
  return [
    ['编码:', field(r, 'barCode')],
    ['机头:', field(r, 'deviceHeadCode')],
    ['AGV位置:', field(r, 'agvPosition')],
    ['备注:', field(r, 'remark')],
  ];
}
