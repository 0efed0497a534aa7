/**
 * The spot-check tasks of one day (the page's title), the abnormal ones first, narrowed to one
 * machine by its number. The day comes whole in one answer; a tap opens the task view.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { useNav } from '../../core/nav';
import { PageBar } from '../../core/PageBar';
import { textOf } from '../../core/format';
import { dayTaskCard, DAY_TASKS_PATH, type SpotCheckTask } from './spotCheckTask';
import { TaskCardView } from './PatrolViews';
import { WholeList } from '../../core/WholeList';
import SpotCheckViewPage from './SpotCheckViewPage';
import './patrol.css';

/**
 * Reads one list out of the answer. An answer that is no object, or a key that holds no array,
 * gives an empty list, so the mapping into rows never meets undefined. The entries themselves are
 * not checked.
 */
function listOf(data: unknown, key: string): SpotCheckTask[] {
  const list = data && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
  return Array.isArray(list) ? (list as SpotCheckTask[]) : [];
}

export default function MachineTaskListPage({ day }: { day: string }) {
  const request = usePageRequest();
  const nav = useNav();
  const [loading, setLoading] = useState(true);
  const [machine, setMachine] = useState('');
  // Holds the latest typed text for `load`. If `load` depended on `machine` itself, every key
  // press would create a new `load` and the effect below would send a request for it.
  const machineRef = useRef(machine);
  machineRef.current = machine;
  const [tasks, setTasks] = useState<{ abnormal: SpotCheckTask[]; normal: SpotCheckTask[] }>({ abnormal: [], normal: [] });

  // Shared by the opening effect, the search and the list's refresh, so each of them sends the
  // machine number as it stands at that moment. Loading ends only in the answer's callback and is
  // not set again, so the old rows stay while a later search is on its way.
  const load = useCallback(async () => {
    await request(DAY_TASKS_PATH, { startDate: day, deviceCode: machineRef.current }, HTTP_METHOD.GET, (_r, data) => {
      // Both lists are replaced in one update, so abnormal tasks of one answer are never shown
      // beside normal tasks of another.
      setTasks({ abnormal: listOf(data.data, 'abnormalTaskList'), normal: listOf(data.data, 'normalTaskList') });
      setLoading(false);
    }, { lateAnswer: 'quiet' });
  }, [request, day]);
  // Runs on opening and again if `day` changes. `void` drops the promise, because an effect may
  // return only a cleanup function.
  useEffect(() => void load(), [load]);

  // Leaving the field closes the on-screen keyboard, so the results are not hidden behind it. The
  // type check is needed because `activeElement` can be null or an element of another kind.
  const search = () => {
    void load();
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  // The abnormal tasks first, then the normal ones.
  const shownTasks = useMemo(
    () => [
      ...tasks.abnormal.map((task, i) => ({ task, abnormal: true, key: `a-${textOf(task.taskId)}-${i}` })),
      ...tasks.normal.map((task, i) => ({ task, abnormal: false, key: `n-${textOf(task.taskId)}-${i}` })),
    ],
    [tasks],
  );
  const open = (task: SpotCheckTask) => nav.pushPage(<SpotCheckViewPage title={textOf(task.planName)} taskId={textOf(task.taskId)} />);

  // Typing only changes the field; the list is asked for again by the enter key or the button,
  // which share `search`.
  return (
    <div className="page patrol-page" data-testid="machine-task-list">
      <PageBar className="packing-bar" title={day} />
      <WholeList
        loading={loading}
        onRefresh={load}
        rows={shownTasks}
        rowKey={(t) => t.key}
        renderRow={(t) => <TaskCardView card={dayTaskCard(t.task, t.abnormal)} onOpen={() => open(t.task)} />}
      >
        <div className="day-tasks__search">
          <div className="day-tasks__field">
            <Input value={machine} onChange={setMachine} placeholder="请输入机台号" onEnterPress={search} enterKeyHint="search" />
          </div>
          <Button size="small" color="primary" onClick={search}>
            搜索
          </Button>
        </div>
      </WholeList>
    </div>
  );
}
