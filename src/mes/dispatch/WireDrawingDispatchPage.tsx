/**
 * "拉丝派单": the picking applications of the wire-drawing area in three tabs (open, done,
 * rejected). A card opens the application, where spools are scanned and saved against it.
 */
import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { TitleBar } from '../shared/TitleBar';
import { ApplicationList } from './DispatchViews';
import PickingApplicationDetailPage from './PickingApplicationDetailPage';
import { WIRE_TABS } from './dispatch';
import '../shared/pages.css';
import './dispatch.css';

export default function WireDrawingDispatchPage() {
  const [active, setActive] = useState(WIRE_TABS[0].status);
  return (
    <div className="page dispatch-page">
      <TitleBar title="拉丝派单" />
      <Tabs className="dispatch-tabs" activeKey={active} onChange={setActive}>
        {WIRE_TABS.map((t) => (
          <Tabs.Tab key={t.status} title={t.title}>
            <ApplicationList
              kind="wire"
              status={t.status}
              active={active === t.status}
              open={(row, status) => <PickingApplicationDetailPage application={row} status={status} />}
            />
          </Tabs.Tab>
        ))}
      </Tabs>
    </div>
  );
}
