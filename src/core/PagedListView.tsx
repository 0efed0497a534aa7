/**
 * A paged list: pull down to reload, pull up for more, the shared footer below the rows, and the
 * loading indicator until the first page has arrived.
 */
import type { ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { LoadingIndicator } from './LoadingIndicator';
import { FOOTER_TEXT, type FooterState } from './paging';
import type { PagedList } from './usePagedList';

/** The pull-up footer of every paged list. */
export function ListFooter({ state, onRetry }: { state: FooterState; onRetry?: () => void }) {
  return (
    <div className="list-footer" data-testid="list-footer" onClick={state === 'failed' ? onRetry : undefined}>
      {state === 'loading' ? <LoadingIndicator /> : FOOTER_TEXT[state]}
    </div>
  );
}

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => string | number;
  /** Shown instead of the rows when the first page came back empty. */
  empty?: ReactNode;
  className?: string;
}

export function PagedListView<T>({ list, renderRow, rowKey, empty, className }: PagedListViewProps<T>) {
  return (
    <div className={`paged-list ${className ?? ''}`}>
      <PullToRefresh onRefresh={list.reload} pullingText="下拉刷新" canReleaseText="释放立即刷新" refreshingText="加载中..." completeText="刷新完成">
        {list.firstLoading ? (
          <LoadingIndicator />
        ) : (
          <>
            {list.rows.length === 0 && empty}
            {list.rows.map((row, i) => (
              <div key={rowKey ? rowKey(row, i) : i} className="paged-list__row">
                {renderRow(row, i)}
              </div>
            ))}
            <InfiniteScroll loadMore={list.loadMore} hasMore={list.hasMore && list.footer !== 'failed'} threshold={60}>
              {() => <ListFooter state={list.footer === 'idle' && !list.hasMore ? 'noMore' : list.footer} onRetry={() => void list.loadMore()} />}
            </InfiniteScroll>
          </>
        )}
      </PullToRefresh>
    </div>
  );
}
