/**
 * A paged list searched by a text: the search field's text, sent as "searchValue" (or the key the
 * screen names) as it stands when
 * each request is built, and `searchFor(code)` for a scanned or confirmed code: the field shows it
 * and page 1 is asked for with it.
 */
import { useRef, useState } from 'react';
import { usePagedList, type PagedListOptions } from './usePagedList';

export interface SearchedListOptions<T> extends PagedListOptions<T> {
  /** The query key of the search text ("searchValue" unless given). */
  searchKey?: string;
}

export function useSearchedList<T>(options: SearchedListOptions<T>) {
  const [searchText, setSearchText] = useState('');
  const search = useRef('');
  search.current = searchText;

  const list = usePagedList<T>({ ...options, params: () => ({ [options.searchKey ?? 'searchValue']: search.current, ...options.params?.() }) });

  const searchFor = (code: string) => {
    search.current = code;
    setSearchText(code);
    void list.reload();
  };

  return { list, searchText, setSearchText, searchFor };
}
