/** The sign-in page: site choice, account and password or SMS code, privacy consent. */
import { Suspense, useEffect, useRef, useState } from 'react';
import { lazyScreen, ScreenBoundary } from '../core/ScreenBoundary';
import { Button, Checkbox, Input, List } from 'antd-mobile';
import { HTTP_METHOD, msgText, codeIs } from '../core/request';
import { getStoredString, putStoredString } from '../core/store';
import { hideLoading, showLoading, showToast } from '../core/feedback';
import { showListPicker } from '../core/pickFromList';
import { deployment, isHttpAddress, readSitesAgain, sitesNeedReading, type Deployment, type SiteEntry } from '../core/deployment';
import { usePageRequest } from '../core/pageRequest';
import { passwordLoginRefusal, smsCodeRefusal, smsLoginRefusal } from './loginLogic';
import { useCodeCountdown } from './useCodeCountdown';
import { storeLoginUser } from './session';
import { agreePrivacy, needsPrivacyConsent } from './PrivacyConsent';
import { loginLinks } from './loginLinks';
import { textOf } from '../core/text';
import { workScreenDrawn } from '../core/idle';

// The consent's dialog is loaded on a device that has not agreed yet, while the page is drawn.
const loadPrivacyDialog = () => import('./PrivacyConsentDialog');
const PrivacyConsentDialog = lazyScreen(loadPrivacyDialog);

export interface LoginPageProps {
  /** Set by account cancellation: both sign-ins then refuse. */
  accountCancelled?: boolean;
}

interface ChosenSite {
  companyName: string;
  companyIp: string;
}

/**
 * The site shown at start: the stored choice, or the first configured site (stored at once). A
 * stored address that is not an absolute http(s) one counts as none: no request could go there.
 */
export function initialSite(sites: readonly SiteEntry[]): ChosenSite {
  if (!isHttpAddress(getStoredString('companyIp'))) {
    const first = sites[0];
    if (!first) return { companyName: '', companyIp: '' };
    putStoredString('companyNameLogin', first.key);
    putStoredString('companyIp', first.value);
    return { companyName: first.key, companyIp: first.value };
  }
  return { companyName: getStoredString('companyNameLogin'), companyIp: getStoredString('companyIp') };
}

export default function LoginPage({ accountCancelled = false }: LoginPageProps) {
  const request = usePageRequest();
  const [{ sites, sitesError }, setSiteList] = useState<Pick<Deployment, 'sites' | 'sitesError'>>(deployment);
  const [site, setSite] = useState<ChosenSite>(() => initialSite(deployment().sites));
  const siteShown = useRef(site);
  siteShown.current = site;
  const [consent, setConsent] = useState(false);
  const [passwordTab, setPasswordTab] = useState(true);
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const { countdown, buttonText: smsButtonText, start: startCountdown } = useCodeCountdown('获取验证码');
  const [showPrivacy, setShowPrivacy] = useState(false);
  const uuid = useRef('');
  const busy = useRef(false);

  // Made once first shown, so that it can go with its closing animation.
  const [privacyMade, setPrivacyMade] = useState(false);
  useEffect(() => {
    if (needsPrivacyConsent()) void loadPrivacyDialog().catch(() => undefined);
    const t = setTimeout(() => {
      if (needsPrivacyConsent()) {
        setPrivacyMade(true);
        setShowPrivacy(true);
      }
    }, 100);
    return () => clearTimeout(t);
  }, []);
  // The work put off until a working screen is drawn (the service worker, the code fetched ahead)
  // may start: at once, or on a device that has not agreed yet once the consent dialog is shown, so
  // that it does not compete with the dialog's own code.
  useEffect(() => {
    if (!needsPrivacyConsent()) workScreenDrawn();
  }, []);

  // The site list read again: shown, and its first site chosen where none could be at start.
  const tookSiteList = (d: Pick<Deployment, 'sites' | 'sitesError'>) => {
    setSiteList({ sites: d.sites, sitesError: d.sitesError });
    if (siteShown.current.companyIp === '' && d.sites.length) setSite(initialSite(d.sites));
  };
  // A list that did not come from the server in this run (a start without network) is read again
  // as the page is shown; "公司" shares that read, or starts one of its own while no list is in hand.
  useEffect(() => {
    if (!sitesNeedReading()) return;
    void readSitesAgain().then((d) => {
      if (request.life.alive) tookSiteList(d);
    });
    // Once, as the page is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const siteListReading = useRef(false);

  const chooseSite = async () => {
    let list = { sites, sitesError };
    if (!list.sites.length && sitesNeedReading()) {
      if (siteListReading.current) return;
      siteListReading.current = true;
      try {
        list = await readSitesAgain();
      } finally {
        siteListReading.current = false;
      }
      if (!request.life.alive) return;
      tookSiteList(list);
    }
    if (!list.sites.length) {
      showToast(list.sitesError ?? '没有可选的站点');
      return;
    }
    showListPicker(list.sites, (entry) => {
      putStoredString('companyNameLogin', entry.key);
      putStoredString('companyIp', entry.value);
      setSite({ companyName: entry.key, companyIp: entry.value });
    });
  };

  const afterSignIn = async (data: { data?: { access_token?: unknown }; msg?: string }) => {
    const token = data.data?.access_token;
    if (typeof token !== 'string' || token === '') {
      hideLoading();
      showToast(msgText(data, '登录失败'));
      return;
    }
    putStoredString('Token', token);
    await storeLoginUser(site.companyName);
  };

  const signIn = async () => {
    if (busy.current) return;
    const refusal = passwordTab
      ? passwordLoginRefusal({ account, password }, accountCancelled)
      : smsLoginRefusal({ phone, code: smsCode }, accountCancelled);
    if (refusal) return showToast(refusal);
    busy.current = true;
    showLoading('加载中...', 'black');
    try {
      if (passwordTab) {
        // A sign-in whose page has gone stored no token: its "登录成功" is not told.
        await request('/auth/otherLogin', { loginName: account, password, client: 'app' }, HTTP_METHOD.POST, (_r, d) => afterSignIn(d), { isJson: true, lateAnswer: 'quiet' });
      } else {
        await request('/auth/smsLogin', { loginName: phone, code: smsCode, uuid: uuid.current, client: 'app' }, HTTP_METHOD.POST, (_r, d) => afterSignIn(d), {
          isJson: true,
          lateAnswer: 'quiet',
        });
      }
    } finally {
      busy.current = false;
    }
  };

  const requestSmsCode = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const refusal = smsCodeRefusal(phone);
    if (refusal) return showToast(refusal);
    await request('/code', { phone, type: 'sms' }, HTTP_METHOD.GET, (_r, d) => {
      if (!codeIs(d, 200)) return;
      showToast(msgText(d));
      uuid.current = textOf(d.uuid);
      startCountdown(120);
    }, { lateAnswer: 'quiet' });
  };

  return (
    <div className="login-page">
      <header className="login-header">
        <div className="login-header__title">澜翼智能工厂</div>
        <div className="login-header__welcome">welcome</div>
        <div className="login-header__line">用户登录</div>
      </header>
      <div className="login-card">
        <List>
          <List.Item title="公司" extra={site.companyName || '请选择'} clickable onClick={chooseSite} data-testid="site-row">
            {' '}
          </List.Item>
          {passwordTab ? (
            <>
              <List.Item title="账号">
                <Input aria-label="账号" placeholder="请输入账号" value={account} onChange={setAccount} clearable />
              </List.Item>
              <List.Item title="密码">
                <Input aria-label="密码" placeholder="请输入密码" type="password" value={password} onChange={setPassword} />
              </List.Item>
            </>
          ) : (
            <>
              <List.Item title="手机号">
                <Input aria-label="手机号" placeholder="请输入手机号" type="tel" inputMode="numeric" value={phone} onChange={setPhone} />
              </List.Item>
              <List.Item
                title="验证码"
                extra={
                  <button type="button" className="sms-button" disabled={countdown > 0} onClick={requestSmsCode}>
                    {smsButtonText}
                  </button>
                }
              >
                <Input aria-label="验证码" placeholder="请输入验证码" inputMode="numeric" value={smsCode} onChange={setSmsCode} />
              </List.Item>
            </>
          )}
        </List>
        {sitesError && <div className="login-error">{sitesError}</div>}
        <div className="login-links">
          <a onClick={loginLinks.openPasswordReset}>忘记密码？</a>
          <span className="login-links__right">
            <a onClick={loginLinks.openUserSwitch}>手势登录</a>
            <a onClick={() => setPasswordTab(!passwordTab)}>{passwordTab ? '验证码登录' : '密码登录'}</a>
          </span>
        </div>
        <Button block color="primary" size="large" className="login-button" disabled={!consent} onClick={signIn}>
          登录
        </Button>
        <div className="login-consent">
          {/* The box is named by its label's own text, not shown (src/styles.css): the sentence beside it says it. */}
          <Checkbox checked={consent} onChange={setConsent}>
            同意协议
          </Checkbox>
          <span>登录及使用代表您同意</span>
          <a className="link-blue" onClick={loginLinks.openServiceAgreement}>
            《服务协议》
          </a>
          <span>和</span>
          <a className="link-blue" onClick={loginLinks.openPrivacyPolicy}>
            《隐私政策》
          </a>
        </div>
      </div>
      {privacyMade && (
        // Its code not fetched, the dialog says so in its place with a tap to try again; what was typed stays.
        <ScreenBoundary>
          <Suspense fallback={null}>
            <PrivacyConsentDialog
              visible={showPrivacy}
              links={loginLinks}
              onShown={workScreenDrawn}
              onAgree={() => {
                setShowPrivacy(false);
                agreePrivacy();
                workScreenDrawn();
              }}
            />
          </Suspense>
        </ScreenBoundary>
      )}
    </div>
  );
}
