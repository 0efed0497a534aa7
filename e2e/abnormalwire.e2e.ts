/*
 * Walks one abnormal wire spool through its audit: from the workbench tile to the list, the
 * handling page and the HVC record, then back to choose an opinion and submit it. Page locators
 * are bound to the top layer, so text in another layer cannot satisfy a check. The requests
 * recorded by the mock are read as well, to prove which queries the pages sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { confirmFirstEntry, received, resetMock, signInDemo, waitForStartupLoad } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
const barTitle = (page: Page, text: string) => page.locator('.page-layer--top .adm-nav-bar-title', { hasText: text });

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('abnormal wire: a card of the list, its handling page and its HVC record; the audit, then the list takes taps', async ({ page }) => {
  await signInDemo(page);
  // The filters are built from the stored dictionaries.
  await waitForStartupLoad(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="yichangxianshenhe"]').click();
  await expect(barTitle(page, '异常线审核')).toBeVisible();
  await expect(top(page).getByRole('tab')).toHaveText(['全部', '待检验']);
  const card = top(page).getByTestId('wire-card-current').filter({ hasText: 'XP24050001' });
  await expect(card).toContainText('状态：在线HVC检验');
  // Matches on the exact path and takes the first such request. Other query parameters may be
  // present, but these two must have exactly these string values.
  const list = (await received(page)).find((r) => r.path === '/qms/exec/inspection/list');
  expect(list?.query).toMatchObject({ status: '0', inspectionTypeSecond: '' });

  await card.click();
  await expect(barTitle(page, '异常线处理单')).toBeVisible();
  await expect(top(page).getByTestId('wire-card-history')).toHaveCount(2);
  await top(page).getByRole('link').click();
  await expect(barTitle(page, 'HVC详细记录')).toBeVisible();
  await expect(top(page).getByTestId('hvc-type-line')).toHaveText('在线检验类型：在线 [A1]2 5 1 1 9(N1)');
  await expect(top(page).getByTestId('hvc-alarms').locator('p')).toHaveCount(3);
  // The comparison is exact, double slash included: a client that collapsed the empty segment
  // before 7001 would fail here.
  expect((await received(page)).some((r) => r.path === '/mes/exec/execOrder/hvcConfig/HVC//7001')).toBe(true);

  await page.goBack();
  await expect(barTitle(page, '异常线处理单')).toBeVisible();
  // The opinion row belongs to the handling page, so the HVC record has to be left before it can
  // be tapped.
  await top(page).getByTestId('opinion-row').click();
  await confirmFirstEntry(page);
  await expect(top(page).getByTestId('opinion-row')).toContainText('让步接收');
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(barTitle(page, '异常线审核')).toBeVisible();
  // The audited spool has left the list; the next card takes the tap: no overlay is left over the app.
  await expect(top(page).getByTestId('wire-card-current').filter({ hasText: 'XP24050001' })).toHaveCount(0);
  await top(page).getByTestId('wire-card-current').filter({ hasText: 'XP24050002' }).click();
  await expect(barTitle(page, '异常线处理单')).toBeVisible();
  await expect(top(page).getByText('暂无历史记录')).toBeVisible();
});
