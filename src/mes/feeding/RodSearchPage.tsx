/** "铜杆搜索": a copper rod of the given execution order; earlier choices are recorded, not shown. */
import { useMemo } from 'react';
import { SearchPickerPage } from '../../core/SearchPickerPage';
import { rodSearch } from './searchPickers';

export default function RodSearchPage({ execOrderId }: { execOrderId: string }) {
  const config = useMemo(() => rodSearch(execOrderId), [execOrderId]);
  return <SearchPickerPage config={config} />;
}
