/**
 * A sideways swipe over a screen's pages (tabs): a finger that moves at least 60 pixels sideways,
 * and twice as far sideways as up or down, counts; `onSwipe` learns the direction (1: to the
 * next page, the finger moving left; -1: to the previous one).
 */
import { useRef, type TouchEvent } from 'react';

/** How far (CSS pixels) a sideways swipe must go to count. */
export const SWIPE_DISTANCE = 60;

/** The first finger of a touch event's list; none when it names no finger (as some synthetic events do). */
export function firstFinger(touches: { readonly length: number; readonly [i: number]: { clientX: number; clientY: number } }): { clientX: number; clientY: number } | undefined {
  return touches.length ? touches[0] : undefined;
}

export function useSideSwipe(onSwipe: (direction: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const handler = useRef(onSwipe);
  handler.current = onSwipe;
  return {
    onTouchStart: (e: TouchEvent) => {
      const touch = firstFinger(e.touches);
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      start.current = null;
      // A touch end that names no finger (as some synthetic ends do) is no swipe.
      const end = firstFinger(e.changedTouches);
      if (!from || !end) return;
      const dx = end.clientX - from.x;
      const dy = end.clientY - from.y;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
      handler.current(dx < 0 ? 1 : -1);
    },
  };
}
