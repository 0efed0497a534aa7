/**
 * Plain logic of the picking application form and lists: the two variants, the urgency choices
 * from the stored dictionary, the AGV positions of a head, the refusal text and the JSON body.
 */
import { dictEntryFor, dictEntriesOf, dictOptions, storedDict } from '../../core/dict';
import { textOf } from '../../core/format';

export type PickingVariant = 'agv' | 'enamel';

export const PICKING_TITLE: Record<PickingVariant, string> = {
  agv: 'agv领料',
  enamel: '漆包领料',
};

/** The page id both lists store under "nowPage". */
export const PICKING_LIST_PAGE = 'LingLiaoApplyPage';

export type Row = Record<string, unknown>;

/** A machine head of "/mes/exec/execOrder/myDeviceHead". */
export interface MachineHead extends Row {
  headCode?: string;
  deviceCode?: string;
  execOrderId?: string | number;
  status?: string | number;
  goodsStandardName?: string;
  goodsSpec?: string;
}

/** A goods record of a process card. */
export interface ProcessCardGoods extends Row {
  goodsType?: string | number;
  goodsCode?: string;
  goodsName?: string;
  goodsSpec?: string;
  categoryName?: string;
}

export interface AgvPosition extends Row {
  agvPosition?: string;
  status?: string | number;
}

/** An urgency choice: the list picker shows "key"; "value" is sent as "priority". */
export interface PriorityOption {
  key: string;
  value: string;
}

/** The urgency choices from dictionary entries, in their order. */
export function priorityOptionsFrom(entries: unknown): PriorityOption[] {
  return dictOptions(dictEntriesOf(entries));
}

export const PRIORITY_DICT = 'mes_agv_pick_priority';

/** The urgency choices of the dictionary stored at start-up (none when it is not stored). */
export function storedPriorityOptions(): PriorityOption[] {
  return dictOptions(storedDict(PRIORITY_DICT));
}

/**
 * The default urgency is the second choice of the dictionary. With fewer than two choices there
 * is no default: nothing is preset and the user picks one (or "priority" goes out empty).
 */
export function defaultPriority(options: readonly PriorityOption[]): PriorityOption | null {
  return options.length > 1 ? options[1] : null;
}

/** The bare copper wires a process card offers ("goodsType" "0", compared as text). */
export function wireOptionsOf(goods: readonly ProcessCardGoods[]): ProcessCardGoods[] {
  return goods.filter((g) => textOf(g.goodsType) === '0');
}

/** The process card's goods of an answer ("data"."mesProcessCardGoodsList"). */
export function processCardGoodsOf(data: unknown): ProcessCardGoods[] {
  const list = (data as { mesProcessCardGoodsList?: unknown } | null | undefined)?.mesProcessCardGoodsList;
  return Array.isArray(list) ? (list as ProcessCardGoods[]) : [];
}

/**
 * The last entry whose "key" equals the value (the application's head or wire), compared as text;
 * null when none matches or the value is missing.
 */
export function lastMatch<T extends Row>(list: readonly T[], key: string, value: unknown): T | null {
  if (value === undefined || value === null) return null;
  const wanted = String(value);
  let found: T | null = null;
  for (const e of list) if (e[key] !== undefined && e[key] !== null && String(e[key]) === wanted) found = e;
  return found;
}

export function wireText(wire: ProcessCardGoods | null): string {
  return wire ? `${textOf(wire.goodsName)}/${textOf(wire.goodsSpec)}` : '';
}

export interface HeadPositions {
  positions: AgvPosition[];
  hasFreePosition: boolean;
  positionNames: string;
  /** True when the head has no AGV area configured (the answer brought no positions). */
  missing: boolean;
}

export function headPositionsOf(data: unknown): HeadPositions {
  const list = (data as { agvPositions?: unknown } | null | undefined)?.agvPositions;
  if (!Array.isArray(list) || list.length === 0) return { positions: [], hasFreePosition: false, positionNames: '', missing: true };
  const positions = list as AgvPosition[];
  return {
    positions,
    hasFreePosition: positions.some((p) => textOf(p?.status) === '0'),
    positionNames: positions.map((p) => textOf(p?.agvPosition)).join(','),
    missing: false,
  };
}

export function missingAreaText(head: MachineHead | null): string {
  return `该机头${textOf(head?.deviceCode)}没有配置对应的AGV区域，请联系管理员`;
}

export function occupiedText(head: MachineHead | null, positionNames: string): string {
  return `当前机台${textOf(head?.deviceCode)}可用AGV区域位${positionNames}都已被占用，请保持该位置为无货状态，如有货则不可申请领料。如需清空货位请使用APP扫码清空`;
}

export const TEXT_CHOOSE_HEAD = '请先选择机台';

/** The colour of an AGV position label by its "status". */
export function positionColor(status: unknown): string {
  const s = textOf(status);
  if (s === '0') return '#4caf50';
  if (s === '1') return '#ff9800';
  return '#F44336';
}

export interface ApplyInput {
  variant: PickingVariant;
  head: MachineHead | null;
  wire: ProcessCardGoods | null;
  remark: string;
  totalCount: number;
  priority: string | null;
  hasFreePosition: boolean;
  positionNames: string;
}

/** The JSON body of "/mes/exec/trayIPicking/pickingApply"; a missing head or wire goes out as null. */
export function pickingApplyBody(i: ApplyInput): Record<string, unknown> {
  return {
    deviceCode: i.head?.headCode ?? null,
    goodsCode: i.wire?.goodsCode ?? null,
    goodsName: i.wire?.goodsName ?? null,
    remark: i.remark,
    totalCount: i.totalCount,
    priority: i.priority,
  };
}

/**
 * What "提交" does: the AGV variant refuses while no position of the head is free (and, since the
 * refusal names the machine, before any head is chosen); otherwise the body goes out.
 */
export function submitDecision(i: ApplyInput): { refusal: string } | { body: Record<string, unknown> } {
  if (i.variant === 'agv') {
    if (!i.head) return { refusal: TEXT_CHOOSE_HEAD };
    if (!i.hasFreePosition) return { refusal: occupiedText(i.head, i.positionNames) };
  }
  return { body: pickingApplyBody(i) };
}

/** The stepper: "+" has no upper limit, "-" stops at 1. */
export function stepCount(count: number, delta: 1 | -1): number {
  if (delta < 0) return count > 1 ? count - 1 : count;
  return count + 1;
}

/** The fixed application states of the lists. */
export const PICKING_STATUS = [
  { dictLabel: '未完成', dictValue: '0' },
  { dictLabel: '处理中', dictValue: '1' },
  { dictLabel: '已完成', dictValue: '2' },
] as const;

/** The label of an application's "status"; null when it matches none (no "状态：" line). */
export function pickingStatusLabel(status: unknown): string | null {
  return dictEntryFor(PICKING_STATUS, status)?.dictLabel ?? null;
}

/** The lines of an application card, label and key. */
export const PICKING_CARD_LINES: ReadonlyArray<readonly [string, string]> = [
  ['机台：', 'deviceCode'],
  ['单号：', 'orderCode'],
  ['物料名称：', 'goodsName'],
  ['申请盘数：', 'totalCount'],
  ['领料人：', 'createName'],
  ['领料时间：', 'createTime'],
  ['班次：', 'shiftStr'],
];
