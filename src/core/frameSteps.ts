/**
 * The steps of a frame that a page embeds, told from the frame's load events alone (a frame of
 * another site tells nothing else): the first load is its first page; each later load is a page it
 * has gone to, an entry of the browser's joint history, unless it is the arrival of a step back
 * that the page asked for. A step back waits for the arrival of the one before it (a second
 * traversal started meanwhile could cut the first one's load short, and its count would be lost).
 */

/**
 * What the history is to do after an event of the frame: put a guard above the page's entry (its
 * first page), put a guard above the frame's new entry (a page gone to), step back over a guard
 * and the frame's entry (one page back), or nothing.
 */
export type FrameHistoryAction = 'firstPage' | 'newPage' | 'stepBack' | null;

export interface FrameSteps {
  /** A load event of the frame. */
  loaded(): FrameHistoryAction;
  /** A tap of "返回": a step back now, later (one is on its way) or none (the first page). */
  back(): FrameHistoryAction;
  /** Whether a tap of "返回" would step the frame back: a page is left to step back from. */
  readonly canStepBack: boolean;
}

export function frameSteps(): FrameSteps {
  let loads = 0;
  /** Pages gone to beyond the first, each not stepped back from yet. */
  let pages = 0;
  /** A step back whose load has not come yet. */
  let underway = false;
  /** Taps of "返回" made while a step was on its way, each to be made once it has come. */
  let waiting = 0;

  const stepBack = (): FrameHistoryAction => {
    pages--;
    underway = true;
    return 'stepBack';
  };

  return {
    loaded() {
      loads++;
      if (loads === 1) return 'firstPage';
      if (!underway) {
        pages++;
        return 'newPage';
      }
      underway = false;
      if (waiting === 0) return null;
      waiting--;
      return stepBack();
    },
    back() {
      if (!this.canStepBack) return null;
      if (underway) {
        waiting++;
        return null;
      }
      return stepBack();
    },
    get canStepBack() {
      return loads > 0 && pages - waiting > 0;
    },
  };
}
