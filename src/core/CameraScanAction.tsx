/**
 * The camera-scan action of a title bar: one camera scan; a code read while the page is still there
 * goes to `onCode` (a cancelled or failed scan does nothing). `gap`: a gap of 25 units after it.
 */
import { ScanningOutline } from 'antd-mobile-icons';
import { usePageLife } from './teardown';
import { scanWithCamera } from '../platform/camera';
import './components.css';

export function CameraScanAction({ onCode, gap = true }: { onCode: (code: string) => void; gap?: boolean }) {
  const life = usePageLife();
  const scan = async () => {
    const text = await scanWithCamera();
    if (text === null || text === '' || !life.alive) return;
    onCode(text);
  };
  return (
    <button type="button" className={`camera-scan-action${gap ? ' camera-scan-action--gap' : ''}`} aria-label="扫码" onClick={() => void scan()}>
      <ScanningOutline />
    </button>
  );
}
