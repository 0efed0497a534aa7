/**
 * The warehouse's product search picker, which the returns' "产品搜索" and the spool combination's
 * product picker are made from: two labelled inputs and "搜索" over the history of earlier choices
 * and the back end's results, ten a page. A chosen row is in the history when an entry's code equals
 * its code; a row without a code is handed back, not kept.
 */
import { textOf } from '../../core/format';
import type { SearchPickerConfig } from '../../core/SearchPickerPage';

/** The product picker; `size` presets "产品规格" before the first search. */
export function productSearch(size = ''): SearchPickerConfig {
  return {
    title: '产品搜索',
    path: '/wms/base/goods/list',
    inputs: [
      { name: 'goodsName', label: '产品名称', placeholder: '请输入' },
      { name: 'goodsSpec', label: '产品规格', placeholder: '请输入', initial: size },
    ],
    params: (t) => ({ goodsName: t.goodsName, goodsSpec: t.goodsSpec, status: '1' }),
    listKey: 'rows',
    rowText: (r) => textOf(r.goodsName),
    historyKey: 'xungoodsHistoryList',
    showHistory: true,
    duplicateKey: 'goodsCode',
    searchButton: true,
  };
}
