/**
 * The "手动输入" row of scanning screens: a one-line field (the typed code in bold blue), a button
 * that takes the field's text as the code and, where the screen offers it, a camera-scan button.
 * The keyboard's done key, the button and a camera read all end in `onSubmit`, the same handler the
 * screen gives its hardware scans (useScanPage), so a code counts the same however it came in.
 *
 * The typed text is handed on as typed; a camera read may have its blanks removed (some screens
 * ask for that). The field is controlled when `value` is given (a scan may write its code into
 * it), otherwise it keeps its own text.
 */
import { useState } from 'react';
import { Input } from 'antd-mobile';
import { ScanningOutline, SearchOutline } from 'antd-mobile-icons';
import { scanWithCamera } from '../platform/camera';
import { useMounted } from './hooks';
import './manualInput.css';

export interface ManualInputRowProps {
  /** A code was entered (typed and confirmed, or read by the camera). */
  onSubmit: (code: string) => void;
  /** The field's text, when the screen holds it. */
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  /** Offer the camera scanner (default true). */
  camera?: boolean;
  /** Remove every blank from a camera read before it is used (default false: used as read). */
  stripCameraBlanks?: boolean;
  /** Turns a camera read into the code (after the blanks are removed, where they are). */
  cameraCode?: (read: string) => string;
  /** Write a camera read into the field (default true); false leaves the field's text as it is. */
  cameraFillsField?: boolean;
  /** The accessible name of the confirm button. */
  submitLabel?: string;
  disabled?: boolean;
  className?: string;
}

export function ManualInputRow({
  onSubmit,
  value,
  onChange,
  placeholder = '手动输入',
  camera = true,
  stripCameraBlanks = false,
  cameraCode,
  cameraFillsField = true,
  submitLabel = '确定',
  disabled = false,
  className,
}: ManualInputRowProps) {
  const [own, setOwn] = useState('');
  const text = value ?? own;
  const mounted = useMounted();
  const [scanning, setScanning] = useState(false);

  const change = (t: string) => {
    if (value === undefined) setOwn(t);
    onChange?.(t);
  };

  const submit = () => {
    if (!disabled) onSubmit(text);
  };

  const scan = async () => {
    if (disabled || scanning) return;
    setScanning(true);
    try {
      const read = await scanWithCamera();
      if (read == null || !mounted.current) return;
      const stripped = stripCameraBlanks ? read.replace(/\s+/g, '') : read;
      const code = cameraCode ? cameraCode(stripped) : stripped;
      if (cameraFillsField) change(code);
      onSubmit(code);
    } finally {
      if (mounted.current) setScanning(false);
    }
  };

  return (
    <div className={`manual-input-row ${className ?? ''}`}>
      <Input
        className="manual-input-row__field"
        value={text}
        onChange={change}
        placeholder={placeholder}
        enterKeyHint="done"
        onEnterPress={submit}
        disabled={disabled}
        clearable
      />
      <button type="button" className="manual-input-row__button" aria-label={submitLabel} onClick={submit} disabled={disabled}>
        <SearchOutline />
      </button>
      {camera && (
        <button type="button" className="manual-input-row__button" aria-label="扫码" onClick={() => void scan()} disabled={disabled || scanning}>
          <ScanningOutline />
        </button>
      )}
    </div>
  );
}
