/**
 * A step that sends something (a picking, a stop, a submission) runs once at a time: a press while
 * it is on its way is refused with the routine's own text, whatever the path or the time since.
 */
import { useCallback, useRef } from 'react';
import { showToast } from './feedback';
import { TEXT_DUPLICATE } from './request';

export function useOneAtATime(): (work: () => Promise<unknown>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (work: () => Promise<unknown>) => {
    if (busy.current) {
      showToast(TEXT_DUPLICATE);
      return;
    }
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  }, []);
}
