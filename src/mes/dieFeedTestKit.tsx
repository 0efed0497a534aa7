/** Test support for die feeding and the kitting check: a page opened for its result, dictionaries. */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { FeedbackHost } from '../core/feedback';
import { PageStack, PageStackView } from '../core/nav';
import { putStoredString } from '../core/store';
import { dictionaries } from '../../mock/system';

/** Opens the page above a home page, as pushPageForResult does, and gives the stack and the result. */
export function openPageForResult<T = unknown>(el: ReactElement): { stack: PageStack; result: Promise<T | undefined> } {
  const stack = new PageStack(<div>home</div>);
  render(
    <>
      <PageStackView stack={stack} />
      <FeedbackHost />
    </>,
  );
  let result!: Promise<T | undefined>;
  act(() => {
    result = new Promise<T | undefined>((resolve) => stack.push(el, (v) => resolve(v as T | undefined)));
  });
  return { stack, result };
}

/** Stores the dictionaries as the start-up load does. */
export function storeDictionaries(...types: string[]): void {
  for (const t of types) putStoredString(t, JSON.stringify(dictionaries[t] ?? []));
}
