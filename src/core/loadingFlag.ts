/**
 * A screen's own loading flag (its spinner in place of the rows, not the app-wide overlay). It is
 * raised while a piece of work runs and lowered when the work ends, whatever the request routine's
 * outcome: success, a server error, a code the routine handles, a refused repeat, a failed
 * connection, or an exception of a callback. So a screen cannot be left behind a spinner.
 */
import { useCallback, useRef, useState } from 'react';

export interface LoadingFlag {
  loading: boolean;
  /**
   * Runs the work with the flag raised and gives its result; the flag falls when the work ends
   * and no other work started this way is still running.
   */
  whileLoading<T>(work: () => Promise<T>): Promise<T>;
}

/** `initial` true: the flag is up from the start (a screen that loads on opening). */
export function useLoadingFlag(initial = false): LoadingFlag {
  const [loading, setLoading] = useState(initial);
  const running = useRef(0);
  const whileLoading = useCallback(async <T,>(work: () => Promise<T>): Promise<T> => {
    running.current++;
    setLoading(true);
    try {
      return await work();
    } finally {
      running.current--;
      if (running.current === 0) setLoading(false);
    }
  }, []);
  return { loading, whileLoading };
}
