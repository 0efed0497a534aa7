/**
 * "选择部门": the company's department tree as the form loaded it. A double tap on a tile (or a tap
 * on its folder button) opens or closes the node; a single tap, once the time for a second tap has
 * passed, closes the page with the node.
 */
import { useMemo, useRef, useState } from 'react';
import { FolderOutline, FileOutline } from 'antd-mobile-icons';
import { useNav } from '../../core/nav';
import { usePageTimers } from '../../core/teardown';
import { PageBar } from '../../core/PageBar';
import { buildDepartmentNodes, initiallyExpanded, toggled, visibleNodes, type DepartmentNode } from './departmentTree';
import './requisition.css';

/** How long a first tap waits for a second before it counts as a single tap. */
export const DOUBLE_TAP_MS = 300;

export default function DepartmentTreePickerPage({ departments }: { departments: unknown }) {
  const nav = useNav();
  const timers = usePageTimers();
  const roots = useMemo(() => buildDepartmentNodes(departments), [departments]);
  const [expanded, setExpanded] = useState(() => initiallyExpanded(roots));
  const pending = useRef<{ path: string; cancel: () => void } | null>(null);

  const toggle = (node: DepartmentNode) => setExpanded((e) => toggled(e, node));

  const tap = (node: DepartmentNode) => {
    const first = pending.current;
    if (first && first.path === node.path) {
      first.cancel();
      pending.current = null;
      toggle(node);
      return;
    }
    first?.cancel();
    const cancel = timers.setTimeout(() => {
      pending.current = null;
      nav.closePage(node);
    }, DOUBLE_TAP_MS);
    pending.current = { path: node.path, cancel };
  };

  return (
    <div className="page dept-tree">
      <PageBar className="brand-bar" title="选择部门" />
      <div className="page-body">
        {visibleNodes(roots, expanded).map((node) => {
          const open = expanded.has(node.path);
          return (
            <div key={node.path} className="dept-tree__tile" data-testid="dept-node" data-level={node.level} style={{ paddingLeft: `calc(var(--u) * ${24 + (node.level - 1) * 40})` }}>
              {Array.from({ length: node.level - 1 }, (_x, i) => (
                <span key={i} className="dept-tree__guide" style={{ left: `calc(var(--u) * ${44 + i * 40})` }} />
              ))}
              {node.children.length ? (
                <button type="button" className={`dept-tree__folder${open ? ' dept-tree__folder--open' : ''}`} aria-label={open ? '关闭' : '展开'} onClick={() => toggle(node)}>
                  <FolderOutline />
                </button>
              ) : (
                <span className="dept-tree__leaf" data-testid="dept-leaf">
                  <FileOutline />
                </span>
              )}
              <span className="dept-tree__text" role="button" onClick={() => tap(node)}>
                {node.level === 1 ? `${node.name} (双击展开/关闭,单击选择部门)` : node.name}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
