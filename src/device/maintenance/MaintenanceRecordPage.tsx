/**
 * The maintenance record of a task, read-only: its standards with the stored answers and the
 * photos stored with the task (a tap opens the photo viewer). Opened from the plan, a day's tasks
 * and the log list.
 */
import { MaintenanceItemsScreen } from './MaintenanceItemsScreen';

export interface MaintenanceRecordPageProps {
  title: string;
  taskId: string;
}

export default function MaintenanceRecordPage(props: MaintenanceRecordPageProps) {
  return <MaintenanceItemsScreen kind="record" {...props} />;
}
