/**
 * The windowed whole lists (`WindowedRows`) under the paged lists' layout stand-in (listLayout.ts):
 * jsdom lays nothing out, so the height of a list's scroll area (`.windowed-rows`) and of each
 * drawn row (its `.windowed-rows__slot`) are those the stand-in gives a paged list's scroll area
 * and its row at the same place. By default every row of a test is in view; `layOutRows` gives
 * rows a height and `resetListLayout` takes it back, for both kinds of list alike, and
 * `scrollWindowedTo` / `scrollWindowedThrough` scroll a windowed list as `scrollListTo` /
 * `scrollListThrough` scroll a paged one.
 */
import { act, fireEvent } from '@testing-library/react';
import { LIST_VIEW_HEIGHT, scrollListTo } from './listLayout';

let installed = false;

function chain(prop: 'clientHeight' | 'offsetHeight', className: string, size: (el: HTMLElement) => number): void {
  const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, prop) ?? Object.getOwnPropertyDescriptor(Element.prototype, prop);
  Object.defineProperty(HTMLElement.prototype, prop, {
    configurable: true,
    get(this: HTMLElement) {
      if (this.classList.contains(className)) return size(this);
      return before?.get ? (before.get.call(this) as number) : 0;
    },
  });
}

/** Puts the stand-in in place (once, for the whole run), after the paged lists' own. */
export function installWindowedLayout(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  // Elements of the paged list's kinds, asked for the sizes the stand-in gives them now.
  const pagedArea = document.createElement('div');
  pagedArea.className = 'paged-list';
  const pagedSlot = document.createElement('div');
  pagedSlot.className = 'paged-list__slot';
  chain('clientHeight', 'windowed-rows', () => pagedArea.clientHeight);
  chain('offsetHeight', 'windowed-rows__slot', (el) => {
    pagedSlot.dataset.index = el.dataset.index ?? '0';
    return pagedSlot.offsetHeight;
  });
}

/** The furthest a windowed list scrolls: its rows' full height less its view (as laid out by the stand-in). */
function endOf(area: HTMLElement): number {
  const rows = area.querySelector<HTMLElement>('.windowed-rows__rows');
  return Math.max(0, parseFloat(rows?.style.height || '0') - area.clientHeight);
}

/**
 * Scrolls a windowed list down step by step as far as it goes, as a finger would (every row on
 * the way drawn and measured), and lets the scroll come to rest (scrollListTo at its end).
 */
export async function scrollWindowedThrough(area: HTMLElement, step = LIST_VIEW_HEIGHT / 2): Promise<void> {
  for (let guard = 0; guard < 1000; guard++) {
    const before = area.scrollTop;
    const next = Math.min(before + step, endOf(area));
    if (next <= before) break;
    await act(async () => {
      area.scrollTop = next;
      fireEvent.scroll(area);
      await Promise.resolve();
    });
  }
  await scrollListTo(area, area.scrollTop);
}

/** Scrolls a windowed list to a position (no further than its end) and lets the scroll come to rest. */
export async function scrollWindowedTo(area: HTMLElement, top: number): Promise<void> {
  await scrollListTo(area, Math.min(top, endOf(area)));
}
