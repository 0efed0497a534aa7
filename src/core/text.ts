/** A value as text, apart from the number and date formats (src/core/format.ts) so the sign-in page loads without them. */

/** A value as text: an absent value (undefined or null) is the empty text, anything else its String form. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * An answer's "msg" as text for the user: a text or a number as it is; anything else (absent, an
 * object, a list, a blank text) gives the fallback, never "undefined" or "[object Object]".
 */
export function messageText(value: unknown, fallback: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return fallback;
  const s = String(value);
  return s.trim() === '' ? fallback : s;
}
