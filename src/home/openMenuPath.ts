/** Opens the feature screen of a menu path (a workbench tile). */
import type { Nav } from '../core/nav';
import { menuRoutes } from './menuRoutes';
import { textOf } from '../core/format';

/** The route of a path, or null: a web address and a path with no line open nothing. */
export function menuRouteOf(path: unknown): (() => ReturnType<(typeof menuRoutes)[string]>) | null {
  const key = textOf(path);
  if (key.startsWith('http')) return null;
  // Only the table's own lines: a path such as "constructor" or "__proto__" is no route.
  if (!Object.prototype.hasOwnProperty.call(menuRoutes, key)) return null;
  const route = menuRoutes[key];
  return typeof route === 'function' ? route : null;
}

/**
 * Pushes the screen of the path (exact, case-sensitive match) onto the caller's stack; a path that
 * begins with "http" or matches no line opens nothing and says nothing. True when a screen opened.
 */
export function openMenuPath(nav: Pick<Nav, 'pushPage'>, path: unknown): boolean {
  const route = menuRouteOf(path);
  if (!route) return false;
  nav.pushPage(route());
  return true;
}
