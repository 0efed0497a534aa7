/**
 * "裸铜线领料派单": the bare-copper picking applications in two tabs, with a switch for the sort
 * order by creation time. A tap on the switch announces the new order and every open list
 * reloads page 1 in it; a list opened later starts in the order on show, so the switch's text
 * always names the order a tap switches to.
 */
import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { fireEvent } from '../../core/events';
import { TitleBar } from '../shared/TitleBar';
import { ApplicationList } from './DispatchViews';
import AgvPickingDetailPage from './AgvPickingDetailPage';
import { AGV_TABS, sortActionText, toggledOrder, type SortOrder } from './dispatch';
import '../shared/pages.css';
import './dispatch.css';

export default function BareCopperDispatchPage() {
  const [order, setOrder] = useState<SortOrder>('desc');
  const [active, setActive] = useState(AGV_TABS[0].status);

  const switchOrder = () => {
    const next = toggledOrder(order);
    setOrder(next);
    fireEvent('sortOrderChanged', next);
  };

  return (
    <div className="page dispatch-page">
      <TitleBar
        title="裸铜线领料派单"
        right={
          <button type="button" className="picking-title__action" onClick={switchOrder}>
            {sortActionText(order)}
          </button>
        }
      />
      <Tabs className="dispatch-tabs" activeKey={active} onChange={setActive}>
        {AGV_TABS.map((t) => (
          <Tabs.Tab key={t.status} title={`${t.title} `}>
            <ApplicationList
              kind="agv"
              status={t.status}
              active={active === t.status}
              initialOrder={order}
              open={(row, status) => <AgvPickingDetailPage application={row} status={status} />}
            />
          </Tabs.Tab>
        ))}
      </Tabs>
    </div>
  );
}
