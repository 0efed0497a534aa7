/**
 * The HTTP client (axios), loaded apart from the first screen: the sign-in page is drawn without
 * it, and it is fetched once the page is idle (or by the first request, should that come first).
 */
import type { AxiosStatic } from 'axios';

let loaded: AxiosStatic | null = null;
let loading: Promise<AxiosStatic> | null = null;

/** Loads the client (once; a failed load is tried again by the next call). */
export function loadHttpClient(): Promise<AxiosStatic> {
  if (!loading) {
    const attempt = import('axios').then((m) => (loaded = m.default));
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
  }
  return loading;
}

/** The client at once when it has loaded, else after loading it; null when it cannot be loaded. */
export async function httpClient(): Promise<AxiosStatic | null> {
  return loaded ?? loadHttpClient().catch(() => null);
}

/** The client when it has loaded already, without waiting. */
export function httpClientNow(): AxiosStatic | null {
  return loaded;
}
