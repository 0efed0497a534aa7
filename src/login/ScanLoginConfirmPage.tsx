/** Scan-to-login confirmation: "确定登录" signs the scanned screen or web session in. */
import { useRef } from 'react';
import { Button } from 'antd-mobile';
import { showToast } from '../core/feedback';
import { useNav } from '../core/nav';
import { usePageLife } from '../core/teardown';
import { PageBar } from '../core/PageBar';
import { confirmScanLogin, TEXT_SCAN_LOGIN_OK, type ScanLoginTarget } from './scanLogin';
import './account.css';

/**
 * The scan target arrives as the props themselves and is handed on whole to confirmScanLogin; this
 * page reads only its title.
 */
export default function ScanLoginConfirmPage(target: ScanLoginTarget) {
  const nav = useNav();
  const life = usePageLife();
  // Set for as long as a confirmation is under way, so a double tap sends one.
  const sending = useRef(false);

  const confirm = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      const { result, reason } = await confirmScanLogin(target);
      // Any result other than "sent" keeps the page open, so the user can try again. Its reason is
      // shown if there is one; otherwise nothing is.
      if (result === 'sent') {
        showToast(TEXT_SCAN_LOGIN_OK);
        // The user may have left while the answer was pending. The toast still appears, but
        // closing is skipped, as this page is no longer there to close.
        if (life.alive) nav.closePage();
      } else if (reason) {
        showToast(reason);
      }
    } finally {
      sending.current = false;
    }
  };

  return (
    <div className="account-page scan-login">
      <PageBar className="page-bar page-bar--brand" title={target.title} />
      <div className="account-body scan-login__body">
        <img className="scan-login__icon" src={`${import.meta.env.BASE_URL}favicon.svg`} alt="" />
        <Button block color="primary" shape="rounded" size="large" onClick={confirm}>
          确定登录
        </Button>
        <Button block shape="rounded" size="large" className="scan-login__cancel" onClick={() => nav.closePage()}>
          取消登录
        </Button>
      </div>
    </div>
  );
}
