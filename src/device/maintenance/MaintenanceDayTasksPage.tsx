/**
 * The maintenance tasks of one day (the page's title), those with abnormal findings first. The day
 * comes whole in one answer; a pull-down asks for it again, a tap on a card opens the task's record.
 */
import { useCallback, useEffect, useState } from 'react';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { useNav } from '../../core/nav';
import { PageBar } from '../../core/PageBar';
import { WholeList } from '../../core/WholeList';
import { textOf } from '../../core/format';
import { TaskCard } from './TaskCard';
import { valueAt } from './taskCardLines';
import { DAY_TASKS_PATH, dayTaskLines, dayTasksOf } from './maintenanceCalendar';
import MaintenanceRecordPage from './MaintenanceRecordPage';
import './maintenance.css';

/**
 * `day` is both the title and the "startDate" of the request. The answer passes through
 * `dayTasksOf` into the rows, and a tapped row hands its plan name and task id to the record page.
 */
export default function MaintenanceDayTasksPage({ day }: { day: string }) {
  const request = usePageRequest();
  const nav = useNav();
  const [loading, setLoading] = useState(true);
  const [tasks, setTasks] = useState<ReturnType<typeof dayTasksOf>>([]);

  // Keeps its identity while `request` and `day` stay the same. The effect below runs on each new
  // identity, so another `day` loads by itself, while a function made anew per render would load
  // again after each render.
  const load = useCallback(async () => {
    await request(DAY_TASKS_PATH, { startDate: day }, HTTP_METHOD.GET, (_r, data) => {
      setTasks(dayTasksOf(data.data));
      // Cleared when the first answer is handled and not set again, so a pull-down reloads with
      // `loading` false.
      setLoading(false);
    }, { lateAnswer: 'quiet' });
  }, [request, day]);
  // `void` drops the promise: React expects an effect to return nothing or a cleanup function.
  useEffect(() => void load(), [load]);

  return (
    <div className="page mt-page" data-testid="maintenance-day-tasks">
      <PageBar className="packing-bar" title={day} />
      <WholeList
        loading={loading}
        onRefresh={load}
        rows={tasks}
        rowKey={({ row, abnormal }) => `${abnormal ? 'a' : 'n'}-${textOf(row.taskId)}`}
        renderRow={({ row, abnormal }) => (
          <TaskCard
            title={valueAt(row, 'maintainPlan', 'planName')}
            lines={dayTaskLines(row, abnormal)}
            footer={<span>处理人：{textOf(row.leaderUserNames)}</span>}
            onTap={() => nav.pushPage(<MaintenanceRecordPage title={valueAt(row, 'maintainPlan', 'planName')} taskId={textOf(row.taskId)} />)}
          />
        )}
      />
    </div>
  );
}
