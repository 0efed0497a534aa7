/**
 * Timers that belong to a page: they are released when the page leaves for good (closed or
 * replaced) or the component unmounts, so no timer of a closed screen keeps ticking.
 */
import { useRef } from 'react';
import { isEntryClosed, usePageEntry, usePageTeardown, whenPageLeaves, type PageEntry } from './nav';

/**
 * The life of a page as a component of it sees it: it ends when the page leaves for good (it is
 * closed or replaced, or the page that holds its stack leaves) or the component unmounts, whichever
 * comes first; a page that is only covered by another lives on. Requests bound to it (see
 * usePageRequest) run no callback once it has ended, and a screen that goes on after an awaited
 * step asks it whether the page is still there.
 */
export interface PageLife {
  readonly alive: boolean;
  /**
   * Runs `listener` once when the life ends (at once when it has ended already); the result takes
   * it back. What stands for the page's work only while the page is there (the loading overlay
   * over its request) goes with it.
   */
  whenEnded(listener: () => void): () => void;
}

/** A life that ends with the given page (or never, without one) or when `end` is called. */
export function createPageLife(entry: PageEntry | null): PageLife & { end(): void } {
  let ended = false;
  const listeners = new Set<() => void>();
  /** The watch on the page, kept only while someone waits for the end. */
  let offPage: (() => void) | null = null;
  const finish = () => {
    ended = true;
    offPage?.();
    offPage = null;
    const waiting = [...listeners];
    listeners.clear();
    for (const l of waiting) l();
  };
  const life = {
    get alive() {
      return !ended && !isEntryClosed(entry);
    },
    end: finish,
    whenEnded(listener: () => void) {
      if (!life.alive) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      if (entry && !offPage) offPage = whenPageLeaves(entry, finish);
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        offPage?.();
        offPage = null;
      };
    },
  };
  return life;
}

/** The life of the page this component is shown in (see PageLife). */
export function usePageLife(): PageLife {
  const entry = usePageEntry();
  const ref = useRef<ReturnType<typeof createPageLife> | null>(null);
  if (!ref.current) ref.current = createPageLife(entry);
  usePageTeardown(() => ref.current?.end());
  return ref.current;
}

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
