/*
 * Exercises the root page's start-up pieces (badges, location cycle, push set-up, start
 * permissions) through the real platform modules, with fakes only at the outer edge:
 * `navigator.geolocation`, the `window.LanyiPush` bridge and the permission service. The fakes
 * record what reaches them in arrays, and the tests compare those arrays, the stored strings and
 * the fired events. Each test begins with a reset and reopened store, since positions and the push
 * alias pass through it. The release functions returned by the attach and start calls are kept in
 * outer variables, so that `afterEach` can run them even when a test fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, onEvent } from '../core/events';
import { getStoredString, openStore, putStoredString, resetStoreForTests } from '../core/store';
import { createTimerSet } from '../core/teardown';
import { createLocationClient } from '../platform/location';
import { setPermissionService, type Permission, type PermissionStatus } from '../platform/permissions';
import { installPushListener, PUSH_EVENT, resetPushForTests } from '../platform/push';
import { askStartPermissions, attachRootLocation, messageBadgeText, startRootPush, workbenchBadgeText } from './rootPage';

/**
 * Waits for a zero timeout, which runs after the promise callbacks already queued. It needs real
 * timers; the tests with fake timers advance the clock by 0 instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  resetStoreForTests();
  await openStore();
});

describe('the tab badges', () => {
  // Each row is the count, the message badge, the workbench badge. 99 and 100 stand on either side
  // of the workbench limit: 100 becomes "99+" there, while the message tab passes no limit and
  // shows 100.
  it.each([
    [0, null, null],
    [1, '1', '1'],
    [99, '99', '99'],
    [100, '100', '99+'],
    [150, '150', '99+'],
  ])('a count of %i shows %s on the message tab and %s on the workbench tab', (n, message, workbench) => {
    expect(messageBadgeText(n)).toBe(message);
    expect(workbenchBadgeText(n)).toBe(workbench);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, -1])('a total of %o shows no badge on either tab', (n) => {
    expect(messageBadgeText(n)).toBeNull();
    expect(workbenchBadgeText(n)).toBeNull();
  });
});

/* ---------------------------------------------------------------- location */

interface FakeGeo {
  /**
   * The success callbacks are kept so that a test can play the position itself; the watch at index
   * i has id i + 1.
   */
  watches: Array<{ id: number; success: PositionCallback; options?: PositionOptions }>;
  cleared: number[];
}

function installGeolocation(): FakeGeo {
  const geo: FakeGeo = { watches: [], cleared: [] };
  let seq = 0;
  // Configurable, because `afterEach` deletes the property and the next test defines it anew.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      watchPosition: (success: PositionCallback, _e: PositionErrorCallback, options?: PositionOptions) => {
        geo.watches.push({ id: ++seq, success, options });
        return seq;
      },
      clearWatch: (id: number) => geo.cleared.push(id),
      getCurrentPosition: () => undefined,
    },
  });
  return geo;
}

function position(latitude: number, longitude: number): GeolocationPosition {
  return { coords: { latitude, longitude, accuracy: 10 } as GeolocationCoordinates, timestamp: Date.now() } as GeolocationPosition;
}

describe('the location cycle', () => {
  // Starts as a no-op so that `afterEach` can call it whatever happened. One test releases by
  // itself, so the release also runs a second time there.
  let release: () => void = () => undefined;
  afterEach(() => {
    release();
    Reflect.deleteProperty(navigator, 'geolocation');
  });

  it('starts on a location-start event, stores the first position in BD-09 and stops', async () => {
    const geo = installGeolocation();
    release = attachRootLocation(createLocationClient(), () => true);
    expect(geo.watches).toHaveLength(0);
    fireEvent('locationRefresh');
    await flush();
    expect(geo.watches).toHaveLength(1);
    expect(geo.watches[0].options?.enableHighAccuracy).toBe(true);

    // Tian'anmen: WGS-84 39.9074, 116.3913 is Baidu's 39.915, 116.404.
    geo.watches[0].success(position(39.9074, 116.3913));
    await flush();
    // Three digits mean within 0.0005 degrees. The raw latitude 39.9074 is 0.0076 away from
    // 39.915, so storing it unconverted would fail.
    expect(Number(getStoredString('location_latitude'))).toBeCloseTo(39.915, 3);
    expect(Number(getStoredString('location_longitude'))).toBeCloseTo(116.404, 3);
    // The first result stops the client, which clears the one watch, id 1.
    expect(geo.cleared).toEqual([1]);
  });

  it('two events start twice; a later result overwrites both keys', async () => {
    const geo = installGeolocation();
    release = attachRootLocation(createLocationClient(), () => true);
    fireEvent('locationRefresh');
    fireEvent('locationRefresh');
    await flush();
    expect(geo.watches).toHaveLength(2);
    geo.watches[1].success(position(31.2304, 121.4737));
    const first = getStoredString('location_latitude');
    fireEvent('locationRefresh');
    await flush();
    geo.watches[2].success(position(22.5431, 114.0579));
    expect(getStoredString('location_latitude')).not.toBe(first);
    // Two digits allow 0.005 degrees; the unconverted 22.5431 is 0.0059 off and would not pass.
    expect(Number(getStoredString('location_latitude'))).toBeCloseTo(22.549, 2);
  });

  it('does nothing for a page that is closed, and nothing after its release', async () => {
    const geo = installGeolocation();
    // Passed as a function, so the value is read at each event, not when the cycle is attached.
    let open = false;
    release = attachRootLocation(createLocationClient(), () => open);
    fireEvent('locationRefresh');
    await flush();
    expect(geo.watches).toHaveLength(0);
    // Opened again before the release, so that the second event can only be ignored because of the
    // release.
    open = true;
    release();
    fireEvent('locationRefresh');
    await flush();
    expect(geo.watches).toHaveLength(0);
  });

  it('keeps the previous position when the browser has no location service', async () => {
    // No geolocation is installed in this test, so no usable position can replace this value.
    putStoredString('location_latitude', '1.5');
    release = attachRootLocation(createLocationClient(), () => true);
    fireEvent('locationRefresh');
    await flush();
    expect(getStoredString('location_latitude')).toBe('1.5');
  });
});

/* -------------------------------------------------------------------- push */

describe('push messages', () => {
  let calls: Array<[string, Record<string, unknown>]> = [];
  // Read when the bridge is invoked, so a test may set it any time before `startRootPush`.
  let launch: unknown = null;
  let stop: () => void = () => undefined;

  beforeEach(() => {
    resetPushForTests();
    installPushListener();
    calls = [];
    launch = null;
    (window as unknown as { LanyiPush?: unknown }).LanyiPush = {
      invoke: (method: string, args: Record<string, unknown>) => {
        calls.push([method, args]);
        if (method === 'getLaunchAppNotification') return launch;
        if (method === 'getRegistrationID') return 'reg-1';
        return undefined;
      },
    };
  });
  afterEach(() => {
    stop();
    delete (window as unknown as { LanyiPush?: unknown }).LanyiPush;
    vi.useRealTimers();
  });

  // `dispatchEvent` runs its listeners before it returns, so reloads can be checked without a
  // flush.
  const deliver = (kind: string, extras: string) => window.dispatchEvent(new CustomEvent(PUSH_EVENT, { detail: { kind, extras } }));

  it('sets the service up in order and ties it to the user three seconds later', async () => {
    // Faked before the start, so that the alias timeout of 3000 ms is created on the fake clock.
    vi.useFakeTimers();
    putStoredString('UserId', 'demo');
    const timers = createTimerSet();
    stop = startRootPush({ reload: () => undefined, isOpen: () => true, timers });
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map(([m]) => m)).toEqual(['setAuth', 'setup', 'applyPushAuthority', 'enableAutoWakeup', 'getLaunchAppNotification', 'getRegistrationID']);
    expect(calls[1][1]).toMatchObject({ channel: 'developer-default', production: true, debug: false });
    // 2999 ms and then 1 ms pin the delay to exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(calls.some(([m]) => m === 'setAlias')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.at(-1)).toEqual(['setAlias', { alias: 'demo' }]);
  });

  it('a closed root page does not set the alias', async () => {
    vi.useFakeTimers();
    const timers = createTimerSet();
    stop = startRootPush({ reload: () => undefined, isOpen: () => true, timers });
    // `isOpen` still answers true and `stop` has not run, so releasing the timer set is what
    // cancels the alias.
    timers.release();
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls.some(([m]) => m === 'setAlias')).toBe(false);
  });

  it('a received or opened notification reloads the counters; a message only logs', async () => {
    const reload = vi.fn();
    stop = startRootPush({ reload, isOpen: () => true, timers: createTimerSet() });
    deliver('received', '{}');
    expect(reload).toHaveBeenCalledTimes(1);
    // `tipIndex` is JSON text inside the JSON text of the extras, hence the double `stringify`.
    deliver('opened', JSON.stringify({ tipIndex: JSON.stringify({ code: '070001', dataId: 12 }) }));
    expect(reload).toHaveBeenCalledTimes(2);
    // Malformed extras still reload.
    deliver('opened', 'not json');
    expect(reload).toHaveBeenCalledTimes(3);
    deliver('message', '{}');
    expect(reload).toHaveBeenCalledTimes(3);
    stop();
    deliver('received', '{}');
    expect(reload).toHaveBeenCalledTimes(3);
  });

  it('the notification that started the app announces reloaded messages', async () => {
    launch = { extras: JSON.stringify({ tipIndex: '{"code":"1","dataId":"2"}' }) };
    let announced = 0;
    const off = onEvent('messageListUpdated', () => announced++);
    stop = startRootPush({ reload: () => undefined, isOpen: () => true, timers: createTimerSet() });
    // The launch notification is fetched only after several awaited set-up calls, which nothing
    // outside can await.
    await flush();
    await flush();
    expect(announced).toBe(1);
    off();
  });

  it('in a plain browser a launch notification delivered before the start is taken once', async () => {
    // Takes away the bridge that `beforeEach` installed, leaving window events as the only source
    // of a launch notification.
    delete (window as unknown as { LanyiPush?: unknown }).LanyiPush;
    deliver('launch', '{"tipIndex":"{}"}');
    let announced = 0;
    const off = onEvent('messageListUpdated', () => announced++);
    stop = startRootPush({ reload: () => undefined, isOpen: () => true, timers: createTimerSet() });
    await flush();
    await flush();
    expect(announced).toBe(1);
    // One delivered later goes straight to the handler.
    deliver('launch', '{}');
    await flush();
    // The counter runs on: one announcement from the early delivery plus one from this.
    expect(announced).toBe(2);
    off();
  });

  it('a closed page ignores notifications', () => {
    const reload = vi.fn();
    stop = startRootPush({ reload, isOpen: () => false, timers: createTimerSet() });
    deliver('received', '{}');
    deliver('opened', '{}');
    expect(reload).not.toHaveBeenCalled();
  });
});

/* ------------------------------------------------------------- permissions */

describe('the permissions at start', () => {
  afterEach(() => setPermissionService(null));

  // A permission left out of `granted` counts as denied. The returned array fills up as requests
  // arrive, each list copied.
  function fakeService(granted: Partial<Record<Permission, boolean>>) {
    const asked: Permission[][] = [];
    setPermissionService({
      status: async (p) => (granted[p] ? 'granted' : 'denied'),
      request: async (list) => {
        asked.push([...list]);
        const out: Partial<Record<Permission, PermissionStatus>> = {};
        for (const p of list) out[p] = granted[p] ? 'granted' : 'denied';
        return out;
      },
    });
    return asked;
  }

  it('refused storage skips media location and external storage; the joint request still runs', async () => {
    const asked = fakeService({ camera: true });
    await askStartPermissions();
    expect(asked).toEqual([['storage'], ['storage', 'camera', 'location', 'notification', 'mediaLocation']]);
  });

  it('granted storage goes on to media location and, when granted, to external storage', async () => {
    const asked = fakeService({ storage: true, mediaLocation: false });
    await askStartPermissions();
    // Storage is already granted, so it is not asked for alone; the refused media location ends
    // the chain before external storage.
    expect(asked).toEqual([['mediaLocation'], ['storage', 'camera', 'location', 'notification', 'mediaLocation']]);
    // A new service with its own empty record replaces the first.
    const asked2 = fakeService({ storage: true, mediaLocation: true });
    await askStartPermissions();
    expect(asked2).toEqual([['manageExternalStorage'], ['storage', 'camera', 'location', 'notification', 'mediaLocation']]);
  });
});
