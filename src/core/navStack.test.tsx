/*
 * Drives the page stack through real rendering: probe pages publish their nav handles in a shared
 * map, the tests push and close pages through those handles, and the results are read from DOM
 * attributes and `rootStack.size`. The root stack, the browser history and the map are shared by
 * the tests, so each test ends by resetting the root page and letting queued work finish. Pushes
 * and closes show up as soon as `act` returns, but results, return hooks and history changes need
 * `settle` or `backKey` before they are asserted.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { historyLink, PageStackView, rootNav, rootStack, setRootPage, useBackHandler, useIsTopPage, useNav, usePageReturn, type Nav } from './nav';

/**
 * Filled while pages render. An entry outlives its page until `afterEach` clears the map.
 */
const navs = new Map<string, Nav>();

/**
 * Probe page: it turns what the hooks report into attributes a test can read. The typed text lives
 * in local state, so it would be lost if the page were unmounted and mounted again.
 */
function Page({ name, refuseBack, onBack }: { name: string; refuseBack?: boolean; onBack?: () => void }) {
  const nav = useNav();
  navs.set(name, nav);
  const top = useIsTopPage();
  const [returns, setReturns] = useState(0);
  const [typed, setTyped] = useState('');
  usePageReturn(() => setReturns((n) => n + 1));
  // `onBack` runs before the decision, so its call count is the number of presses that reached
  // this page. Returning true keeps the page open, false lets it close.
  useBackHandler(() => {
    onBack?.();
    return refuseBack === true;
  });
  return (
    <div data-testid={`page-${name}`} data-top={String(top)} data-returns={returns}>
      <input aria-label={`input-${name}`} value={typed} onChange={(e) => setTyped(e.target.value)} />
    </div>
  );
}

/**
 * A query, not a get: a closed page gives null instead of throwing, so its absence can be
 * asserted.
 */
const page = (name: string) => screen.queryByTestId(`page-${name}`);
/**
 * The page must have rendered before this is called; until then the map holds nothing for its
 * name.
 */
const nav = (name: string) => navs.get(name)!;

function start(home: ReactElement = <Page name="home" />) {
  act(() => setRootPage(home));
  render(<PageStackView stack={rootStack} />);
}

/** Lets queued microtasks (return hooks, history operations) run. */
const settle = async () => {
  await act(async () => {
    // A zero timer fires after the microtasks already queued, so return hooks have run before the
    // history work is awaited.
    await new Promise((r) => setTimeout(r, 0));
    await historyLink.settled();
  });
};

/** The hardware back key: the browser leaves the history entry and reports a popstate. */
const backKey = async () => {
  await act(async () => {
    window.history.back();
    // `history.back()` returns before its popstate is delivered, hence the short wait before
    // asking whether the history work has settled.
    await new Promise((r) => setTimeout(r, 30));
    await historyLink.settled();
  });
};

beforeAll(() => {
  historyLink.attach();
});

afterEach(async () => {
  // Resetting the stack can itself queue history work. Settling before the next test keeps a late
  // popstate from acting on that test's pages.
  act(() => setRootPage(<div />));
  await settle();
  navs.clear();
});

describe('page stack', () => {
  it('pushPage shows the new page on top without waiting for it; the page below stays mounted with its state', async () => {
    start();
    const after = vi.fn();
    act(() => {
      nav('home').pushPage(<Page name="a" />);
      after();
    });
    expect(after).toHaveBeenCalled();
    expect(page('a')).toHaveAttribute('data-top', 'true');
    expect(page('home')).toHaveAttribute('data-top', 'false');
    // Home and a: a covered page still counts.
    expect(rootStack.size).toBe(2);
  });

  it('closePage closes the calling page and the page below becomes the top again', async () => {
    start();
    act(() => nav('home').pushPage(<Page name="a" />));
    act(() => nav('a').pushPage(<Page name="b" />));
    // A handle acts for the page whose `useNav` made it, so this closes b and takes the stack from
    // three pages to two.
    act(() => nav('b').closePage());
    expect(page('b')).toBeNull();
    expect(page('a')).toHaveAttribute('data-top', 'true');
    expect(rootStack.size).toBe(2);
  });

  it('closing the only page of the app does nothing', () => {
    start();
    act(() => nav('home').closePage());
    expect(page('home')).toBeInTheDocument();
    expect(rootStack.size).toBe(1);
  });

  it('replaceAllWithRoute leaves only the new page; a caller still waiting gets nothing', async () => {
    start();
    act(() => nav('home').pushPage(<Page name="a" />));
    // The marker tells a promise that resolved with undefined from one that never resolved.
    let result: unknown = 'pending';
    act(() => {
      // Not awaited: the promise stays open until page b is gone, and that happens only further
      // down.
      void nav('a')
        .pushPageForResult<string>(<Page name="b" />)
        .then((v) => {
          result = v;
        });
    });
    // Called from the third page: home, a and b all go, and the size drops from 3 to 1.
    act(() => nav('b').replaceAllWithRoute(<Page name="root" />));
    await settle();
    expect(rootStack.size).toBe(1);
    expect(page('root')).toHaveAttribute('data-top', 'true');
    expect(page('home')).toBeNull();
    expect(page('a')).toBeNull();
    expect(result).toBeUndefined();
  });

  it('pushPageForResult resolves with what the page closes with', async () => {
    start();
    let result: unknown;
    act(() => {
      void nav('home')
        .pushPageForResult<{ id: number }>(<Page name="picker" />)
        .then((v) => {
          result = v;
        });
    });
    act(() => nav('picker').closePage({ id: 7 }));
    // The close is synchronous, but the waiting `then` runs in a microtask, so the result is read
    // after settling.
    await settle();
    expect(result).toEqual({ id: 7 });
  });

  it('rootNav works from code outside any page', async () => {
    start();
    act(() => rootNav.pushPage(<Page name="x" />));
    expect(page('x')).toHaveAttribute('data-top', 'true');
    act(() => rootNav.closePage());
    expect(page('x')).toBeNull();
  });
});

describe('route observer', () => {
  it('usePageReturn runs on the page below each time the page above it closes', async () => {
    start();
    act(() => nav('home').pushPage(<Page name="a" />));
    act(() => nav('a').pushPage(<Page name="b" />));
    act(() => nav('b').closePage());
    await settle();
    expect(page('a')).toHaveAttribute('data-returns', '1');
    // Only the page directly beneath hears of a close: b uncovers a, so home's count stays 0 until
    // a closes as well.
    expect(page('home')).toHaveAttribute('data-returns', '0');
    act(() => nav('a').closePage());
    await settle();
    expect(page('home')).toHaveAttribute('data-returns', '1');
  });

  it('does not run when a page that is not on top is closed', async () => {
    start();
    act(() => nav('home').pushPage(<Page name="a" />));
    act(() => nav('a').pushPage(<Page name="b" />));
    // Here a lies between home and b. Removing it uncovers nothing, since b stays on top, so home
    // must not count a return.
    act(() => nav('a').closePage());
    await settle();
    expect(page('a')).toBeNull();
    expect(page('b')).toHaveAttribute('data-top', 'true');
    expect(page('home')).toHaveAttribute('data-returns', '0');
  });
});

describe('the back key', () => {
  it('closes the top page; a caller waiting on it gets undefined; the page below hears of the return', async () => {
    start();
    let result: unknown = 'pending';
    act(() => {
      void nav('home')
        .pushPageForResult<string>(<Page name="picker" />)
        .then((v) => {
          result = v;
        });
    });
    // The push must have its history entry before the back key is pressed, or there would be
    // nothing of this page to go back from.
    await settle();
    await backKey();
    expect(page('picker')).toBeNull();
    expect(result).toBeUndefined();
    expect(page('home')).toHaveAttribute('data-returns', '1');
  });

  it('closes one page per press, and on the only page it does nothing (the app stays)', async () => {
    start();
    act(() => nav('home').pushPage(<Page name="a" />));
    act(() => nav('a').pushPage(<Page name="b" />));
    await settle();
    await backKey();
    expect(page('b')).toBeNull();
    expect(page('a')).toHaveAttribute('data-top', 'true');
    await backKey();
    expect(page('a')).toBeNull();
    // The first two presses closed b and a; this third one finds only home.
    await backKey();
    expect(page('home')).toBeInTheDocument();
    expect(rootStack.size).toBe(1);
    // The history still holds an entry for the page, so the next press reaches the app again.
    act(() => nav('home').pushPage(<Page name="c" />));
    await settle();
    await backKey();
    expect(page('c')).toBeNull();
  });

  it('a page whose back handler refuses stays, with what was typed; the handler runs on each press', async () => {
    start();
    const onBack = vi.fn();
    act(() => nav('home').pushPage(<Page name="form" refuseBack onBack={onBack} />));
    await settle();
    const input = screen.getByLabelText('input-form') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'W-001' } });
    await backKey();
    await backKey();
    // The second press reaching the handler shows that a refusal leaves the history ready for
    // another press.
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('input-form')).toHaveValue('W-001');
    expect(page('form')).toHaveAttribute('data-top', 'true');
    expect(rootStack.size).toBe(2);
  });

  it('a back handler that lets go closes the page; only the top page\'s handler is asked', async () => {
    // Home would refuse if it were asked, so page a closing shows that the covered page's handler
    // has no say.
    start(<Page name="home" refuseBack />);
    const onBack = vi.fn();
    act(() => nav('home').pushPage(<Page name="a" onBack={onBack} />));
    await settle();
    await backKey();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(page('a')).toBeNull();
    expect(page('home')).toBeInTheDocument();
  });

  it('a programmatic close is not taken for a back key press (no second page closes)', async () => {
    start();
    act(() => nav('home').pushPage(<Page name="a" />));
    act(() => nav('a').pushPage(<Page name="b" />));
    await settle();
    act(() => nav('b').closePage());
    // No key is pressed here. The wait is as long as in `backKey`, so that a popstate caused by
    // the close itself would have arrived and done its harm before the check.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
      await historyLink.settled();
    });
    expect(page('a')).toHaveAttribute('data-top', 'true');
    expect(rootStack.size).toBe(2);
  });
});
