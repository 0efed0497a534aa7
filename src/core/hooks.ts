import { useEffect, useRef } from 'react';

/** A ref that is true while the component is mounted (answers after closing are ignored). */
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
