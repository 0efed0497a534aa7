/** Test support for the picking screens: a page stack with the feedback host, against the stand-in. */
import { expect } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MOCK_BASE } from '../../mock/node';
import { requestsReceived, type JournalEntry } from '../../mock/faults';
import { openStore, putStoredString, removeStored } from '../core/store';
import { PageStack, PageStackView } from '../core/nav';
import { clearToast, currentToast, FeedbackHost, hideLoading } from '../core/feedback';
import { resetRequestStateForTests } from '../core/request';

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

/** Opens the page above a home page and returns the stack. */
export function openPage(el: ReactElement): PageStack {
  const stack = new PageStack(<div>home</div>);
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

/** The requests the stand-in received for a path. */
export function received(path: string, method?: string): JournalEntry[] {
  return requestsReceived().filter((r) => r.path === path && (!method || r.method === method));
}

export async function waitForToast(text: string): Promise<void> {
  await waitFor(() => expect(currentToast()).toBe(text));
}

/** Lets pending answers and microtasks run. */
export async function settle(ms = 20): Promise<void> {
  await act(() => new Promise((r) => setTimeout(r, ms)));
}

/** The layer of the top page (pages below stay mounted). */
export function topLayer(): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>('.page-layer--top');
  return layers[layers.length - 1];
}

export { screen };
