import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { getStoredString, putStoredString } from '../core/store';
import { withSignedInUser, type UserRecord } from './session';
import { avatarText, decodeUserList, deptPostLine } from './switchUser';
import SwitchUserPage from './SwitchUserPage';
import { freshStore, renderApp } from './accountTestSupport';

const user = (loginName: string, userName: string, extra: Partial<UserRecord> = {}): UserRecord => ({ loginName, userName, ...extra });

describe('the switching list', () => {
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
      text = JSON.stringify(withSignedInUser(text, u));
    };
    signIn(user('li', '李四'));
    signIn(user('zhang', '张三'));
    signIn(user('li', '李四(新)'));
    signIn(user('z', '小z'));
    signIn(user('zhang', '张三'));
    expect(decodeUserList(text).map((u) => [u.loginName, u.userName])).toEqual([
      ['li', '李四'],
      ['zhang', '张三'],
      ['z', '小z'],
    ]);
  });

  it.each([
    ['欧阳明', '阳明'],
    ['张三', '张三'],
    ['王', '王'],
    ['', ''],
    [undefined, ''],
  ])('the avatar of %j shows %j', (name, text) => {
    expect(avatarText(name)).toBe(text);
  });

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
    expect(cards.map((c) => c.textContent)).toEqual(['小明吴小明拉丝车间-班长', '演示用户-']);
    expect(cards[1].querySelector('img')).toHaveAttribute('src', 'http://127.0.0.1:8090/a.png');
    expect(cards[0].querySelector('img')).toBeNull();
    act(() => cards[1].click());
    expect(await screen.findByText('使用账号登录')).toBeInTheDocument();
    // The list itself is not touched by looking at it.
    expect(decodeUserList(getStoredString('loginUserList')).map((u) => u.loginName)).toEqual(['wu', 'demo']);
  });

  it('shows no cards when nobody has signed in by password or SMS', async () => {
    putStoredString('loginUserList', 'null');
    renderApp(<SwitchUserPage />);
    expect(await screen.findByText('切换用户')).toBeInTheDocument();
    expect(screen.queryAllByTestId('switch-user-card')).toHaveLength(0);
  });
});
