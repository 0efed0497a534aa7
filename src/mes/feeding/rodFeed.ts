/**
 * Plain logic of the copper-rod feed wizard: the rod being fed as the look-up, the pickers and the
 * work order's single rod fill it, "上一步", the checks before saving and the feed record sent.
 * Weights are formed exactly in base ten.
 */
import Big from 'big.js';
import { addExact, textOf } from '../../core/format';
import type { Row } from '../shared/pickingApply';
import type { HeadFeedEntry } from './feedWizard';

export const ROD_FEED_PAGE = 'TongGanTouLiaoPage';
export const ROD_FEED_TITLE = '铜杆投料';

/** A copper-rod feeding being entered: the head step's entry and the rod ("submitData"). */
export interface RodFeedEntry extends HeadFeedEntry {
  submitData: Row;
}

/** The seven inputs of step 2. */
export interface RodTexts {
  supplier: string;
  model: string;
  batch: string;
  net: string;
  gross: string;
  beforeUnpack: string;
  afterUnpack: string;
}

export const EMPTY_ROD_TEXTS: RodTexts = { supplier: '', model: '', batch: '', net: '', gross: '', beforeUnpack: '', afterUnpack: '' };

export function initialRodEntry(): RodFeedEntry {
  return { lastFeed: {}, submitData: {} };
}

interface RodForm {
  entry: RodFeedEntry;
  texts: RodTexts;
}

const absent = (v: unknown) => v === undefined || v === null;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A weight as an exact decimal, or null for a value that is no decimal number. */
function decimalOf(value: unknown): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL.test(text) ? new Big(text) : null;
}

/** The gross weight of a looked-up rod: net plus tare, exactly; empty when either is missing. */
export function grossWeightText(goodsWeight: unknown, goodsBweight: unknown): string {
  if (decimalOf(goodsWeight) === null || decimalOf(goodsBweight) === null) return '';
  return String(addExact(goodsWeight, goodsBweight));
}

/**
 * A rod looked up by its code: the answer becomes "submitData" whole (with its "supplierCode" as
 * "supplierNo"), its material type goes into the entry and five inputs show it; the unpacking
 * weights stay as typed.
 */
export function withLookedUpRod({ entry, texts }: RodForm, data: Row): RodForm {
  return {
    entry: { ...entry, submitData: { ...data, supplierNo: data.supplierCode }, materialType: data.feedMaterialType },
    texts: {
      ...texts,
      supplier: textOf(data.supplierName),
      model: textOf(data.goodsName),
      batch: textOf(data.goodsBatch),
      net: textOf(data.goodsWeight),
      gross: grossWeightText(data.goodsWeight, data.goodsBweight),
    },
  };
}

/** A supplier row of "供应商搜索". */
export function withSupplier({ entry, texts }: RodForm, row: Row): RodForm {
  return {
    entry: { ...entry, submitData: { ...entry.submitData, supplierName: row.supplierName, supplierNo: row.supplierCode } },
    texts: { ...texts, supplier: textOf(row.supplierName) },
  };
}

/** A rod row of "铜杆搜索", or the one rod of the work order. */
export function withRodModel({ entry, texts }: RodForm, row: Row): RodForm {
  return {
    entry: { ...entry, submitData: { ...entry.submitData, goodsName: row.goodsName, goodsCode: row.goodsCode } },
    texts: { ...texts, model: textOf(row.goodsName) },
  };
}

/** The work order's rods: the one rod when there is exactly one, else null. */
export function singleRod(data: unknown): Row | null {
  if (!Array.isArray(data) || data.length !== 1) return null;
  const rod = data[0];
  return rod !== null && typeof rod === 'object' ? (rod as Row) : null;
}

/**
 * "上一步": the rod goes, with its supplier, model, batch and supply weights; the unpacking weights,
 * the head with its last feeding, the material type and the scrap mark stay.
 */
export function backToHeadStep({ entry, texts }: RodForm): RodForm {
  return {
    entry: { ...entry, submitData: {} },
    texts: { ...EMPTY_ROD_TEXTS, beforeUnpack: texts.beforeUnpack, afterUnpack: texts.afterUnpack },
  };
}

export const TEXT_NO_SUPPLIER = '请填写选择供应商';
export const TEXT_INCOMPLETE = '请填写完整数据';
export const TEXT_BAD_WEIGHT = '请输入正确的重量';

/** The tare came with the rod when its look-up answer carried one. */
const tareCame = (entry: RodFeedEntry) => !absent(entry.submitData.goodsBweight);

/** Why "保存确认" stops before sending, or null. Blanks count as typed. */
export function rodSaveRefusal(entry: RodFeedEntry, texts: RodTexts): string | null {
  if (textOf(entry.submitData.supplierNo) === '') return TEXT_NO_SUPPLIER;
  const { beforeUnpack, afterUnpack, supplier, model, batch, net, gross } = texts;
  if ([beforeUnpack, afterUnpack, supplier, model, batch, net, gross].some((t) => t === '')) return TEXT_INCOMPLETE;
  if (!tareCame(entry) && (decimalOf(gross) === null || decimalOf(net) === null)) return TEXT_BAD_WEIGHT;
  return null;
}

/** The tare sent: as the rod brought it, else gross less net, exactly (1520.3 less 1500.1 is 20.2). */
export function tareWeight(entry: RodFeedEntry, texts: RodTexts): unknown {
  if (tareCame(entry)) return entry.submitData.goodsBweight;
  const gross = decimalOf(texts.gross);
  const net = decimalOf(texts.net);
  return gross === null || net === null ? null : Number(gross.minus(net).toString());
}

const orText = (v: unknown, fallback: unknown = '') => (absent(v) ? fallback : v);

/** The feed record sent by "保存确认", its seventeen keys in order. */
export function rodFeedPayload(entry: RodFeedEntry, texts: RodTexts): Row {
  const rod = entry.submitData;
  return {
    execOrderId: entry.execOrderId,
    feedType: '1',
    materialType: orText(entry.materialType, '3'),
    materialCode: orText(rod.goodsCode),
    materialName: texts.model,
    materialWeight: texts.net,
    materialBWeight: tareWeight(entry, texts),
    notUnpackWeight: texts.beforeUnpack,
    unpackWeight: texts.afterUnpack,
    materialBarCode: orText(rod.barCode, null),
    lastBarCode: orText(entry.lastFeed.materialBarCode),
    lastUseFinished: entry.lastUseFinished === true ? '0' : '1',
    lastUnFinishedRemark: orText(entry.lastUnfinishedRemark),
    lastUnFinishedRemarkIds: orText(entry.lastUnfinishedRemarkIds),
    goodsType: orText(entry.goodsType, null),
    supplierName: rod.supplierName,
    supplierNo: rod.supplierNo,
  };
}

/** The rows of step 1 once a head is chosen. */
export function rodHeadRows(entry: RodFeedEntry): Array<[string, string]> {
  const last = entry.lastFeed;
  return [
    ['机头', textOf(entry.deviceHead)],
    ['当前生产信息', textOf(entry.goodsName)],
    ['上一盘使用铜杆型号', textOf(last.materialName)],
    ['投料时间', textOf(last.createTime)],
    ['供应商', textOf(last.supplierName)],
    ['铜杆批号/净重', `${textOf(last.originalBatch)}/${textOf(last.materialWeight)}`],
  ];
}
