/** A person's round picture: the address of the picture on a file host, and the name badge shown without one. */
import { textOf } from './format';

/** The name badge of a person without a picture: the 2nd and 3rd characters of a longer name, else the whole name. */
export function nameBadgeText(name: unknown): string {
  const chars = Array.from(textOf(name));
  return chars.length > 2 ? chars.slice(1, 3).join('') : chars.join('');
}

/**
 * The address of a person's picture: the file host's base address followed directly by the path
 * from the answer. Only a picture on that host is loaded: a path that would lead the address to
 * another host (such as "@other.host/x") gives no picture, and the name badge is shown instead.
 */
export function avatarUrl(path: unknown, base: string): string | null {
  const p = textOf(path);
  if (p === '' || base === '') return null;
  try {
    const origin = new URL(base).origin;
    const url = new URL(base + p);
    return url.origin === origin ? url.href : null;
  } catch {
    return null;
  }
}
