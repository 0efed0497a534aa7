/*
 * Checks the settings store from before it opens up to a simulated restart, on the platform's
 * localStorage. The store is module state shared by these tests, so each test opens it again and
 * the reset after each one clears the memory copy and the stored entries. Reads are answered from
 * memory; the restart case is the one that shows values reaching localStorage and coming back with
 * their kind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  decodeJson,
  getStoredBool,
  getStoredObject,
  getStoredString,
  isStoreOpen,
  openStore,
  putHasLogin,
  putStoredBool,
  putStoredObject,
  putStoredString,
  readStoredEntry,
  resetStoreForTests,
} from './store';

afterEach(() => resetStoreForTests());

describe('settings store before it is open', () => {
  it('gives the defaults and drops writes without error', async () => {
    expect(isStoreOpen()).toBe(false);
    putStoredString('Token', 'early');
    putHasLogin(true);
    putStoredBool('agreePrivacy', true);
    putStoredObject('userInfo', { loginName: 'x' });
    expect(getStoredString('Token')).toBe('');
    expect(getStoredBool('hasLogin')).toBe(false);
    expect(getStoredObject('userInfo')).toBeUndefined();

    // Opening loads what localStorage holds, so an early write that had been queued or written
    // through would show up below.
    await openStore();
    expect(getStoredString('Token')).toBe('');
    expect(getStoredBool('hasLogin')).toBe(false);
    expect(getStoredBool('agreePrivacy')).toBe(false);
    expect(getStoredObject('userInfo')).toBeUndefined();
    expect(localStorage.length).toBe(0);
  });
});

describe('settings store once open', () => {
  it('gives "", false and none for keys never written', async () => {
    await openStore();
    expect(getStoredString('never')).toBe('');
    expect(getStoredBool('never')).toBe(false);
    expect(getStoredObject('never')).toBeUndefined();
    expect(readStoredEntry('never')).toBeUndefined();
  });

  it('gives none from getStoredObject for an empty text and for text that is not JSON', async () => {
    await openStore();
    putStoredString('empty', '');
    putStoredString('broken', '{not json');
    // The empty text is turned away before parsing; the broken one makes JSON.parse throw, which
    // getStoredObject catches.
    expect(getStoredObject('empty')).toBeUndefined();
    expect(getStoredObject('broken')).toBeUndefined();
  });

  it('reads a write at once and keeps kinds apart', async () => {
    await openStore();
    putStoredString('UserId', 'demo');
    putHasLogin(true);
    putStoredObject('sessionObj', { url: '/a', time: 't' });
    expect(getStoredString('UserId')).toBe('demo');
    expect(getStoredBool('hasLogin')).toBe(true);
    expect(readStoredEntry('hasLogin')).toBe(true);
    expect(getStoredObject('sessionObj')).toEqual({ url: '/a', time: 't' });
    // A text "true" is still a text; a truth value read as text is its word.
    putStoredString('flag', 'true');
    expect(readStoredEntry('flag')).toBe('true');
    expect(getStoredString('hasLogin')).toBe('true');
  });

  it('survives a restart (values come back from the platform store)', async () => {
    await openStore();
    putStoredString('companyIp', 'http://10.0.0.1:9111');
    putHasLogin(true);
    putStoredObject('loginUserList', [{ loginName: 'a' }]);
    // With `false` only the memory is forgotten; the entries stay in localStorage, as they do over
    // a restart.
    resetStoreForTests(false);
    expect(getStoredString('companyIp')).toBe('');
    await openStore();
    expect(getStoredString('companyIp')).toBe('http://10.0.0.1:9111');
    expect(getStoredBool('hasLogin')).toBe(true);
    expect(getStoredObject('loginUserList')).toEqual([{ loginName: 'a' }]);
  });

  it('opens once: callers that arrive together get the same store', async () => {
    // Both calls come before the load has run and share one pending promise; the later call finds
    // the map in place.
    const [a, b] = await Promise.all([openStore(), openStore()]);
    expect(a).toBe(b);
    expect(await openStore()).toBe(a);
  });
});

describe('decodeJson', () => {
  it('decodes maps, lists and plain values and fails on text that is not JSON', () => {
    expect(decodeJson('{"code":200}')).toEqual({ code: 200 });
    expect(decodeJson('[1,2]')).toEqual([1, 2]);
    expect(decodeJson('"x"')).toBe('x');
    // getStoredObject turns such texts into undefined, while decodeJson lets the error reach its
    // caller.
    expect(() => decodeJson('')).toThrow();
    expect(() => decodeJson('<html>')).toThrow();
  });
});
