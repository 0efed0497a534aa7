/*
 * Checks which stored entries sign-out and account cancellation change, and that both leave the
 * sign-in page as the only page. Each test starts from a seeded, signed-in store, takes a snapshot
 * of the entries that should survive, acts through the function or the settings page, and compares
 * the snapshot again. The two actions differ in the store: sign-out removes "Token" and "UserId",
 * while cancellation empties "Token", keeps "UserId" and waits before it changes the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { getStoredBool, putHasLogin, readStoredEntry } from '../core/store';
import { isLoadingShown, loadingText } from '../core/feedback';
import { rootStack } from '../core/nav';
import { cancelAccount, signOut } from './signOut';
import SettingsCentrePage from './SettingsCentrePage';
import { freshStore, renderApp } from './accountTestSupport';

const SESSION = {
  Token: 'tok-1',
  UserId: 'demo',
  userInfo: '{"loginName":"demo"}',
  loginUserList: '[{"loginName":"demo"}]',
  TrueName: '演示用户',
  UId: '101',
  companyName: '岚溪澜翼',
  companyNameLogin: '岚溪澜翼正式服',
};

/** Every stored entry except those a change is allowed to touch. */
function others(except: string[]): Record<string, unknown> {
  // "companyIp" and "hasLogin" are not part of `SESSION` but are watched too. An entry that is
  // absent reads as undefined both times and still compares equal.
  const keys = [...Object.keys(SESSION), 'companyIp', 'hasLogin'].filter((k) => !except.includes(k));
  return Object.fromEntries(keys.map((k) => [k, readStoredEntry(k)]));
}

beforeEach(async () => {
  await freshStore(SESSION);
  // Set to true so that the tests can see it turn false.
  putHasLogin(true);
});

describe('sign-out and account cancellation', () => {
  it('sign-out removes "Token" and "UserId", sets "hasLogin" false, keeps the rest and leaves only the sign-in page', async () => {
    renderApp(<div>home</div>);
    // Puts a second page on the stack; only then does a size of 1 afterwards show that sign-out
    // replaced the pages.
    act(() => rootStack.push(<SettingsCentrePage />));
    const before = others(['Token', 'UserId', 'hasLogin']);
    act(() => signOut());
    // `readStoredEntry` tells a removed entry (undefined) from an emptied one (""), which is what
    // separates sign-out from cancellation.
    expect(readStoredEntry('Token')).toBeUndefined();
    expect(readStoredEntry('UserId')).toBeUndefined();
    expect(readStoredEntry('hasLogin')).toBe(false);
    expect(others(['Token', 'UserId', 'hasLogin'])).toEqual(before);
    expect(rootStack.size).toBe(1);
    expect(await screen.findByText('用户登录')).toBeInTheDocument();
  });

  it('"注销账户" then "取消" changes nothing in the store', async () => {
    renderApp(<SettingsCentrePage />);
    // With no exceptions the snapshot covers "Token" and "hasLogin" as well, so any effect of
    // merely opening the dialog would be caught.
    const before = others([]);
    await act(async () => {
      fireEvent.click(screen.getByText('注销账户'));
    });
    expect(await screen.findByText('确定注销当前账户吗？')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByText('取消'));
    });
    // The dialog may stay on screen for a moment after the click, so its disappearance is waited
    // for.
    await waitFor(() => expect(screen.queryByText('确定注销当前账户吗？')).toBeNull());
    expect(others([])).toEqual(before);
    expect(screen.getByText('设置中心')).toBeInTheDocument();
  });

  it('"退出登录" signs out at once, without a confirmation', async () => {
    renderApp(<SettingsCentrePage />);
    act(() => screen.getByText('退出登录').click());
    expect(readStoredEntry('Token')).toBeUndefined();
    expect(await screen.findByText('用户登录')).toBeInTheDocument();
  });
  // Fake timers last: the dialog animations of later tests need the real clock.
  it('cancellation empties "Token", keeps "UserId", waits 2 s under "请稍等..." and opens the cancelled sign-in page', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so awaited work
    // that relies on timers does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      renderApp(<div>home</div>);
      const closeDialog = vi.fn();
      const before = others(['Token', 'hasLogin']);
      let done = false;
      // Not awaited, since the promise settles only after the 2 s wait. The dialog is closed and
      // the overlay shown before the function's first `await`, so both can be checked right away.
      void cancelAccount(closeDialog).then(() => (done = true));
      expect(closeDialog).toHaveBeenCalled();
      expect(loadingText()).toBe('请稍等...');
      // 1900 ms is short of the 2000 ms wait: the store has already changed, but the function has
      // not finished.
      await vi.advanceTimersByTimeAsync(1900);
      expect(done).toBe(false);
      expect(readStoredEntry('Token')).toBe('');
      expect(getStoredBool('hasLogin')).toBe(false);
      // 1900 + 200 = 2100 ms passes the 2000 ms mark, so the overlay closes and the page is
      // replaced.
      await vi.advanceTimersByTimeAsync(200);
      expect(done).toBe(true);
      expect(isLoadingShown()).toBe(false);
      expect(readStoredEntry('UserId')).toBe('demo');
      expect(others(['Token', 'hasLogin'])).toEqual(before);
      expect(rootStack.size).toBe(1);
    } finally {
      // In `finally`, so that a failed assertion does not leave the fake clock on; the search
      // below also runs on the real one.
      vi.useRealTimers();
    }
    // The cancelled sign-in page refuses a filled-in form.
    const account = await screen.findByPlaceholderText('请输入账号');
    expect(account).toBeInTheDocument();
  });
});
