/*
 * Checks which stored entries survive when somebody signs in on a device that still holds another
 * user's data. Before each test the store is filled with PREVIOUS and DEVICE, and a probe page is
 * registered as the signed-in home. That page copies the store into seenAtHome the first time it
 * is drawn, and the assertions mostly read this copy. Two tests run over each road in ROADS, once
 * with another user and once with the same one. The last table calls takeOverStoredData directly,
 * without a page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { DEMO, SECOND } from '../../mock/db';
import { DEMO_GESTURE, SECOND_GESTURE } from '../../mock/auth';
import { getStoredObject, putHasLogin, putStoredBool, readStoredEntry, removeStored } from '../core/store';
import { setDeployment } from '../core/deployment';
import { setRootPage } from '../core/nav';
import { MOCK_BASE } from '../../mock/node';
import { DATA_OWNER_KEY, setSignedInHome, takeOverStoredData, USER_DATA_KEYS } from './session';
import { gestureLogin } from './gestureLogin';
import { signOut } from './signOut';
import LoginPage from './LoginPage';
import { freshStore, renderApp } from './accountTestSupport';

/** What the previous user (the demo account) left in the store. */
const PREVIOUS: Record<string, string> = {
  userInfo: JSON.stringify(DEMO.user),
  [DATA_OWNER_KEY]: DEMO.loginName,
  messageList: '[{"name":"演示用户的提醒","unReadCount":3,"icon":"0xe67a"}]',
  menuList: '[{"label":"演示用户的菜单","children":[]}]',
  TrueName: DEMO.user.userName,
  phone: DEMO.user.phonenumber,
  UId: '101',
  pid: '201',
  companyId: '1',
  companyName: '岚溪澜翼',
  oaToken: 'oa-of-demo',
  isManager: 'true',
};

/** The device's own entries: no change of user touches them. */
const DEVICE: Record<string, string> = {
  companyNameLogin: '岚溪澜翼正式服',
  loginUserList: JSON.stringify([DEMO.user]),
  deviceInfo: '{"model":"PDA-1"}',
  unitList: '[{"dictLabel":"mm","dictValue":"1"}]',
  rootIndex: '1',
};

/** The previous user's entries that the next user's set-up does not write again. */
const LEFT_BEHIND = ['messageList', 'menuList', 'oaToken', 'isManager'];

/** The store as the signed-in home found it when it was first drawn. */
let seenAtHome: Record<string, unknown> | null = null;
/**
 * The copy is taken while rendering, and "??=" keeps the first one. Entries cleared only after the
 * first drawing would therefore still be caught, even if the home is drawn again later.
 */
function Home() {
  seenAtHome ??= Object.fromEntries([...USER_DATA_KEYS, ...Object.keys(DEVICE), 'companyIp', 'agreePrivacy'].map((k) => [k, readStoredEntry(k)]));
  return <div data-testid="signed-in-home">已登录</div>;
}

const type = (hint: string, value: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });

/**
 * `fill` runs after the page is drawn because it looks up the fields by their placeholders.
 * Waiting for the home at the end guarantees that seenAtHome is set when this returns.
 */
async function signInOnLoginPage(fill: () => void): Promise<void> {
  renderApp(<LoginPage />);
  fill();
  fireEvent.click(screen.getByLabelText('同意协议'));
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
  });
  await screen.findByTestId('signed-in-home');
}

type Account = typeof DEMO;
const GESTURES: Record<string, string> = { [DEMO.loginName]: DEMO_GESTURE, [SECOND.loginName]: SECOND_GESTURE };

async function signInByGesture(a: Account): Promise<void> {
  renderApp(<div>切换用户</div>);
  // The pattern is stored as a string of digits; spreading it gives one number per character, so
  // "0124" would become [0, 1, 2, 4].
  await act(() => gestureLogin(a.loginName, [...GESTURES[a.loginName]].map(Number)));
  await screen.findByTestId('signed-in-home');
}

/** Each road a user signs in on, and whether the previous user signed out first. */
const ROADS: Array<[road: string, signedOutBefore: boolean, signIn: (a: Account) => Promise<void>]> = [
  [
    'password',
    true,
    (a) =>
      signInOnLoginPage(() => {
        type('请输入账号', a.loginName);
        type('请输入密码', a.password);
      }),
  ],
  [
    'SMS code',
    true,
    (a) =>
      signInOnLoginPage(() => {
        // The password fields are the ones shown at first; the SMS fields can be found only after
        // this switch.
        fireEvent.click(screen.getByText('验证码登录'));
        type('请输入手机号', a.phone);
        type('请输入验证码', a.smsCode);
      }),
  ],
  ['gesture, after a sign-out', true, signInByGesture],
  ['switching user, without a sign-out', false, signInByGesture],
];

beforeEach(async () => {
  await freshStore({ ...PREVIOUS, ...DEVICE, UserId: DEMO.loginName, Token: 'tok-of-demo' });
  putStoredBool('agreePrivacy', true);
  putHasLogin(true);
  setDeployment({ sites: [{ key: '岚溪澜翼正式服', value: MOCK_BASE }], sitesError: null, settings: {} });
  setSignedInHome(() => <Home />);
  // Without this reset "??=" would keep the copy of the test before, and the assertions would read
  // old data.
  seenAtHome = null;
});

afterEach(() => {
  act(() => setRootPage(<div />));
});

describe.each(ROADS)('a sign-in by %s', (_road, signedOutBefore, signIn) => {
  beforeEach(() => {
    // The outer beforeEach has already run, so this signs out the demo session that was just put
    // into the store.
    if (signedOutBefore) act(() => signOut());
  });

  it('of another user finds none of the previous user\'s data when the home is first drawn', async () => {
    await signIn(SECOND);
    const seen = seenAtHome!;
    // Only entries that the set-up does not rewrite can prove a removal. A leftover TrueName, for
    // instance, would simply be overwritten and go unnoticed.
    for (const k of LEFT_BEHIND) expect(seen[k], k).toBeUndefined();
    // What the set-up wrote is the new user's own.
    expect(JSON.parse(String(seen.userInfo))).toEqual(SECOND.user);
    expect(seen.TrueName).toBe(SECOND.user.userName);
    expect(seen.phone).toBe(SECOND.user.phonenumber);
    expect(seen.UId).toBe('102');
    expect(seen.pid).toBe('202');
    // The device's settings, the site and the consent stay.
    for (const [k, v] of Object.entries(DEVICE)) {
      // loginUserList must not be compared with its old value: this test allows a sign-in to
      // change it.
      if (k !== 'loginUserList') expect(seen[k], k).toBe(v);
    }
    // MOCK_BASE is the value of the one site in the deployment, whose key is the stored
    // companyNameLogin.
    expect(seen.companyIp).toBe(MOCK_BASE);
    expect(seen.agreePrivacy).toBe(true);
    expect(readStoredEntry(DATA_OWNER_KEY)).toBe(SECOND.loginName);
  });

  it('of the same user again keeps his own data', async () => {
    await signIn(DEMO);
    const seen = seenAtHome!;
    // On the roads with a sign-out first, this also requires signOut itself to leave these entries
    // in place.
    for (const k of LEFT_BEHIND) expect(seen[k], k).toBe(PREVIOUS[k]);
    expect(getStoredObject('userInfo')).toEqual(DEMO.user);
    expect(readStoredEntry(DATA_OWNER_KEY)).toBe(DEMO.loginName);
  });
});

describe('whose data the store holds', () => {
  // Each row gives its name, the entries laid over PREVIOUS, the login name signing in and whether
  // the old data stays. In the first row the owner "demo" wins over a user record that says "li".
  it.each([
    ['the owner written at the last sign-in', { [DATA_OWNER_KEY]: 'demo', userInfo: '{"loginName":"li"}' }, 'demo', true],
    ['the owner written at the last sign-in, another user', { [DATA_OWNER_KEY]: 'demo' }, 'li', false],
    ['without an owner: the login name of the stored user record', { userInfo: JSON.stringify(DEMO.user) }, 'demo', true],
    ['without an owner: another record', { userInfo: JSON.stringify(SECOND.user) }, 'demo', false],
    ['neither an owner nor a readable record', { userInfo: '{broken' }, 'demo', false],
    ['a login name that only starts like the owner', { [DATA_OWNER_KEY]: 'demo' }, 'demo2', false],
  ])('%s', async (_n, owner, signingIn, kept) => {
    await freshStore({ ...PREVIOUS, ...owner });
    // PREVIOUS brings an owner of its own, and spreading a row over it cannot take a key away, so
    // the rows without an owner need this removal.
    if (!(DATA_OWNER_KEY in owner)) removeStored(DATA_OWNER_KEY);
    takeOverStoredData(signingIn);
    expect(readStoredEntry('messageList')).toBe(kept ? PREVIOUS.messageList : undefined);
    expect(readStoredEntry('menuList')).toBe(kept ? PREVIOUS.menuList : undefined);
    // The owner becomes the user signing in whether the data was kept or dropped.
    expect(readStoredEntry(DATA_OWNER_KEY)).toBe(signingIn);
  });
});
