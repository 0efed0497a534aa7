/**
 * The save of a feeding, as the feed wizards send it: a JSON POST under the loading indicator
 * "处理中...". It counts only on code 200 (the indicator is then closed and the answer given back);
 * a code-500 answer, or another code, speaks "投料失败" after its "msg" has been shown, and a wizard
 * that says so shows that "msg" once more; the routine reports the other failures itself.
 */
import { HTTP_METHOD, msgText, type Envelope, type Params } from '../../core/request';
import type { PageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { hideLoading, showLoading, showToast, voicePrompt, type LoadingMask } from '../../core/feedback';

export async function saveFeeding(
  request: PageRequest,
  path: string,
  body: Params,
  options: { mask?: LoadingMask; repeatMsg?: boolean } = {},
): Promise<Envelope | null> {
  showLoading('处理中...', options.mask ?? 'none');
  const o = await request(path, body, HTTP_METHOD.POST, undefined, {
    isJson: true,
    onError: (_r, data) => {
      if (options.repeatMsg) showToast(msgText(data));
      voicePrompt('投料失败');
    },
  });
  if (o.kind === 'serverError') return null;
  const answered = o.kind === 'success';
  if (!okOrReport(o)) {
    if (answered) voicePrompt('投料失败');
    return null;
  }
  hideLoading();
  return o.data;
}
