/** The warning symbol at the top of a confirm dialog that asks before deleting or submitting. */
import { ExclamationCircleFill } from 'antd-mobile-icons';
import './components.css';

export function AlertImage() {
  return (
    <div className="alert-image" aria-hidden="true">
      <ExclamationCircleFill color="#ff9800" fontSize={48} />
    </div>
  );
}
