/** Return orders ("prd_om"): the approval ("制审") and its withdrawal, for the detail and the list rows. */
import { textOf } from '../../core/format';
import { pathSegment } from '../../core/request';

export const orderDetailPath = (id: string) => `/wms/om/omOrder/${pathSegment(id)}`;
export const ORDER_LIST_PATH = '/wms/om/omOrder/list';
export const REWEIGHED_PATH = '/mes/exec/execTrayI/selectReWeightTrayIListByOrderCode';

export type ApprovalKind = 'approve' | 'cancel';

export const APPROVAL: Record<ApprovalKind, { state: string; refusal: string; question: string; path: (id: string) => string; params: (id: string) => Record<string, string> }> = {
  approve: {
    state: '2',
    refusal: '该状态下不可制审',
    question: '是否制审通过该退库单？',
    path: (id) => `/wms/om/omOrder/approvalZz/${pathSegment(id)}`,
    params: () => ({}),
  },
  cancel: {
    state: '3',
    refusal: '该状态下不可取消制审',
    question: '是否取消制审该退库单？',
    path: (id) => `/wms/om/omOrder/approvalCancelZz/${pathSegment(id)}`,
    params: (id) => ({ id }),
  },
};

/** The refusal of an approval step for an order in that state (compared as text), or null. */
export function approvalRefusal(approvalStatus: unknown, kind: ApprovalKind): string | null {
  const state = approvalStatus === undefined || approvalStatus === null ? null : textOf(approvalStatus);
  return state === APPROVAL[kind].state ? null : APPROVAL[kind].refusal;
}
