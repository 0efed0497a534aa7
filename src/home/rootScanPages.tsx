/** The pages the root scan dispatch opens, each loaded on demand. */
import { lazy } from 'react';
import type { RootScanPages } from './rootScan';
import { isPdfFile } from '../core/pdfFiles';

const ScanLoginConfirmPage = lazy(() => import('../login/ScanLoginConfirmPage'));
const InAppWebPage = lazy(() => import('./InAppWebPage'));
const FileWebPage = lazy(() => import('../core/FileWebPage'));
const PdfViewerPage = lazy(() => import('../core/PdfViewerPage'));
const RodReceiptScanPage = lazy(() => import('../material/receiving/RodReceiptScanPage'));

export const rootScanPages: RootScanPages = {
  // A delivery note's code opens a new copper-rod receiving note with that code.
  newRodReceivingNote: (code) => <RodReceiptScanPage code={code} />,
  inAppWeb: (address) => <InAppWebPage address={address} />,
  scanLoginConfirm: (p) => <ScanLoginConfirmPage title={p.title} loginId={p.body} systemType={p.type} loginUrl={p.loginUrl} />,
  // Browsers refuse to show a PDF inside a sandboxed frame: PDFs open in the app's own viewer.
  documentView: (address, title) => (isPdfFile(address, title) ? <PdfViewerPage address={address} title={title} /> : <FileWebPage url={address} title={title} />),
};
