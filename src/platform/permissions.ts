/**
 * Permission requests. A handheld asks the user for each Android permission; in a browser the
 * permissions with a prompt of their own (camera, location, notifications) are asked through that
 * prompt, and those a browser has no notion of (storage, media location, external storage) count
 * as granted.
 */
import { writeLog } from '../core/log';

export type Permission = 'storage' | 'camera' | 'location' | 'notification' | 'mediaLocation' | 'manageExternalStorage';

export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** What a host (or a test) may put in place of the browser's permission service. */
export interface PermissionService {
  status(p: Permission): Promise<PermissionStatus>;
  request(list: readonly Permission[]): Promise<Partial<Record<Permission, PermissionStatus>>>;
}

const QUERY_NAMES: Partial<Record<Permission, string>> = {
  camera: 'camera',
  location: 'geolocation',
  notification: 'notifications',
};

async function queryStatus(p: Permission): Promise<PermissionStatus> {
  const name = QUERY_NAMES[p];
  if (!name) return 'granted';
  if (p === 'notification') {
    if (typeof Notification === 'undefined') return 'granted';
    const n = Notification.permission;
    return n === 'granted' ? 'granted' : n === 'denied' ? 'denied' : 'prompt';
  }
  if (p === 'camera' && !navigator.mediaDevices?.getUserMedia) return 'granted';
  if (p === 'location' && !navigator.geolocation) return 'granted';
  try {
    const s = await navigator.permissions.query({ name: name as PermissionName });
    return s.state === 'granted' ? 'granted' : s.state === 'denied' ? 'denied' : 'prompt';
  } catch {
    // A browser that cannot tell asks when the feature is first used.
    return 'prompt';
  }
}

async function askOne(p: Permission): Promise<PermissionStatus> {
  try {
    switch (p) {
      case 'camera': {
        if (!navigator.mediaDevices?.getUserMedia) return 'granted';
        const stream = await navigator.mediaDevices.getUserMedia({ video: true });
        for (const t of stream.getTracks()) t.stop();
        return 'granted';
      }
      case 'location':
        if (!navigator.geolocation) return 'granted';
        return await new Promise<PermissionStatus>((resolve) => {
          navigator.geolocation.getCurrentPosition(
            () => resolve('granted'),
            (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
            { timeout: 30_000, maximumAge: Infinity },
          );
        });
      case 'notification': {
        if (typeof Notification === 'undefined') return 'granted';
        const r = await Notification.requestPermission();
        return r === 'granted' ? 'granted' : r === 'denied' ? 'denied' : 'prompt';
      }
      default:
        return 'granted';
    }
  } catch (e) {
    writeLog(`权限申请失败 ${p}: ${e instanceof Error ? e.message : String(e)}`);
    return 'denied';
  }
}

const browserService: PermissionService = {
  status: queryStatus,
  async request(list) {
    const out: Partial<Record<Permission, PermissionStatus>> = {};
    for (const p of list) {
      // A permission already granted is not asked again (no camera switched on for nothing).
      const now = await queryStatus(p);
      out[p] = now === 'granted' ? now : await askOne(p);
    }
    return out;
  },
};

let service: PermissionService = browserService;

/** Puts another permission service in place (a host, or a test); null restores the browser's. */
export function setPermissionService(s: PermissionService | null): void {
  service = s ?? browserService;
}

/** True when the permission is granted; never asks the user. */
export async function isPermissionGranted(p: Permission): Promise<boolean> {
  try {
    return (await service.status(p)) === 'granted';
  } catch {
    return false;
  }
}

/** True when the permission is granted or becomes granted on request. */
export async function ensurePermission(p: Permission): Promise<boolean> {
  if (await isPermissionGranted(p)) return true;
  try {
    const answer = await service.request([p]);
    return answer[p] === 'granted';
  } catch {
    return false;
  }
}

/** Asks for several permissions together; each permission's new status (missing counts as denied). */
export async function requestPermissions(list: readonly Permission[]): Promise<Record<Permission, PermissionStatus>> {
  let answer: Partial<Record<Permission, PermissionStatus>> = {};
  try {
    answer = await service.request(list);
  } catch {
    answer = {};
  }
  const out = {} as Record<Permission, PermissionStatus>;
  for (const p of list) out[p] = answer[p] ?? 'denied';
  return out;
}
