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
];
