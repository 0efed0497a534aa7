/** Stand-in for "/auth" and the SMS code: sign-in by password, SMS code or gesture, and token renewal. */
import { http } from 'msw';
import { DEMO, issueToken, onReset } from './db';
import { bodyOf, fail, ok, okWith } from './envelope';

let lastSmsUuid = '';

/** Each account's gesture pattern as digits; the demo account's is 0-1-2-5-8 (a "¬" shape). */
export const DEMO_GESTURE = '01258';
export const gesturePatterns = new Map<string, string>();
onReset(() => {
  gesturePatterns.clear();
  gesturePatterns.set(DEMO.loginName, DEMO_GESTURE);
});

export const authHandlers = [
  http.post('*/auth/otherLogin', async ({ request }) => {
    const b = await bodyOf(request);
    if (b.loginName !== DEMO.loginName || b.password !== DEMO.password) return fail('用户不存在/密码错误');
    return ok({ access_token: issueToken(), expires_in: 720 }, '登录成功');
  }),
  http.post('*/auth/smsLogin', async ({ request }) => {
    const b = await bodyOf(request);
    if (b.loginName !== DEMO.phone) return fail('该手机号未注册');
    if (b.code !== DEMO.smsCode) return fail('验证码错误');
    return ok({ access_token: issueToken(), expires_in: 720 }, '登录成功');
  }),
  http.get('*/code', ({ request }) => {
    const phone = new URL(request.url).searchParams.get('phone') ?? '';
    if (phone.length !== 11) return fail('手机号格式错误');
    lastSmsUuid = `sms-${Date.now().toString(36)}`;
    return okWith({ uuid: lastSmsUuid }, '验证码已发送');
  }),
  http.post('*/auth/ssLogin', async ({ request }) => {
    const b = await bodyOf(request);
    const pattern = gesturePatterns.get(String(b.loginName ?? ''));
    if (pattern === undefined) return fail('该账号未设置手势密码');
    if (b.password !== pattern) return fail('手势密码错误');
    return ok({ access_token: issueToken(), expires_in: 720 }, '登录成功');
  }),
  http.post('*/auth/refresh', () => okWith({}, issueToken())),
];
