import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, moduleOfChunk, resetModuleLoadsForTests, retryingImport, type AddressImport } from './moduleLoad';

const CHUNK = 'http://10.1.2.3:8080/assets/WorkbenchTab-CMwipZ01.js';
const fetchFailed = (address = CHUNK) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);
const Screen = () => null;
/** A module object as the bundler makes one for a module that shares its chunk. */
const moduleObject = (value: Record<string, unknown>) => Object.defineProperty({ ...value }, Symbol.toStringTag, { value: 'Module' });

beforeEach(() => resetModuleLoadsForTests());

describe('failedModuleAddress', () => {
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    ['Firefox', `error loading dynamically imported module: ${CHUNK}`, CHUNK],
    ['a new address that failed too', `Failed to fetch dynamically imported module: ${CHUNK}?retry=2`, CHUNK],
    ['Safari, which names none', 'Importing a module script failed.', null],
    ["Vite's failed style sheet, which the import as written loads again", 'Unable to preload CSS for /assets/WorkbenchTab-Dx.css', null],
  ])('%s', (_, message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });
});

describe('moduleOfChunk', () => {
  const inner = moduleObject({ default: Screen });
  const whole = { default: Screen, a: 1 };
  it.each([
    ['the chunk that exports the module', whole, whole],
    ["the one module object of a chunk without the module's default", { a: inner, t: () => 1 }, inner],
    ['none when two module objects could be it', { a: inner, t: moduleObject({ default: Screen }) }, null],
    ['none when nothing has a default', { a: 1, t: { default: Screen } }, null],
  ])('%s', (_, chunk, expected) => {
    expect(moduleOfChunk(chunk)).toBe(expected);
  });
});

/** A factory that fails `failures` times with `error`, then gives the module. */
function factoryFailing(failures: number, error: () => unknown = () => fetchFailed()) {
  const module = { default: Screen };
  let left = failures;
  return Object.assign(
    vi.fn(async () => {
      if (left-- > 0) throw error();
      return module;
    }),
    { module },
  );
}

describe('retryingImport', () => {
  it('gives the first failure as it came; the next call runs the import as written again (a browser that fetches it anew)', async () => {
    const factory = factoryFailing(1);
    const byAddress = vi.fn<AddressImport>();
    const load = retryingImport(factory, byAddress);
    await expect(load()).rejects.toThrow(CHUNK);
    await expect(load()).resolves.toBe(factory.module);
    expect(factory).toHaveBeenCalledTimes(2);
    expect(byAddress).not.toHaveBeenCalled();
  });

  it('where the browser keeps the failure, imports the chunk under a new address; another screen of that chunk takes the address that loaded at its first failure', async () => {
    const fresh = { default: Screen };
    const byAddress = vi.fn<AddressImport>(async () => fresh);
    const load = retryingImport(factoryFailing(Infinity), byAddress);
    await expect(load()).rejects.toThrow(CHUNK);
    await expect(load()).resolves.toBe(fresh);
    expect(byAddress.mock.calls).toEqual([[`${CHUNK}?retry=1`]]);

    const other = retryingImport(factoryFailing(Infinity), byAddress);
    await expect(other()).resolves.toBe(fresh);
    expect(byAddress.mock.calls).toEqual([[`${CHUNK}?retry=1`], [`${CHUNK}?retry=1`]]);
  });

  it('a new address that fails too gives way to another at the next call', async () => {
    const fresh = { default: Screen };
    const byAddress = vi.fn<AddressImport>().mockRejectedValueOnce(fetchFailed(`${CHUNK}?retry=1`)).mockResolvedValueOnce(fresh);
    const load = retryingImport(factoryFailing(Infinity), byAddress);
    await expect(load()).rejects.toThrow(CHUNK);
    await expect(load()).rejects.toThrow(`${CHUNK}?retry=1`);
    await expect(load()).resolves.toBe(fresh);
    expect(byAddress.mock.calls).toEqual([[`${CHUNK}?retry=1`], [`${CHUNK}?retry=2`]]);
  });

  it.each([
    ['names no chunk', () => new TypeError('Importing a module script failed.')],
    ['is a style sheet', () => new Error('Unable to preload CSS for /assets/WorkbenchTab-Dx.css')],
  ])('a failure that %s is tried again by the import as written alone', async (_, error) => {
    const factory = factoryFailing(2, error);
    const byAddress = vi.fn<AddressImport>();
    const load = retryingImport(factory, byAddress);
    await expect(load()).rejects.toThrow();
    await expect(load()).rejects.toThrow();
    await expect(load()).resolves.toBe(factory.module);
    expect(byAddress).not.toHaveBeenCalled();
  });

  it('a chunk at the new address that holds no module it can tell gives the failure', async () => {
    const byAddress = vi.fn<AddressImport>(async () => ({ a: 1 }));
    const load = retryingImport(factoryFailing(Infinity), byAddress);
    await expect(load()).rejects.toThrow(CHUNK);
    await expect(load()).rejects.toThrow(CHUNK);
  });
});
