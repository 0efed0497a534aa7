/*
 * Draws the real page stack and makes a page in it fail, either by throwing while drawing or by an
 * import that rejects. Most cases put a typed-in page beneath the failing one, then check that the
 * failure stays in the top layer, that the typed text survives, and which buttons are offered.
 * `rootStack`, the browser history and the two console spies are shared by the cases, so each one
 * ends by putting a plain root page back and letting the history settle. Work that is expected to
 * fail runs inside `reportsOf`, which collects the errors it causes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { historyLink, PageStackView, rootStack, setRootPage, useNav } from './nav';
import { lazyScreen } from './ScreenBoundary';
import { catchBrowserErrors } from '../test/pageTestKit';

/** The page beneath: what is typed into it must outlive a failure above it. */
function Beneath({ open }: { open: () => JSX.Element }) {
  // The typed text lives in this component's own state, so it is lost if the page is ever
  // unmounted and mounted again. That makes the input's value a test of the page having stayed
  // mounted.
  const nav = useNav();
  const [typed, setTyped] = useState('');
  return (
    <div data-testid="beneath">
      <input aria-label="typed" value={typed} onChange={(e) => setTyped(e.target.value)} />
      <button type="button" onClick={() => nav.pushPage(open())}>
        open
      </button>
    </div>
  );
}

function Broken(): JSX.Element {
  throw new Error('boom while drawing');
}

const layers = () => document.querySelectorAll('.page-layer');
/**
 * Looked up anew at each call, because pushing a page or leaving one changes which layer is on
 * top.
 */
const topLayer = () => within(document.querySelector<HTMLElement>('.page-layer--top')!);

let consoleError: MockInstance<typeof console.error>;
let logLines: MockInstance<typeof console.debug>;

/**
 * Runs `work` and gives what was reported of the errors a boundary caught: jsdom's report of each
 * error thrown while drawing, and React's note on the console that a boundary took it.
 */
async function reportsOf(work: () => void | Promise<void>): Promise<{ thrown: string[]; noted: string }> {
  const thrown = await catchBrowserErrors(async () => {
    await work();
  });
  // Joins the calls made since the spy was set for this test, so a second `reportsOf` in one test
  // would also see the notes of the first.
  const noted = consoleError.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
  return { thrown: thrown.map((e) => e.message), noted };
}

// Attached once for the whole file; the back key cases rely on it to turn `history.back()` into
// leaving a page.
beforeAll(() => historyLink.attach());
beforeEach(() => {
  // React reports every error a boundary catches on the console: kept here and checked.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The lines of the app's log are read back from this spy.
  logLines = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// The order matters: the root page is replaced first, then the history gets time to finish what
// that set off, and the console is restored last, so late reports still land in the spies.
afterEach(async () => {
  act(() => setRootPage(<div />));
  await act(() => historyLink.settled());
  vi.restoreAllMocks();
});

/** A stack whose first page is `Beneath` with "kept" typed into it, and the page `open` gives pushed above it. */
function openAboveTypedPage(open: () => JSX.Element) {
  // The root page is set before the stack is drawn, and the text is typed before the push, so the
  // input already holds "kept" when the page above it fails.
  act(() => setRootPage(<Beneath open={open} />));
  render(<PageStackView stack={rootStack} />);
  fireEvent.change(screen.getByLabelText('typed'), { target: { value: 'kept' } });
  fireEvent.click(screen.getByText('open'));
}

/** React's note that a boundary took the error of a component, or of a lazily loaded one. */
const tookBroken = /The above error occurred in the <Broken> component/;
const tookLazy = /The above error occurred in one of your React components/;

/**
 * Each entry leaves the top page by another route. The first gives a promise and the second does
 * not, so the tests await both alike.
 */
const ways = [
  ['the back key', () => act(() => window.history.back())],
  ['"返回"', () => fireEvent.click(topLayer().getByRole('button', { name: '返回' }))],
] as const;

describe('a page that fails while drawing', () => {
  it.each(ways)('shows the failure in its own layer, the page beneath keeps what was typed, and %s leaves it', async (_, leave) => {
    const reports = await reportsOf(() => openAboveTypedPage(() => <Broken />));
    // React may run a failing drawing more than once, so the number of reports is left open and
    // just their text is checked.
    expect(reports.thrown.length).toBeGreaterThan(0);
    expect(reports.thrown.every((m) => m.includes('boom while drawing'))).toBe(true);
    expect(reports.noted).toMatch(tookBroken);

    // Two layers mean that the failed page still holds its place on the stack and the page beneath
    // it was not taken down.
    expect(layers()).toHaveLength(2);
    expect(topLayer().getByRole('alert')).toHaveTextContent('页面出错了');
    expect(screen.getByLabelText('typed')).toHaveValue('kept');
    // The app's log has it, as the app's own boundary writes it.
    expect(logLines.mock.calls.flat().join('\n')).toMatch(/界面错误: boom while drawing .*Broken/s);

    await leave();
    // Going back in the browser history is answered by a later event, so the layer may still be
    // there right after `leave`.
    await waitFor(() => expect(layers()).toHaveLength(1));
    expect(screen.getByLabelText('typed')).toHaveValue('kept');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('as the app\'s first page offers a reload, there being nothing beneath to go back to', async () => {
    const reports = await reportsOf(() => {
      act(() => setRootPage(<Broken />));
      render(<PageStackView stack={rootStack} />);
    });
    expect(reports.thrown.length).toBeGreaterThan(0);
    expect(reports.noted).toMatch(tookBroken);
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    expect(screen.getByRole('button', { name: '重新加载' })).toBeVisible();
    // With a single page on the stack, a "返回" button would have nowhere to lead.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

/** A screen whose code fails to come the first time it is asked for, then comes. */
function failingOnce() {
  // The count belongs to this call, so each test starts with a failure of its own. The first
  // import sees 0 and throws; the second sees 1 and gives the component.
  let calls = 0;
  const factory = vi.fn(async () => {
    if (calls++ === 0) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: ({ name }: { name: string }) => <div data-testid="loaded">{name}</div> };
  });
  return { Screen: lazyScreen(factory), factory };
}

describe('a page whose code fails to load', () => {
  it.each(ways)('shows it in its own layer, the page beneath keeps what was typed, and %s leaves it', async (_, leave) => {
    const { Screen } = failingOnce();
    const reports = await reportsOf(async () => {
      openAboveTypedPage(() => <Screen name="x" />);
      // Waited for inside `reportsOf`, since the import rejects after the push has returned and
      // its reports would otherwise be missed.
      expect(await topLayer().findByRole('alert')).toHaveTextContent('页面加载失败');
    });
    expect(reports.thrown.length).toBeGreaterThan(0);
    // `ScreenLoadError` puts the title before the message of its cause, which gives this joined
    // text.
    expect(reports.thrown.every((m) => m.includes('页面加载失败: Failed to fetch dynamically imported module'))).toBe(true);
    expect(reports.noted).toMatch(tookLazy);

    expect(topLayer().getByRole('button', { name: '点击重试' })).toBeVisible();
    expect(screen.getByLabelText('typed')).toHaveValue('kept');

    await leave();
    await waitFor(() => expect(layers()).toHaveLength(1));
    expect(screen.getByLabelText('typed')).toHaveValue('kept');
  });

  it('the tap tries again and draws the page; a page of it opened later loads without a failure', async () => {
    const { Screen, factory } = failingOnce();
    await reportsOf(async () => {
      openAboveTypedPage(() => <Screen name="first" />);
      await topLayer().findByRole('alert');
    });
    fireEvent.click(topLayer().getByRole('button', { name: '点击重试' }));
    expect(await topLayer().findByTestId('loaded')).toHaveTextContent('first');
    // One call failed when the page was opened and one came from the tap.
    expect(factory).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();

    await act(() => window.history.back());
    await waitFor(() => expect(layers()).toHaveLength(1));
    fireEvent.click(screen.getByText('open'));
    // The same `Screen` is mounted a second time. It still holds the lazy component that loaded,
    // so the factory's count stays at 2 below.
    expect(await topLayer().findByTestId('loaded')).toHaveTextContent('first');
    expect(factory).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('typed')).toHaveValue('kept');
  });
});

/** A screen whose code fails to come `failures` times (as Chromium says it), then comes. */
function failingTimes(failures: number) {
  // With 2 failures, the calls see 2, 1 and 0: the first two throw and the third loads. `Infinity`
  // less one is still `Infinity`, so that screen never loads.
  let left = failures;
  const factory = vi.fn(async () => {
    if (left-- > 0) throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:9/assets/Screen-x1.js');
    return { default: ({ name }: { name: string }) => <div data-testid="loaded">{name}</div> };
  });
  return { Screen: lazyScreen(factory), factory };
}

/**
 * The labels come in document order, so comparing the whole list also checks the order and that no
 * button appears twice.
 */
const buttonsOf = (alert: HTMLElement) => within(alert).getAllByRole('button').map((b) => b.textContent);

describe('a page whose code fails again when its import is run once more', () => {
  it('offers "重新加载" beside "点击重试" and "返回"; a later tap, the network back, draws it by the import as written', async () => {
    const { Screen, factory } = failingTimes(2);
    await reportsOf(async () => {
      openAboveTypedPage(() => <Screen name="kept?" />);
      // After a single failure `failedAgain` is false, so no reload is offered yet.
      expect(buttonsOf(await topLayer().findByRole('alert'))).toEqual(['点击重试', '返回']);
    });

    await reportsOf(async () => {
      fireEvent.click(topLayer().getByRole('button', { name: '点击重试' }));
      // The first alert must be gone before the next one is awaited; otherwise the search below
      // could find the old alert and pass without a second attempt.
      expect(topLayer().queryByRole('alert')).toBeNull();
      await waitFor(() => expect(factory).toHaveBeenCalledTimes(2));
      expect(await topLayer().findByRole('alert')).toHaveTextContent('页面加载失败');
      // The second failure sets `failedAgain`, which adds the reload between the retry and the
      // page's own action.
      expect(buttonsOf(topLayer().getByRole('alert'))).toEqual(['点击重试', '重新加载', '返回']);
    });
    expect(screen.getByLabelText('typed')).toHaveValue('kept');

    fireEvent.click(topLayer().getByRole('button', { name: '点击重试' }));
    expect(await topLayer().findByTestId('loaded')).toHaveTextContent('kept?');
    // The third attempt goes through the same factory as the first two, which shows that a second
    // failure does not end the retries.
    expect(factory).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('as the app\'s first page offers "重新加载" once, its own way out being the reload', async () => {
    const { Screen, factory } = failingTimes(Infinity);
    await reportsOf(async () => {
      act(() => setRootPage(<Screen name="first" />));
      render(<PageStackView stack={rootStack} />);
      // The reload is here after the first failure already, as the first page's own action and not
      // because of `failedAgain`.
      expect(buttonsOf(await screen.findByRole('alert'))).toEqual(['点击重试', '重新加载']);
    });
    await reportsOf(async () => {
      fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
      expect(screen.queryByRole('alert')).toBeNull();
      await waitFor(() => expect(factory).toHaveBeenCalledTimes(2));
      expect(await screen.findByRole('alert')).toHaveTextContent('页面加载失败');
    });
    // The second failure would add another reload button, but `reloadOffered` holds it back, so
    // the list is the same as before.
    expect(buttonsOf(screen.getByRole('alert'))).toEqual(['点击重试', '重新加载']);
  });
});
