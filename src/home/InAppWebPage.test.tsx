import { afterEach, beforeAll, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { handleBackKey, historyLink, PageStackView, rootStack, setRootPage } from '../core/nav';
import InAppWebPage from './InAppWebPage';

describe('InAppWebPage', () => {
  const frame = () => document.querySelector('iframe')!;
  const backButton = () => screen.getByRole('button', { name: '返回' });
  /** Lets queued history operations run (a programmatic back waits for its popstate). */
  const settle = async () => {
    await act(async () => {
      await historyLink.settled();
      await historyLink.settled();
    });
  };
  /** A tap on a link inside the frame: the browser adds the frame's entry to the history, then the frame loads. */
  const goesOn = async (page: number, loadNow = true) => {
    window.history.pushState({ framePage: page }, '');
    if (loadNow) fireEvent.load(frame());
    await settle();
  };
  const arrives = async () => {
    fireEvent.load(frame());
    await settle();
  };
  const popped = (step: () => void) =>
    act(async () => {
      const pop = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
      step();
      await pop;
    });
  /** The browser's back key: it leaves the top entry, and the page stack hears a popstate. */
  const backKey = () => popped(() => window.history.back());
  /** A tap of "返回", up to the history's step (the frame's page still to come). */
  const tapBack = () => popped(() => fireEvent.click(backButton()));
  const guards = (push: MockInstance<History['pushState']>) => push.mock.calls.filter(([state]) => (state as { lanyi?: string } | null)?.lanyi === 'page').length;

  beforeAll(() => historyLink.attach());

  function show() {
    act(() => setRootPage(<div>首页</div>));
    render(<PageStackView stack={rootStack} />);
    act(() => void rootStack.push(<InAppWebPage address="https://example.com/a" />));
  }

  /** The page open with its frame on its first page; the history watched from there. */
  async function opened() {
    show();
    await settle();
    const go = vi.spyOn(window.history, 'go');
    const push = vi.spyOn(window.history, 'pushState');
    await arrives();
    return { go, push };
  }

  afterEach(async () => {
    vi.restoreAllMocks();
    act(() => setRootPage(<div />));
    await settle();
  });

  it('shows an empty title and no leading back arrow, "返回" and "关闭" at the right, and its progress bar only until the first page has loaded', async () => {
    show();
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(document.querySelector('.adm-nav-bar-title')).toHaveTextContent(/^$/);
    expect(document.querySelector('.adm-nav-bar-back')).toBeNull();
    const right = document.querySelector('.adm-nav-bar-right')!;
    expect([...right.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual(['返回', '关闭']);
    expect(backButton()).toBeDisabled();
    await arrives();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(backButton()).toBeDisabled();
    await goesOn(1);
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(backButton()).toBeEnabled();
  });

  it('"返回" on the first page is off and does nothing: no step of the history, the page stays', async () => {
    const { go } = await opened();
    expect(backButton()).toBeDisabled();
    fireEvent.click(backButton());
    await settle();
    expect(go).not.toHaveBeenCalled();
    expect(rootStack.size).toBe(2);
  });

  it('after the frame has gone on, "返回" steps back past the frame\'s entry and its guard, once per page gone to, and no further', async () => {
    const { go, push } = await opened();
    await goesOn(1);
    await goesOn(2);
    // A guard follows the first page and each page the frame has gone to.
    expect(guards(push)).toBe(3);
    for (const left of [1, 0]) {
      fireEvent.click(backButton());
      await arrives();
      expect(backButton().hasAttribute('disabled')).toBe(left === 0);
    }
    expect(go.mock.calls).toEqual([[-2], [-2]]);
    expect(rootStack.size).toBe(2);
    // The loads of the steps back were no pages gone to: no guard more.
    expect(guards(push)).toBe(3);
    fireEvent.click(backButton());
    await settle();
    expect(go).toHaveBeenCalledTimes(2);
    expect(rootStack.size).toBe(2);
  });

  it.each([
    ['replaces itself, refreshes or reloads: a load with no entry added', async () => arrives()],
    ['goes to an anchor or pushes a state on its first page: an entry with no load', async () => goesOn(1, false)],
  ])('the frame %s: "返回" stays off and the back key leaves the frame where it is', async (_case, act) => {
    const { go } = await opened();
    await act();
    await act();
    fireEvent.click(backButton());
    await settle();
    expect(backButton()).toBeDisabled();
    await backKey();
    await settle();
    expect(go).not.toHaveBeenCalled();
    expect(rootStack.size).toBe(2);
  });

  it('"返回" is off while the frame\'s next page is still loading; once it has loaded, it steps back', async () => {
    const { go, push } = await opened();
    await goesOn(1, false);
    // The page's entry is found while it loads, and guarded.
    await vi.waitFor(() => expect(guards(push)).toBe(2));
    expect(backButton()).toBeDisabled();
    await arrives();
    fireEvent.click(backButton());
    await arrives();
    // Its load gets a guard of its own too (the page may have replaced itself within the first):
    // the step goes back over the page's entry and both guards.
    expect(go.mock.calls).toEqual([[-3]]);
  });

  describe('the back key and a step back on its way, in either order', () => {
    /** The history's pushes and the frame's loads, in their order. */
    function watched(push: MockInstance<History['pushState']>) {
      const order: string[] = [];
      push.mockImplementation(function (this: History, ...args: Parameters<History['pushState']>) {
        order.push('push');
        History.prototype.pushState.apply(this, args);
      });
      frame().addEventListener('load', () => order.push('load'));
      return order;
    }

    it('the key while the step\'s page is still coming: the entry put back waits for that page', async () => {
      const { go, push } = await opened();
      await goesOn(1);
      await goesOn(2);
      const order = watched(push);
      await tapBack();
      expect(go.mock.calls).toEqual([[-2]]);
      await backKey();
      await arrives();
      // The key is refused, and its entry is put back only after the frame's page has come.
      expect(order).toEqual(['load', 'push']);
      expect(rootStack.size).toBe(2);
      // The count holds: one more page to step back from, then none.
      await tapBack();
      await arrives();
      expect(go.mock.calls).toEqual([[-2], [-2]]);
      expect(backButton()).toBeDisabled();
    });

    it('the key after the step\'s page has come: the entry is put back at once', async () => {
      const { go, push } = await opened();
      await goesOn(1);
      const order = watched(push);
      await tapBack();
      await arrives();
      await backKey();
      await settle();
      expect(order).toEqual(['load', 'push']);
      expect(rootStack.size).toBe(2);
      expect(go.mock.calls).toEqual([[-2]]);
      expect(backButton()).toBeDisabled();
    });
  });

  it('"关闭" while a step back is on its way closes the page at once and leaves its entries', async () => {
    const { go } = await opened();
    await goesOn(1);
    await goesOn(2);
    await tapBack();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(rootStack.size).toBe(1);
    // The page's entry, the first page's guard, and the one page gone to with its guard that is left.
    expect(go.mock.calls).toEqual([[-2], [-4]]);
  });

  it.each([
    ['"关闭"', 0],
    ['"关闭"', 1],
    ['"关闭"', 2],
    ['the app\'s pages replaced (a sign-out)', 2],
  ] as const)('%s: the page leaves its entry with the first page\'s guard and the frame\'s %i pages with theirs', async (how, pages) => {
    const { go } = await opened();
    for (let p = 1; p <= pages; p++) await goesOn(p);
    if (how === '"关闭"') fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    else act(() => setRootPage(<div>首页</div>));
    await settle();
    expect(rootStack.size).toBe(1);
    expect(screen.queryByTestId('file-web-page')).toBeNull();
    expect(go.mock.calls).toEqual([[-(2 + 2 * pages)]]);
  });

  it.each([0, 1])('the back key is refused after %i pages of the frame: the page stays and the history is not stepped', async (pages) => {
    const { go } = await opened();
    for (let p = 1; p <= pages; p++) await goesOn(p);
    await backKey();
    await settle();
    act(() => handleBackKey());
    await settle();
    expect(rootStack.size).toBe(2);
    expect(screen.getByTestId('file-web-page')).toBeInTheDocument();
    expect(go).not.toHaveBeenCalled();
  });
});
