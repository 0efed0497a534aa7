/*
 * Checks the app-update rules with tables of inputs and expected results, calling plain functions
 * without rendering or network. The version, force flag, package address and progress cases share
 * no state, so they can run in any order. One case feeds in the device information really read in
 * the test environment instead of a made-up record.
 */
import { describe, expect, it } from 'vitest';
import { readDeviceInfo } from '../platform/device';
import { isForcedUpdate, isNewerVersion, packageAddressFor, percentText, progressFraction } from './appVersion';

describe('version comparison', () => {
  it.each([
    ['1.2.10', '1.2.3', true],
    ['1.2.9', '1.3.0', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.3.4', '1.2.3', false],
    ['2.0.0', '1.9.9', true],
    ['1.0.1', '1.0.0', true],
    ['0.9.9', '1.0.0', false],
    ['1.1', '1.0.9', true],
    ['1.0', '1.0.0', false],
    ['1.0.0-beta', '1.0.0', false],
    ['', '1.0.0', false],
    ['abc', '0.0.0', false],
    ['1.0.1', '1.0.0+build', true],
  ])('offered %s against installed %s: newer %s', (offered, installed, newer) => {
    // Parts compare as numbers: "1.2.10" ties with "1.2.3" twice, then 10 beats 3, though as text
    // "10" would sort first.
    expect(isNewerVersion(offered, installed)).toBe(newer);
  });
});

describe('forced updates', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [undefined, false],
    [' 1', false],
    [true, false],
  ])('"isForce" %j is forced: %s', (v, forced) => {
    // A loose comparison with 1 would also accept " 1" and true, so these two rows pin the strict
    // one.
    expect(isForcedUpdate(v)).toBe(forced);
  });
});

describe('the package address', () => {
  const url = 'http://pkg.example/app/lanyi-1.2.0.apk';
  it.each([
    [{ supported64BitAbis: [] }, 'http://pkg.example/app/lanyi-1.2.0_all.apk'],
    [{ supported64BitAbis: ['arm64-v8a'] }, url],
    [{}, url],
    [undefined, url],
    [{ supported64BitAbis: 'none' }, url],
    [{ supported64BitAbis: null }, url],
  ])('device information %j downloads %s', (info, expected) => {
    expect(packageAddressFor(url, info as Record<string, unknown> | undefined)).toBe(expected);
  });

  it('the browser’s own device information downloads the address as given', () => {
    expect(packageAddressFor(url, readDeviceInfo())).toBe(url);
  });

  it('cuts before the first ".apk" and leaves an address without one as it is', () => {
    expect(packageAddressFor('http://h/a.apk?v=a.apk', { supported64BitAbis: [] })).toBe('http://h/a_all.apk');
    expect(packageAddressFor('http://h/download?id=3', { supported64BitAbis: [] })).toBe('http://h/download?id=3');
  });
});

describe('download progress', () => {
  it.each([
    [0, 100, 0, '0%'],
    [37, 100, 0.37, '37%'],
    [999, 1000, 0.999, '99%'],
    [1000, 1000, 1, '100%'],
    [1200, 1000, 1, '100%'],
  ])('%s of %s bytes is %s (%s)', (received, total, fraction, text) => {
    expect(progressFraction(received, total)).toBeCloseTo(fraction);
    // Rounding down keeps 999 of 1000 at "99%". A null fraction would become -1 and print "-100%",
    // failing the row.
    expect(percentText(progressFraction(received, total) ?? -1)).toBe(text);
  });

  it('an unknown total is unknown progress, not complete', () => {
    expect(progressFraction(5000, null)).toBeNull();
    // Dividing by 0 gives Infinity, which the cap at 1 would turn into a finished download.
    expect(progressFraction(5000, 0)).toBeNull();
  });
});
