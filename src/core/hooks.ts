import { useEffect, useRef } from 'react';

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
