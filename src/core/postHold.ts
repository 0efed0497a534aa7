/**
 * The hold of a screen's codes while a question or a sheet of its own stands before a post: from
 * the question's opening until the post it started has ended, a code the screen is given, an
 * answer to a look-up and a change of what the form shows are refused, each told the hold's text
 * (shown and spoken), so that the post posts what the form shows. The scan collector
 * (./useScanCollector) holds its codes and rows by it; a screen that collects nothing holds its
 * codes by it directly (线轴信息's reason dialogs before its scrap and rewind applications).
 */
import { useRef } from 'react';
import { askWithAlert } from './dialogs';
import { toastAndSpeak } from './feedback';

/** What a code or a change of the rows is told while a question or a sheet before the post holds them. */
export const TEXT_CONFIRM_FIRST = '请先确认或取消提交';

export interface PostHold {
  /**
   * Whether the codes and the rows are held: a question is open or the post it started has not
   * ended (its "取消" or the end of the post lets them in only when the other has ended too). A
   * held code or change is told so.
   */
  heldNow(): boolean;
  /**
   * A question before the post (alert picture, "取消" and "确定"): held from its opening until the
   * post started by "确定" has ended; a second "确定" starts no second post.
   */
  askBeforePost(question: string, post: () => Promise<unknown>, heldText: string): void;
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
  return {
    heldNow(): boolean {
      if (asking.current === 0 && !posting.current) return false;
      toastAndSpeak(heldText.current);
      return true;
    },
    askBeforePost(question: string, post: () => Promise<unknown>, held: string): void {
      heldText.current = held;
      asking.current++;
      askWithAlert(
        question,
        () => {
          asking.current--;
          if (posting.current || !life.alive) return;
          posting.current = true;
          void post().finally(() => {
            posting.current = false;
          });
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
