/**
 * "养护计划": the technician's own maintenance tasks in "今日待办" and "已处理", each tab's label with
 * the number of rows its list holds (sent by the lists as count events; "已处理" has its count from a
 * first look before its tab is first shown). A card of today opens the execution screen after a
 * camera scan, a handled one its record or the edit screen; the parts button opens "配件维护". Every
 * list made so far loads its first page again when a page opened from here closes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { fireEvent, onEvent } from '../../core/events';
import { textOf } from '../../core/format';
import { useNav, usePageReturn } from '../../core/nav';
import { usePageRequest } from '../../core/pageRequest';
import { HTTP_METHOD } from '../../core/request';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { PageBar } from '../../core/PageBar';
import { TabPages } from '../../core/TabPages';
import { scanWithCamera } from '../../platform/camera';
import { StatusPill, TaskCard } from './TaskCard';
import { taskRowsOf, type TaskRow } from './taskCardLines';
import { countEventOf, partsButtonLabel, PLAN_TABS, PLAN_TASKS_PATH, planCardLines, planOpening, planStatusPill, tabText } from './maintenancePlan';
import MaintenanceExecutionPage from './MaintenanceExecutionPage';
import MaintenanceEditPage from './MaintenanceEditPage';
import MaintenanceRecordPage from './MaintenanceRecordPage';
import ReplacementPartsPage from './ReplacementPartsPage';
import './maintenance.css';

/** One tab's list of plan tasks ("flag" "0" today, "1" handled). */
export function MaintenancePlanList({ flag }: { flag: string }) {
  const nav = useNav();
  const request = usePageRequest();
  // The rows the list holds, counted answer by answer (a dropped answer counts nothing).
  const held = useRef(0);
  const list = usePagedList<TaskRow>({
    path: PLAN_TASKS_PATH,
    params: () => ({ flag }),
    rowsFrom: taskRowsOf,
    onAnswer: (data, pageNum) => {
      const received = taskRowsOf(data).length;
      if (pageNum > 1 && received === 0) return;
      held.current = pageNum === 1 ? received : held.current + received;
      fireEvent(countEventOf(flag), String(held.current));
    },
  });
  usePageReturn(() => void list.reload());

  const open = useCallback(
    async (row: TaskRow) => {
      const title = textOf(row.planName);
      const taskId = textOf(row.taskId);
      const taskCode = textOf(row.taskCode);
      const opening = planOpening(flag, row);
      if (opening === 'record') nav.pushPage(<MaintenanceRecordPage title={title} taskId={taskId} />);
      else if (opening === 'edit') nav.pushPage(<MaintenanceEditPage title={title} taskId={taskId} taskCode={taskCode} listKind="1" />);
      else {
        // The decoded text goes on whole as the device code.
        const code = await scanWithCamera();
        if (code && request.life.alive) nav.pushPage(<MaintenanceExecutionPage title={title} taskId={taskId} taskCode={taskCode} deviceCode={code} />);
      }
    },
    [flag, nav, request],
  );

  const openParts = useCallback(
    (row: TaskRow) =>
      nav.pushPage(<ReplacementPartsPage taskId={textOf(row.taskId)} deviceId={textOf(row.deviceId)} isReplaceMaterial={textOf(row.isReplaceMaterial)} />),
    [nav],
  );

  const renderRow = useCallback(
    (row: TaskRow) => {
      const parts = partsButtonLabel(row);
      return (
        <TaskCard
          title={textOf(row.planName)}
          lines={planCardLines(row, flag)}
          onTap={() => void open(row)}
          footer={
            <>
              {parts !== null && (
                <button
                  type="button"
                  className="mt-pill mt-pill-button"
                  style={{ background: '#FFB100' }}
                  onClick={(e) => {
                    e.stopPropagation();
                    openParts(row);
                  }}
                >
                  {parts}
                </button>
              )}
              <StatusPill pill={planStatusPill(row.status)} />
            </>
          }
        />
      );
    },
    [flag, open, openParts],
  );

  return <PagedListView list={list} className="mt-list" renderRow={renderRow} rowKey={(r) => textOf(r.taskId)} />;
}

export default function MaintenancePlanPage() {
  const request = usePageRequest();
  const [counts, setCounts] = useState<{ TodayCountEvent: string; ProcessedCountEvent: string }>({ TodayCountEvent: '', ProcessedCountEvent: '' });

  useEffect(() => {
    const offToday = onEvent('TodayCountEvent', (count) => setCounts((c) => ({ ...c, TodayCountEvent: count })));
    const offProcessed = onEvent('ProcessedCountEvent', (count) => setCounts((c) => ({ ...c, ProcessedCountEvent: count })));
    // The handled tasks' count before their tab is first shown.
    void request(PLAN_TASKS_PATH, { flag: '1', pageNum: 0, pageSize: 10 }, HTTP_METHOD.GET, (_r, data) => {
      fireEvent('ProcessedCountEvent', String(taskRowsOf(data).length));
    }, { lateAnswer: 'quiet' });
    return () => {
      offToday();
      offProcessed();
    };
  }, [request]);

  return (
    <div className="page mt-page" data-testid="maintenance-plan">
      <PageBar className="packing-bar" title="养护计划" />
      <TabPages titles={PLAN_TABS.map((t) => tabText(t.label, counts[t.countEvent]))} page={(i) => <MaintenancePlanList flag={PLAN_TABS[i].flag} />} />
    </div>
  );
}
