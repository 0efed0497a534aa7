/**
 * The session set-up after a sign-in: fetch the user's record, store the session values and
 * replace every page by the signed-in home.
 */
import type { ReactElement } from 'react';
import { request, HTTP_METHOD, type Envelope } from '../core/request';
import { getStoredObject, getStoredString, putHasLogin, putStoredObject, putStoredString, readStoredEntry, removeStored } from '../core/store';
import { hideLoading, showToast } from '../core/feedback';
import { rootNav } from '../core/nav';
import { endSession, startSessionPreload } from '../core/session';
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

/**
 * What the store holds for the user signed in, as the session set-up and the preload write it (and
 * the office-automation token and manager flag a host may store for him). It goes when another
 * user signs in on this device; the device's settings, the site choice, the privacy consent and
 * the list of accounts used here stay.
 */
export const USER_DATA_KEYS = ['userInfo', 'companyId', 'pid', 'companyName', 'UId', 'TrueName', 'phone', 'messageList', 'menuList', 'oaToken', 'isManager'] as const;

/** The login name of the user whose data the store holds. */
export const DATA_OWNER_KEY = 'dataOwner';

/** Whose data the store holds: the owner written at his sign-in, else the login name of "userInfo". */
function storedDataOwner(): string | undefined {
  const owner = readStoredEntry(DATA_OWNER_KEY);
  if (typeof owner === 'string') return owner;
  const user = getStoredObject<unknown>('userInfo');
  const name = user && typeof user === 'object' ? (user as { loginName?: unknown }).loginName : undefined;
  return typeof name === 'string' ? name : undefined;
}

/**
 * `loginName` signs in: another user's data is removed first, so nothing of his is drawn for the
 * new user; a user signing in again keeps his own.
 */
export function takeOverStoredData(loginName: string): void {
  if (storedDataOwner() !== loginName) for (const key of USER_DATA_KEYS) removeStored(key);
  putStoredString(DATA_OWNER_KEY, loginName);
}

/** Every sign-in road ends here once the user's record has come. */
function storeUser(user: UserRecord, companyName: string): void {
  // A new session: what the previous one still has under way stores nothing from now on.
  endSession();
  takeOverStoredData(user.loginName);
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
  }, { lateAnswer: 'quiet' });
  if (!user) {
    // The token stored for this sign-in is given up: no session goes on.
    endSession();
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
