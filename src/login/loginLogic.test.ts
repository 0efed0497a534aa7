import { describe, expect, it } from 'vitest';
import { countdownText, passwordLoginRefusal, smsCodeRefusal, smsLoginRefusal } from './loginLogic';

describe('password sign-in checks, in their order', () => {
  it.each([
    [{ account: '', password: '' }, true, '请输入用户名'],
    [{ account: '', password: 'x' }, false, '请输入用户名'],
    [{ account: 'demo', password: '' }, true, '请输入密码'],
    [{ account: 'demo', password: 'x' }, true, '该账户未注册'],
    [{ account: 'demo', password: 'x' }, false, null],
    // Nothing is trimmed: blanks count as typed text.
    [{ account: ' ', password: ' ' }, false, null],
  ])('%j (cancelled: %s) -> %s', (form, cancelled, refusal) => {
    expect(passwordLoginRefusal(form, cancelled)).toBe(refusal);
  });
});

describe('SMS sign-in checks, in their order', () => {
  it.each([
    [{ phone: '', code: '' }, true, '手机号不能为空'],
    [{ phone: '13800000000', code: '' }, true, '验证码不能为空'],
    [{ phone: '13800000000', code: '1' }, true, '该手机号未注册'],
    [{ phone: '13800000000', code: '1' }, false, null],
    [{ phone: '1', code: ' ' }, false, null],
  ])('%j (cancelled: %s) -> %s', (form, cancelled, refusal) => {
    expect(smsLoginRefusal(form, cancelled)).toBe(refusal);
  });
});

describe('SMS code request check', () => {
  it.each([
    ['1380000000', '请输入正确的手机号码'],
    ['138000000000', '请输入正确的手机号码'],
    ['', '请输入正确的手机号码'],
    ['13800000000', null],
    // Only the length is checked.
    ['1380000abcd', null],
  ])('%s -> %s', (phone, refusal) => {
    expect(smsCodeRefusal(phone)).toBe(refusal);
  });
});

describe('SMS button text', () => {
  it('counts with "(s)" and ends with "重新发送"', () => {
    expect(countdownText(119)).toBe('119(s)');
    expect(countdownText(1)).toBe('1(s)');
    expect(countdownText(0)).toBe('重新发送');
  });
});
