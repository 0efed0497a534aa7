/** Password reset by SMS code through the back end's relay to the office service. */
import { OA_RELAY_PATH, codeIs, type Params } from '../core/request';

export { OA_RELAY_PATH };
export const RESET_COUNTDOWN_SECONDS = 60;
export const TEXT_PASSWORDS_DIFFER = '新密码输入不一致';

/** Only the two new passwords are compared; no field is checked for emptiness. */
export function resetRefusal(newPassword: string, confirmPassword: string): string | null {
  return newPassword === confirmPassword ? null : TEXT_PASSWORDS_DIFFER;
}

export function sendCodeForm(phone: string): Params {
  return { url: '/api/sendSms', phone, smsType: 'RESET_PWD' };
}

export function resetForm(phone: string, code: string, password: string): Params {
  return { url: '/api/restPwd', phone, validCode: code, password };
}

/** The office service answers with "code" 0 on success. */
export function relayAccepted(data: { code?: unknown } | null | undefined): boolean {
  return codeIs(data as never, 0);
}
