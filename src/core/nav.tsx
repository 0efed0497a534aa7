/**
 * Navigation: our own stack of pages, tied to the browser history so that the back key closes the
 * top page, a page can refuse or take over the back key, and a reload starts a fresh stack.
 *
 * Every page stays mounted while pages lie above it (its state and scroll position survive);
 * only the top page is visible and takes taps.
 */
import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { FRAME_WATCH_MS, historyLink, pageFrameHistory } from './frameHistory';
import { LoadingIndicator } from './LoadingIndicator';
import { ReloadAppButton, ScreenBoundary } from './ScreenBoundary';

type BackHandler = () => boolean;

export interface PageEntry {
  readonly id: number;
  readonly element: ReactElement;
  readonly stack: PageStack;
  /** Resolves the promise of pushPageForResult. */
  resolve?: (value: unknown) => void;
  backHandlers: BackHandler[];
  returnListeners: Set<() => void>;
  /** Run once when the page leaves for good (closed, replaced or its stack disposed). */
  closeListeners: Set<() => void>;
  closed: boolean;
  /** What the page is of (a task's form), for pushPageOnce. */
  key?: string;
  /** Browser-history entries the page has added above its own (its frame's steps, `usePageFrameHistory`). */
  extraHistory: number;
}

/** Marks a page as gone for good and runs its teardown (once). */
function markClosed(e: PageEntry): void {
  if (e.closed) return;
  e.closed = true;
  const listeners = [...e.closeListeners];
  e.closeListeners.clear();
  for (const l of listeners) {
    try {
      l();
    } catch (err) {
      console.error(err);
    }
  }
}

let entrySeq = 0;

export { historyLink };

/* -------------------------------------------------------------------- stack */

const extraHistoryOf = (entries: readonly PageEntry[]): number => entries.reduce((sum, e) => sum + e.extraHistory, 0);

export class PageStack {
  private entries: PageEntry[] = [];
  private listeners = new Set<() => void>();
  /** A nested stack shown inside one of this stack's pages takes the back key first. */
  private nested = new Set<PageStack>();
  private parent: PageStack | null = null;
  /** The page of the parent stack that shows this stack. */
  private holderEntry: PageEntry | null = null;
  /** While the holder is on top, the back key does nothing at all (its pages close by buttons). */
  refuseBack = false;

  constructor(initial?: ReactElement, parent?: PageStack) {
    if (initial) this.entries = [this.makeEntry(initial)];
    if (parent) this.parent = parent;
  }

  /** The stack this one is shown in, or null for the app's main stack. */
  get parentStack(): PageStack | null {
    return this.parent;
  }

  get holder(): PageEntry | null {
    return this.holderEntry;
  }

  /** Links a nested stack to its parent, so the back key reaches it first (once it is shown). */
  attach(): void {
    this.parent?.nested.add(this);
  }

  /** Detaches a nested stack from its parent (when the page that shows it closes). */
  dispose(): void {
    this.parent?.nested.delete(this);
    const extra = this.entries.length - 1 + extraHistoryOf(this.entries);
    for (const e of this.entries) {
      if (e.closed) continue;
      markClosed(e);
      e.resolve?.(undefined);
    }
    if (extra > 0) historyLink.back(extra);
    this.entries = this.entries.slice(0, 1);
  }

  private makeEntry(element: ReactElement): PageEntry {
    return { id: ++entrySeq, element, stack: this, backHandlers: [], returnListeners: new Set(), closeListeners: new Set(), closed: false, extraHistory: 0 };
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getEntries = (): readonly PageEntry[] => this.entries;

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get size(): number {
    return this.entries.length;
  }

  push(element: ReactElement, resolve?: (v: unknown) => void, key?: string): PageEntry {
    const entry = this.makeEntry(element);
    entry.resolve = resolve;
    entry.key = key;
    this.entries = [...this.entries, entry];
    historyLink.push();
    this.emit();
    return entry;
  }

  /** The open page pushed with this key, if any. */
  openWithKey(key: string): PageEntry | undefined {
    return this.entries.find((e) => e.key === key && !e.closed);
  }

  /** Closes one page (the top one unless named); the page below learns that it is on top again. */
  close(entry?: PageEntry, result?: unknown): void {
    const target = entry ?? this.top;
    if (!target || target.closed) return;
    const index = this.entries.indexOf(target);
    if (index <= 0 && this.entries.length <= 1) {
      // The bottom page of a nested stack closes the page that holds the stack.
      if (this.parent && this.holderEntry) this.parent.close(this.holderEntry, result);
      return;
    }
    if (index < 0) return;
    const wasTop = index === this.entries.length - 1;
    markClosed(target);
    this.entries = this.entries.filter((e) => e !== target);
    historyLink.back(1 + target.extraHistory);
    this.emit();
    target.resolve?.(result);
    if (wasTop) {
      const below = this.top;
      if (below) for (const l of [...below.returnListeners]) queueMicrotask(l);
    }
  }

  setHolder(entry: PageEntry | null): void {
    this.holderEntry = entry;
  }

  /** Replaces every page by one new page. */
  replaceAll(element: ReactElement): void {
    const old = this.entries;
    const extra = old.length - 1 + extraHistoryOf(old);
    for (const e of old) {
      markClosed(e);
      e.resolve?.(undefined);
    }
    this.entries = [this.makeEntry(element)];
    if (extra > 0) historyLink.back(extra);
    this.emit();
  }

  /** The back key: the deepest visible stack handles it first. Returns true when something acted. */
  handleBack(): boolean {
    for (const child of this.nested) {
      if (!child.holderEntry || child.holderEntry !== this.top) continue;
      if (child.refuseBack || child.handleBack()) return true;
    }
    const top = this.top;
    if (!top) return false;
    for (let i = top.backHandlers.length - 1; i >= 0; i--) {
      if (top.backHandlers[i]()) return true;
    }
    if (this.entries.length > 1) {
      this.close(top);
      return true;
    }
    return false;
  }
}

export const rootStack = new PageStack();

/** Sets the first page of the app (start-up). */
export function setRootPage(element: ReactElement): void {
  rootStack.replaceAll(element);
}

/* ------------------------------------------------------------------ modals */

const modalBackHandlers: Array<() => void> = [];

/**
 * A modal shown over the pages (a dialog, a bottom sheet) takes the back key while it is open, so
 * the key does not close the page beneath it. The latest modal gets it; the result unregisters.
 */
export function addModalBackHandler(onBack: () => void): () => void {
  const entry = () => onBack();
  modalBackHandlers.push(entry);
  return () => {
    const i = modalBackHandlers.indexOf(entry);
    if (i >= 0) modalBackHandlers.splice(i, 1);
  };
}

/** The back key (or the browser's back): the top modal first, else the page stack. */
export function handleBackKey(): void {
  const modal = modalBackHandlers[modalBackHandlers.length - 1];
  if (modal) {
    modal();
    return;
  }
  rootStack.handleBack();
}

historyLink.onUserBack = handleBackKey;

/* ---------------------------------------------------------------- contexts */

interface PageContextValue {
  entry: PageEntry;
  /** The page's layer element, once drawn. */
  layer: { current: HTMLElement | null };
}

const PageContext = createContext<PageContextValue | null>(null);

export interface Nav {
  /** Pushes a page; does not wait for it. */
  pushPage(element: ReactElement): void;
  /** Pushes a page and resolves with the result it closes with (undefined on back). */
  pushPageForResult<T>(element: ReactElement): Promise<T | undefined>;
  /**
   * Pushes a page of what `key` names (a task's form) unless such a page is open on the stack
   * already: then nothing is pushed, and the answer tells whether that page is the top one.
   */
  pushPageOnce(key: string, element: ReactElement): 'pushed' | 'onTop' | 'below';
  /** Closes this page, handing an optional result to a waiting caller. */
  closePage(result?: unknown): void;
  /** Replaces every page of the app by one page. */
  replaceAllWithRoute(element: ReactElement): void;
}

function navFor(entry: PageEntry | null): Nav {
  const stack = entry?.stack ?? rootStack;
  return {
    pushPage: (el) => {
      stack.push(el);
    },
    pushPageForResult: <T,>(el: ReactElement) =>
      new Promise<T | undefined>((resolve) => {
        stack.push(el, (v) => resolve(v as T | undefined));
      }),
    pushPageOnce: (key, el) => {
      const open = stack.openWithKey(key);
      if (open) return open === stack.top ? 'onTop' : 'below';
      stack.push(el, undefined, key);
      return 'pushed';
    },
    closePage: (result?: unknown) => {
      if (entry) stack.close(entry, result);
      else stack.close(undefined, result);
    },
    replaceAllWithRoute: (el) => rootStack.replaceAll(el),
  };
}

/**
 * Navigation bound to the page that calls it (its own stack for nested browsers): one for each
 * page, the same to every part of it from one drawing to the next, so that what a screen keeps
 * with it (a list's `renderRow`) stays kept.
 */
export function useNav(): Nav {
  const ctx = useContext(PageContext);
  const ref = useRef<Nav | null>(null);
  if (!ctx) return (ref.current ??= navFor(null));
  let nav = navCache.get(ctx.entry);
  if (!nav) navCache.set(ctx.entry, (nav = navFor(ctx.entry)));
  return nav;
}

const navCache = new WeakMap<PageEntry, Nav>();

/**
 * A page's answer for the page that calls the hook: `pickFrom(page)` pushes `page` for its result
 * (a search picker, a line editor) and gives what it closed with, or null when it closed without
 * one (the back key) or the calling page has left meanwhile (closed, replaced, its holder gone, or
 * the component unmounted), so a late answer reaches no page that is gone.
 */
export function usePageResult(): <T>(page: ReactElement) => Promise<T | null> {
  const nav = useNav();
  const entry = usePageEntry();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    async <T,>(page: ReactElement): Promise<T | null> => {
      const answer = await nav.pushPageForResult<T>(page);
      return answer === undefined || answer === null || !mounted.current || isEntryClosed(entry) ? null : answer;
    },
    [nav, entry],
  );
}

/** Navigation on the app's main stack, for code outside any page. */
export const rootNav: Nav = navFor(null);

export function usePageEntry(): PageEntry | null {
  return useContext(PageContext)?.entry ?? null;
}

/** The page takes over the back key while mounted: return true to keep the page (refuse or handled). */
export function useBackHandler(handler: () => boolean): void {
  const entry = usePageEntry();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!entry) return;
    const fn = () => ref.current();
    entry.backHandlers.push(fn);
    return () => {
      entry.backHandlers = entry.backHandlers.filter((h) => h !== fn);
    };
  }, [entry]);
}

export interface PageFrameHistory {
  /** Each load event of the frame. */
  loaded(): void;
  /** The page refused the back key (call from its back handler). */
  keyRefused(): void;
  /** Steps the frame back one page; nothing on its first page. */
  back(): void;
  /** Whether `back` has a page to step back from (false on the frame's first page). */
  canStepBack: boolean;
}

/** The history of a frame that the page embeds (`pageFrameHistory`, src/core/frameHistory.ts). */
export function usePageFrameHistory(): PageFrameHistory {
  const entry = usePageEntry();
  const [canStepBack, setCanStepBack] = useState(false);
  const steps = useMemo(
    () =>
      pageFrameHistory(
        entry && {
          shown: () => isEntryShown(entry),
          closed: () => entry.closed,
          onLeave: (fn) => {
            entry.closeListeners.add(fn);
            return () => entry.closeListeners.delete(fn);
          },
          setExtraHistory: (count) => {
            entry.extraHistory = count;
          },
        },
        setCanStepBack,
      ),
    [entry],
  );
  useEffect(() => {
    const timer = setInterval(steps.watch, FRAME_WATCH_MS);
    return () => clearInterval(timer);
  }, [steps]);
  return { loaded: steps.loaded, back: steps.back, keyRefused: steps.keyRefused, canStepBack };
}

/** The app-wide route observer: a page learns when the page pushed above it has closed. */
export const routeObserver = {
  subscribe(entry: PageEntry, onReturn: () => void): () => void {
    entry.returnListeners.add(onReturn);
    return () => entry.returnListeners.delete(onReturn);
  },
};

/** Runs the hook each time a page above this one closes and this page is on top again. */
export function usePageReturn(onReturn: () => void): void {
  const entry = usePageEntry();
  const ref = useRef(onReturn);
  ref.current = onReturn;
  useEffect(() => {
    if (!entry) return;
    return routeObserver.subscribe(entry, () => {
      if (!entry.closed) ref.current();
    });
  }, [entry]);
}

/** Whether the page has left for good, itself or the page that holds its stack. */
export function isEntryClosed(entry: PageEntry | null): boolean {
  for (let e = entry; e; e = e.stack.holder) if (e.closed) return true;
  return false;
}

/**
 * Runs `fn` once when the page leaves for good, itself or a page that holds its stack (the moment
 * `isEntryClosed` turns true); the result takes it back.
 */
export function whenPageLeaves(entry: PageEntry, fn: () => void): () => void {
  const chain: PageEntry[] = [];
  for (let e: PageEntry | null = entry; e; e = e.stack.holder) chain.push(e);
  let done = false;
  const off = () => {
    for (const e of chain) e.closeListeners.delete(run);
  };
  const run = () => {
    if (done) return;
    done = true;
    off();
    fn();
  };
  for (const e of chain) e.closeListeners.add(run);
  return off;
}

/**
 * Teardown: runs `release` once when the page leaves for good (it is closed or replaced) or the
 * component unmounts, whichever comes first. A page that is only covered releases nothing.
 */
export function usePageTeardown(release: () => void): void {
  const entry = usePageEntry();
  const ref = useRef(release);
  ref.current = release;
  useEffect(() => {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      ref.current();
    };
    entry?.closeListeners.add(run);
    return () => {
      entry?.closeListeners.delete(run);
      run();
    };
  }, [entry]);
}

/** Whether the page is shown: the top of its stack, and (inside a nested stack) its holder too. */
export function isEntryShown(entry: PageEntry | null): boolean {
  for (let e = entry; e; e = e.stack.holder) {
    if (e.closed || e.stack.top !== e) return false;
  }
  return true;
}

/** Whether this page is the top page of its stack (and of every stack it is shown in). */
export function useIsTopPage(): boolean {
  const entry = usePageEntry();
  const subscribe = useCallback(
    (listener: () => void) => {
      const offs: Array<() => void> = [];
      for (let s: PageStack | null = entry?.stack ?? rootStack; s; s = s.parentStack) offs.push(s.subscribe(listener));
      return () => {
        for (const off of offs) off();
      };
    },
    [entry],
  );
  const shown = useCallback(() => isEntryShown(entry), [entry]);
  return useSyncExternalStore(subscribe, shown, shown);
}

/**
 * A sheet or panel that a screen draws itself takes the back key while it is open and its page is
 * on top: the key calls `onBack` (which closes it) and leaves the page beneath alone, as the
 * core's own sheets and dialogs do.
 */
export function useModalBackKey(open: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  const onTop = useIsTopPage();
  useEffect(() => (open && onTop ? addModalBackHandler(() => latest.current()) : undefined), [open, onTop]);
}

/** The body, where a sheet or dialog drawn outside any page goes. */
const bodyLayer = () => document.body;

export interface PageLayerPlace {
  /** The page's own layer element (the body outside any page). */
  container: () => HTMLElement;
  /**
   * Whether the layer's element is there yet: false only while the page is first drawn, so that a
   * sheet drawn open with its page waits that one commit instead of going into the body and then
   * moving (its content made twice).
   */
  ready: boolean;
}

/**
 * Where a sheet or dialog that a page draws goes: into the page's own layer, so that a page pushed
 * above covers it, mask and all, and it shows again with its page.
 */
export function usePageLayer(): PageLayerPlace {
  const layer = useContext(PageContext)?.layer;
  const [ready, setReady] = useState(() => !layer || layer.current !== null);
  useLayoutEffect(() => {
    if (!ready) setReady(true);
  }, [ready]);
  const container = useMemo(() => (layer ? () => layer.current ?? document.body : bodyLayer), [layer]);
  return { container, ready };
}

/* ---------------------------------------------------------------- rendering */

/** The app's first page: nothing beneath it to go back to. */
const isAppFirstPage = (entry: PageEntry, index: number) => index === 0 && !entry.stack.parentStack;

/** The way out of a page that failed: "返回" closes it as the back key does; the app's first page has nothing beneath, so it reloads. */
function FailedPageWayOut({ entry, index }: { entry: PageEntry; index: number }) {
  if (!isAppFirstPage(entry, index))
    return (
      <button type="button" className="screen-failure__button" onClick={() => entry.stack.close(entry)}>
        返回
      </button>
    );
  return <ReloadAppButton />;
}

function PageLayer({ entry, top, index }: { entry: PageEntry; top: boolean; index: number }): ReactNode {
  // One value a page: a push or close above it re-renders none of the page's own readers.
  const layer = useRef<HTMLDivElement | null>(null);
  const context = useMemo(() => ({ entry, layer }), [entry]);
  return (
    <div
      ref={layer}
      className={`page-layer${top ? ' page-layer--top' : ' page-layer--below'}${index > 0 ? ' page-layer--pushed' : ''}`}
      aria-hidden={top ? undefined : true}
      data-page-id={entry.id}
    >
      <PageContext.Provider value={context}>
        {/* A page that fails shows it in its own layer; the pages beneath keep what they hold. */}
        <ScreenBoundary actions={<FailedPageWayOut entry={entry} index={index} />} reloadOffered={isAppFirstPage(entry, index)}>
          <Suspense
            fallback={
              <div className="page-fallback">
                <LoadingIndicator />
              </div>
            }
          >
            {entry.element}
          </Suspense>
        </ScreenBoundary>
      </PageContext.Provider>
    </div>
  );
}

/** Shows a stack of pages. */
export function PageStackView({ stack }: { stack: PageStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getEntries, stack.getEntries);
  return (
    <div className="page-stack">
      {entries.map((e, i) => (
        <PageLayer key={e.id} entry={e} top={i === entries.length - 1} index={i} />
      ))}
    </div>
  );
}

export interface NestedStackOptions {
  /** The back key does nothing while the holder is shown, on any of its pages. */
  refuseBack?: boolean;
}

/**
 * A stack of its own inside a page (a browser with its own pages): pushPage from its pages uses it,
 * and the back key closes its pages first; closing its first page closes the page that holds it.
 * Show it with <PageStackView stack={…} /> inside the holder.
 */
export function useNestedStack(initial: () => ReactElement, options: NestedStackOptions = {}): PageStack {
  const entry = usePageEntry();
  const ref = useRef<PageStack | null>(null);
  if (!ref.current) {
    ref.current = new PageStack(initial(), entry?.stack ?? rootStack);
    ref.current.setHolder(entry);
  }
  ref.current.refuseBack = options.refuseBack === true;
  useEffect(() => {
    const s = ref.current;
    s?.attach();
    return () => s?.dispose();
  }, []);
  return ref.current;
}
