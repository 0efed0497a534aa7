/**
 * "现场变更流程" for the departments that handle on-site changes: the records waiting for quality
 * handling and those handled. Quality (`handlerDept` 1) opens them to handle; manufacturing
 * (`handlerDept` 0) only views them.
 */
import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { TitleBar } from '../shared/TitleBar';
import { SiteChangeList } from './SiteChangeList';
import { HANDLING_TABS, SITE_CHANGE_LIST_PATH } from './siteChange';
import '../shared/pages.css';
import './siteChange.css';

export default function SiteChangeHandlingPage({ handlerDept }: { handlerDept: 0 | 1 }) {
  const [active, setActive] = useState(HANDLING_TABS[0].status);
  return (
    <div className="page site-page">
      <TitleBar title="现场变更流程" />
      <Tabs className="site-tabs" activeKey={active} onChange={setActive}>
        {HANDLING_TABS.map((t) => (
          <Tabs.Tab key={t.status} title={t.title}>
            <SiteChangeList path={SITE_CHANGE_LIST_PATH} status={t.status} canSubmit={handlerDept !== 0} />
          </Tabs.Tab>
        ))}
      </Tabs>
    </div>
  );
}
