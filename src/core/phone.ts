/** Telephone texts as they are dialled. */

/** A "tel:" or "sms:" address of a number, keeping its dialable characters only ("#" written as %23). */
export function dialAddress(scheme: 'tel' | 'sms', number: string): string | null {
  const dial = number.replace(/[^0-9+*#]/g, '');
  if (!/[0-9]/.test(dial)) return null;
  return `${scheme}:${dial.replace(/#/g, '%23')}`;
}
