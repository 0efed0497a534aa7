/** The privacy consent asked once per device before the first sign-in. */
import { Button, Modal } from 'antd-mobile';
import { getStoredBool, putStoredBool, putStoredObject } from '../core/store';
import { writeLog } from '../core/log';
import { readDeviceInfo } from '../platform/device';
import { exitApp } from '../platform/exit';

export interface AgreementLinks {
  openServiceAgreement(): void;
  openPrivacyPolicy(): void;
}

export function needsPrivacyConsent(): boolean {
  return !getStoredBool('agreePrivacy');
}

/** "同 意": the consent is stored, then the device's build data are read and stored. */
export function agreePrivacy(): void {
  putStoredBool('agreePrivacy', true);
  try {
    const info = readDeviceInfo();
    putStoredObject('deviceInfo', info);
    writeLog(`deviceInfo: model=${String(info.model)} release=${String(info['version.release'])}`);
  } catch {
    // The consent stays stored; the device data are read again at the next consent.
  }
}

export function PrivacyConsentDialog({ visible, onAgree, links }: { visible: boolean; onAgree: () => void; links: AgreementLinks }) {
  return (
    <Modal
      visible={visible}
      closeOnMaskClick={false}
      // Rendered inside the sign-in page, so an agreement page pushed above covers it and the
      // dialog is there again when the user comes back.
      getContainer={null}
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
