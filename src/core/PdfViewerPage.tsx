/**
 * Shows one PDF document from the network under a title. Its text can be selected; while text is
 * selected a "复制" button floats above the selection and puts the selected text on the clipboard.
 * The document is drawn with pdf.js (its worker is bundled with the app), one canvas per page with
 * a text layer over it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import { usePageTeardown } from './nav';
import { PageBar } from './PageBar';
import { LoadingIndicator } from './LoadingIndicator';
import { showToast } from './feedback';
import { writeLog } from './log';
import { currentDesignWidth } from './theme';
import { copyText } from '../platform/clipboard';
import { webAddressOf } from '../platform/link';
import { nextCopyButton, readSelection, type CopyButton } from './pdfSelection';
import './pdfViewer.css';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

/** The copy button sits this many design units above the selection's centre. */
const BUTTON_LIFT_UNITS = 55;

export interface PdfViewerPageProps {
  address: string;
  title: string;
}

type LoadState = 'loading' | 'shown' | 'failed';

/**
 * The document's pages, drawn into `host` at its width; the result stops the drawing. Only an
 * http(s) address is loaded (a path of the app's own server read from its page); any other fails.
 */
function drawDocument(address: string, host: HTMLElement, onState: (s: LoadState) => void): () => void {
  const url = webAddressOf(address, window.location.href);
  if (!url) {
    writeLog(`PDF 加载失败 ${address}: 不是 http(s) 地址`);
    onState('failed');
    return () => undefined;
  }
  let stopped = false;
  const task = pdfjs.getDocument({
    url: url.href,
    cMapUrl: `${import.meta.env.BASE_URL}pdfjs/cmaps/`,
    cMapPacked: true,
    standardFontDataUrl: `${import.meta.env.BASE_URL}pdfjs/standard_fonts/`,
  });
  void (async () => {
    try {
      const doc = await task.promise;
      const width = Math.max(200, host.clientWidth || 360);
      const ratio = Math.min(2, window.devicePixelRatio || 1);
      for (let n = 1; n <= doc.numPages && !stopped; n++) {
        const page = await doc.getPage(n);
        if (stopped) return;
        const base = page.getViewport({ scale: 1 });
        const scale = width / base.width;
        const viewport = page.getViewport({ scale });
        const pageBox = document.createElement('div');
        pageBox.className = 'pdf-viewer__page';
        pageBox.style.width = `${viewport.width}px`;
        pageBox.style.height = `${viewport.height}px`;
        pageBox.style.setProperty('--total-scale-factor', String(scale));
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        canvas.style.width = `${viewport.width}px`;
        canvas.style.height = `${viewport.height}px`;
        const textBox = document.createElement('div');
        textBox.className = 'textLayer';
        pageBox.append(canvas, textBox);
        host.append(pageBox);
        const context = canvas.getContext('2d');
        if (context) {
          await page.render({ canvasContext: context, canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] }).promise;
        }
        if (stopped) return;
        await new pdfjs.TextLayer({ textContentSource: page.streamTextContent(), container: textBox, viewport }).render();
        if (n === 1) onState('shown');
      }
      if (doc.numPages === 0) onState('shown');
    } catch (e) {
      if (stopped) return;
      writeLog(`PDF 加载失败 ${address}: ${e instanceof Error ? e.message : String(e)}`);
      onState('failed');
    }
  })();
  return () => {
    stopped = true;
    void task.destroy();
  };
}

export default function PdfViewerPage({ address, title }: PdfViewerPageProps) {
  const rootRef = useRef<HTMLDivElement | null>(null);
  const pagesRef = useRef<HTMLDivElement | null>(null);
  const [state, setState] = useState<LoadState>('loading');
  const [button, setButton] = useState<CopyButton | null>(null);
  const stopDrawing = useRef<(() => void) | null>(null);

  useEffect(() => {
    const host = pagesRef.current;
    if (!host) return;
    host.replaceChildren();
    setState('loading');
    const stop = drawDocument(address, host, setState);
    stopDrawing.current = stop;
    return () => {
      stop();
      if (stopDrawing.current === stop) stopDrawing.current = null;
    };
  }, [address]);

  // The viewer reports every change of the selection.
  useEffect(() => {
    const onChange = () => {
      const root = rootRef.current;
      if (!root) return;
      const lift = (BUTTON_LIFT_UNITS * Math.min(window.innerWidth || 375, 540)) / currentDesignWidth();
      const report = readSelection(root);
      setButton((current) => nextCopyButton(current, report, lift));
    };
    document.addEventListener('selectionchange', onChange);
    return () => document.removeEventListener('selectionchange', onChange);
  }, []);

  usePageTeardown(() => {
    stopDrawing.current?.();
    setButton(null);
  });

  const copySelection = useCallback(async () => {
    const root = rootRef.current;
    // What is selected at the moment of the tap; the last report when the tap took it away.
    const now = root ? readSelection(root).text : null;
    const text = now ?? button?.text ?? '';
    if (!text) return;
    const copied = await copyText(text);
    if (!copied) showToast('复制失败');
    window.getSelection()?.removeAllRanges();
  }, [button]);

  return (
    <div className="page pdf-viewer" data-testid="pdf-viewer">
      <PageBar className="pdf-viewer__bar" title={title} />
      <div className="pdf-viewer__body" ref={rootRef}>
        <div className="pdf-viewer__pages" ref={pagesRef} />
        {state === 'loading' && (
          <div className="pdf-viewer__state">
            <LoadingIndicator />
          </div>
        )}
        {state === 'failed' && <div className="pdf-viewer__state">文件加载失败</div>}
        {button && (
          <button
            type="button"
            className="pdf-viewer__copy"
            style={{ left: button.left, top: button.top }}
            // Keep the selection: a tap on the button must not clear it before the copy.
            onPointerDown={(e) => e.preventDefault()}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => void copySelection()}
          >
            复制
          </button>
        )}
      </div>
    </div>
  );
}
