/**
 * A paged list: pull down to reload, pull up for more, the shared footer below the rows, and the
 * loading indicator until the first page has arrived. Rows may carry swipe actions.
 *
 * The next page comes only with a pull-up at the end of the list: pulled far enough, the footer
 * says "松手,加载更多!", and letting go loads it. Without a touch screen, turning the wheel down (or
 * a key that scrolls down) while the list is already at its end counts as a pull-up. A footer in
 * view asks for nothing by itself, so a short page that leaves it in view loads no further page
 * until the user asks. After a failed load-more the footer offers a retry, by a tap on
 * "加载失败！点击重试！" or by a new pull-up. One pull-up sends at most one load-more: a pull during
 * which a load started otherwise (a tap) is spent, and so is a turn of the wheel that has loaded.
 *
 * Only the rows in view and a margin above and below are drawn (a windowed list): each drawn row
 * is measured, so rows of any height work, and a row that scrolls out of the margin leaves the
 * page. The scroll area is the list itself (`.paged-list`, a flex child with a bounded height).
 * Rows are kept by their key and drawn again only when their record, their place or the screen's
 * `renderRow` / `rowActions` change: a screen that keeps those two with useCallback has a new page
 * drawn without drawing the rows it already shows.
 */
import { memo, startTransition, useCallback, useLayoutEffect, useRef, useState, type ComponentType, type CSSProperties, type KeyboardEvent, type ReactNode, type TouchEvent, type WheelEvent } from 'react';
import type { SwipeActionProps } from 'antd-mobile';
import 'antd-mobile/es/components/button/button.css';
import 'antd-mobile/es/components/swipe-action/swipe-action.css';
import { useVirtualizer } from '@tanstack/react-virtual';
import { PullRefresh } from './PullRefresh';
import { useRowSwipe } from './useRowSwipe';
import { firstFinger } from './useSideSwipe';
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

/** The height a row is taken to have until it has been drawn and measured (CSS pixels). */
export const ROW_HEIGHT_GUESS = 160;

/** Rows drawn beyond each end of the view. */
export const ROWS_BEYOND_VIEW = 2;

interface ListRowProps<T> {
  row: T;
  index: number;
  renderRow: (row: T, index: number) => ReactNode;
  rowActions?: (row: T, index: number) => RowAction[];
  measure: (el: HTMLElement | null) => void;
}

/**
 * One drawn row in its slot. The slot is what the window measures: it holds the row's own margins
 * (flow-root), so that a screen's spacing between rows counts in the row's height.
 */
function ListRowView<T>({ row, index, renderRow, rowActions, measure }: ListRowProps<T>) {
  const actions = rowActions?.(row, index) ?? [];
  return (
    <div ref={measure} className="paged-list__slot" data-index={index}>
      <div className="paged-list__row">{actions.length ? <SwipeRow actions={actions}>{renderRow(row, index)}</SwipeRow> : renderRow(row, index)}</div>
    </div>
  );
}

/** The library's colour names of an action, as its swipe action took them. */
const ACTION_COLORS: Record<string, string> = {
  light: 'var(--adm-color-light)',
  weak: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  success: 'var(--adm-color-success)',
  warning: 'var(--adm-color-warning)',
  danger: 'var(--adm-color-danger)',
};

/**
 * A row with the actions a sideways swipe uncovers, drawn as the library's swipe action (its look
 * and class names, which screens' styles and tests use) but without a gesture of its own: the
 * list's one gesture (useRowSwipe) moves it.
 */
function SwipeRow({ actions, children }: { actions: RowAction[]; children: ReactNode }) {
  return (
    <div className="adm-swipe-action" data-swipe-row="">
      <div className="adm-swipe-action-track">
        <div className="adm-swipe-action-content">{children}</div>
        <div className="adm-swipe-action-actions adm-swipe-action-actions-right">
          {actions.map((a) => (
            <button
              key={a.key}
              type="button"
              className="adm-button adm-button-default adm-button-shape-default adm-swipe-action-action-button"
              style={{ '--background-color': ACTION_COLORS[a.color ?? 'light'] ?? a.color } as CSSProperties}
              onClick={a.onClick}
            >
              <span>{a.text}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

const ListRow = memo(ListRowView) as typeof ListRowView;

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
}

/** Wheel events less than this far apart (ms) are one turn of the wheel: one pull-up at most. */
export const WHEEL_TURN_GAP_MS = 300;

/** Keys that scroll a list down: at its end, they pull it up. */
const KEYS_DOWN = new Set(['ArrowDown', 'PageDown', 'End', ' ']);

function typedInto(target: EventTarget): boolean {
  const el = target as HTMLElement;
  return el.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName);
}

/**
 * The pull-up of a list: a finger pulling past its end, a wheel turned down or a key scrolling down
 * while it is at its end; and the load-more of the footer's tap. Nothing else asks for more.
 */
function usePullUp(list: PagedList<unknown>) {
  /** What the footer shows of the pull; the gesture itself goes by `pull`, not by what was drawn. */
  const [pulledFarEnough, setPulled] = useState(false);
  /** The load-mores started so far: by a pull-up, the wheel, a key or a tap. */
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
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (!KEYS_DOWN.has(e.key) || e.repeat || typedInto(e.target) || !pullable || !atEnd(e.currentTarget)) return;
    void loadMore();
  };

  return { pulledFarEnough, loadMore, handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd, onWheel, onKeyDown } };
}

export function PagedListView<T>({ list, renderRow, rowKey, empty, className, rowActions }: PagedListViewProps<T>) {
  const [scrollArea, setScrollArea] = useState<HTMLDivElement | null>(null);
  const { pulledFarEnough, loadMore, handlers } = usePullUp(list);
  const swipe = useRowSwipe();
  const shown = footerShown(list, pulledFarEnough && list.hasMore, list.moreBy);

  const { rows } = list;
  const keyOf = useCallback((i: number) => (rowKey && i < rows.length ? rowKey(rows[i], i) : i), [rowKey, rows]);
  const windowed = useVirtualizer({
    count: list.firstLoading ? 0 : rows.length,
    getScrollElement: () => scrollArea,
    estimateSize: () => ROW_HEIGHT_GUESS,
    overscan: ROWS_BEYOND_VIEW,
    getItemKey: keyOf,
  });
  // While the list scrolls, the rows coming into view are drawn in the background, a few at a time
  // between frames, so that a fast scroll never holds the page for long (what was drawn stays until
  // then); at rest (a page arrived, rows measured) they are drawn before the screen is painted.
  const inRange = windowed.getVirtualItems();
  const [drawnRange, setDrawnRange] = useState(inRange);
  const scrolling = windowed.isScrolling;
  useLayoutEffect(() => {
    if (drawnRange === inRange) return;
    if (scrolling) startTransition(() => setDrawnRange(inRange));
    else setDrawnRange(inRange);
  }, [drawnRange, inRange, scrolling]);
  // Until then the rows may have changed under the range drawn (a reload): only rows that exist.
  const drawn = drawnRange.filter((item) => item.index < rows.length);

  return (
    <div
      ref={setScrollArea}
      className={`paged-list ${className ?? ''}`}
      data-row-count={rows.length}
      onTouchStart={(e) => {
        handlers.onTouchStart(e);
        swipe.onTouchStart(e);
      }}
      onTouchMove={(e) => {
        handlers.onTouchMove(e);
        swipe.onTouchMove(e);
      }}
      onTouchEnd={() => {
        handlers.onTouchEnd();
        swipe.onTouchEnd();
      }}
      onTouchCancel={() => {
        handlers.onTouchCancel();
        swipe.onTouchCancel();
      }}
      onWheel={handlers.onWheel}
      onKeyDown={handlers.onKeyDown}
      onClickCapture={swipe.onClickCapture}
      onClick={swipe.onClick}
    >
      <PullRefresh onRefresh={list.reload}>
        {list.firstLoading ? (
          <div className="paged-list__first-load">
            <LoadingIndicator />
          </div>
        ) : (
          <>
            {rows.length === 0 && empty}
            <div className="paged-list__rows" style={{ height: windowed.getTotalSize() }}>
              <div className="paged-list__window" style={{ transform: `translateY(${drawn[0]?.start ?? 0}px)` }}>
                {drawn.map((item) => (
                  <ListRow
                    key={keyOf(item.index)}
                    row={rows[item.index]}
                    index={item.index}
                    renderRow={renderRow}
                    rowActions={rowActions}
                    measure={windowed.measureElement}
                  />
                ))}
              </div>
            </div>
            <ListFooter state={shown} onRetry={() => void loadMore()} />
          </>
        )}
      </PullRefresh>
    </div>
  );
}
