import { describe, expect, it, vi } from 'vitest';
import { CodeNotLoadedError, retryingImport } from './moduleLoad';

// On this machine, at a port where nothing listens: a load under another address would fail at once.
const CHUNK = 'http://127.0.0.1:9/assets/WorkbenchTab-CMwipZ01.js';
const fetchFailed = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);
const Screen = () => null;

/** A factory that fails `failures` times with `error`, then gives the module. */
function factoryFailing(failures: number, error: () => unknown = fetchFailed) {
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
    const failure = fetchFailed();
    const factory = factoryFailing(1, () => failure);
    const load = retryingImport(factory);
    await expect(load()).rejects.toBe(failure);
    await expect(load()).resolves.toBe(factory.module);
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['names the chunk (Chromium, Firefox)', fetchFailed],
    ['names none (Safari)', () => new TypeError('Importing a module script failed.')],
    ["is Vite's failed style sheet", () => new Error('Unable to preload CSS for /assets/WorkbenchTab-Dx.css')],
  ])(
    'a failure that %s, come again when the import as written is tried once more, is a CodeNotLoadedError; nothing is loaded under another address, and the next try is the import as written again',
    async (_, error) => {
      const factory = factoryFailing(2, error);
      const load = retryingImport(factory);
      const first = await load().then(
        () => null,
        (e: unknown) => e,
      );
      expect(first).toBeInstanceOf(Error);
      expect(first).not.toBeInstanceOf(CodeNotLoadedError);

      const again = await load().then(
        () => null,
        (e: unknown) => e,
      );
      expect(again).toBeInstanceOf(CodeNotLoadedError);
      // The message is the failure's own (the camera shows it as it came).
      expect((again as CodeNotLoadedError).message).toBe((error() as Error).message);
      expect((again as CodeNotLoadedError).cause).toBeInstanceOf(Error);

      // Once the network is back: the module the import as written loads, the one the other chunks import.
      await expect(load()).resolves.toBe(factory.module);
      expect(factory).toHaveBeenCalledTimes(3);
    },
  );
});
