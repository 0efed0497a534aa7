/**
 * jsdom lays nothing out, while the paged list and the windowed whole list (`WindowedRows`) draw
 * only the rows their scroll area has room for. This stands in for the sizes a list reads: the
 * height of a list's scroll area (`clientHeight` of `.paged-list` or `.windowed-rows`), the height
 * of each drawn row (`offsetHeight` of its slot, `.paged-list__slot` or `.windowed-rows__slot`, by
 * its `data-index`), and the height of all it scrolls through (`scrollHeight`: its rows, and a
 * paged list's footer below them), which tells whether it is at its end. Both kinds of list take
 * the same sizes.
 *
 * By default (vitest.setup.ts) a list is a handheld's screen high and a row one pixel, so every row
 * of a test (fewer than 640) is in view and screens' tests see all their rows. A test of the window itself gives rows a
 * height (per row if it likes) and scrolls with `scrollListTo`; meanwhile a ResizeObserver stands in
 * for the browser's, which tells each observed element's size once when observing starts (the list
 * measures rows drawn during a scroll that way).
 */
import { expect } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';

export const LIST_VIEW_HEIGHT = 640;

interface ListLayout {
  viewHeight: number;
  rowHeight: (index: number) => number;
}

const plain: ListLayout = { viewHeight: LIST_VIEW_HEIGHT, rowHeight: () => 1 };
let layout: ListLayout = plain;
let installed = false;

function patch(prop: 'clientHeight' | 'offsetHeight' | 'scrollHeight', size: (el: HTMLElement) => number | null): void {
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, prop) ?? Object.getOwnPropertyDescriptor(Element.prototype, prop);
  Object.defineProperty(HTMLElement.prototype, prop, {
    configurable: true,
    get(this: HTMLElement) {
      return size(this) ?? (own?.get ? (own.get.call(this) as number) : 0);
    },
  });
}

/** Puts the stand-in in place (once, for the whole run). */
export function installListLayout(): void {
  if (installed || typeof HTMLElement === 'undefined') return;
  installed = true;
  patch('clientHeight', (el) => (el.classList.contains('paged-list') || el.classList.contains('windowed-rows') ? layout.viewHeight : null));
  patch('offsetHeight', (el) =>
    el.classList.contains('paged-list__slot') || el.classList.contains('windowed-rows__slot') ? layout.rowHeight(Number(el.dataset.index)) : null,
  );
  patch('scrollHeight', (el) => {
    if (el.classList.contains('paged-list')) return Math.max(layout.viewHeight, rowsHeight(el) + FOOTER_HEIGHT);
    return el.classList.contains('windowed-rows') ? Math.max(layout.viewHeight, rowsHeight(el)) : null;
  });
}

/** The list footer's height (pagedList.css). */
const FOOTER_HEIGHT = 60;

/** The height the list gives all its rows (measured or guessed). */
function rowsHeight(area: HTMLElement): number {
  return parseFloat(area.querySelector<HTMLElement>('.paged-list__rows, .windowed-rows__rows')?.style.height || '0');
}

/**
 * Tells each element's offsetHeight once, soon after it is observed; while sizes are held
 * (`holdRowSizes`), only when `tellRowSizes` says so, as a browser busy with a long frame tells
 * them late.
 */
class ResizeObserverStandIn {
  static held: Array<() => void> | null = null;
  private watched = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(el: Element): void {
    this.watched.add(el);
    const tell = () => {
      if (!this.watched.has(el)) return;
      const height = (el as HTMLElement).offsetHeight;
      const entry = { target: el, contentRect: { height, width: 0 } } as unknown as ResizeObserverEntry;
      // Inside a waitFor the testing library has switched act off: React then takes the update as
      // it comes, as in a browser (an act there would only warn).
      if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(() => this.callback([entry], this as unknown as ResizeObserver));
      else this.callback([entry], this as unknown as ResizeObserver);
    };
    if (ResizeObserverStandIn.held) ResizeObserverStandIn.held.push(tell);
    else queueMicrotask(tell);
  }
  unobserve(el: Element): void {
    this.watched.delete(el);
  }
  disconnect(): void {
    this.watched.clear();
  }
}

const ownResizeObserver = typeof window === 'undefined' ? undefined : window.ResizeObserver;

/** Rows of the given height (a number, or by the row's index) from now until resetListLayout. */
export function layOutRows(rowHeight: number | ((index: number) => number), viewHeight = LIST_VIEW_HEIGHT): void {
  layout = { viewHeight, rowHeight: typeof rowHeight === 'number' ? () => rowHeight : rowHeight };
  window.ResizeObserver = ResizeObserverStandIn as unknown as typeof ResizeObserver;
}

/**
 * From now on (until tellRowSizes or resetListLayout) the sizes of the elements a list observes
 * are not told: rows drawn meanwhile count with their known or guessed heights. Call after
 * layOutRows.
 */
export function holdRowSizes(): void {
  ResizeObserverStandIn.held ??= [];
}

/**
 * Tells the sizes held back since holdRowSizes (each element's height now, with the layout now in
 * place); from then on sizes are told at once again.
 */
export async function tellRowSizes(): Promise<void> {
  const pending = ResizeObserverStandIn.held ?? [];
  ResizeObserverStandIn.held = null;
  await act(async () => {
    for (const tell of pending) tell();
    await Promise.resolve();
  });
}

/** Back to rows one pixel high (all in view), and the environment's own ResizeObserver. */
export function resetListLayout(): void {
  layout = plain;
  ResizeObserverStandIn.held = null;
  if (typeof window === 'undefined') return;
  window.ResizeObserver = ownResizeObserver as typeof ResizeObserver;
}

/** One scroll event at a position (no further than the list's end), and what it draws. */
async function scrollStep(area: HTMLElement, top: number): Promise<void> {
  await act(async () => {
    area.scrollTop = Math.min(top, Math.max(0, area.scrollHeight - layout.viewHeight));
    fireEvent.scroll(area);
    await Promise.resolve();
  });
}

/**
 * The list counts a scroll as over a while (150 ms) after its last scroll event, and then draws
 * the rows in view at rest. A scroll helper waits for that inside act, so that the list's update
 * neither lands after the test nor outside act.
 */
const SCROLL_COMES_TO_REST_MS = 200;

async function comeToRest(): Promise<void> {
  await act(() => new Promise((r) => setTimeout(r, SCROLL_COMES_TO_REST_MS)));
}

/**
 * Scrolls a list's scroll area to a position, as a finger would (no further than its end), lets
 * the window follow and measure the rows it draws, and lets the scroll come to rest.
 */
export async function scrollListTo(area: HTMLElement, top: number): Promise<void> {
  await scrollStep(area, top);
  await comeToRest();
}

/** One frame of the page: what the list put off to the next frame (observing a row drawn) is done. */
async function nextFrame(): Promise<void> {
  await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
}

/**
 * Scrolls down a list step by step, as far as it goes, and lets the scroll come to rest. A browser
 * tells a scroll at most once a frame, so a step waits for the next frame: the rows a step draws
 * are observed and measured before the next step may take them out of the window again.
 */
export async function scrollListThrough(area: HTMLElement, step = LIST_VIEW_HEIGHT / 2): Promise<void> {
  for (let guard = 0; guard < 1000; guard++) {
    const before = area.scrollTop;
    await scrollStep(area, before + step);
    await nextFrame();
    if (area.scrollTop === before) break;
  }
  await comeToRest();
}

/**
 * A list of 200 rows (with room for fewer than 20 in view) scrolled through and back: only the rows
 * in view and a margin are drawn at each end, the far ones not, and the first ones again at the top.
 */
export async function expectWindowThroughAndBack(area: () => HTMLElement, shownIds: () => number[]): Promise<void> {
  await waitFor(() => expect(shownIds()).toContain(1));
  expect(area()).toHaveAttribute('data-row-count', '200');
  expect(shownIds().length).toBeLessThan(20);
  expect(shownIds()).not.toContain(150);
  await scrollListThrough(area());
  await waitFor(() => expect(shownIds()).toContain(200));
  expect(shownIds()).not.toContain(1);
  expect(shownIds().length).toBeLessThan(20);
  await scrollListTo(area(), 0);
  await waitFor(() => expect(shownIds()).toContain(1));
  expect(shownIds()).not.toContain(150);
}
