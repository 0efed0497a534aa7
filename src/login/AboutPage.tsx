/** "关于我们": the app's name and version, the agreements, the filing number and "检查更新". */
import { useRef } from 'react';
import { lazyScreen } from '../core/ScreenBoundary';
import { RightOutline } from 'antd-mobile-icons';
import { HTTP_METHOD } from '../core/request';
import { showToast } from '../core/feedback';
import { useNav } from '../core/nav';
import { usePageRequest, type RequestFn } from '../core/pageRequest';
import { appVersionName } from '../platform/packageInfo';
import { AppUpdateOverlay, CHECK_VERSION_PATH, UpdateController } from '../home/AppUpdate';
import { offersNewerVersion, type VersionData } from '../home/appVersion';
import { PageBar } from '../core/PageBar';
import './account.css';

/**
 * Both agreements load on demand. They are created once at module level, because a lazy component
 * created during rendering would be a new type each time and lose its state.
 */
const ServiceAgreementPage = lazyScreen(() => import('./ServiceAgreementPage'));
const PrivacyPolicyPage = lazyScreen(() => import('./PrivacyPolicyPage'));

export const TEXT_LATEST = '已是最新版本';

/** The about page's check: a newer version opens the page's own dialog, otherwise "已是最新版本". */
export async function checkVersionFromAbout(request: RequestFn, controller: UpdateController, installed: string = appVersionName): Promise<void> {
  await request(CHECK_VERSION_PATH, { os: 'android' }, HTTP_METHOD.GET, (_r, d) => {
    // Looked at when the answer arrives, not when the check starts, since the controller may have
    // become busy in between; the answer then brings neither dialog nor toast.
    if (controller.busy) return;
    // `typeof` also gives 'object' for null and arrays, so both are ruled out by hand.
    const data = d.data && typeof d.data === 'object' && !Array.isArray(d.data) ? (d.data as VersionData) : null;
    // `&& data` keeps null away from `offer`, whatever the comparison returns for it; without a
    // record the toast is shown.
    if (offersNewerVersion(data, installed) && data) controller.offer(data);
    else showToast(TEXT_LATEST);
  }, { lateAnswer: 'quiet' });
}

export default function AboutPage() {
  const nav = useNav();
  const request = usePageRequest();
  // The about page downloads the address as given (no package for all processor types).
  const controller = useRef(new UpdateController({ allAbiPackage: false })).current;
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it.
  const checking = useRef(false);

  const check = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      await checkVersionFromAbout(request, controller);
    } finally {
      // Reset in `finally`, so a check that throws does not leave the button dead.
      checking.current = false;
    }
  };

  return (
    <div className="account-page">
      <PageBar className="page-bar page-bar--brand" title="关于我们" />
      <div className="account-body">
        <div className="about-page__head">
          <img className="about-page__icon" src={`${import.meta.env.BASE_URL}favicon.svg`} alt="" />
          <div className="about-page__name">澜翼智能工厂 v{appVersionName}</div>
          <div className="about-page__links">
            <a className="link-blue" onClick={() => nav.pushPage(<ServiceAgreementPage />)}>
              《服务协议》
            </a>
            和
            <a className="link-blue" onClick={() => nav.pushPage(<PrivacyPolicyPage />)}>
              《隐私政策》
            </a>
          </div>
          <div className="about-page__filing">备案号:皖ICP备73920418号-2B</div>
        </div>
        <div className="entry-list">
          <button type="button" className="entry-row" onClick={check}>
            <span className="entry-row__label">检查更新</span>
            <span className="entry-row__chevron">
              <RightOutline />
            </span>
          </button>
        </div>
      </div>
      <AppUpdateOverlay controller={controller} confirmText="立即更新" />
    </div>
  );
}
