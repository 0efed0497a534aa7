/**
 * "制审" and "取消制审" of a return order, from its detail or its list row: the state is checked,
 * the question asked, and "确定" sends the PUT once: a second "确定" while it is on its way sends
 * nothing. The answer closes the dialog only if it is still open, then shows "msg".
 */
import { useRef } from 'react';
import { codeIs, HTTP_METHOD, msgText } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { showToast } from '../../core/feedback';
import { showConfirmDialog } from '../../core/dialogs';
import { AlertImage } from '../../core/AlertImage';
import { textOf } from '../../core/format';
import type { Row } from '../shared/warehouseForms';
import { APPROVAL, approvalRefusal, type ApprovalKind } from './returnOrders';

export function useReturnApproval(afterSuccess: () => void): (order: Row, kind: ApprovalKind) => void {
  const request = usePageRequest();
  const inFlight = useRef(false);
  const after = useRef(afterSuccess);
  after.current = afterSuccess;

  return (order, kind) => {
    const refusal = approvalRefusal(order.approvalStatus, kind);
    if (refusal) {
      showToast(refusal);
      return;
    }
    const step = APPROVAL[kind];
    const id = textOf(order.id);
    let open = true;
    showConfirmDialog({
      image: <AlertImage />,
      message: step.question,
      cancelText: '取消',
      confirmText: '确定',
      onCancel: (close) => {
        open = false;
        close();
      },
      onConfirm: (close) => {
        if (inFlight.current) return;
        inFlight.current = true;
        void request(step.path(id), step.params(id), HTTP_METHOD.PUT)
          .then((outcome) => {
            if (outcome.kind !== 'success') return;
            if (open) {
              open = false;
              close();
            }
            showToast(msgText(outcome.data));
            if (codeIs(outcome.data, 200)) after.current();
          })
          .finally(() => {
            inFlight.current = false;
          });
      },
    });
  };
}
