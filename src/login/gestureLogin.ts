/** Gesture sign-in: the local length check and the sign-in request. */
import { request, HTTP_METHOD, msgText } from '../core/request';
import { putStoredString } from '../core/store';
import { hideLoading, showLoading, showToast } from '../core/feedback';
import { patternDigits } from '../core/gesturePattern';
import { storeGestureUser } from './session';

/** The pad flags drawings shorter than this at sign-in; the page refuses 4 points or fewer. */
export const GESTURE_LOGIN_PAD_MIN = 4;
export const TEXT_GESTURE_TOO_SHORT = '最少连接5个点';

/** The toast that refuses a drawing before anything is sent, or null. */
export function gestureLoginRefusal(pattern: readonly number[]): string | null {
  return pattern.length <= 4 ? TEXT_GESTURE_TOO_SHORT : null;
}

/**
 * Signs `loginName` in with the drawn pattern. The token and the login name are stored first;
 * "hasLogin" follows only once the session set-up has stored the user's record.
 */
export async function gestureLogin(loginName: string, pattern: readonly number[]): Promise<void> {
  const refusal = gestureLoginRefusal(pattern);
  if (refusal) {
    showToast(refusal);
    return;
  }
  showLoading('加载中...', 'black');
  await request(
    '/auth/ssLogin',
    { password: patternDigits(pattern), client: 'app', loginName },
    HTTP_METHOD.POST,
    async (_r, d) => {
      const token = (d.data as { access_token?: unknown } | undefined)?.access_token;
      if (typeof token !== 'string' || token === '') {
        hideLoading();
        showToast(msgText(d, '登录失败'));
        return;
      }
      putStoredString('Token', token);
      putStoredString('UserId', loginName);
      await storeGestureUser();
    },
    { isJson: true, lateAnswer: 'quiet' },
  );
}
