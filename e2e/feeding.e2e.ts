import { expect, test, type Page } from '@playwright/test';
import { expectListRows, received, resetMock, scan, signInDemo, toast } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
const title = (page: Page, text: string) => page.locator('.page-layer--top .picking-title__text', { hasText: text });

test.beforeEach(async ({ page }) => {
  await resetMock(page);
  // Set before signing in loads the app, so the screens are laid out at this size from the start.
  await page.setViewportSize({ width: 360, height: 640 });
});

test('bare-copper feeding: a spool fed normally to a head, the AGV picking offered, the feeding listed', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="luotongxiantouliao"]').click();
  await expect(title(page, '裸铜线投料')).toBeVisible();
  await expectListRows(top(page).locator('.paged-list'), 10);
  await expect(top(page).getByTestId('feed-card').first()).toBeVisible();

  await top(page).getByRole('button', { name: '新增' }).click();
  await top(page).getByRole('button', { name: '选择机头', exact: true }).click();
  await expect(title(page, '机头列表')).toBeVisible();
  await top(page).getByText('A01-1-').click();
  await expect(top(page).getByText('LX20240099')).toBeVisible();
  await top(page).getByRole('button', { name: '正常投料' }).click();
  await expect(top(page).getByText('录入裸铜线信息')).toBeVisible();

  await scan(page, 'LT0001');
  await expect(top(page).getByLabel('物料名称')).toHaveText('裸铜线0.50');
  // The weight comes from the scan, not from typing; the same text, 48.5, must be in the saved
  // request below.
  await expect(top(page).getByLabel('重量（公斤）')).toHaveText('48.5');
  await page.screenshot({ path: 'test-results/feeding-spool.png' });

  await top(page).getByRole('button', { name: '保存确认' }).click();
  await expect(top(page).getByText('裸铜线投料成功')).toBeVisible();
  await expect(toast(page)).toHaveText('裸铜线投料成功');
  // Looked up in the whole page, not in the top layer, as is the dialog button below.
  const question = page.getByText('投料完成，是否前往agv领料');
  await expect(question).toBeVisible();
  const [post] = (await received(page)).filter((r) => r.path === '/mes/exec/feed/add');
  // toMatchObject ignores fields not named here but is strict on types: execOrderId must be the
  // number 501, materialWeight the text "48.5".
  expect(post.body).toMatchObject({ execOrderId: 501, feedType: '0', materialBarCode: 'LT0001', materialWeight: '48.5', lastUseFinished: '1' });
  await page.locator('.adm-dialog-body').getByText('确定').click();
  await expect(title(page, 'agv领料')).toBeVisible();

  // The first step back leaves the picking page. The page it reaches shares its title with the
  // list, so it is the card checked after the second step that proves the list is reached.
  await page.goBack();
  await expect(title(page, '裸铜线投料')).toBeVisible();
  await page.goBack();
  await expect(top(page).getByTestId('feed-card').first()).toContainText('物料编码：LT0001');
});
