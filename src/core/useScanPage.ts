/**
 * The one scan hook for screens. On opening it stores the page's name under "nowPage", listens to
 * the scan stream and hands a scan to the screen only while "nowPage" holds that name; when a page
 * above it closes and it is on top again it takes "nowPage" back. When the page leaves for good
 * (closed or replaced, even before it unmounts) it stops listening: a closed page never acts on a
 * later scan.
 */
import { useEffect, useRef } from 'react';
import { onEvent, type ScanResult } from './events';
import { getStoredString, putStoredString } from './store';
import { isEntryClosed, usePageEntry, usePageReturn, usePageTeardown } from './nav';

export type ScanHandler = (code: string, result: ScanResult) => void;

export function useScanPage(pageName: string, onScan: ScanHandler): void {
  const handler = useRef(onScan);
  handler.current = onScan;
  const entry = usePageEntry();
  const stopRef = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (isEntryClosed(entry)) return;
    putStoredString('nowPage', pageName);
    let open = true;
    const stop = onEvent('scan', (result) => {
      if (!open || isEntryClosed(entry) || getStoredString('nowPage') !== pageName) return;
      // A read without a code (a failed read) is not a scan a screen can act on.
      if (result.code1 === null || result.code1 === '') return;
      handler.current(result.code1, result);
    });
    const release = () => {
      open = false;
      stop();
    };
    stopRef.current = release;
    return () => {
      if (stopRef.current === release) stopRef.current = null;
      release();
    };
  }, [pageName, entry]);

  usePageTeardown(() => stopRef.current?.());
  usePageReturn(() => putStoredString('nowPage', pageName));
}
