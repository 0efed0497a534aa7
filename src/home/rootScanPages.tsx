/** The pages the root scan dispatch opens, each loaded on demand. */
import { lazy } from 'react';
import type { RootScanPages } from './rootScan';

const ScanLoginConfirmPage = lazy(() => import('../login/ScanLoginConfirmPage'));

function Pending({ title }: { title: string }) {
  return (
    <div className="page">
      <div className="nav-bar">{title}</div>
    </div>
  );
}

export const rootScanPages: RootScanPages = {
  // The copper-rod receiving note comes with its own screens; until then such a code is shown.
  newRodReceivingNote: null,
  inAppWeb: (address) => <Pending title={address} />,
  scanLoginConfirm: (p) => <ScanLoginConfirmPage title={p.title} loginId={p.body} systemType={p.type} loginUrl={p.loginUrl} />,
  documentView: (_address, title) => <Pending title={title} />,
};
