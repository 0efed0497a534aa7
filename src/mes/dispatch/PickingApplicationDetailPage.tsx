/**
 * One wire-drawing picking application ("拉丝派单"): its header, the spools entered against it and,
 * except on the done tab, "扫码" and "保存". Spools come by the scanner or the camera; each must be
 * of the application's size and not yet picked.
 *
 * A line scanned on this page and not saved yet is removed here alone: its "id" is the spool's,
 * not a picking line's, so sending it as "pickIId" could remove another application's line. Every
 * removal takes out the line itself, so two removals in flight never take out the wrong one.
 */
import { useEffect, useRef, useState } from 'react';
import { HTTP_METHOD, codeIs, isOk } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { speakShortMsg, toastAndSpeak, voicePrompt } from '../../core/feedback';
import { askPlain } from '../../core/dialogs';
import { useScanCollector, type ScanCollector } from '../../core/useScanCollector';
import { deleteAction, SwipeRow } from '../../core/SwipeRow';
import { rowIds } from '../../core/rowIds';
import { CardContainer } from '../../core/CardContainer';
import { textOf } from '../../core/format';
import { TitleBar } from '../shared/TitleBar';
import { ApplicationHeader, DispatchBody, Field, FootButtons, LineBadge } from './DispatchViews';
import { asScanAnswer, TEXT_LOOKUP_FAILED } from './scanLookup';
import { useDispatchSave } from './useDispatchSave';
import {
  detailHasButtons,
  DETAIL_PATH,
  DISPATCH_PAGE,
  dispatchSaveBody,
  linesOf,
  REMOVE_LINE_PATH,
  SAVE_NO_AGV_PATH,
  SCAN_LOOKUP_PATH,
  TEXT_ASK_REJECT,
  TEXT_SPOOL_ADDED,
  wireScanResult,
  type Row,
} from './dispatch';
import '../shared/pages.css';
import './dispatch.css';

export default function PickingApplicationDetailPage({ application, status }: { application: Row; status: string }) {
  const request = usePageRequest();
  /** The lines this page added by a scan (not saved yet). */
  const scanned = useRef(new WeakSet<Row>());
  // The same spool may be listed twice: each line is keyed by the line itself.
  const [lineKey] = useState(rowIds);

  const lookUp = async (code: string, c: ScanCollector<Row[]>) => {
    // A refused code shows the answer's "msg" and speaks "操作失败".
    const end = await c.lookUp(SCAN_LOOKUP_PATH, { code }, { told: () => voicePrompt(TEXT_LOOKUP_FAILED) });
    if (end.kind !== 'found') return;
    const result = wireScanResult(application, asScanAnswer(end.data.data));
    if ('refuse' in result) {
      toastAndSpeak(result.refuse);
      return;
    }
    scanned.current.add(result.add);
    c.setState([...c.current(), result.add]);
    voicePrompt(TEXT_SPOOL_ADDED);
  };
  const collector = useScanCollector<Row[]>({ initial: [], scanPage: DISPATCH_PAGE, onCode: (code, c) => void lookUp(code, c) });
  const lines = collector.state;

  useEffect(() => {
    if (status === '0') return;
    void request(
      DETAIL_PATH,
      { id: application.id },
      HTTP_METHOD.GET,
      (_r, data) => {
        if (codeIs(data, 200)) collector.setState(linesOf(data.data));
      },
      { onError: (_r, data) => speakShortMsg(data), lateAnswer: 'quiet' },
    );
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const removeLine = (line: Row) =>
    askPlain(TEXT_ASK_REJECT, () => {
      void (async () => {
        // A saved line goes at the back end first; one scanned here only from the page.
        if (!scanned.current.has(line) && !isOk(await request(REMOVE_LINE_PATH, { pickIId: line.id }, HTTP_METHOD.GET))) return;
        collector.setState(collector.current().filter((l) => l !== line));
      })();
    });

  const save = useDispatchSave(SAVE_NO_AGV_PATH, () => (collector.current().length === 0 ? null : dispatchSaveBody('wire', application, collector.current())));

  return (
    <div className="page dispatch-detail">
      <TitleBar title="拉丝派单" />
      <DispatchBody>
        <ApplicationHeader application={application} />
        {lines.map((line, i) => (
          <div key={lineKey(line)} className="dispatch-line-row">
            <SwipeRow actions={[deleteAction(() => removeLine(line))]}>
              <CardContainer className="dispatch-card dispatch-line" background="#fff" radius={12} data-testid="picking-line">
                <Field label="生产编码" value={textOf(line.barCode)} />
                <Field label="产品名称" value={textOf(line.goodsName)} />
                <LineBadge n={i + 1} />
              </CardContainer>
            </SwipeRow>
          </div>
        ))}
      </DispatchBody>
      {detailHasButtons(status) && <FootButtons saveEnabled={lines.length > 0} onScan={() => void collector.scanByCamera()} onSave={() => void save()} />}
    </div>
  );
}
