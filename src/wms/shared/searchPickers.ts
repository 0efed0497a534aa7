/**
 * The warehouse's customer and product search pickers: two labelled inputs and "搜索" over the
 * history of earlier choices and the back end's results, ten a page. A chosen row is in the
 * history when an entry's code equals its code; a row without a code is handed back, not kept.
 */
import { textOf } from '../../core/format';
import type { SearchPickerConfig } from '../../core/SearchPickerPage';

export const CUSTOMER_SEARCH: SearchPickerConfig = {
  title: '客户搜索',
  path: '/wms/base/customer/list',
  inputs: [
    { name: 'cusName', label: '客户名称', placeholder: '请输入' },
    { name: 'cusCode', label: '客户编码', placeholder: '请输入' },
  ],
  params: (t) => ({ cusName: t.cusName, cusCode: t.cusCode, cusStatus: '0' }),
  listKey: 'rows',
  rowText: (r) => textOf(r.cusName),
  historyKey: 'xunjianHistoryList',
  showHistory: true,
  duplicateKey: 'cusCode',
  searchButton: true,
};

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

/** The six lines of a product in the combination's picker. */
export const CATEGORY_PRODUCT_LINES: ReadonlyArray<readonly [string, string]> = [
  ['分类名称：', 'categoryName'],
  ['产品名称：', 'goodsName'],
  ['编码：', 'goodsCode'],
  ['标准：', 'printStandard'],
  ['型号：', 'modelName'],
  ['规格：', 'goodsSpec'],
];

export const CATEGORY_PRODUCT_SEARCH: SearchPickerConfig = {
  ...productSearch(),
  historyKey: 'sangoodHistoryList',
  rowText: (r) => CATEGORY_PRODUCT_LINES.map(([label, key]) => `${label}${textOf(r[key])}`).join('\n'),
};
