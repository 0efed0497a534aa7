/**
 * "关闭工单": the close dialog "确定关闭？" with its reason, and the close request. The reason is the
 * screen's for its whole life, so the dialog shows again whatever was typed before ("取消" keeps
 * it). An empty reason is refused ("请输入关闭理由"); a reason of blanks is sent as typed. On
 * success the dialog and the screen close and the answer's "msg" is shown; a failure leaves both
 * open with the reason.
 */
import { useRef } from 'react';
import { TextArea } from 'antd-mobile';
import { showConfirmDialog } from '../../core/dialogs';
import { showToast } from '../../core/feedback';
import { msgText, HTTP_METHOD } from '../../core/request';
import { okOrReport } from '../../core/outcome';
import { useNav } from '../../core/nav';
import { usePageRequest } from '../../core/pageRequest';
import { REPAIR_PATH } from '../shared/repairRecord';
import './repairSections.css';

export const TEXT_CLOSE_REASON = '请输入关闭理由';

/** Opens the close dialog for the order (the id the screen was opened with). */
export function useCloseOrder(orderId: string): () => void {
  const request = usePageRequest();
  const nav = useNav();
  const reason = useRef('');
  const sending = useRef(false);

  return () => {
    showConfirmDialog({
      title: '确定关闭？',
      body: (
        <TextArea
          className="close-reason"
          placeholder={TEXT_CLOSE_REASON}
          defaultValue={reason.current}
          rows={4}
          onChange={(v) => {
            reason.current = v;
          }}
        />
      ),
      cancelText: '取消',
      confirmText: '确定',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        const typed = reason.current;
        if (typed === '') {
          showToast(TEXT_CLOSE_REASON);
          return;
        }
        if (sending.current) return;
        // The keyboard goes before the request.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        sending.current = true;
        void request(REPAIR_PATH.close, { orderId, closeReason: typed }, HTTP_METHOD.GET).then((outcome) => {
          sending.current = false;
          if (!okOrReport(outcome)) return;
          close();
          nav.closePage();
          showToast(msgText(outcome.data));
        });
      },
    });
  };
}
