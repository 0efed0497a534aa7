/**
 * "维修单详情" of an order that waits for its repair to begin ("待执行"): the device and fault
 * sections, "开始维修" for the main repairer and "关闭工单" for the main repairer or a manager. A
 * successful start replaces this screen by the repair execution screen of the same order.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { PageBar } from '../../core/PageBar';
import { showConfirmDialog } from '../../core/dialogs';
import { showToast } from '../../core/feedback';
import { useNav } from '../../core/nav';
import { okOrReport } from '../../core/outcome';
import { usePageRequest } from '../../core/pageRequest';
import { codeIs, HTTP_METHOD, msgText } from '../../core/request';
import { getStoredBool, getStoredString } from '../../core/store';
import type { DictEntry } from '../../core/dict';
import { dictAnswerEntries, dictPath, isMainRepairer, mapAt, recordOf, REPAIR_DICT, REPAIR_PATH, type RepairOrderDetail } from '../shared/repairRecord';
import { RepairLoading, RepairRequestTab } from './RepairSections';
import { useCloseOrder } from './useCloseOrder';
import RepairExecutionPage from './RepairExecutionPage';
import './repairPages.css';

export interface StartRepairDetailProps {
  orderId: string;
  /**
   * Passed on to the execution screen as it stands. The start call does not use it, but takes the
   * record id from the loaded detail.
   */
  recordId: string;
}

/**
 * Filled in one step when the detail arrives, so the buttons are judged by a user id and manager
 * flag read at the same moment as the detail. Null means nothing has loaded yet, and the loading
 * view shows.
 */
interface Loaded {
  detail: RepairOrderDetail;
  manager: boolean;
  userId: string;
}

export default function StartRepairDetailPage({ orderId, recordId }: StartRepairDetailProps) {
  const request = usePageRequest();
  const nav = useNav();
  const [urgency, setUrgency] = useState<DictEntry[]>([]);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // A ref rather than state: a second confirmation sees the new value at once, without waiting for
  // a render, so two quick starts send one POST.
  const starting = useRef(false);
  const openClose = useCloseOrder(orderId);

  useEffect(() => {
    void (async () => {
      // Awaited before the detail is requested, so the two calls run one after the other.
      await request(dictPath(REPAIR_DICT.urgencyDegree), {}, HTTP_METHOD.GET, (_r, data) => setUrgency(dictAnswerEntries(data)), { lateAnswer: 'quiet' });
      // The screen may have gone while the dictionary was loading; the detail is then not
      // requested at all.
      if (!request.life.alive) return;
      await request(REPAIR_PATH.detail, { orderId }, HTTP_METHOD.GET, (_r, data) => {
        // An answer with another code leaves `loaded` untouched, so on a first load the buttons do
        // not appear.
        if (!codeIs(data, 200)) return;
        setLoaded({ detail: mapAt(data.data), manager: getStoredBool('isManager'), userId: getStoredString('UserId') });
      }, { lateAnswer: 'quiet' });
    })();
  }, [request, orderId]);

  const start = (detail: RepairOrderDetail) => {
    showConfirmDialog({
      title: '确定开始维修？',
      cancelText: '取消',
      confirmText: '确定',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        // Closed before the guard below, so the dialog goes away even when the confirmation is
        // ignored because a start is already running.
        close();
        if (starting.current) return;
        starting.current = true;
        void request(REPAIR_PATH.startRepair, { recordId: recordOf(detail).recordId }, HTTP_METHOD.POST).then((outcome) => {
          // Released before the outcome is judged; otherwise a failed start would block every
          // later try on this screen.
          starting.current = false;
          if (!okOrReport(outcome)) return;
          showToast(msgText(outcome.data));
          nav.pushPage(<RepairExecutionPage orderId={orderId} recordId={recordId} />);
          nav.closePage();
        });
      },
    });
  };

  // The null test comes first because the check needs a detail. A manager who is not the main
  // repairer gets false here, and so sees "关闭工单" but not "开始维修".
  const main = loaded !== null && isMainRepairer(loaded.detail, loaded.userId);
  return (
    <div className="page repair-page repair-page--white">
      <PageBar className="repair-bar packing-bar" title="维修单详情" />
      {loaded === null ? (
        <RepairLoading />
      ) : (
        <div className="repair-scroll">
          <RepairRequestTab detail={loaded.detail} urgency={urgency} />
          <div className="repair-buttons">
            <span className="repair-buttons__slot">
              {main && (
                <Button color="primary" onClick={() => start(loaded.detail)}>
                  开始维修
                </Button>
              )}
            </span>
            <span className="repair-buttons__slot">
              {(main || loaded.manager) && (
                <Button color="danger" onClick={openClose}>
                  关闭工单
                </Button>
              )}
            </span>
          </div>
        </div>
      )}
    </div>
  );
}
