/**
 * A page with a white title bar that shows a document or web address (a file whose address the
 * back end hands out) in an embedded frame. Only "http" and "https" addresses are shown. The frame
 * is sandboxed: a page of another origin runs (scripts, forms, downloads) in an origin of its own and
 * cannot reach the app; a file of the app's own origin is shown without scripts. A progress bar runs until the frame has loaded.
 *
 * One page under two names: `FileWebPage` and `DocumentWebPage`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ProgressBar } from 'antd-mobile';
import { PageBar } from './PageBar';
import { webAddressOf } from '../platform/link';
import './components.css';

export interface FileWebPageProps {
  /** The address to show. */
  url: string;
  title: string;
  /** What the title bar holds at its right (nothing by default). */
  right?: ReactNode;
  /** False for a page whose title bar has no "返回" (it offers its own way out). */
  showBack?: boolean;
  /** Every load event of the frame: its first page, and each later page it goes to. */
  onFrameLoad?: () => void;
}

export const TEXT_BAD_ADDRESS = '无法打开该地址';

/**
 * The frame's sandbox. A page of another origin runs its scripts in an opaque origin of its own.
 * A file of the app's own origin keeps that origin but runs no scripts: scripts together with the
 * same origin would lift the sandbox and reach the stored session (an uploaded file is served from
 * the back end, which may share the app's origin).
 */
export function frameSandbox(url: URL, appOrigin = typeof window === 'undefined' ? '' : window.location.origin): string {
  const tokens = ['allow-forms', 'allow-popups', 'allow-downloads'];
  tokens.unshift(url.origin === appOrigin ? 'allow-same-origin' : 'allow-scripts');
  return tokens.join(' ');
}

export function FileWebPage({ url, title, right, showBack = true, onFrameLoad }: FileWebPageProps) {
  const address = webAddressOf(url);
  const [loaded, setLoaded] = useState(false);
  const [percent, setPercent] = useState(10);

  // The frame reports no progress of its own: creep towards 90% until its load event.
  useEffect(() => {
    if (loaded || !address) return;
    const timer = setInterval(() => setPercent((p) => (p < 90 ? p + Math.max(1, Math.round((90 - p) / 8)) : p)), 200);
    return () => clearInterval(timer);
  }, [loaded, address]);

  return (
    <div className="page file-web" data-testid="file-web-page">
      <PageBar className="file-web__bar" backText="返回" title={title} right={right} showBack={showBack} />
      {address ? (
        <div className="file-web__body">
          {!loaded && <ProgressBar className="file-web__progress" percent={percent} aria-label="加载中" />}
          <iframe
            className="file-web__frame"
            title={title || '文件'}
            src={address.href}
            sandbox={frameSandbox(address)}
            referrerPolicy="no-referrer"
            onLoad={() => {
              setLoaded(true);
              onFrameLoad?.();
            }}
          />
        </div>
      ) : (
        <div className="file-web__error" role="alert">
          {TEXT_BAD_ADDRESS}
        </div>
      )}
    </div>
  );
}

export const DocumentWebPage = FileWebPage;
export default FileWebPage;
