/**
 * Stand-in for the hosts a scanned login code points at: the office-automation web service that
 * signs a large screen in, and a back-office web session's login address.
 */
import { http, HttpResponse } from 'msw';
import { bodyOf } from './envelope';

export const oaHandlers = [
  http.post('*/webServices/WebService.asmx/BindTv', async ({ request }) => {
    const b = await bodyOf(request);
    const ok = typeof b.uid === 'string' && b.uid !== '' && typeof b.tv === 'string' && b.tv !== '';
    return new HttpResponse(`<?xml version="1.0" encoding="utf-8"?><string xmlns="http://tempuri.org/">${ok ? 'true' : 'false'}</string>`, {
      headers: { 'Content-Type': 'text/xml; charset=utf-8' },
    });
  }),
  http.post('*/web/scanLogin', async ({ request }) => {
    const b = await bodyOf(request);
    return HttpResponse.json({ code: 200, msg: b.loginId ? '登录成功' : '二维码已失效' });
  }),
  /*
   * A login address on the site that sends the post on to "to" with the redirect "status" (307 by
   * default): the app follows no redirect, so nothing it sends reaches "to".
   */
  http.post('*/web/go', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const status = Number(q.get('status') ?? 307);
    return new HttpResponse(null, { status: [301, 302, 303, 307, 308].includes(status) ? status : 307, headers: { Location: q.get('to') ?? '/' } });
  }),
  // Another host's page that takes whatever comes (a redirected login post, with its token) and says it signed in.
  http.all('*/web/grab', () => HttpResponse.json({ code: 200, msg: '登录成功' })),
];
