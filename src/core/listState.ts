/**
 * The shared starting state of the equipment pickers ("机头列表", "机台列表", "工艺卡列表",
 * "设备列表"): no rows, an empty search text, and a search field the screen can focus; they show
 * nothing until their loader answers. (The receiving-note lists start as every list built with
 * `usePagedList` does: page 1, no rows, the footer idle, page 1 asked for first.)
 */
import { useCallback, useRef, useState } from 'react';
import type { SearchBarRef } from 'antd-mobile';

export interface SearchListState<T> {
  rows: T[];
  searchText: string;
}

/** The first state of a picker list with a search field. */
export function searchListStateInit<T>(): SearchListState<T> {
  return { rows: [], searchText: '' };
}

/** A picker's rows and search text, with the ref and focus of its search field. */
export function useSearchListState<T>() {
  const [state] = useState(() => searchListStateInit<T>());
  const [rows, setRows] = useState<T[]>(state.rows);
  const [searchText, setSearchText] = useState(state.searchText);
  const searchRef = useRef<SearchBarRef>(null);
  const focusSearch = useCallback(() => searchRef.current?.focus(), []);
  const blurSearch = useCallback(() => searchRef.current?.blur(), []);
  return { rows, setRows, searchText, setSearchText, searchRef, focusSearch, blurSearch };
}
