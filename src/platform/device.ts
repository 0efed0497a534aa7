/**
 * Device information. On a handheld the host would give the Android build data; in a browser we
 * read what the user agent tells and keep a random id, made once, in place of the Android ID.
 */

const ID_KEY = 'lanyi.device.androidId';

function randomId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The browser's stand-in for the Android ID: random, made on first use and kept. */
export function deviceAndroidId(): string {
  try {
    let id = localStorage.getItem(ID_KEY);
    if (!id) {
      id = randomId();
      localStorage.setItem(ID_KEY, id);
    }
    return id;
  } catch {
    return '';
  }
}

/**
 * The device id as the screens ask for it (a host answers it asynchronously): the Android ID, or
 * the empty text when the device service fails.
 */
export async function deviceId(): Promise<string> {
  try {
    return deviceAndroidId();
  } catch {
    return '';
  }
}

export interface UaFacts {
  release: string;
  model: string;
  brand: string;
  manufacturer: string;
}

/** What an Android user agent tells: "Android 11; M90 Build/..." gives release 11, model M90. */
export function parseUserAgent(ua: string): UaFacts {
  const m = /Android\s+([\d.]+)(?:;\s*([^;)]+?))?(?:\s+Build\/[^;)]*)?[;)]/.exec(ua);
  if (!m) return { release: '', model: '', brand: '', manufacturer: '' };
  const model = (m[2] ?? '').trim();
  const brand = model.split(/[\s-]/)[0] ?? '';
  return { release: m[1] ?? '', model, brand, manufacturer: brand };
}

/** The "deviceInfo" record with the keys of the Android build data. */
export function readDeviceInfo(): Record<string, unknown> {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const facts = parseUserAgent(ua);
  const id = deviceAndroidId();
  return {
    'version.securityPatch': '',
    'version.sdkInt': '',
    'version.release': facts.release,
    'version.previewSdkInt': '',
    'version.incremental': '',
    'version.codename': '',
    'version.baseOS': '',
    board: '',
    bootloader: '',
    brand: facts.brand,
    device: '',
    display: '',
    fingerprint: '',
    hardware: '',
    host: '',
    id,
    manufacturer: facts.manufacturer,
    model: facts.model,
    product: '',
    supported32BitAbis: [],
    // A browser does not tell its 64-bit processor types: unknown, not an empty list (which would
    // read as a device without 64-bit support and fetch the update package for all types).
    supported64BitAbis: null,
    supportedAbis: [],
    tags: '',
    type: '',
    isPhysicalDevice: false,
    androidId: id,
    systemFeatures: [],
  };
}
