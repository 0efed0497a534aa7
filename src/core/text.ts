/** A value as text, apart from the number and date formats (src/core/format.ts) so the sign-in page loads without them. */

/** A value as text: an absent value (undefined or null) is the empty text, anything else its String form. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
