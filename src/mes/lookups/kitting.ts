/**
 * Plain logic of the kitting check ("齐套性检查"): the order cards, the paint materials of an
 * order's process card, a scanned paint box put on the materials of its size, and the
 * inspection that is sent.
 */
import { type Row } from '../shared/pickingApply';
import { textOf } from '../../core/format';

export const KITTING_TITLE = '齐套性检查';
export const MATERIAL_CHECK_TITLE = '废丝登记';
/** The page id of the process material check (it takes the handheld's scans of paint boxes). */
export const MATERIAL_CHECK_PAGE = 'ProcessMaterialCheckPage';

/** An execution order of "/mes/exec/execOrder/myMesExecOrders". */
export type KittingOrder = Row;

/** The card lines after the bold "单据号：" line. */
export const KITTING_CARD_LINES: ReadonlyArray<readonly [label: string, key: string]> = [
  ['机台号：', 'deviceCode'],
  ['机头号：', 'deviceHead'],
  ['产品名称：', 'goodsName'],
  ['线规：', 'goodsSpec'],
  ['工艺卡编码：', 'processCode'],
  ['优先级：', 'priority'],
  ['任务数量：', 'taskQuantity'],
  ['生产总量：', 'goodsQuantity'],
  ['计划轴数：', 'expectTrayI'],
];

/** A paint material of the process card, with the box put on it once one was scanned. */
export type MaterialRow = Row;

export const MATERIAL_CARD_LINES: ReadonlyArray<readonly [label: string, key: string]> = [
  ['所属分类：', 'categoryName'],
  ['类型：', 'goodsModelName'],
  ['规格：', 'goodsSpec'],
  ['道次：', 'brushTimes'],
  ['漆箱编码：', 'feedContainerCode'],
];

/** The paint materials of a process detail answer: the elements whose "goodsType" reads "1", in order. */
export function paintMaterialsOf(data: unknown): MaterialRow[] {
  if (!Array.isArray(data)) return [];
  return data.filter((e): e is MaterialRow => e !== null && typeof e === 'object' && !Array.isArray(e) && textOf((e as Row).goodsType) === '1');
}

/**
 * A scanned box put on every material whose size it carries ("goodsSpec" equal to the
 * box's "materialSpec"); the others keep what they had. A box without data changes nothing.
 */
export function withPaintBox(rows: readonly MaterialRow[], box: unknown): MaterialRow[] {
  if (box === null || typeof box !== 'object' || Array.isArray(box)) return [...rows];
  const b = box as Row;
  return rows.map((r) =>
    textOf(r.goodsSpec) === textOf(b.materialSpec)
      ? { ...r, feedContainerCode: b.lacBoxCode, feedId: b.id, feedType: b.feedType }
      : r,
  );
}

const orNull = (v: unknown) => (v === undefined ? null : v);

/** One submission item per material row, in row order; a row without a box sends nulls. */
export function inspectionItems(rows: readonly MaterialRow[]): Row[] {
  return rows.map((r) => ({
    inspectType: orNull(r.categoryName),
    feedContainerCode: orNull(r.feedContainerCode),
    processGoodsCode: orNull(r.goodsCode),
    processGoodsName: orNull(r.goodsName),
    feedGoodsCode: orNull(r.goodsSpec),
    processDetailId: orNull(r.id),
    feedId: orNull(r.feedId),
    feedType: orNull(r.feedType),
  }));
}

/** The JSON body of "/mes/exec/matching/inspect". */
export function inspectionBody(execOrderId: string, processId: string, rows: readonly MaterialRow[]): Row {
  return { execOrderId, processId, items: inspectionItems(rows) };
}
