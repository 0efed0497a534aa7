/** Gesture sign-in: the chosen (or typed) account signs in by drawing its pattern. */
import { useRef } from 'react';
import { GesturePatternPad } from '../core/GesturePad';
import { useNav } from '../core/nav';
import LoginPage from './LoginPage';
import { PageBar } from '../core/PageBar';
import { gestureLogin, GESTURE_LOGIN_PAD_MIN } from './gestureLogin';
import './account.css';

/**
 * A finished drawing goes from the pad to gestureLogin together with the account name given to the
 * page, one attempt at a time. The link pushes the account sign-in on top of this page.
 */
export default function GestureLoginPage({ loginName }: { loginName: string }) {
  const nav = useNav();
  const busy = useRef(false);

  const onPattern = async (pattern: number[]) => {
    // A pattern drawn while an earlier one is being checked is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    try {
      await gestureLogin(loginName, pattern);
    } finally {
      // Without this reset after a failure, later drawings would be ignored.
      busy.current = false;
    }
  };

  return (
    <div className="account-page gesture-page">
      <PageBar className="page-bar page-bar--light" title="手势登录" />
      <div className="account-body">
        <div className="gesture-page__pad">
          <GesturePatternPad minPoints={GESTURE_LOGIN_PAD_MIN} onPatternComplete={(p) => void onPattern(p)} />
        </div>
        <button type="button" className="gesture-page__link" onClick={() => nav.pushPage(<LoginPage />)}>
          使用账号登录
        </button>
      </div>
    </div>
  );
}
