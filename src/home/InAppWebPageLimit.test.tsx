import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { historyLink, PageStackView, rootStack, setRootPage, useBackHandler } from '../core/nav';
import InAppWebPage from './InAppWebPage';

/**
 * A joint history as Chromium keeps it, at most `limit` entries: each entry holds the app's state
 * (`top`, an entry of the app's own) and the frame's page. An entry added past the limit drops the
 * oldest. A step through the history fires popstate only where the app's entry changes, and loads
 * the frame where its page changes (so a step that changes only the frame's page is the frame's
 * step back, unseen by the app).
 */
function cappedHistory(limit: number) {
  interface Entry {
    top: number;
    state: unknown;
    page: number;
  }
  let tops = 0;
  let entries: Entry[] = [{ top: ++tops, state: null, page: 0 }];
  let index = 0;
  /** Steps that changed the frame's page without the app's entry. */
  const unseenFrameSteps: Array<[number, number]> = [];
  const add = (e: Entry) => {
    entries = entries.slice(0, index + 1);
    entries.push(e);
    index++;
    while (entries.length > limit) {
      entries.shift();
      index--;
    }
  };
  const frameLoads = () => {
    const frame = document.querySelector('iframe');
    if (frame) fireEvent.load(frame);
  };
  vi.spyOn(window.history, 'length', 'get').mockImplementation(() => entries.length);
  vi.spyOn(window.history, 'state', 'get').mockImplementation(() => entries[index].state);
  vi.spyOn(window.history, 'pushState').mockImplementation((state) => add({ top: ++tops, state, page: entries[index].page }));
  vi.spyOn(window.history, 'replaceState').mockImplementation((state) => {
    entries[index] = { ...entries[index], top: ++tops, state };
  });
  /** Steps held back (a busy browser), while `held`. */
  let held: Array<() => void> | null = null;
  vi.spyOn(window.history, 'go').mockImplementation((delta = 0) => {
    const step = () => {
      const target = index + delta;
      if (delta === 0 || target < 0 || target >= entries.length) return;
      const from = entries[index];
      index = target;
      const to = entries[index];
      if (to.top !== from.top) window.dispatchEvent(new PopStateEvent('popstate', { state: to.state }));
      else if (to.page !== from.page) unseenFrameSteps.push([from.page, to.page]);
      if (to.page !== from.page) setTimeout(() => act(frameLoads));
    };
    if (held) held.push(step);
    else setTimeout(step);
  });
  return {
    /** The frame's page now. */
    get page() {
      return entries[index].page;
    },
    get length() {
      return entries.length;
    },
    unseenFrameSteps,
    /** The frame shows its first page (no entry: it takes the page's). */
    firstPage() {
      entries[index].page = 1;
      frameLoads();
    },
    /** A link followed in the frame: its entry, then (unless `loading`) its load. */
    goesTo(page: number, loading = false) {
      add({ top: entries[index].top, state: entries[index].state, page });
      if (!loading) frameLoads();
    },
    /** The frame's page has loaded. */
    loads: frameLoads,
    /** Holds the app's steps through the history back until the result is called; it takes them then. */
    holdSteps() {
      held = [];
      return () => {
        const steps = held ?? [];
        held = null;
        for (const step of steps) step();
      };
    },
    /** Entries that the frame's page adds itself (pushState): no load. */
    pushes(count: number) {
      for (let i = 0; i < count; i++) add({ top: entries[index].top, state: entries[index].state, page: entries[index].page });
    },
    /** The back key. */
    backKey() {
      window.history.go(-1);
    },
  };
}

describe('InAppWebPage past the history\'s limit', () => {
  let h: ReturnType<typeof cappedHistory>;
  /** Back keys that reached the root page (where the app asks "确定退出APP?"). */
  let rootKeys = 0;
  function Root() {
    useBackHandler(() => {
      rootKeys++;
      return true;
    });
    return <div>首页</div>;
  }
  /** Lets the history's steps, the frame's loads and the app's guards run. */
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 6; i++) {
        await new Promise((r) => setTimeout(r, 0));
        await historyLink.settled();
      }
    });
  const backButton = () => screen.getByRole('button', { name: '返回' });
  /** The frame goes on page by page from its first to page `last`. */
  async function goesOnTo(last: number) {
    for (let p = 2; p <= last; p++) {
      act(() => h.goesTo(p));
      await settle();
    }
  }

  beforeAll(() => {
    h = cappedHistory(50);
    historyLink.attach();
  });
  afterAll(() => vi.restoreAllMocks());

  async function opened() {
    rootKeys = 0;
    act(() => setRootPage(<Root />));
    render(<PageStackView stack={rootStack} />);
    act(() => void rootStack.push(<InAppWebPage address="https://example.com/1" />));
    await settle();
    act(() => h.firstPage());
    await settle();
  }

  /** The back key, refused on the web page: the frame stays where it is. */
  async function keyRefused() {
    const page = h.page;
    h.backKey();
    await settle();
    expect(rootStack.size).toBe(2);
    expect(h.page).toBe(page);
  }

  it.each([
    [
      'near the limit, a page whose load comes while the app steps over its entries ahead, then another page at once',
      async () => {
        await goesOnTo(24);
        // The next page's entry is found while it loads; its guard is pushed, and the app's step
        // over the two entries it keeps ahead is held.
        const release = h.holdSteps();
        const pushes = vi.mocked(window.history.pushState).mock.calls.length;
        act(() => h.goesTo(25, true));
        await vi.waitFor(() => expect(vi.mocked(window.history.pushState).mock.calls.length).toBeGreaterThan(pushes));
        act(() => h.loads());
        // The step ends (and what the app does then), and the next page comes before the app's
        // next look at the history a few times a second.
        act(() => release());
        await settle();
        act(() => h.goesTo(26));
        await settle();
        return 20;
      },
    ],
    [
      'near the limit, a link followed while the app is about to step over its entries ahead: the frame keeps the page it went to',
      async () => {
        await goesOnTo(24);
        const release = h.holdSteps();
        act(() => h.goesTo(25));
        // The app's step over its entries ahead comes after the frame's next page (a busy browser).
        act(() => h.goesTo(26));
        act(() => release());
        await settle();
        expect(h.page).toBe(26);
        return 20;
      },
    ],
    [
      '30 pages gone to: "返回" steps back one page at a time as far as the history holds them',
      async () => {
        await goesOnTo(30);
        expect(h.length).toBe(50);
        return 20;
      },
    ],
    [
      'a page that adds 300 entries of its own: "返回" is off, as the first page cannot be found',
      async () => {
        act(() => h.goesTo(2));
        await settle();
        const pushes = vi.mocked(window.history.pushState).mock.calls.length;
        h.pushes(300);
        // The app finds them a moment later and puts its guard above them.
        await vi.waitFor(() => expect(vi.mocked(window.history.pushState).mock.calls.length).toBeGreaterThan(pushes));
        await settle();
        return 0;
      },
    ],
  ])('%s, never below the first; the back key never steps the frame; after "关闭" it reaches the root page', async (_case, goes) => {
    await opened();
    const fewest = await goes();
    const top = h.page;
    await keyRefused();
    let steps = 0;
    while (!backButton().hasAttribute('disabled')) {
      const page = h.page;
      fireEvent.click(backButton());
      await settle();
      expect(h.page).toBe(page - 1);
      steps++;
      await keyRefused();
    }
    expect(steps).toBeGreaterThanOrEqual(fewest);
    expect(h.page).toBe(top - steps);
    expect(h.page).toBeGreaterThanOrEqual(1);
    await keyRefused();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(rootStack.size).toBe(1);
    for (const press of [1, 2]) {
      h.backKey();
      await settle();
      expect(rootKeys).toBe(press);
    }
    expect(h.unseenFrameSteps).toEqual([]);
  });
});
