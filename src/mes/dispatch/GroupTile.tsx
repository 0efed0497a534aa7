/**
 * The collapsible tiles of the unchecked heads: a header with the group's title and an arrow that
 * shows whether it is open, over its rows. The body is left out while closed; it opens and closes
 * within 200 ms (ease-in). A tile keeps its open state while the list around it is rebuilt: the
 * page keys tiles by their place, so the tile at the same place stays open or closed.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { usePageTimers } from '../../core/teardown';
import type { GroupTileItem } from './materialCheck';
import './dispatch.css';

export const PANEL_MS = 200;

/**
 * A header above a body that opens and closes by a height transition; the body is not drawn once
 * the panel has closed and come to rest. `onExpansionChanged` hears each new open state.
 */
export function ExpandablePanel({ header, body, initiallyExpanded, onExpansionChanged }: { header: (toggle: () => void, open: boolean) => ReactNode; body: ReactNode; initiallyExpanded: boolean; onExpansionChanged?: (open: boolean) => void }) {
  const timers = usePageTimers();
  const [open, setOpen] = useState(initiallyExpanded);
  /** Whether the body is drawn: while open, and while closing until the transition ends. */
  const [drawn, setDrawn] = useState(initiallyExpanded);
  const [shown, setShown] = useState(initiallyExpanded);

  useEffect(() => {
    if (open) {
      setDrawn(true);
      // Drawn closed first, then opened, so the height runs from 0.
      const cancel = timers.setTimeout(() => setShown(true), 0);
      return cancel;
    }
    setShown(false);
    return timers.setTimeout(() => setDrawn(false), PANEL_MS);
  }, [open, timers]);

  const toggle = () => {
    const next = !open;
    setOpen(next);
    onExpansionChanged?.(next);
  };

  return (
    <div className="expandable-panel">
      {header(toggle, open)}
      {drawn && (
        <div
          className="group-tile__body"
          data-testid="group-body"
          style={{ display: 'grid', gridTemplateRows: shown ? '1fr' : '0fr', transition: `grid-template-rows ${PANEL_MS}ms cubic-bezier(0.42, 0, 1, 1)` }}
        >
          <div style={{ minHeight: 0 }}>{body}</div>
        </div>
      )}
    </div>
  );
}

/** A row of a tile: an optional thin line on top, then the text; a tap runs its action. */
export function GroupTileRow({ text, onTap, topLine }: { text: string; onTap: (() => void) | null; topLine: boolean }) {
  return (
    <div className="group-tile__row" role="button" onClick={() => onTap?.()}>
      {topLine && <div className="group-tile__line" />}
      <div className="group-tile__text">{text}</div>
    </div>
  );
}

/** One group: the device's title and the arrow on a grey band, its heads as rows. */
export function GroupTile({ item }: { item: GroupTileItem }) {
  return (
    <div className="group-tile" data-testid="group-tile">
      <ExpandablePanel
        initiallyExpanded={item.expanded}
        onExpansionChanged={(open) => {
          item.expanded = open;
        }}
        header={(toggle, open) => (
          <div className="group-tile__header" role="button" aria-expanded={open} onClick={toggle}>
            <span>{item.title}</span>
            {open ? <UpOutline data-testid="tile-open" /> : <DownOutline data-testid="tile-closed" />}
          </div>
        )}
        body={(item.children ?? []).map((child, i) => (
          <GroupTileRow key={i} text={child.title} topLine={i > 0} onTap={child.tapAction ? () => child.tapAction?.(undefined) : null} />
        ))}
      />
    </div>
  );
}
