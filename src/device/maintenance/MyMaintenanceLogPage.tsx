/**
 * "养护记录": the signed-in user's maintenance logs in the order the back end sends them, each with
 * its state badge; a tap opens the record of the log's task. The list does not reload on return.
 */
import { useCallback } from 'react';
import { textOf } from '../../core/format';
import { useNav } from '../../core/nav';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { PageBar } from '../../core/PageBar';
import { StatusPill, TaskCard } from './TaskCard';
import { taskRowsOf, valueAt, type TaskRow } from './taskCardLines';
import { logCardLines, logStatusBadge, MY_LOGS_PATH } from './maintenanceLogs';
import MaintenanceRecordPage from './MaintenanceRecordPage';
import './maintenance.css';
import './maintenanceLists.css';

/** The paged list of log cards. */
export function MyMaintenanceLogList() {
  const nav = useNav();
  const list = usePagedList<TaskRow>({ path: MY_LOGS_PATH, rowsFrom: taskRowsOf });
  const renderRow = useCallback(
    (row: TaskRow) => {
      const badge = logStatusBadge(row.logHandleStatus);
      return (
        <TaskCard
          className="mt-log-card"
          title={valueAt(row, 'device', 'deviceName')}
          lines={logCardLines(row)}
          divider={false}
          footer={badge ? <StatusPill pill={badge} /> : undefined}
          onTap={() => nav.pushPage(<MaintenanceRecordPage title={valueAt(row, 'device', 'deviceName')} taskId={textOf(row.logTypeId)} />)}
        />
      );
    },
    [nav],
  );
  return <PagedListView list={list} className="mt-list" renderRow={renderRow} rowKey={(r) => textOf(r.logId)} />;
}

export default function MyMaintenanceLogPage() {
  return (
    <div className="page mt-page mt-log-page" data-testid="my-maintenance-logs">
      <PageBar className="packing-bar" title="养护记录" />
      <MyMaintenanceLogList />
    </div>
  );
}
