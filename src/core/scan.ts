/** Scanner input: set-up of the host's scanner integration and the scan messages it sends. */
import { fireEvent, type ScanResult } from './events';
import { writeLog } from './log';
import { invokeScanner, subscribeScannerChannel } from '../platform/scanner';

export type { ScanResult } from './events';

export const SCANNER_SETUP = {
  action: 'nlscan.action.SCANNER_RESULT',
  extra1: 'SCAN_BARCODE1',
  extra2: 'SCAN_BARCODE2',
  codeType: 'SCAN_BARCODE_TYPE',
} as const;

/** Asks the scanner integration to listen for the scanner broadcast. */
export async function initScanner(): Promise<void> {
  await invokeScanner('init', { ...SCANNER_SETUP });
}

function optional<T>(value: unknown, type: 'string' | 'number', name: string): T | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== type) throw new TypeError(`${name} is not a ${type}`);
  if (type === 'number' && !Number.isInteger(value)) throw new TypeError(`${name} is not an integer`);
  return value as T;
}

/** Turns a scan message into a ScanResult; throws when it is not a JSON text of the right shape. */
export function parseScanMessage(message: unknown): ScanResult {
  if (typeof message !== 'string') throw new TypeError('scan message is not text');
  const obj: unknown = JSON.parse(message);
  if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) throw new TypeError('scan message is not an object');
  const o = obj as Record<string, unknown>;
  return {
    barcodeType: optional<number>(o.barcodeType, 'number', 'barcodeType'),
    code1: optional<string>(o.code1, 'string', 'code1'),
    scanState: optional<string>(o.scanState, 'string', 'scanState'),
  };
}

/** Handles one message of the event channel: logs it and puts it on the event stream. */
export function onScanEvent(message: unknown): void {
  let result: ScanResult;
  try {
    result = parseScanMessage(message);
  } catch (e) {
    writeLog(`扫码消息无法解析: ${e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e)}`);
    return;
  }
  writeLog(`条码值:${result.code1}`);
  writeLog(`状态:${result.scanState}`);
  writeLog(`条码类型:${result.barcodeType}`);
  fireEvent('scan', result);
}

/** Subscribes the scanner's channel for the app's lifetime; the result cancels. */
export function subscribeScanner(): () => void {
  return subscribeScannerChannel(onScanEvent);
}
