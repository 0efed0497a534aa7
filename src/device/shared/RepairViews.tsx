/**
 * Small views of the repair record lists: the status badge and the dashed line that separates a
 * card's upper lines from its bottom row.
 */
import type { CSSProperties } from 'react';
import { repairStatusOf, REPAIR_STATUSES, type RepairStatus } from './repairRecord';
import './repairViews.css';

/** The record's status as a pill in its colour, or nothing for a code outside `known`. */
export function RepairStatusBadge({ status, known = REPAIR_STATUSES }: { status: unknown; known?: readonly RepairStatus[] }) {
  const s = repairStatusOf(status, known);
  if (!s) return null;
  return (
    <span className="repair-badge" style={{ background: s.color }} data-testid="repair-status">
      {s.label}
    </span>
  );
}

/** A dashed line filling its width: dashes 10 long and 1 high, 20 apart (design units), in the colour given. */
export function DashedDivider({ color = '#BDBDBD' }: { color?: string }) {
  return <div className="dashed-divider" style={{ '--dash-colour': color } as CSSProperties} aria-hidden="true" />;
}
