/** Shared set-up of the account pages' tests: a fresh store pointed at the stand-in, the app frame. */
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { PageStackView, rootStack, setRootPage } from '../core/nav';
import { FeedbackHost } from '../core/feedback';
import { setSignedInHome } from './session';
import { freshStore as freshTestStore } from '../test/pageTestKit';

export async function freshStore(entries: Record<string, string> = {}): Promise<void> {
  await freshTestStore(entries);
  setSignedInHome(() => <div data-testid="signed-in-home">已登录</div>);
}

/** Shows the app's page stack with `first` as its only page. */
export function renderApp(first: ReactElement) {
  act(() => setRootPage(first));
  return render(
    <>
      <PageStackView stack={rootStack} />
      <FeedbackHost />
    </>,
  );
}
