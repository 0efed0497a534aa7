/**
 * "任务列表": the maintenance task pool, in two tabs: "所有待办" (tasks nobody has claimed; "认领"
 * claims one) and "今日已处理" (tasks finished today; a card opens the read-only result). A tab is
 * made anew, and loads page 1, each time it is shown; every tab reloads page 1 when a page opened
 * above the pool closes.
 *
 * A scan of a device's code (the handheld's scanner while "nowPage" holds "yanghuPage", or the
 * title bar's camera in any case) asks for the device's open tasks: one opens its first execution
 * at once, several the sheet "选择任务", none says "暂无待办养护". A task whose form is open
 * already gets no second one.
 */
import { useCallback, useState } from 'react';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { useOneAtATime } from '../../core/oneAtATime';
import { showToast } from '../../core/feedback';
import { showConfirmDialog } from '../../core/dialogs';
import { useNav, usePageReturn } from '../../core/nav';
import { PageBar } from '../../core/PageBar';
import { TabPages } from '../../core/TabPages';
import { PagedListView } from '../../core/PagedListView';
import { usePagedList } from '../../core/usePagedList';
import { CameraScanAction } from '../../core/CameraScanAction';
import { useScanPage } from '../../core/useScanPage';
import { openTaskPage } from '../../core/taskPage';
import { taskRowsOf, valueAt, type TaskRow } from './taskCardLines';
import {
  CLAIM_TASK_PATH,
  DEVICE_TASKS_PATH,
  deviceCodeOf,
  deviceTaskOutcome,
  executionArgsOf,
  POOL_PAGE,
  POOL_TABS,
  poolCardLines,
  poolHolder,
  TEXT_CLAIM_ASK,
  TEXT_CLAIMED,
  TEXT_NO_DEVICE_TASK,
  TEXT_SCAN_DEVICE,
  type PoolKind,
} from './taskPool';
import { TaskCard, taskStatusBadge } from './TaskCard';
import { TaskChoiceSheet } from './TaskChoiceSheet';
import MaintenanceExecutionPage from './MaintenanceExecutionPage';
import MaintenanceResultViewPage from './MaintenanceResultViewPage';
import './maintenance.css';

function PoolCard({ row, kind, onClaim, onOpen }: { row: TaskRow; kind: PoolKind; onClaim: (row: TaskRow) => void; onOpen?: (row: TaskRow) => void }) {
  const holder = poolHolder(row, kind);
  return (
    <TaskCard
      title={valueAt(row, 'maintainPlan', 'planName')}
      lines={poolCardLines(row, kind)}
      onTap={onOpen ? () => onOpen(row) : undefined}
      footer={
        <>
          {holder.kind === 'holder' ? (
            <span>{holder.text}</span>
          ) : (
            <button
              type="button"
              className="mt-pill mt-pill-button"
              style={{ background: '#FAA427' }}
              onClick={(e) => {
                e.stopPropagation();
                onClaim(row);
              }}
            >
              认领
            </button>
          )}
          {taskStatusBadge(row.status)}
        </>
      }
    />
  );
}

/** One tab's paged list. */
export function MaintenanceTaskPoolList({ kind }: { kind: PoolKind }) {
  const tab = POOL_TABS.find((t) => t.kind === kind) ?? POOL_TABS[0];
  const request = usePageRequest();
  const nav = useNav();
  const list = usePagedList<TaskRow>({ path: tab.path, rowsFrom: taskRowsOf });
  const { reload } = list;
  usePageReturn(() => void reload());

  // One claim at a time: on a slow answer a second "确定" sends no second claim.
  const oneAtATime = useOneAtATime();
  const claim = useCallback(
    (row: TaskRow) =>
      showConfirmDialog({
        message: TEXT_CLAIM_ASK,
        cancelText: '取消',
        confirmText: '确定',
        onCancel: (close) => close(),
        onConfirm: (close) => {
          close();
          void oneAtATime(async () => {
            const outcome = await request(CLAIM_TASK_PATH, { taskId: valueAt(row, 'taskId') }, HTTP_METHOD.POST);
            if (!okOrReport(outcome)) return;
            void reload();
            showToast(TEXT_CLAIMED);
          });
        },
      }),
    [request, reload, oneAtATime],
  );
  const open = useCallback(
    (row: TaskRow) => nav.pushPage(<MaintenanceResultViewPage title={valueAt(row, 'planName')} taskId={valueAt(row, 'taskId')} />),
    [nav],
  );
  const renderRow = useCallback(
    (row: TaskRow) => <PoolCard row={row} kind={kind} onClaim={claim} onOpen={kind === '1' ? open : undefined} />,
    [kind, claim, open],
  );
  return <PagedListView className="mt-list" list={list} renderRow={renderRow} rowKey={(r) => String(valueAt(r, 'taskId'))} />;
}

export default function MaintenanceTaskPoolPage() {
  const request = usePageRequest();
  const nav = useNav();
  const [choice, setChoice] = useState<{ rows: readonly TaskRow[]; code: string } | null>(null);

  // One form per task: a repeated scan while the task's form is open opens no second one.
  const openExecution = useCallback((row: TaskRow, code: string) => {
    const args = executionArgsOf(row, code);
    openTaskPage(nav, `maintenance-task:${args.taskId}`, <MaintenanceExecutionPage {...args} />);
  }, [nav]);

  const findDeviceTasks = async (text: string) => {
    const code = deviceCodeOf(text);
    if (code === null) {
      showToast(TEXT_SCAN_DEVICE);
      return;
    }
    let rows: TaskRow[] | null = null;
    await request(DEVICE_TASKS_PATH, { deviceCodeCom: code, pageNum: 0, pageSize: 100 }, HTTP_METHOD.GET, (_r, data) => {
      rows = taskRowsOf(data);
    }, { lateAnswer: 'quiet' });
    if (rows === null) return;
    const outcome = deviceTaskOutcome(rows);
    if (outcome.kind === 'none') showToast(TEXT_NO_DEVICE_TASK);
    else if (outcome.kind === 'open') openExecution(outcome.row, code);
    else setChoice({ rows: outcome.rows, code });
  };
  useScanPage(POOL_PAGE, (code) => void findDeviceTasks(code));

  const closeChoice = useCallback(() => setChoice(null), []);
  return (
    <div className="page mt-page mt-pool" data-testid="maintenance-task-pool">
      <PageBar className="packing-bar" title="任务列表" right={<CameraScanAction onCode={(text) => void findDeviceTasks(text)} />} />
      <TabPages titles={POOL_TABS.map((t) => t.title)} page={(i) => <MaintenanceTaskPoolList kind={POOL_TABS[i].kind} />} rebuild />
      <TaskChoiceSheet
        rows={choice?.rows ?? null}
        onOpen={(row) => choice && openExecution(row, choice.code)}
        onClose={closeChoice}
      />
    </div>
  );
}
