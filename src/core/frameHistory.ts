/**
 * The browser's history as the app's pages and the frames they embed share it.
 *
 * The page stack keeps one entry per open page (plus a base entry beneath the first), so the
 * hardware back key arrives as a popstate (`historyLink`). A page whose frame goes to pages of its
 * own (the in-app web page) has the frame's entries in the same joint history, above its own: the
 * link tells them apart by measuring the history (`guardAbove`), the frame's steps are kept as
 * marks in it (`frameSteps`), and `pageFrameHistory` ties the two to the page.
 *
 * The history is limited: Chromium (and the handheld's WebView, the same engine) keeps 50 entries,
 * and each entry added past them drops the oldest, so places shift and the length stops growing.
 * The link counts the entries its own pushes drop, so that its places stay comparable (`place` is
 * the current entry's place as if nothing had been dropped); near the limit it keeps two entries of
 * its own ahead of the current one, which anything the frame adds then drops, so the length still
 * tells what was added. Where it cannot tell (the frame added so many entries at once that the
 * history was full), what lies beneath is unknown (`floor`): "返回" steps no further down, and a
 * page that closes has the app's own entries made anew.
 */

/** How many entries Chromium keeps in a tab's history; past it each new entry drops the oldest. */
export const HISTORY_LIMIT = 50;
/** Entries of ours kept ahead of the current one while the history is near its limit. */
const ROOM = 2;
/**
 * How long the link waits for the browser to answer a step through the history before it looks
 * whether the step has been taken; a step not yet taken (the current entry still the one it left,
 * a busy browser) is waited for up to the longest wait.
 */
const TRAVERSE_WAIT_MS = 300;
const TRAVERSE_LONGEST_MS = 3_000;

/** The number of an entry of ours that the history stands at (each entry of ours has its own), else null. */
const currentEntryNumber = (): number | null => (window.history.state as { n?: number } | null)?.n ?? null;

/** The app's own entries in the history, where the browser lists them (the Navigation API), else -1. */
function ownEntries(): number {
  const navigation = (window as Window & { navigation?: { entries(): unknown[] } }).navigation;
  return navigation ? navigation.entries().length : -1;
}

/** What `guardAbove` found: places as `historyLink.place` gives them. */
export interface HistoryMeasure {
  /** The current entry's place before the measure. */
  from: number;
  /** The entries that the frame had added. */
  added: number;
  /** The place of the guard pushed, or null when none was. */
  guard: number | null;
  /** The lowest place whose entry is still known to be there (`historyLink.floor`). */
  floor: number;
}

/**
 * Keeps one browser-history entry per open page (plus a guard for the bottom page), so the
 * hardware back key arrives as a popstate. History operations are serialized: a programmatic
 * back is awaited before the next push, so the browser's asynchronous traversal cannot reorder them.
 *
 * The link knows where the history stands after each of its steps (the current entry's place, the
 * list's length, the app's own entries in it), so that the entries a page's frame adds (its pages,
 * anchors, `pushState`) are told apart from its own: `adoptForeign`.
 */
class HistoryLink {
  private queue: Promise<void> = Promise.resolve();
  /** Operations queued and not yet done. */
  private pending = 0;
  private ignoring = 0;
  private ignoreResolvers: Array<() => void> = [];
  /** Entries the user's back key has already taken that no closed page has claimed yet. */
  private consumed = 0;
  private attached = false;
  /** The current entry's index in the history, the history's length and the app's own entries, as the link left them. */
  private at = 0;
  private length = 0;
  private own = -1;
  /** Entries dropped from the bottom of the history by the link's own pushes at the limit. */
  private dropped = 0;
  /** The most entries the history keeps: Chromium's until a push shows another. */
  private limit = HISTORY_LIMIT;
  private limitSeen = false;
  /** The place below which the history is unknown: the frame added entries past the limit, dropping an unknown number. */
  private unknownBelow = 0;
  /** The base entry's place. */
  private base = 0;
  /** Whether the page on top embeds a frame: near the limit, the link then keeps room ahead of its entry. */
  private roomWanted = false;
  /** Entries that the frame is known to have added above the current one, for the next measure. */
  private foreignKnown = 0;
  /** The number of the last entry of ours written. */
  private entrySeq = 0;
  onUserBack: (() => void) | null = null;

  /** Our entry's state: its kind and a number of its own. */
  private entryState(kind: string): { lanyi: string; n: number } {
    return { lanyi: kind, n: ++this.entrySeq };
  }

  attach(): void {
    if (this.attached || typeof window === 'undefined') return;
    this.attached = true;
    window.history.replaceState(this.entryState('base'), '');
    this.length = window.history.length;
    this.at = this.length - 1;
    this.base = this.place;
    this.pushEntry();
    window.addEventListener('popstate', this.handlePop);
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    window.removeEventListener('popstate', this.handlePop);
  }

  /** The current entry's place in the history, counted as if no entry had been dropped. */
  get place(): number {
    return this.at + this.dropped;
  }

  /** The lowest place whose entry is still there and known. */
  get floor(): number {
    return Math.max(this.dropped, this.unknownBelow);
  }

  /**
   * Pushes an entry of ours: the history then ends at it. At the limit the push drops the oldest
   * entry; the link counts it, so its places stay comparable.
   */
  private pushEntry(state: string = 'page'): void {
    const expected = this.at + 2;
    window.history.pushState(this.entryState(state), '');
    const length = window.history.length;
    if (length < expected) {
      this.dropped += expected - length;
      this.limit = length;
      this.limitSeen = true;
    } else if (!this.limitSeen && length > this.limit) {
      this.limit = Number.POSITIVE_INFINITY;
    }
    this.length = length;
    this.at = length - 1;
    this.own = ownEntries();
  }

  /**
   * Pushes an entry for the page on top; for a page that embeds a frame, near the limit, also
   * room ahead of it: entries of ours that the frame's next entry drops, so that the history's
   * length still changes (at the limit, with nothing ahead, it would not).
   */
  private pushOurs(): number {
    this.pushEntry();
    const place = this.place;
    if (!this.roomWanted || this.length < this.limit - ROOM) return place;
    const guard = this.entrySeq;
    for (let i = 0; i < ROOM; i++) this.pushEntry('room');
    this.enqueue(() => this.stepBelowRoom(guard));
    return place;
  }

  /**
   * Steps back over the room ahead of the guard numbered `guard`. Should the frame have gone on
   * before the step (its entry then lies above the room, and the step took the frame back from
   * it), the link steps forward to the frame's entry again and leaves it for the next measure; it
   * tells what lies below only where the frame added one entry.
   */
  private async stepBelowRoom(guard: number): Promise<void> {
    const full = this.length >= this.limit;
    await this.traverse(ROOM);
    const landed = currentEntryNumber();
    if (landed === guard) return;
    await this.traverse(-ROOM);
    // The frame's entry is the current one; the last room entry lies below it, and past the limit
    // the frame's entry dropped the oldest.
    if (full) {
      this.at--;
      this.dropped++;
    }
    this.length = this.at + 1;
    if (landed === guard + 1) this.foreignKnown = 1;
    else this.unknownBelow = this.place + 1;
  }

  private handlePop = () => {
    if (this.ignoring > 0) {
      this.ignoring--;
      this.ignoreResolvers.shift()?.();
      return;
    }
    // The user pressed back: the browser already left the entry. A page that closes now takes
    // that entry as its own, so no traversal of ours follows (a quick second press could be
    // mistaken for it and get lost); when nothing closes (a page refused, a dialog took the key),
    // the entry is put back.
    this.at--;
    this.consumed++;
    try {
      this.onUserBack?.();
    } finally {
      if (this.consumed > 0) {
        this.consumed--;
        this.enqueue(async () => void this.pushOurs());
      }
    }
  };

  private enqueue(op: () => Promise<void>): void {
    this.pending++;
    this.queue = this.queue
      .then(op)
      .catch(() => undefined)
      .finally(() => {
        this.pending--;
      });
  }

  /** Steps the history `steps` entries back and resolves once the browser has (its popstate). */
  private traverse(steps: number): Promise<void> {
    return new Promise<void>((resolve) => {
      this.ignoring++;
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        this.at -= steps;
        // The browser tells the app's entries anew with a step (those it dropped at the limit gone).
        this.own = ownEntries();
        resolve();
      };
      this.ignoreResolvers.push(finish);
      // Should the browser not answer (a frame being torn down), go on after a moment; a step
      // that has not been taken yet is waited for a while longer.
      const leftFrom = currentEntryNumber();
      const started = Date.now();
      const giveUp = () => {
        if (done) return;
        if (currentEntryNumber() === leftFrom && Date.now() - started < TRAVERSE_LONGEST_MS) {
          setTimeout(giveUp, TRAVERSE_WAIT_MS);
          return;
        }
        const i = this.ignoreResolvers.indexOf(finish);
        if (i >= 0) {
          this.ignoreResolvers.splice(i, 1);
          this.ignoring = Math.max(0, this.ignoring - 1);
        }
        finish();
      };
      setTimeout(giveUp, TRAVERSE_WAIT_MS);
      window.history.go(-steps);
    });
  }

  /** Whether no operation is queued or under way. */
  get idle(): boolean {
    return this.pending === 0;
  }

  /**
   * The entries that others (a page's frame) have added above the current one since the link's
   * last step, which the link takes as its own: the history now ends at the last of them. A frame
   * that goes somewhere drops the entries after the current one and adds its own, so the history's
   * length (or its count of the app's entries, where the browser tells it) differs from the link's.
   * Added up to the limit, they may have dropped any number of the oldest: what lies below is then
   * unknown.
   */
  private adoptForeign(): number {
    const length = window.history.length;
    const own = ownEntries();
    if (length === this.length && own === this.own) return 0;
    // Near the limit the browser's count of the app's entries also changes as it tells of the
    // oldest entries it dropped, at a moment of its own; there it is asked only where the length
    // cannot tell: with one entry ahead (anything added drops two or more and shortens the history).
    const ahead = this.length - 1 - this.at;
    if (length === this.length && ahead !== 1 && length >= this.limit - ROOM) {
      this.own = own;
      return 0;
    }
    const added = length - (this.at + 1);
    this.length = length;
    this.own = own;
    if (added <= 0) return 0;
    this.at = length - 1;
    if (length >= this.limit && added !== this.foreignKnown) this.unknownBelow = this.place;
    this.foreignKnown = 0;
    return added;
  }

  /**
   * For a page whose frame adds entries of its own, while no operation is under way: takes the
   * entries that the frame has added and pushes a guard above them, so that the back key arrives
   * here as a popstate and never steps the frame (a guard is pushed also with `always`). Null
   * while an operation is under way.
   */
  guardAbove(always: boolean): HistoryMeasure | null {
    if (!this.attached || !this.idle) return null;
    this.roomWanted = true;
    const from = this.place;
    const added = this.adoptForeign();
    if (added === 0 && !always) return { from, added, guard: null, floor: this.floor };
    const guard = this.pushOurs();
    return { from, added, guard, floor: this.floor };
  }

  push(): void {
    if (!this.attached) return;
    this.roomWanted = false;
    this.enqueue(async () => this.pushEntry());
  }

  /**
   * Steps `count` entries back as a page closes (or several), and over the entries that others
   * have added above them (a page's frame, see `adoptForeign`): they go with the page that held
   * them. Where the app's own entries that stay are no longer all there (dropped at the limit, or
   * beneath entries of unknown number), they are made anew from the oldest entry on, so the back
   * key still reaches every page and the first page's guard.
   */
  back(count: number): void {
    if (!this.attached || count <= 0) return;
    this.roomWanted = false;
    // Entries the back key has already left cover as many closed pages.
    const taken = Math.min(this.consumed, count);
    this.consumed -= taken;
    count -= taken;
    if (count <= 0) return;
    this.enqueue(async () => {
      const steps = count + this.adoptForeign();
      if (this.base >= this.floor) return this.traverse(steps);
      // Down to the base entry where it is still there (never below the app's own entries), else
      // to the oldest entry, which is then one of the entries the frame left.
      const pages = this.place - steps - this.base;
      const down = this.at - Math.max(0, this.base - this.dropped);
      if (down > 0) await this.traverse(down);
      window.history.replaceState(this.entryState('base'), '');
      this.base = this.place;
      this.unknownBelow = this.base;
      for (let i = 0; i < pages; i++) this.pushEntry();
    });
  }

  /**
   * Steps a page's frame back `count` entries (and over the entries it has added since). The
   * next history operation also waits for `arrived`: a traversal that takes a frame to another
   * page is under way until that page has come, and an entry pushed meanwhile would be lost
   * (Chromium lands on the frame's entry when it comes).
   */
  stepFrame(count: number, arrived: Promise<void>): void {
    if (!this.attached || count <= 0) return;
    this.enqueue(() => this.traverse(count + this.adoptForeign()).then(() => arrived));
  }

  /** Resolves when every queued history operation has been applied (tests). */
  settled(): Promise<void> {
    return this.queue;
  }
}

export const historyLink = new HistoryLink();

/* ------------------------------------------------------------- frame steps */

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
 * page of the frame, so a step back to the first page would leave the frame where it is. And so
 * below the history's floor: a mark whose entry the history has dropped (past its limit), or that
 * lies beneath entries of unknown number, is never stepped back to.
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
   * below it, `floor` the lowest place still known (none by default).
   */
  measured(from: number, guard: number | null, added: number, floor?: number): void;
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
  let floor = Number.NEGATIVE_INFINITY;

  /** The mark of the frame's last loaded page that can be stepped back from, or -1. */
  const lastLoaded = () => {
    for (let i = marks.length - 1; i > (firstUnsure ? 1 : 0); i--) if (marks[i].load) return marks[i - 1].index >= floor ? i : -1;
    return -1;
  };

  return {
    loaded() {
      loadSince = true;
    },
    keyRefused() {
      if (!guarded) firstUnsure = true;
    },
    measured(from, guard, added, knownFrom = Number.NEGATIVE_INFINITY) {
      floor = knownFrom;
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

/* ------------------------------------------------------ a page with a frame */

/** The page that embeds the frame, as its history needs it. */
export interface FramePage {
  /** Whether the page is shown (on top). */
  shown(): boolean;
  /** Whether it has left for good. */
  closed(): boolean;
  /** Runs `fn` when the page leaves for good; the result takes it back. */
  onLeave(fn: () => void): () => void;
  /** The entries that the page holds above its own (its frame's and their guards). */
  setExtraHistory(count: number): void;
}

export interface FrameHistory {
  /** Each load event of the frame. */
  loaded(): void;
  /** The page refused the back key (call from its back handler). */
  keyRefused(): void;
  /** Steps the frame back one page; nothing on its first page. */
  back(): void;
  /** Measures the history (call every `FRAME_WATCH_MS` while the page is mounted). */
  watch(): void;
}

/** How long the history waits at most for the page that a step back of a frame brings. */
const FRAME_ARRIVAL_WAIT_MS = 15_000;
/** How often the history is looked at for entries that the frame has added without a load (an anchor, `pushState`, a page still loading). */
export const FRAME_WATCH_MS = 100;

/**
 * The history of a frame that `page` embeds (`frameSteps` keeps its marks). Each entry the frame
 * adds (a page gone to, an anchor, `pushState`) is an entry of the browser's joint history above
 * the page's own; the history is measured at each load of the frame, before "返回" and a few times
 * a second while the page is on top, and a guard entry of ours is pushed above the entries found
 * (`historyLink.guardAbove`), so that the back key arrives as a popstate (without it the key would
 * step the frame back, unseen) and the entry it returns to holds the frame's page as it stands. A
 * page that replaces itself (`location.replace`, a refresh, a reload) adds no entry, but its load
 * gets a guard too: it replaced the page within our guard, and the entry beneath would step the
 * frame back to the page it replaced. "返回" steps back to the mark below the frame's last loaded
 * page, without touching the app's pages, and the history waits for that page to come (or the
 * page to close) before its next entry. The page counts the entries above its own, so that closing
 * it leaves them together with its own (and any the frame added since, `historyLink.back`).
 * `changed` hears whether "返回" has a step to take.
 */
export function pageFrameHistory(page: FramePage | null, changed: (canStepBack: boolean) => void): FrameHistory {
  const frame = frameSteps();
  /** Each ends the wait for the page that a step under way brings, in the order of the steps. */
  const arrivals: Array<() => void> = [];
  /** The place of the page's own entry, once measured. */
  let own: number | null = null;
  const update = () => {
    changed(frame.canStepBack);
    const at = frame.at;
    if (page && own !== null && at !== null) page.setExtraHistory(at - own);
  };
  /**
   * Whether the frame has loaded a page since the last measure: its entry then gets a guard of
   * its own even when the frame added none (its first page; a page that replaced itself within
   * the guard above it, whose entry beneath still holds the page it replaced).
   */
  let guardDue = false;
  /** Whether a measure waits for the history's step under way. */
  let measureDue = false;
  /** Measures the history while the page is on top and no step is under way. */
  const measure = () => {
    if (!page?.shown()) return;
    const m = historyLink.guardAbove(guardDue);
    if (!m) {
      // A step of the history is under way: measure once it has ended, before the frame's next
      // change can come between (a load would else be taken for the next page's).
      if (!measureDue) {
        measureDue = true;
        void historyLink.settled().then(() => {
          measureDue = false;
          measure();
        });
      }
      return;
    }
    guardDue = false;
    own ??= m.from;
    frame.measured(m.from, m.guard, m.added, m.floor);
    update();
  };
  const back = () => {
    if (!page || page.closed()) return;
    measure();
    const count = frame.back();
    update();
    if (count === null) return;
    const arrived = new Promise<void>((resolve) => {
      // A frame that never tells its arrival holds the app's history no longer than this.
      const timer = setTimeout(done, FRAME_ARRIVAL_WAIT_MS);
      const off = page.onLeave(done);
      function done() {
        clearTimeout(timer);
        off();
        const i = arrivals.indexOf(done);
        if (i >= 0) arrivals.splice(i, 1);
        resolve();
      }
      arrivals.push(done);
    });
    historyLink.stepFrame(count, arrived);
  };
  return {
    loaded: () => {
      // The load that a step back brings ends the history's wait; it is no change of the frame's.
      const arrival = arrivals[0];
      if (arrival) arrival();
      else {
        frame.loaded();
        guardDue = true;
      }
      measure();
    },
    back,
    keyRefused: () => frame.keyRefused(),
    watch: measure,
  };
}
