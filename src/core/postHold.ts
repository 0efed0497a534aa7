/**
 * The hold of a screen's codes while a question or a sheet of its own stands before a post: from
 * the question's opening until the post it started has been answered, a code the screen is given,
 * an answer to a look-up and a change of what the form shows are refused, each told the hold's
 * text (shown and spoken), so that the post posts what the form shows. What comes after the
 * answer (a label's print) is given back by the post and taken once the hold has ended: it holds
 * no code. The scan collector (./useScanCollector) holds its codes and rows by it; a screen that
 * collects nothing holds its codes by it directly (线轴信息's reason dialogs before its scrap and
 * rewind applications).
 */
import { useRef } from 'react';
import { askWithAlert } from './dialogs';
import { toastAndSpeak } from './feedback';

/** What a code or a change of the rows is told while a question or a sheet before the post holds them. */
export const TEXT_CONFIRM_FIRST = '请先确认或取消提交';

/**
 * What a post gives back once its answer has come: nothing, or the step that follows the answer
 * (a label's print, a follow-up request), taken after the hold has ended, so that the codes are
 * not held while it is out.
 */
export type AfterPost = void | (() => unknown);

export interface PostHold {
  /**
   * Whether the codes and the rows are held: a question is open or the post it started has not
   * been answered (its "取消" or the post's answer lets them in only when the other has ended
   * too). Only asks: nothing is shown or spoken.
   */
  isHeld(): boolean;
  /** A code or a change refused while held: true, and the hold's text is shown and spoken; false, and nothing said, otherwise. */
  refuseIfHeld(): boolean;
  /**
   * A question before the post (alert picture, "取消" and "确定"): held from its opening until the
   * post started by "确定" has been answered (its promise settled); a second "确定" starts no
   * second post. The step the post gives back is taken after the hold has ended.
   */
  askBeforePost(question: string, post: () => Promise<AfterPost>, heldText: string): void;
  /**
   * The same hold for a dialog or a sheet of the screen's own: held until the step given back is
   * called (once, however often it is called).
   */
  holdCodes(heldText: string): () => void;
}

/** The hold of one page's codes; `life` is the page's (no post starts once the page has gone). */
export function usePostHold(life: { readonly alive: boolean }): PostHold {
  /** The questions and holding sheets open now (a second one may be asked while the post of the first is out). */
  const asking = useRef(0);
  const posting = useRef(false);
  /** What a held code is told: the text of the question asked last. */
  const heldText = useRef('');
  const isHeld = () => asking.current > 0 || posting.current;
  return {
    isHeld,
    refuseIfHeld(): boolean {
      if (!isHeld()) return false;
      toastAndSpeak(heldText.current);
      return true;
    },
    askBeforePost(question: string, post: () => Promise<AfterPost>, held: string): void {
      heldText.current = held;
      asking.current++;
      askWithAlert(
        question,
        () => {
          asking.current--;
          if (posting.current || !life.alive) return;
          posting.current = true;
          // The hold ends with the answer; what follows it runs after, with the codes let in. A
          // post that failed outright has nothing to follow.
          void post()
            .finally(() => {
              posting.current = false;
            })
            .then((after) => after?.());
        },
        () => {
          asking.current--;
        },
      );
    },
    holdCodes(held: string): () => void {
      heldText.current = held;
      asking.current++;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        asking.current--;
      };
    },
  };
}
