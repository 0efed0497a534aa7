/**
 * Scan-to-login: a signed-in user confirms a login code shown by a large screen (sent to the
 * office-automation web service) or by a back-office web session (sent to the address in the code).
 * The user's token leaves the app only for the site signed in to or the office-automation host,
 * and no redirect takes it further: the post is sent by fetch and follows none.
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

/** Where a scanned login address may send the user's token: the site signed in to and the OA host. */
export interface LoginTargets {
  /** The stored base address of the site signed in to ("companyIp"). */
  site: string;
  /** The office-automation host of the deployment settings. */
  oaHost?: unknown;
}

/** The origins (scheme, host and port) a scanned login address may point at. */
export function trustedLoginOrigins(t: LoginTargets): Set<string> {
  const origins = new Set<string>();
  for (const address of [t.site, t.oaHost]) {
    const u = httpUrl(address);
    if (u) origins.add(u.origin);
  }
  return origins;
}

function loginTargets(d: Pick<Deployment, 'settings'>): LoginTargets {
  return { site: getStoredString('companyIp'), oaHost: d.settings.oaHost };
}

/**
 * Whether a scanned "loginUrl" is an http(s) address of exactly a trusted origin: another port,
 * the other scheme or another site's host is refused.
 */
export function isTrustedLoginUrl(loginUrl: string, t: LoginTargets = loginTargets(deployment())): boolean {
  const u = httpUrl(loginUrl);
  if (!u || u.username || u.password) return false;
  return trustedLoginOrigins(t).has(u.origin);
}

export type ScanLoginResult = 'sent' | 'refused' | 'failed';

/**
 * Whether the post was answered by a redirect it did not follow: a browser's fetch gives an
 * "opaqueredirect" answer of status 0, other fetches the 3xx answer itself.
 */
function answeredByRedirect(status: number | undefined): boolean {
  return status === 0 || (status !== undefined && status >= 300 && status < 400);
}

/**
 * "确定登录": without a login address the office-automation branch, else the web-session branch.
 * 'sent' when the post was answered (its content is not examined); 'refused' when nothing was
 * sent (untrusted address, no OA host) or the answer was a redirect, which is not followed: the
 * token goes nowhere beyond the address checked. The toast text is in `reason`.
 */
export async function confirmScanLogin(t: ScanLoginTarget, d: Pick<Deployment, 'settings'> = deployment()): Promise<{ result: ScanLoginResult; reason?: string }> {
  const axios = await httpClient();
  if (!axios) return { result: 'failed', reason: TEXT_SCAN_LOGIN_FAILED };
  // Sent by fetch, which can leave a redirect unfollowed (the browser's XHR always follows one, with
  // the headers set here); the headers and the body stay those axios sends on any adapter.
  const client = axios.create({
    adapter: 'fetch',
    maxRedirects: 0,
    validateStatus: (status) => answeredByRedirect(status) || (status >= 200 && status < 300),
    timeout: SCAN_LOGIN_TIMEOUT_MS,
    responseType: 'text',
    transformResponse: [(x: unknown) => x],
  });
  const userId = getStoredString('UserId');
  const hasUrl = t.loginUrl !== undefined && t.loginUrl !== null && t.loginUrl !== '';
  try {
    let answer: { status: number };
    if (!hasUrl) {
      const oa = httpUrl(d.settings.oaHost);
      if (!oa) return { result: 'refused', reason: TEXT_NO_OA_HOST };
      const form = new URLSearchParams({ uid: userId, tv: t.loginId, systemType: t.systemType ?? '' });
      answer = await client.post(`${oa.href.replace(/\/+$/, '')}${BIND_TV_METHOD}`, form.toString(), {
        headers: { authorization: getStoredString('oaToken'), 'Content-Type': 'application/x-www-form-urlencoded' },
      });
    } else {
      const url = t.loginUrl as string;
      if (!isTrustedLoginUrl(url, loginTargets(d))) return { result: 'refused', reason: TEXT_UNTRUSTED_ADDRESS };
      answer = await client.post(url, JSON.stringify({ user: userId, loginId: t.loginId, systemType: t.systemType ?? '' }), {
        headers: { token: getStoredString('Token'), 'Content-Type': 'application/json;charset=utf-8' },
      });
    }
    return answeredByRedirect(answer.status) ? { result: 'refused', reason: TEXT_UNTRUSTED_ADDRESS } : { result: 'sent' };
  } catch {
    return { result: 'failed', reason: TEXT_SCAN_LOGIN_FAILED };
  }
}
