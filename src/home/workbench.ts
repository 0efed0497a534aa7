/**
 * The workbench's menu model: the stored menu tree, the three counters that put numbers on its
 * tiles, the tile badge and the sum of all tile counts for the root page's tab badge.
 */
import { textOf } from '../core/format';
import { isRecord } from '../core/request';
import { badgeText, countOf } from '../core/count';

/** One tile: a menu entry of the stored tree (other fields travel along untouched). */
export interface MenuEntry {
  menuName?: unknown;
  path?: unknown;
  iconCode?: unknown;
  unReadCount?: unknown;
  [key: string]: unknown;
}

/** One heading with its tiles. */
export interface MenuGroup {
  menuName?: unknown;
  children?: MenuEntry[];
  [key: string]: unknown;
}

/** The menu tree stored under "menuList"; a missing, empty or malformed text gives no groups. */
export function readMenuGroups(stored: string): MenuGroup[] {
  if (stored === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.filter(isRecord).map((g) => ({
    ...g,
    children: Array.isArray(g.children) ? (g.children.filter(isRecord) as MenuEntry[]) : [],
  }));
}

/** The text form of an entry's path, the router key. */
export function entryPath(entry: MenuEntry): string {
  return textOf(entry.path);
}

/** A counter: the request, and the tile counts it yields (menu path → value) from the answer's "data". */
export interface WorkbenchCounter {
  path: string;
  counts(data: unknown): Record<string, unknown>;
}

const field = (data: unknown, key: string): unknown => (isRecord(data) ? data[key] : undefined);

/** The counters, in the order they are sent (each awaited before the next). */
export const WORKBENCH_COUNTERS: readonly WorkbenchCounter[] = [
  {
    path: '/mes/spotCheck/task/deviceIndexForApp',
    counts: (d) => ({ xunjianrenwuchi: field(d, 'toDoSpotCheckTaskNum') }),
  },
  {
    path: '/device/repair/orderCount',
    counts: (d) => ({
      daijiedan: field(d, 'waitDispatch'),
      gongdanpaigong: field(d, 'waitDispatch'),
      weixiuzhong: field(d, 'waitStartRepair'),
      daishenhe: field(d, 'waitApproval'),
      shebeiqingxiudan: field(d, 'notEvaluation'),
    }),
  },
  {
    path: '/mes/exec/trayIPicking/pickingApplyCount',
    counts: (d) => ({ lingliaopaidan: d }),
  },
];

/** A tile count as it enters the tab total: a count (`countOf`), anything else as 0. */
export function countValue(v: unknown): number {
  return countOf(v) ?? 0;
}

/** The sum of all tile counts, as a whole number. */
export function tileTotal(groups: readonly MenuGroup[]): number {
  let total = 0;
  for (const g of groups) for (const e of g.children ?? []) total += countValue(e.unReadCount);
  return Math.trunc(total);
}

/**
 * One counter's answer applied in one pass: every entry whose path is one of the counter's keys
 * (in every group where it occurs) gets the value; the result holds the new tree and the total
 * over all entries.
 */
export function applyCounts(groups: readonly MenuGroup[], counts: Record<string, unknown>): { groups: MenuGroup[]; total: number } {
  const next = groups.map((g) => ({
    ...g,
    children: (g.children ?? []).map((e) => {
      const key = entryPath(e);
      return Object.prototype.hasOwnProperty.call(counts, key) ? { ...e, unReadCount: counts[key] } : e;
    }),
  }));
  return { groups: next, total: tileTotal(next) };
}

/** The text of a tile's red badge ("99+" from 100 on), or null when hidden: at 0 and for no count. */
export function tileBadgeText(v: unknown): string | null {
  return badgeText(v, 99);
}
