/**
 * Code loaded on demand that can be tried again after it failed to come (the first start before
 * the service worker has installed, a plant's plain-http address where no service worker runs, a
 * network that dropped for a moment).
 *
 * A try after a failure runs the import as written once more: a current browser fetches the chunk
 * anew, Vite's preload puts back a style sheet that failed, and the module stays the one instance
 * that the other chunks import. The code is never imported under another address: a chunk drawn
 * from a second address runs a second copy of its modules beside the one the other chunks import
 * (a second copy of a React context, of a module's state). Where the import as written fails
 * again, the failure is a `CodeNotLoadedError`: the network is still away, or the browser keeps a
 * failed import for the page's life, which only a reload of the app loads anew.
 */

/** The import as written failed again when it was tried once more: only a reload of the app is sure to load it. */
export class CodeNotLoadedError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
  }
}

/**
 * `factory` (a `() => import('./Screen')`) as a loader that can be called again after a failure,
 * each call the import as written once more. The first failure comes as it came; each later one as
 * a `CodeNotLoadedError`.
 */
export function retryingImport<M>(factory: () => Promise<M>): () => Promise<M> {
  let tries = 0;
  return async () => {
    const retry = tries++ > 0;
    try {
      return await factory();
    } catch (error) {
      throw retry ? new CodeNotLoadedError(error) : error;
    }
  };
}
