/**
 * "所有任务" of maintenance: a month calendar with a red dot on every day that has maintenance tasks;
 * a tap on a day of the shown month up to today opens that day's tasks.
 */
import { useNav } from '../../core/nav';
import { TaskCalendarPage } from '../../core/TaskCalendarPage';
import { TASK_DATES_PATH } from './maintenanceCalendar';
import MaintenanceDayTasksPage from './MaintenanceDayTasksPage';
import './maintenance.css';

export default function MaintenanceTaskCalendarPage() {
  const nav = useNav();
  return (
    <TaskCalendarPage
      path={TASK_DATES_PATH}
      loadingText="数据初加载中..."
      onDay={(day) => nav.pushPage(<MaintenanceDayTasksPage day={day} />)}
      className="mt-page"
      testId="maintenance-calendar"
    />
  );
}
