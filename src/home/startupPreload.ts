/**
 * The start-up preload: after every launch with a session and every sign-in it refreshes the values
 * that many screens read from the store instead of asking the back end: the message categories, the
 * menu tree, the user's record and the dictionaries. One request after another; a failed step keeps
 * its key's earlier value and the preload goes on with the next step. A preload belongs to the
 * session it was started for: once that session has ended (sign-out, expiry, another sign-in) it
 * stores nothing more and sends no further request.
 */
import { HTTP_METHOD, isOk, pathSegment, request } from '../core/request';
import { putStoredObject, putStoredString } from '../core/store';
import { fireEvent } from '../core/events';
import { hideLoading } from '../core/feedback';
import { userFromAnswer } from '../login/session';
import { currentSession, isCurrentSession } from '../core/session';
import { reloadMenuTree, reloadMessageCategories } from './tipsAndMenus';

/** Dictionary type → the store key of its entries (most under the type itself). */
export const PRELOADED_DICTIONARIES: ReadonlyArray<readonly [type: string, key: string]> = [
  ['qms_quality_unit', 'unitList'],
  ['mes_goods_type', 'mes_goods_type_list'],
  ['mes_scan_flag', 'mes_scan_flag_list'],
  ...[
    'mes_spot_check_task_status',
    'mes_spot_check_log_handle_status',
    'mes_site_change',
    'qms_inspect_type_second',
    'qms_inspect_type',
    'qms_inspect_result_type',
    'mes_exec_feed_status',
    'mes_exec_trayi_status',
    'mes_submit_status',
    'stock_release_status',
    'mes_self_status',
    'mes_anomaly_status',
    'mes_inspect_status',
    'qms_batch_inspect_result',
    'bill_approval_status',
    'mes_wire_type',
    'mes_agv_pick_priority',
    'mes_agv_spool_type',
    'mes_setback_fillings_reason',
    'mes_setback_type',
    'mes_rewind_type',
    'mes_scrap_type',
    'wire_return_type',
    'warehouse_status',
    'wms_stock_status',
    'wms_om_order_type',
    'wms_im_order_type',
    'mes_prod_status',
    'mes_offline_status',
    'wms_inventory_status',
    'wms_om_order_prd_second_type',
  ].map((t) => [t, t] as const),
];

/** GET the signed-in user's record; a good answer with a "user" is stored and announced. */
async function reloadUserInfo(session: number): Promise<void> {
  const outcome = await request('/system/user/getInfo', {}, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
  // The overlay up now is the next sign-in's, not this one's.
  if (!isCurrentSession(session)) return;
  if (isOk(outcome)) {
    const user = userFromAnswer(outcome.data);
    if (user) {
      putStoredObject('userInfo', user);
      fireEvent('userInfoUpdated');
    }
  }
  // The sign-in leaves its overlay up until the user's record has come in again.
  hideLoading();
}

async function reloadDictionary(session: number, type: string, key: string): Promise<void> {
  const outcome = await request(`/system/dict/data/type/${pathSegment(type)}`, {}, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
  if (!isCurrentSession(session) || !isOk(outcome) || !Array.isArray(outcome.data.data)) return;
  putStoredString(key, JSON.stringify(outcome.data.data));
}

/**
 * Runs every step in turn for the session `session` (the session now by default). Started without
 * waiting by the start page and by each sign-in.
 */
export async function startupPreload(session = currentSession()): Promise<void> {
  const steps: Array<(s: number) => Promise<void>> = [
    reloadMessageCategories,
    reloadMenuTree,
    reloadUserInfo,
    ...PRELOADED_DICTIONARIES.map(([type, key]) => (s: number) => reloadDictionary(s, type, key)),
  ];
  for (const step of steps) {
    if (!isCurrentSession(session)) return;
    try {
      await step(session);
    } catch {
      // A step that throws (a listener of a callback) must not keep the later values from loading.
    }
  }
}
