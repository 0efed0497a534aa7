/**
 * Timers that belong to a page: they are released when the page leaves for good (closed or
 * replaced) or the component unmounts, so no timer of a closed screen keeps ticking.
 */
import { useRef } from 'react';
import { usePageTeardown } from './nav';

export interface PageTimers {
  setTimeout(fn: () => void, ms: number): () => void;
  setInterval(fn: () => void, ms: number): () => void;
  /** Cancels every timer still pending. */
  clearAll(): void;
}

/** A set of timers released together. Also usable outside React (a service object). */
export function createTimerSet(): PageTimers & { readonly released: boolean; release(): void; pending(): number } {
  const timeouts = new Set<ReturnType<typeof setTimeout>>();
  const intervals = new Set<ReturnType<typeof setInterval>>();
  let released = false;
  const clearAll = () => {
    for (const t of timeouts) clearTimeout(t);
    for (const t of intervals) clearInterval(t);
    timeouts.clear();
    intervals.clear();
  };
  return {
    get released() {
      return released;
    },
    setTimeout(fn, ms) {
      if (released) return () => undefined;
      const t = setTimeout(() => {
        timeouts.delete(t);
        fn();
      }, ms);
      timeouts.add(t);
      return () => {
        clearTimeout(t);
        timeouts.delete(t);
      };
    },
    setInterval(fn, ms) {
      if (released) return () => undefined;
      const t = setInterval(fn, ms);
      intervals.add(t);
      return () => {
        clearInterval(t);
        intervals.delete(t);
      };
    },
    clearAll,
    release() {
      released = true;
      clearAll();
    },
    pending: () => timeouts.size + intervals.size,
  };
}

/** The page's timers; all are cancelled when the page closes and none can be started after that. */
export function usePageTimers(): PageTimers {
  const ref = useRef<ReturnType<typeof createTimerSet> | null>(null);
  if (!ref.current) ref.current = createTimerSet();
  usePageTeardown(() => ref.current?.release());
  return ref.current;
}
