/** The account pages behind the sign-in page's links, loaded when first opened (the sign-in page lies on the app's main stack). */
import { createElement, lazy } from 'react';
import { rootNav } from '../core/nav';
import type { LoginLinks } from './loginLinks';

const PasswordResetPage = lazy(() => import('./PasswordResetPage'));
const SwitchUserPage = lazy(() => import('./SwitchUserPage'));
const ServiceAgreementPage = lazy(() => import('./ServiceAgreementPage'));
const PrivacyPolicyPage = lazy(() => import('./PrivacyPolicyPage'));

export const accountLinks: LoginLinks = {
  openPasswordReset: () => rootNav.pushPage(createElement(PasswordResetPage)),
  openUserSwitch: () => rootNav.pushPage(createElement(SwitchUserPage)),
  openServiceAgreement: () => rootNav.pushPage(createElement(ServiceAgreementPage)),
  openPrivacyPolicy: () => rootNav.pushPage(createElement(PrivacyPolicyPage)),
};
