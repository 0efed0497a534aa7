/** "产品搜索": a product chosen from the product list; `spec` presets "产品规格". */
import { useMemo } from 'react';
import { SearchPickerPage } from '../../core/SearchPickerPage';
import { productSearch } from './searchPickers';

export default function ProductSearchPage({ spec = '' }: { spec?: string }) {
  const config = useMemo(() => productSearch(spec), [spec]);
  return <SearchPickerPage config={config} />;
}
