/*
 * Runs the root tabs' camera scan with a fake camera, a fake permission service and a recording
 * dispatch. `camera.next` is the text the next scan returns, null for a cancelled one, and
 * `camera.starts` tells whether the camera was opened at all. Each test sets the permission status
 * first, because the scan checks it before it touches the camera.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onEvent } from '../core/events';
import { rootNav } from '../core/nav';
import { setPermissionService, type PermissionStatus } from '../platform/permissions';

const camera = vi.hoisted(() => ({ next: null as string | null, starts: 0 }));
const dispatched = vi.hoisted(() => [] as string[]);

vi.mock('../platform/camera', () => ({
  scanWithCamera: async () => {
    camera.starts++;
    return camera.next;
  },
}));
vi.mock('./rootScan', () => ({
  dispatchScannedCode: async (code: string) => void dispatched.push(code),
}));

const { scanFromRootTab } = await import('./scanFromRootTab');

/**
 * Installs a service that reports the given status and returns the list of later permission
 * requests, which stays live and fills up as the scan asks.
 */
function permission(status: PermissionStatus) {
  const asked: string[][] = [];
  setPermissionService({
    status: async () => status,
    request: async (list) => {
      asked.push([...list]);
      return {};
    },
  });
  return asked;
}

afterEach(() => {
  setPermissionService(null);
  camera.starts = 0;
  camera.next = null;
  // Emptied in place, since the dispatch mock keeps pushing to this same array.
  dispatched.length = 0;
});

describe('the camera scan of the root tabs', () => {
  it('renews the location, scans and hands the code to the root dispatch', async () => {
    permission('granted');
    let refreshed = 0;
    const off = onEvent('locationRefresh', () => refreshed++);
    camera.next = 'MWI-0001';
    await scanFromRootTab(rootNav);
    await Promise.resolve();
    off();
    expect(refreshed).toBe(1);
    expect(dispatched).toEqual(['MWI-0001']);
  });

  it('without the camera permission asks for it and does not scan in the same tap', async () => {
    const asked = permission('prompt');
    await scanFromRootTab(rootNav);
    expect(asked).toEqual([['camera']]);
    expect(camera.starts).toBe(0);
  });

  it('a cancelled scan does nothing', async () => {
    permission('granted');
    await scanFromRootTab(rootNav);
    // One start with nothing dispatched proves that the scan ran and was dropped for its null
    // result, not stopped at the permission.
    expect(camera.starts).toBe(1);
    expect(dispatched).toEqual([]);
  });
});
