/**
 * Small views of the repair record lists: the record's card, the status badge and the dashed line
 * that separates a card's upper lines from its bottom row.
 */
import type { CSSProperties, ReactNode } from 'react';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { dictLabels, type DictEntry } from '../../core/dict';
import { textOf } from '../../core/format';
import { repairStatusOf, REPAIR_STATUSES, type JsonMap, type RepairStatus } from './repairRecord';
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

interface RepairCardProps {
  row: JsonMap;
  onOpen: () => void;
  /** The card's lines between its head and the dashed line. */
  children: ReactNode;
  /** What stands at the right of the bottom row, after the place. */
  foot?: ReactNode;
  dividerColour?: string;
  className?: string;
  testId?: string;
}

/**
 * A record's card in the repair lists: the device name and the creation time on top, the lines
 * given, a dashed line, then the place with `foot` beside it. A tap anywhere opens it.
 */
export function RepairCard({ row, onOpen, children, foot, dividerColour, className, testId = 'repair-card' }: RepairCardProps) {
  return (
    <div className={className ? `repair-card ${className}` : 'repair-card'} role="button" tabIndex={0} onClick={onOpen} data-testid={testId}>
      <div className="repair-card__head">
        <span className="repair-card__title">{textOf(row.deviceName)}</span>
        <span>{textOf(row.createTime)}</span>
      </div>
      {children}
      <DashedDivider color={dividerColour} />
      <div className="repair-card__foot">
        <span className="repair-card__place">
          <EnvironmentOutline className="repair-card__pin" />
          {textOf(row.storageName)}
        </span>
        {foot}
      </div>
    </div>
  );
}

/** "紧急程度" once for every urgency entry whose code equals the row's "urgencyDegree". */
export function UrgencyLines({ row, urgency }: { row: JsonMap; urgency: readonly DictEntry[] }) {
  return (
    <>
      {dictLabels(urgency, row.urgencyDegree).map((label, i) => (
        <div key={i}>紧急程度：{label}</div>
      ))}
    </>
  );
}

/** The lines of a card that shows a record as its request: number, device, requester, urgency, time spent, fault. */
export function RequestCardLines({ row, urgency }: { row: JsonMap; urgency: readonly DictEntry[] }) {
  return (
    <>
      <div>请修单号：{textOf(row.orderCode)}</div>
      <div>设备号：{textOf(row.deviceCode)}</div>
      <div>请修人：{textOf(row.createUserNames)}</div>
      <UrgencyLines row={row} urgency={urgency} />
      <div>维修用时：{textOf(row.repairSumHourFormat)}</div>
      <div>故障描述：{textOf(row.faultDescription)}</div>
    </>
  );
}
