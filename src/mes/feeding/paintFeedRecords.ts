/** Plain logic of the paint feed records: the opening dates, the list's query, the card and the detail. */
import { localDateTimeText, sliceText, textOf } from '../../core/format';
import type { Row } from '../shared/pickingApply';

export const PAINT_FEED_LIST_PATH = '/mes/exec/paintFeed/list';

export interface PaintFeedFilters {
  searchValue: string;
  beginTime: string;
  endTime: string;
}

/** The opening range: the date of 24 hours ago to today. */
export function openingFilters(now: Date = new Date()): PaintFeedFilters {
  return {
    searchValue: '',
    beginTime: localDateTimeText(new Date(now.getTime() - 24 * 60 * 60 * 1000), 'day'),
    endTime: localDateTimeText(now, 'day'),
  };
}

/** The ten lines of a paint feed card. */
export function paintFeedCardLines(r: Row): string[] {
  return [
    `单据号：${textOf(r.orderCode)}`,
    `投漆漆箱：${textOf(r.lacBoxCode)}`,
    `投漆机头：${textOf(r.deviceHead)}`,
    `绝缘漆：${textOf(r.materialName)}`,
    `批次号：${textOf(r.materialBarCode)}`,
    `重量：${textOf(r.materialWeight)}`,
    `投漆人：${textOf(r.createName)}`,
    `部门：${textOf(r.deptName)}`,
    `投漆时间：${sliceText(r.feedTime, 0, 19)}`,
    `审核人：${textOf(r.approverName)}`,
  ];
}

/** The detail's two groups of rows. */
export function paintFeedDetailGroups(r: Row): Array<{ title: string; rows: Array<[string, string]> }> {
  const v = (key: string) => textOf(r[key]);
  return [
    {
      title: '漆箱',
      rows: [
        ['漆箱', v('lacBoxCode')],
        ['类型', v('paintType')],
        ['投漆机头', v('deviceHead')],
        ['部门', v('deptName')],
        ['单据日期', v('billDate')],
        ['供应商名称', v('supplierName')],
      ],
    },
    {
      title: '绝缘漆',
      rows: [
        ['编码', v('materialCode')],
        ['规格', v('materialSpec')],
        ['批号', v('materialBarCode')],
        ['总重量（公斤）', v('materialWeight')],
        ['投料时间', v('feedTime')],
        ['备注', v('remark')],
      ],
    },
  ];
}
