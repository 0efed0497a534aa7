/** What was recorded for a task handled today, read-only: its items with the stored answers. */
import { MaintenanceItemsScreen } from './MaintenanceItemsScreen';

export interface MaintenanceResultViewPageProps {
  /** The task's "planName". */
  title: string;
  taskId: string;
}

export default function MaintenanceResultViewPage(props: MaintenanceResultViewPageProps) {
  return <MaintenanceItemsScreen kind="resultView" {...props} />;
}
