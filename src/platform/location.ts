/**
 * The location service. A handheld runs Baidu's location client; in a browser the Geolocation API
 * gives WGS-84 positions, which are converted here to the BD-09 system that the back end and the
 * stored "location_latitude" / "location_longitude" use. Geolocation needs a secure context
 * (https or localhost); without one, or without the API, a start is not accepted.
 */
import gcoord from 'gcoord';
import { writeLog } from '../core/log';

export interface LocationResult {
  /** BD-09 latitude and longitude. */
  latitude: number;
  longitude: number;
  /** Accuracy in metres, as the browser reports it. */
  accuracy?: number;
}

export interface LocationOptionSets {
  android: Record<string, unknown>;
  ios: Record<string, unknown>;
}

export interface LocationClient {
  /** Hands the option sets to the service; true when accepted. */
  setOptions(options: LocationOptionSets): Promise<boolean>;
  /** Starts continuous location; true when accepted. */
  startLocation(): Promise<boolean>;
  /** Stops location; true when accepted (also when nothing ran). */
  stopLocation(): Promise<boolean>;
  /** Registers the result handler; the result removes it. */
  onResult(handler: (r: LocationResult) => void): () => void;
  /** Stops everything and forgets the handlers (the owner closed). */
  dispose(): void;
}

/** A WGS-84 position (as a browser gives it) in BD-09. */
export function wgs84ToBd09(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.BD09) as [number, number];
  return { latitude: lat, longitude: lng };
}

function logError(op: string, e: unknown): void {
  writeLog(`定位${op}失败: ${e instanceof Error ? e.message : typeof e === 'object' && e && 'message' in e ? String((e as { message: unknown }).message) : String(e)}`);
}

/** The browser's location client. */
export function createLocationClient(): LocationClient {
  const handlers = new Set<(r: LocationResult) => void>();
  let watchId: number | null = null;
  let highAccuracy = true;

  const geo = (): Geolocation | undefined => (typeof navigator === 'undefined' ? undefined : navigator.geolocation);

  const stop = () => {
    const g = geo();
    if (watchId !== null && g) g.clearWatch(watchId);
    watchId = null;
  };

  return {
    async setOptions(options) {
      // Of the option sets a browser can honour only the wish for high accuracy.
      highAccuracy = options.android.locationMode !== 'battery_saving';
      return true;
    },
    async startLocation() {
      const g = geo();
      if (!g) {
        logError('启动', '此环境不支持定位');
        return false;
      }
      try {
        stop();
        watchId = g.watchPosition(
          (pos) => {
            const { latitude, longitude } = wgs84ToBd09(pos.coords.latitude, pos.coords.longitude);
            const r: LocationResult = { latitude, longitude, accuracy: pos.coords.accuracy };
            for (const h of [...handlers]) h(r);
          },
          (err) => logError('结果', err),
          { enableHighAccuracy: highAccuracy, maximumAge: 0, timeout: 60_000 },
        );
        return true;
      } catch (e) {
        logError('启动', e);
        return false;
      }
    },
    async stopLocation() {
      try {
        stop();
        return true;
      } catch (e) {
        logError('停止', e);
        return false;
      }
    },
    onResult(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    dispose() {
      stop();
      handlers.clear();
    },
  };
}
