/** Plain logic of cancel picking: which picking items may be taken back here. */
import { textOf } from '../../core/format';

export const CANCEL_PICKING_PAGE = 'cancelLingLiaoPage';
export const TEXT_OLD_ERP = '老erp领料单不可删除';

/**
 * Only pickings of type "0" or "2" (text or number) can be cancelled on the handset; any other
 * type, a missing one included, belongs to the old ERP.
 */
export function canCancelPicking(type: unknown): boolean {
  const t = textOf(type);
  return t === '0' || t === '2';
}
