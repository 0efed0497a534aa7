/** Start-up: open the store, fix the orientation, start the device services and choose the home page. */
import { openStore, getStoredBool, getStoredObject } from './core/store';
import { lockPortrait } from './platform/orientation';
import { loadDeployment } from './core/deployment';
import { setDesignForModel, watchScreenSize } from './core/theme';
import { initScanner, subscribeScanner } from './core/scan';
import { initSpeech } from './core/feedback';
import { historyLink, rootNav, setRootPage } from './core/nav';
import { setSessionExpiredHandler } from './core/request';
import { writeLog } from './core/log';
import LoginPage from './login/LoginPage';
import { setSignedInHome } from './login/session';
import { setLoginLinks } from './login/loginLinks';
import { accountLinks } from './login/accountPages';
import { RootPage } from './home/homePages';
import StartPage from './home/StartPage';
import { setSessionPreloader } from './core/session';
import { installPushListener } from './platform/push';
import { loadHttpClient } from './core/httpClient';
import { afterWorkScreen } from './core/idle';
import { loadListPicker } from './core/pickFromList';

let scanSubscription: (() => void) | null = null;

export async function startApp(): Promise<void> {
  window.addEventListener('unhandledrejection', (e) => {
    writeLog(`未处理的异常: ${e.reason instanceof Error ? e.reason.message : String(e.reason)}`);
    e.preventDefault();
  });
  await openStore();
  await lockPortrait();
  await loadDeployment();

  const deviceInfo = getStoredObject<Record<string, unknown>>('deviceInfo') ?? {};
  setDesignForModel(typeof deviceInfo.model === 'string' ? deviceInfo.model : undefined);
  watchScreenSize();
  void initScanner();
  initSpeech();
  scanSubscription?.();
  scanSubscription = subscribeScanner();

  installPushListener();

  // The preload's code loads with its first run (after a sign-in, or once the root page is drawn).
  setSessionPreloader((session) => import('./home/startupPreload').then((m) => m.startupPreload(session)));
  setSignedInHome(() => <RootPage />);
  setLoginLinks(accountLinks);
  setSessionExpiredHandler(() => rootNav.replaceAllWithRoute(<LoginPage />));
  historyLink.attach();
  // With a session the start page comes first; it goes on to the root page.
  setRootPage(getStoredBool('hasLogin') ? <StartPage /> : <LoginPage />);
}

/**
 * Once the first working screen (the sign-in page, with the consent dialog where it is shown, or the
 * root page; not the start page's countdown) has been drawn and the page is idle: the HTTP client
 * and the list picker's wheel, which the first screen does without, are fetched, and the service
 * worker is registered (its first install fetches the whole app). None of it competes with the
 * first screen's own code, nor with "跳过".
 */
export function afterFirstScreen(): void {
  afterWorkScreen(() => {
    void loadHttpClient().catch(() => undefined);
    void loadListPicker().catch(() => undefined);
    void import('./platform/codePatch').then((m) => m.registerAppWorker()).catch(() => undefined);
  });
}
