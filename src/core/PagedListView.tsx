/**
 * A paged list: pull down to reload, pull up for more, the shared footer below the rows, and the
 * loading indicator until the first page has arrived. Rows may carry swipe actions.
 *
 * The next page comes only with a pull-up at the end of the list: pulled far enough, the footer
 * says "松手,加载更多!", and letting go loads it. Without a touch screen, turning the wheel down
 * while the list is already at its end counts as a pull-up. A footer in view asks for nothing by
 * itself, so a short page that leaves it in view loads no further page until the user asks. After
 * a failed load-more the footer offers a retry, by a tap on "加载失败！点击重试！" or by a new
 * pull-up. One pull-up sends at most one load-more: a pull during which a load started otherwise (a
 * tap) is spent, and so is a turn of the wheel that has loaded.
 *
 * The rows are the app's one windowed list (WindowedRows): only those in view and a margin above
 * and below are drawn, each measured, deferred while scrolling and kept by its key, the same as
 * every list (its rows come after the first answer, once the view has been measured: it needs no
 * memory of its view). The scroll area is the list itself (`.paged-list`, a flex child with a bounded
 * height). A row is drawn again only when its record, its place or the screen's `renderRow` /
 * `rowActions` change: a screen that keeps those two with useCallback has a new page drawn without
 * drawing the rows it already shows.
 */
import { useRef, useState, type ReactNode, type TouchEvent, type WheelEvent } from 'react';
import { PullRefresh } from './PullRefresh';
import { firstFinger } from './useSideSwipe';
import { LoadingIndicator } from './LoadingIndicator';
import { ListFooter } from './ListFooter';
import { footerShown } from './paging';
import type { RowAction } from './SwipeRow';
import { WindowedRows, type ListParts } from './WindowedRows';
import type { PagedList } from './usePagedList';
import './pagedList.css';

/** How far (CSS pixels) a pull-up past the end must go before letting go loads more. */
export const PULL_UP_DISTANCE = 60;

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => string | number;
  className?: string;
  /** The actions a sideways swipe uncovers on a row (right side); none when empty or not given. */
  rowActions?: (row: T, index: number) => RowAction[];
}

/** The paged list's parts: the screens' styles set a row's margins on `.paged-list__row`. */
const PAGED_PARTS: ListParts = { area: 'paged-list', rows: 'paged-list__rows', window: 'paged-list__window', slot: 'paged-list__slot', row: 'paged-list__row' };

const NO_ROWS: never[] = [];

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
}

/** Wheel events less than this far apart (ms) are one turn of the wheel: one pull-up at most. */
export const WHEEL_TURN_GAP_MS = 300;

/**
 * The pull-up of a list: a finger pulling past its end, or a wheel turned down while it is at its
 * end; and the load-more of the footer's tap. Nothing else asks for more.
 */
function usePullUp(list: PagedList<unknown>) {
  /** What the footer shows of the pull; the gesture itself goes by `pull`, not by what was drawn. */
  const [pulledFarEnough, setPulled] = useState(false);
  /** The load-mores started so far: by a pull-up, the wheel or a tap. */
  const loadsStarted = useRef(0);
  /**
   * The finger's pull as it stands, `far` once it went far enough: a fast flick's last move and
   * its lift can come before anything is drawn. `loads` is loadsStarted when it went down.
   */
  const pull = useRef<{ startY: number; fromEnd: boolean; loads: number; far: boolean } | null>(null);
  /** The wheel's last event, and whether its turn has loaded. */
  const wheel = useRef({ at: -Infinity, spent: false });
  const pullable = list.footer === 'idle' || list.footer === 'failed';

  const loadMore = () => {
    loadsStarted.current++;
    // A pull under way is spent: it no longer offers "松手,加载更多!".
    setPulled(false);
    return list.loadMore();
  };

  const onTouchStart = (e: TouchEvent<HTMLElement>) => {
    const finger = firstFinger(e.touches);
    pull.current = finger ? { startY: finger.clientY, fromEnd: atEnd(e.currentTarget), loads: loadsStarted.current, far: false } : null;
  };
  const onTouchMove = (e: TouchEvent<HTMLElement>) => {
    const p = pull.current;
    const finger = firstFinger(e.touches);
    if (!p || !finger || p.loads !== loadsStarted.current) return;
    if (!p.fromEnd && atEnd(e.currentTarget)) {
      // Scrolled to the end during this drag: the pull-up counts from here.
      p.fromEnd = true;
      p.startY = finger.clientY;
    }
    p.far = p.fromEnd && p.startY - finger.clientY >= PULL_UP_DISTANCE && pullable;
    setPulled(p.far);
  };
  const onTouchEnd = () => {
    const p = pull.current;
    pull.current = null;
    setPulled(false);
    if (p?.far && p.loads === loadsStarted.current) void loadMore();
  };
  const onWheel = (e: WheelEvent<HTMLElement>) => {
    const w = wheel.current;
    if (e.timeStamp - w.at >= WHEEL_TURN_GAP_MS) w.spent = false;
    w.at = e.timeStamp;
    // The wheel tells before it scrolls: at the end already, this turn goes past it.
    if (e.deltaY <= 0 || w.spent || !pullable || !atEnd(e.currentTarget)) return;
    w.spent = true;
    void loadMore();
  };

  return { pulledFarEnough, loadMore, gestures: { onTouchStart, onTouchMove, onTouchEnd, onWheel } };
}

export function PagedListView<T>({ list, renderRow, rowKey, className, rowActions }: PagedListViewProps<T>) {
  const { pulledFarEnough, loadMore, gestures } = usePullUp(list);
  const shown = footerShown(list, pulledFarEnough && list.hasMore, list.moreBy);
  return (
    <WindowedRows
      parts={PAGED_PARTS}
      className={className}
      rows={list.firstLoading ? NO_ROWS : list.rows}
      rowKey={rowKey}
      renderRow={renderRow}
      rowActions={rowActions}
      gestures={gestures}
      after={<ListFooter state={shown} onRetry={() => void loadMore()} />}
      frame={(content) => (
        <PullRefresh onRefresh={list.reload}>
          {list.firstLoading ? (
            <div className="paged-list__first-load">
              <LoadingIndicator />
            </div>
          ) : (
            content
          )}
        </PullRefresh>
      )}
    />
  );
}
