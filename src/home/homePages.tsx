/** The pages the app opens as its home; loaded on demand so the sign-in page loads only the core. */
import { lazy } from 'react';

let rootPageModule: Promise<typeof import('./RootPage')> | null = null;

/** Starts loading the root page (the start page does so while it counts down). */
export function prefetchRootPage(): Promise<typeof import('./RootPage')> {
  rootPageModule ??= import('./RootPage');
  return rootPageModule;
}

export const RootPage = lazy(prefetchRootPage);
