/*
 * Plays one workshop count through the browser: sign in, open the tile, choose an order and a
 * count type, scan a coil. What the screen shows is then compared with the requests the mock
 * recorded. The figures build on the reset state, 10 coils unscanned and 1 scanned, so the mock is
 * reset before the test signs in.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectListRows, received, resetMock, scan, signInDemo, toast } from './helpers';

const COIL_SCAN = '/mes/stock/inventory/scanCodeInventoryMaterial';

const top = (page: Page) => page.locator('.page-layer--top');
const title = (page: Page, text: string) => top(page).locator('.adm-nav-bar-title').getByText(text, { exact: true });

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('workshop stock-taking: a coil scanned on an order\'s bare-copper count moves tabs with the stand-in\'s msg', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="chejianpandian"]').click();
  await expect(title(page, '车间盘点')).toBeVisible();

  const orders = top(page).getByTestId('stock-order-card');
  await expect(orders).toHaveCount(2);
  await expect(orders.first()).toContainText('盘点车间：漆包一车间');
  await orders.first().click();
  await expect(page.getByText('请选择盘点类型')).toBeVisible();
  await page.locator('.adm-action-sheet').getByText('已领料未投料裸铜线盘点', { exact: true }).click();
  await expect(title(page, '已领料未投料裸铜线盘点')).toBeVisible();

  const tabs = top(page).getByRole('tab');
  // Role queries skip hidden elements by default. Without includeHidden only the open tab's panel
  // would be found, and nth(1) below would not reach the second one by its position.
  const panels = top(page).getByRole('tabpanel', { includeHidden: true });
  await expect(tabs).toHaveText(['未扫码(10)', '已扫码(1)']);
  await expectListRows(panels.first().locator('.paged-list'), 10);
  await expect(panels.first().getByTestId('stock-row-card').first()).toContainText('生产编码：C1');

  await scan(page, 'C1');
  await expect(toast(page)).toHaveText('裸铜线C1盘点成功');
  // One coil changes sides: 10 - 1 = 9 and 1 + 1 = 2. C1 led the list before, so C2 is expected
  // first below.
  await expect(tabs).toHaveText(['未扫码(9)', '已扫码(2)']);
  await expectListRows(panels.first().locator('.paged-list'), 9);
  await expect(panels.first().getByTestId('stock-row-card').first()).toContainText('生产编码：C2');
  const posted = (await received(page)).filter((r) => r.path === COIL_SCAN);
  // Comparing the whole array also fails on a second post for the same scan or on an extra field
  // in the body.
  expect(posted.map((r) => r.body)).toEqual([{ inventoryId: '501', barCode: 'C1', loginName: 'demo' }]);

  await tabs.nth(1).click();
  await expectListRows(panels.nth(1).locator('.paged-list'), 2);
  // The product label has to follow C1 directly, so a code such as C10 is not taken for C1, as a
  // plain substring match would do.
  await expect(panels.nth(1).getByTestId('stock-row-card').filter({ hasText: /生产编码：C1\s*产品名称/ })).toHaveCount(1);
});
