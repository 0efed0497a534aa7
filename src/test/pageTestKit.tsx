/**
 * Test support for screens: a signed-in store pointed at the stand-in, a page stack with the feedback
 * host, the top page, scans as the scanner delivers them, the stand-in's journal, toasts, dialogs and
 * the spoken prompts.
 */
import { expect, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { http } from 'msw';
import { MOCK_BASE, mockServer } from '../../mock/node';
import { requestsReceived, type JournalEntry } from '../../mock/faults';
import { dictionaries } from '../../mock/system';
import { openStore, putStoredString, removeStored, resetStoreForTests } from '../core/store';
import { PageStack, PageStackView } from '../core/nav';
import { clearToast, currentToast, FeedbackHost, hideLoading } from '../core/feedback';
import { resetRequestStateForTests } from '../core/request';
import { fireEvent as fireAppEvent } from '../core/events';

/**
 * An emptied store, opened again and pointed at the stand-in, holding the given entries; the request
 * routine's state reset, no toast, no loading indicator.
 */
export async function freshStore(entries: Record<string, string> = {}): Promise<void> {
  resetStoreForTests();
  resetRequestStateForTests();
  await openStore();
  putStoredString('companyIp', MOCK_BASE);
  for (const [k, v] of Object.entries(entries)) putStoredString(k, v);
  clearToast();
  hideLoading();
}

/** A store signed in as the demo user against the stand-in, no toast, no loading indicator. */
export async function prepareSession(): Promise<void> {
  await openStore();
  resetRequestStateForTests();
  putStoredString('companyIp', MOCK_BASE);
  putStoredString('UserId', 'demo');
  putStoredString('Token', 'tok-test');
  // Each test starts without a recent POST, so the repeat guard does not refuse its first one.
  removeStored('sessionObj');
  clearToast();
  hideLoading();
}

function renderStack(stack: PageStack): void {
  render(
    <>
      <PageStackView stack={stack} />
      <FeedbackHost />
    </>,
  );
}

/** Opens the page above a home page (on a stack of its own unless one is given); the stack tells what is open. */
export function openPage(el: ReactElement, given?: PageStack): PageStack {
  const stack = given ?? new PageStack(<div>home</div>);
  renderStack(stack);
  act(() => {
    stack.push(el);
  });
  return stack;
}

/**
 * Opens the page above a home page (on a stack of its own unless one is given), as pushPageForResult
 * does, and gives the stack and the result.
 */
export function openPageForResult<T = unknown>(el: ReactElement, given?: PageStack): { stack: PageStack; result: Promise<T | undefined> } {
  const stack = given ?? new PageStack(<div>home</div>);
  renderStack(stack);
  let result!: Promise<T | undefined>;
  act(() => {
    result = new Promise<T | undefined>((resolve) => stack.push(el, (v) => resolve(v as T | undefined)));
  });
  return { stack, result };
}

/**
 * Holds the stand-in's answers of a path (GET unless told) until released; `asked()` counts the
 * requests held. A held request reaches the journal once it is released.
 */
export function holdAnswers(path: string, method: 'get' | 'post' = 'get'): (() => void) & { asked: () => number } {
  let release = () => undefined as void;
  let asked = 0;
  const gate = new Promise<void>((r) => (release = r));
  mockServer.use(
    http[method](`*${path}`, async () => {
      asked++;
      await gate;
      return undefined;
    }),
  );
  return Object.assign(() => release(), { asked: () => asked });
}

/** The layer of the top page (pages below stay mounted). */
export function topLayer(): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>('.page-layer--top');
  return layers[layers.length - 1];
}

/** Queries within the top page. */
export function top() {
  return within(topLayer());
}

/** A scan as the scanner delivers it. */
export async function scanCode(code: string): Promise<void> {
  await act(async () => {
    fireAppEvent('scan', { barcodeType: 3, code1: code, scanState: 'ok' });
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * A tap as a finger makes it: while the loading overlay's dark mask is up (it lies over every
 * page, sheet and dialog and takes the taps), the tap lands on the mask, not on the element.
 */
export function tap(element: HTMLElement): void {
  fireEvent.click(document.querySelector<HTMLElement>('.app-loading--mask') ?? element);
}

/** The requests the stand-in received for a path. */
export function received(path: string, method?: string): JournalEntry[] {
  return requestsReceived().filter((r) => r.path === path && (!method || r.method === method));
}

export async function waitForToast(text: string): Promise<void> {
  await waitFor(() => expect(currentToast()).toBe(text));
}

/** Pages the top page's month calendar by its header's arrows: 1 to the next month, -1 to the previous one. */
export function pageCalendar(step: 1 | -1): void {
  fireEvent.click(topLayer().querySelector(step > 0 ? '.adm-calendar-arrow-button-right-month' : '.adm-calendar-arrow-button-month') as HTMLElement);
}

/** The cell of a day ("YYYY-MM-DD") in the top page's month calendar; null when the grid does not show it. */
export function calendarCell(day: string): HTMLElement | null {
  return topLayer().querySelector<HTMLElement>(`[data-day="${day}"] .adm-calendar-cell`);
}

/** Lets pending answers and microtasks run. */
export async function settle(ms = 20): Promise<void> {
  await act(() => new Promise((r) => setTimeout(r, ms)));
}

/** Stores the dictionaries as the start-up load does. */
export function storeDictionaries(...types: string[]): void {
  for (const t of types) putStoredString(t, JSON.stringify(dictionaries[t] ?? []));
}

/**
 * A pull-up at the end of the top page's paged list (or of `area`), as a finger does it: pulled far
 * enough, and let go. Gives the list pulled. For a pull whose answer a test holds; `pullUp` also
 * waits for the answer.
 */
export function pullUpGesture(area?: HTMLElement): HTMLElement {
  const list = area ?? document.querySelector<HTMLElement>('.page-layer--top .paged-list') ?? document.querySelector<HTMLElement>('.paged-list');
  if (!list) throw new Error('no paged list to pull');
  fireEvent.touchStart(list, { touches: [{ clientY: 400 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(list);
  return list;
}

/** A pull-up at the end of the top page's paged list (or of `area`), as a finger does it; then lets the answer come. */
export async function pullUp(area?: HTMLElement): Promise<void> {
  const list = pullUpGesture(area);
  // The page it asked for has come (or failed) once the footer no longer shows its loading indicator.
  await waitFor(() => expect(list.querySelector('[data-testid="list-footer"]')).not.toHaveAttribute('data-state', 'loading'));
}

/**
 * Runs `action` and gives the dialog it opens, found by a text of it. A dialog of an earlier step
 * may still be fading out of the page, so only an element with the text that was not there before
 * counts, and there must be exactly one. An action that acts (a scan) is awaited before the looking
 * starts: looking while an act is open would leave React outside its test mode inside that act.
 */
export async function dialogOpenedBy(action: () => unknown, text: string) {
  const earlier = new Set(screen.queryAllByText(text));
  await action();
  const fresh = await waitFor(() => {
    const found = screen.queryAllByText(text).filter((el) => !earlier.has(el));
    expect(found).toHaveLength(1);
    return found[0];
  });
  return within(fresh.closest<HTMLElement>('.adm-dialog-body') ?? document.body);
}

/**
 * Runs `work` while the browser's own error reports (jsdom's, such as a refused connection) are
 * caught instead of printed, and gives them; a test that wants such a failure checks them, and
 * the run's output stays clean.
 */
export async function catchBrowserErrors(work: () => Promise<void>): Promise<Error[]> {
  const dom = (globalThis as { jsdom?: { virtualConsole: NodeJS.EventEmitter } }).jsdom;
  if (!dom) throw new Error('catchBrowserErrors needs the jsdom environment');
  const vc = dom.virtualConsole;
  const printers = vc.listeners('jsdomError') as Array<(e: Error) => void>;
  const caught: Error[] = [];
  vc.removeAllListeners('jsdomError');
  vc.on('jsdomError', (e: Error) => caught.push(e));
  try {
    await work();
  } finally {
    vc.removeAllListeners('jsdomError');
    for (const p of printers) vc.on('jsdomError', p);
  }
  return caught;
}

/**
 * Runs `action`, which opens the date-and-time dialog (pickDateTime), and confirms the moment the
 * dialog starts at. A dialog of an earlier step may still be fading out; only the new one counts.
 * An action that acts is awaited first, as in dialogOpenedBy.
 */
export async function confirmDateTime(action: () => unknown): Promise<void> {
  const earlier = new Set(screen.queryAllByTestId('date-time-picker'));
  await action();
  const fresh = await waitFor(() => {
    const found = screen.queryAllByTestId('date-time-picker').filter((el) => !earlier.has(el));
    expect(found).toHaveLength(1);
    return found[0];
  });
  fireEvent.click(within(fresh.closest<HTMLElement>('.adm-dialog-body') ?? document.body).getByText('确定'));
}

/** Chooses the entry with the text in the list picker that is open (pickFromList), and confirms it. */
export async function pickListEntry(text: string): Promise<void> {
  const entry = await screen.findByText(text);
  await act(async () => fireEvent.click(entry));
  // A tap on a row settles the wheel there after a moment.
  await settle(30);
  await act(async () => fireEvent.click(screen.getByText('确定')));
}

/**
 * Lets the browser's speech synthesis record what the app says (call in beforeEach; undo with
 * vi.unstubAllGlobals()). Gives the list the spoken texts go into.
 */
export function recordSpeech(): string[] {
  const spoken: string[] = [];
  vi.stubGlobal('speechSynthesis', { speak: (u: { text: string }) => spoken.push(u.text) });
  vi.stubGlobal(
    'SpeechSynthesisUtterance',
    class {
      constructor(public text: string) {}
    },
  );
  return spoken;
}

export { screen };
