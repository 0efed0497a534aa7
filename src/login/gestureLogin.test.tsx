import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import { mockServer } from '../../mock/node';
import { requestsReceived } from '../../mock/faults';
import { DEMO } from '../../mock/db';
import { getStoredBool, getStoredString, readStoredEntry } from '../core/store';
import { currentToast, isLoadingShown } from '../core/feedback';
import { rootStack } from '../core/nav';
import { gestureLogin, gestureLoginRefusal } from './gestureLogin';
import { freshStore, renderApp } from './accountTestSupport';

const sent = () => requestsReceived().filter((r) => r.path === '/auth/ssLogin');

beforeEach(async () => {
  await freshStore({ loginUserList: JSON.stringify([{ loginName: 'someone', userName: '某人' }]) });
  renderApp(<div>switching</div>);
});

describe('gesture sign-in: length check', () => {
  it.each([
    [[0, 1, 2, 5], '最少连接5个点'],
    [[4], '最少连接5个点'],
    [[0, 1, 2, 5, 8], null],
  ])('%j → %s', (p, expected) => {
    expect(gestureLoginRefusal(p)).toBe(expected);
  });

  it('sends nothing for a drawing of 4 points', async () => {
    await gestureLogin('demo', [0, 1, 2, 5]);
    expect(currentToast()).toBe('最少连接5个点');
    expect(sent()).toHaveLength(0);
  });
});

describe('gesture sign-in: request and session', () => {
  it('sends the points as digits in drawing order and signs the user in', async () => {
    await gestureLogin('demo', [0, 1, 2, 5, 8]);
    expect(sent()).toHaveLength(1);
    expect(sent()[0].body).toEqual({ password: '01258', client: 'app', loginName: 'demo' });
    await waitFor(() => expect(screen.getByTestId('signed-in-home')).toBeInTheDocument());
    expect(rootStack.size).toBe(1);
    expect(getStoredBool('hasLogin')).toBe(true);
    expect(getStoredString('UserId')).toBe(DEMO.user.loginName);
    expect(getStoredString('Token')).toMatch(/^tok-/);
    // The site name comes from the user's record; the account list is left as it was.
    expect(getStoredString('companyName')).toBe(DEMO.user.companyName);
    expect(JSON.parse(getStoredString('loginUserList'))).toEqual([{ loginName: 'someone', userName: '某人' }]);
    expect(isLoadingShown()).toBe(false);
  });

  it('a refused pattern shows the back end’s message and leaves the device signed out', async () => {
    await gestureLogin('demo', [8, 7, 6, 3, 0]);
    expect(currentToast()).toBe('手势密码错误');
    expect(readStoredEntry('hasLogin')).toBeUndefined();
    expect(screen.queryByTestId('signed-in-home')).toBeNull();
    expect(isLoadingShown()).toBe(false);
  });

  it('"hasLogin" is written only once the user record is stored: a failed getInfo leaves it false', async () => {
    mockServer.use(http.get('*/system/user/getInfo', () => HttpResponse.json({ code: 200, msg: 'ok', user: null })));
    await gestureLogin('demo', [0, 1, 2, 5, 8]);
    expect(getStoredBool('hasLogin')).toBe(false);
    expect(getStoredString('userInfo')).toBe('');
    expect(screen.queryByTestId('signed-in-home')).toBeNull();
  });

  it('an answer without a token stores nothing', async () => {
    mockServer.use(http.post('*/auth/ssLogin', () => HttpResponse.json({ code: 200, msg: '登录异常', data: {} })));
    await gestureLogin('demo', [0, 1, 2, 5, 8]);
    expect(currentToast()).toBe('登录异常');
    expect(getStoredString('Token')).toBe('');
    expect(readStoredEntry('hasLogin')).toBeUndefined();
  });
});
