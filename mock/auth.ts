/** Stand-in for "/auth" and the SMS code: sign-in by password, SMS code or gesture, and token renewal. */
import { http } from 'msw';
import { ACCOUNTS, DEMO, SECOND, accountOfToken, issueToken, onReset } from './db';
import { bodyOf, fail, ok, okWith } from './envelope';

let lastSmsUuid = '';

/** Each account's gesture pattern as digits; the demo account's is 0-1-2-5-8 (a "¬" shape). */
export const DEMO_GESTURE = '01258';
/** The second account's: 0-3-6-7-8 (an "L"). */
export const SECOND_GESTURE = '03678';
/**
 * Keyed by login name. The map is exported and mutable, so a changed pattern stays in force until
 * the reset hook below restores the defaults.
 */
export const gesturePatterns = new Map<string, string>();
onReset(() => {
  // Clearing first also drops patterns stored for other accounts, which setting the two defaults
  // alone would leave in place.
  gesturePatterns.clear();
  gesturePatterns.set(DEMO.loginName, DEMO_GESTURE);
  gesturePatterns.set(SECOND.loginName, SECOND_GESTURE);
});

const accountByPhone = (phone: unknown) => Object.values(ACCOUNTS).find((a) => a?.phone === phone);

export const authHandlers = [
  http.post('*/auth/otherLogin', async ({ request }) => {
    const b = await bodyOf(request);
    const account = ACCOUNTS[String(b.loginName ?? '')];
    // An unknown account and a wrong password get the same answer.
    if (!account || b.password !== account.password) return fail('用户不存在/密码错误');
    return ok({ access_token: issueToken(account.loginName), expires_in: 720 }, '登录成功');
  }),
  http.post('*/auth/smsLogin', async ({ request }) => {
    const b = await bodyOf(request);
    // Here loginName carries the phone number. The token is still issued for the account's own
    // login name, so both ways of signing in lead to the same user.
    const account = accountByPhone(b.loginName);
    if (!account) return fail('该手机号未注册');
    if (b.code !== account.smsCode) return fail('验证码错误');
    return ok({ access_token: issueToken(account.loginName), expires_in: 720 }, '登录成功');
  }),
  http.get('*/code', ({ request }) => {
    const phone = new URL(request.url).searchParams.get('phone') ?? '';
    // Any length but 11 is refused, a missing number included.
    if (phone.length !== 11) return fail('手机号格式错误');
    lastSmsUuid = `sms-${Date.now().toString(36)}`;
    return okWith({ uuid: lastSmsUuid }, '验证码已发送');
  }),
  http.post('*/auth/ssLogin', async ({ request }) => {
    const b = await bodyOf(request);
    const pattern = gesturePatterns.get(String(b.loginName ?? ''));
    // This has to come before the comparison: with no stored pattern, a request without a password
    // would compare undefined with undefined and be let in.
    if (pattern === undefined) return fail('该账号未设置手势密码');
    if (b.password !== pattern) return fail('手势密码错误');
    return ok({ access_token: issueToken(String(b.loginName)), expires_in: 720 }, '登录成功');
  }),
  // The renewed token belongs to the same account.
  http.post('*/auth/refresh', ({ request }) => okWith({}, issueToken(accountOfToken(request.headers.get('authorization') ?? '')?.loginName))),
];
