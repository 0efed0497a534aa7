/**
 * What the HTTP layer may set. Browsers forbid a page to set "User-Agent" (and would log a
 * console error for trying); a host web view that allows it says so by injecting a flag.
 */
export function canSetUserAgent(): boolean {
  const w = typeof window === 'undefined' ? undefined : (window as Window & { LanyiHost?: { allowUserAgent?: boolean } });
  return w?.LanyiHost?.allowUserAgent === true;
}
