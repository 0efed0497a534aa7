/**
 * "收货单详情": one receiving note, read-only: supplier, receipt number, remark, photos, and its
 * trays and material lines in two tabs; a paint note shows its materials alone, without tabs.
 */
import { useEffect, useState } from 'react';
import { lazyScreen } from '../../core/ScreenBoundary';
import { Tabs } from 'antd-mobile';
import { codeIs, HTTP_METHOD, pathSegment } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { PageBar } from '../../core/PageBar';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { PhotoStrip } from '../../core/PhotoStrip';
import { textOf } from '../../core/format';
import { useNav } from '../../core/nav';
import { fileNameOf } from '../../core/pdfFiles';
import { FileOutline } from 'antd-mobile-icons';
import { detailLineLines, detailRecord, detailTrayLines } from './receiptCards';
import type { Row } from './receivingNote';
import './receiving.css';

/**
 * The dynamic import leaves the viewer's module out of this page's static imports, so nothing here
 * may import it directly as well.
 */
const PdfViewerPage = lazyScreen(() => import('../../core/PdfViewerPage'));

/**
 * Turns each row into one card and each text from `lines` into one line of it; the trays, the
 * summary and the paint materials all pass through here. The cast checks nothing: `rows` must
 * already be an array, since a missing list would throw at `map`. Index keys do because the cards
 * are read-only and keep no state.
 */
function Cards({ rows, lines, testId }: { rows: unknown; lines: (r: Row) => string[]; testId: string }) {
  return (
    <>
      {(rows as Row[]).map((r, i) => (
        <div key={i} className="note-card" data-testid={testId}>
          {lines(r).map((l, j) => (
            <div key={j}>{l}</div>
          ))}
        </div>
      ))}
    </>
  );
}

/**
 * A note's detail; with files (the copper-rod notes), PDF files are listed apart and open in the
 * PDF viewer. `paint`: the materials of a paint note, each with its unit weight as "净重".
 */
export default function ReceiptDetailPage({ noteId, withFiles = false, paint = false }: { noteId: string; withFiles?: boolean; paint?: boolean }) {
  const nav = useNav();
  const request = usePageRequest();
  // Null stands for "no note yet", which covers both a running request and a refused one.
  const [record, setRecord] = useState<Row | null>(null);

  // The empty dependency list ties the load to the mount: a new `noteId` on a mounted page would
  // not load again, so each note needs a page of its own.
  useEffect(() => {
    void request(`/material/im/imOrder/${pathSegment(noteId)}`, {}, HTTP_METHOD.GET, (_r, data) => {
      // With any other code the record stays null, so the page keeps its spinner. `detailRecord`
      // prepares the fields that the render reads, among them `imagePathList` and `pdfFiles`.
      if (codeIs(data, 200)) setRecord(detailRecord(data.data, withFiles));
    }, { lateAnswer: 'quiet' });
    // The note loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The fallback to an empty list serves the renders before the answer as well as a note without
  // photos; the photo block is then left out.
  const photos = (record?.imagePathList as string[] | undefined) ?? [];
  const pdfFiles = (record?.pdfFiles as string[] | undefined) ?? [];

  // The PDF rows follow the photos inside the same card. Below it, `materialImOrderIList` feeds
  // both the paint view and "汇总"; only the paint view passes 'singleQuantity', which picks the
  // field for the weight. "明细" is the tab shown first.
  return (
    <div className="page receipt-detail">
      <PageBar title="收货单详情" className="packing-bar" />
      {record === null ? (
        <div className="page-fallback">
          <LoadingIndicator />
        </div>
      ) : (
        <div className="page-body">
          <div className="receipt-card">
            {(
              [
                ['供应商名称', record.cusSupName],
                ['供应商签收单号', record.supReceiptNum],
                ['备注', record.imRemark],
              ] as const
            ).map(([label, value]) => (
              <div key={label} className="receipt-row">
                <span className="receipt-row__label">{label}</span>
                <span className="receipt-row__value">{textOf(value)}</span>
              </div>
            ))}
            {photos.length > 0 && (
              <div className="receipt-photos">
                <PhotoStrip files={photos} />
              </div>
            )}
            {pdfFiles.map((address, i) => (
              <div
                key={i}
                className="receipt-file"
                role="button"
                data-testid="pdf-file"
                onClick={() => nav.pushPage(<PdfViewerPage address={address} title={fileNameOf(address)} />)}
              >
                <FileOutline className="receipt-file__icon" />
                <span className="receipt-file__name">{fileNameOf(address)}</span>
              </div>
            ))}
          </div>
          {paint ? (
            <Cards rows={record.materialImOrderIList} lines={(l) => detailLineLines(l, 'singleQuantity')} testId="detail-line" />
          ) : (
            <Tabs defaultActiveKey="trays" className="receipt-detail__tabs">
              <Tabs.Tab title="明细" key="trays">
                <Cards rows={record.materialImOrderITrayList} lines={detailTrayLines} testId="detail-tray" />
              </Tabs.Tab>
              <Tabs.Tab title="汇总" key="lines">
                <Cards rows={record.materialImOrderIList} lines={(l) => detailLineLines(l)} testId="detail-line" />
              </Tabs.Tab>
            </Tabs>
          )}
        </div>
      )}
    </div>
  );
}
