/**
 * Carries out again a maintenance task that was already handled: the stored answers, remarks,
 * abnormal flags and photos are preset; "提交" saves the log again with the plan list's kind.
 */
import { MaintenanceItemsScreen } from './MaintenanceItemsScreen';

export interface MaintenanceEditPageProps {
  /** The task's "planName". */
  title: string;
  taskId: string;
  taskCode: string;
  /** The plan list's kind ("1"), sent as "flag". */
  listKind: string;
  /** The device id; no opener gives one, and then none is sent. */
  deviceId?: string | null;
}

export default function MaintenanceEditPage(props: MaintenanceEditPageProps) {
  return <MaintenanceItemsScreen kind="edit" {...props} />;
}
