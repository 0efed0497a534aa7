/**
 * Sign-out and account cancellation. Both act on this device only: no request is sent, the
 * session values named below change and the sign-in page becomes the only page.
 */
import { createElement } from 'react';
import { openStore, putHasLogin, putStoredString, removeStored } from '../core/store';
import { hideLoading, showLoading } from '../core/feedback';
import { rootNav } from '../core/nav';
import { endSession } from '../core/session';
import LoginPage from './LoginPage';

/**
 * "退出登录": "Token" and "UserId" go, "hasLogin" becomes false. The user's other data stays for
 * him until another user signs in (`takeOverStoredData`); what his session still has under way
 * stores nothing more.
 */
export function signOut(): void {
  endSession();
  removeStored('Token');
  removeStored('UserId');
  putHasLogin(false);
  rootNav.replaceAllWithRoute(createElement(LoginPage));
}

export const CANCEL_WAIT_MS = 2000;

/**
 * "注销账户", after its confirmation: "hasLogin" false and "Token" empty ("UserId" stays), and the
 * sign-in page in its cancelled form, which refuses both sign-ins.
 */
export async function cancelAccount(closeDialog: () => void, waitMs = CANCEL_WAIT_MS): Promise<void> {
  closeDialog();
  endSession();
  showLoading('请稍等...', 'black');
  await openStore();
  putHasLogin(false);
  putStoredString('Token', '');
  await new Promise((r) => setTimeout(r, waitMs));
  hideLoading();
  rootNav.replaceAllWithRoute(createElement(LoginPage, { accountCancelled: true }));
}
