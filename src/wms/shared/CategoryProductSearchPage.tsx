/** "产品搜索" of the spool combination: each product in six lines, its own history. */
import { textOf } from '../../core/format';
import { SearchPickerPage, type SearchPickerConfig } from '../../core/SearchPickerPage';
import { CATEGORY_PRODUCT_LINES, CATEGORY_PRODUCT_SEARCH } from './searchPickers';

const CONFIG: SearchPickerConfig = {
  ...CATEGORY_PRODUCT_SEARCH,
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
