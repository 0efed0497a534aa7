/**
 * The session set-up after a sign-in: fetch the user's record, store the session values and
 * replace every page by the signed-in home.
 */
import type { ReactElement } from 'react';
import { request, HTTP_METHOD, type Envelope } from '../core/request';
import { getStoredString, putHasLogin, putStoredObject, putStoredString } from '../core/store';
import { hideLoading, showToast } from '../core/feedback';
import { rootNav } from '../core/nav';
import { startSessionPreload } from '../core/session';
import { textOf } from '../core/text';

export interface UserRecord {
  loginName: string;
  userId?: unknown;
  userName?: string;
  phonenumber?: string;
  companyId?: string;
  companyName?: string;
  deptId?: unknown;
  [key: string]: unknown;
}


/** The user record of a getInfo answer ("user" at the top level), or null when malformed. */
export function userFromAnswer(data: Envelope): UserRecord | null {
  const u = data.user;
  if (!u || typeof u !== 'object' || Array.isArray(u)) return null;
  const rec = u as Record<string, unknown>;
  if (typeof rec.loginName !== 'string' || rec.loginName === '') return null;
  for (const k of ['userName', 'phonenumber', 'companyName']) {
    if (rec[k] !== undefined && rec[k] !== null && typeof rec[k] !== 'string') return null;
  }
  return rec as UserRecord;
}

/** The accounts used on this device, one per "loginName", in the order of their first sign-in. */
export function withSignedInUser(listText: string, user: UserRecord): UserRecord[] {
  let list: UserRecord[] = [];
  if (listText !== '' && listText !== '[]') {
    try {
      const decoded: unknown = JSON.parse(listText);
      if (Array.isArray(decoded)) list = decoded as UserRecord[];
    } catch {
      list = [];
    }
  }
  if (!list.some((u) => u && typeof u === 'object' && u.loginName === user.loginName)) list = [...list, user];
  return list;
}

function storeUser(user: UserRecord, companyName: string): void {
  putStoredObject('userInfo', user);
  putStoredString('companyId', textOf(user.companyId));
  putStoredString('pid', textOf(user.deptId));
  putStoredString('companyName', companyName);
  putStoredString('UserId', user.loginName);
  putStoredString('UId', textOf(user.userId));
  putStoredString('TrueName', textOf(user.userName));
  putStoredString('phone', textOf(user.phonenumber));
  // Only now is a user signed in: a failed or malformed getInfo leaves the device signed out.
  putHasLogin(true);
}

let homeFactory: () => ReactElement = () => {
  throw new Error('no home page');
};

/** The page a sign-in hands over to (the root page). */
export function setSignedInHome(factory: () => ReactElement): void {
  homeFactory = factory;
}

export function signedInHome(): ReactElement {
  return homeFactory();
}

async function fetchUser(): Promise<UserRecord | null> {
  let user: UserRecord | null = null;
  let answered = false;
  await request('/system/user/getInfo', {}, HTTP_METHOD.GET, (_r, data) => {
    answered = true;
    user = userFromAnswer(data);
  });
  if (!user) {
    putHasLogin(false);
    putStoredString('Token', '');
    if (answered) {
      hideLoading();
      showToast('获取用户信息失败');
    }
  }
  return user;
}

/** After a password or SMS sign-in: `companyName` is the site chosen on the sign-in page. */
export async function storeLoginUser(companyName: string): Promise<boolean> {
  const user = await fetchUser();
  if (!user) return false;
  putStoredString('loginUserList', JSON.stringify(withSignedInUser(getStoredString('loginUserList'), user)));
  storeUser(user, companyName);
  startSessionPreload();
  rootNav.replaceAllWithRoute(signedInHome());
  return true;
}

/** After a gesture sign-in: the site name comes from the user's record; the account list stays. */
export async function storeGestureUser(): Promise<boolean> {
  const user = await fetchUser();
  if (!user) return false;
  storeUser(user, textOf(user.companyName));
  startSessionPreload();
  hideLoading();
  rootNav.replaceAllWithRoute(signedInHome());
  return true;
}
