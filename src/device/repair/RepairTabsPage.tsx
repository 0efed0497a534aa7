/**
 * The frame of the repair screens that list records in tabs ("工单维修", "工单派工", "工单审核"): the
 * bar with its title and the tabs, of which only the one shown is made (anew each time it is shown).
 */
import { useState, type ReactElement } from 'react';
import { PageBar } from '../../core/PageBar';
import { SectionTabs } from '../../core/SectionTabs';
import './repairPages.css';

interface RepairTabsPageProps<T extends { title: string }> {
  title: string;
  tabs: readonly T[];
  /** The tabs' class beside "repair-tabs". */
  tabsClassName?: string;
  /** The list of a tab (with its own key). */
  renderTab: (tab: T) => ReactElement;
}

export function RepairTabsPage<T extends { title: string }>({ title, tabs, tabsClassName, renderTab }: RepairTabsPageProps<T>) {
  const [active, setActive] = useState(0);
  return (
    <div className="page repair-page">
      <PageBar className="repair-bar packing-bar" title={title} />
      <SectionTabs
        className={tabsClassName ? `repair-tabs ${tabsClassName}` : 'repair-tabs'}
        titles={tabs.map((t) => t.title)}
        active={active}
        onChange={setActive}
        pages={tabs.map((t, i) => (i === active ? renderTab(t) : null))}
      />
    </div>
  );
}
