/**
 * A web address opened inside the app (a scanned "http" code). It is the core's sandboxed web page
 * without a title: a page of another site runs in an origin of its own and cannot reach the app's
 * stored session. The system back key does not leave it; its "返回" in the title bar does (a frame
 * of another site cannot be stepped back from outside).
 */
import { useBackHandler } from '../core/nav';
import FileWebPage from '../core/FileWebPage';

export default function InAppWebPage({ address }: { address: string }) {
  useBackHandler(() => true);
  return <FileWebPage url={address} title="" />;
}
