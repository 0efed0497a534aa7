/*
 * Runs scans through the camera view in the DOM, with a fake decoder in place of the zxing reader.
 * A test starts a scan, waits for the view, then ends it by a delivered event, a decoder result, a
 * cancel or a failure, and checks what the promise gives and that the view is gone. The fake's
 * state and the scanner's last start are reset before each test, while the clock value carries on
 * from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { clearToast, currentToast } from '../core/feedback';
import { handleBackKey } from '../core/nav';

/**
 * Hoisted because vi.mock is moved above the imports, so its factory may run before this module's
 * ordinary constants exist. The fake reads and fills this object, and the tests steer it from
 * here.
 */
const decoder = vi.hoisted(() => ({
  /** How the next camera start ends: controls, or the error it fails with. */
  startError: null as unknown,
  onResult: null as null | ((result: { getText(): string } | undefined) => void),
  stop: vi.fn(),
  starts: 0,
}));

vi.mock('@zxing/browser', () => ({
  BrowserMultiFormatReader: class {
    decodeFromConstraints(_c: MediaStreamConstraints, _el: HTMLVideoElement, cb: (r: { getText(): string } | undefined) => void) {
      decoder.starts++;
      if (decoder.startError) return Promise.reject(decoder.startError);
      decoder.onResult = cb;
      return Promise.resolve({ stop: decoder.stop });
    }
  },
}));

import { CAMERA_SCAN_EVENT, resetCameraForTests, scanWithCamera } from './camera';

let now = 1_000_000;
beforeEach(() => {
  // The clock stands still between tests, so a last start left over would put the next scan inside
  // the 500 ms gap and make it give null.
  resetCameraForTests();
  clearToast();
  decoder.startError = null;
  decoder.onResult = null;
  decoder.stop.mockClear();
  decoder.starts = 0;
  // Only Date is faked, which the gap is measured with; waitFor and findBy poll on real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn() } });
});
afterEach(() => {
  vi.useRealTimers();
  // The reset forgets an open view without unmounting it, so a host left behind by a failed test
  // is taken out here.
  document.querySelectorAll('.camera-scan-host').forEach((el) => el.remove());
});

const deliver = (detail: unknown) => act(() => void window.dispatchEvent(new CustomEvent(CAMERA_SCAN_EVENT, { detail })));

async function openScanner() {
  let promise!: Promise<string | null>;
  act(() => {
    promise = scanWithCamera();
  });
  await screen.findByTestId('camera-scan');
  // The view is loaded on demand, so the decoder starts some time after the call. Expecting
  // exactly 1 limits this helper to one use per test.
  await waitFor(() => expect(decoder.starts).toBe(1));
  // Wrapped: an async function returning the promise itself would wait for it.
  return { scan: promise };
}

describe('scanWithCamera', () => {
  it('gives a text delivered as "camera_scan" while the view is open, then closes the view and the camera', async () => {
    const { scan } = await openScanner();
    await waitFor(() => expect(decoder.onResult).not.toBeNull());
    // An empty detail is not a scan: the listener drops it and the view stays open.
    await deliver('');
    expect(screen.getByTestId('camera-scan')).toBeInTheDocument();
    await deliver('SHD202400015');
    await expect(scan).resolves.toBe('SHD202400015');
    await waitFor(() => expect(screen.queryByTestId('camera-scan')).toBeNull());
    expect(decoder.stop).toHaveBeenCalled();
  });

  it('gives the decoder\'s text', async () => {
    const { scan } = await openScanner();
    await waitFor(() => expect(decoder.onResult).not.toBeNull());
    act(() => decoder.onResult?.(undefined)); // a frame without a code
    act(() => decoder.onResult?.({ getText: () => 'P-0001' }));
    await expect(scan).resolves.toBe('P-0001');
  });

  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back key', () => act(() => handleBackKey())],
  ])('gives null when the user leaves by %s', async (_name, leave) => {
    const { scan } = await openScanner();
    leave();
    await expect(scan).resolves.toBeNull();
    await waitFor(() => expect(screen.queryByTestId('camera-scan')).toBeNull());
    // A text arriving after the view closed goes nowhere.
    await deliver('LATE');
  });

  it('ignores a start within 500 ms of the last start (a double tap), and a start while the view is open', async () => {
    const { scan: first } = await openScanner();
    await expect(scanWithCamera()).resolves.toBeNull(); // the view is still open
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(first).resolves.toBeNull();
    await waitFor(() => expect(screen.queryByTestId('camera-scan')).toBeNull());

    // 499 is below 500, so this start is refused. A refused start does not move the last start, so
    // one more millisecond is enough below.
    vi.setSystemTime((now += 499));
    await expect(scanWithCamera()).resolves.toBeNull();
    expect(screen.queryByTestId('camera-scan')).toBeNull();
    expect(decoder.starts).toBe(1);

    vi.setSystemTime((now += 1)); // 500 ms after the start that opened the view
    let again!: Promise<string | null>;
    act(() => {
      again = scanWithCamera();
    });
    await screen.findByTestId('camera-scan');
    await deliver('C3');
    await expect(again).resolves.toBe('C3');
  });

  it('shows "调起扫码失败：" with the error when the camera cannot start, and gives null', async () => {
    // The name differs from "Error", so the toast carries both name and message.
    decoder.startError = new DOMException('Permission denied', 'NotAllowedError');
    let scan!: Promise<string | null>;
    act(() => {
      scan = scanWithCamera();
    });
    await expect(scan).resolves.toBeNull();
    expect(currentToast()).toBe('调起扫码失败：NotAllowedError: Permission denied');
    await waitFor(() => expect(screen.queryByTestId('camera-scan')).toBeNull());
  });

  it('a view whose code cannot be fetched fails as a camera that cannot start; the next opening fetches it anew', async () => {
    // A fresh start of the app, whose first opening of the camera finds no network.
    vi.resetModules();
    // The first import sees 1, throws and leaves 0; the second sees 0 and gets the real view.
    let failures = 1;
    vi.doMock('./CameraScanView', async (importOriginal) => {
      if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    onTestFinished(() => void vi.doUnmock('./CameraScanView'));
    // After the module reset these are new instances with their own state. The toast must be read
    // from the feedback module loaded here, since the one imported at the top does not receive it.
    const camera = await import('./camera');
    const feedback = await import('../core/feedback');
    let scan!: Promise<string | null>;
    act(() => {
      scan = camera.scanWithCamera();
    });
    await expect(scan).resolves.toBeNull();
    expect(feedback.currentToast()).toMatch(/^调起扫码失败：.+/);
    await waitFor(() => expect(document.querySelector('.camera-scan-host')).toBeNull());

    // A failed start counts for the gap too; exactly 500 ms later is no longer inside it.
    vi.setSystemTime((now += 500));
    act(() => {
      scan = camera.scanWithCamera();
    });
    await screen.findByTestId('camera-scan');
    await deliver('C4');
    await expect(scan).resolves.toBe('C4');
  });

  it('reports a browser without camera access in the same way', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
    let scan!: Promise<string | null>;
    act(() => {
      scan = scanWithCamera();
    });
    await expect(scan).resolves.toBeNull();
    expect(currentToast()).toBe('调起扫码失败：无法使用摄像头');
    expect(decoder.starts).toBe(0);
  });
});
