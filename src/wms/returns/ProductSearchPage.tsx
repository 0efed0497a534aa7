/** "产品搜索": a product chosen from the product list; `size` presets "产品规格". */
import { useMemo } from 'react';
import { textOf } from '../../core/format';
import { SearchPickerPage, type SearchPickerConfig } from '../../core/SearchPickerPage';
import { productSearch } from '../shared/searchPickers';

export default function ProductSearchPage({ size = '' }: { size?: string }) {
  const config = useMemo<SearchPickerConfig>(
    () => ({
      ...productSearch(size),
      // A result shows up to four lines of its name, a history row two.
      renderRow: (row, kind) => <span className={`search-picker__text${kind === 'result' ? ' search-picker__text--four' : ''}`}>{textOf(row.goodsName)}</span>,
    }),
    [size],
  );
  return <SearchPickerPage config={config} />;
}
