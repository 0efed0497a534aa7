/**
 * The last step of the warehouse forms: "处理中...", the record posted as JSON and, on code 200
 * only, "操作成功" spoken and the page closed. Any other outcome keeps the form as it is.
 */
import { HTTP_METHOD } from '../../core/request';
import type { PageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { hideLoading, showLoading, voicePrompt } from '../../core/feedback';
import { fireEvent } from '../../core/events';
import { TEXT_DONE, type Row } from './warehouseForms';

export async function postThenClose(request: PageRequest, path: string, body: Row, close: () => void, options: { announce?: boolean } = {}): Promise<void> {
  showLoading('处理中...', 'black');
  const outcome = await request(path, body, HTTP_METHOD.POST, undefined, { isJson: true });
  if (!okOrReport(outcome)) return;
  hideLoading();
  voicePrompt(TEXT_DONE);
  // The return forms tell the app that something was booked.
  if (options.announce) fireEvent('refresh');
  close();
}
