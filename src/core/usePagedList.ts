/**
 * A paged back-end list for a screen, following the paging convention of ./paging:
 * - reload(): page 1 with the filters read now, replacing the rows (opening, pull-down, search,
 *   return from a page above, after a delete);
 * - loadMore(): the next page, only after a batch of more than 9 rows; pageNum is raised only when
 *   that page has arrived, so after a failure the retry asks for the same page;
 * - an answer that arrives after a newer reload was started, or after the screen closed, is dropped.
 *
 * Failures are told by the request routine (toast, loading overlay closed); the list keeps what it
 * showed, and a failed load-more leaves the footer on "加载失败！点击重试！".
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { HTTP_METHOD, type Envelope, type Params } from './request';
import { usePageRequest } from './pageRequest';
import {
  afterLoadMore,
  afterLoadMoreFailed,
  afterReload,
  canLoadMore,
  DEFAULT_PAGE_SIZE,
  endPaging,
  initialPaging,
  nextPageNum,
  pageCountFor,
  rowsOf,
  startLoadMore,
  startReload,
  type FooterState,
  type MoreRule,
  type PagingState,
} from './paging';

export interface PagedListOptions<T> {
  path: string;
  /** The path of the pages after the first, where the back end serves them apart (`path` by default). */
  morePath?: string;
  /** The screen's filters, read at the moment of each request. */
  params?: () => Params;
  /** Rows per page (10 by default). */
  pageSize?: number;
  /**
   * What decides whether more is offered: "batch" (default), a last batch of more than 9 rows;
   * "total", the pages that the first page's "total" fills (`pageCountFor` with the page size).
   */
  moreBy?: MoreRule;
  /** Rows of an answer; "rows" by default. */
  rowsFrom?: (data: Envelope) => T[];
  /** The "total" of an answer (paging by "total"); the top-level "total" by default. */
  totalFrom?: (data: Envelope) => unknown;
  /**
   * GET by default. A POST list (a report) sends its filters as form fields and is left out of the
   * repeat guard, since a refresh or a new search asks for page 1 again at once.
   */
  method?: HTTP_METHOD.GET | HTTP_METHOD.POST;
  /**
   * Load the first page when the screen opens (default true). When false the list starts empty,
   * without the first-load indicator, until the screen reloads it.
   */
  loadOnOpen?: boolean;
  /**
   * With loadOnOpen false: show the first-load indicator from the start all the same, until the
   * first page arrives (a list that waits for its filters to load).
   */
  indicatorUntilFirstPage?: boolean;
  /**
   * An answer taken in (not dropped): page 1 of a reload, or the next page. For what a screen reads
   * besides the rows, such as "total".
   */
  onAnswer?: (data: Envelope, pageNum: number) => void;
}

export interface PagedList<T> extends PagingState<T> {
  /** The rule the list pages by. */
  moreBy: MoreRule;
  /** Page 1 again, replacing the rows. Resolves when the answer has been taken in (or dropped). */
  reload(): Promise<void>;
  /** The next page, or the end of the paging when the last batch was too short. */
  loadMore(): Promise<void>;
  /** Whether a pull-up would ask for another page. */
  hasMore: boolean;
  /** Replaces the rows shown (a row deleted or edited in place). */
  setRows(update: (rows: T[]) => T[]): void;
  /** Puts the footer into a state (see footerNoMore / footerLoadComplete). */
  setFooter(state: Exclude<FooterState, 'canLoad'>): void;
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const opts = useRef(options);
  opts.current = options;
  const request = usePageRequest();
  // A list that waits for its first query (loadOnOpen false) shows no loading indicator meanwhile.
  const [state, setState] = useState<PagingState<T>>(() =>
    options.loadOnOpen === false && options.indicatorUntilFirstPage !== true ? { ...initialPaging<T>(), firstLoading: false } : initialPaging<T>(),
  );
  const stateRef = useRef(state);
  /** Raised by every reload; answers of an older generation are dropped. */
  const generation = useRef(0);
  /** The load-more on its way, if any (one at a time per generation). */
  const moreInFlight = useRef<object | null>(null);

  const commit = useCallback(
    (next: PagingState<T>) => {
      stateRef.current = next;
      setState(next);
    },
    [],
  );
  /**
   * An answer taken in, with what the screen takes from it (`onAnswer`), is drawn at once in the
   * task that brought it, in one drawing as before: left to React's scheduler, its rows would wait
   * behind the frames the browser draws meanwhile (the footer's loading indicator).
   */
  const takeAnswer = useCallback(
    (next: PagingState<T>, told?: () => void) =>
      flushSync(() => {
        commit(next);
        told?.();
      }),
    [commit],
  );

  /** The page's rows, null when the answer brought none, 'closed' when the page has gone. */
  const fetchPage = useCallback(async (pageNum: number): Promise<{ rows: T[]; data: Envelope } | null | 'closed'> => {
    const o = opts.current;
    const params = { ...(o.params?.() ?? {}), pageNum, pageSize: o.pageSize ?? DEFAULT_PAGE_SIZE };
    let page: { rows: T[]; data: Envelope } | null = null;
    const method = o.method ?? HTTP_METHOD.GET;
    const outcome = await request(
      pageNum > 1 ? (o.morePath ?? o.path) : o.path,
      params,
      method,
      (_r, data) => {
        page = { rows: o.rowsFrom ? o.rowsFrom(data) : rowsOf<T>(data), data };
      },
      // A list is a look-up, whatever its method: a late page is not told, and one sent as a POST
      // is left out of the repeat guard.
      { lateAnswer: 'quiet', ...(method === HTTP_METHOD.POST ? { noRepeatGuard: true } : {}) },
    );
    return outcome.kind === 'pageClosed' ? 'closed' : page;
  }, [request]);

  const reload = useCallback(async () => {
    const gen = ++generation.current;
    moreInFlight.current = null;
    commit(startReload(stateRef.current));
    const page = await fetchPage(1);
    if (gen !== generation.current || page === null || page === 'closed') return;
    const o = opts.current;
    const total = o.totalFrom ? o.totalFrom(page.data) : page.data.total;
    takeAnswer(afterReload(stateRef.current, page.rows, o.moreBy === 'total' ? pageCountFor(total, o.pageSize ?? DEFAULT_PAGE_SIZE) : 0), () =>
      opts.current.onAnswer?.(page.data, 1),
    );
  }, [commit, takeAnswer, fetchPage]);

  const loadMore = useCallback(async () => {
    const s = stateRef.current;
    if (moreInFlight.current || s.firstLoading) return;
    if (!canLoadMore(s, opts.current.moreBy)) {
      commit(endPaging(s));
      return;
    }
    const gen = generation.current;
    const token = {};
    moreInFlight.current = token;
    const page = nextPageNum(s);
    commit(startLoadMore(s));
    const answer = await fetchPage(page);
    if (moreInFlight.current === token) moreInFlight.current = null;
    if (gen !== generation.current || answer === 'closed') return;
    // The routine has said what went wrong; pageNum stays, so a retry asks for the same page.
    if (answer === null) takeAnswer(afterLoadMoreFailed(stateRef.current));
    else takeAnswer(afterLoadMore(stateRef.current, page, answer.rows), () => opts.current.onAnswer?.(answer.data, page));
  }, [commit, takeAnswer, fetchPage]);

  const setRows = useCallback(
    (update: (rows: T[]) => T[]) => commit({ ...stateRef.current, rows: update(stateRef.current.rows) }),
    [commit],
  );

  const setFooter = useCallback(
    (footer: Exclude<FooterState, 'canLoad'>) => commit({ ...stateRef.current, footer }),
    [commit],
  );

  useEffect(() => {
    if (opts.current.loadOnOpen !== false) void reload();
  }, [reload]);

  const moreBy = options.moreBy ?? 'batch';
  return useMemo(
    () => ({ ...state, reload, loadMore, setRows, setFooter, moreBy, hasMore: canLoadMore(state, moreBy) }),
    [state, reload, loadMore, setRows, setFooter, moreBy],
  );
}

/** Ends the paging of a list: its footer says "已经到底了!" until the next reload. */
export function footerNoMore(list: Pick<PagedList<unknown>, 'setFooter'>): void {
  list.setFooter('noMore');
}

/** Puts a list's footer back to "上拉加载": more may be loaded. */
export function footerLoadComplete(list: Pick<PagedList<unknown>, 'setFooter'>): void {
  list.setFooter('idle');
}
