/**
 * Push messages (JPush on a handheld). The calls mirror the push service's: handlers, set-up with
 * the application key and channel, registration id, alias. A plain browser registers nothing and
 * raises no notification; a host (or a test) delivers a notification as
 *   window.dispatchEvent(new CustomEvent('jpush', { detail: { kind, extras } }))
 * with kind "received", "opened" or "launch" (the notification that started the app) and extras the
 * text of the notification's "cn.jpush.android.EXTRA" JSON.
 */
import { writeLog } from '../core/log';
// eslint-disable-next-line no-restricted-imports -- the core's plain text of a value, a known exception to the rule
import { textOf } from '../core/text';

export const PUSH_EVENT = 'jpush';

export type PushKind = 'received' | 'opened' | 'launch';

export interface PushNotification {
  /** The "cn.jpush.android.EXTRA" JSON text. */
  extras: string;
}

export interface PushHandlers {
  onReceiveNotification?: (n: PushNotification) => void;
  onOpenNotification?: (n: PushNotification) => void;
  onReceiveMessage?: (m: PushNotification) => void;
  onNotifyAuthorization?: (granted: boolean) => void;
  /** A launch notification that arrives after getLaunchAppNotification was asked. */
  onLaunchNotification?: (n: PushNotification) => void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

interface PushHost {
  invoke(method: string, args: Record<string, unknown>): Promise<unknown> | unknown;
}

function host(): PushHost | undefined {
  return typeof window === 'undefined' ? undefined : (window as Window & { LanyiPush?: PushHost }).LanyiPush;
}

async function invoke(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
  const h = host();
  if (!h) return undefined;
  return h.invoke(method, args);
}

const handlerSets = new Set<PushHandlers>();
let pendingLaunch: PushNotification | null = null;
let launchAsked = false;
let installed = false;

function extrasText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return '';
  try {
    return JSON.stringify(v);
  } catch {
    return '';
  }
}

function onWindowEvent(e: Event): void {
  const detail = (e as CustomEvent).detail as { kind?: unknown; extras?: unknown } | null | undefined;
  if (!detail || typeof detail !== 'object') return;
  const n: PushNotification = { extras: extrasText(detail.extras) };
  switch (detail.kind) {
    case 'received':
      for (const h of [...handlerSets]) h.onReceiveNotification?.(n);
      break;
    case 'opened':
      for (const h of [...handlerSets]) h.onOpenNotification?.(n);
      break;
    case 'message':
      for (const h of [...handlerSets]) h.onReceiveMessage?.(n);
      break;
    case 'launch':
      if (launchAsked && handlerSets.size) {
        for (const h of [...handlerSets]) h.onLaunchNotification?.(n);
      } else {
        pendingLaunch = n;
      }
      break;
    default:
      writeLog(`未知的推送事件: ${String(detail.kind)}`);
  }
}

/** Starts listening for notifications delivered to the page (called once at start-up). */
export function installPushListener(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener(PUSH_EVENT, onWindowEvent);
}

/** Registers notification handlers; the result removes them. */
export function addPushHandlers(h: PushHandlers): () => void {
  installPushListener();
  handlerSets.add(h);
  return () => {
    handlerSets.delete(h);
  };
}

export async function setPushAuth(enable: boolean): Promise<void> {
  await invoke('setAuth', { enable });
}

export async function setupPush(s: PushSetup): Promise<void> {
  if (!host()) {
    writeLog(`推送初始化: 浏览器中不注册推送 (channel ${s.channel}${s.appKey ? '' : ', 未配置 appKey'})`);
    return;
  }
  await invoke('setup', { ...s });
}

/** The notification permission request of iOS; it has no effect on Android or in a browser. */
export async function applyPushAuthority(): Promise<void> {
  await invoke('applyPushAuthority', { sound: true, alert: true, badge: true });
}

export async function enablePushAutoWakeup(enable: boolean): Promise<void> {
  await invoke('enableAutoWakeup', { enable });
}

/** The notification that started the app, or null; asked once, the answer is handed out once. */
export async function getLaunchAppNotification(): Promise<PushNotification | null> {
  launchAsked = true;
  const h = host();
  if (h) {
    const r = await invoke('getLaunchAppNotification');
    if (r && typeof r === 'object') return { extras: extrasText((r as Record<string, unknown>).extras) };
    return null;
  }
  const n = pendingLaunch;
  pendingLaunch = null;
  return n;
}

export async function getPushRegistrationId(): Promise<string> {
  const r = await invoke('getRegistrationID');
  return typeof r === 'string' ? r : '';
}

export async function setPushAlias(alias: string): Promise<void> {
  await invoke('setAlias', { alias });
}

/** Test support: forget handlers and a pending launch notification. */
export function resetPushForTests(): void {
  handlerSets.clear();
  pendingLaunch = null;
  launchAsked = false;
}

/**
 * The "tipIndex" of a notification's extras: the extras are JSON, their "tipIndex" JSON again
 * ({code, dataId}). Null when either is missing or malformed.
 */
export function tipIndexOf(extras: string): { code: string; dataId: string } | null {
  try {
    const outer: unknown = JSON.parse(extras);
    if (!outer || typeof outer !== 'object' || Array.isArray(outer)) return null;
    const raw = (outer as Record<string, unknown>).tipIndex;
    const inner: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
    if (!inner || typeof inner !== 'object' || Array.isArray(inner)) return null;
    const o = inner as Record<string, unknown>;
    return { code: textOf(o.code), dataId: textOf(o.dataId) };
  } catch {
    return null;
  }
}

/**
 * Removes a shown notification from the device's notification tray by its id (the push service's
 * "clearNotification"); the answer is not used. A browser shows none, so there is nothing to do.
 */
export function clearPushNotification(id: number): void {
  void Promise.resolve()
    .then(() => invoke('clearNotification', { id }))
    .catch((e: unknown) => writeLog(`清除通知失败 ${id}: ${e instanceof Error ? e.message : String(e)}`));
}
