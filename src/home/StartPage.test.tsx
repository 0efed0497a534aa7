/*
 * Runs the start page and its countdown on fake timers, so three seconds pass at once and each
 * tick can be checked. What the page does on leaving is seen through two replaced hooks: a
 * preloader that counts its calls and a signed-in home that is a bare marker. The store decides
 * the way out, so a test writes its session before showing the page. The last group drives the
 * countdown alone, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { openStore, putHasLogin, putStoredString, resetStoreForTests } from '../core/store';
import { PageStackView, rootStack, setRootPage } from '../core/nav';
import { setSessionPreloader } from '../core/session';
import { setSignedInHome } from '../login/session';
import StartPage from './StartPage';
import { SkipCountdown, startTarget } from './startPage';

let preloads = 0;

// Timers are faked last, so the store opens on real time.
beforeEach(async () => {
  resetStoreForTests();
  await openStore();
  preloads = 0;
  setSessionPreloader(() => {
    preloads++;
  });
  setSignedInHome(() => <div data-testid="root-home">root</div>);
  vi.useFakeTimers();
});

// Unmounting the page and putting back an empty preloader keep one test's countdown and counter
// out of the next.
afterEach(() => {
  vi.useRealTimers();
  setSessionPreloader(() => undefined);
  act(() => setRootPage(<div />));
});

/**
 * Advancing by 0 ms lets the opening of the store settle and the countdown make its first report,
 * which ends the blank loading view. The session must be stored before this call, as the page
 * reads it once at that point.
 */
async function showStartPage() {
  render(<PageStackView stack={rootStack} />);
  act(() => setRootPage(<StartPage />));
  await act(() => vi.advanceTimersByTimeAsync(0));
}

const skipText = () => screen.getByRole('button', { name: /跳过/ }).textContent;

describe('the start page', () => {
  it('counts 3, 2, 1, 0 a second apart, then starts the preload once and shows the root page', async () => {
    putHasLogin(true);
    await showStartPage();
    expect(skipText()).toBe('跳过 3');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(skipText()).toBe('跳过 2');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(skipText()).toBe('跳过 1');
    expect(screen.queryByTestId('root-home')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('root-home')).toBeInTheDocument();
    expect(screen.queryByTestId('start-page')).toBeNull();
    // On the way to the root page the preload waits until the page is idle, so time must pass
    // before it is counted. The extra seconds also show that no second start follows.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(preloads).toBe(1);
    expect(rootStack.size).toBe(1);
  });

  it('a tap on the skip button while it shows 3 leaves at once; no later tick leaves again', async () => {
    putHasLogin(true);
    await showStartPage();
    await act(async () => screen.getByRole('button', { name: '跳过 3' }).click());
    expect(screen.getByTestId('root-home')).toBeInTheDocument();
    // The entry itself is remembered: leaving a second time would put a new one on the stack even
    // if it looked the same.
    const shown = rootStack.top;
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(preloads).toBe(1);
    expect(rootStack.top).toBe(shown);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaving the page some other way stops its countdown', async () => {
    putHasLogin(true);
    await showStartPage();
    // Replacing the page tears it down, which stops the countdown before it reaches 0; so neither
    // the preload nor the change of page happens.
    act(() => setRootPage(<div data-testid="elsewhere" />));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(preloads).toBe(0);
    expect(screen.getByTestId('elsewhere')).toBeInTheDocument();
  });

  it('without a stored session it goes on to the sign-in page, and the preload still starts', async () => {
    await showStartPage();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.queryByTestId('root-home')).toBeNull();
    expect(screen.queryByTestId('start-page')).toBeNull();
    expect(preloads).toBe(1);
  });

  // Either the flag or a token is enough for the root page; the sign-in page needs both to be
  // absent.
  it.each([
    [true, '', 'root'],
    [false, 'tok', 'root'],
    [false, '', 'login'],
    [true, 'tok', 'root'],
  ] as const)('hasLogin %s with token "%s" leads to the %s page', (hasLogin, token, target) => {
    expect(startTarget(hasLogin, token)).toBe(target);
  });

  it('a stored token without "hasLogin" is a session too', async () => {
    putStoredString('Token', 'tok-1');
    await showStartPage();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByTestId('root-home')).toBeInTheDocument();
  });
});

describe('the skip countdown', () => {
  // A second start must not add a second series of ticks, or values would show up twice in the
  // list. From 3000 the reports are 3000, 2000, 1000 and 0; the seven seconds left of the ten add
  // nothing.
  it('reports at once and each second, stops itself at 0; stopping twice or before starting is harmless', async () => {
    const seen: number[] = [];
    const c = new SkipCountdown(3000, (ms) => seen.push(ms));
    c.stop();
    c.start();
    c.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen).toEqual([3000, 2000, 1000, 0]);
    expect(c.isRunning).toBe(false);
    c.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
