/**
 * A paged list: pull down to reload, pull up for more, the shared footer below the rows, and the
 * loading indicator until the first page has arrived. Rows may carry swipe actions.
 *
 * The next page is asked for when the footer comes into view; after a failed load-more the footer
 * offers a retry, by a tap or by pulling up again ("松手,加载更多!"). One pull-up sends at most one
 * load-more: a pull during which the footer came into view and loaded (or failed) is spent, so a
 * failure is retried only by a new pull or a tap.
 */
import { useRef, useState, type ComponentType, type ReactNode, type TouchEvent } from 'react';
import { InfiniteScroll, SwipeAction, type SwipeActionProps } from 'antd-mobile';
import { PullRefresh } from './PullRefresh';
import { DeleteOutline } from 'antd-mobile-icons';
import { LoadingIndicator } from './LoadingIndicator';
import { FOOTER_TEXT, footerShown, type FooterState } from './paging';
import type { PagedList } from './usePagedList';
import './pagedList.css';

/** How far (CSS pixels) a pull-up past the end must go before letting go loads more. */
export const PULL_UP_DISTANCE = 60;

/** The pull-up footer of every paged list: always shown, 60 high, its content in a box 55 high. */
export function ListFooter({ state, onRetry }: { state: FooterState; onRetry?: () => void }) {
  const retry = state === 'failed' || state === 'canLoad' ? onRetry : undefined;
  return (
    <div className="list-footer" data-testid="list-footer" data-state={state} onClick={retry} role={retry ? 'button' : undefined}>
      <div className="list-footer__content">{state === 'loading' ? <LoadingIndicator /> : FOOTER_TEXT[state]}</div>
    </div>
  );
}

/** A row action: what a swipe uncovers. */
export type RowAction = NonNullable<SwipeActionProps['rightActions']>[number];

/** A row action in the given colour: its icon above its white text. */
export function rowAction(key: string | number, color: string, Icon: ComponentType<{ className?: string }>, label: string, onClick: () => void): RowAction {
  return {
    key,
    color,
    text: (
      <span className="row-action">
        <Icon className="row-action__icon" />
        {label}
      </span>
    ),
    onClick,
  };
}

/** The red "删除" action of list rows. */
export function deleteAction(onDelete: () => void, key: string | number = 'delete'): RowAction {
  return rowAction(key, '#fe4a49', DeleteOutline, '删除', onDelete);
}

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => string | number;
  /** Shown instead of the rows when the first page came back empty. */
  empty?: ReactNode;
  className?: string;
  /** The actions a sideways swipe uncovers on a row (right side); none when empty or not given. */
  rowActions?: (row: T, index: number) => RowAction[];
}

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
}

export function PagedListView<T>({ list, renderRow, rowKey, empty, className, rowActions }: PagedListViewProps<T>) {
  const [pulledFarEnough, setPulled] = useState(false);
  /** The load-mores started so far: by the footer coming into view, a tap or a pull-up. */
  const loadsStarted = useRef(0);
  /** The finger's pull; `loads` is loadsStarted when it went down. */
  const pull = useRef<{ startY: number; fromEnd: boolean; loads: number } | null>(null);

  const loadMore = () => {
    loadsStarted.current++;
    // A pull under way is spent: it no longer offers "松手,加载更多!".
    setPulled(false);
    return list.loadMore();
  };

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    pull.current = { startY: e.touches[0].clientY, fromEnd: atEnd(e.currentTarget), loads: loadsStarted.current };
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const p = pull.current;
    if (!p || p.loads !== loadsStarted.current) return;
    if (!p.fromEnd && atEnd(e.currentTarget)) {
      // Scrolled to the end during this drag: the pull-up counts from here.
      p.fromEnd = true;
      p.startY = e.touches[0].clientY;
    }
    const far = p.fromEnd && p.startY - e.touches[0].clientY >= PULL_UP_DISTANCE && (list.footer === 'idle' || list.footer === 'failed');
    if (far !== pulledFarEnough) setPulled(far);
  };
  const onTouchEnd = () => {
    const p = pull.current;
    pull.current = null;
    if (!pulledFarEnough) return;
    setPulled(false);
    if (p && p.loads === loadsStarted.current) void loadMore();
  };

  const shown = footerShown(list, pulledFarEnough && list.hasMore, list.moreBy);

  return (
    <div
      className={`paged-list ${className ?? ''}`}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <PullRefresh onRefresh={list.reload}>
        {list.firstLoading ? (
          <div className="paged-list__first-load">
            <LoadingIndicator />
          </div>
        ) : (
          <>
            {list.rows.length === 0 && empty}
            {list.rows.map((row, i) => {
              const actions = rowActions?.(row, i) ?? [];
              return (
                <div key={rowKey ? rowKey(row, i) : i} className="paged-list__row">
                  {actions.length ? <SwipeAction rightActions={actions}>{renderRow(row, i)}</SwipeAction> : renderRow(row, i)}
                </div>
              );
            })}
            <InfiniteScroll loadMore={loadMore} hasMore={list.hasMore && list.footer !== 'failed'} threshold={60}>
              {() => <ListFooter state={shown} onRetry={() => void loadMore()} />}
            </InfiniteScroll>
          </>
        )}
      </PullRefresh>
    </div>
  );
}
