/** The pages the app opens as its home; loaded on demand so the sign-in page loads only the core. */
import { lazyScreen } from '../core/ScreenBoundary';

type RootPageModule = typeof import('./RootPage');

let rootPageModule: Promise<RootPageModule> | null = null;
let loadedRootPage: RootPageModule | null = null;

/** Starts loading the root page (the start page does so while it counts down); a load that failed is started anew. */
export function prefetchRootPage(): Promise<RootPageModule> {
  rootPageModule ??= import('./RootPage').then(
    (m) => (loadedRootPage = m),
    (error: unknown) => {
      rootPageModule = null;
      throw error;
    },
  );
  return rootPageModule;
}

const LazyRootPage = lazyScreen(prefetchRootPage);

/**
 * The root page. Once its code has loaded (as it has after the start page's countdown), it is drawn
 * in the same step as the tap that opens it: a lazy component suspends once even on a loaded
 * module, and its retry would be drawn in slices between frames.
 */
export function RootPage() {
  const Loaded = loadedRootPage?.default;
  return Loaded ? <Loaded /> : <LazyRootPage />;
}
