/**
 * "保存" of the dispatch pages: the lines posted as JSON, one save at a time and none without a
 * line. On code 200 the answer's "msg" is spoken and shown and the page closes; any other outcome
 * keeps the lines (a short "msg" spoken).
 */
import { useRef } from 'react';
import { HTTP_METHOD, msgText } from '../../core/request';
import { okOrReportSpoken } from '../../core/outcome';
import { usePageRequest } from '../../core/pageRequest';
import { showToast, speakShortMsg, voicePrompt } from '../../core/feedback';
import { useNav } from '../../core/nav';
import type { Row } from './dispatch';

/** `body` gives what is posted, or null while there is no line. */
export function useDispatchSave(path: string, body: () => Row | null): () => Promise<void> {
  const request = usePageRequest();
  const nav = useNav();
  const saving = useRef(false);
  return async () => {
    if (saving.current) return;
    const posted = body();
    if (posted === null) return;
    saving.current = true;
    try {
      const outcome = await request(path, posted, HTTP_METHOD.POST, undefined, {
        isJson: true,
        onError: (_r, data) => speakShortMsg(data),
      });
      if (!okOrReportSpoken(outcome)) return;
      const msg = msgText(outcome.data, '');
      voicePrompt(msg);
      if (msg) showToast(msg);
      nav.closePage();
    } finally {
      saving.current = false;
    }
  };
}
