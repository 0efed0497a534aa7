/** User switching: every account that signed in on this device, each a tap away from gesture sign-in. */
import { useEffect, useRef, useState } from 'react';
import { Input, SpinLoading } from 'antd-mobile';
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { getStoredString } from '../core/store';
import { showConfirmDialog } from '../core/dialogs';
import { useNav } from '../core/nav';
import { textOf } from '../core/format';
import { PageBar } from '../core/PageBar';
import { UserAvatar } from './UserAvatar';
import { decodeUserList, deptPostLine } from './switchUser';
import type { UserRecord } from './session';
import GestureLoginPage from './GestureLoginPage';
import './account.css';

/** The typed account of the "未登录用户" dialog. */
function AccountInput({ onChange }: { onChange: (v: string) => void }) {
  // The field keeps its own state because the dialog receives it as a ready-made element: typing
  // redraws this component alone, without a new render of the page.
  const [v, setV] = useState('');
  return (
    <div className="confirm-dialog__input">
      <Input
        aria-label="账号"
        placeholder="请输入账号"
        value={v}
        onChange={(t) => {
          setV(t);
          // Reports each change upwards as well, since the confirm button lies outside this
          // component and cannot see its state.
          onChange(t);
        }}
      />
    </div>
  );
}

/**
 * Both ways out of this page end at GestureLoginPage with a login name: a tap on a card passes the
 * stored record's name, and the dialog passes the typed one. No session is changed here.
 */
export default function SwitchUserPage() {
  const nav = useNav();
  const [loading, setLoading] = useState(true);
  const [users, setUsers] = useState<UserRecord[]>([]);
  // A ref, because the value is needed only at the moment of confirming and nothing on the page
  // displays it.
  const typed = useRef('');

  useEffect(() => {
    // Read once, when the page mounts. A list stored later shows up only when the page is opened
    // anew. With no decoded records the body is simply blank under the bar.
    setUsers(decodeUserList(getStoredString('loginUserList')));
    setLoading(false);
  }, []);

  const askAccount = () => {
    // Cleared at each opening to match the new, empty input. Without this, confirming an untouched
    // field would reuse the account typed in an earlier dialog.
    typed.current = '';
    showConfirmDialog({
      image: <ExclamationCircleFill className="confirm-dialog__alert" fontSize={40} color="#ff9800" />,
      message: '请输入账号并前往手势登录',
      body: (
        <div className="confirm-dialog__row">
          <span className="confirm-dialog__label">账号</span>
          <AccountInput onChange={(t) => (typed.current = t)} />
        </div>
      ),
      cancelText: '取消',
      confirmText: '确定',
      onCancel: (close) => close(),
      // The dialog is closed before the page is pushed, so it is not left open behind the gesture
      // page. The ref is read here, at the tap, and so holds the last text typed.
      onConfirm: (close) => {
        close();
        nav.pushPage(<GestureLoginPage loginName={typed.current} />);
      },
    });
  };

  return (
    <div className="account-page switch-user">
      <PageBar
        className="page-bar page-bar--brand"
        title="切换用户"
        right={
          <button type="button" className="bar-text-button" onClick={askAccount}>
            未登录用户
          </button>
        }
      />
      <div className="account-body">
        {loading ? (
          <div className="centre-loading">
            <SpinLoading style={{ '--size': '24px' }} />
          </div>
        ) : (
          users.map((u, i) => (
            <button
              type="button"
              key={`${String(u.loginName)}-${i}`}
              className="user-card user-card--button"
              data-testid="switch-user-card"
              onClick={() => nav.pushPage(<GestureLoginPage loginName={textOf(u.loginName)} />)}
            >
              <UserAvatar avatar={u.avatar} userName={u.userName} />
              <div>
                <div className="user-card__name">{textOf(u.userName)}</div>
                <div className="user-card__line">{deptPostLine(u)}</div>
              </div>
            </button>
          ))
        )}
      </div>
    </div>
  );
}
