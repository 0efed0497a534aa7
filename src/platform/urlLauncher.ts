/**
 * Opens a telephone or text-message address with the device's own app ("tel:" and "sms:" only).
 * A host may put its launcher in place (window.LanyiUrlLauncher.launch); a browser follows a link.
 */
import { writeLog } from '../core/log';
import { followLink } from './link';

export type UrlLauncher = (address: string) => void | Promise<void>;

function browserLaunch(address: string): void {
  followLink(address);
}

function hostLaunch(): UrlLauncher | undefined {
  if (typeof window === 'undefined') return undefined;
  const h = (window as Window & { LanyiUrlLauncher?: { launch?: UrlLauncher } }).LanyiUrlLauncher;
  return typeof h?.launch === 'function' ? (address) => h.launch!(address) : undefined;
}

let override: UrlLauncher | null = null;

/** Puts another launcher in place (a test); null restores the host's or the browser's. */
export function setUrlLauncher(l: UrlLauncher | null): void {
  override = l;
}

/** The addresses this launcher opens: "tel:" or "sms:" followed by dialable characters. */
export function isDialAddress(address: string): boolean {
  return /^(tel|sms):[0-9+*]*(%23[0-9+*]*)*$/.test(address) && address.length > 4;
}

/** Opens the address; the outcome is not reported (a failure is only logged). */
export async function launchUrl(address: string): Promise<void> {
  if (!isDialAddress(address)) {
    writeLog(`拒绝打开的地址: ${address.slice(0, 4)}…`);
    return;
  }
  try {
    await (override ?? hostLaunch() ?? browserLaunch)(address);
  } catch (e) {
    writeLog(`打开地址失败 ${address.slice(0, 4)}: ${e instanceof Error ? e.message : String(e)}`);
  }
}
