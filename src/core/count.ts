/**
 * Counts as the back end sends them (unread messages, tasks waiting, a list's total, people on
 * duty): a number, or a text that holds one. A badge, tile or tab shows a count only when it is
 * one: a text such as "NaN" or "abc", NaN, an endless or negative number, an empty text, a
 * boolean or an object is no count.
 */
export function countOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/**
 * A badge's text: the count, or null (no badge) at 0 and when the value is no count; with `cap`,
 * a count above it reads "cap+" ("99+").
 */
export function badgeText(v: unknown, cap?: number): string | null {
  const n = countOf(v);
  if (n === null || n === 0) return null;
  return cap !== undefined && n > cap ? `${cap}+` : String(n);
}

/** A count as it is shown: the number's text, or the empty text when the value is no count. */
export function countText(v: unknown): string {
  const n = countOf(v);
  return n === null ? '' : String(n);
}
