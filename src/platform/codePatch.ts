/**
 * The code-patch service. On the web a patch is a new build of the app, delivered by the app's own
 * service worker (same origin only): a new worker found on the server is the new patch, its install
 * is the download, a worker waiting is a patch ready, and the restart lets it take over and reloads.
 * The very first install of the worker is the app itself, not a patch.
 *
 * Service workers need a secure context (https or localhost); elsewhere no patch is ever found.
 */
import { writeLog } from '../core/log';

export interface PatchService {
  /** The worker's state, for the log. */
  currentState(): Promise<string>;
  /** Whether a new patch is on the server (asks it). */
  isNewPatchAvailable(): Promise<boolean>;
  /** Completes once the patch is installed and waiting; rejects when the install failed. */
  downloadPatch(): Promise<void>;
  /** Lets the waiting patch take over and reloads; answers "ok" when under way. */
  restartApp(): Promise<string>;
}

/** What the service needs of the browser (tests put a fake in its place). */
export interface WorkerEnvironment {
  registration(): Promise<ServiceWorkerRegistration | undefined>;
  /** Whether a worker already controls the page (else a found worker is the first install). */
  hasController(): boolean;
  /** Tells the waiting worker to take over; `onTakenOver` runs when it controls the page. */
  activateWaiting(reg: ServiceWorkerRegistration, onTakenOver: () => void): void;
  reload(): void;
}

const INSTALL_TIMEOUT_MS = 120_000;
const TAKE_OVER_TIMEOUT_MS = 3_000;

export function createPatchService(env: WorkerEnvironment): PatchService {
  const isPatch = (reg: ServiceWorkerRegistration | undefined) =>
    !!reg && env.hasController() && (reg.waiting !== null || reg.installing !== null);

  return {
    async currentState() {
      const reg = await env.registration();
      if (!reg) return 'unsupported';
      if (reg.waiting) return 'waiting';
      if (reg.installing) return 'installing';
      return reg.active ? 'active' : 'none';
    },

    async isNewPatchAvailable() {
      const reg = await env.registration();
      if (!reg) return false;
      if (isPatch(reg)) return true;
      try {
        await reg.update();
      } catch (e) {
        writeLog(`检查补丁失败: ${e instanceof Error ? e.message : String(e)}`);
        return false;
      }
      return isPatch(reg);
    },

    async downloadPatch() {
      const reg = await env.registration();
      if (!reg) throw new Error('no service worker');
      if (reg.waiting) return;
      const worker = reg.installing;
      if (!worker) throw new Error('no patch is being installed');
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => finish(new Error('install timed out')), INSTALL_TIMEOUT_MS);
        const onChange = () => {
          if (worker.state === 'installed' || reg.waiting) finish();
          else if (worker.state === 'redundant') finish(new Error('install failed'));
        };
        function finish(err?: Error) {
          clearTimeout(timer);
          worker!.removeEventListener('statechange', onChange);
          if (err) reject(err);
          else resolve();
        }
        worker.addEventListener('statechange', onChange);
        onChange();
      });
    },

    async restartApp() {
      const reg = await env.registration();
      if (!reg?.waiting) {
        env.reload();
        return 'ok';
      }
      let reloaded = false;
      const reloadOnce = () => {
        if (reloaded) return;
        reloaded = true;
        env.reload();
      };
      env.activateWaiting(reg, reloadOnce);
      // Should the new worker not announce itself, reload anyway: the next start takes it.
      setTimeout(reloadOnce, TAKE_OVER_TIMEOUT_MS);
      return 'ok';
    },
  };
}

/* --------------------------------------------------------------- browser */

/** The registration, once it has been asked for (see registerAppWorker). */
let registering: Promise<ServiceWorkerRegistration | undefined> | null = null;

function workerUrl(): string | null {
  if (typeof window === 'undefined' || !('serviceWorker' in navigator) || !window.isSecureContext) return null;
  const url = new URL(`${import.meta.env.BASE_URL}sw.js`, window.location.href);
  // Only a worker of the app's own origin is ever registered.
  return url.origin === window.location.origin ? url.href : null;
}

/**
 * Registers the app's service worker (built apps only), once. Start-up calls it when the first
 * screen has been drawn and the page is idle: the worker's first install fetches the whole app,
 * which must not compete with the first screen.
 */
export function registerAppWorker(): void {
  if (registering || !import.meta.env.PROD) return;
  const url = workerUrl();
  if (!url) return;
  registering = navigator.serviceWorker.register(url, { scope: import.meta.env.BASE_URL }).catch((e: unknown) => {
    writeLog(`注册 service worker 失败: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  });
}

const browserEnvironment: WorkerEnvironment = {
  registration: () => registering ?? navigator.serviceWorker?.getRegistration(import.meta.env.BASE_URL) ?? Promise.resolve(undefined),
  hasController: () => typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller,
  activateWaiting(reg, onTakenOver) {
    navigator.serviceWorker.addEventListener('controllerchange', onTakenOver, { once: true });
    // The worker's own message for "take over now".
    reg.waiting?.postMessage({ type: 'SKIP_WAITING' });
  },
  reload: () => window.location.reload(),
};

export const appPatchService: PatchService = createPatchService(browserEnvironment);
