/**
 * Tabs over list pages: a tab's page is made when it is first shown and kept while another is shown
 * (`rebuild`: made anew, and so loaded again, each time it is shown). The tab texts may change
 * (counts after a label) without touching the pages.
 */
import { useState, type ReactNode } from 'react';
import { SectionTabs } from './SectionTabs';
import './tabPages.css';

export function TabPages({ titles, page, rebuild = false, className }: { titles: readonly string[]; page: (index: number) => ReactNode; rebuild?: boolean; className?: string }) {
  const [active, setActive] = useState(0);
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([0]));
  const show = (i: number) => {
    setActive(i);
    setMade((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  const pages = titles.map((_t, i) => ((rebuild ? i === active : made.has(i)) ? <div key={rebuild ? `shown-${i}` : i} className="tab-pages__page">{page(i)}</div> : null));
  return <SectionTabs className={`tab-pages ${className ?? ''}`} titles={titles} pages={pages} active={active} onChange={show} />;
}
