/** "我的申请": the on-site changes the user filed, in two tabs, and "新增" for a new one. */
import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { useNav } from '../../core/nav';
import { TitleBar } from '../shared/TitleBar';
import { SiteChangeList } from './SiteChangeList';
import SiteChangeFormPage from './SiteChangeFormPage';
import { MY_SITE_CHANGE_LIST_PATH, MY_TABS } from './siteChange';
import '../shared/pages.css';
import './siteChange.css';

/**
 * Both ways into the form start here: "新增" passes an empty id, which the form takes as a new
 * record, with sending allowed, while the lists pass canSubmit false. A list reloads when the form
 * above it closes, so this page passes no result back.
 */
export default function MySiteChangesPage() {
  const nav = useNav();
  // A tab's key is its status, so this value selects the tab directly.
  const [active, setActive] = useState(MY_TABS[0].status);
  return (
    <div className="page site-page">
      <TitleBar
        title="我的申请"
        right={
          <button type="button" className="picking-title__action picking-title__action--bold" onClick={() => nav.pushPage(<SiteChangeFormPage id="" canSubmit />)}>
            新增
          </button>
        }
      />
      <Tabs className="site-tabs" activeKey={active} onChange={setActive}>
        {MY_TABS.map((t) => (
          <Tabs.Tab key={t.status} title={t.title}>
            <SiteChangeList path={MY_SITE_CHANGE_LIST_PATH} status={t.status} canSubmit={false} />
          </Tabs.Tab>
        ))}
      </Tabs>
    </div>
  );
}
