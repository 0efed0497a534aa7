/**
 * "工单审核": the finished repairs waiting for the audit ("待审核") and the completed or closed ones
 * ("已完成"), each tab a paged list made anew whenever it is shown, loading page 1 again whenever a
 * page opened above it closes. A card of "待审核" opens the audit detail, one of "已完成" the
 * read-only work-order record, whatever the row's own status.
 */
import { useCallback, useEffect } from 'react';
import { PagedListView } from '../../core/PagedListView';
import { usePagedList } from '../../core/usePagedList';
import { useNav, usePageReturn } from '../../core/nav';
import { textOf } from '../../core/format';
import { REPAIR_PATH, type JsonMap } from '../shared/repairRecord';
import { RepairCard, RepairStatusBadge } from '../shared/RepairViews';
import { AUDIT_TABS, auditCardOpens } from './repairDispatch';
import RepairAuditPage from './RepairAuditPage';
import RepairRecordPage from './RepairRecordPage';
import { RepairTabsPage } from './RepairTabsPage';
import './repairPages.css';

export default function RepairAuditTabsPage() {
  return <RepairTabsPage title="工单审核" tabs={AUDIT_TABS} tabsClassName="audit-tabs" renderTab={(t) => <RepairAuditList key={t.filter} filter={t.filter} />} />;
}

/** One tab's list of records in the statuses of `filter` ("statuss"). */
export function RepairAuditList({ filter }: { filter: string }) {
  const nav = useNav();
  // Until the first answer the list is empty, without an indicator.
  const list = usePagedList<JsonMap>({ path: REPAIR_PATH.recordList, params: () => ({ statuss: filter }), loadOnOpen: false });
  const { reload } = list;
  useEffect(() => {
    void reload();
  }, [reload]);
  usePageReturn(() => void reload());

  const auditing = auditCardOpens(filter) === 'audit';
  const open = useCallback(
    (row: JsonMap) => {
      const orderId = textOf(row.orderId);
      nav.pushPage(auditing ? <RepairAuditPage orderId={orderId} recordId={textOf(row.recordId)} /> : <RepairRecordPage orderId={orderId} />);
    },
    [nav, auditing],
  );
  const renderRow = useCallback((row: JsonMap) => <AuditCard row={row} finished={!auditing} onOpen={() => open(row)} />, [auditing, open]);

  return <PagedListView className="repair-list" list={list} rowKey={(r, i) => textOf(r.recordId) || i} renderRow={renderRow} />;
}

function AuditCard({ row, finished, onOpen }: { row: JsonMap; finished: boolean; onOpen: () => void }) {
  return (
    <RepairCard row={row} onOpen={onOpen} dividerColour="#EEEEEE" foot={<RepairStatusBadge status={row.status} />}>
      {finished && <div>维修单号：{textOf(row.recordCode)}</div>}
      <div>设备号：{textOf(row.deviceCode)}</div>
      {!finished && <div>故障描述：{textOf(row.faultDescription)}</div>}
      <div>报修人：{textOf(row.createUserNames)}</div>
      {finished && <div>主修人：{textOf(row.mainRepairUserName)}</div>}
      {finished && <div>故障描述：{textOf(row.faultDescription)}</div>}
    </RepairCard>
  );
}
