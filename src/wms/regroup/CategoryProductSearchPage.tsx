/** "产品搜索" of the spool combination: each product in six lines, its own history. */
import { textOf } from '../../core/format';
import { SearchPickerPage, type SearchPickerConfig } from '../../core/SearchPickerPage';
import { productSearch } from '../shared/searchPickers';

/** The six lines of a product in the combination's picker. */
const CATEGORY_PRODUCT_LINES: ReadonlyArray<readonly [string, string]> = [
  ['分类名称：', 'categoryName'],
  ['产品名称：', 'goodsName'],
  ['编码：', 'goodsCode'],
  ['标准：', 'printStandard'],
  ['型号：', 'modelName'],
  ['规格：', 'goodsSpec'],
];

const CONFIG: SearchPickerConfig = {
  ...productSearch(),
  historyKey: 'sangoodHistoryList',
  rowText: (r) => CATEGORY_PRODUCT_LINES.map(([label, key]) => `${label}${textOf(r[key])}`).join('\n'),
  renderRow: (row) => (
    <div className="search-picker__lines">
      {CATEGORY_PRODUCT_LINES.map(([label, key]) => (
        <div key={key}>
          {label}
          {textOf(row[key])}
        </div>
      ))}
    </div>
  ),
};

export default function CategoryProductSearchPage() {
  return <SearchPickerPage config={CONFIG} />;
}
