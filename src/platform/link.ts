/**
 * The web address an address is, or null for anything else (javascript:, data:, file:, content:,
 * blob:, ftp: …): an absolute "http" or "https" URL. With `base` (the app's own page), a relative
 * address counts as the address it names from there, so only where that is http(s) too.
 */
export function webAddressOf(address: unknown, base?: string): URL | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/** The browser's way to open an address or save a file: a hidden link, clicked once and removed. */
export function followLink(href: string, download?: string): void {
  const a = document.createElement('a');
  a.href = href;
  if (download !== undefined) a.download = download;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}
