/**
 * A tab bar over its pages; a page changes by a tap on its tab or a sideways swipe. The pages stay
 * mounted (hidden when not shown) unless the screen leaves a page out (null) to have it made anew
 * each time its tab is shown. The shown tab is the view's own, or the screen's when it passes
 * `active` and `onChange`.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Tabs } from 'antd-mobile';
import './sectionTabs.css';

export interface SectionTabsProps {
  titles: readonly string[];
  pages: readonly ReactNode[];
  /** Fixed tabs share the width; scrolling tabs keep their own width. */
  scrollable?: boolean;
  className?: string;
  /** The tab shown, when the screen decides it (with onChange). */
  active?: number;
  onChange?: (index: number) => void;
}

export function SectionTabs({ titles, pages, scrollable = false, className, active: given, onChange }: SectionTabsProps) {
  const [own, setOwn] = useState(0);
  const active = given ?? own;
  const show = (i: number) => {
    const next = Math.min(titles.length - 1, Math.max(0, i));
    setOwn(next);
    onChange?.(next);
  };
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
    show(active + (dx < 0 ? 1 : -1));
  };
  return (
    <div className={`section-tabs${scrollable ? '' : ' section-tabs--fixed'} ${className ?? ''}`}>
      <Tabs activeKey={String(active)} onChange={(k) => show(Number(k))} stretch={!scrollable} className="section-tabs__bar">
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
