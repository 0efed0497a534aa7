/** The pages the app opens as its home; loaded on demand so the sign-in page loads only the core. */
import { lazy } from 'react';

export const SignedInPage = lazy(() => import('./SignedInPage'));
export const RootPage = lazy(() => import('./RootPage'));
