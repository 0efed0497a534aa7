/** Password reset: a code sent by SMS to the account's phone sets a new password. */
import { useRef, useState } from 'react';
import { Button, Input, List } from 'antd-mobile';
import { HTTP_METHOD, msgText } from '../core/request';
import { hideLoading, showLoading, showToast } from '../core/feedback';
import { rootNav } from '../core/nav';
import { usePageRequest } from '../core/pageRequest';
import { useCodeCountdown } from './useCodeCountdown';
import LoginPage from './LoginPage';
import { PageBar } from '../core/PageBar';
import { OA_RELAY_PATH, RESET_COUNTDOWN_SECONDS, relayAccepted, resetForm, resetRefusal, sendCodeForm } from './passwordReset';
import './account.css';

/**
 * Wraps a field label with the mark of a required entry. It is display only: nothing here checks
 * that the field is filled in.
 */
function Required({ children }: { children: string }) {
  return (
    <span>
      <span className="required-mark">•</span>
      {children}
    </span>
  );
}

/**
 * Both steps post to the same OA_RELAY_PATH, and only the form built by sendCodeForm or resetForm
 * tells them apart. relayAccepted judges the answer in each callback, so a request that came back
 * is not yet a success.
 */
export default function PasswordResetPage() {
  const request = usePageRequest();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const { countdown, buttonText: sendText, start } = useCodeCountdown('发送验证码');
  // Refs rather than state: a ref changes at once, so a second tap that arrives before the next
  // render already sees the request as running.
  const sending = useRef(false);
  const resetting = useRef(false);

  const sendCode = async () => {
    // Two guards for two spans: `sending` covers the time from tap to answer, when the countdown
    // is still 0, and `countdown` covers the wait after an accepted send.
    if (countdown > 0 || sending.current) return;
    // Takes the focus off the field being edited. The optional calls cover a missing active
    // element or one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    sending.current = true;
    try {
      await request(OA_RELAY_PATH, sendCodeForm(phone), HTTP_METHOD.POST, (_r, d) => {
        showToast(msgText(d));
        // A refused send starts no countdown, so the button stays enabled and the user can correct
        // the number and try again at once.
        if (relayAccepted(d)) start(RESET_COUNTDOWN_SECONDS);
      });
    } finally {
      // Released in finally, so a request that throws does not leave the button dead.
      sending.current = false;
    }
  };

  const reset = async () => {
    // The passwords are checked before the latch is set and the loading overlay shown, so this
    // early return has nothing to undo.
    const refusal = resetRefusal(password, confirm);
    if (refusal) {
      showToast(refusal);
      return;
    }
    if (resetting.current) return;
    resetting.current = true;
    showLoading('加载中...', 'black');
    try {
      await request(OA_RELAY_PATH, resetForm(phone, code, password), HTTP_METHOD.POST, (_r, d) => {
        // Runs for both outcomes, ahead of the branch below, so neither the refusal toast nor the
        // login page comes up with the overlay still on.
        hideLoading();
        if (relayAccepted(d)) rootNav.replaceAllWithRoute(<LoginPage />);
        else showToast(msgText(d, '重置失败'));
      });
    } finally {
      resetting.current = false;
    }
  };

  return (
    <div className="account-page">
      <PageBar className="page-bar page-bar--brand" title="重置密码" />
      <div className="account-body">
        <List>
          <List.Item title={<Required>手机号</Required>}>
            <Input aria-label="手机号" placeholder="请输入手机号" type="tel" inputMode="numeric" value={phone} onChange={setPhone} />
          </List.Item>
          <List.Item
            title={<Required>验证码</Required>}
            extra={
              <button type="button" className="sms-button" disabled={countdown > 0} onClick={sendCode}>
                {sendText}
              </button>
            }
          >
            <Input aria-label="验证码" placeholder="请输入验证码" inputMode="numeric" value={code} onChange={setCode} />
          </List.Item>
          <List.Item title={<Required>新密码</Required>}>
            <Input aria-label="新密码" placeholder="请输入新密码" type="password" value={password} onChange={setPassword} />
          </List.Item>
          <List.Item title={<Required>确认密码</Required>}>
            <Input aria-label="确认密码" placeholder="请再次输入新密码" type="password" value={confirm} onChange={setConfirm} />
          </List.Item>
        </List>
        <Button block color="primary" size="large" className="form-button" onClick={reset}>
          重置
        </Button>
      </div>
    </div>
  );
}
