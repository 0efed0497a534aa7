/*
 * One test takes a sign-off number through inspection to the packaging confirmation. Typing the
 * number lists three trays; a tray that is scanned leaves the list, and once the last has gone the
 * packaging rows appear. A count is then edited in a dialog and sent, and the request the mock
 * recorded is compared with what the screen showed.
 */
import { expect, test, type Page } from '@playwright/test';
import { received, resetMock, scan, signInDemo, toast } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
const title = (page: Page, text: string) => top(page).locator('.adm-nav-bar-title').getByText(text, { exact: true });

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('发货检验: a typed sign-off number lists its trays; scanned trays (one by the app-bar camera) lead to the packaging, edited and sent', async ({ page, context }) => {
  // Granted before the app opens its camera, as nobody is there to answer a permission prompt.
  await context.grantPermissions(['camera']);
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="fahuojianyan"]').click();
  await expect(title(page, '发货检验')).toBeVisible();

  await top(page).getByPlaceholder('手动输入').fill('QS20240520001');
  await top(page).getByRole('button', { name: '确定' }).click();
  const cards = top(page).getByTestId('tray-card');
  await expect(cards).toHaveCount(3);

  // A foreign tray must not take a card away: if it did, the next valid scan would leave 1 card
  // and not the expected 2.
  await scan(page, 'TP20249999999');
  await expect(toast(page)).toHaveText('该签收单中不包含此托');
  await scan(page, 'TP20240520001');
  await expect(cards).toHaveCount(2);
  await scan(page, 'TP20240520002');
  await expect(cards).toHaveCount(1);

  // The last tray by the camera of the app bar.
  await top(page).getByRole('button', { name: '扫描托盘' }).click();
  await expect(page.getByTestId('camera-scan')).toBeVisible();
  // The event stands for a decoded barcode, with the tray number in `detail`. It is sent after the
  // camera view shows, since an event that nothing listens for yet is lost.
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('camera_scan', { detail: 'TP20240520003' })));
  await expect(page.getByTestId('camera-scan')).toHaveCount(0);

  await expect(top(page).getByText('包装物明细(点击数量编辑)')).toBeVisible();
  await top(page).getByRole('button', { name: '48' }).click();
  const dialog = page.locator('.adm-dialog', { hasText: '信息编辑' });
  await dialog.getByRole('button', { name: '增加' }).click();
  await expect(dialog.getByRole('textbox', { name: '数量' })).toHaveValue('49');
  await dialog.getByText('保存').click();
  await expect(dialog).toHaveCount(0);
  await expect(top(page).getByTestId('packaging-row').first()).toContainText('49');

  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('确认成功');
  await expect(page.locator('[data-testid="wb-tile"][data-path="fahuojianyan"]')).toBeVisible();
  const confirmation = (await received(page)).find((r) => r.path === '/wms/om/omPacking/sendPackingConfirm');
  // The edited count must reach the request as well as the screen: 48 + 1 = 49 for the first row,
  // while the second keeps its 3.
  expect((confirmation?.body.wmOmOrderPackingDetailList as Array<{ goodsCount: unknown }>).map((d) => d.goodsCount)).toEqual([49, 3]);
});
