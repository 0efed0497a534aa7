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

/** A count as it is shown: the number's text, or the empty text when the value is no count. */
export function countText(v: unknown): string {
  const n = countOf(v);
  return n === null ? '' : String(n);
}
