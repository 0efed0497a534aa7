/**
 * A list that comes whole, drawn as a window: of all its rows only those in view and a margin
 * above and below are in the page. Each drawn row is measured, so rows of any height work; a row
 * that scrolls out of the margin leaves the page and is drawn again when it comes back.
 *
 * The scroll area is the list itself (`.windowed-rows`): a flex child of a box of bounded height
 * (or a box with a bounded max-height). What scrolls with the rows above them (a search bar, a
 * choice) and below them (a button, a footer) is given as `before` and `after`; `frame` wraps all
 * of it (a pull-down refresh).
 *
 * A row leaves the page when it scrolls away, with everything it kept itself: whatever can be
 * typed or chosen in a row lives in the screen's state (a controlled input), never only in the row.
 * Browser tests count the rows by `data-row-count`, not by the rows drawn.
 */
import { memo, useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer, type Virtualizer, type VirtualizerOptions } from '@tanstack/react-virtual';
import './windowedRows.css';

/** The height a row is taken to have until it has been drawn and measured (CSS pixels). */
export const WINDOW_ROW_GUESS = 80;

/** Rows drawn beyond each end of the view. */
export const WINDOW_ROWS_BEYOND = 3;

export interface WindowedRowsProps<T> {
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactNode;
  /** A row's key (by default its place): a row keyed by itself keeps its drawing when rows before it come or go. */
  rowKey?: (row: T, index: number) => Key;
  /** What scrolls above the rows. */
  before?: ReactNode;
  /** What scrolls below the rows. */
  after?: ReactNode;
  /** Shown in place of the rows while there are none. */
  empty?: ReactNode;
  /** Wraps what the scroll area holds. */
  frame?: (content: ReactNode) => ReactNode;
  className?: string;
  testId?: string;
  /** A row's height until it is measured (CSS pixels); near the real one, the scroll bar jumps less. */
  rowHeightGuess?: number;
}

interface SlotProps<T> {
  row: T;
  index: number;
  renderRow: (row: T, index: number) => ReactNode;
  measure: (el: HTMLElement | null) => void;
}

/** One drawn row in its slot: the slot is what is measured, the row's own margins included (flow-root). */
function SlotView<T>({ row, index, renderRow, measure }: SlotProps<T>) {
  return (
    <div ref={measure} className="windowed-rows__slot" data-index={index}>
      {renderRow(row, index)}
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

/**
 * The tallest view each list has had (by its test id or class name), so that a list opened again
 * draws, before it is laid out, about as many rows as fill it rather than a screen's worth.
 */
const viewHeights = new Map<string, number>();

/**
 * The view's size, told by the browser's ResizeObserver once the area has been laid out (where
 * there is none, read at once): no layout is forced while the page is put together.
 */
function observeArea(viewKey: string | undefined): NonNullable<VirtualizerOptions<HTMLElement, Element>['observeElementRect']> {
  return (instance, cb) => {
    const tell = (rect: { width: number; height: number }) => {
      if (viewKey && rect.height > (viewHeights.get(viewKey) ?? 0)) viewHeights.set(viewKey, rect.height);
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
 * A drawn row's height: from the browser's ResizeObserver, which tells it once the row has been
 * laid out (a row just put in the page counts with its known or guessed height until then, so that
 * putting rows in the page forces no layout); where there is none, read at once.
 */
const measureRow: NonNullable<VirtualizerOptions<HTMLElement, Element>['measureElement']> = (el, entry, instance) => {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  if (!entry && typeof ResizeObserver !== 'undefined') {
    const index = instance.indexFromElement(el);
    return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
  }
  return (el as HTMLElement).offsetHeight;
};

/**
 * Until the view's size is known: the one this list had before, else the device's screen (read
 * without a layout, unlike the window's size).
 */
const viewGuess = (viewKey: string | undefined) => ({
  width: 0,
  height: (viewKey && viewHeights.get(viewKey)) || (typeof screen === 'undefined' ? 0 : screen.height) || 640,
});

/** How far the rows' measured mean may stray from the height taken for rows not drawn yet. */
const ESTIMATE_SLACK = 0.1;

/**
 * The window over `count` rows scrolled in `area`: the rows to draw now and the height of all of
 * them. While the area scrolls, the rows coming into view are drawn in the background, between
 * frames, so that a fast scroll never holds the page for long (what was drawn stays until then); at
 * rest (rows arrived, rows measured) they are drawn before the screen is painted.
 */
function useRowWindow(area: HTMLElement | null, count: number, keyOf: (index: number) => Key, guess: number, offset: number, viewKey: string | undefined) {
  // A row not drawn yet is taken to be as high as the guess, until the rows measured so far are on
  // average more than a tenth higher or lower: then as high as they are on average, so that the
  // window fills the view in a step or two and the scroll bar is near right. A guess that is right
  // is kept (the rows measured then change nothing), and a new height lays the rows out anew.
  const instance = useRef<Virtualizer<HTMLElement, Element> | null>(null);
  const [firstView] = useState(() => viewGuess(viewKey));
  const observe = useMemo(() => observeArea(viewKey), [viewKey]);
  const mean = useRef({ measured: 0, height: guess });
  const sizes = instance.current?.itemSizeCache;
  if (sizes && sizes.size > 0 && sizes.size !== mean.current.measured) {
    let sum = 0;
    sizes.forEach((h) => (sum += h));
    const average = sum / sizes.size;
    const { height } = mean.current;
    mean.current = { measured: sizes.size, height: Math.abs(average - height) > height * ESTIMATE_SLACK ? Math.max(1, Math.round(average)) : height };
  }
  const height = mean.current.height;
  const estimateSize = useCallback(() => height, [height]);
  // A new key function for each height: the window then lays out the rows not measured anew.
  const keyOfStep = useMemo(() => (height > 0 ? (i: number) => keyOf(i) : keyOf), [keyOf, height]);
  const windowed = useVirtualizer({
    count,
    getScrollElement: () => area,
    estimateSize,
    overscan: WINDOW_ROWS_BEYOND,
    getItemKey: keyOfStep,
    scrollMargin: offset,
    initialRect: firstView,
    observeElementRect: observe,
    measureElement: measureRow,
  });
  instance.current = windowed;
  const inRange = windowed.getVirtualItems();
  const inRangeLater = useDeferredValue(inRange);
  const drawnRange = windowed.isScrolling ? inRangeLater : inRange;
  // The range drawn while scrolling may lag behind the rows (a reload): only rows that exist.
  return { drawn: drawnRange.filter((item) => item.index < count), total: windowed.getTotalSize(), measure: windowed.measureElement };
}

export function WindowedRows<T>({ rows, renderRow, rowKey, before, after, empty, frame, className, testId, rowHeightGuess = WINDOW_ROW_GUESS }: WindowedRowsProps<T>) {
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const [rowsBox, setRowsBox] = useState<HTMLDivElement | null>(null);
  const [beforeBox, setBeforeBox] = useState<HTMLDivElement | null>(null);
  const offset = useRowsOffset(area, rowsBox, beforeBox);
  // The keys follow the rows (the window keeps the rows' sizes by key), not each new rowKey function.
  const latestKey = useRef(rowKey);
  latestKey.current = rowKey;
  const keyOf = useCallback((i: number): Key => (latestKey.current && i < rows.length ? latestKey.current(rows[i], i) : i), [rows]);
  const { drawn, total, measure } = useRowWindow(area, rows.length, keyOf, rowHeightGuess, offset, testId ?? className);

  const content = (
    <>
      {before !== undefined && <div ref={setBeforeBox}>{before}</div>}
      {rows.length === 0 && empty}
      <div ref={setRowsBox} className="windowed-rows__rows" style={{ height: total }}>
        <div className="windowed-rows__window" style={{ transform: `translateY(${drawn.length ? drawn[0].start - offset : 0}px)` }}>
          {drawn.map((item) => (
            <Slot key={item.key} row={rows[item.index]} index={item.index} renderRow={renderRow} measure={measure} />
          ))}
        </div>
      </div>
      {after}
    </>
  );

  return (
    <div ref={setArea} className={`windowed-rows ${className ?? ''}`} data-row-count={rows.length} data-testid={testId}>
      {frame ? frame(content) : content}
    </div>
  );
}
