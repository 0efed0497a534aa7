/** The department tree picker's nodes: built from the answer down to eight levels, shown depth first. */
import { textOf } from '../../core/format';

export interface DepartmentNode {
  name: string;
  code: string;
  children: DepartmentNode[];
  level: number;
  /** The node's place in the tree ("0", "0/2" …), the key of its expansion. */
  path: string;
}

export const MAX_LEVEL = 8;

export function buildDepartmentNodes(list: unknown, level = 1, parent = ''): DepartmentNode[] {
  if (!Array.isArray(list)) return [];
  return list.map((e, i) => {
    const d = (e ?? {}) as Record<string, unknown>;
    const path = parent === '' ? String(i) : `${parent}/${i}`;
    return {
      name: textOf(d.deptName),
      code: textOf(d.deptCode),
      level,
      path,
      children: level < MAX_LEVEL ? buildDepartmentNodes(d.children, level + 1, path) : [],
    };
  });
}

/** What opens expanded: the first root and, when it has children, its first child. */
export function initiallyExpanded(roots: readonly DepartmentNode[]): Set<string> {
  const open = new Set<string>();
  const first = roots[0];
  if (first) {
    open.add(first.path);
    if (first.children[0]) open.add(first.children[0].path);
  }
  return open;
}

/** The nodes on show: the roots and, under each expanded node, its children, depth first. */
export function visibleNodes(roots: readonly DepartmentNode[], expanded: ReadonlySet<string>): DepartmentNode[] {
  const out: DepartmentNode[] = [];
  const walk = (nodes: readonly DepartmentNode[]) => {
    for (const n of nodes) {
      out.push(n);
      if (expanded.has(n.path)) walk(n.children);
    }
  };
  walk(roots);
  return out;
}

/** Toggling keeps the expansion of the descendants, so they reappear as they were. */
export function toggled(expanded: ReadonlySet<string>, node: DepartmentNode): Set<string> {
  const next = new Set(expanded);
  if (next.has(node.path)) next.delete(node.path);
  else next.add(node.path);
  return next;
}
