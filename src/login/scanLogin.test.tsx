import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MOCK_BASE } from '../../mock/node';
import { addFault, requestsReceived } from '../../mock/faults';
import { setDeployment, type Deployment } from '../core/deployment';
import { currentToast } from '../core/feedback';
import { rootStack } from '../core/nav';
import { confirmScanLogin, isTrustedLoginUrl, TEXT_NO_OA_HOST, TEXT_SCAN_LOGIN_FAILED, TEXT_UNTRUSTED_ADDRESS } from './scanLogin';
import ScanLoginConfirmPage from './ScanLoginConfirmPage';
import { freshStore, renderApp } from './accountTestSupport';

const DEPLOYMENT: Deployment = {
  sites: [
    { key: '岚溪澜翼正式服', value: 'http://10.1.2.3:9111' },
    { key: '71测试服', value: MOCK_BASE },
  ],
  sitesError: null,
  settings: { oaHost: 'https://oa.lanyi.example:8443', webHost: 'https://www.lanyi.example' },
};

describe('the scanned login address must be of the origin signed in to or of the office-automation host', () => {
  const targets = { site: 'http://10.1.2.3:9111', oaHost: 'https://oa.lanyi.example:8443' };
  it.each([
    ['the site\'s own origin', 'http://10.1.2.3:9111/web/scanLogin', true],
    ['the site\'s origin with a query', 'http://10.1.2.3:9111/web/scanLogin?x=1#top', true],
    ['the office-automation origin', 'https://OA.lanyi.example:8443/login', true],
    ['the site\'s host on another port', 'http://10.1.2.3:8080/other', false],
    ['the site\'s host on the default port', 'http://10.1.2.3/web/scanLogin', false],
    ['the site\'s host and port over the other scheme', 'https://10.1.2.3:9111/web/scanLogin', false],
    ['the office-automation host over plain http', 'http://oa.lanyi.example:8443/login', false],
    ['the office-automation host on its default port', 'https://oa.lanyi.example/login', false],
    ['another site\'s host', 'http://10.1.2.4:9111/web/scanLogin', false],
    ['the maker\'s web host', 'https://www.lanyi.example/login', false],
    ['a host that starts like the site\'s', 'http://10.1.2.3.evil.example:9111/login', false],
    ['a host that ends like the OA host', 'https://evil-oa.lanyi.example:8443/login', false],
    ['the site before an "@"', 'http://10.1.2.3:9111@evil.example/login', false],
    ['credentials on the site', 'http://user:pw@10.1.2.3:9111/login', false],
    ['the site only in the query', 'http://evil.example/?h=http://10.1.2.3:9111', false],
    ['another scheme', 'ftp://10.1.2.3:9111/login', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a path alone', '/web/scanLogin', false],
    ['the empty text', '', false],
  ])('%s: %s → %s', (_n, url, trusted) => {
    expect(isTrustedLoginUrl(url, targets)).toBe(trusted);
  });

  it.each([
    ['an http site takes its default port as written or not', { site: 'http://10.1.2.3:80' }, 'http://10.1.2.3/login', true],
    ['an https site refuses its host over http', { site: 'https://site.lanyi.example' }, 'http://site.lanyi.example/login', false],
    ['an https site takes its origin', { site: 'https://site.lanyi.example' }, 'https://site.lanyi.example:443/login', true],
    ['no site signed in and no OA host trust nothing', { site: '' }, 'http://10.1.2.3:9111/login', false],
  ])('%s', (_n, t, url, trusted) => {
    expect(isTrustedLoginUrl(url, t)).toBe(trusted);
  });

  it('by default the stored site and the deployment\'s OA host count, not the other sites', async () => {
    await freshStore({ companyIp: 'http://10.1.2.3:9111' });
    setDeployment(DEPLOYMENT);
    expect(isTrustedLoginUrl('http://10.1.2.3:9111/login')).toBe(true);
    expect(isTrustedLoginUrl('https://oa.lanyi.example:8443/login')).toBe(true);
    expect(isTrustedLoginUrl(`${MOCK_BASE}/login`)).toBe(false);
  });
});

describe('confirming a scanned login', () => {
  const oaDeployment: Deployment = { ...DEPLOYMENT, settings: { ...DEPLOYMENT.settings, oaHost: MOCK_BASE } };
  const sent = () => requestsReceived().filter((r) => r.path === '/webServices/WebService.asmx/BindTv' || r.path === '/web/scanLogin');

  beforeEach(async () => {
    await freshStore({ UserId: 'demo', Token: 'tok-app', oaToken: 'tok-oa' });
  });

  it('a screen code posts the user and the code to the office-automation service, with an empty system type', async () => {
    expect((await confirmScanLogin({ title: 'TV登录', loginId: 'tv-42' }, oaDeployment)).result).toBe('sent');
    expect(sent()).toEqual([expect.objectContaining({ method: 'POST', path: '/webServices/WebService.asmx/BindTv', body: { uid: 'demo', tv: 'tv-42', systemType: '' }, authorization: 'tok-oa' })]);
  });

  it('another code without a login address also goes to the office-automation service, with its type', async () => {
    await confirmScanLogin({ title: '后台登录', loginId: 'x1', systemType: '1' }, oaDeployment);
    expect(sent()[0].body).toEqual({ uid: 'demo', tv: 'x1', systemType: '1' });
  });

  it('a code with a trusted login address posts JSON with the token to that address', async () => {
    const r = await confirmScanLogin({ title: '后台登录', loginId: 'w9', systemType: '3', loginUrl: `${MOCK_BASE}/web/scanLogin` }, oaDeployment);
    expect(r.result).toBe('sent');
    expect(sent()).toEqual([expect.objectContaining({ path: '/web/scanLogin', body: { user: 'demo', loginId: 'w9', systemType: '3' } })]);
  });

  it.each([
    ['an address on an unknown host', { loginUrl: 'http://evil.example/steal' }, DEPLOYMENT, TEXT_UNTRUSTED_ADDRESS],
    ['another port of the site signed in to', { loginUrl: `${MOCK_BASE.replace(/:\d+$/, ':9')}/web/scanLogin` }, DEPLOYMENT, TEXT_UNTRUSTED_ADDRESS],
    ['no office-automation host configured', {}, { ...DEPLOYMENT, settings: {} }, TEXT_NO_OA_HOST],
  ])('sends nothing for %s', async (_n, extra, d, reason) => {
    const r = await confirmScanLogin({ title: '后台登录', loginId: 'w9', systemType: '3', ...extra }, d);
    expect(r).toEqual({ result: 'refused', reason });
    expect(requestsReceived()).toHaveLength(0);
  });

  it.each([301, 302, 303, 307, 308])('a trusted login address answered %i to another origin is refused, and nothing reaches that origin', async (status) => {
    const elsewhere = 'http://grab.example:8088/grab';
    const r = await confirmScanLogin(
      { title: '后台登录', loginId: 'w9', systemType: '3', loginUrl: `${MOCK_BASE}/web/go?status=${status}&to=${encodeURIComponent(elsewhere)}` },
      oaDeployment,
    );
    expect(r).toEqual({ result: 'refused', reason: TEXT_UNTRUSTED_ADDRESS });
    // The post reached the site once, with what it always sends; no request went on to the other origin.
    expect(requestsReceived().map((q) => `${q.method} ${q.path}`)).toEqual(['POST /web/go']);
    expect(requestsReceived()[0].body).toEqual({ user: 'demo', loginId: 'w9', systemType: '3' });
  });

  it.each([
    ['a login address', { loginUrl: `${MOCK_BASE}/web/scanLogin` }],
    ['the office-automation service', {}],
  ])('%s answered by a redirect the browser did not follow (status 0) is refused', async (_n, extra) => {
    // A browser's fetch that follows no redirect answers it with an "opaqueredirect" of status 0.
    const asked = vi.fn((_url: RequestInfo | URL, _init?: RequestInit) => Promise.resolve(Response.error()));
    vi.stubGlobal('fetch', asked);
    try {
      const r = await confirmScanLogin({ title: '后台登录', loginId: 'w9', systemType: '3', ...extra }, oaDeployment);
      expect(r).toEqual({ result: 'refused', reason: TEXT_UNTRUSTED_ADDRESS });
    } finally {
      vi.unstubAllGlobals();
    }
    expect(asked).toHaveBeenCalledTimes(1);
    const [request, init] = asked.mock.calls[0];
    expect(request instanceof Request ? request.redirect : init?.redirect).toBe('manual');
  });

  it('a failed post is reported as failed', async () => {
    addFault({ path: '/web/scanLogin', kind: 'http404' });
    const r = await confirmScanLogin({ title: '后台登录', loginId: 'w9', systemType: '3', loginUrl: `${MOCK_BASE}/web/scanLogin` }, oaDeployment);
    expect(r).toEqual({ result: 'failed', reason: TEXT_SCAN_LOGIN_FAILED });
  });
});

describe('ScanLoginConfirmPage', () => {
  beforeEach(async () => {
    await freshStore({ UserId: 'demo', Token: 'tok-app', oaToken: 'tok-oa' });
    setDeployment({ ...DEPLOYMENT, settings: { oaHost: MOCK_BASE } });
  });

  it('"确定登录" toasts "登录成功,请等待" and closes; the page was opened over the root page', async () => {
    renderApp(<div>root</div>);
    act(() => rootStack.push(<ScanLoginConfirmPage title="TV登录" loginId="tv-1" />));
    expect(screen.getByText('TV登录')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByText('确定登录'));
    });
    await waitFor(() => expect(rootStack.size).toBe(1));
    expect(currentToast()).toBe('登录成功,请等待');
  });

  it('a failed post says so and keeps the page; "取消登录" closes it without sending', async () => {
    addFault({ path: '/web/scanLogin', kind: 'drop' });
    renderApp(<div>root</div>);
    act(() => rootStack.push(<ScanLoginConfirmPage title="后台登录" loginId="w1" systemType="1" loginUrl={`${MOCK_BASE}/web/scanLogin`} />));
    await act(async () => {
      fireEvent.click(screen.getByText('确定登录'));
    });
    await waitFor(() => expect(currentToast()).toBe(TEXT_SCAN_LOGIN_FAILED));
    expect(rootStack.size).toBe(2);
    const before = requestsReceived().length;
    act(() => fireEvent.click(screen.getByText('取消登录')));
    expect(rootStack.size).toBe(1);
    expect(requestsReceived()).toHaveLength(before);
  });
});
