/*
 * One semi-finished stock-taking order is opened and counted by scanning. The two tab labels carry
 * the running totals, so they show whether a scan moved a spool or was refused. Going back to the
 * order list at the end checks that its counted amount has followed.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectListRows, pastRepeatGuard, resetMock, scan, signInDemo, toast } from './helpers';

const SCAN = '/mes/stock/inventorySemi/scanCodeInventory';

const top = (page: Page) => page.locator('.page-layer--top');
const title = (page: Page, text: string) => top(page).locator('.adm-nav-bar-title').getByText(text, { exact: true });

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('semi-finished stock-taking: a counted spool moves tabs, a refused code shows its msg, the order list comes back reloaded', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="banchengpinpandian"]').click();
  await expect(title(page, '半成品盘点')).toBeVisible();

  await top(page).getByRole('tab', { name: '进行中' }).click();
  const orders = top(page).getByTestId('stock-order-card');
  await expect(orders).toHaveCount(2);
  await expect(orders.first()).toContainText('盘点车间：拉丝一车间');
  await expect(orders.first()).toContainText('盘点量：2');
  await orders.first().click();

  const tabs = top(page).getByRole('tab');
  // The order holds 11 + 2 = 13 spools. The list below shows 10 of the 11 uncounted ones at first.
  await expect(tabs).toHaveText(['未扫码(11)', '已扫码(2)']);
  await expectListRows(top(page).getByRole('tabpanel').first().locator('.paged-list'), 10);

  await scan(page, 'BC2407A005');
  await expect(toast(page)).toHaveText('盘点成功');
  // One spool changes sides: 11 - 1 = 10 and 2 + 1 = 3, the sum staying 13.
  await expect(tabs).toHaveText(['未扫码(10)', '已扫码(3)']);

  // Past the one-second guard on the scan POST: a code the order does not hold.
  await pastRepeatGuard(page, SCAN);
  await scan(page, 'BC9999999');
  await expect(toast(page)).toHaveText('该条码不在此盘点单中');
  // The refused code leaves both totals as they were.
  await expect(tabs).toHaveText(['未扫码(10)', '已扫码(3)']);

  await top(page).locator('.adm-nav-bar-back').click();
  await expect(title(page, '半成品盘点')).toBeVisible();
  // The card read 2 before the order was opened; 3 shows that the list was loaded again and not
  // shown from its earlier state.
  await expect(top(page).getByTestId('stock-order-card').first()).toContainText('盘点量：3');
});
