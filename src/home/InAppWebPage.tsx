/**
 * A web address opened inside the app (a scanned "http" code). It is the core's sandboxed web page
 * without a title: a page of another site runs in an origin of its own and cannot reach the app's
 * stored session. At the right of the title bar, "返回" steps the frame back through the pages it
 * has gone to (nothing on its first page, where it is off) and "关闭" closes the page. The back key
 * never leaves it nor steps the frame back.
 */
import { CloseOutline, LeftOutline } from 'antd-mobile-icons';
import { useBackHandler, useNav, usePageFrameHistory } from '../core/nav';
import FileWebPage from '../core/FileWebPage';
import './inAppWeb.css';

export default function InAppWebPage({ address }: { address: string }) {
  const nav = useNav();
  const history = usePageFrameHistory();
  useBackHandler(() => {
    history.keyRefused();
    return true;
  });
  const buttons = (
    <span className="in-app-web__buttons">
      <button type="button" className="in-app-web__button" aria-label="返回" disabled={!history.canStepBack} onClick={history.back}>
        <LeftOutline />
      </button>
      <span className="in-app-web__divider" />
      <button type="button" className="in-app-web__button" aria-label="关闭" onClick={() => nav.closePage()}>
        <CloseOutline />
      </button>
    </span>
  );
  return <FileWebPage url={address} title="" showBack={false} right={buttons} onFrameLoad={history.loaded} />;
}
