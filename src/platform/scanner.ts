/**
 * The handheld's scanner. The host's scanner integration is told over its command channel to
 * listen for the scanner broadcast; each read comes back on the event channel "vuvuroz_scan"
 * as a JSON text. In a browser a host (or a test) delivers a read as
 *   window.dispatchEvent(new CustomEvent('vuvuroz_scan', { detail: '<the JSON text>' }))
 * and a keyboard-wedge scanner (characters less than 50 ms apart, ended by Enter, while no text
 * field has the focus) yields the same message.
 */

export const SCAN_CHANNEL = 'vuvuroz_scan';

interface ScannerHost {
  invoke(method: string, args: Record<string, string>): Promise<unknown> | unknown;
}

function host(): ScannerHost | undefined {
  return (window as Window & { LanyiScanner?: ScannerHost }).LanyiScanner;
}

/** Sends a command to the host's scanner integration; without a host nothing happens. */
export async function invokeScanner(method: string, args: Record<string, string>): Promise<void> {
  const h = typeof window === 'undefined' ? undefined : host();
  if (!h) return;
  try {
    await h.invoke(method, args);
  } catch {
    // The answer of "init" is not used.
  }
}

const WEDGE_GAP_MS = 50;

function isTextField(el: Element | null): boolean {
  if (!el) return false;
  const tag = el.tagName;
  if (tag === 'TEXTAREA' || tag === 'SELECT') return true;
  if (tag === 'INPUT') {
    const type = (el as HTMLInputElement).type;
    return !['checkbox', 'radio', 'button', 'submit', 'reset', 'range', 'color', 'file'].includes(type);
  }
  return (el as HTMLElement).isContentEditable === true;
}

/** Subscribes to the scanner's messages (channel events and keyboard wedge); the result cancels. */
export function subscribeScannerChannel(onMessage: (message: unknown) => void): () => void {
  const onChannel = (e: Event) => onMessage((e as CustomEvent).detail);

  let buffer = '';
  let last = 0;
  const onKey = (e: KeyboardEvent) => {
    if (isTextField(document.activeElement)) {
      buffer = '';
      return;
    }
    const now = e.timeStamp || performance.now();
    if (e.key === 'Enter') {
      const ok = buffer.length > 0 && now - last < WEDGE_GAP_MS;
      const code = buffer;
      buffer = '';
      if (!ok) return;
      // The scanner's Enter must not also press the button that has the focus (a "提交").
      e.preventDefault();
      onMessage(JSON.stringify({ barcodeType: 0, code1: code, scanState: 'ok' }));
      return;
    }
    if (e.key.length !== 1) return;
    if (buffer && now - last >= WEDGE_GAP_MS) buffer = '';
    buffer += e.key;
    last = now;
  };

  window.addEventListener(SCAN_CHANNEL, onChannel);
  window.addEventListener('keydown', onKey);
  return () => {
    window.removeEventListener(SCAN_CHANNEL, onChannel);
    window.removeEventListener('keydown', onKey);
  };
}
