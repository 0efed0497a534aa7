/** The account pages, loaded when first opened. */
import { lazy } from 'react';

export const PasswordResetPage = lazy(() => import('./PasswordResetPage'));
export const SwitchUserPage = lazy(() => import('./SwitchUserPage'));
export const ServiceAgreementPage = lazy(() => import('./ServiceAgreementPage'));
export const PrivacyPolicyPage = lazy(() => import('./PrivacyPolicyPage'));
