/*
 * Holds one value in a closure and calls its listeners when the value changes; React components
 * read it through useSyncExternalStore.
 */
import { useSyncExternalStore } from 'react';

/** A tiny observable value for app-wide UI state (toast, loading overlay, page stacks). */
export interface Signal<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function createSignal<T>(initial: T): Signal<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: T) {
      if (Object.is(next, value)) return;
      value = next;
      // Runs over a copy, so a listener that subscribes or unsubscribes meanwhile does not change
      // who is called this round.
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useSignal<T>(signal: Signal<T>): T {
  return useSyncExternalStore(signal.subscribe, signal.get, signal.get);
}
