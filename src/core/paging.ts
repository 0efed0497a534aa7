/**
 * The paging convention of every list: "pageNum" and "pageSize" (10), more is offered only while
 * the last page brought more than 9 rows, "total" is not used. A few lists (the reminders) page by
 * "total" instead: more is offered while the pages it fills have not all been received. pageNum is
 * raised only when the next page has arrived, so a failed load-more asks for the same page again;
 * an answer that arrives after a newer reload was started is dropped (see usePagedList).
 *
 * These are the pure rules; usePagedList runs them for a screen and PagedListView shows them.
 */
import { recordsIn } from './request';

/**
 * The state of the pull-up footer. "canLoad" is the moment the user has pulled far enough and
 * may let go; the view shows it while the finger is down, it is never kept in a list's state.
 */
export type FooterState = 'idle' | 'loading' | 'failed' | 'canLoad' | 'noMore';

export interface PagingState<T> {
  /** The page last received (1 after a reload). */
  pageNum: number;
  /** The number of rows the last answer brought; 0 while a reload runs. */
  lastBatchCount: number;
  rows: T[];
  /** True until the first page of the screen has arrived. */
  firstLoading: boolean;
  footer: FooterState;
  /** Paging by "total": the pages the last first page's "total" fills (0 before it arrived). */
  pageCount: number;
}

/**
 * What decides whether a pull-up asks for more: "batch", a last batch of more than 9 rows (the
 * default, for every list that names no rule); "total", the pages that the first page's "total"
 * fills (the lists that pass `moreBy: 'total'`).
 */
export type MoreRule = 'batch' | 'total';

export const DEFAULT_PAGE_SIZE = 10;

/** More is offered only after a batch of more than this many rows (also for larger pages). */
export const MORE_AFTER_BATCH_OF = 9;

export function initialPaging<T>(): PagingState<T> {
  return { pageNum: 1, lastBatchCount: 0, rows: [], firstLoading: true, footer: 'idle', pageCount: 0 };
}

/**
 * The number of pages a total fills, rounded up: 0 for 0, 1 for 1 to 10, 3 for 25 and for 30 (by
 * pages of 10). A total that is no positive number (absent, a text that is no number) fills none.
 */
export function pageCountFor(total: unknown, pageSize = DEFAULT_PAGE_SIZE): number {
  const n = typeof total === 'number' ? total : typeof total === 'string' && total.trim() !== '' ? Number(total) : NaN;
  if (!Number.isFinite(n) || n <= 0 || !(pageSize > 0)) return 0;
  return Math.ceil(n / pageSize);
}

/** Whether a pull-up asks for another page (a failed one is asked for again). */
export function canLoadMore(s: PagingState<unknown>, rule: MoreRule = 'batch'): boolean {
  if (s.footer === 'noMore') return false;
  return rule === 'total' ? s.pageNum < s.pageCount : s.lastBatchCount > MORE_AFTER_BATCH_OF;
}

/** The page the next load-more asks for: the one after the last page received. */
export function nextPageNum(s: PagingState<unknown>): number {
  return s.pageNum + 1;
}

/**
 * A reload starts: page 1, no batch yet. A load-more still on its way belongs to the old list
 * and will be dropped, so its footer does not stay on "loading".
 */
export function startReload<T>(s: PagingState<T>): PagingState<T> {
  return { ...s, pageNum: 1, lastBatchCount: 0, pageCount: 0, footer: s.footer === 'loading' ? 'idle' : s.footer };
}

/**
 * The first page has arrived: it replaces the rows, and the footer starts over ("已经到底了!" and
 * "加载失败！点击重试！" of the old list no longer hold). `pageCount` is what its "total" fills,
 * for lists that page by "total".
 */
export function afterReload<T>(s: PagingState<T>, rows: T[], pageCount = 0): PagingState<T> {
  return { ...s, pageNum: 1, rows, lastBatchCount: rows.length, firstLoading: false, footer: 'idle', pageCount };
}

/** A load-more is sent: the footer shows the loading indicator. */
export function startLoadMore<T>(s: PagingState<T>): PagingState<T> {
  return { ...s, footer: 'loading' };
}

/** A pull-up while no more can follow: nothing is sent, the paging ends. */
export function endPaging<T>(s: PagingState<T>): PagingState<T> {
  return { ...s, footer: 'noMore' };
}

/**
 * The asked-for page has arrived. Rows are appended and pageNum becomes that page; an empty page
 * ends the paging.
 */
export function afterLoadMore<T>(s: PagingState<T>, pageNum: number, rows: T[]): PagingState<T> {
  if (!rows.length) return { ...s, lastBatchCount: 0, footer: 'noMore' };
  return { ...s, pageNum, rows: [...s.rows, ...rows], lastBatchCount: rows.length, footer: 'idle' };
}

/** The load-more got no usable answer: nothing changes but the footer, which offers a retry. */
export function afterLoadMoreFailed<T>(s: PagingState<T>): PagingState<T> {
  return { ...s, footer: 'failed' };
}

/**
 * What the footer shows: its state, and "松手,加载更多!" while a pull-up has gone far enough and more
 * can follow. After a reload it says "上拉加载" however short the page was; only a pull-up that finds
 * no more (the next one, without a request, after a short page) makes it "已经到底了!".
 */
export function footerShown(s: PagingState<unknown>, pulledFarEnough = false, rule: MoreRule = 'batch'): FooterState {
  if (s.footer === 'loading' || s.footer === 'noMore') return s.footer;
  if (pulledFarEnough && canLoadMore(s, rule)) return 'canLoad';
  return s.footer;
}

/** The text of the list footer by its state (the loading state shows the loading indicator). */
export const FOOTER_TEXT: Record<FooterState, string> = {
  idle: '上拉加载',
  loading: '',
  failed: '加载失败！点击重试！',
  canLoad: '松手,加载更多!',
  noMore: '已经到底了!',
};

/**
 * The rows of a paged answer ("rows"): its records only (an entry that is no record, null or a
 * number, is left out); a missing or malformed list counts as none.
 */
export function rowsOf<T>(data: { rows?: unknown } | null | undefined): T[] {
  return recordsIn(data?.rows) as T[];
}
