/** The pages the root scan dispatch opens, each loaded on demand. */
import { lazy } from 'react';
import type { RootScanPages } from './rootScan';

const ScanLoginConfirmPage = lazy(() => import('../login/ScanLoginConfirmPage'));
const InAppWebPage = lazy(() => import('./InAppWebPage'));
const FileWebPage = lazy(() => import('../core/FileWebPage'));

export const rootScanPages: RootScanPages = {
  // The copper-rod receiving note comes with its own screens; until then such a code is shown.
  newRodReceivingNote: null,
  inAppWeb: (address) => <InAppWebPage address={address} />,
  scanLoginConfirm: (p) => <ScanLoginConfirmPage title={p.title} loginId={p.body} systemType={p.type} loginUrl={p.loginUrl} />,
  documentView: (address, title) => <FileWebPage url={address} title={title} />,
};
