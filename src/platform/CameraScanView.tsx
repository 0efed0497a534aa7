/**
 * The camera view of the code scanner: the rear camera's picture over the whole screen, a frame
 * to aim with and a cancel button. The decoder reads every format it knows (QR, Code 128 …) from
 * the picture until one code is read.
 */
import { useEffect, useRef } from 'react';
import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { CloseOutline } from 'antd-mobile-icons';
import './camera.css';

export interface CameraScanViewProps {
  /** A code was read. */
  onText(text: string): void;
  /** The camera could not be started. */
  onError(error: unknown): void;
  onCancel(): void;
}

export function CameraScanView({ onText, onError, onCancel }: CameraScanViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const handlers = useRef({ onText, onError });
  handlers.current = { onText, onError };

  useEffect(() => {
    let stopped = false;
    let controls: IScannerControls | null = null;
    const el = video.current;
    if (!el) return;
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      handlers.current.onError(new Error('无法使用摄像头'));
      return;
    }
    const reader = new BrowserMultiFormatReader(undefined, { delayBetweenScanAttempts: 150 });
    reader
      .decodeFromConstraints({ audio: false, video: { facingMode: { ideal: 'environment' } } }, el, (result) => {
        if (!stopped && result) handlers.current.onText(result.getText());
      })
      .then((c) => {
        if (stopped) c.stop();
        else controls = c;
      })
      .catch((e: unknown) => {
        if (!stopped) handlers.current.onError(e);
      });
    return () => {
      stopped = true;
      controls?.stop();
    };
  }, []);

  return (
    <div className="camera-scan" role="dialog" aria-label="扫码" data-testid="camera-scan">
      <video ref={video} className="camera-scan__video" muted playsInline autoPlay />
      <div className="camera-scan__frame" aria-hidden="true">
        <span className="camera-scan__line" />
      </div>
      <div className="camera-scan__hint">将条码/二维码放入框内，即可自动扫描</div>
      <button type="button" className="camera-scan__close" aria-label="关闭" onClick={onCancel}>
        <CloseOutline />
      </button>
      <button type="button" className="camera-scan__cancel" onClick={onCancel}>
        取消
      </button>
    </div>
  );
}

export default CameraScanView;
