/**
 * After a request whose success step would discard what the user entered (close a form, clear
 * collected rows): only code 200 counts as success. For every other outcome the loading overlay
 * is closed and the answer's "msg" is shown, unless the request routine has already said what went
 * wrong (403 and 500 toasts, a refused repeat, a failed connection, an expired session).
 */
import { hideLoading, showToast, speakShortMsg } from './feedback';
import { codeIs, msgText, type RequestOutcome } from './request';

export type OkOutcome = Extract<RequestOutcome, { kind: 'success' }>;

/**
 * The outcome of work that stands whether or not its page is still there (a pack, a saved log):
 * the answer as it came, also when the page was left before it came (`pageClosed`'s `answer`), so
 * that what came of the work is told wherever the user is. An answer that came after its session
 * had ended is "sessionEnded": it is nobody's, and nothing of it is told or done.
 */
export function answerAsItCame(outcome: RequestOutcome): Exclude<RequestOutcome, { kind: 'pageClosed' }> {
  return outcome.kind === 'pageClosed' ? outcome.answer : outcome;
}

/**
 * True for code 200; otherwise tells the user (where the routine has not) and returns false. The
 * overlay is closed then, but not after the page has left or its session has ended: its overlay
 * went with it, and one on show now is another page's. `leftPage` says the same of an answer read
 * through `answerAsItCame`, which no longer shows it.
 */
export function okOrReport(outcome: RequestOutcome, { leftPage = false }: { leftPage?: boolean } = {}): outcome is OkOutcome {
  if (outcome.kind === 'success' && codeIs(outcome.data, 200)) return true;
  if (outcome.kind !== 'pageClosed' && outcome.kind !== 'sessionEnded' && !leftPage) hideLoading();
  if (outcome.kind === 'success' || (outcome.kind === 'handled' && codeIs(outcome.data, 300))) showToast(msgText(outcome.data));
  return false;
}

/**
 * As okOrReport, for the saves whose error step speaks a short "msg": an answer with another code
 * than 200 also has its "msg" spoken when it is shorter than 10 characters.
 */
export function okOrReportSpoken(outcome: RequestOutcome): outcome is OkOutcome {
  const answer = outcome.kind === 'success' ? outcome.data : null;
  if (okOrReport(outcome)) return true;
  if (answer) speakShortMsg(answer);
  return false;
}

/**
 * For a screen that reads several things one after another, awaiting each request that has no
 * error step: whether the sequence ends at this outcome. It ends at a code-500 answer, at an
 * answer that is not JSON and when the page has closed; after every other outcome (a failed
 * connection or time-out, an HTTP error, a code the routine handles itself, a refused repeat) the
 * next request still goes out.
 */
export function endsSequence(outcome: RequestOutcome): boolean {
  return outcome.kind === 'serverError' || outcome.kind === 'pageClosed' || (outcome.kind === 'failed' && outcome.notJson === true);
}
