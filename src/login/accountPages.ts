/** The account pages behind the sign-in page's links, loaded when first opened (the sign-in page lies on the app's main stack). */
import { createElement } from 'react';
import { lazyScreen } from '../core/ScreenBoundary';
import { rootNav } from '../core/nav';
import type { LoginLinks } from './loginLinks';

const PasswordResetPage = lazyScreen(() => import('./PasswordResetPage'));
const SwitchUserPage = lazyScreen(() => import('./SwitchUserPage'));
const ServiceAgreementPage = lazyScreen(() => import('./ServiceAgreementPage'));
const PrivacyPolicyPage = lazyScreen(() => import('./PrivacyPolicyPage'));

export const accountLinks: LoginLinks = {
  openPasswordReset: () => rootNav.pushPage(createElement(PasswordResetPage)),
  openUserSwitch: () => rootNav.pushPage(createElement(SwitchUserPage)),
  openServiceAgreement: () => rootNav.pushPage(createElement(ServiceAgreementPage)),
  openPrivacyPolicy: () => rootNav.pushPage(createElement(PrivacyPolicyPage)),
};
