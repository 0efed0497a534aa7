/**
 * Views shared by the production-standard screens: the app bar, the header box of label rows,
 * bordered cards.
 */
import type { ReactNode } from 'react';
import { PageBar as AppPageBar } from '../../core/PageBar';
import { CardContainer } from '../../core/CardContainer';
import type { LabelRow } from './standards';
import './standards.css';

export function PageBar({ title, right, light = false }: { title: ReactNode; right?: ReactNode; light?: boolean }) {
  return <AppPageBar className={`brand-bar${light ? ' brand-bar--light' : ''}`} title={title} right={right} />;
}

/** Rows of "label: value", the label and ": " in bold. */
export function LabelRows({ rows }: { rows: readonly LabelRow[] }) {
  return (
    <>
      {rows.map((r, i) => (
        <div className="label-row" key={i}>
          <b>{r.label}: </b>
          <span>{r.value}</span>
        </div>
      ))}
    </>
  );
}

export function HeaderBox({ rows }: { rows: readonly LabelRow[] }) {
  return (
    <div className="std-header" data-testid="std-header">
      <LabelRows rows={rows} />
    </div>
  );
}

/** A bordered card of a section page. */
export function RowCard({ children, onClick }: { children: ReactNode; onClick?: () => void }) {
  return (
    <CardContainer className="std-card" background="#ffffff" radius={6} borderWidth={1} onClick={onClick} role={onClick ? 'button' : undefined}>
      {children}
    </CardContainer>
  );
}

/** A scrolling page of cards. */
export function CardList({ children }: { children: ReactNode }) {
  return <div className="std-page">{children}</div>;
}

