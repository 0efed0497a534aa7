/**
 * The camera code scanner: opens the camera view over the screen and gives the decoded text, or
 * null when the user cancels (the cancel button or the back key).
 *
 * - A start less than 500 ms after the previous start gives null at once (a double tap opens one
 *   view), and so does a start while the view is open.
 * - When the camera cannot be started the toast "调起扫码失败：" + the error is shown; null.
 * - While the view is open a decoded text may also be delivered from outside, as a decoder would
 *   give it (a host's own scanner view, or a test):
 *     window.dispatchEvent(new CustomEvent('camera_scan', { detail: '<text>' }))
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
// The camera's failure toast and the back key while its view is open are the core's (a known exception to the rule).
// eslint-disable-next-line no-restricted-imports
import { showToast } from '../core/feedback';
// eslint-disable-next-line no-restricted-imports
import { addModalBackHandler } from '../core/nav';
import { writeLog } from '../core/log';
// Code loaded on demand that is loaded anew after a failure is the core's (a known exception to the rule).
// eslint-disable-next-line no-restricted-imports
import { retryingImport } from '../core/moduleLoad';

// The decoder is large: it is loaded when the camera is first opened, not with the screens. Its
// code not fetched, the opening fails as a camera that cannot start does, and the next one loads it anew.
const loadView = retryingImport(() => import('./CameraScanView'));

export const CAMERA_SCAN_EVENT = 'camera_scan';
export const TEXT_CAMERA_FAILED = '调起扫码失败：';
const MIN_GAP_MS = 500;

let lastStart = Number.NEGATIVE_INFINITY;
let openView: Promise<string | null> | null = null;

/** The error as a short text for the user. */
function errorText(e: unknown): string {
  if (e instanceof Error || (typeof DOMException !== 'undefined' && e instanceof DOMException)) {
    const { name, message } = e as Error;
    if (!message) return name || String(e);
    return name && name !== 'Error' ? `${name}: ${message}` : message;
  }
  return String(e);
}

export function scanWithCamera(): Promise<string | null> {
  const now = Date.now();
  if (openView || now - lastStart < MIN_GAP_MS) return Promise.resolve(null);
  lastStart = now;

  openView = new Promise<string | null>((resolve) => {
    const host = document.createElement('div');
    host.className = 'camera-scan-host';
    document.body.appendChild(host);
    const root = createRoot(host);
    let done = false;

    const finish = (text: string | null) => {
      if (done) return;
      done = true;
      window.removeEventListener(CAMERA_SCAN_EVENT, onDelivered);
      releaseBack();
      // Unmount after the current event has been handled (the view's own handler may be running).
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
      openView = null;
      resolve(text);
    };
    const onDelivered = (e: Event) => {
      const detail = (e as CustomEvent<unknown>).detail;
      if (typeof detail === 'string' && detail !== '') finish(detail);
    };
    const releaseBack = addModalBackHandler(() => finish(null));
    window.addEventListener(CAMERA_SCAN_EVENT, onDelivered);

    const failed = (e: unknown) => {
      writeLog(`调起扫码失败: ${errorText(e)}`);
      showToast(`${TEXT_CAMERA_FAILED}${errorText(e)}`);
      finish(null);
    };
    root.render(createElement('div', { className: 'camera-scan-loading', style: { position: 'fixed', inset: 0, zIndex: 3000, background: '#000' } }));
    loadView().then(({ default: CameraScanView }) => {
      if (!done) root.render(createElement(CameraScanView, { onText: (text) => finish(text), onCancel: () => finish(null), onError: failed }));
    }, (e: unknown) => {
      if (!done) failed(e);
    });
  });
  return openView;
}

/** Test support: forget the last start and any open view. */
export function resetCameraForTests(): void {
  lastStart = Number.NEGATIVE_INFINITY;
  openView = null;
}
