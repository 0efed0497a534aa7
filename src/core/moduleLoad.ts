/**
 * Code loaded on demand that can be loaded again after it failed to come (the first start before
 * the service worker has installed, a plant's plain-http address where no service worker runs, a
 * network that dropped for a moment).
 *
 * The next load after a failure first runs the import as written once more: a current browser
 * fetches the chunk anew, Vite's preload puts back a style sheet that failed, and the module stays
 * the one instance that the other chunks import. A browser that keeps a failed import for the
 * page's life answers that at once with the same failure; then the chunk the error names is
 * imported under a new address, its URL with a `retry` query (the service worker answers that
 * from its cache as the plain URL, see vite.config.ts).
 */

/** The query that gives a chunk a new address; the service worker ignores it. */
export const RETRY_QUERY = 'retry';

/** The address of the script a failed dynamic import names ("Failed to fetch dynamically imported module: …" and the like), without its query. */
export function failedModuleAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const found = /\b(https?:\/\/[^\s'"?#]+?\.m?js)(?:[?#][^\s'"]*)?(?=$|[\s'")])/.exec(message);
  return found ? found[1] : null;
}

type DefaultModule = { default: unknown };

const isModuleObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && (v as { [Symbol.toStringTag]?: unknown })[Symbol.toStringTag] === 'Module';

/**
 * The module of a chunk imported by its address: the chunk itself when it exports the module's
 * `default`; else the one module object it exports (the bundler hands a dynamic import the module
 * object of a module that shares its chunk with others).
 */
export function moduleOfChunk(chunk: Record<string, unknown>): DefaultModule | null {
  if ('default' in chunk) return chunk as DefaultModule;
  const inner = Object.values(chunk).filter((v) => isModuleObject(v) && 'default' in v);
  return inner.length === 1 ? (inner[0] as DefaultModule) : null;
}

/** Imports a script by its address (a seam for the tests, which load no chunks). */
export type AddressImport = (address: string) => Promise<Record<string, unknown>>;

const importAddress: AddressImport = (address) => import(/* @vite-ignore */ address);

/** Per chunk address: how many new addresses it was given, and the one that loaded. */
const freshAddresses = new Map<string, { count: number; loaded?: string }>();

/** Test support: forget the new addresses given. */
export function resetModuleLoadsForTests(): void {
  freshAddresses.clear();
}

/**
 * `factory` (a `() => import('./Screen')`) as a loader that can be called again after a failure,
 * each call a new try as described above.
 */
export function retryingImport<M extends DefaultModule>(factory: () => Promise<M>, load: AddressImport = importAddress): () => Promise<M> {
  let tries = 0;
  return async () => {
    const retry = tries++ > 0;
    try {
      return await factory();
    } catch (error) {
      const address = failedModuleAddress(error);
      if (!address) throw error;
      const fresh = freshAddresses.get(address) ?? { count: 0 };
      freshAddresses.set(address, fresh);
      // Loaded before under a new address (for another screen of the same chunk): the same module, no fetch.
      if (!fresh.loaded && !retry) throw error;
      const next = fresh.loaded ?? `${address}?${RETRY_QUERY}=${++fresh.count}`;
      const module = moduleOfChunk(await load(next));
      if (!module) throw error;
      fresh.loaded = next;
      return module as M;
    }
  };
}
