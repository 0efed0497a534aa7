/** The privacy consent asked once per device before the first sign-in. */
import { getStoredBool, putStoredBool, putStoredObject } from '../core/store';
import { writeLog } from '../core/log';
import { readDeviceInfo } from '../platform/device';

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
