/*
 * Checks that a prefetched root page appears within the one act that sets it. The stack view is
 * rendered first, then the page's code is awaited, and then the page is set, so a lazy fallback
 * would still be on show when the assertions run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { issueToken } from '../../mock/db';
import { PageStackView, rootStack, setRootPage } from '../core/nav';
import { freshStore } from '../test/pageTestKit';
import { prefetchRootPage, RootPage } from './homePages';

afterEach(() => {
  // The root stack is shared by the whole module, so the page is swapped out after the test.
  act(() => setRootPage(<div />));
});

describe('the root page as the home page', () => {
  it('once its code has loaded, is drawn in the same step that opens it, with no loading indicator between', async () => {
    await freshStore({ UserId: 'demo', Token: issueToken() });
    render(<PageStackView stack={rootStack} />);
    await prefetchRootPage();
    act(() => setRootPage(<RootPage />));
    expect(screen.getByTestId('root-page')).toBeInTheDocument();
    expect(rootStack.size).toBe(1);
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    // Wait for the tabs that follow the first one, so that nothing is left drawing after the test.
    expect(await screen.findByTestId('workbench')).toBeInTheDocument();
  });
});
