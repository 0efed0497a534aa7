/**
 * The process material check of one order: the paint materials of its process card. A paint box
 * read by the camera (or the handheld's scanner) is put on every material of its size;
 * "提交" sends what was matched, and only an answer with code 200 closes the page.
 */
import { useEffect, useRef, useState } from 'react';
import { ScanningOutline } from 'antd-mobile-icons';
import { HTTP_METHOD, msgText } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { showToast } from '../../core/feedback';
import { useNav } from '../../core/nav';
import { useScanPage } from '../../core/useScanPage';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { CardContainer } from '../../core/CardContainer';
import { scanWithCamera } from '../../platform/camera';
import { TitleBar } from '../shared/TitleBar';
import { RecordLines } from '../../core/RecordLines';
import { inspectionBody, MATERIAL_CARD_LINES, MATERIAL_CHECK_PAGE, MATERIAL_CHECK_TITLE, paintMaterialsOf, withPaintBox, type MaterialRow } from './kitting';
import '../shared/pages.css';
import '../shared/feedForms.css';

export interface ProcessMaterialCheckProps {
  execOrderId: string;
  processId: string;
}

export default function ProcessMaterialCheckPage({ execOrderId, processId }: ProcessMaterialCheckProps) {
  const nav = useNav();
  const request = usePageRequest();
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<MaterialRow[]>([]);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const submitting = useRef(false);

  useEffect(() => {
    void (async () => {
      const o = await request('/mes/exec/execOrder/getProcessDetail', { execOrderId }, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
      if (o.kind !== 'success') return;
      setRows(paintMaterialsOf(o.data.data));
      setLoading(false);
    })();
    // The materials load once, for the order the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lookUpBox = async (code: string) => {
    const o = await request('/mes/exec/paintFeed/getPaintInfo', { paintBoxCode: code }, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
    if (o.kind !== 'success') return;
    const box: unknown = o.data.data;
    if (box === null || box === undefined) return;
    setRows((r) => withPaintBox(r, box));
  };

  useScanPage(MATERIAL_CHECK_PAGE, (code) => void lookUpBox(code));

  const scanPaintBox = async () => {
    const code = await scanWithCamera();
    if (code && request.life.alive) await lookUpBox(code);
  };

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    const o = await request('/mes/exec/matching/inspect', inspectionBody(execOrderId, processId, rowsRef.current), HTTP_METHOD.POST, undefined, { isJson: true });
    submitting.current = false;
    // Only code 200 closes the page (and drops what was scanned); otherwise it stays for another try.
    if (!okOrReport(o)) return;
    showToast(msgText(o.data));
    nav.closePage();
  };

  return (
    <div className="page material-check">
      <TitleBar
        title={MATERIAL_CHECK_TITLE}
        right={
          <>
            <button type="button" className="picking-title__action material-check__scan" aria-label="扫码" onClick={() => void scanPaintBox()}>
              <ScanningOutline />
            </button>
            <button type="button" className="picking-title__action" onClick={() => void submit()}>
              提交
            </button>
          </>
        }
      />
      {loading ? (
        <div className="page-fallback">
          <LoadingIndicator />
        </div>
      ) : (
        <div className="page-body">
          {rows.map((row, i) => (
            <CardContainer key={i} className="die-feed-card process-material-card" background="#fff" radius={12} data-testid="material-card">
              <RecordLines lines={MATERIAL_CARD_LINES} record={row} className="die-feed-card__line" />
            </CardContainer>
          ))}
        </div>
      )}
    </div>
  );
}
