/**
 * The sideways swipe of a list's rows: one gesture for the whole list instead of one per row, so a
 * row costs no handlers, springs or listeners of its own to draw. A row that has actions is drawn by
 * `SwipeRow` (SwipeRow.tsx) and tells it with `data-swipe-row`; the list's touch events (a windowed
 * list's scroll area, or the box of a short plain list, `SwipeRows`) find the row under the finger
 * and move its track by hand.
 *
 * As the library's swipe action did: a finger that moves sideways first drags the row (up to the
 * width of its actions), and letting go opens or closes it, whichever is nearer (a flick counts by
 * its speed); a drag that moves up or down first scrolls the list and leaves the row alone. One row
 * is open at a time. A touch anywhere outside the open row closes it, a tap on its content closes
 * it without acting, a tap on an action acts and closes it, and the tap that ends a drag does not
 * act. A touch that names no finger (as some synthetic events do) is no swipe. A row is marked
 * `data-swipe-open` while its track stands away from its place (dragged, open, or sliding to open):
 * only then do its actions take a touch (swipeRow.css).
 */
import { useCallback, useEffect, useRef, type MouseEvent, type TouchEvent } from 'react';
import { firstFinger } from './useSideSwipe';
import './swipeRow.css';

/** The class names of a swiping row's parts (SwipeRow.tsx draws them, swipeRow.css styles them). */
export const SWIPE_ROW_PARTS = {
  row: 'swipe-row',
  track: 'swipe-row__track',
  content: 'swipe-row__content',
  actions: 'swipe-row__actions',
  action: 'swipe-row__action',
} as const;

const ACTIONS = `.${SWIPE_ROW_PARTS.actions}`;

/** How far (CSS pixels) a finger moves before the swipe tells sideways from up and down. */
export const SWIPE_INTENT_DISTANCE = 8;

/** How long (ms) a row slides to its place after letting go. */
const SLIDE_MS = 300;

interface Drag {
  x: number;
  y: number;
  row: HTMLElement | null;
  /** Where the track stood when the finger went down (negative: opened that far). */
  from: number;
  /** The width of the row's actions, read once the drag is sideways. */
  width: number;
  axis: 'x' | 'y' | null;
  offset: number;
  /** The last two positions with their times, for the speed at letting go. */
  samples: Array<{ offset: number; t: number }>;
}

const trackOf = (row: HTMLElement) => row.firstElementChild as HTMLElement | null;

/** The row is being dragged or stands open (its actions take touches), or it is closed. */
function markOpen(row: HTMLElement, open: boolean): void {
  if (open) row.setAttribute('data-swipe-open', '');
  else row.removeAttribute('data-swipe-open');
}

function place(row: HTMLElement, x: number, slide: boolean): void {
  markOpen(row, x !== 0);
  const track = trackOf(row);
  if (!track) return;
  track.style.transition = slide ? `transform ${SLIDE_MS}ms ease-out` : 'none';
  track.style.transform = x === 0 ? '' : `translate3d(${x}px, 0, 0)`;
}

/** Open (-width) or closed (0), whichever the drag ends nearer to, its speed counted as antd's swipe did. */
export function restingPlace(offset: number, velocity: number, width: number): number {
  const position = Math.min(0, offset + velocity * 50);
  return Math.abs(position + width) < Math.abs(position) ? -width : 0;
}

export function useRowSwipe() {
  const drag = useRef<Drag | null>(null);
  const open = useRef<HTMLElement | null>(null);
  /** Set by a drag until the next touch or the next timer: the click at its end does not act. */
  const dragged = useRef(false);

  const onOutsideTouch = useRef((e: Event) => {
    const row = open.current;
    if (row && !row.contains(e.target as Node)) close();
  });

  const close = useCallback(() => {
    const row = open.current;
    open.current = null;
    document.removeEventListener('touchstart', onOutsideTouch.current, true);
    if (row) place(row, 0, true);
  }, []);

  useEffect(() => close, [close]);

  const onTouchStart = (e: TouchEvent<HTMLElement>) => {
    // A new touch: the click a drag may have left behind has passed (a browser sends it, if at
    // all, before the next touch).
    dragged.current = false;
    const finger = firstFinger(e.touches);
    const row = (e.target as Element).closest<HTMLElement>('[data-swipe-row]');
    if (!finger || !row || !e.currentTarget.contains(row)) {
      drag.current = null;
      return;
    }
    const from = row === open.current ? -(row.querySelector<HTMLElement>(ACTIONS)?.offsetWidth ?? 0) : 0;
    drag.current = { x: finger.clientX, y: finger.clientY, row, from, width: 0, axis: null, offset: from, samples: [] };
  };

  const onTouchMove = (e: TouchEvent<HTMLElement>) => {
    const d = drag.current;
    const finger = firstFinger(e.touches);
    if (!d || !d.row || !finger) return;
    const dx = finger.clientX - d.x;
    const dy = finger.clientY - d.y;
    if (d.axis === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SWIPE_INTENT_DISTANCE) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (d.axis === 'x') {
        d.width = d.row.querySelector<HTMLElement>(ACTIONS)?.offsetWidth ?? 0;
        // Another row open is closed by the touch (outside it); this one follows the finger.
        if (open.current && open.current !== d.row) close();
      }
    }
    if (d.axis !== 'x') return;
    d.offset = Math.max(-d.width, Math.min(0, d.from + dx));
    d.samples = [...d.samples.slice(-1), { offset: d.offset, t: e.timeStamp }];
    place(d.row, d.offset, false);
  };

  const onTouchEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d || !d.row || d.axis !== 'x') return;
    dragged.current = true;
    // A click a browser makes of the drag comes before the timers; one after them is a tap of its own.
    setTimeout(() => (dragged.current = false));
    const [a, b] = d.samples;
    const velocity = a && b && b.t > a.t ? (b.offset - a.offset) / (b.t - a.t) : 0;
    const target = restingPlace(d.offset, velocity, d.width);
    if (target === 0) {
      if (open.current === d.row) close();
      else place(d.row, 0, true);
      return;
    }
    place(d.row, target, true);
    open.current = d.row;
    document.addEventListener('touchstart', onOutsideTouch.current, true);
  };

  /** The taps: the end of a drag does not act; on an open row's content it closes it; on an action it acts, then closes. */
  const onClickCapture = (e: MouseEvent<HTMLElement>) => {
    const target = e.target as Element;
    if (dragged.current && target.closest('[data-swipe-row]')) {
      e.preventDefault();
      e.stopPropagation();
      return;
    }
    const row = open.current;
    if (row && row.contains(target) && target.closest(`.${SWIPE_ROW_PARTS.content}`)) {
      e.preventDefault();
      e.stopPropagation();
      close();
    }
  };
  const onClick = (e: MouseEvent<HTMLElement>) => {
    if ((e.target as Element).closest(`.${SWIPE_ROW_PARTS.action}`)) close();
  };

  return { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd, onClickCapture, onClick };
}
