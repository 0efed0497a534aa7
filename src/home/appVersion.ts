/** The app-update rules: version comparison, forced updates, the package address and progress text. */
import { textOf } from '../core/format';

/** The "data" of a version-check answer. */
export interface VersionData {
  versionNo?: unknown;
  content?: unknown;
  url?: unknown;
  isForce?: unknown;
  os?: unknown;
  [key: string]: unknown;
}

/** A version part as a whole number; a missing or non-numeric part counts as 0. */
function versionPart(parts: string[], i: number): number {
  const m = /^\s*(\d+)/.exec(parts[i] ?? '');
  return m ? Number(m[1]) : 0;
}

/**
 * Whether the offered version is above the installed one: the first three dot-separated parts
 * are compared in turn, the first difference decides; later parts are not compared.
 */
export function isNewerVersion(offered: string, installed: string): boolean {
  const a = offered.split('.');
  const b = installed.split('.');
  for (let i = 0; i < 3; i++) {
    const x = versionPart(a, i);
    const y = versionPart(b, i);
    if (x < y) return false;
    if (x > y) return true;
  }
  return false;
}

/** "isForce" holds the update forced both as the text "1" and as the number 1. */
export function isForcedUpdate(isForce: unknown): boolean {
  return isForce === 1 || isForce === '1';
}


export function versionText(data: VersionData | null): string {
  return textOf(data?.versionNo);
}

/** Whether a version-check answer offers a version newer than the installed one. */
export function offersNewerVersion(data: VersionData | null | undefined, installed: string): boolean {
  return !!data && typeof data.versionNo === 'string' && isNewerVersion(data.versionNo, installed);
}

/**
 * The address to download: a device that lists no 64-bit processor types takes the package for
 * all types ("…_all.apk" in place of "….apk"). Without that list (a browser) the address stays.
 */
export function packageAddressFor(url: string, deviceInfo: Record<string, unknown> | undefined | null): string {
  const abis = deviceInfo?.supported64BitAbis;
  if (!Array.isArray(abis) || abis.length > 0) return url;
  const at = url.indexOf('.apk');
  return at < 0 ? url : `${url.slice(0, at)}_all.apk`;
}

/** The progress as a fraction 0 to 1; null when the size is unknown. */
export function progressFraction(received: number, total: number | null): number | null {
  if (total === null || !(total > 0)) return null;
  return Math.min(1, Math.abs(received / total));
}

/** "37%": the whole number of progress times 100. */
export function percentText(fraction: number): string {
  return `${Math.floor(fraction * 100)}%`;
}

/** The received size when the total is unknown, e.g. "2.4MB". */
export function receivedText(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(1)}MB` : `${Math.floor(bytes / 1024)}KB`;
}
