/** "绝缘漆搜索": a paint chosen from the paint list, with the history of earlier choices. */
import { SearchPickerPage } from '../../core/SearchPickerPage';
import { PAINT_SEARCH } from './searchPickers';

export default function PaintSearchPage() {
  return <SearchPickerPage config={PAINT_SEARCH} />;
}
