/*
 * Checks which addresses the PDF viewer hands to pdf.js and which it refuses before any load. The
 * stub of pdf.js records each request and answers with a document of no pages, so the viewer
 * settles without drawing anything. Each case clears the recorded calls, opens the page, waits for
 * its final state and then looks at the recorded addresses.
 */
import { describe, expect, it, vi } from 'vitest';
import { waitFor, within } from '@testing-library/react';
import { openPage, topLayer } from '../test/pageTestKit';
import PdfViewerPage from './PdfViewerPage';

// pdf.js as far as the viewer asks it: a document without pages, from whatever address it is given.
const pdfjs = vi.hoisted(() => ({
  getDocument: vi.fn((_: { url: string }) => ({ promise: Promise.resolve({ numPages: 0 }), destroy: () => Promise.resolve() })),
}));
// Vitest lifts this call above the imports, so the stub it uses has to come from vi.hoisted.
// GlobalWorkerOptions must exist because the viewer module sets workerSrc on it while loading.
vi.mock('pdfjs-dist/legacy/build/pdf.mjs', () => ({ GlobalWorkerOptions: {}, getDocument: pdfjs.getDocument, TextLayer: class {} }));

describe('PdfViewerPage', () => {
  it.each([
    ['an http address', 'http://files.example.com/doc/a.pdf', 'http://files.example.com/doc/a.pdf'],
    ['an https address', ' https://files.example.com/doc/说明.PDF ', 'https://files.example.com/doc/%E8%AF%B4%E6%98%8E.PDF'],
    ["a path of the app's own server, read from its page", '/profile/upload/1/质保书.pdf', `${window.location.origin}/profile/upload/1/%E8%B4%A8%E4%BF%9D%E4%B9%A6.pdf`],
  ])('loads %s', async (_, address, loaded) => {
    pdfjs.getDocument.mockClear();
    openPage(<PdfViewerPage address={address} title="文件" />);
    // The state box is rendered for both loading and failed, so its absence means the document was
    // shown.
    await waitFor(() => expect(topLayer().querySelector('.pdf-viewer__state')).toBeNull());
    expect(pdfjs.getDocument.mock.calls.map(([options]) => options.url)).toEqual([loaded]);
  });

  it.each([
    ['a file: address', 'file:///sdcard/Download/a.pdf'],
    ['a content: address', 'content://com.android.providers.downloads.documents/document/12.pdf'],
    ['a javascript: address', 'javascript:alert(document.cookie)//.pdf'],
    ['a data: address', 'data:application/pdf;base64,JVBERi0xLjQ='],
    ['a blob: address', 'blob:http://127.0.0.1/abc'],
    ['an ftp: address', 'ftp://files.example.com/a.pdf'],
    ['an empty address', ''],
  ])('refuses %s: nothing is loaded, the failure is shown', async (_, address) => {
    pdfjs.getDocument.mockClear();
    openPage(<PdfViewerPage address={address} title="文件" />);
    expect(await within(topLayer()).findByText('文件加载失败')).toBeVisible();
    expect(pdfjs.getDocument).not.toHaveBeenCalled();
  });
});
