/**
 * Views shared by the production-standard screens: the app bar, the header box of label rows,
 * bordered cards and the tab bar whose pages change by tap or swipe.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Tabs } from 'antd-mobile';
import { PageBar as AppPageBar } from '../../core/PageBar';
import { CardContainer } from '../../core/CardContainer';
import type { LabelRow } from './standards';
import './standards.css';

export function PageBar({ title, right, light = false }: { title: ReactNode; right?: ReactNode; light?: boolean }) {
  return <AppPageBar className={`mes-bar${light ? ' mes-bar--light' : ''}`} title={title} right={right} />;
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

export interface SectionTabsProps {
  titles: readonly string[];
  pages: readonly ReactNode[];
  /** Fixed tabs share the width; scrolling tabs keep their own width. */
  scrollable?: boolean;
  className?: string;
}

/** A tab bar over its pages; a page changes by a tap on its tab or a sideways swipe. */
export function SectionTabs({ titles, pages, scrollable = false, className }: SectionTabsProps) {
  const [active, setActive] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const s = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!s || !t) return;
    const dx = t.clientX - s.x;
    const dy = t.clientY - s.y;
    if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    setActive((a) => Math.min(titles.length - 1, Math.max(0, a + (dx < 0 ? 1 : -1))));
  };
  return (
    <div className={`section-tabs${scrollable ? '' : ' section-tabs--fixed'} ${className ?? ''}`}>
      <Tabs activeKey={String(active)} onChange={(k) => setActive(Number(k))} stretch={!scrollable} className="section-tabs__bar">
        {titles.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
      <div className="section-tabs__body" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {pages.map((p, i) => (
          <div key={i} className="section-tabs__page" hidden={i !== active} role="tabpanel" aria-label={titles[i]}>
            {p}
          </div>
        ))}
      </div>
    </div>
  );
}
