/**
 * A page with a white title bar that shows a document or web address (a file whose address the
 * back end hands out) in an embedded frame. Only "http" and "https" addresses are shown. The frame
 * is sandboxed: scripts, forms and downloads work inside it, but a page of another origin runs in
 * an origin of its own and cannot reach the app. A progress bar runs until the frame has loaded.
 *
 * One page under two names: `FileWebPage` and `DocumentWebPage`.
 */
import { useEffect, useState } from 'react';
import { NavBar, ProgressBar } from 'antd-mobile';
import { useNav } from './nav';
import './components.css';

export interface FileWebPageProps {
  /** The address to show. */
  url: string;
  title: string;
}

export const TEXT_BAD_ADDRESS = '无法打开该地址';

/** The address as an absolute http(s) URL, or null for anything else (javascript:, data:, file:, relative …). */
export function webAddressOf(address: unknown): URL | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/** The frame's sandbox: the same origin is kept only for the app's own origin. */
export function frameSandbox(url: URL, appOrigin = typeof window === 'undefined' ? '' : window.location.origin): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-downloads'];
  if (url.origin === appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

export function FileWebPage({ url, title }: FileWebPageProps) {
  const nav = useNav();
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
      <NavBar className="file-web__bar" back="返回" onBack={() => nav.closePage()}>
        {title}
      </NavBar>
      {address ? (
        <div className="file-web__body">
          {!loaded && <ProgressBar className="file-web__progress" percent={percent} aria-label="加载中" />}
          <iframe
            className="file-web__frame"
            title={title || '文件'}
            src={address.href}
            sandbox={frameSandbox(address)}
            referrerPolicy="no-referrer"
            onLoad={() => setLoaded(true)}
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
