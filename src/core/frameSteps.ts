/**
 * The steps of a frame that a page embeds, kept as places in the browser's joint history (a frame
 * of another site tells nothing of its own history; the history's length tells what it added).
 * Each mark is the place of an entry of ours above the frame's entries: the first is its first
 * page, each later one a guard pushed above the entries that the frame added (a page gone to, an
 * anchor, a `pushState`). A load of the frame (its document changed: a page gone to, a reload)
 * marks the entry it came in, but not the load that a step back brings; a page that replaces
 * itself adds no entry and so no mark. "返回" steps back only over a mark whose frame page came with a load: the
 * step then brings a load too, which the history waits for (an entry pushed while the frame's
 * step is still coming is lost). Marks that only changed the frame's place within one document
 * are stepped back over together with that load, and on the first document they are not stepped
 * at all: "返回" does less there, never more. So too after a back key refused before the first
 * page had its guard: the entry put back is a copy of the one beneath the page's, which holds no
 * page of the frame, so a step back to the first page would leave the frame where it is.
 */

interface Mark {
  /** The entry's place in the history. */
  index: number;
  /** Whether the frame's document has changed since the mark below. */
  load: boolean;
}

export interface FrameSteps {
  /** A load event of the frame. */
  loaded(): void;
  /**
   * A measure of the history with the page on top: `from` the current entry's place, `guard` the
   * place of the guard then pushed (null when none), `added` how many entries the frame had added
   * below it.
   */
  measured(from: number, guard: number | null, added: number): void;
  /** A back key refused by the page (its entry put back). */
  keyRefused(): void;
  /** A tap of "返回": how many entries to step back (the frame's last page left), or null. */
  back(): number | null;
  /** Whether a tap of "返回" would step the frame back. */
  readonly canStepBack: boolean;
  /** The place of the entry of the frame's latest page (null before the first measure). */
  readonly at: number | null;
}

export function frameSteps(): FrameSteps {
  const marks: Mark[] = [];
  let guarded = false;
  /** Whether the first page's entry may hold another page of the frame (see keyRefused). */
  let firstUnsure = false;
  /** A load that came since the last measure. */
  let loadSince = false;

  const lastLoaded = () => {
    for (let i = marks.length - 1; i > (firstUnsure ? 1 : 0); i--) if (marks[i].load) return i;
    return -1;
  };

  return {
    loaded() {
      loadSince = true;
    },
    keyRefused() {
      if (!guarded) firstUnsure = true;
    },
    measured(from, guard, added) {
      if (marks.length === 0) marks.push({ index: from, load: false });
      const top = marks[marks.length - 1];
      if (guard !== null) guarded = true;
      if (guard !== null && added > 0) {
        marks.push({ index: guard, load: loadSince });
      } else {
        // The frame's page is where the top mark left it: its entry is the current one (an entry
        // put back after a refused back key stands where the one the key took stood).
        top.index = guard ?? from;
        if (loadSince) top.load = true;
      }
      loadSince = false;
    },
    back() {
      const i = lastLoaded();
      if (i < 1) return null;
      const from = marks[marks.length - 1].index;
      marks.length = i;
      return from - marks[i - 1].index;
    },
    get canStepBack() {
      return lastLoaded() > 0;
    },
    get at() {
      return marks.length ? marks[marks.length - 1].index : null;
    },
  };
}
