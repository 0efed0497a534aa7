/**
 * "工单维修": the signed-in repairer's orders in two tabs, "待执行" and "维修中". A card opens the
 * screen of its tab's stage (the start of repair, or the repair execution), whatever the row's own
 * status. A tab's list is made anew each time the tab is shown, and loads page 1 again whenever a
 * screen opened from it closes.
 */
import { PagedListView } from '../../core/PagedListView';
import { usePagedList } from '../../core/usePagedList';
import { useNav, usePageReturn } from '../../core/nav';
import { textOf } from '../../core/format';
import { OPEN_REPAIR_STATUSES, REPAIR_PATH, type JsonMap } from '../shared/repairRecord';
import { RepairCard, RepairStatusBadge } from '../shared/RepairViews';
import StartRepairDetailPage from './StartRepairDetailPage';
import RepairExecutionPage from './RepairExecutionPage';
import { RepairTabsPage } from './RepairTabsPage';
import './repairPages.css';

/** The tabs, in this order, with the status each list asks for. */
export const MY_REPAIR_TABS = [
  { title: '待执行', status: '1' },
  { title: '维修中', status: '2' },
] as const;

export default function MyRepairOrdersPage() {
  return (
    <RepairTabsPage
      title="工单维修"
      tabs={MY_REPAIR_TABS}
      tabsClassName="my-repair-tabs"
      renderTab={(t) => <MyRepairOrderList key={t.status} status={t.status} />}
    />
  );
}

/** One tab's paged list of the user's orders in one status ("isMyOrder" "1"). */
export function MyRepairOrderList({ status }: { status: string }) {
  const nav = useNav();
  const list = usePagedList<JsonMap>({ path: REPAIR_PATH.recordList, params: () => ({ status, isMyOrder: '1' }) });
  usePageReturn(() => void list.reload());

  const open = (row: JsonMap) => {
    const orderId = textOf(row.orderId);
    const recordId = textOf(row.recordId);
    nav.pushPage(status === '1' ? <StartRepairDetailPage orderId={orderId} recordId={recordId} /> : <RepairExecutionPage orderId={orderId} recordId={recordId} />);
  };

  return (
    <PagedListView
      className="repair-list"
      list={list}
      rowKey={(r, i) => textOf(r.recordId) || i}
      renderRow={(row) => <MyRepairOrderCard row={row} onOpen={() => open(row)} />}
    />
  );
}

function MyRepairOrderCard({ row, onOpen }: { row: JsonMap; onOpen: () => void }) {
  return (
    <RepairCard row={row} onOpen={onOpen} foot={<RepairStatusBadge status={row.status} known={OPEN_REPAIR_STATUSES} />}>
      <div>设备号：{textOf(row.deviceCode)}</div>
      <div>故障描述：{textOf(row.faultDescription)}</div>
      <div>报修人：{textOf(row.createUserNames)}</div>
    </RepairCard>
  );
}
