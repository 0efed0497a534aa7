/**
 * "任务列表": the patrol task pool, two lists the back end puts together for the signed-in user:
 * "今日待办" (unclaimed tasks to do) and "今日未开始" (the day's tasks not started yet). A tab is
 * made anew, and loads, each time it is shown, and every tab reloads when a page above the pool
 * closes. A scan of a position's code (scanner or camera) opens the position task chooser.
 */
import { useCallback, useEffect, useState } from 'react';
import { storedDict, type DictEntry } from '../../core/dict';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { useNav, usePageReturn } from '../../core/nav';
import { PageBar } from '../../core/PageBar';
import { CameraScanAction } from '../../core/CameraScanAction';
import { useScanPage } from '../../core/useScanPage';
import { textOf } from '../../core/format';
import { NOT_STARTED_TASKS_PATH, poolTaskCard, TASK_POOL_PAGE, TASK_STATUS_DICT, taskRowsOf, UNCLAIMED_TASKS_PATH, type SpotCheckTask } from './spotCheckTask';
import { TabPages } from '../../core/TabPages';
import { TaskCardView } from './PatrolViews';
import { WholeList } from '../../core/WholeList';
import SpotCheckViewPage from './SpotCheckViewPage';
import PositionTaskChooserPage from './PositionTaskChooserPage';
import './patrol.css';

export const POOL_TABS = [
  { title: '今日待办', filter: '0', path: UNCLAIMED_TASKS_PATH },
  { title: '今日未开始', filter: '1', path: NOT_STARTED_TASKS_PATH },
] as const;

function TodayTaskTab({ index }: { index: number }) {
  const tab = POOL_TABS[index];
  const request = usePageRequest();
  const nav = useNav();
  const [loading, setLoading] = useState(true);
  const [tasks, setTasks] = useState<SpotCheckTask[]>([]);
  const [dict, setDict] = useState<DictEntry[]>([]);

  const load = useCallback(async () => {
    const fresh = storedDict(TASK_STATUS_DICT);
    await request(tab.path, {}, HTTP_METHOD.GET, (_r, data) => {
      setDict(fresh);
      setTasks(taskRowsOf(data));
      setLoading(false);
    }, { lateAnswer: 'quiet' });
  }, [request, tab.path]);
  useEffect(() => void load(), [load]);
  usePageReturn(() => void load());

  return (
    <WholeList
      loading={loading}
      onRefresh={load}
      rows={tasks}
      rowKey={(task) => textOf(task.taskId)}
      renderRow={(task) => (
        <TaskCardView
          card={poolTaskCard(task, tab.filter, dict)}
          onOpen={() => nav.pushPage(<SpotCheckViewPage title={textOf(task.planName)} taskId={textOf(task.taskId)} />)}
        />
      )}
    />
  );
}

export default function TaskPoolPage() {
  const nav = useNav();
  const openPositionTasks = (code: string) => nav.pushPage(<PositionTaskChooserPage code={code} />);
  useScanPage(TASK_POOL_PAGE, (code) => openPositionTasks(code));
  return (
    <div className="page patrol-page" data-testid="task-pool-page">
      <PageBar className="packing-bar" title="任务列表" right={<CameraScanAction onCode={openPositionTasks} />} />
      <TabPages titles={POOL_TABS.map((t) => t.title)} page={(i) => <TodayTaskTab index={i} />} rebuild />
    </div>
  );
}
