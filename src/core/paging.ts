/**
 * The paging convention of every list: "pageNum" and "pageSize" (10), more is offered only while
 * the last page brought more than 9 rows, "total" is not used. pageNum is raised only when the next
 * page has arrived, so a failed load-more asks for the same page again; an answer that arrives
 * after a newer reload was started is dropped.
 */

export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

export interface PagingState<T> {
  pageNum: number;
  lastBatchCount: number;
  rows: T[];
  firstLoading: boolean;
  footer: FooterState;
}

export function initialPaging<T>(): PagingState<T> {
  return { pageNum: 1, lastBatchCount: 0, rows: [], firstLoading: true, footer: 'idle' };
}

/** Whether a pull-up may ask for another page. */
export function canLoadMore(s: PagingState<unknown>): boolean {
  return s.lastBatchCount > 9 && s.footer !== 'noMore';
}

/** The page the next load-more asks for. */
export function nextPageNum(s: PagingState<unknown>): number {
  return s.pageNum + 1;
}

/** A first page has arrived. */
export function afterReload<T>(s: PagingState<T>, rows: T[]): PagingState<T> {
  return { ...s, pageNum: 1, rows, lastBatchCount: rows.length, firstLoading: false, footer: s.footer === 'noMore' ? 'idle' : s.footer };
}

/** The next page has arrived. */
export function afterLoadMore<T>(s: PagingState<T>, pageNum: number, rows: T[]): PagingState<T> {
  if (!rows.length) return { ...s, lastBatchCount: 0, footer: 'noMore' };
  return { ...s, pageNum, rows: [...s.rows, ...rows], lastBatchCount: rows.length, footer: 'idle' };
}

/** The text of the list footer by its state (the loading state shows the loading indicator). */
export const FOOTER_TEXT: Record<FooterState, string> = {
  idle: '上拉加载',
  loading: '',
  failed: '加载失败！点击重试！',
  noMore: '已经到底了!',
};

/** The rows of a paged answer ("rows"; a missing or malformed list counts as none). */
export function rowsOf<T>(data: { rows?: unknown } | null | undefined): T[] {
  return Array.isArray(data?.rows) ? (data.rows as T[]) : [];
}
