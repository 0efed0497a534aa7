/**
 * What the two return forms do alike with their scanned lines: the look-up under the overlay, which
 * says "扫码失败" when the back end fails (a refusal is only shown), and "删除" asked first.
 */
import type { LookUpOptions, RemoveRequest } from '../../core/useScanCollector';
import { TEXT_DELETE_QUESTION, TEXT_SCAN_FAILED } from '../shared/warehouseForms';

/** How long after a press the delete question closes. */
const DELETE_CLOSE_MS = 100;

export const SCANNED_LOOKUP: LookUpOptions = {
  overlay: true,
  spokenFailure: (_msg, serverError) => (serverError ? TEXT_SCAN_FAILED : null),
};

/** "删除" of a line: "确定要删除此条数据？" with the alert picture. */
export function lineRemoval<S, R>(rowsOf: (state: S) => readonly R[], without: (state: S, row: R) => S): RemoveRequest<S, R> {
  return { question: TEXT_DELETE_QUESTION, image: true, closeAfterMs: DELETE_CLOSE_MS, rowsOf, without };
}
