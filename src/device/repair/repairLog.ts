/** What the log editor sends: a new entry, or the changed one, with its photo ids. */
import { textOf } from '../../core/format';
import { photoIds, REPAIR_PATH, type JsonMap } from '../shared/repairRecord';

export function photoListOf(form: JsonMap): JsonMap[] {
  return Array.isArray(form.imagePathList) ? (form.imagePathList as JsonMap[]) : [];
}

/** The request of "保存": add with the record and order, or edit by the entry's "log_id"; parameters in this order. */
export function logSaveRequest(form: JsonMap, content: string, adding: boolean, recordId: string, orderId: string): { path: string; params: JsonMap } {
  const filesUrl = photoIds(photoListOf(form));
  return adding
    ? { path: REPAIR_PATH.logAdd, params: { recordId, orderId, title: content, filesUrl, type: '1' } }
    : { path: REPAIR_PATH.logEdit, params: { logId: textOf(form.log_id), title: content, filesUrl } };
}
