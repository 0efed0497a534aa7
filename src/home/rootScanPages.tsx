/** The pages the root scan dispatch (./rootScan) opens, each loaded on demand. */
import { type ReactElement } from 'react';
import { lazyScreen } from '../core/ScreenBoundary';
import { isPdfFile } from '../core/pdfFiles';

/** The pages the dispatch opens; each builds the page element from what the dispatch gives it. */
export interface RootScanPages {
  /** The new copper-rod receiving note for a scanned delivery-note code; null until that screen exists. */
  newRodReceivingNote: ((code: string) => ReactElement) | null;
  /** The in-app web page for a scanned address. */
  inAppWeb: (address: string) => ReactElement;
  /** The confirmation of a sign-in on another screen. */
  scanLoginConfirm: (p: { body: string; type?: string; title: string; loginUrl?: string }) => ReactElement;
  /** A titled page showing one document address (a work instruction's file). */
  documentView: (address: string, title: string) => ReactElement;
}

const ScanLoginConfirmPage = lazyScreen(() => import('../login/ScanLoginConfirmPage'));
const InAppWebPage = lazyScreen(() => import('./InAppWebPage'));
const FileWebPage = lazyScreen(() => import('../core/FileWebPage'));
const PdfViewerPage = lazyScreen(() => import('../core/PdfViewerPage'));
const RodReceiptScanPage = lazyScreen(() => import('../material/receiving/RodReceiptScanPage'));

export const rootScanPages: RootScanPages = {
  // A delivery note's code opens a new copper-rod receiving note with that code.
  newRodReceivingNote: (code) => <RodReceiptScanPage code={code} />,
  inAppWeb: (address) => <InAppWebPage address={address} />,
  scanLoginConfirm: (p) => <ScanLoginConfirmPage title={p.title} loginId={p.body} systemType={p.type} loginUrl={p.loginUrl} />,
  // Browsers refuse to show a PDF inside a sandboxed frame: PDFs open in the app's own viewer.
  documentView: (address, title) => (isPdfFile(address, title) ? <PdfViewerPage address={address} title={title} /> : <FileWebPage url={address} title={title} />),
};
