/*
 * Checks what is read from sample user agents, and that the id made in the browser is kept in
 * localStorage and repeated in the device record.
 */
import { describe, expect, it } from 'vitest';
import { deviceAndroidId, parseUserAgent, readDeviceInfo } from './device';

describe('device information from the browser', () => {
  it('reads release and model from an Android user agent', () => {
    // The brand is the model up to its first space or hyphen, so "NLS-MT90" gives "NLS", and the
    // manufacturer repeats it. The build part is left out of the model.
    expect(parseUserAgent('Mozilla/5.0 (Linux; Android 11; NLS-MT90 Build/RKQ1) AppleWebKit/537.36 Chrome/90 Mobile Safari/537.36')).toEqual({
      release: '11',
      model: 'NLS-MT90',
      brand: 'NLS',
      manufacturer: 'NLS',
    });
    expect(parseUserAgent('Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36').release).toBe('13');
  });

  it('gives empty texts where the user agent tells nothing', () => {
    expect(parseUserAgent('Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36')).toEqual({ release: '', model: '', brand: '', manufacturer: '' });
  });

  it('makes the stand-in for the Android ID once and keeps it', () => {
    // Without a stored id the next call has to make one: 8 random bytes, each written as two hex
    // digits, give the 16 characters.
    localStorage.clear();
    const id = deviceAndroidId();
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(deviceAndroidId()).toBe(id);
  });

  it('fills the keys of the build data the app reads, "androidId" the same as "id"', () => {
    const info = readDeviceInfo();
    for (const k of ['version.release', 'version.sdkInt', 'model', 'brand', 'manufacturer', 'androidId', 'id']) expect(info).toHaveProperty(k);
    expect(info.androidId).toBe(info.id);
    expect(info.androidId).toBe(deviceAndroidId());
  });
});
