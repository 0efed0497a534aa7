import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A ref that is true while the component is mounted, for awaited steps other than requests (a
 * camera scan, a dialog). A request's answer is bound to its page by usePageRequest instead.
 */
export function useMounted(): { readonly current: boolean } {
  const ref = useRef(false);
  useEffect(() => {
    ref.current = true;
    return () => {
      ref.current = false;
    };
  }, []);
  return ref;
}

/**
 * A state whose latest value is also readable at once, from handlers that run after an awaited
 * step or from a dialog: [value, set, ref]. `set` takes the new value and updates both.
 */
export function useLatest<T>(initial: T): [T, (value: T) => void, { readonly current: T }] {
  const [value, setValue] = useState(initial);
  const ref = useRef(value);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref];
}
