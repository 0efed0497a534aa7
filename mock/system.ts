/** Stand-in for "/system": the signed-in user's record. */
import { http, HttpResponse } from 'msw';
import { DEMO, tokens } from './db';

export const systemHandlers = [
  http.get('*/system/user/getInfo', ({ request }) => {
    const token = request.headers.get('authorization') ?? '';
    if (!tokens.has(token)) return HttpResponse.json({ code: 401, msg: '登录状态已过期' });
    return HttpResponse.json({ code: 200, msg: '操作成功', user: DEMO.user, roles: ['operator'], permissions: [] });
  }),
];
