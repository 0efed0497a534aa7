import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer, MOCK_BASE } from '../../mock/node';
import { addFault, requestsReceived } from '../../mock/faults';
import { DEMO } from '../../mock/db';
import { getStoredBool, getStoredObject, getStoredString, openStore, putStoredBool, putStoredString, resetStoreForTests } from '../core/store';
import { clearToast, currentToast, hideLoading, isLoadingShown } from '../core/feedback';
import { resetRequestStateForTests } from '../core/request';
import { PageStackView, rootStack, setRootPage } from '../core/nav';
import { deployment, loadDeployment, resetDeploymentForTests, setDeployment, type SiteEntry } from '../core/deployment';
import { setSignedInHome } from './session';
import { workScreenDrawn } from '../core/idle';
import LoginPage from './LoginPage';

const OTHER_BASE = 'http://127.0.0.2:8090';
const SITES: SiteEntry[] = [
  { key: '岚溪澜翼正式服', value: MOCK_BASE },
  { key: '雁汀澜翼正式服', value: OTHER_BASE },
  { key: '棠洲澜翼正式服', value: MOCK_BASE },
  { key: '71测试服', value: MOCK_BASE },
  { key: '72测试服', value: MOCK_BASE },
];

/**
 * The wheel of the list picker is exercised with the picker's own tests; here a test may stand in
 * for the user's turn of the wheel and confirm an entry of its choice.
 */
const wheel = vi.hoisted(() => ({ confirmIndex: null as number | null }));
vi.mock('../core/pickFromList', async (importOriginal) => {
  const real = await importOriginal<typeof import('../core/pickFromList')>();
  return {
    ...real,
    showListPicker: ((entries, onConfirm, options) => {
      if (wheel.confirmIndex === null) return real.showListPicker(entries, onConfirm, options);
      onConfirm(entries[wheel.confirmIndex]);
    }) as typeof real.showListPicker,
  };
});

/** Watched: when the sign-in page lets the work that waits for a working screen start. */
vi.mock('../core/idle', async (importOriginal) => {
  const real = await importOriginal<typeof import('../core/idle')>();
  return { ...real, workScreenDrawn: vi.fn(real.workScreenDrawn) };
});

function Home() {
  return <div data-testid="home">signed in</div>;
}

beforeEach(async () => {
  resetStoreForTests();
  await openStore();
  resetRequestStateForTests();
  clearToast();
  hideLoading();
  setDeployment({ sites: SITES, sitesError: null, settings: {} });
  setSignedInHome(() => <Home />);
});

afterEach(() => {
  vi.useRealTimers();
  act(() => setRootPage(<div />));
});

function showLogin(props: { accountCancelled?: boolean } = {}) {
  act(() => setRootPage(<LoginPage {...props} />));
  render(<PageStackView stack={rootStack} />);
}

/** A page where the privacy terms were agreed already (no dialog in the way). */
function showLoginAgreed(props: { accountCancelled?: boolean } = {}) {
  putStoredBool('agreePrivacy', true);
  showLogin(props);
}

const loginButton = () => screen.getByRole('button', { name: '登录' });
const tick = () => fireEvent.click(screen.getByLabelText('同意协议'));
/** The input of a form row, found by its hint ("请输入" + the row's title). */
const field = (title: string) => screen.getByPlaceholderText(`请输入${title}`);
const type = (title: string, value: string) => fireEvent.change(field(title), { target: { value } });
const sent = (path: string) => requestsReceived().filter((r) => r.path === path);

describe('first start', () => {
  it('chooses the first site and stores it before the user touches anything', () => {
    showLogin();
    expect(getStoredString('companyNameLogin')).toBe('岚溪澜翼正式服');
    expect(getStoredString('companyIp')).toBe(MOCK_BASE);
    expect(screen.getByTestId('site-row')).toHaveTextContent('岚溪澜翼正式服');
  });

  it('keeps a site chosen earlier', () => {
    putStoredString('companyNameLogin', '71测试服');
    putStoredString('companyIp', 'http://10.0.0.71:8080');
    showLogin();
    expect(screen.getByTestId('site-row')).toHaveTextContent('71测试服');
    expect(getStoredString('companyIp')).toBe('http://10.0.0.71:8080');
  });

  // A stored address the request routine cannot send to counts as none, as on a first start.
  it.each([
    ['{bad', '岚溪澜翼正式服', MOCK_BASE],
    ['10.0.0.71:8080', '岚溪澜翼正式服', MOCK_BASE],
    ['ftp://10.0.0.71', '岚溪澜翼正式服', MOCK_BASE],
    ['/api', '岚溪澜翼正式服', MOCK_BASE],
    ['http:/10.0.0.71:8080', '岚溪澜翼正式服', MOCK_BASE],
    ['http://', '岚溪澜翼正式服', MOCK_BASE],
    [' http://10.0.0.71:8080', '岚溪澜翼正式服', MOCK_BASE],
    ['null', '岚溪澜翼正式服', MOCK_BASE],
    ['http://10.0.0.71:8080', '71测试服', 'http://10.0.0.71:8080'],
    ['HTTPS://site.plant:9111', '71测试服', 'HTTPS://site.plant:9111'],
  ])('a stored address %j: the page shows %s and keeps %s', (stored, shown, kept) => {
    putStoredString('companyNameLogin', '71测试服');
    putStoredString('companyIp', stored);
    showLogin();
    expect(screen.getByTestId('site-row')).toHaveTextContent(shown);
    expect(getStoredString('companyNameLogin')).toBe(shown);
    expect(getStoredString('companyIp')).toBe(kept);
  });

  it('with a spoiled stored address the sign-in goes to the site shown', async () => {
    putStoredString('companyNameLogin', '岚溪澜翼正式服');
    putStoredString('companyIp', '{bad');
    const hosts: string[] = [];
    mockServer.use(
      http.post('*/auth/otherLogin', ({ request }) => {
        hosts.push(new URL(request.url).origin);
        return HttpResponse.json({ code: 500, msg: '用户不存在/密码错误' });
      }),
    );
    showLoginAgreed();
    type('账号', 'demo');
    type('密码', 'x');
    tick();
    await act(async () => {
      fireEvent.click(loginButton());
    });
    await waitFor(() => expect(currentToast()).toBe('用户不存在/密码错误'));
    expect(hosts).toEqual([MOCK_BASE]);
  });

  it('without a site list the page stays usable and says why', async () => {
    // Still no network: the list read again as the page is shown, and on the tap, fails too.
    sitesNetwork().down = true;
    setDeployment({ sites: [], sitesError: '站点配置读取失败', settings: {} });
    showLoginAgreed();
    expect(screen.getByText('站点配置读取失败')).toBeInTheDocument();
    expect(field('账号')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('site-row'));
    await waitFor(() => expect(currentToast()).toBe('站点配置读取失败'));
  });

  it('offers the privacy terms 100 ms after opening; "同 意" stores the consent and the device data', async () => {
    showLogin();
    expect(screen.queryByText('同 意')).toBeNull();
    const agree = await screen.findByText('同 意');
    expect(screen.getByText(/本应用尊重并保护所有用户的个人隐私权/)).toBeInTheDocument();
    expect(screen.getByText('不同意并退出APP')).toBeInTheDocument();
    fireEvent.click(agree);
    expect(getStoredBool('agreePrivacy')).toBe(true);
    const info = getStoredObject<Record<string, unknown>>('deviceInfo')!;
    for (const k of ['version.release', 'version.sdkInt', 'model', 'brand', 'manufacturer']) expect(info).toHaveProperty(k);
    expect(info.androidId).toBe(info.id);
    expect(typeof info.androidId).toBe('string');
    await waitFor(() => expect(screen.queryByText('同 意')).not.toBeVisible());
  });

  it('lets the work put off for a working screen start at once when agreed, else once the dialog is drawn', async () => {
    vi.mocked(workScreenDrawn).mockClear();
    showLoginAgreed();
    expect(workScreenDrawn).toHaveBeenCalled();
    act(() => setRootPage(<div />));

    vi.mocked(workScreenDrawn).mockClear();
    putStoredBool('agreePrivacy', false);
    showLogin();
    expect(workScreenDrawn).not.toHaveBeenCalled();
    await screen.findByText('同 意');
    expect(workScreenDrawn).toHaveBeenCalled();
  });

  it('does not offer the terms again once agreed', async () => {
    showLoginAgreed();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 200));
    });
    expect(screen.queryByText('同 意')).toBeNull();
  });

  it('shows no dialog when the page closes within 100 ms', async () => {
    showLogin();
    act(() => setRootPage(<div data-testid="elsewhere" />));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 200));
    });
    expect(screen.queryByText('同 意')).toBeNull();
  });
});

/**
 * sites.json as the network gives it to the page: no answer while down, else the five sites; an
 * answer held (`hold`) comes when released.
 */
function sitesNetwork() {
  const net = { down: false, asked: 0, hold: false, release: () => undefined as void };
  vi.stubGlobal('fetch', (url: string) => {
    if (!url.endsWith('sites.json')) return Promise.reject(new TypeError(`unexpected fetch of ${url}`));
    net.asked++;
    const answer = () => (net.down ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(Response.json(Object.fromEntries(SITES.map((e) => [e.key, e.value])))));
    if (!net.hold) return answer();
    return new Promise<Response>((resolve, reject) => {
      net.release = () => void answer().then(resolve, reject);
    });
  });
  return net;
}

describe('the site list after a start without network', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A start without network and without a copy of the list: no sites, no site chosen. */
  async function startOffline() {
    const net = sitesNetwork();
    net.down = true;
    resetDeploymentForTests();
    await loadDeployment();
    expect(deployment().sitesError).toBe('站点配置读取失败');
    return net;
  }

  /** The names the picker offers; the picker is closed again. */
  const pickerNames = async () => {
    await screen.findByText('确定');
    const names = [...document.querySelectorAll('.adm-picker-view-column-item-label')].map((e) => e.textContent);
    await act(async () => {
      fireEvent.click(screen.getByText('取消'));
    });
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
    return names;
  };

  it('the network back before the page is shown: the page reads the list, shows the first site and "公司" offers all', async () => {
    const net = await startOffline();
    net.down = false;
    showLoginAgreed();
    await waitFor(() => expect(screen.getByTestId('site-row')).toHaveTextContent('岚溪澜翼正式服'));
    expect(screen.queryByText('站点配置读取失败')).toBeNull();
    expect(getStoredString('companyIp')).toBe(MOCK_BASE);
    fireEvent.click(screen.getByTestId('site-row'));
    expect(await pickerNames()).toEqual(SITES.map((s) => s.key));
  });

  it('the network back after the page is shown: "公司" reads the list and offers it', async () => {
    const net = await startOffline();
    showLoginAgreed();
    await waitFor(() => expect(net.asked).toBe(2));
    expect(screen.getByText('站点配置读取失败')).toBeInTheDocument();
    net.down = false;
    fireEvent.click(screen.getByTestId('site-row'));
    expect(await pickerNames()).toEqual(SITES.map((s) => s.key));
    expect(screen.queryByText('站点配置读取失败')).toBeNull();
    expect(screen.getByTestId('site-row')).toHaveTextContent('岚溪澜翼正式服');
    expect(net.asked).toBe(3);
  });

  it('"公司" tapped while the page\'s own read is under way waits for it: one read, one picker', async () => {
    const net = await startOffline();
    net.down = false;
    net.hold = true;
    showLoginAgreed();
    fireEvent.click(screen.getByTestId('site-row'));
    fireEvent.click(screen.getByTestId('site-row'));
    expect(currentToast()).toBeNull();
    act(() => net.release());
    await screen.findByText('确定');
    expect(document.querySelectorAll('.adm-picker')).toHaveLength(1);
    expect(await pickerNames()).toEqual(SITES.map((s) => s.key));
    expect(net.asked).toBe(2);
  });

  it('a stored choice stays while the list comes', async () => {
    const net = await startOffline();
    putStoredString('companyNameLogin', '71测试服');
    putStoredString('companyIp', 'http://10.0.0.71:8080');
    net.down = false;
    showLoginAgreed();
    await waitFor(() => expect(screen.queryByText('站点配置读取失败')).toBeNull());
    expect(screen.getByTestId('site-row')).toHaveTextContent('71测试服');
    expect(getStoredString('companyIp')).toBe('http://10.0.0.71:8080');
  });

  it('a list read in this start is not read again', async () => {
    const net = sitesNetwork();
    resetDeploymentForTests();
    await loadDeployment();
    showLoginAgreed();
    fireEvent.click(screen.getByTestId('site-row'));
    expect(await pickerNames()).toEqual(SITES.map((s) => s.key));
    expect(net.asked).toBe(1);
  });
});

describe('site choice', () => {
  it('offers the five sites in their order, starting at the first', async () => {
    showLoginAgreed();
    fireEvent.click(screen.getByTestId('site-row'));
    await screen.findByText('确定');
    const labels = [...document.querySelectorAll('.adm-picker-view-column-item-label')].map((e) => e.textContent);
    expect(labels).toEqual(SITES.map((s) => s.key));
    await act(async () => {
      fireEvent.click(screen.getByText('取消'));
    });
    expect(getStoredString('companyNameLogin')).toBe('岚溪澜翼正式服');
  });

  it('stores the chosen site at once, so the next requests go there', async () => {
    showLoginAgreed();
    wheel.confirmIndex = 1;
    try {
      fireEvent.click(screen.getByTestId('site-row'));
    } finally {
      wheel.confirmIndex = null;
    }
    expect(getStoredString('companyNameLogin')).toBe('雁汀澜翼正式服');
    expect(getStoredString('companyIp')).toBe(OTHER_BASE);
    expect(screen.getByTestId('site-row')).toHaveTextContent('雁汀澜翼正式服');

    const hosts: string[] = [];
    mockServer.use(
      http.post('*/auth/otherLogin', ({ request }) => {
        hosts.push(new URL(request.url).host);
        return HttpResponse.json({ code: 500, msg: '用户不存在/密码错误' });
      }),
    );
    type('账号', 'demo');
    type('密码', 'x');
    tick();
    await act(async () => {
      fireEvent.click(loginButton());
    });
    await waitFor(() => expect(hosts).toEqual(['127.0.0.2:8090']));
  });
});

describe('password sign-in', () => {
  it('"登录" is disabled until the consent box is ticked, and again when unticked', () => {
    showLoginAgreed();
    expect(loginButton()).toBeDisabled();
    tick();
    expect(loginButton()).toBeEnabled();
    tick();
    expect(loginButton()).toBeDisabled();
  });

  it('the consent box is a checkbox named "同意协议", its label without an aria-label', () => {
    showLoginAgreed();
    const box = screen.getByRole('checkbox', { name: '同意协议' });
    expect(box.closest('label')).not.toBeNull();
    expect(document.querySelectorAll('label[aria-label]')).toHaveLength(0);
    fireEvent.click(box);
    expect(box).toBeChecked();
    expect(loginButton()).toBeEnabled();
  });

  it.each([
    ['', '', '请输入用户名'],
    ['demo', '', '请输入密码'],
  ])('account "%s", password "%s": "%s" and nothing is sent', async (account, password, refusal) => {
    showLoginAgreed();
    type('账号', account);
    type('密码', password);
    tick();
    await act(async () => {
      fireEvent.click(loginButton());
    });
    expect(currentToast()).toBe(refusal);
    expect(sent('/auth/otherLogin')).toHaveLength(0);
  });

  it('after account cancellation a filled-in form is refused with "该账户未注册"', async () => {
    showLoginAgreed({ accountCancelled: true });
    type('账号', 'demo');
    type('密码', '123456');
    tick();
    await act(async () => {
      fireEvent.click(loginButton());
    });
    expect(currentToast()).toBe('该账户未注册');
    expect(requestsReceived()).toHaveLength(0);
  });

  it('signs in: JSON body with "client", the token stored, the user set up, only the home left', async () => {
    showLoginAgreed();
    type('账号', 'demo');
    type('密码', '123456');
    tick();
    await act(async () => {
      fireEvent.click(loginButton());
    });
    await screen.findByTestId('home');
    expect(sent('/auth/otherLogin')[0].body).toEqual({ loginName: 'demo', password: '123456', client: 'app' });
    const token = getStoredString('Token');
    expect(token).toMatch(/^tok-/);
    expect(sent('/system/user/getInfo')[0].authorization).toBe(token);
    expect(getStoredBool('hasLogin')).toBe(true);
    expect(getStoredString('TrueName')).toBe('演示用户');
    expect(getStoredString('companyName')).toBe('岚溪澜翼正式服');
    expect(rootStack.size).toBe(1);
  });

  it('a refused sign-in shows "msg", closes the overlay and keeps what was typed', async () => {
    showLoginAgreed();
    type('账号', 'demo');
    type('密码', 'wrong');
    tick();
    await act(async () => {
      fireEvent.click(loginButton());
    });
    await waitFor(() => expect(currentToast()).toBe('用户不存在/密码错误'));
    expect(isLoadingShown()).toBe(false);
    expect(field('账号')).toHaveValue('demo');
    expect(field('密码')).toHaveValue('wrong');
    expect(getStoredBool('hasLogin')).toBe(false);
  });

  it('a server error keeps the page and what was typed; a second try is possible', async () => {
    showLoginAgreed();
    addFault({ path: '/auth/otherLogin', kind: 'code500' });
    type('账号', 'demo');
    type('密码', '123456');
    tick();
    await act(async () => {
      fireEvent.click(loginButton());
    });
    await waitFor(() => expect(currentToast()).toBe('服务器内部错误'));
    expect(field('账号')).toHaveValue('demo');
    expect(isLoadingShown()).toBe(false);
    // A second attempt more than a second later goes out and succeeds.
    putStoredString('sessionObj', '');
    await act(async () => {
      fireEvent.click(loginButton());
    });
    await screen.findByTestId('home');
  });

  it('an answer without a token stores nothing, runs no set-up and does not leave the overlay up', async () => {
    showLoginAgreed();
    mockServer.use(http.post('*/auth/otherLogin', () => HttpResponse.json({ code: 200, msg: '登录成功', data: {} })));
    type('账号', 'demo');
    type('密码', '123456');
    tick();
    await act(async () => {
      fireEvent.click(loginButton());
    });
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    expect(getStoredString('Token')).toBe('');
    expect(sent('/system/user/getInfo')).toHaveLength(0);
    expect(screen.queryByTestId('home')).toBeNull();
  });
});

describe('SMS sign-in', () => {
  function toSmsTab() {
    fireEvent.click(screen.getByText('验证码登录'));
  }

  it('switching tabs keeps what was typed in every input', () => {
    showLoginAgreed();
    type('账号', 'demo');
    toSmsTab();
    type('手机号', '13800000000');
    fireEvent.click(screen.getByText('密码登录'));
    expect(field('账号')).toHaveValue('demo');
    toSmsTab();
    expect(field('手机号')).toHaveValue('13800000000');
  });

  it.each([
    ['', '', '手机号不能为空'],
    ['13800000000', '', '验证码不能为空'],
  ])('number "%s", code "%s": "%s" and nothing is sent', async (phone, code, refusal) => {
    showLoginAgreed();
    toSmsTab();
    type('手机号', phone);
    type('验证码', code);
    tick();
    await act(async () => {
      fireEvent.click(loginButton());
    });
    expect(currentToast()).toBe(refusal);
    expect(sent('/auth/smsLogin')).toHaveLength(0);
  });

  it('after account cancellation a filled-in form is refused with "该手机号未注册"', async () => {
    showLoginAgreed({ accountCancelled: true });
    toSmsTab();
    type('手机号', '13800000000');
    type('验证码', '123456');
    tick();
    await act(async () => {
      fireEvent.click(loginButton());
    });
    expect(currentToast()).toBe('该手机号未注册');
    expect(sent('/auth/smsLogin')).toHaveLength(0);
  });

  it.each(['1380000000', '138000000000'])('a code for "%s" is refused: only 11 characters pass', async (phone) => {
    showLoginAgreed();
    toSmsTab();
    type('手机号', phone);
    await act(async () => {
      fireEvent.click(screen.getByText('获取验证码'));
    });
    expect(currentToast()).toBe('请输入正确的手机号码');
    expect(sent('/code')).toHaveLength(0);
  });

  it('an SMS sign-in without a code request sends "uuid" as ""; "hasLogin" waits for the user\'s record', async () => {
    let signedInAtFetch: boolean | null = null;
    mockServer.use(
      http.get('*/system/user/getInfo', () => {
        signedInAtFetch = getStoredBool('hasLogin');
        return HttpResponse.json({ code: 200, msg: '操作成功', user: DEMO.user });
      }),
    );
    showLoginAgreed();
    toSmsTab();
    type('手机号', DEMO.phone);
    type('验证码', DEMO.smsCode);
    tick();
    await act(async () => {
      fireEvent.click(loginButton());
    });
    await screen.findByTestId('home');
    expect(sent('/auth/smsLogin')[0].body).toEqual({ loginName: DEMO.phone, code: DEMO.smsCode, uuid: '', client: 'app' });
    expect(signedInAtFetch).toBe(false);
    expect(getStoredBool('hasLogin')).toBe(true);
  });

  it('a code request counts down from 119(s) to 1(s), then "重新发送"; the button is disabled meanwhile; the uuid goes with the sign-in', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    showLoginAgreed();
    toSmsTab();
    type('手机号', '1380000abcd');
    await act(async () => {
      fireEvent.click(screen.getByText('获取验证码'));
    });
    await waitFor(() => expect(currentToast()).toBe('验证码已发送'));
    // Only the length was checked: the number with letters went out.
    expect(sent('/code')[0].query).toMatchObject({ phone: '1380000abcd', type: 'sms' });
    const button = () => screen.getByRole('button', { name: /获取验证码|\(s\)|重新发送/ });
    expect(button()).toBeDisabled();

    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('119(s)');
    expect(button()).toBeDisabled();
    act(() => vi.advanceTimersByTime(118_000));
    expect(button()).toHaveTextContent('1(s)');
    expect(button()).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('重新发送');
    expect(button()).toBeEnabled();
    act(() => vi.advanceTimersByTime(5000));
    expect(button()).toHaveTextContent('重新发送');
    expect(vi.getTimerCount()).toBe(0);

    type('验证码', '000000');
    tick();
    await act(async () => {
      fireEvent.click(loginButton());
    });
    await waitFor(() => expect(sent('/auth/smsLogin')).toHaveLength(1));
    expect(sent('/auth/smsLogin')[0].body.uuid).toMatch(/^sms-/);
  });

  it('a code answer other than 200 starts no countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    mockServer.use(http.get('*/code', () => HttpResponse.json({ code: 201, msg: '发送太频繁' })));
    showLoginAgreed();
    toSmsTab();
    type('手机号', '13800000000');
    await act(async () => {
      fireEvent.click(screen.getByText('获取验证码'));
    });
    await act(async () => undefined);
    expect(screen.getByText('获取验证码')).toBeEnabled();
    expect(vi.getTimerCount()).toBe(0);
    expect(currentToast()).toBeNull();
  });
});
