/**
 * Where the sign-in page's links lead. The pages they open lead back to the sign-in page, so the
 * sign-in page does not import them: start-up hands it their table (`accountLinks`, ./accountPages).
 */

export interface LoginLinks {
  /** "忘记密码？" */
  openPasswordReset(): void;
  /** "手势登录" */
  openUserSwitch(): void;
  openServiceAgreement(): void;
  openPrivacyPolicy(): void;
}

let links: LoginLinks | null = null;

/** Start-up's table of the pages behind the sign-in page's links. */
export function setLoginLinks(table: LoginLinks): void {
  links = table;
}

export const loginLinks: LoginLinks = {
  openPasswordReset: () => links?.openPasswordReset(),
  openUserSwitch: () => links?.openUserSwitch(),
  openServiceAgreement: () => links?.openServiceAgreement(),
  openPrivacyPolicy: () => links?.openPrivacyPolicy(),
};
