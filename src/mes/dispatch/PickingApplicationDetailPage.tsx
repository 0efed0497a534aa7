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
import { HTTP_METHOD, codeIs, isOk, msgText } from '../../core/request';
import { okOrReportSpoken } from '../../core/outcome';
import { usePageRequest } from '../../core/pageRequest';
import { showToast, speakShortMsg, toastAndSpeak, voicePrompt } from '../../core/feedback';
import { showConfirmDialog } from '../../core/dialogs';
import { useNav } from '../../core/nav';
import { useScanPage } from '../../core/useScanPage';
import { deleteAction } from '../../core/PagedListView';
import { CardContainer } from '../../core/CardContainer';
import { textOf } from '../../core/format';
import { scanWithCamera } from '../../platform/camera';
import { SwipeAction } from 'antd-mobile';
import { TitleBar } from '../shared/TitleBar';
import { DispatchBody, Field, FootButtons, LineBadge, Lines } from './DispatchViews';
import { lookUpScannedCode } from './scanLookup';
import {
  applicationHeaderLines,
  detailHasButtons,
  DETAIL_PATH,
  DISPATCH_PAGE,
  dispatchSaveBody,
  linesOf,
  REMOVE_LINE_PATH,
  SAVE_NO_AGV_PATH,
  storedPriorities,
  TEXT_ASK_REJECT,
  TEXT_SPOOL_ADDED,
  wireScanResult,
  type Row,
} from './dispatch';
import '../shared/pages.css';
import './dispatch.css';

export default function PickingApplicationDetailPage({ application, status }: { application: Row; status: string }) {
  const nav = useNav();
  const request = usePageRequest();
  const [priorities] = useState(storedPriorities);
  const [lines, setLinesState] = useState<Row[]>([]);
  const linesRef = useRef<Row[]>([]);
  /** The lines this page added by a scan (not saved yet). */
  const scanned = useRef(new WeakSet<Row>());
  const saving = useRef(false);

  const setLines = (next: Row[]) => {
    linesRef.current = next;
    setLinesState(next);
  };

  useEffect(() => {
    if (status === '0') return;
    void request(
      DETAIL_PATH,
      { id: application.id },
      HTTP_METHOD.GET,
      (_r, data) => {
        if (codeIs(data, 200)) setLines(linesOf(data.data));
      },
      { onError: (_r, data) => speakShortMsg(data) },
    );
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lookUp = async (code: string) => {
    const answer = await lookUpScannedCode(request, code);
    if (!answer || !request.life.alive) return;
    const result = wireScanResult(application, answer);
    if ('refuse' in result) {
      toastAndSpeak(result.refuse);
      return;
    }
    scanned.current.add(result.add);
    setLines([...linesRef.current, result.add]);
    voicePrompt(TEXT_SPOOL_ADDED);
  };

  useScanPage(DISPATCH_PAGE, (code) => void lookUp(code));

  const scanByCamera = async () => {
    const code = await scanWithCamera();
    if (!code || !request.life.alive) return;
    await lookUp(code);
  };

  const removeLine = (line: Row) => {
    showConfirmDialog({
      message: TEXT_ASK_REJECT,
      cancelText: '取消',
      confirmText: '确定',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        close();
        void (async () => {
          if (!scanned.current.has(line)) {
            const outcome = await request(REMOVE_LINE_PATH, { pickIId: line.id }, HTTP_METHOD.GET);
            if (!isOk(outcome)) return;
          }
          setLines(linesRef.current.filter((l) => l !== line));
        })();
      },
    });
  };

  const save = async () => {
    if (saving.current || linesRef.current.length === 0) return;
    saving.current = true;
    try {
      const outcome = await request(SAVE_NO_AGV_PATH, dispatchSaveBody('wire', application, linesRef.current), HTTP_METHOD.POST, undefined, {
        isJson: true,
        onError: (_r, data) => speakShortMsg(data),
      });
      if (!okOrReportSpoken(outcome)) return;
      const msg = msgText(outcome.data, '');
      voicePrompt(msg);
      if (msg) showToast(msg);
      nav.closePage();
    } finally {
      saving.current = false;
    }
  };

  return (
    <div className="page dispatch-detail">
      <TitleBar title="拉丝派单" />
      <DispatchBody>
        <CardContainer className="dispatch-card dispatch-card--header" background="#fff" radius={12} data-testid="application-header">
          <Lines lines={applicationHeaderLines(application, priorities)} />
        </CardContainer>
        {lines.map((line, i) => (
          <div key={i} className="dispatch-line-row">
            <SwipeAction rightActions={[deleteAction(() => removeLine(line))]}>
              <CardContainer className="dispatch-card dispatch-line" background="#fff" radius={12} data-testid="picking-line">
                <Field label="生产编码" value={textOf(line.barCode)} />
                <Field label="产品名称" value={textOf(line.goodsName)} />
                <LineBadge n={i + 1} />
              </CardContainer>
            </SwipeAction>
          </div>
        ))}
      </DispatchBody>
      {detailHasButtons(status) && <FootButtons saveEnabled={lines.length > 0} onScan={() => void scanByCamera()} onSave={() => void save()} />}
    </div>
  );
}
