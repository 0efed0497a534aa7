/** Plain logic of "铜杆收货明细": the opening dates, the query and the card lines of a received tray. */
import { localDateTimeText, textOf } from '../../core/format';
import { pathSegment, type Params } from '../../core/request';
import type { Row } from './receivingNote';

/** An option of the query's list pickers: its name and the value sent. */
export interface TrayOption {
  key: string;
  value: string;
}

/** The rod types and the in-use states the query offers, in order. */
export const TRAY_TYPES: readonly TrayOption[] = [
  { key: '低氧', value: '1010101' },
  { key: '无氧', value: '1010102' },
];
export const TRAY_IN_USE: readonly TrayOption[] = [
  { key: '未投', value: '0' },
  { key: '已投', value: '1' },
];

/** The dates the page opens with: the day 24 hours before now to today. */
export function openingDates(now: Date): { begin: string; end: string } {
  return { begin: localDateTimeText(new Date(now.getTime() - 24 * 3600 * 1000), 'day'), end: localDateTimeText(now, 'day') };
}

export interface TrayQuery {
  goodsName: string;
  goodsSpec: string;
  supplierName: string;
  /** The chosen type's and in-use state's values; null until one is chosen. */
  categoryCode: string | null;
  isFeed: string | null;
  begin: string;
  end: string;
}

/**
 * The query of the tray list (paging added by the list). A choice not yet made goes as its key
 * without a value. The batch input is not part of it: the back end has no batch filter.
 */
export function trayQueryParams(q: TrayQuery): Params {
  return {
    goodsName: q.goodsName,
    goodsSpec: q.goodsSpec,
    categoryCode: q.categoryCode,
    supplierName: q.supplierName,
    isFeed: q.isFeed,
    status: '',
    isTc: '0',
    goodsReceiptType: 'rod',
    createTimeBegin: q.begin,
    createTimeEnd: q.end,
  };
}

/** "未投" for a tray not yet put to use ("releaseStatus" 0, as number or text), else "已投". */
export function inUseLabel(releaseStatus: unknown): string {
  return textOf(releaseStatus) === '0' ? '未投' : '已投';
}

/** The lines of a tray card; a line of two items is a pair. */
export function trayCardLines(t: Row): (string | [string, string])[] {
  const v = (key: string) => textOf(t[key]);
  return [
    `收货单号：${v('imOrderCode')}`,
    `批号：${v('goodsBatch')}`,
    `供应商：${v('supplierName')}`,
    `名称：${v('goodsName')}`,
    [`净重：${v('goodsQuantity')}`, `毛重：${v('grossQuantity')}`],
    [`包装物重量：${v('goodsBQuantity')}`, `规格：${v('goodsSpec')}`],
    [`过磅毛重：${v('actualWeight')}`, `磅差：${v('poundDifference')}`],
    [`收货人：${v('createName')}`, `是否投用：${inUseLabel(t.releaseStatus)}`],
    `收货时间：${v('createTime')}`,
  ];
}

/** The path that removes one tray from its note. */
export const removeTrayPath = (t: Row) => `/material/im/imOrder/removeTrayI/${pathSegment(t.imOrderCode)}/${pathSegment(t.id)}`;
