/**
 * The label print that follows a saved pack. It is part of the packing, not feedback of a screen:
 * the pack's answer is read also when it came after the packing page was left (`answerAsItCame`),
 * and the print is sent with the request routine bound to no page, so the label goes out and its
 * answer is shown (in turn with the pack's toasts) and a refusal spoken whether or not the page is
 * still open.
 */
import { codeIs, HTTP_METHOD, msgText, request, type Params } from '../../core/request';
import { showToastInTurn, voicePrompt } from '../../core/feedback';

/** Prints a packed tray's or pallet's label: the answer's "msg" is shown, a refusal's also spoken. */
export async function printPackLabel(path: string, form: Params): Promise<void> {
  const outcome = await request(path, form, HTTP_METHOD.POST, undefined, {
    onError: (_r, data) => voicePrompt(msgText(data)),
  });
  if (outcome.kind !== 'success') return;
  showToastInTurn(msgText(outcome.data));
  if (!codeIs(outcome.data, 200)) voicePrompt(msgText(outcome.data));
}
