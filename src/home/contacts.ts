/**
 * The contacts directory's plain rules: the office-automation relay call, the people and
 * departments of its answers, the name badge and picture of a person, and the telephone texts.
 */
import { HTTP_METHOD, isRecord, OA_CONTACT_RELAY_PATH, recordsIn, type Envelope, type Params, type RequestOutcome } from '../core/request';
import type { RequestFn } from '../core/pageRequest';
import { baseUrlSetting } from '../core/deployment';
import { avatarUrl } from '../core/avatar';
import { textOf } from '../core/format';
import { dialAddress } from '../core/phone';
export { dialAddress };

/** The contact services behind the relay. */
export const CONTACT_SERVICE = {
  followUsers: '/jwt/contact/getFollowUsers',
  deptUsers: '/jwt/contact/getDeptUser',
  myDeptUsers: '/jwt/contact/getMyDeptUser',
  search: '/jwt/contact/selectUserListBySearch',
  userInfo: '/jwt/contact/getUserInfo',
  follow: '/jwt/contact/insertFollowUser',
  unfollow: '/jwt/contact/cancelFollowUser',
} as const;

/**
 * One contacts operation, sent with the screen's request routine: a POST of the form "url" (the
 * service) followed by the service's own fields to the back end's relay. The request routine adds
 * "loginName"; no other stored value (the office-automation token in particular) goes with it.
 */
export function oaRelay(request: RequestFn, service: string, fields: Params = {}): Promise<RequestOutcome> {
  // Only following and unfollowing change something; the other services are look-ups.
  const write = service === CONTACT_SERVICE.follow || service === CONTACT_SERVICE.unfollow;
  return request(OA_CONTACT_RELAY_PATH, { url: service, ...fields }, HTTP_METHOD.POST, undefined, { lateAnswer: write ? 'tell' : 'quiet' });
}

/** A person in a contacts list. */
export interface ContactSummary {
  userId?: unknown;
  userName?: unknown;
  postName?: unknown;
  appAvatar?: unknown;
  [key: string]: unknown;
}

/** A sub-department in a department answer. */
export interface DepartmentEntry {
  deptId?: unknown;
  deptName?: unknown;
  phone?: unknown;
  [key: string]: unknown;
}

/** A person's card. */
export interface ContactCard {
  appAvatarUrl?: unknown;
  realName?: unknown;
  sexStr?: unknown;
  isFollow?: unknown;
  comShortName?: unknown;
  deptName?: unknown;
  postName?: unknown;
  phoneNumber?: unknown;
  email?: unknown;
  [key: string]: unknown;
}

/** The followed colleagues of an answer ("data" itself is the list). */
export const followedOf = (data: Envelope): ContactSummary[] => recordsIn<ContactSummary>(data.data);

/** A department answer: its members and its sub-departments. */
export function departmentOf(data: Envelope): { users: ContactSummary[]; depts: DepartmentEntry[] } {
  const d = isRecord(data.data) ? data.data : {};
  return { users: recordsIn<ContactSummary>(d.users), depts: recordsIn<DepartmentEntry>(d.depts) };
}

/** The people found by a search ("data"."rows"). */
export function searchRowsOf(data: Envelope): ContactSummary[] {
  return recordsIn<ContactSummary>(isRecord(data.data) ? data.data.rows : undefined);
}

/** The card of an answer; anything but an object counts as an empty card. */
export const cardOf = (data: Envelope): ContactCard => (isRecord(data.data) ? (data.data as ContactCard) : {});

/** The platform's default picture, which means "no picture". */
export const DEFAULT_PROFILE_PICTURE = '/img/profile.jpg';

/** The address of a contact's picture on the contacts' avatar host (see avatarUrl). */
export function contactAvatarUrl(path: unknown, base: string = contactAvatarBaseUrl()): string | null {
  return avatarUrl(path, base);
}

/** The deployment's `contactAvatarBaseUrl` (scheme, host and port of the avatar host). */
export function contactAvatarBaseUrl(): string {
  return baseUrlSetting('contactAvatarBaseUrl');
}

/** The picture path of a card, or null for none (missing, empty or the default picture). */
export function cardAvatarPath(card: ContactCard): string | null {
  const p = textOf(card.appAvatarUrl);
  return p === '' || p === DEFAULT_PROFILE_PICTURE ? null : p;
}

/** A card shows "已关注" unless its "isFollow" is the JSON value false. */
export const isFollowed = (card: ContactCard): boolean => card.isFollow !== false;

/* -------------------------------------------------------------- telephone */

/**
 * A department's telephone as it is dialled: its first run of dialable characters (digits with
 * "+", "*", "#" and the separators people write between them), e.g. "0571-88886666" of
 * "0571-88886666 转 8001". Empty when it holds none.
 */
export function departmentPhoneRun(phone: unknown): string {
  const m = /[0-9+*#](?:[0-9+*#\-() ]*[0-9*#])?/.exec(textOf(phone));
  return m ? m[0] : '';
}

/**
 * A person's mobile number for calling or texting from the card: exactly 11 characters, not
 * masked with "*" (the owner hid it). Null when the number counts as hidden.
 */
export function cardPhoneAddress(scheme: 'tel' | 'sms', phone: unknown): string | null {
  const t = textOf(phone);
  if (Array.from(t).length !== 11 || t.includes('*')) return null;
  return dialAddress(scheme, t);
}

export const TEXT_HIDDEN_PHONE = '对方已隐藏该隐私信息';
export const TEXT_EMPTY_SEARCH = '搜索内容不能为空';
/** The search field's hint, on the contacts tab's way into the search and on the search page. */
export const SEARCH_HINT = '请输入姓名，手机号，职位，部门';
