/**
 * The app's own update: the version check against the back end, and the update overlay that
 * offers a newer package, downloads it with a progress bar and hands it to the installer.
 *
 * The root page puts <AppUpdateOverlay /> over itself and runs checkAppVersion() when it starts;
 * the about page uses an UpdateController of its own with the same card.
 */
import { ProgressBar } from 'antd-mobile';
import { HTTP_METHOD, request } from '../core/request';
import { getStoredObject } from '../core/store';
import { showToast } from '../core/feedback';
import { createSignal, useSignal, type Signal } from '../core/signal';
import { textOf } from '../core/format';
import { useModalBackKey } from '../core/nav';
import { appVersionName } from '../platform/packageInfo';
import { downloadPackage, installPackage, packageFileName } from '../platform/installer';
import { isForcedUpdate, offersNewerVersion, packageAddressFor, percentText, progressFraction, receivedText, versionText, type VersionData } from './appVersion';
import './appUpdate.css';

export const CHECK_VERSION_PATH = '/system/app/version/checkVersion';
export const TEXT_DOWNLOAD_FAILED = '下载失败，请重试';

export interface UpdateState {
  shown: boolean;
  downloading: boolean;
  buttonsShown: boolean;
  /** Bytes received and the announced total (null while unknown). */
  received: number;
  total: number | null;
  version: VersionData | null;
  /** Set after a failed download, until the next start. */
  failure: string | null;
}

const HIDDEN: UpdateState = { shown: false, downloading: false, buttonsShown: true, received: 0, total: null, version: null, failure: null };

export interface UpdateControllerOptions {
  /** The root page downloads the package for all processor types on devices without 64-bit support. */
  allAbiPackage: boolean;
}

/** The state of one update offer, from the check's answer to the installer. */
export class UpdateController {
  readonly state: Signal<UpdateState> = createSignal<UpdateState>(HIDDEN);
  private running = false;
  constructor(private readonly options: UpdateControllerOptions) {}

  private patch(p: Partial<UpdateState>): void {
    this.state.set({ ...this.state.get(), ...p });
  }

  get busy(): boolean {
    return this.running;
  }

  /** Shows the overlay for a newer version, with its buttons. */
  offer(version: VersionData): void {
    if (this.running) return;
    this.state.set({ ...HIDDEN, shown: true, version });
  }

  /** "以后再说" (not offered for a forced update). */
  later(): void {
    if (this.running || isForcedUpdate(this.state.get().version?.isForce)) return;
    this.state.set(HIDDEN);
  }

  hide(): void {
    if (this.running) return;
    this.state.set(HIDDEN);
  }

  /** "立即体验" / "立即更新": download the package, then hand it to the installer. */
  async start(): Promise<void> {
    const { version } = this.state.get();
    if (this.running || !version) return;
    this.running = true;
    // The bar shows from the tap on, at 0 % until the first bytes arrive.
    this.patch({ buttonsShown: false, downloading: true, failure: null, received: 0, total: null });
    const url = typeof version.url === 'string' ? version.url : '';
    const address = this.options.allAbiPackage ? packageAddressFor(url, getStoredObject<Record<string, unknown>>('deviceInfo')) : url;
    try {
      const pkg = await downloadPackage(address, (received, total) => this.patch({ downloading: true, received, total }));
      this.running = false;
      this.state.set(HIDDEN);
      installPackage(pkg, packageFileName(address));
    } catch (e) {
      this.running = false;
      const reason = e instanceof Error && e.message ? e.message : TEXT_DOWNLOAD_FAILED;
      // The app stays usable: the buttons come back (only "立即体验" when the update is forced).
      this.patch({ downloading: false, buttonsShown: true, failure: `${reason}，请重试` });
      showToast(TEXT_DOWNLOAD_FAILED);
    }
  }
}

/** The root page's update offer. */
export const rootUpdate = new UpdateController({ allAbiPackage: true });

/**
 * The version check of the root page: GET the newest Android package; when the answer's "os" is
 * "ANDROID", a newer one opens the overlay, otherwise it is hidden. An answer for another system
 * ("IOS") and one that comes while a download runs change nothing.
 */
export async function checkAppVersion(controller: UpdateController = rootUpdate, installed: string = appVersionName): Promise<void> {
  await request(CHECK_VERSION_PATH, { os: 'android' }, HTTP_METHOD.GET, (_r, d) => {
    if (controller.busy) return;
    const data = d.data && typeof d.data === 'object' && !Array.isArray(d.data) ? (d.data as VersionData) : null;
    if (textOf(data?.os) !== 'ANDROID') return;
    if (offersNewerVersion(data, installed) && data) controller.offer(data);
    else controller.hide();
  }, { lateAnswer: 'quiet' });
}

export interface UpdateCardProps {
  state: UpdateState;
  confirmText: string;
  onLater: () => void;
  onStart: () => void;
}

/** The white card: title, version, release notes, progress and the two buttons. */
export function UpdateCard({ state, confirmText, onLater, onStart }: UpdateCardProps) {
  const forced = isForcedUpdate(state.version?.isForce);
  const fraction = progressFraction(state.received, state.total);
  const content = state.version?.content;
  return (
    <div className="app-update__card" role="dialog" aria-label="发现新版本">
      <div className="app-update__title">发现新版本</div>
      <div className="app-update__version">V{versionText(state.version)}</div>
      <div className="app-update__content">{textOf(content)}</div>
      {state.downloading && (
        <div className="app-update__progress" data-testid="update-progress">
          <ProgressBar percent={fraction === null ? 0 : fraction * 100} style={{ '--track-width': '12px', '--track-color': '#ffffff', '--fill-color': '#005cc7' }} />
          <span className="app-update__percent">{fraction === null ? (state.received > 0 ? receivedText(state.received) : '0%') : percentText(fraction)}</span>
        </div>
      )}
      {state.failure && <div className="app-update__failure">{state.failure}</div>}
      {state.buttonsShown && (
        <div className={`app-update__buttons${forced ? ' app-update__buttons--single' : ''}`}>
          {!forced && (
            <button type="button" className="app-update__button app-update__button--later" onClick={onLater}>
              以后再说
            </button>
          )}
          <button type="button" className="app-update__button app-update__button--go" onClick={onStart}>
            {confirmText}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The update overlay over a whole page: black at 30 % that takes every tap, the card centred. While
 * it is shown it takes the back key too, which does nothing: the offer is answered by its buttons
 * (a forced one cannot be put off, a running download goes on), and the page beneath stays.
 */
export function AppUpdateOverlay({ controller = rootUpdate, confirmText = '立即体验' }: { controller?: UpdateController; confirmText?: string }) {
  const state = useSignal(controller.state);
  useModalBackKey(state.shown, () => undefined);
  if (!state.shown) return null;
  return (
    <div className="app-update" data-testid="app-update-overlay" onClick={(e) => e.stopPropagation()}>
      <UpdateCard state={state} confirmText={confirmText} onLater={() => controller.later()} onStart={() => void controller.start()} />
    </div>
  );
}
