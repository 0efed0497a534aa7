/**
 * Scan-to-login: a signed-in user confirms a login code shown by a large screen (sent to the
 * office-automation web service) or by a back-office web session (sent to the address in the code).
 * The user's token leaves the app only for a host this deployment knows.
 */
import { getStoredString } from '../core/store';
import { httpClient } from '../core/httpClient';
import { deployment, type Deployment } from '../core/deployment';

export const BIND_TV_METHOD = '/webServices/WebService.asmx/BindTv';
export const SCAN_LOGIN_TIMEOUT_MS = 30_000;
export const TEXT_SCAN_LOGIN_OK = '登录成功,请等待';
export const TEXT_SCAN_LOGIN_FAILED = '登录失败，请检查网络后重试';
export const TEXT_UNTRUSTED_ADDRESS = '登录地址不受信任，已拒绝';
export const TEXT_NO_OA_HOST = '未配置办公系统地址';

export interface ScanLoginTarget {
  /** "TV登录" for a screen code, "后台登录" for the others. */
  title: string;
  loginId: string;
  systemType?: string;
  loginUrl?: string;
}

function httpUrl(address: unknown): URL | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null;
  } catch {
    return null;
  }
}

/** The host names (port aside) a scanned login address may point at: the sites and the OA host. */
export function trustedLoginHosts(d: Pick<Deployment, 'sites' | 'settings'>): Set<string> {
  const hosts = new Set<string>();
  for (const s of d.sites) {
    const u = httpUrl(s.value);
    if (u) hosts.add(u.hostname.toLowerCase());
  }
  const oa = httpUrl(d.settings.oaHost);
  if (oa) hosts.add(oa.hostname.toLowerCase());
  return hosts;
}

/** Whether a scanned "loginUrl" is an http(s) address on one of the trusted hosts. */
export function isTrustedLoginUrl(loginUrl: string, d: Pick<Deployment, 'sites' | 'settings'> = deployment()): boolean {
  const u = httpUrl(loginUrl);
  if (!u || u.username || u.password) return false;
  return trustedLoginHosts(d).has(u.hostname.toLowerCase());
}

export type ScanLoginResult = 'sent' | 'refused' | 'failed';

/**
 * "确定登录": without a login address the office-automation branch, else the web-session branch.
 * 'sent' when the post was answered (its content is not examined); 'refused' when nothing was
 * sent (untrusted address, no OA host), with the toast text in `reason`.
 */
export async function confirmScanLogin(t: ScanLoginTarget, d: Pick<Deployment, 'sites' | 'settings'> = deployment()): Promise<{ result: ScanLoginResult; reason?: string }> {
  const axios = await httpClient();
  if (!axios) return { result: 'failed', reason: TEXT_SCAN_LOGIN_FAILED };
  const client = axios.create({ timeout: SCAN_LOGIN_TIMEOUT_MS, responseType: 'text', transformResponse: [(x: unknown) => x] });
  const userId = getStoredString('UserId');
  const hasUrl = t.loginUrl !== undefined && t.loginUrl !== null && t.loginUrl !== '';
  try {
    if (!hasUrl) {
      const oa = httpUrl(d.settings.oaHost);
      if (!oa) return { result: 'refused', reason: TEXT_NO_OA_HOST };
      const form = new URLSearchParams({ uid: userId, tv: t.loginId, systemType: t.systemType ?? '' });
      await client.post(`${oa.href.replace(/\/+$/, '')}${BIND_TV_METHOD}`, form.toString(), {
        headers: { authorization: getStoredString('oaToken'), 'Content-Type': 'application/x-www-form-urlencoded' },
      });
    } else {
      const url = t.loginUrl as string;
      if (!isTrustedLoginUrl(url, d)) return { result: 'refused', reason: TEXT_UNTRUSTED_ADDRESS };
      await client.post(url, JSON.stringify({ user: userId, loginId: t.loginId, systemType: t.systemType ?? '' }), {
        headers: { token: getStoredString('Token'), 'Content-Type': 'application/json;charset=utf-8' },
      });
    }
    return { result: 'sent' };
  } catch {
    return { result: 'failed', reason: TEXT_SCAN_LOGIN_FAILED };
  }
}
