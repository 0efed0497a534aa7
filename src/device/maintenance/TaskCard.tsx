/**
 * The card of the maintenance lists (the pool, the task choice, the plan, a day's tasks, the log
 * list): a bold title with an optional notice at its right, the lines, and, under a divider, a row
 * at the right end that holds the card's own controls and its badge. `taskStatusBadge` is the
 * status badge of a task; `StatusPill` any pill of the cards.
 */
import type { ReactNode } from 'react';
import { CardContainer } from '../../core/CardContainer';
import { taskStatusPill, type CardLine, type Pill } from './taskCardLines';
import './maintenance.css';

/** A pill with white text on its colour; nothing for none. */
export function StatusPill({ pill, testId = 'status-badge' }: { pill: Pill | null | undefined; testId?: string }) {
  if (!pill) return null;
  return (
    <span className="mt-pill" style={{ background: pill.color }} data-testid={testId}>
      {pill.label}
    </span>
  );
}

/** The badge of a task's "status" (none for an unknown code). */
export function taskStatusBadge(status: unknown): ReactNode {
  return <StatusPill pill={taskStatusPill(status)} />;
}

export function CardLineView({ line }: { line: CardLine }) {
  return (
    <div className="mt-card__line">
      {line.label}
      {line.tone ? <span className={`mt-card__tone--${line.tone}`}>{line.value}</span> : line.value}
    </div>
  );
}

export interface TaskCardProps {
  title: string;
  /** Shown at the right of the title (the task choice's start notice). */
  titleAside?: ReactNode;
  lines: readonly CardLine[];
  /** The right-aligned bottom row: the card's controls, then its badge. Absent: no row. */
  footer?: ReactNode;
  /** The divider above the bottom row (true unless said otherwise). */
  divider?: boolean;
  /** A tap on the card (none: the card does not react). */
  onTap?: () => void;
  testId?: string;
  className?: string;
}

export function TaskCard({ title, titleAside, lines, footer, divider = true, onTap, testId = 'task-card', className }: TaskCardProps) {
  return (
    <CardContainer
      className={`mt-card ${className ?? ''}`}
      background="#FFFFFF"
      radius={5}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      data-testid={testId}
    >
      <div className="mt-card__head">
        <span className="mt-card__title">{title}</span>
        {titleAside}
      </div>
      {lines.map((l, i) => (
        <CardLineView key={i} line={l} />
      ))}
      {footer !== undefined && (
        <>
          {divider && <div className="mt-card__divider" />}
          <div className="mt-card__foot">{footer}</div>
        </>
      )}
    </CardContainer>
  );
}
