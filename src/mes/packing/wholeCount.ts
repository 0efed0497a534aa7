/**
 * The spool and tray counts of the packing screens, as the back end sends them: a whole number, or
 * a text that holds one. They are summed into a tray's, a pallet's or a record's count, where
 * anything else adds nothing.
 */

/** A count read as a whole number (a number, or a text holding one, blanks around it allowed); anything else is 0. */
export function wholeCountOrZero(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value.trim()) : Number.NaN;
  return Number.isSafeInteger(n) ? n : 0;
}
