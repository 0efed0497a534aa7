/*
 * Covers the list of accounts used on the device, from its stored text to the cards of the
 * switching page. The first suite checks the pure helpers that decode the text and build a card's
 * avatar text and department line, using the session code's own list function to produce the text.
 * The second renders the page on a fresh store and follows its roads to gesture sign-in and the
 * sign-in page, down to the request a drawn pattern sends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { requestsReceived } from '../../mock/faults';
import { rootStack } from '../core/nav';
import { pointCentre } from '../core/gesturePattern';
import { getStoredString, putStoredString } from '../core/store';
import { withSignedInUser, type UserRecord } from './session';
import { avatarText, decodeUserList, deptPostLine } from './switchUser';
import SwitchUserPage from './SwitchUserPage';
import { freshStore, renderApp } from './accountTestSupport';

const user = (loginName: string, userName: string, extra: Partial<UserRecord> = {}): UserRecord => ({ loginName, userName, ...extra });

describe('the switching list', () => {
  // Anything that does not parse to an array gives an empty list, "null" and a lone object
  // included. In the last row only the elements null and 3 are dropped, and the valid entry beside
  // them is kept.
  it.each([
    ['', []],
    ['null', []],
    ['[]', []],
    ['not json', []],
    ['{"loginName":"a"}', []],
    ['[{"loginName":"a"},null,3]', [{ loginName: 'a' }]],
  ])('the stored text %j gives %j', (text, expected) => {
    expect(decodeUserList(text)).toEqual(expected);
  });

  it('keeps one entry per "loginName" in the order of first sign-in, never reordered', () => {
    let text = '';
    const signIn = (u: UserRecord) => {
      // The text goes back in on every call, as `storeLoginUser` does with the stored one, so the
      // order has to survive repeated encoding and decoding.
      text = JSON.stringify(withSignedInUser(text, u));
    };
    signIn(user('li', '李四'));
    signIn(user('zhang', '张三'));
    // A repeated login name with a new display name: the first entry stays, so "李四(新)" does not
    // appear in the result.
    signIn(user('li', '李四(新)'));
    signIn(user('z', '小z'));
    signIn(user('zhang', '张三'));
    expect(decodeUserList(text).map((u) => [u.loginName, u.userName])).toEqual([
      ['li', '李四'],
      ['zhang', '张三'],
      ['z', '小z'],
    ]);
  });

  // The avatar shows the last two characters: of the three in "欧阳明" the first is cut off, while
  // shorter names stay whole. A missing name gives an empty text.
  it.each([
    ['欧阳明', '阳明'],
    ['张三', '张三'],
    ['王', '王'],
    ['', ''],
    [undefined, ''],
  ])('the avatar of %j shows %j', (name, text) => {
    expect(avatarText(name)).toBe(text);
  });

  // The dash is there even when a side is missing: without a department the line is "-操作工", and
  // with neither part it is "-".
  it.each([
    [{ dept: { deptName: '漆包车间' }, postName: '操作工' }, '漆包车间-操作工'],
    [{ postName: '操作工' }, '-操作工'],
    [{ dept: null }, '-'],
  ])('the department line of %j is %j', (u, line) => {
    expect(deptPostLine(u)).toBe(line);
  });
});

describe('SwitchUserPage', () => {
  beforeEach(async () => {
    await freshStore();
  });

  it('shows the stored accounts in order and opens gesture sign-in for the tapped one', async () => {
    putStoredString(
      'loginUserList',
      JSON.stringify([
        user('wu', '吴小明', { dept: { deptName: '拉丝车间' }, postName: '班长' }),
        user('demo', '演示用户', { avatar: 'http://127.0.0.1:8090/a.png' }),
      ]),
    );
    renderApp(<SwitchUserPage />);
    const cards = await screen.findAllByTestId('switch-user-card');
    // Each text is the avatar text, the name and the department line run together: "小明" + "吴小明" +
    // "拉丝车间-班长". The second account has a picture, so no avatar text precedes its name, and its
    // empty department line leaves "-".
    expect(cards.map((c) => c.textContent)).toEqual(['小明吴小明拉丝车间-班长', '演示用户-']);
    expect(cards[1].querySelector('img')).toHaveAttribute('src', 'http://127.0.0.1:8090/a.png');
    expect(cards[0].querySelector('img')).toBeNull();
    act(() => cards[1].click());
    expect(await screen.findByText('使用账号登录')).toBeInTheDocument();
    // The list itself is not touched by looking at it.
    expect(decodeUserList(getStoredString('loginUserList')).map((u) => u.loginName)).toEqual(['wu', 'demo']);
  });

  it('shows no cards when nobody has signed in by password or SMS', async () => {
    // The literal text "null" parses without an error but is no array, so the page must show an
    // empty list rather than fail.
    putStoredString('loginUserList', 'null');
    renderApp(<SwitchUserPage />);
    expect(await screen.findByText('切换用户')).toBeInTheDocument();
    expect(screen.queryAllByTestId('switch-user-card')).toHaveLength(0);
  });

  it('"未登录用户" takes a typed account to gesture sign-in; "使用账号登录" opens the sign-in page above it', async () => {
    renderApp(<SwitchUserPage />);
    const stranger = await screen.findByText('未登录用户');
    await act(async () => {
      fireEvent.click(stranger);
    });
    expect(await screen.findByText('请输入账号并前往手势登录')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('请输入账号'), { target: { value: 'wang' } });
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    expect(await screen.findByText('使用账号登录')).toBeInTheDocument();
    // The switching page and the gesture page above it; the account dialog is not left behind as a
    // page.
    expect(rootStack.size).toBe(2);
    const pad = screen.getByTestId('gesture-pad');
    await act(async () => {
      // Only points 0, 2 and 8 are touched. The straight strokes 0 to 2 and 2 to 8 pass over
      // points 1 and 5, which the pad adds, so the pattern sent below is "01258".
      for (const [type, n] of [['pointerdown', 0], ['pointermove', 2], ['pointermove', 8], ['pointerup', 8]] as const) {
        const c = pointCentre(n);
        const ev = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: c.x, clientY: c.y });
        // A `MouseEvent` carries the coordinates but has no `pointerId`, so one is defined by
        // hand, the same for the whole stroke.
        Object.defineProperty(ev, 'pointerId', { value: 1 });
        fireEvent(pad, ev);
      }
    });
    // The request follows the end of the stroke asynchronously, and exactly one is expected for
    // one pattern.
    await waitFor(() => expect(requestsReceived().filter((r) => r.path === '/auth/ssLogin')).toHaveLength(1));
    // The login name is the one typed into the dialog, which shows that it was handed on to the
    // gesture page.
    expect(requestsReceived().find((r) => r.path === '/auth/ssLogin')?.body).toEqual({ password: '01258', client: 'app', loginName: 'wang' });
    act(() => fireEvent.click(screen.getByText('使用账号登录')));
    expect(await screen.findByText('用户登录')).toBeInTheDocument();
    // The sign-in page is pushed on top, giving 3 pages, so the gesture and switching pages remain
    // beneath it.
    expect(rootStack.size).toBe(3);
  });
});
