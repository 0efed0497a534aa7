/*
 * Mounts the root page on the shared page stack with a signed-in store and watches it from
 * outside: the DOM, the stored strings, the listener counts and the log of requests received.
 * Badge events, scans and the back key are fired through the same core modules the page listens
 * to, so its subscriptions are tested along with its drawing. The stack and the event listeners
 * live at module level and outlast a test, so the page is put on the stack before each test and
 * replaced after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { requestsReceived } from '../../mock/faults';
import { issueToken } from '../../mock/db';
import { fireEvent as fireAppEvent, listenerCount } from '../core/events';
import { getStoredString, putStoredString } from '../core/store';
import { handleBackKey, PageStackView, rootStack, setRootPage, useNav } from '../core/nav';
import RootPage from './RootPage';
import { freshStore, scanCode } from '../test/pageTestKit';

/**
 * Takes the scans away from the root page by storing another "nowPage" when it mounts; its button
 * closes it through the page's own nav, which sets off the root page's return work.
 */
function FeaturePage() {
  const nav = useNav();
  useEffect(() => putStoredString('nowPage', 'featurePage'), []);
  return (
    <button type="button" onClick={() => nav.closePage()}>
      close feature
    </button>
  );
}

/**
 * Waits 20 ms of real time inside act, so answers and state updates that arrive later are applied
 * before the next check.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 20)));

// The store is filled before anything renders, because the page reads it while mounting. The last
// wait lets the start-up work run on before a test begins to count requests.
beforeEach(async () => {
  await freshStore({ UserId: 'demo', Token: issueToken() });
  render(<PageStackView stack={rootStack} />);
  act(() => setRootPage(<RootPage />));
  await screen.findByTestId('root-page');
  await flush();
});

// Replacing the root unmounts the page, so its listeners do not answer events fired by the next
// test.
afterEach(() => {
  act(() => setRootPage(<div />));
});

/**
 * The search stays inside the bottom bar, as a title may also occur in a tab's body. It climbs to
 * the whole item because the badge sits beside the title, not within it.
 */
const tabItem = (title: string) => within(document.querySelector('.root-page__bar') as HTMLElement).getByText(title).closest('.adm-tab-bar-item') as HTMLElement;

describe('the root page', () => {
  it('has four tabs, the message centre first; a tap shows another tab and stores its index', async () => {
    expect(['消息中心', '工作台', '通讯录', '我的'].map((t) => tabItem(t) !== null)).toEqual([true, true, true, true]);
    expect(screen.getByTestId('root-tab-0')).toBeVisible();
    // Hidden tabs stay in the document with display none, so visibility is checked here and not
    // presence.
    expect(screen.getByTestId('root-tab-1')).not.toBeVisible();
    act(() => tabItem('通讯录').click());
    expect(screen.getByTestId('root-tab-2')).toBeVisible();
    expect(screen.getByTestId('root-tab-0')).not.toBeVisible();
    expect(getStoredString('rootIndex')).toBe('2');
    expect(getStoredString('nowPage')).toBe('rootPage');
  });

  it('shows the counts from the badge events by their rules', async () => {
    // Matches bare digits with an optional plus, so the title is passed over; null means that no
    // badge is drawn.
    const badge = (title: string) => within(tabItem(title)).queryByText(/^\d+\+?$/)?.textContent ?? null;
    fireAppEvent('messageBadge', 150);
    // The two counters follow different rules: 150 messages show in full, while the workbench
    // turns 100 into "99+" and still shows 99 as it is. Zero removes either badge.
    fireAppEvent('workbenchBadge', 100);
    await flush();
    expect(badge('消息中心')).toBe('150');
    expect(badge('工作台')).toBe('99+');
    fireAppEvent('workbenchBadge', 99);
    fireAppEvent('messageBadge', 0);
    await flush();
    expect(badge('工作台')).toBe('99');
    expect(badge('消息中心')).toBeNull();
    fireAppEvent('workbenchBadge', 0);
    await flush();
    expect(badge('工作台')).toBeNull();
  });

  it('the back key asks "确定退出APP?"; "取消" leaves the page as it was', async () => {
    act(() => handleBackKey());
    expect(await screen.findByText('确定退出APP?')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '取消' }).click());
    await waitFor(() => expect(screen.queryByText('确定退出APP?')).toBeNull());
    expect(rootStack.size).toBe(1);
    expect(screen.getByTestId('root-page')).toBeInTheDocument();
  });

  it('hands scans to the dispatch only while in front; on return it takes the scans back and reloads', async () => {
    await scanCode('8800123');
    expect(await screen.findByText('8800123')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '确定' }).click());

    // The root page stays mounted below the feature page, so the next scan is kept from it by
    // "nowPage" and not by unmounting.
    act(() => rootStack.push(<FeaturePage />));
    await scanCode('8800124');
    await flush();
    expect(screen.queryByText('8800124')).toBeNull();

    // Taken just before the close, so the slice below holds what the return itself requested and
    // none of the start-up requests.
    const before = requestsReceived().length;
    act(() => screen.getByText('close feature').click());
    await flush();
    // The menus are requested after the tips, so the chain gets a second wait.
    await flush();
    expect(getStoredString('nowPage')).toBe('rootPage');
    const mine = new Set(['/system/tip/info/userTipIndex', '/system/menu/treeselectByApp', '/system/app/version/checkVersion']);
    const after = requestsReceived()
      .slice(before)
      .map((r) => r.path)
      .filter((p) => mine.has(p));
    // The tips before the menus, the version check beside them; each once.
    expect(after.filter((p) => p !== '/system/app/version/checkVersion')).toEqual(['/system/tip/info/userTipIndex', '/system/menu/treeselectByApp']);
    // Counted apart from the other two, since the version check runs beside them and its place in
    // the order is not fixed.
    expect(after.filter((p) => p === '/system/app/version/checkVersion')).toHaveLength(1);
    await scanCode('8800125');
    expect(await screen.findByText('8800125')).toBeInTheDocument();
  });

  it('once replaced, it no longer listens to scans or events', async () => {
    // Counts are compared with those before the replacement, because other parts may listen to the
    // same events.
    const scans = listenerCount('scan');
    const badges = listenerCount('messageBadge');
    act(() => setRootPage(<div data-testid="signed-out" />));
    expect(listenerCount('scan')).toBe(scans - 1);
    await flush();
    expect(listenerCount('messageBadge')).toBeLessThan(badges);
    // Puts the page name back by hand: the scan must now be ignored because the listener is gone,
    // not because "nowPage" names another page.
    putStoredString('nowPage', 'rootPage');
    await scanCode('8800126');
    expect(screen.queryByText('8800126')).toBeNull();
  });
});
