/**
 * Spool packing ("线轴打包"): spools are read into one tray (weight label, then production code),
 * checked against each other and packed; the new tray's label is printed on the printer bound to
 * this handheld. Opened from the spool-packing history, which reloads when it closes.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { HTTP_METHOD, TEXT_DUPLICATE, codeIs, msgText } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { answerAsItCame, okOrReport } from '../../core/outcome';
import { hideLoading, showLoading, showToast, showToastInTurn, speakShortMsg, toastAndSpeak, voicePrompt } from '../../core/feedback';
import { PageBar } from '../../core/PageBar';
import { TEXT_CONFIRM_FIRST } from '../../core/useScanCollector';
import type { AfterPost } from '../../core/postHold';
import { deviceId } from '../../platform/device';
import { textOf } from '../../core/format';
import { SpoolCollectorBody } from './SpoolPackingViews';
import { useSpoolCollector } from './useSpoolCollector';
import {
  afterPacked,
  countLine,
  needsLocationNotice,
  PACK_PATH,
  packBody,
  packQuestions,
  PRINT_PATH,
  printForm,
  TEXT_EMPTY_TRAY,
  TEXT_MIXED_HEADS,
  TEXT_NO_LOCATION,
  WAREHOUSE_MODE_PATH,
  type WarehouseStatus,
} from './spoolPacking';
import { printPackLabel } from './packLabel';
import './packing.css';

export default function SpoolPackingPage() {
  const request = usePageRequest();
  const spools = useSpoolCollector({ recomputeOnEdit: true });
  const [warehouseMode, setWarehouseMode] = useState('');
  const mode = useRef('');
  mode.current = warehouseMode;
  /**
   * A pack on its way, until its answer: a second press sends nothing and is told so, as the
   * routine's repeat guard does. The label's print that follows holds nothing.
   */
  const packing = useRef(false);
  const refuseRepeat = () => {
    if (!packing.current) return false;
    showToast(TEXT_DUPLICATE);
    return true;
  };

  useEffect(() => {
    void request(
      WAREHOUSE_MODE_PATH,
      {},
      HTTP_METHOD.GET,
      (_r, data) => {
        if (codeIs(data, 200)) setWarehouseMode(textOf(data.data));
      },
      {
        lateAnswer: 'quiet',
        onError: (_r, data) => speakShortMsg(data),
      },
    );
  }, [request]);

  /**
   * Packs the tray as it stands. A packed tray's label print is given back, to go out once the
   * pack has ended: a short tray's question holds the codes until the pack is answered, and the
   * next tray's labels are taken while the label prints.
   */
  const pack = async (status: WarehouseStatus): Promise<AfterPost> => {
    if (refuseRepeat()) return;
    packing.current = true;
    try {
      const device = await deviceId();
      const before = spools.current();
      const body = packBody(before, mode.current, status);
      showLoading('处理中...', 'black');
      if (!request.life.alive) {
        hideLoading();
        return;
      }
      // Read also when answered after the page was left: a saved tray still gets its label. The
      // overlay then went with the page; one on show now is another page's.
      const sent = await request(PACK_PATH, { ...body }, HTTP_METHOD.POST, undefined, { isJson: true, lateAnswer: 'quiet' });
      const leftPage = sent.kind === 'pageClosed';
      const outcome = answerAsItCame(sent);
      // A code 500 (shown by the routine) or another code than 200 (shown by okOrReport) is also
      // spoken; the rows stay.
      const refusal = outcome.kind === 'serverError' || (outcome.kind === 'success' && !codeIs(outcome.data, 200)) ? msgText(outcome.data) : null;
      if (!okOrReport(outcome, { leftPage })) {
        if (refusal !== null) voicePrompt(refusal);
        return;
      }
      if (!leftPage) hideLoading();
      const tray: unknown = outcome.data.data;
      if (needsLocationNotice(mode.current, tray)) showToastInTurn(TEXT_NO_LOCATION, 3000);
      showToastInTurn(msgText(outcome.data));
      if (request.life.alive) spools.setState(afterPacked(spools.current(), body.trayIList));
      const label = printForm(device, tray);
      return () => printPackLabel(PRINT_PATH, label);
    } finally {
      packing.current = false;
    }
  };

  const startPacking = (status: WarehouseStatus) => {
    if (refuseRepeat()) return;
    if (spools.current().rows.length === 0) {
      toastAndSpeak(TEXT_EMPTY_TRAY);
      return;
    }
    // From the first question until the pack has been answered the codes are held: what is
    // packed is what the questions were asked about. The label's print comes after the hold.
    const confirmCount = async (): Promise<AfterPost> => {
      const { countQuestion } = packQuestions(spools.current());
      if (countQuestion === null) return pack(status);
      spools.askBeforePost(countQuestion, () => pack(status), TEXT_CONFIRM_FIRST);
    };
    if (packQuestions(spools.current()).mixedHeads) spools.askBeforePost(TEXT_MIXED_HEADS, confirmCount, TEXT_CONFIRM_FIRST);
    else void confirmCount().then((print) => print?.());
  };

  const { state } = spools;
  const count = countLine(state);

  return (
    <div className="page spool-packing">
      <PageBar className="packing-bar" title="线轴打包" />
      <SpoolCollectorBody
        spools={spools}
        countLine={{ label: '打包数量/所需数量', value: count.text, tone: count.full ? 'full' : 'short' }}
        fourthLine={(row) => ({ label: '盘型', value: textOf(row.spoolType) })}
      />
      <div className="spool-packing__bar">
        {warehouseMode === '1' ? (
          <>
            <Button className="spool-packing__button spool-packing__button--outside" block onClick={() => startPacking('0')}>
              不入立库打包
            </Button>
            <Button className="spool-packing__button" color="primary" block onClick={() => startPacking('2')}>
              入立库打包
            </Button>
          </>
        ) : (
          <Button className="spool-packing__button" color="primary" block onClick={() => startPacking(null)}>
            打包
          </Button>
        )}
      </div>
    </div>
  );
}
