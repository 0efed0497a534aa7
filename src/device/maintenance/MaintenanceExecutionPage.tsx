/**
 * Carries out an open maintenance task at the device, for the first time: the task's standard
 * items as loaded for the scanned device code, answered item by item, with remarks and photos,
 * then "提交". Opened after a device scan (the task pool) and after a camera scan (the plan).
 */
import { MaintenanceItemsScreen } from './MaintenanceItemsScreen';

export interface MaintenanceExecutionPageProps {
  /** The task's "planName". */
  title: string;
  taskId: string;
  taskCode: string;
  /** The scanned device code, sent with the load as "deviceCodeCom". */
  deviceCode: string;
}

export default function MaintenanceExecutionPage(props: MaintenanceExecutionPageProps) {
  return <MaintenanceItemsScreen kind="execution" {...props} />;
}
