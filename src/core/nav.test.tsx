/*
 * Exercises the page stack through real React pages: small components push, close and report on
 * themselves through data attributes, and the tests read those attributes along with
 * `rootStack.size`. `rootStack` is one module-wide object, so a test first sets a root page, then
 * renders `PageStackView`, then pushes; the root page counts as one in each size checked. Back
 * presses enter at three depths: `rootStack.handleBack` for the stacks alone, `handleBackKey`
 * where an open sheet may take the key first, and `window.history.back` for the whole way from the
 * browser.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { handleBackKey, historyLink, PageStackView, rootNav, rootStack, setRootPage, useIsTopPage, useModalBackKey, useNav, useNestedStack, usePageEntry, usePageResult, usePageReturn, type NestedStackOptions, type PageEntry } from './nav';

/**
 * Navigation of the nested stack's first page, kept outside React so that a test can push from
 * that page and hold the promise, which the buttons do not offer.
 */
let waitingNav: ReturnType<typeof useNav> | null = null;

/**
 * A page that shows what the hooks tell it. Each push adds a "+" to the name, so pages opened from
 * "n" are "n+" and "n++", and each has its own test id and button texts.
 */
function Inner({ name }: { name: string }) {
  const nav = useNav();
  if (name === 'n') waitingNav = nav;
  const top = useIsTopPage();
  const [returns, setReturns] = useState(0);
  usePageReturn(() => setReturns((n) => n + 1));
  return (
    <div data-testid={`page-${name}`} data-top={String(top)} data-returns={returns}>
      <button type="button" onClick={() => nav.pushPage(<Inner name={`${name}+`} />)}>
        push {name}
      </button>
      <button type="button" onClick={() => nav.closePage()}>
        close {name}
      </button>
    </div>
  );
}

/**
 * The page on the main stack that holds the nested one. `useNestedStack` runs its first argument
 * once, so "n" is the bottom nested page for as long as the holder lives.
 */
function Holder({ options }: { options?: NestedStackOptions }) {
  const stack = useNestedStack(() => <Inner name="n" />, options);
  return (
    <div data-testid="holder" style={{ position: 'relative' }}>
      <PageStackView stack={stack} />
    </div>
  );
}

function Home({ options }: { options?: NestedStackOptions }) {
  const nav = useNav();
  return (
    <div data-testid="home">
      <button type="button" onClick={() => nav.pushPage(<Holder options={options} />)}>
        open holder
      </button>
    </div>
  );
}

/**
 * Leaves the main stack at two pages, Home and the holder, and the nested stack at one, "n".
 */
function start(options?: NestedStackOptions) {
  act(() => setRootPage(<Home options={options} />));
  render(<PageStackView stack={rootStack} />);
  act(() => screen.getByText('open holder').click());
}

const click = (text: string) => act(() => screen.getByText(text).click());
/**
 * Presses back on the stacks directly, past any modal handlers, and gives what `handleBack`
 * answered: true when something took the key, which need not mean that a page closed.
 */
const back = () => {
  let acted = false;
  act(() => {
    acted = rootStack.handleBack();
  });
  return acted;
};

// The main stack outlives a test. Replacing its pages closes those left open and settles callers
// still waiting on them, so the next test starts from one page.
afterEach(() => {
  act(() => setRootPage(<div />));
});

describe('nested page stacks', () => {
  it('pushes from a nested page onto the nested stack, not the main one', () => {
    start();
    click('push n');
    // Home and the holder: a push that had gone to the main stack would make this 3.
    expect(rootStack.size).toBe(2);
    expect(screen.getByTestId('page-n+')).toHaveAttribute('data-top', 'true');
    expect(screen.getByTestId('page-n')).toHaveAttribute('data-top', 'false');
  });

  it('the back key closes nested pages first, then the holder; the page below hears of the return', async () => {
    start();
    click('push n');
    click('push n+');
    expect(back()).toBe(true);
    expect(screen.queryByTestId('page-n++')).toBeNull();
    // `close` queues the return listeners as microtasks, so the count is still 0 until this wait
    // lets them run and React draw.
    await act(async () => undefined);
    expect(screen.getByTestId('page-n+')).toHaveAttribute('data-returns', '1');
    expect(back()).toBe(true);
    // Only "n" is left in the nested stack, so its `handleBack` answers false and the main stack
    // goes on to close the holder: three presses for "n++", "n+" and the holder.
    expect(back()).toBe(true);
    expect(screen.queryByTestId('holder')).toBeNull();
    expect(rootStack.size).toBe(1);
    expect(back()).toBe(false);
  });

  it('closing the first nested page closes the holder', () => {
    start();
    // "n" is the last page of its stack, so `close` passes the call to the parent, which closes
    // the holder instead.
    click('close n');
    expect(screen.queryByTestId('holder')).toBeNull();
    expect(screen.getByTestId('home')).toBeInTheDocument();
  });

  it('a holder that refuses the back key keeps every page, while buttons still close them', () => {
    start({ refuseBack: true });
    click('push n');
    // True here means that the key was swallowed: `refuseBack` is checked before the nested stack
    // is asked. Without it, these two presses would close "n+" and then the holder.
    expect(back()).toBe(true);
    expect(back()).toBe(true);
    expect(screen.getByTestId('page-n+')).toBeInTheDocument();
    // The button goes straight to `close`, which does not look at `refuseBack`.
    click('close n+');
    expect(screen.queryByTestId('page-n+')).toBeNull();
    click('close n');
    expect(rootStack.size).toBe(1);
  });

  it('a nested page is not on top while a page of the main stack covers its holder', () => {
    start();
    // "n" is still the top of its own stack. It turns false because `isEntryShown` climbs to the
    // holder, and it is redrawn because `useIsTopPage` subscribes to the parent stacks too.
    act(() => rootStack.push(<div data-testid="cover" />));
    expect(screen.getByTestId('page-n')).toHaveAttribute('data-top', 'false');
    act(() => rootStack.close());
    expect(screen.getByTestId('page-n')).toHaveAttribute('data-top', 'true');
  });

  it('closing the holder closes the nested pages with it; a caller waiting on one gets nothing', async () => {
    start();
    // A start value other than undefined, so that the last check tells a promise resolved with
    // undefined from one that never settled.
    let result: unknown = 'pending';
    act(() => {
      void waitingNav!.pushPageForResult<string>(<Inner name="r" />).then((v) => {
        result = v;
      });
    });
    expect(screen.getByTestId('page-r')).toBeInTheDocument();
    // Closing the holder unmounts it; the cleanup of `useNestedStack` then disposes the nested
    // stack, which resolves the waiting caller with undefined.
    act(() => rootStack.close(rootStack.top));
    await act(async () => undefined);
    expect(screen.queryByTestId('holder')).toBeNull();
    expect(result).toBeUndefined();
  });
});

describe('a page pushed once per key', () => {
  it('pushes nothing while a page of the key is open, tells whether it is on top, and pushes again once it has closed', () => {
    act(() => setRootPage(<div />));
    render(<PageStackView stack={rootStack} />);
    let answer = '';
    act(() => void (answer = rootNav.pushPageOnce('task:1', <div data-testid="task-1" />)));
    expect(answer).toBe('pushed');
    act(() => void (answer = rootNav.pushPageOnce('task:1', <div data-testid="task-1" />)));
    expect(answer).toBe('onTop');
    act(() => void (answer = rootNav.pushPageOnce('task:2', <div data-testid="task-2" />)));
    expect(answer).toBe('pushed');
    act(() => void (answer = rootNav.pushPageOnce('task:1', <div data-testid="task-1" />)));
    // The stack is root, task:1, task:2. Asking for task:1 neither pushes it again nor brings it
    // to the top, so the size stays 3.
    expect(answer).toBe('below');
    expect(rootStack.size).toBe(3);
    expect(screen.getAllByTestId('task-1')).toHaveLength(1);
    // The first close takes task:2, the second task:1. With that entry gone the key is free, and
    // the next push brings the size from 1 to 2.
    act(() => rootStack.close());
    act(() => rootStack.close());
    act(() => void (answer = rootNav.pushPageOnce('task:1', <div data-testid="task-1" />)));
    expect(answer).toBe('pushed');
    expect(rootStack.size).toBe(2);
  });
});

describe('a page\'s answer for the page that asked (usePageResult)', () => {
  let got: string[] = [];
  function Picker() {
    const nav = useNav();
    return (
      <button type="button" onClick={() => nav.closePage({ code: 'P1' })}>
        选P1
      </button>
    );
  }
  function Asker() {
    const pickFrom = usePageResult();
    const ask = () => void pickFrom<{ code: string }>(<Picker />).then((chosen) => got.push(chosen === null ? 'none' : chosen.code));
    return (
      <button type="button" onClick={ask}>
        选择
      </button>
    );
  }
  // Can drop the asker while the page itself stays open, which tells the hook's check for an
  // unmounted component apart from its check for a closed page.
  function AskingPage() {
    const [asker, setAsker] = useState(true);
    return (
      <div>
        {asker && <Asker />}
        <button type="button" onClick={() => setAsker(false)}>
          hide asker
        </button>
      </div>
    );
  }

  // Each row names a case, ends the picker in its own way and gives the one entry expected in
  // `got`. The last two rows close the picker with P2 and still expect "none", since an answer
  // that finds its asker gone is turned into null.
  it.each<[string, (asking: PageEntry, picker: PageEntry) => void, string]>([
    ['the picker\'s answer', () => click('选P1'), 'P1'],
    ['null when the picker closes without one (the back key)', () => act(() => handleBackKey()), 'none'],
    ['null when the asking page has closed under the picker', (asking, picker) => act(() => (rootStack.close(asking), rootStack.close(picker, { code: 'P2' }))), 'none'],
    ['null when the asking part of the page has gone while the page stays', (_asking, picker) => (click('hide asker'), act(() => rootStack.close(picker, { code: 'P2' }))), 'none'],
  ])('gives %s', async (_case, end, answer) => {
    // `got` is shared by the rows, so each starts it empty.
    got = [];
    act(() => setRootPage(<div />));
    render(<PageStackView stack={rootStack} />);
    act(() => void rootStack.push(<AskingPage />));
    click('选择');
    // The root page comes first and is skipped; the asking page and the picker lie above it in the
    // order they were pushed.
    const [, asking, picker] = rootStack.getEntries();
    expect(picker).toBeDefined();
    end(asking, picker);
    await act(async () => undefined);
    expect(got).toEqual([answer]);
  });
});

describe('the navigation of a page (useNav)', () => {
  it('is one for the whole page, the same to each of its parts from one drawing to the next', () => {
    const seen: Array<ReturnType<typeof useNav>> = [];
    let redraw: () => void = () => undefined;
    function Part() {
      seen.push(useNav());
      return null;
    }
    function TwoParts() {
      const [, setDrawn] = useState(0);
      // Taken out during drawing so that the test can force a redraw from outside the component.
      redraw = () => setDrawn((n) => n + 1);
      seen.push(useNav());
      return (
        <>
          <Part />
          <Part />
        </>
      );
    }
    act(() => setRootPage(<div />));
    render(<PageStackView stack={rootStack} />);
    act(() => void rootStack.push(<TwoParts />));
    act(() => redraw());
    act(() => redraw());
    // One drawing calls `useNav` three times, once in `TwoParts` and once in each `Part`; the
    // first drawing and two redraws make 9. This guards the next check, which a single call would
    // pass as well.
    expect(seen.length).toBeGreaterThanOrEqual(9);
    expect(new Set(seen).size).toBe(1);
  });
});

describe('pages beneath the top one', () => {
  it('are not drawn again when a page opens or closes above them, unless they follow whether they are on top', () => {
    const renders = { entry: 0, top: 0 };
    // Reads only the page context, whose value `PageLayer` memoizes per entry, so a change of the
    // layer's `top` does not reach it.
    function EntryReader() {
      useNav();
      usePageEntry();
      renders.entry++;
      return null;
    }
    function TopReader() {
      useIsTopPage();
      renders.top++;
      return null;
    }
    act(() =>
      setRootPage(
        <>
          <EntryReader />
          <TopReader />
        </>,
      ),
    );
    render(<PageStackView stack={rootStack} />);
    // Counted from after the first drawing, so that only the push and the close are measured.
    const before = { ...renders };
    act(() => rootNav.pushPage(<div data-testid="above" />));
    expect(screen.getByTestId('above')).toBeTruthy();
    act(() => rootStack.close());
    expect(screen.queryByTestId('above')).toBeNull();
    expect(renders.entry).toBe(before.entry);
    // One drawing when the push turns its answer to false, one when the close turns it back to
    // true.
    expect(renders.top).toBe(before.top + 2);
  });
});

describe('a sheet that a screen draws itself', () => {
  function SheetPage() {
    const nav = useNav();
    const [open, setOpen] = useState(true);
    useModalBackKey(open, () => setOpen(false));
    return (
      <div data-testid="sheet-page">
        {open && <div data-testid="sheet" />}
        <button type="button" onClick={() => nav.pushPage(<div data-testid="above" />)}>
          push above
        </button>
      </div>
    );
  }

  it('takes the back key while open: the sheet closes, the page stays; the next key closes the page', () => {
    act(() => setRootPage(<div />));
    render(<PageStackView stack={rootStack} />);
    act(() => rootStack.push(<SheetPage />));
    // The open sheet's handler gets the key and `handleBackKey` stops there, so the size stays 2.
    // Closing the sheet unregisters the handler, which leaves the next key to the stack.
    act(() => handleBackKey());
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(rootStack.size).toBe(2);
    act(() => handleBackKey());
    expect(rootStack.size).toBe(1);
  });

  it('leaves the back key to a page opened above it, and takes it again when that page has closed', () => {
    act(() => setRootPage(<div />));
    render(<PageStackView stack={rootStack} />);
    act(() => rootStack.push(<SheetPage />));
    // Once covered, the page is no longer on top and `useModalBackKey` withdraws its handler,
    // though the sheet stays open. The next key therefore closes the page above, 3 to 2, and the
    // handler is registered again.
    click('push above');
    act(() => handleBackKey());
    expect(rootStack.size).toBe(2);
    expect(screen.getByTestId('sheet')).toBeInTheDocument();
    act(() => handleBackKey());
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(rootStack.size).toBe(2);
  });
});

describe('the back key in the browser', () => {
  // Browser history moves asynchronously, so this waits in real time and then for `historyLink` to
  // settle, inside `act` so that the resulting state changes are drawn.
  const settle = async (ms = 40) => {
    await act(async () => {
      await new Promise((r) => setTimeout(r, ms));
      await historyLink.settled();
    });
  };

  it('two quick presses close two pages, and the history stays in step for the next ones', async () => {
    historyLink.attach();
    act(() => setRootPage(<Home />));
    render(<PageStackView stack={rootStack} />);
    act(() => rootStack.push(<div data-testid="first" />));
    act(() => rootStack.push(<div data-testid="second" />));
    await settle();
    // The second press comes as soon as the first has left its entry.
    await act(async () => {
      window.history.back();
      // Listening after the call is early enough, because `history.back` returns before its
      // popstate event is sent.
      await new Promise((r) => window.addEventListener('popstate', r, { once: true }));
      window.history.back();
    });
    await settle(120);
    // Three pages less two presses. A press that was lost would leave 2.
    expect(rootStack.size).toBe(1);
    act(() => rootStack.push(<div data-testid="third" />));
    await settle();
    // A history left out of step by the quick presses would show here: this one step back has to
    // close exactly the third page.
    await act(async () => window.history.back());
    await settle(120);
    expect(rootStack.size).toBe(1);
    expect(screen.queryByTestId('third')).toBeNull();
  });
});
