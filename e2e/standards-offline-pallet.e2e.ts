/*
 * Spools are packed onto a pallet by scanning, and the screen is checked against the requests it
 * caused. Two codes add two rows and their weights; the first code scanned again is refused and
 * changes nothing. Saving asks for confirmation, sends one request and returns to the workbench,
 * after which the recorded lookups and the packing body are compared.
 */
import { expect, test } from '@playwright/test';
import { received, resetMock, scan, signInDemo, toast } from './helpers';

const PACK = '/mes/exec/execTray/packTrayByIList';

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('off-line pallet packing from the workbench: two spools, a duplicate refused, totals, save', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="kucunmingxi"]').click();

  const screen = page.locator('.page-layer--top');
  const rows = screen.getByTestId('pack-row');
  await expect(screen.getByRole('button', { name: '保存' })).toBeVisible();
  await expect(screen.getByTestId('pack-count')).toHaveText('数量：0');

  await scan(page, 'XX0001');
  await expect(rows).toHaveCount(1);
  await scan(page, 'XX0002');
  await expect(rows).toHaveCount(2);
  await expect(screen.getByText('商品编码:CP050')).toBeVisible();
  await expect(rows.nth(1)).toContainText('2 名称：QZY-2/180 0.50mm');
  // 1.237 + 2, cut to two decimals.
  await expect(screen.getByTestId('pack-weight')).toHaveText('重量：3.23');

  await scan(page, 'XX0001');
  await expect(toast(page)).toHaveText('不可重复添加');
  await expect(rows).toHaveCount(2);
  await expect(screen.getByTestId('pack-count')).toHaveText('数量：2');
  // The sum 3.237 is still shown as 3.23, where rounding would give 3.24, so the refused spool
  // added no weight.
  await expect(screen.getByTestId('pack-weight')).toHaveText('重量：3.23');
  await page.screenshot({ path: 'test-results/offline-pallet.png' });

  await screen.getByRole('button', { name: '保存' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确定要提交数据？');
  await dialog.getByRole('button', { name: '确定' }).click();
  // Packed: the screen closes and the workbench is back.
  await expect(page.locator('[data-testid="wb-tile"][data-path="kucunmingxi"]')).toBeVisible();
  await expect(rows).toHaveCount(0);

  const posts = (await received(page)).filter((r) => r.path === PACK);
  // One packing request for one confirmed save.
  expect(posts).toHaveLength(1);
  expect(posts[0].method).toBe('POST');
  // The spools go out as ids in the order scanned, and the refused duplicate does not appear a
  // second time.
  expect(posts[0].body).toEqual({ goodsCode: 'CP050', remark: '下线未打包', trayIList: [{ id: 5001 }, { id: 5002 }], loginName: 'demo' });
  const lookups = (await received(page)).filter((r) => r.path === '/mes/exec/execTray/getTrayIInfo').map((r) => r.query.barCode);
  // Three lookups for two rows: the repeated code is still asked for at the server, and the
  // refusal does not spare that request.
  expect(lookups).toEqual(['XX0001', 'XX0002', 'XX0001']);
});
