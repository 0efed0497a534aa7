/** A paged back-end list for a screen, following the paging convention of ./paging. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { request, HTTP_METHOD, type Envelope, type Params } from './request';
import { afterLoadMore, afterReload, canLoadMore, initialPaging, nextPageNum, rowsOf, type PagingState } from './paging';
import { useMounted } from './hooks';

export interface PagedListOptions<T> {
  path: string;
  /** The screen's filters, read at the moment of each request. */
  params?: () => Params;
  pageSize?: number;
  /** Rows of an answer; "rows" by default. */
  rowsFrom?: (data: Envelope) => T[];
  /** Load the first page when the screen opens (default true). */
  loadOnOpen?: boolean;
}

export interface PagedList<T> extends PagingState<T> {
  reload(): Promise<void>;
  loadMore(): Promise<void>;
  hasMore: boolean;
  /** Replaces the rows shown (a row deleted or edited in place). */
  setRows(update: (rows: T[]) => T[]): void;
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const opts = useRef(options);
  opts.current = options;
  const mounted = useMounted();
  const [state, setState] = useState<PagingState<T>>(initialPaging);
  const stateRef = useRef(state);
  stateRef.current = state;
  const generation = useRef(0);
  const loadingMore = useRef(false);

  const commit = (next: PagingState<T>) => {
    stateRef.current = next;
    if (mounted.current) setState(next);
  };

  const fetchPage = async (pageNum: number): Promise<T[] | null> => {
    const o = opts.current;
    const params = { ...(o.params?.() ?? {}), pageNum, pageSize: o.pageSize ?? 10 };
    let rows: T[] | null = null;
    await request(o.path, params, HTTP_METHOD.GET, (_r, data) => {
      rows = o.rowsFrom ? o.rowsFrom(data) : rowsOf<T>(data);
    });
    return rows;
  };

  const reload = useCallback(async () => {
    const gen = ++generation.current;
    loadingMore.current = false;
    commit({ ...stateRef.current, pageNum: 1, lastBatchCount: 0 });
    const rows = await fetchPage(1);
    if (gen !== generation.current || rows === null || !mounted.current) return;
    commit(afterReload(stateRef.current, rows));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMore = useCallback(async () => {
    const s = stateRef.current;
    if (loadingMore.current || s.firstLoading) return;
    if (!canLoadMore(s)) {
      commit({ ...s, footer: 'noMore' });
      return;
    }
    const gen = generation.current;
    const page = nextPageNum(s);
    loadingMore.current = true;
    commit({ ...s, footer: 'loading' });
    const rows = await fetchPage(page);
    loadingMore.current = false;
    if (gen !== generation.current || !mounted.current) return;
    if (rows === null) {
      // The routine has said what went wrong; pageNum stays, so a retry asks for the same page.
      commit({ ...stateRef.current, footer: 'failed' });
      return;
    }
    commit(afterLoadMore(stateRef.current, page, rows));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setRows = useCallback((update: (rows: T[]) => T[]) => {
    commit({ ...stateRef.current, rows: update(stateRef.current.rows) });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (opts.current.loadOnOpen !== false) void reload();
  }, [reload]);

  return { ...state, reload, loadMore, setRows, hasMore: canLoadMore(state) || state.footer === 'failed' };
}
