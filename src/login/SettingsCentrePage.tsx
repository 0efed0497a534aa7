/** The settings centre: about, gesture set-up, account cancellation and sign-out. */
import { lazyScreen } from '../core/ScreenBoundary';
import { InformationCircleOutline, LockOutline, CloseCircleOutline, UndoOutline } from 'antd-mobile-icons';
import { showConfirmDialog } from '../core/dialogs';
import { useNav } from '../core/nav';
import { PageBar } from '../core/PageBar';
import { EntryRow } from './EntryRow';
import { cancelAccount, signOut } from './signOut';
import './account.css';

/**
 * Loaded when first opened, like the entries of the personal centre.
 */
const AboutPage = lazyScreen(() => import('./AboutPage'));
const GestureSetupPage = lazyScreen(() => import('./GestureSetupPage'));

/**
 * Two entries push a page and two act on the account. Cancellation is asked about here first,
 * while the sign-out tap goes straight to signOut, so any question before signing out has to come
 * from there.
 */
export default function SettingsCentrePage() {
  const nav = useNav();
  const askCancel = () =>
    showConfirmDialog({
      message: '确定注销当前账户吗？',
      cancelText: '取消',
      confirmText: '确定',
      // Declining only closes the dialog; nothing has been sent by then.
      onCancel: (close) => close(),
      // `close` is passed on instead of being called, which leaves it to cancelAccount when the
      // dialog goes away. `void` marks the result as deliberately not awaited.
      onConfirm: (close) => void cancelAccount(close),
    });
  return (
    <div className="account-page">
      <PageBar className="page-bar page-bar--brand" title="设置中心" />
      <div className="account-body">
        <div className="entry-list entry-list--joined">
          <EntryRow icon={<InformationCircleOutline />} label="关于我们" onClick={() => nav.pushPage(<AboutPage />)} />
          <EntryRow icon={<LockOutline />} label="设置手势密码" onClick={() => nav.pushPage(<GestureSetupPage />)} />
          <EntryRow icon={<CloseCircleOutline />} label="注销账户" onClick={askCancel} />
          <EntryRow icon={<UndoOutline />} label="退出登录" onClick={signOut} />
        </div>
      </div>
    </div>
  );
}
