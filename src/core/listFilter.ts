/** The filter of the pickers that narrow a list as the user types. */
import { textOf } from './format';

/**
 * The entries whose value under the key contains the search text, letters compared without
 * regard to case; an empty search shows every entry, a missing value counts as empty.
 */
export function filterByKey<T extends Record<string, unknown>>(list: readonly T[], key: string, search: string): T[] {
  if (search === '') return [...list];
  const wanted = search.toLowerCase();
  return list.filter((e) => textOf(e[key]).toLowerCase().includes(wanted));
}
