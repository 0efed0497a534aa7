/** Plain logic of the machine and process-card pickers. */
import { type Row } from './pickingApply';
import { textOf } from '../../core/format';

/**
 * The entries whose value under the key contains the search text, letters compared without
 * regard to case; an empty search shows every entry, a missing value counts as empty.
 */
export function filterByKey<T extends Row>(list: readonly T[], key: string, search: string): T[] {
  if (search === '') return [...list];
  const wanted = search.toLowerCase();
  return list.filter((e) => textOf(e[key]).toLowerCase().includes(wanted));
}

/** A machine with "status" "0" (text or number) is stopped and cannot be chosen. */
export function isStopped(machine: Row): boolean {
  return textOf(machine.status) === '0';
}

export const TEXT_STOPPED = '设备已停机';
