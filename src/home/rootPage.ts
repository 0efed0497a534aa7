/**
 * The root page's start-up work outside its view: the tab badges, the permissions asked at start,
 * push messages and the location cycle. Each piece returns its release, run when the page closes.
 */
import { fireEvent, onEvent } from '../core/events';
import { getStoredString, putStoredString } from '../core/store';
import { writeLog } from '../core/log';
import { deployment } from '../core/deployment';
import { badgeText } from '../core/count';
import type { PageTimers } from '../core/teardown';
import { ensurePermission, requestPermissions } from '../platform/permissions';
import type { LocationClient, LocationOptionSets, LocationResult } from '../platform/location';
import {
  addPushHandlers,
  applyPushAuthority,
  enablePushAutoWakeup,
  getLaunchAppNotification,
  getPushRegistrationId,
  setPushAlias,
  setPushAuth,
  setupPush,
  tipIndexOf,
  type PushNotification,
} from '../platform/push';

/* ------------------------------------------------------------------ badges */

/** The "消息中心" badge: the number as it is, hidden at 0 (and for no count). */
export function messageBadgeText(count: number): string | null {
  return badgeText(count);
}

/** The "工作台" badge: the number below 100, "99+" from 100 on, hidden at 0 (and for no count). */
export function workbenchBadgeText(count: number): string | null {
  return badgeText(count, 99);
}

/* ------------------------------------------------------------- permissions */

/**
 * The permissions of the signed-in session: storage first, then (only when granted) media location,
 * then management of external storage; then, in every case, the joint request.
 */
export async function askStartPermissions(): Promise<void> {
  if (await ensurePermission('storage')) {
    if (await ensurePermission('mediaLocation')) {
      // The external storage directory is only fetched on a handheld; a browser has none.
      await ensurePermission('manageExternalStorage');
    }
  }
  await requestPermissions(['storage', 'camera', 'location', 'notification', 'mediaLocation']);
  await applyPushAuthority().catch(() => undefined);
}

/* -------------------------------------------------------------------- push */

export interface PushHooks {
  /** The counter loader (tips and menus). */
  reload: () => Promise<void> | void;
  /** Whether the page is still open. */
  isOpen: () => boolean;
  timers: PageTimers;
}

/** Kept for the log: what went wrong while setting push messages up. */
export let pushSetupFailure = '';

function logTipIndex(what: string, n: PushNotification): void {
  const tip = tipIndexOf(n.extras);
  writeLog(`${what}: code=${tip?.code ?? ''} dataId=${tip?.dataId ?? ''}`);
}

/** Registers the notification handlers and sets the push service up; the result releases them. */
export function startRootPush(h: PushHooks): () => void {
  const onLaunch = (n: PushNotification) => {
    if (!h.isOpen()) return;
    logTipIndex('启动通知', n);
    fireEvent('messageListUpdated');
  };
  let remove: () => void = () => undefined;
  try {
    remove = addPushHandlers({
      onReceiveNotification: (n) => {
        if (!h.isOpen()) return;
        writeLog(`收到通知: ${n.extras}`);
        void h.reload();
      },
      onOpenNotification: (n) => {
        if (!h.isOpen()) return;
        logTipIndex('打开通知', n);
        void h.reload();
      },
      onReceiveMessage: (m) => writeLog(`收到消息: ${m.extras}`),
      onNotifyAuthorization: () => undefined,
      onLaunchNotification: onLaunch,
    });
  } catch {
    pushSetupFailure = 'Failed to get platform version.';
    writeLog(pushSetupFailure);
  }

  void (async () => {
    try {
      const s = deployment().settings;
      await setPushAuth(true);
      await setupPush({
        appKey: typeof s.pushKey === 'string' ? s.pushKey : '',
        channel: typeof s.pushChannel === 'string' && s.pushChannel ? s.pushChannel : 'developer-default',
        production: true,
        debug: false,
      });
      await applyPushAuthority();
      await enablePushAutoWakeup(true);
      const launch = await getLaunchAppNotification();
      if (launch) onLaunch(launch);
      writeLog(`推送注册ID: ${await getPushRegistrationId()}`);
    } catch (e) {
      writeLog(`推送初始化失败: ${e instanceof Error ? e.message : String(e)}`);
    }
  })();

  h.timers.setTimeout(() => {
    setPushAlias(getStoredString('UserId')).catch(() => writeLog('Failed to setAlias'));
  }, 3000);

  return remove;
}

/* ---------------------------------------------------------------- location */

/** The option sets handed to the location service before each start. */
export function locationOptionSets(): LocationOptionSets {
  return {
    android: {
      coorType: 'bd09ll',
      coordType: 'bd09ll',
      isNeedAddress: true,
      isNeedAltitude: true,
      isNeedLocationPoiList: true,
      isNeedNewVersionRgc: true,
      isNeedLocationDescribe: true,
      openGps: true,
      scanspan: 0,
      locationMode: 'hightAccuracy',
      locationPurpose: 'signIn',
    },
    ios: {
      coordType: 'bd09ll',
      desiredAccuracy: 'best',
      activityType: 'fitness',
      isNeedNewVersionRgc: true,
      pausesLocationUpdatesAutomatically: false,
      allowsBackgroundLocationUpdates: true,
      distanceFilter: 10,
    },
  };
}

/**
 * The location cycle: each location-start event (while the page is open) sets the options and
 * starts the client; the first result is kept, stops the client and is stored.
 */
export function attachRootLocation(client: LocationClient, isOpen: () => boolean, onLocation?: (r: LocationResult) => void): () => void {
  const offResult = client.onResult((r) => {
    if (!isOpen()) return;
    onLocation?.(r);
    void client.stopLocation();
    if (!Number.isFinite(r.latitude) || !Number.isFinite(r.longitude)) return;
    putStoredString('location_latitude', String(r.latitude));
    putStoredString('location_longitude', String(r.longitude));
    writeLog(`定位结果: 纬度 ${r.latitude} 经度 ${r.longitude}`);
  });
  const offEvent = onEvent('locationRefresh', () => {
    if (!isOpen()) return;
    const sets = locationOptionSets();
    void client.setOptions(sets).then(() => {
      writeLog(`设置定位参数：${JSON.stringify(sets.android)}`);
      writeLog(`设置定位参数：${JSON.stringify(sets.ios)}`);
    });
    void client.startLocation();
  });
  return () => {
    offEvent();
    offResult();
    client.dispose();
  };
}
