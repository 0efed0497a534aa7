/*
 * Drives the session set-up that follows a sign-in and checks the stored values, the toast, the
 * loading overlay, the preload and the page left on top. Before a test the store is fresh, a
 * marker page with id "login" is the root and a marker home is registered, so the top page's id
 * tells whether the sign-in went through. The set-up functions fetch the user's record from the
 * mock server, whose answer some tests replace or make fail. The later suites call the account
 * list and record helpers directly, without a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../mock/node';
import { addFault } from '../../mock/faults';
import { DEMO, issueToken } from '../../mock/db';
import { getStoredBool, getStoredObject, getStoredString, putStoredString } from '../core/store';
import { currentToast, isLoadingShown, showLoading } from '../core/feedback';
import { rootStack, setRootPage } from '../core/nav';
import { setSessionPreloader } from '../core/session';
import { setSignedInHome, storeGestureUser, storeLoginUser, userFromAnswer, withSignedInUser, type UserRecord } from './session';
import { freshStore } from '../test/pageTestKit';

const HOME = 'signed-in-home';
/**
 * One spy serves the whole file, so its calls are cleared before each test; otherwise
 * `toHaveBeenCalledTimes(1)` and `not.toHaveBeenCalled` would count earlier sign-ins.
 */
const preload = vi.fn();

beforeEach(async () => {
  await freshStore();
  setRootPage(createElement('div', { id: 'login' }));
  setSignedInHome(() => createElement('div', { id: HOME }));
  preload.mockReset();
  setSessionPreloader(preload);
});

// A no-op takes the spy's place, so nothing started after a test is recorded on it.
afterEach(() => {
  setSessionPreloader(() => undefined);
});

/**
 * Reads the id from the element's props, so no page has to be rendered. It needs a page on the
 * stack: with none, reading `id` throws.
 */
const topId = () => (rootStack.top?.element.props as { id?: string }).id;
/**
 * A zero-delay timer fires after the promise callbacks already queued, so work the sign-in left
 * unawaited gets a turn before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('storeLoginUser', () => {
  it('stores the user\'s values, marks the device signed in, starts the preload and shows only the home', async () => {
    putStoredString('Token', issueToken());
    showLoading('加载中...', 'black');
    // The name passed in differs from the record's own company name ("岚溪澜翼"), so the "companyName"
    // assertion below can tell which of the two was stored.
    const ok = await storeLoginUser('雁汀澜翼正式服');
    await flush();
    expect(ok).toBe(true);
    expect(getStoredObject('userInfo')).toEqual(DEMO.user);
    // "UserId" holds the record's `loginName`, while its `userId` goes to "UId" and its `deptId`
    // to "pid".
    expect(getStoredString('UserId')).toBe('demo');
    expect(getStoredString('UId')).toBe('101');
    expect(getStoredString('pid')).toBe('201');
    expect(getStoredString('TrueName')).toBe('演示用户');
    expect(getStoredString('phone')).toBe('13800000000');
    expect(getStoredString('companyId')).toBe('1');
    // The site chosen on the sign-in page, not the record's company name.
    expect(getStoredString('companyName')).toBe('雁汀澜翼正式服');
    expect(getStoredBool('hasLogin')).toBe(true);
    // The fresh store has no list, so `withSignedInUser` starts from an empty text and yields just
    // this user.
    expect(getStoredObject('loginUserList')).toEqual([DEMO.user]);
    expect(preload).toHaveBeenCalledTimes(1);
    expect(rootStack.size).toBe(1);
    expect(topId()).toBe(HOME);
    // The overlay is left to the preload (or the home page) in this variant.
    expect(isLoadingShown()).toBe(true);
  });

  it('"hasLogin" is still false while the user\'s record is being fetched', async () => {
    // Starts as null so that a handler that never ran cannot pass for a stored false.
    let signedInDuringFetch: boolean | null = null;
    mockServer.use(
      http.get('*/system/user/getInfo', () => {
        // Runs after the request has gone out and before its answer arrives. `storeUser` sets
        // "hasLogin" as its last step, so it must still be false here.
        signedInDuringFetch = getStoredBool('hasLogin');
        return HttpResponse.json({ code: 200, msg: '操作成功', user: DEMO.user });
      }),
    );
    // No token is stored first: the handler above answers without looking at one.
    await storeLoginUser('岚溪澜翼正式服');
    expect(signedInDuringFetch).toBe(false);
    expect(getStoredBool('hasLogin')).toBe(true);
  });

  // In these cases the callback given to `request` does not run, so `answered` stays false in
  // `fetchUser` and its own toast is skipped. The expected texts are therefore those of the
  // request routine, which also has to close the overlay.
  it.each([
    ['a server error', 'code500' as const, '服务器内部错误'],
    ['a refusal', 'code403' as const, '没有权限，请联系管理员'],
    ['no connection', 'drop' as const, '连接超时，请检查网络或稍后再试'],
  ])('after %s of getInfo the device stays signed out, with the routine\'s toast, on the sign-in page', async (_label, kind, toastText) => {
    putStoredString('Token', issueToken());
    addFault({ path: '/system/user/getInfo', kind });
    showLoading('加载中...', 'black');
    const ok = await storeLoginUser('岚溪澜翼正式服');
    expect(ok).toBe(false);
    expect(getStoredBool('hasLogin')).toBe(false);
    expect(getStoredString('userInfo')).toBe('');
    expect(getStoredString('UserId')).toBe('');
    // The account list is written only after the record has been accepted, so a failed sign-in
    // adds nobody to it.
    expect(getStoredString('loginUserList')).toBe('');
    expect(currentToast()).toBe(toastText);
    expect(isLoadingShown()).toBe(false);
    expect(preload).not.toHaveBeenCalled();
    expect(topId()).toBe('login');
  });

  it('an expired token (401) leaves the device signed out', async () => {
    putStoredString('Token', 'not-issued');
    const ok = await storeLoginUser('岚溪澜翼正式服');
    expect(ok).toBe(false);
    expect(getStoredBool('hasLogin')).toBe(false);
    expect(topId()).toBe('login');
  });

  // Every body has code 200, so the callback runs and `userFromAnswer` does the refusing. A
  // missing "user" and one nested under "data" both leave `data.user` undefined; 42 fails the text
  // check on `userName`; an empty `loginName` is turned down because it is the key of the account
  // list and the value of "UserId".
  it.each([
    ['no "user"', { code: 200, msg: '操作成功' }],
    ['"user" under "data" only', { code: 200, msg: '操作成功', data: { user: DEMO.user } }],
    ['a name that is no text', { code: 200, msg: '操作成功', user: { ...DEMO.user, userName: 42 } }],
    ['no login name', { code: 200, msg: '操作成功', user: { ...DEMO.user, loginName: '' } }],
  ])('a malformed record (%s) stores nothing, closes the overlay and says so', async (_label, body) => {
    mockServer.use(http.get('*/system/user/getInfo', () => HttpResponse.json(body)));
    showLoading('加载中...', 'black');
    const ok = await storeLoginUser('岚溪澜翼正式服');
    expect(ok).toBe(false);
    expect(getStoredBool('hasLogin')).toBe(false);
    expect(getStoredString('userInfo')).toBe('');
    expect(getStoredString('TrueName')).toBe('');
    expect(isLoadingShown()).toBe(false);
    // This toast comes from `fetchUser` itself, which also closes the overlay, because the request
    // was answered.
    expect(currentToast()).toBe('获取用户信息失败');
    expect(topId()).toBe('login');
  });

  it('a user already listed is not added again and the list keeps its order', async () => {
    const other = { ...DEMO.user, loginName: 'zhang', userName: '张工' };
    // "demo" is already listed, second and under an older name, so a replaced, moved or duplicated
    // entry would each show up below.
    putStoredString('loginUserList', JSON.stringify([other, { ...DEMO.user, userName: '旧名字' }]));
    putStoredString('Token', issueToken());
    await storeLoginUser('岚溪澜翼正式服');
    const list = getStoredObject<UserRecord[]>('loginUserList')!;
    expect(list.map((u) => u.loginName)).toEqual(['zhang', 'demo']);
    // The existing entry is neither replaced nor moved.
    expect(list[1].userName).toBe('旧名字');
  });
});

describe('storeGestureUser', () => {
  it('takes the company name from the record, leaves "loginUserList" alone and closes the overlay', async () => {
    // "demo" is missing from this list on purpose: had the gesture sign-in added its user, the
    // text compared below would change.
    putStoredString('loginUserList', '[{"loginName":"zhang"}]');
    putStoredString('Token', issueToken());
    showLoading('加载中...', 'black');
    const ok = await storeGestureUser();
    expect(ok).toBe(true);
    expect(getStoredString('companyName')).toBe('岚溪澜翼');
    expect(getStoredString('loginUserList')).toBe('[{"loginName":"zhang"}]');
    expect(getStoredBool('hasLogin')).toBe(true);
    // Unlike `storeLoginUser`, the gesture road hides the overlay itself before it shows the home.
    expect(isLoadingShown()).toBe(false);
    expect(topId()).toBe(HOME);
  });
});

describe('the device\'s account list', () => {
  // The display name is the login name in capitals, so `u('a')` has `userName` "A" and an entry
  // overwritten by another name is noticed.
  const u = (loginName: string): UserRecord => ({ loginName, userName: loginName.toUpperCase() });

  it('starts a new list from an empty text or "[]"', () => {
    expect(withSignedInUser('', u('a'))).toEqual([u('a')]);
    expect(withSignedInUser('[]', u('a'))).toEqual([u('a')]);
  });

  it('compares login names, not the list\'s text: "ab" is added though "abc" is listed', () => {
    // The text "ab" occurs in this list twice, inside "abc" and as the `userName` of "x", yet no
    // entry has it as `loginName`. A search of the raw text would find it and wrongly leave the
    // user out.
    const list = JSON.stringify([u('abc'), { loginName: 'x', userName: 'ab' }]);
    expect(withSignedInUser(list, u('ab')).map((e) => e.loginName)).toEqual(['abc', 'x', 'ab']);
  });

  it('keeps a listed user where it is', () => {
    const list = JSON.stringify([u('a'), u('b')]);
    // The incoming record with the name "new" is dropped, and the entry keeps its name "A" and its
    // first place.
    expect(withSignedInUser(list, { loginName: 'a', userName: 'new' })).toEqual([u('a'), u('b')]);
  });

  it('starts afresh from a list text that cannot be read', () => {
    // "{broken" makes `JSON.parse` throw, while the second text parses but is an object and not an
    // array. Both roads end in an empty list to which the new user is added.
    expect(withSignedInUser('{broken', u('a'))).toEqual([u('a')]);
    expect(withSignedInUser('{"loginName":"a"}', u('b'))).toEqual([u('b')]);
  });
});

describe('userFromAnswer', () => {
  it('reads "user" at the top level of the answer', () => {
    // `toBe` checks identity: the record is handed back as the same object, not as a copy.
    expect(userFromAnswer({ code: 200, user: DEMO.user })).toBe(DEMO.user);
    // An array also has `typeof` "object", so it needs a check of its own to be refused.
    expect(userFromAnswer({ code: 200, user: [DEMO.user] })).toBeNull();
    expect(userFromAnswer({ code: 200, user: { ...DEMO.user, phonenumber: 138 } })).toBeNull();
  });
});
