/** Stand-in for "/device": the repair-order counts of the workbench. */
import { http } from 'msw';
import { ok } from '../envelope';

/** The repair-order counts ("daijiedan" and "gongdanpaigong" both show "waitDispatch"). */
export const REPAIR_ORDER_COUNT = { waitDispatch: 2, waitStartRepair: 1, waitApproval: 0, notEvaluation: 120 };

export const deviceHomeHandlers = [http.get('*/device/repair/orderCount', () => ok(REPAIR_ORDER_COUNT))];
