import type { Nav } from '../core/nav';
import { createElement, lazy } from 'react';
import { getStoredString } from '../core/store';
import { menuRoutes } from './menuRoutes';

const PdfViewerPage = lazy(() => import('../core/PdfViewerPage'));

/** The entries of the signed-in home until the workbench opens the feature screens. */
export const signedInEntries: Array<{ title: string; open: (nav: Nav) => void }> = [
  // The PDF viewer's opener (a receiving note's attachment) comes with the copper-rod screens.
  { title: 'PDF预览', open: (nav) => nav.pushPage(createElement(PdfViewerPage, { address: `${getStoredString('companyIp')}/profile/document/sample.pdf`, title: 'sample.pdf' })) },
  { title: '线轴打包历史', open: (nav) => nav.pushPage(menuRoutes.cangkudabao()) },
];
