/**
 * "巡检任务": the patrol worker's own tasks in two tabs ("已处理", then "今日待办"), and the way to
 * start work at a patrol position: a hardware scan while the page holds "nowPage", or the camera
 * action of the title bar, opens the position task chooser for the scanned code. The pages opened
 * from here write no "nowPage" of their own, so a scan while one of them lies on top still reaches
 * this page and opens one more chooser.
 */
import { useCallback, useRef } from 'react';
import { storedDict } from '../../core/dict';
import { getStoredString } from '../../core/store';
import { showToast } from '../../core/feedback';
import { useNav, usePageReturn } from '../../core/nav';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { PageBar } from '../../core/PageBar';
import { CameraScanAction } from '../../core/CameraScanAction';
import { useScanPage } from '../../core/useScanPage';
import { textOf } from '../../core/format';
import { MY_PATROL_PAGE, MY_TASKS_PATH, myTaskCard, TASK_STATUS_DICT, takeOverRefusal, taskRowsOf, type SpotCheckTask } from './spotCheckTask';
import { TabPages } from '../../core/TabPages';
import { TaskCardView } from './PatrolViews';
import SpotCheckViewPage from './SpotCheckViewPage';
import PositionTaskChooserPage from './PositionTaskChooserPage';
import './patrol.css';

export const MY_TASK_TABS = [
  { title: '已处理', flag: '1' },
  { title: '今日待办', flag: '0' },
] as const;

/** One tab of my tasks: page 1 again (with the status dictionary read again) when a page above closes. */
export function MyTaskListTab({ flag }: { flag: string }) {
  const nav = useNav();
  const dict = useRef(storedDict(TASK_STATUS_DICT));
  const list = usePagedList<SpotCheckTask>({
    path: MY_TASKS_PATH,
    params: () => ({ flag }),
    rowsFrom: taskRowsOf,
    // Each first page reads the status dictionary again, for the rows it brings.
    onAnswer: (_data, pageNum) => {
      if (pageNum === 1) dict.current = storedDict(TASK_STATUS_DICT);
    },
  });
  usePageReturn(() => void list.reload());

  const open = useCallback(
    (task: SpotCheckTask) => {
      const refusal = takeOverRefusal(task, getStoredString('TrueName'));
      if (refusal) {
        showToast(refusal);
        return;
      }
      nav.pushPage(<SpotCheckViewPage title={textOf(task.planName)} taskId={textOf(task.taskId)} />);
    },
    [nav],
  );
  const renderRow = useCallback((task: SpotCheckTask) => <TaskCardView card={myTaskCard(task, flag, dict.current, new Date())} onOpen={() => open(task)} />, [flag, open]);
  return <PagedListView list={list} className="patrol-list" renderRow={renderRow} rowKey={(t) => textOf(t.taskId)} />;
}

export default function MyPatrolPage() {
  const nav = useNav();
  const openPositionTasks = (code: string) => nav.pushPage(<PositionTaskChooserPage code={code} />);
  useScanPage(MY_PATROL_PAGE, (code) => openPositionTasks(code));
  return (
    <div className="page patrol-page" data-testid="my-patrol-page">
      <PageBar className="packing-bar" title="巡检任务" right={<CameraScanAction onCode={openPositionTasks} />} />
      <TabPages titles={MY_TASK_TABS.map((t) => t.title)} page={(i) => <MyTaskListTab flag={MY_TASK_TABS[i].flag} />} />
    </div>
  );
}
