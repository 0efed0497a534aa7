/*
 * Makes the first import of the workbench tab fail and checks that the damage stays inside that
 * tab until its retry button loads the code again. The root page is drawn in the real page stack;
 * the test looks at the failed tab while it is hidden, then at the other tabs, and last at the
 * retry. The mocked module counts how often its code was asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { issueToken } from '../../mock/db';
import { PageStackView, rootStack, setRootPage } from '../core/nav';
import { catchBrowserErrors, freshStore } from '../test/pageTestKit';

/** The workbench's code cannot be fetched the first time it is asked for, as on a dropped network. */
const workbenchCode = vi.hoisted(() => ({ failures: 1, asked: 0 }));
vi.mock('./WorkbenchTab', async (importOriginal) => {
  workbenchCode.asked++;
  // The counter is compared before it is lowered: 1 > 0 throws on the first import, then 0 > 0 is
  // false and the second import gets the real module.
  if (workbenchCode.failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

import RootPage from './RootPage';

const tab = (i: number) => screen.getByTestId(`root-tab-${i}`);
const tabItem = (title: string) => within(document.querySelector('.root-page__bar') as HTMLElement).getByText(title);

beforeEach(async () => {
  await freshStore({ UserId: 'demo', Token: issueToken() });
});
afterEach(() => {
  // The page stack is shared by the module, so the root page is replaced to keep it from staying
  // mounted for later tests.
  act(() => setRootPage(<div />));
  vi.restoreAllMocks();
});

describe('a root tab whose code cannot be fetched', () => {
  it('shows so in its place while the root page and the other tabs work; the tap fetches it anew and draws it', async () => {
    // React reports the caught render error through console.error; the spy keeps it out of the
    // test output and lets the text be checked below.
    const noted = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const thrown = await catchBrowserErrors(async () => {
      render(<PageStackView stack={rootStack} />);
      act(() => setRootPage(<RootPage />));
      // The tabs not shown are drawn once the first one has been painted: the workbench fails there, out of sight.
      expect(await within(tab(1)).findByText('页面加载失败')).not.toBeVisible();
    });
    expect(thrown.length).toBeGreaterThan(0);
    expect(thrown.every((e) => e.message.includes('页面加载失败'))).toBe(true);
    expect(noted.mock.calls.flat().join('\n')).toContain('The above error occurred in one of your React components');

    expect(screen.getByTestId('root-page')).toBeInTheDocument();
    expect(tab(0)).toBeVisible();
    expect(screen.queryByText('页面出错了')).toBeNull();
    fireEvent.click(tabItem('通讯录'));
    expect(tab(2)).toBeVisible();
    expect(await within(tab(2)).findByText('关注的同事')).toBeInTheDocument();

    fireEvent.click(tabItem('工作台'));
    expect(tab(1)).toBeVisible();
    fireEvent.click(within(tab(1)).getByRole('button', { name: '点击重试' }));
    expect(await within(tab(1)).findByTestId('workbench')).toBeInTheDocument();
    expect(within(tab(1)).queryByRole('alert')).toBeNull();
    // One failed import plus one retry: switching tabs in between must not have asked for the code
    // again.
    expect(workbenchCode.asked).toBe(2);
    expect(rootStack.size).toBe(1);
  });
});
