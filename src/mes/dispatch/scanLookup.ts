/**
 * The one scan look-up of the dispatch pages and the empty-rack return: what a scanned code is
 * ("data"."type": "0" a spool, "1" an AGV position, "2" a rack). Each page acts on the types it
 * takes. A refused code shows the answer's "msg" (again, after the routine's toast) and speaks
 * "操作失败".
 */
import { HTTP_METHOD, codeIs, msgText, type Envelope } from '../../core/request';
import { showToast, voicePrompt } from '../../core/feedback';
import type { PageRequest } from '../../core/pageRequest';
import { SCAN_LOOKUP_PATH, type ScanAnswer } from './dispatch';

export const TEXT_LOOKUP_FAILED = '操作失败';

function refused(data: Envelope): void {
  showToast(msgText(data));
  voicePrompt(TEXT_LOOKUP_FAILED);
}

/** An answer's "data" as a scan answer: anything but an object counts as an empty one. */
export function asScanAnswer(d: unknown): ScanAnswer {
  return d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as ScanAnswer) : {};
}

/** The answer's "data", or null when the code was refused or the page has closed. */
export async function lookUpScannedCode(request: PageRequest, code: string): Promise<ScanAnswer | null> {
  let answer: ScanAnswer | null = null;
  await request(
    SCAN_LOOKUP_PATH,
    { code },
    HTTP_METHOD.GET,
    (_r, data) => {
      if (!codeIs(data, 200)) {
        refused(data);
        return;
      }
      answer = asScanAnswer(data.data);
    },
    { onError: (_r, data) => refused(data), lateAnswer: 'quiet' },
  );
  return answer;
}
