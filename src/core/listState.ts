/**
 * Shared starting states of two groups of screens.
 *
 * Receiving-note lists (the lists headed "收货单号：", "供应商名称：", "总重量：", "验收重量："): page 1,
 * total 0, no rows, the footer idle and no refresh running; a list built with `usePagedList`
 * starts so and asks for page 1 first. Equipment pickers ("机头列表", "机台列表", "工艺卡列表",
 * "设备列表"): no rows, an empty search text, and a search field the screen can focus; they show
 * nothing until their loader answers.
 */
import { useCallback, useRef, useState } from 'react';
import type { SearchBarRef } from 'antd-mobile';
import { initialPaging, type PagingState } from './paging';

export interface ReceivingListState<T> extends PagingState<T> {
  total: number;
}

/** The first state of a receiving-note list. */
export function receivingListStateInit<T>(): ReceivingListState<T> {
  return { ...initialPaging<T>(), total: 0 };
}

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
