/** The pages the app opens as its home; loaded on demand so the sign-in page loads only the core. */
import { lazy } from 'react';

type RootPageModule = typeof import('./RootPage');

let rootPageModule: Promise<RootPageModule> | null = null;
let loadedRootPage: RootPageModule | null = null;

/** Starts loading the root page (the start page does so while it counts down). */
export function prefetchRootPage(): Promise<RootPageModule> {
  rootPageModule ??= import('./RootPage').then((m) => (loadedRootPage = m));
  return rootPageModule;
}

const LazyRootPage = lazy(prefetchRootPage);

/**
 * The root page. Once its code has loaded (as it has after the start page's countdown), it is drawn
 * in the same step as the tap that opens it: a lazy component suspends once even on a loaded
 * module, and its retry would be drawn in slices between frames.
 */
export function RootPage() {
  const Loaded = loadedRootPage?.default;
  return Loaded ? <Loaded /> : <LazyRootPage />;
}
