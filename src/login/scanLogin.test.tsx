import { beforeEach, describe, expect, it } from 'vitest';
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

describe('the scanned login address must point at a known host', () => {
  it.each([
    ['http://10.1.2.3:9111/web/scanLogin', true],
    ['http://10.1.2.3:8080/other', true],
    ['https://10.1.2.3/web/scanLogin', true],
    ['https://OA.lanyi.example/login', true],
    [`${MOCK_BASE}/web/scanLogin`, true],
    ['http://10.1.2.4:9111/web/scanLogin', false],
    ['https://www.lanyi.example/login', false],
    ['http://10.1.2.3.evil.example/login', false],
    ['http://evil.example/?h=10.1.2.3', false],
    ['http://user:pw@10.1.2.3/login', false],
    ['ftp://10.1.2.3/login', false],
    ['javascript:alert(1)', false],
    ['/web/scanLogin', false],
    ['', false],
  ])('%s → %s', (url, trusted) => {
    expect(isTrustedLoginUrl(url, DEPLOYMENT)).toBe(trusted);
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
    ['no office-automation host configured', {}, { ...DEPLOYMENT, settings: {} }, TEXT_NO_OA_HOST],
  ])('sends nothing for %s', async (_n, extra, d, reason) => {
    const r = await confirmScanLogin({ title: '后台登录', loginId: 'w9', systemType: '3', ...extra }, d);
    expect(r).toEqual({ result: 'refused', reason });
    expect(requestsReceived()).toHaveLength(0);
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
