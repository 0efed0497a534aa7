/** Test support for the production-standard screens: a page stack with the feedback host, against the stand-in. */
import { expect } from 'vitest';
import { act, render, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MOCK_BASE } from '../../mock/node';
import { requestsReceived, type JournalEntry } from '../../mock/faults';
import { openStore, putStoredString, removeStored } from '../core/store';
import { PageStack, PageStackView } from '../core/nav';
import { clearToast, currentToast, FeedbackHost, hideLoading } from '../core/feedback';
import { resetRequestStateForTests } from '../core/request';
import { fireEvent as fireAppEvent } from '../core/events';

export async function signedIn(): Promise<void> {
  await openStore();
  resetRequestStateForTests();
  putStoredString('companyIp', MOCK_BASE);
  putStoredString('UserId', 'demo');
  putStoredString('Token', 'tok-test');
  removeStored('sessionObj');
  clearToast();
  hideLoading();
}

/** Opens the page above a home page (on a stack of its own unless one is given); the stack tells what is open. */
export function openOnStack(el: ReactElement, given?: PageStack): PageStack {
  const stack = given ?? new PageStack(<div>home</div>);
  render(
    <>
      <PageStackView stack={stack} />
      <FeedbackHost />
    </>,
  );
  act(() => {
    stack.push(el);
  });
  return stack;
}

export function received(path: string, method?: string): JournalEntry[] {
  return requestsReceived().filter((r) => r.path === path && (!method || r.method === method));
}

export async function waitForToast(text: string): Promise<void> {
  await waitFor(() => expect(currentToast()).toBe(text));
}

export async function settle(ms = 20): Promise<void> {
  await act(() => new Promise((r) => setTimeout(r, ms)));
}

/** The top page's layer (pages below stay mounted). */
export function top() {
  const layers = document.querySelectorAll<HTMLElement>('.page-layer--top');
  return within(layers[layers.length - 1]);
}

/** A scan as the scanner delivers it. */
export async function scanCode(code: string): Promise<void> {
  await act(async () => {
    fireAppEvent('scan', { barcodeType: 3, code1: code, scanState: 'ok' });
    await new Promise((r) => setTimeout(r, 0));
  });
}
