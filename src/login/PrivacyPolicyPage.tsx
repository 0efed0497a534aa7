/** "隐私政策": the operator's privacy page on its web host, in a sandboxed frame. */
import { deployment, type DeploymentSettings } from '../core/deployment';
import { PageBar } from '../core/PageBar';
import './account.css';

export const PRIVACY_PAGE_PATH = '/newOa/privacy_erp.html';

/** The privacy page's address on the configured web host, or null when none is configured. */
export function privacyPageAddress(settings: DeploymentSettings): string | null {
  const host = settings.webHost;
  if (typeof host !== 'string') return null;
  try {
    const u = new URL(host);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
    return `${u.href.replace(/\/+$/, '')}${PRIVACY_PAGE_PATH}`;
  } catch {
    return null;
  }
}

export default function PrivacyPolicyPage() {
  const address = privacyPageAddress(deployment().settings);
  return (
    <div className="account-page">
      <PageBar className="page-bar page-bar--brand" title="隐私政策" />
      {address ? (
        <iframe className="web-frame" title="隐私政策" src={address} sandbox="allow-scripts" referrerPolicy="no-referrer" />
      ) : (
        <div className="account-body centre-loading">未配置隐私政策地址</div>
      )}
    </div>
  );
}
