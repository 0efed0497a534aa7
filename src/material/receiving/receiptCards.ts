/** Plain logic of the receipt detail and the receiving list: card lines, status labels and tabs. */
import { roundTo, textOf } from '../../core/format';
import { fileUrlAddresses } from '../../core/photos';
import { isPdfFile } from '../../core/pdfFiles';
import type { Row } from './receivingNote';

/** A value of a card: empty when absent. */
const text = (v: unknown) => textOf(v);
/** A weight of the detail: two decimals, cut; "0.0" when absent. */
const detailWeight = (v: unknown) => (v === undefined || v === null ? '0.0' : roundTo(v, 2));
/** A count or batch of the detail: "0.0" when absent. */
const orZero = (v: unknown) => (v === undefined || v === null ? '0.0' : textOf(v));

/** The stock status of a material line: "未入库", "入库中", otherwise (an absent one included) "已入库". */
export function stockStatusLabel(status: unknown): string {
  const s = textOf(status);
  if (s === '0') return '未入库';
  if (s === '1') return '入库中';
  return '已入库';
}

/** The ten lines of a tray card of "明细". */
export function detailTrayLines(t: Row): string[] {
  return [
    `物料编码：${text(t.goodsCode)}`,
    `物料名称：${text(t.goodsName)}`,
    `物料规格：${text(t.goodsSpec)}`,
    `批次号：${orZero(t.goodsBatch)}`,
    `净重：${detailWeight(t.goodsQuantity)}`,
    `检验量：${detailWeight(t.inspectQuantity)}`,
    `毛重：${detailWeight(t.grossQuantity)}`,
    `单位：${text(t.goodsUnit)}`,
    `生产日期：${text(t.goodsPrdDate)}`,
    `托盘号：${text(t.stockNum)}`,
  ];
}

/**
 * The eight lines of a material line card of "汇总"; a paint note's material shows its unit weight
 * ("singleQuantity") as "净重".
 */
export function detailLineLines(l: Row, netKey: 'goodsQuantity' | 'singleQuantity' = 'goodsQuantity'): string[] {
  return [
    `物料编码：${text(l.goodsCode)}`,
    `物料名称：${text(l.goodsName)}`,
    `物料规格：${text(l.goodsSpec)}`,
    `托盘数量：${orZero(l.goodsCount)}`,
    `净重：${detailWeight(l[netKey])}`,
    `毛重：${detailWeight(l.grossQuantity)}`,
    `单位：${text(l.goodsUnit)}`,
    `入库状态：${stockStatusLabel(l.stockStatus)}`,
  ];
}

/**
 * The note as the detail shows it. With files, every address of "fileUrl" that is a PDF (by its
 * ending, in any letter case) goes to "pdfFiles" and the others are the photos.
 */
export function detailRecord(data: unknown, withFiles = false): Row {
  const d = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Row) : {};
  return {
    ...d,
    materialImOrderITrayList: Array.isArray(d.materialImOrderITrayList) ? d.materialImOrderITrayList : [],
    materialImOrderIList: Array.isArray(d.materialImOrderIList) ? d.materialImOrderIList : [],
    imagePathList: fileUrlAddresses(d.fileUrl).filter((a) => !withFiles || !isPdfFile(a)),
    pdfFiles: withFiles ? fileUrlAddresses(d.fileUrl).filter((a) => isPdfFile(a)) : [],
  };
}

/** A list weight: two decimals, cut; "0.00" when absent. */
const listWeight = (v: unknown) => roundTo(v ?? 0, 2);

/**
 * The eight lines of a receiving-note card. Copper-rod, paint and tank-truck notes show their sign-off
 * number ("签收单单号：") where bare-copper notes show the size.
 */
export function noteCardLines(n: Row, withReceiptNum = false): string[] {
  return [
    `收货单号：${text(n.orderCode)}`,
    `供应商名称：${text(n.cusSupName)}`,
    withReceiptNum ? `签收单单号：${text(n.supReceiptNum)}` : `规格：${text(n.goodsSpec)}`,
    `总重量：${listWeight(n.totalQuantity)}`,
    `验收重量：${listWeight(n.inspectQuantity)}`,
    `制单人：${text(n.createName)}`,
    `制单时间：${text(n.billDate)}`,
    `审核人：${text(n.approverName)}`,
  ];
}

/** The status tabs of the receiving list, in order, with the "imStatus" each asks for. */
export const NOTE_TABS: ReadonlyArray<{ label: string; status: string }> = [
  { label: '暂存', status: '0' },
  { label: '进行中', status: '1' },
  { label: '已完成', status: '2' },
  { label: '驳回', status: '3' },
  { label: '无需审核', status: '-1' },
];
