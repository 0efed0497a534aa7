/** Plain logic of the bare-copper feed records: the list card's lines and the detail's rows. */
import { dictLabel, dictLabels, dictEntryFor, type DictEntry } from '../../core/dict';
import { textOf } from '../../core/format';
import type { Row } from '../shared/pickingApply';

export const FEED_STATUS_DICT = 'mes_exec_feed_status';
export const RELEASE_STATUS_DICT = 'stock_release_status';
export const FEED_LIST_PATH = '/mes/exec/feed/list';

/** The eight lines of a feed card; a status without a dictionary entry leaves its line empty. */
export function feedCardLines(r: Row, feedStatus: readonly DictEntry[]): string[] {
  return [
    `机头：${textOf(r.deviceHead)}`,
    `投料物料：${textOf(r.materialName)}`,
    `物料编码：${textOf(r.materialBarCode)}`,
    `原始批号：${textOf(r.originalBatch)}`,
    `投料量：${textOf(r.materialWeight)}`,
    `已使用：${textOf(r.usedWeight)}`,
    dictEntryFor(feedStatus, r.status) ? `状态：${dictLabel(feedStatus, r.status)}` : '',
    `投料人：${textOf(r.createName)}`,
  ];
}

export interface DetailField {
  label: string;
  value: string;
}

/**
 * The detail, row by row (a row of two fields shows them side by side): the list row gives the
 * order, head and time, the detail answer the rest; one "投料状态" row per matching status entry.
 */
export function feedDetailRows(summary: Row, detail: Row, releaseStatus: readonly DictEntry[]): DetailField[][] {
  const f = (label: string, value: unknown): DetailField => ({ label, value: textOf(value) });
  return [
    [f('单据号', summary.orderCode)],
    [f('机头', summary.deviceHead)],
    [f('物料名称', detail.materialName)],
    [f('物料批号', detail.materialBarCode)],
    [f('原始批号', detail.originalBatch)],
    [f('投料量（公斤）', detail.materialWeight), f('使用量（公斤）', detail.usedWeight)],
    ...dictLabels(releaseStatus, detail.status).map((label) => [f('投料状态', label)]),
    [f('投料人', detail.createName)],
    [f('投料时间', summary.createTime)],
  ];
}

/** What the detail copies into the record from the user's first machine head (nothing without one). */
export function fromFirstHead(record: Row, heads: unknown): Row {
  const first = Array.isArray(heads) ? heads[0] : undefined;
  if (first === null || typeof first !== 'object') return record;
  const h = first as Row;
  return { ...record, execOrderId: h.execOrderId, goodsType: h.goodsType };
}

/** The eight lines of a copper-rod feed card; a status without a dictionary entry leaves its line empty. */
export function rodFeedCardLines(r: Row, feedStatus: readonly DictEntry[]): string[] {
  return [
    `单据号：${textOf(r.orderCode)}`,
    `生产工单号：${textOf(r.execOrderCode)}`,
    `机头：${textOf(r.deviceHead)}`,
    `投料物料：${textOf(r.materialName)}`,
    `投料量：${textOf(r.materialWeight)}`,
    `已使用：${textOf(r.usedWeight)}`,
    dictEntryFor(feedStatus, r.status) ? `状态：${dictLabel(feedStatus, r.status)}` : '',
    `投料人：${textOf(r.createName)}`,
  ];
}
