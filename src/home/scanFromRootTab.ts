/**
 * The camera scan of the root tabs (the workbench's and the message centre's title bar): the root
 * page renews its location fix, and a code read with the camera goes to the root page's dispatch.
 * Without the camera permission the user is asked for it and no scan follows in the same tap.
 */
import { fireEvent } from '../core/events';
import type { Nav } from '../core/nav';
import { scanWithCamera } from '../platform/camera';
import { isPermissionGranted, requestPermissions } from '../platform/permissions';
import { dispatchScannedCode } from './rootScan';

export async function scanFromRootTab(nav: Nav): Promise<void> {
  fireEvent('locationRefresh');
  if (!(await isPermissionGranted('camera'))) {
    await requestPermissions(['camera']);
    return;
  }
  const code = await scanWithCamera();
  if (code === null || code === undefined) return;
  await dispatchScannedCode(code, nav);
}
