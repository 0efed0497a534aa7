/**
 * "所有任务": a month calendar with a red dot on every day that has spot-check tasks. A month's days
 * are fetched when it is first shown; a tap on a day of the shown month up to today opens that
 * day's tasks by machine.
 */
import { useNav } from '../../core/nav';
import { TaskCalendarPage } from '../../core/TaskCalendarPage';
import { TASK_DAYS_PATH } from './spotCheckTask';
import MachineTaskListPage from './MachineTaskListPage';
import './patrol.css';

export default function AllTasksCalendarPage() {
  const nav = useNav();
  return (
    <TaskCalendarPage
      path={TASK_DAYS_PATH}
      loadingText="数据加载中..."
      onDay={(day) => nav.pushPage(<MachineTaskListPage day={day} />)}
      className="patrol-page"
      testId="all-tasks-calendar"
    />
  );
}
