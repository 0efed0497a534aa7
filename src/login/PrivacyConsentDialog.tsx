/**
 * The privacy consent's dialog, loaded only on a device that has not agreed yet. It is answered by
 * its buttons alone: neither a tap outside nor the back key closes it.
 */
import { useEffect } from 'react';
import { Button } from 'antd-mobile';
import { PageModal } from '../core/PageDialog';
import { exitApp } from '../platform/exit';
import type { AgreementLinks } from './PrivacyConsent';

/** `onShown` runs once the dialog has been drawn open. */
export default function PrivacyConsentDialog({
  visible,
  onAgree,
  onShown,
  links,
}: {
  visible: boolean;
  onAgree: () => void;
  onShown?: () => void;
  links: AgreementLinks;
}) {
  useEffect(() => {
    if (visible) onShown?.();
  }, [visible, onShown]);
  return (
    // Drawn in the sign-in page's layer, so an agreement page pushed above covers it (and takes the
    // back key), and the dialog is there again when the user comes back.
    <PageModal
      visible={visible}
      title={<b>隐私政策</b>}
      content={
        <div className="privacy-dialog">
          <p className="privacy-dialog__text">
            本应用尊重并保护所有用户的个人隐私权，因巡检功能需要开启《定位权限》，因存储cookie等数据需要开启《存储权限》，为了给您提供更好的服务，本应用会按照隐私政策的规定使用和披露您的个人信息，可阅读
            <a className="link-blue" onClick={links.openServiceAgreement}>
              《服务协议》
            </a>
            和
            <a className="link-blue" onClick={links.openPrivacyPolicy}>
              《隐私政策》
            </a>
          </p>
          <Button block color="primary" shape="rounded" onClick={onAgree}>
            同 意
          </Button>
          <Button block fill="none" className="privacy-dialog__exit" onClick={exitApp}>
            不同意并退出APP
          </Button>
        </div>
      }
    />
  );
}
