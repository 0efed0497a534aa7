/** A value as text, apart from the number and date formats (src/core/format.ts) so the sign-in page loads without them. */

/**
 * A value as text: an absent value (undefined or null), a record or a list is the empty text (never
 * "[object Object]" or a list's items joined), anything else (a text, a number, a decimal, a date)
 * its String form.
 */
export function textOf(value: unknown): string {
  return value === undefined || value === null || isRecordOrList(value) ? '' : String(value);
}

/** A list, or a record as an answer's JSON gives it (a plain object): no text of its own. */
function isRecordOrList(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return true;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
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
