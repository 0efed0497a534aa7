/**
 * "当班记录": one shift record, read-only: its machine, order number and date, then its shift rows
 * ("当班记录") and its waste-wire rows ("废丝记录"). Loaded once at every opening; the progress
 * indicator stays until the record has come.
 */
import { useEffect, useState } from 'react';
import { HTTP_METHOD, pathSegment } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { CardContainer } from '../../core/CardContainer';
import { TitleBar } from '../shared/TitleBar';
import { rowsIn, SHIFT_RECORD_PATH, shiftRecordLines, shiftRowLines } from './shiftRecords';
import '../shared/pages.css';
import './shiftRecords.css';

type Row = Record<string, unknown>;

/**
 * Shared by the shift rows and the waste rows, which are laid out with the same lines and differ
 * here only in their test id. An empty list renders nothing. The index can serve as key because
 * the rows are not reordered or removed while the page is open.
 */
function RowCards({ rows, testId }: { rows: readonly Row[]; testId: string }) {
  return (
    <>
      {rows.map((row, i) => (
        <CardContainer key={i} className="shift-card" background="#fff" radius={12} data-testid={testId}>
          {shiftRowLines(row).map((line, j) => (
            <div key={j}>{line}</div>
          ))}
        </CardContainer>
      ))}
    </>
  );
}

export default function ShiftRecordPage({ recordId }: { recordId: string }) {
  const request = usePageRequest();
  // Null means that no answer has come yet and keeps the indicator up; an empty object means an
  // answer without a usable record.
  const [record, setRecord] = useState<Row | null>(null);

  useEffect(() => {
    // The id goes through pathSegment so that a slash can't split it: "1/2" is asked for as 1%2F2.
    // The effect runs once per mount, so a different recordId needs a newly opened page.
    void request(`${SHIFT_RECORD_PATH}${pathSegment(recordId)}`, {}, HTTP_METHOD.GET, (_r, data) => {
      // The null test comes first because typeof null is also "object". Falling back to an empty
      // object still ends the loading state, where keeping null would leave the indicator turning.
      setRecord(data.data !== null && typeof data.data === 'object' ? (data.data as Row) : {});
    }, { lateAnswer: 'quiet' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="page shift-record">
      <TitleBar title="当班记录" />
      {record === null ? (
        <div className="page-fallback">
          <LoadingIndicator />
        </div>
      ) : (
        <div className="page-body shift-record__body">
          <div className="shift-record__header" data-testid="shift-header">
            {shiftRecordLines(record).map((line, i) => (
              <div key={i}>{line}</div>
            ))}
          </div>
          <div className="shift-record__heading">当班记录</div>
          <RowCards rows={rowsIn(record, 'recordIs')} testId="shift-row" />
          <div className="shift-record__heading">废丝记录</div>
          <RowCards rows={rowsIn(record, 'mesWireDealScrapIS')} testId="waste-row" />
        </div>
      )}
    </div>
  );
}
