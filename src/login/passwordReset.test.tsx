import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../mock/node';
import { requestsReceived } from '../../mock/faults';
import { DEMO } from '../../mock/db';
import { currentToast, isLoadingShown } from '../core/feedback';
import { rootStack } from '../core/nav';
import { resetRefusal } from './passwordReset';
import PasswordResetPage from './PasswordResetPage';
import { freshStore, renderApp } from './accountTestSupport';

const relayed = () => requestsReceived().filter((r) => r.path === '/system/app/call/oaAppPostByForm');
const PLACEHOLDERS: Record<string, string> = { 手机号: '请输入手机号', 验证码: '请输入验证码', 新密码: '请输入新密码', 确认密码: '请再次输入新密码' };
const field = (label: string) => screen.getByPlaceholderText(PLACEHOLDERS[label]);
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const press = async (text: string) => {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
};

function openOverSignIn() {
  renderApp(<div>登录页</div>);
  act(() => rootStack.push(<PasswordResetPage />));
}

beforeEach(async () => {
  await freshStore();
});

describe('password reset checks', () => {
  it.each([
    ['a', 'a', null],
    ['', '', null],
    ['abc', 'abd', '新密码输入不一致'],
    ['abc', 'abc ', '新密码输入不一致'],
  ])('new %j, confirm %j → %s', (a, b, expected) => {
    expect(resetRefusal(a, b)).toBe(expected);
  });

  it('differing passwords send nothing', async () => {
    openOverSignIn();
    type('新密码', 'abc123');
    type('确认密码', 'abc124');
    await press('重置');
    expect(currentToast()).toBe('新密码输入不一致');
    expect(relayed()).toHaveLength(0);
  });

  it('no field is checked for emptiness: an empty form is sent', async () => {
    openOverSignIn();
    await press('重置');
    await waitFor(() => expect(relayed()).toHaveLength(1));
    expect(relayed()[0].body).toEqual({ url: '/api/restPwd', phone: '', validCode: '', password: '', loginName: '' });
  });
});

describe('password reset', () => {
  it('an accepted reset replaces every page by the sign-in page', async () => {
    openOverSignIn();
    type('手机号', DEMO.phone);
    type('验证码', DEMO.smsCode);
    type('新密码', 'n3w');
    type('确认密码', 'n3w');
    await press('重置');
    expect(await screen.findByText('用户登录')).toBeInTheDocument();
    expect(rootStack.size).toBe(1);
    expect(relayed()[0].body).toMatchObject({ url: '/api/restPwd', phone: DEMO.phone, validCode: DEMO.smsCode, password: 'n3w' });
    expect(isLoadingShown()).toBe(false);
  });

  it('a refused reset closes the overlay, shows "msg" and keeps what was typed', async () => {
    openOverSignIn();
    type('手机号', DEMO.phone);
    type('验证码', '000000');
    type('新密码', 'n3w');
    type('确认密码', 'n3w');
    await press('重置');
    await waitFor(() => expect(currentToast()).toBe('验证码错误'));
    expect(isLoadingShown()).toBe(false);
    expect(rootStack.size).toBe(2);
    expect(field('新密码')).toHaveValue('n3w');
  });
});

describe('sending the code', () => {
  it('counts down 60 seconds, refuses taps meanwhile, then offers "重新发送"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      openOverSignIn();
      type('手机号', DEMO.phone);
      await press('发送验证码');
      await waitFor(() => expect(currentToast()).toBe('验证码已发送'));
      expect(relayed()[0].body).toMatchObject({ url: '/api/sendSms', phone: DEMO.phone, smsType: 'RESET_PWD' });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByText('59(s)')).toBeDisabled();
      await press('59(s)');
      expect(relayed()).toHaveLength(1);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(58_000);
      });
      expect(screen.getByText('1(s)')).toBeInTheDocument();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByText('重新发送')).toBeEnabled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('an answer with another code starts no countdown', async () => {
    mockServer.use(http.post('*/system/app/call/oaAppPostByForm', () => HttpResponse.json({ code: 1, msg: '发送过于频繁' })));
    openOverSignIn();
    type('手机号', DEMO.phone);
    await press('发送验证码');
    await waitFor(() => expect(currentToast()).toBe('发送过于频繁'));
    expect(screen.getByText('发送验证码')).toBeEnabled();
  });
});
