/** Shared set-up of the account pages' tests: a fresh store pointed at the stand-in, the app frame. */
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { MOCK_BASE } from '../../mock/node';
import { openStore, putStoredString, resetStoreForTests } from '../core/store';
import { PageStackView, rootStack, setRootPage } from '../core/nav';
import { clearToast, FeedbackHost, hideLoading } from '../core/feedback';
import { resetRequestStateForTests } from '../core/request';
import { setSignedInHome } from './session';

export async function freshStore(entries: Record<string, string> = {}): Promise<void> {
  resetStoreForTests();
  resetRequestStateForTests();
  await openStore();
  putStoredString('companyIp', MOCK_BASE);
  for (const [k, v] of Object.entries(entries)) putStoredString(k, v);
  clearToast();
  hideLoading();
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
