/** The feed wizards' search pickers: paints and the copper rod of one execution order. */
import { textOf } from '../../core/format';
import type { SearchPickerConfig } from '../../core/SearchPickerPage';

export const PAINT_SEARCH: SearchPickerConfig = {
  title: '绝缘漆搜索',
  path: '/mes/base/lac/listAll',
  params: (t) => ({ searchValue: t.search }),
  listKey: 'data',
  rowText: (r) => `${textOf(r.lacType)} ${textOf(r.lacModel)}`,
  historyKey: 'jyqHistoryList',
  showHistory: true,
  duplicateKey: 'lacType',
};

/** The rod picker for the execution order of the opener's record; its history is kept, not shown. */
export function rodSearch(execOrderId: string): SearchPickerConfig {
  return {
    title: '铜杆搜索',
    path: '/mes/exec/feed/getProcessRod',
    params: (t) => ({ execOrderId, searchValue: t.search }),
    listKey: 'data',
    rowText: (r) => textOf(r.goodsName),
    historyKey: 'tgHistoryList',
    showHistory: false,
    duplicateKey: 'goodsCode',
  };
}
