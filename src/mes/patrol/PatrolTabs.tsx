/**
 * The tab view of the spot-check pages: a tab's page is made when it is first shown and kept while
 * another is shown (`rebuild`: made anew, and so loaded again, each time it is shown).
 */
import { useState, type ReactNode } from 'react';
import { SectionTabs } from '../../core/SectionTabs';
import './patrol.css';

export function PatrolTabs({ titles, page, rebuild = false }: { titles: readonly string[]; page: (index: number) => ReactNode; rebuild?: boolean }) {
  const [active, setActive] = useState(0);
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([0]));
  const show = (i: number) => {
    setActive(i);
    setMade((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  const pages = titles.map((_t, i) => ((rebuild ? i === active : made.has(i)) ? <div key={rebuild ? `shown-${i}` : i} className="patrol-tab-page">{page(i)}</div> : null));
  return <SectionTabs className="patrol-tabs" titles={titles} pages={pages} active={active} onChange={show} />;
}
