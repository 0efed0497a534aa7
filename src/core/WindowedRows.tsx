/**
 * The one windowed list of the app: of all its rows only those in view and a margin above and
 * below are in the page. Each drawn row is measured, so rows of any height work; a row that scrolls
 * out of the margin leaves the page and is drawn again when it comes back. A list that comes whole
 * is one of these; the paged list (PagedListView) is one with its pull-up and pull-down on top.
 *
 * The scroll area is the list itself (`.windowed-rows`): a flex child of a box of bounded height
 * (or a box with a bounded max-height). What scrolls with the rows above them (a search bar, a
 * choice) and below them (a button, a footer) is given as `before` and `after`; `frame` wraps all
 * of it (a pull-down refresh).
 *
 * Rows swipe through the list's one gesture (useRowSwipe): a row drawn as a `SwipeRow`, or every
 * row that `rowActions` gives actions, uncovers them by a sideways swipe.
 *
 * A row leaves the page when it scrolls away, with everything it kept itself: whatever can be
 * typed or chosen in a row lives in the screen's state (a controlled input), never only in the row.
 * Rows are kept by their key (by default their place: a row with an identity is keyed by it alone,
 * so that a row taken out re-keys no row below it; a repeat is told apart by a key no other row
 * holds, `keysOnce`; rows added at the end are keyed alone, `keysKept`) and drawn again only when
 * their record, their place, `renderRow` or `rowActions` change. Browser tests count the rows by
 * `data-row-count`, not by the rows drawn.
 */
import { memo, useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactNode, type TouchEvent, type WheelEvent } from 'react';
import { observeElementRect, useVirtualizer, type VirtualizerOptions } from '@tanstack/react-virtual';
import { SwipeRow, type RowAction } from './SwipeRow';
import { useRowSwipe } from './useRowSwipe';
import { keysKept } from './rowIds';
import './windowedRows.css';

/** The height a row is taken to have until rows have been drawn and measured (CSS pixels). */
export const WINDOW_ROW_GUESS = 80;

/** Rows drawn beyond each end of the view. */
export const WINDOW_ROWS_BEYOND = 3;

/**
 * What a list keeps from one opening to the next: the tallest view it has had, so that, opened
 * again, it draws before it is laid out about as many rows as fill it rather than a screen's
 * worth. Held by the list's owner (a screen keeps one for each of its lists, `listMemory()`).
 */
export interface ListMemory {
  viewHeight: number;
}

export function listMemory(): ListMemory {
  return { viewHeight: 0 };
}

/** The class names of a list's parts: the scroll area, the rows' box, the drawn window, a row's slot and, if any, the box around a row. */
export interface ListParts {
  area: string;
  rows: string;
  window: string;
  slot: string;
  row?: string;
}

const WINDOW_PARTS: ListParts = { area: 'windowed-rows', rows: 'windowed-rows__rows', window: 'windowed-rows__window', slot: 'windowed-rows__slot' };

/** What a list on top of this one (the paged list's pull-up) does with the touches and the wheel of the scroll area. */
export interface AreaGestures {
  onTouchStart: (e: TouchEvent<HTMLElement>) => void;
  onTouchMove: (e: TouchEvent<HTMLElement>) => void;
  onTouchEnd: () => void;
  onWheel: (e: WheelEvent<HTMLElement>) => void;
}

export interface WindowedRowsProps<T> {
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactNode;
  /** A row's key (by default its place): a row keyed by itself keeps its drawing and its height when rows before it come or go. */
  rowKey?: (row: T, index: number) => Key;
  /** The actions a sideways swipe uncovers on a row (right side); none when empty or not given. */
  rowActions?: (row: T, index: number) => RowAction[];
  /** What scrolls above the rows. */
  before?: ReactNode;
  /** What scrolls below the rows. */
  after?: ReactNode;
  /** Wraps what the scroll area holds. */
  frame?: (content: ReactNode) => ReactNode;
  className?: string;
  testId?: string;
  /** A row's height until rows are measured (CSS pixels); near the real one, the scroll bar jumps less. */
  rowHeightGuess?: number;
  /** What the list keeps for its next opening (none by default). */
  memory?: ListMemory;
  /** The class names of the parts (the windowed list's own by default). */
  parts?: ListParts;
  /** Touches and the wheel on the scroll area, besides the rows' swipe. */
  gestures?: AreaGestures;
}

interface SlotProps<T> {
  row: T;
  index: number;
  renderRow: (row: T, index: number) => ReactNode;
  rowActions?: (row: T, index: number) => RowAction[];
  measure: (el: HTMLElement | null) => void;
  slotClass: string;
  rowClass?: string;
}

/** One drawn row in its slot: the slot is what is measured, the row's own margins included (flow-root). */
function SlotView<T>({ row, index, renderRow, rowActions, measure, slotClass, rowClass }: SlotProps<T>) {
  const drawn = rowActions ? <SwipeRow actions={rowActions(row, index)}>{renderRow(row, index)}</SwipeRow> : renderRow(row, index);
  return (
    <div ref={measure} className={slotClass} data-index={index}>
      {rowClass ? <div className={rowClass}>{drawn}</div> : drawn}
    </div>
  );
}

const Slot = memo(SlotView) as typeof SlotView;

/**
 * How far below the top of the scroll area's content the rows start (its padding and what is
 * `before` them), followed while the area or what is before the rows changes its size.
 */
function useRowsOffset(area: HTMLElement | null, rowsBox: HTMLElement | null, beforeBox: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    if (!area || !rowsBox) return;
    const read = () => setOffset(Math.max(0, Math.round(rowsBox.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop)));
    // Read when the browser tells the sizes (once laid out, before the frame is painted: no layout
    // is forced while the page is put together), and again when the area is shown (a hidden tab's
    // is not laid out) or the content before the rows changes.
    if (typeof ResizeObserver === 'undefined') {
      read();
      return;
    }
    const observer = new ResizeObserver(read);
    observer.observe(area);
    if (beforeBox) observer.observe(beforeBox);
    return () => observer.disconnect();
  }, [area, rowsBox, beforeBox]);
  return offset;
}

type Options = VirtualizerOptions<HTMLElement, HTMLElement>;

/**
 * The view's size, told by the browser's ResizeObserver once the area has been laid out (where
 * there is none, read at once): no layout is forced while the page is put together. The tallest
 * is kept in the list's memory.
 */
function observeArea(memory: ListMemory | undefined): Options['observeElementRect'] {
  return (instance, cb) => {
    const tell = (rect: { width: number; height: number }) => {
      if (memory && rect.height > memory.viewHeight) memory.viewHeight = rect.height;
      cb(rect);
    };
    const el = instance.scrollElement;
    if (!el || typeof ResizeObserver === 'undefined') return observeElementRect(instance, tell);
    const observer = new ResizeObserver(() => tell({ width: el.clientWidth, height: el.clientHeight }));
    observer.observe(el);
    return () => observer.disconnect();
  };
}

/**
 * Until the view's size is known: the one the list had before, else the device's screen (read
 * without a layout, unlike the window's size).
 */
const viewGuess = (memory: ListMemory | undefined) => ({
  width: 0,
  height: memory?.viewHeight || (typeof screen === 'undefined' ? 0 : screen.height) || 640,
});

/** How far the rows' measured mean may stray from the height taken for rows not drawn yet. */
const ESTIMATE_SLACK = 0.1;

/**
 * The rows' heights as the browser told them (by key), and the height taken for a row not measured
 * yet: the guess, until the rows measured so far are on average more than a tenth higher or lower;
 * then as high as they are on average, so that the window fills the view in a step or two and the
 * scroll bar is near right. A guess that is right is kept (the rows measured then change nothing).
 */
class RowHeights {
  private told = new Map<Key, number>();
  private sum = 0;
  constructor(public estimate: number) {}

  known(key: Key): number | undefined {
    return this.told.get(key);
  }

  /** A row's height as told; true when the height taken for rows not measured has moved. */
  tell(key: Key, height: number): boolean {
    this.sum += height - (this.told.get(key) ?? 0);
    this.told.set(key, height);
    const mean = this.sum / this.told.size;
    if (Math.abs(mean - this.estimate) <= this.estimate * ESTIMATE_SLACK) return false;
    this.estimate = Math.max(1, Math.round(mean));
    return true;
  }
}

/**
 * The window over `rows` scrolled in `area`: the rows to draw now and the height of all of them.
 * While the area scrolls, the rows the scroll brings into view are drawn in the background, between
 * frames, so that a fast scroll never holds the page for long (what was drawn stays until then); at
 * rest (rows measured), and when the rows themselves change (a page arrived, a reload), the window
 * is drawn at once, before the screen is painted, and only once.
 */
function useRowWindow(area: HTMLElement | null, rows: readonly unknown[], keyOf: (index: number) => Key, guess: number, offset: number, memory: ListMemory | undefined) {
  const count = rows.length;
  const [firstView] = useState(() => viewGuess(memory));
  const observe = useMemo(() => observeArea(memory), [memory]);
  const [heights] = useState(() => new RowHeights(guess));
  // A new height for the rows not measured: a new estimate, and the window lays them out anew.
  const [estimate, setEstimate] = useState(guess);
  const latestKeyOf = useRef(keyOf);
  latestKeyOf.current = keyOf;

  /**
   * A drawn row's height: from the browser's ResizeObserver, which tells it once the row has been
   * laid out (a row just put in the page counts with its known or guessed height until then, so
   * that putting rows in the page forces no layout); where there is none, read at once.
   */
  const measureRow = useCallback<NonNullable<Options['measureElement']>>(
    (el, entry, instance) => {
      const index = instance.indexFromElement(el);
      const key = latestKeyOf.current(index);
      if (!entry && typeof ResizeObserver !== 'undefined') return heights.known(key) ?? instance.options.estimateSize(index);
      const box = entry?.borderBoxSize?.[0];
      const height = box ? Math.round(box.blockSize) : el.offsetHeight;
      if (heights.tell(key, height)) setEstimate(heights.estimate);
      return height;
    },
    [heights],
  );

  const estimateSize = useCallback(() => estimate, [estimate]);
  const windowed = useVirtualizer<HTMLElement, HTMLElement>({
    count,
    getScrollElement: () => area,
    estimateSize,
    overscan: WINDOW_ROWS_BEYOND,
    getItemKey: keyOf,
    scrollMargin: offset,
    initialRect: firstView,
    observeElementRect: observe,
    measureElement: measureRow,
  });
  const laidOutWith = useRef(estimate);
  useLayoutEffect(() => {
    if (laidOutWith.current === estimate) return;
    laidOutWith.current = estimate;
    windowed.measure({ keepMeasured: true });
  }, [windowed, estimate]);

  const inRange = windowed.getVirtualItems();
  const now = useMemo(() => ({ rows, range: inRange }), [rows, inRange]);
  // Only a scroll over the rows drawn last is drawn in the background: the deferred window is
  // none at rest, so that nothing is drawn a second time, and a deferred window of other rows
  // (from before a page arrived) is not drawn at all; meanwhile what was drawn stays.
  const shown = useRef(now);
  const scrolled = windowed.isScrolling && shown.current.rows === rows;
  const later = useDeferredValue(scrolled ? now : null);
  const drawn = !scrolled ? now : later?.rows === rows ? later : shown.current;
  useLayoutEffect(() => {
    shown.current = drawn;
  });
  return { drawn: drawn.range, total: windowed.getTotalSize(), measure: windowed.measureElement };
}

export function WindowedRows<T>({
  rows,
  renderRow,
  rowKey,
  rowActions,
  before,
  after,
  frame,
  className,
  testId,
  rowHeightGuess = WINDOW_ROW_GUESS,
  memory,
  parts = WINDOW_PARTS,
  gestures,
}: WindowedRowsProps<T>) {
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const [rowsBox, setRowsBox] = useState<HTMLDivElement | null>(null);
  const [beforeBox, setBeforeBox] = useState<HTMLDivElement | null>(null);
  const offset = useRowsOffset(area, rowsBox, beforeBox);
  // The keys follow the rows (the window keeps the rows' sizes by key), not each new rowKey function;
  // a page added at the end is keyed alone.
  const latestKey = useRef(rowKey);
  latestKey.current = rowKey;
  const [keysOf] = useState(keysKept<T>);
  const keys = useMemo(() => (latestKey.current ? keysOf(rows, latestKey.current) : null), [keysOf, rows]);
  const keyOf = useCallback((i: number): Key => keys?.[i] ?? i, [keys]);
  const { drawn, total, measure } = useRowWindow(area, rows, keyOf, rowHeightGuess, offset, memory);
  const swipe = useRowSwipe();

  const content = (
    <>
      {before !== undefined && <div ref={setBeforeBox}>{before}</div>}
      <div ref={setRowsBox} className={parts.rows} style={{ height: total }}>
        <div className={parts.window} style={{ transform: `translateY(${drawn.length ? drawn[0].start - offset : 0}px)` }}>
          {drawn.map((item) => (
            <Slot
              key={item.key}
              row={rows[item.index]}
              index={item.index}
              renderRow={renderRow}
              rowActions={rowActions}
              measure={measure}
              slotClass={parts.slot}
              rowClass={parts.row}
            />
          ))}
        </div>
      </div>
      {after}
    </>
  );

  return (
    <div
      ref={setArea}
      className={className ? `${parts.area} ${className}` : parts.area}
      data-row-count={rows.length}
      data-testid={testId}
      onTouchStart={(e) => {
        gestures?.onTouchStart(e);
        swipe.onTouchStart(e);
      }}
      onTouchMove={(e) => {
        gestures?.onTouchMove(e);
        swipe.onTouchMove(e);
      }}
      onTouchEnd={() => {
        gestures?.onTouchEnd();
        swipe.onTouchEnd();
      }}
      onTouchCancel={() => {
        gestures?.onTouchEnd();
        swipe.onTouchCancel();
      }}
      onWheel={gestures?.onWheel}
      onClickCapture={swipe.onClickCapture}
      onClick={swipe.onClick}
    >
      {frame ? frame(content) : content}
    </div>
  );
}
