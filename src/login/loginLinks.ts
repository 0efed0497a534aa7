/**
 * Where the sign-in page's links lead. The pages behind them register themselves here when they
 * exist; until then a link opens nothing.
 */
export const loginLinks = {
  openPasswordReset: (): void => undefined,
  openUserSwitch: (): void => undefined,
  openServiceAgreement: (): void => undefined,
  openPrivacyPolicy: (): void => undefined,
};
