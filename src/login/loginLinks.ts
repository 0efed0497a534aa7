/** Where the sign-in page's links lead (the sign-in page lies on the app's main stack). */
import { createElement } from 'react';
import { rootNav } from '../core/nav';
import { PasswordResetPage, PrivacyPolicyPage, ServiceAgreementPage, SwitchUserPage } from './accountPages';

export const loginLinks = {
  /** "忘记密码？" */
  openPasswordReset: (): void => rootNav.pushPage(createElement(PasswordResetPage)),
  /** "手势登录" */
  openUserSwitch: (): void => rootNav.pushPage(createElement(SwitchUserPage)),
  openServiceAgreement: (): void => rootNav.pushPage(createElement(ServiceAgreementPage)),
  openPrivacyPolicy: (): void => rootNav.pushPage(createElement(PrivacyPolicyPage)),
};
