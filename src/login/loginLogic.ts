/** The sign-in page's checks, in the order the page runs them. */

export interface PasswordForm {
  account: string;
  password: string;
}

export interface SmsForm {
  phone: string;
  code: string;
}

/** The toast that refuses a password sign-in, or null to go on. No text is trimmed. */
export function passwordLoginRefusal(f: PasswordForm, accountCancelled: boolean): string | null {
  if (f.account === '') return '请输入用户名';
  if (f.password === '') return '请输入密码';
  if (accountCancelled) return '该账户未注册';
  return null;
}

export function smsLoginRefusal(f: SmsForm, accountCancelled: boolean): string | null {
  if (f.phone === '') return '手机号不能为空';
  if (f.code === '') return '验证码不能为空';
  if (accountCancelled) return '该手机号未注册';
  return null;
}

/** Only the length of the number is checked before a code is requested. */
export function smsCodeRefusal(phone: string): string | null {
  return phone.length === 11 ? null : '请输入正确的手机号码';
}

/** The SMS button's text for the countdown's seconds after a tick. */
export function countdownText(seconds: number): string {
  return seconds > 0 ? `${seconds}(s)` : '重新发送';
}
