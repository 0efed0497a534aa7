/*
 * Drives the copper-wire dispatch flow in a phone-sized window against a mock back end that is
 * reset before each test. The test sorts the list, opens the oldest open application, scans a
 * spool and then its AGV position, and saves. It checks both the screen and the journal of
 * requests the mock received, which is how it proves what was really sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { received, resetMock, scan, signInDemo, toast } from './helpers';

const LIST = '/mes/exec/trayIPicking/list';
const top = (page: Page) => page.locator('.page-layer--top');
const title = (page: Page, text: string) => page.locator('.page-layer--top .picking-title__text', { hasText: text });

test.beforeEach(async ({ page }) => {
  await resetMock(page);
  await page.setViewportSize({ width: 360, height: 640 });
});

test('AGV dispatch: sort, open an application, scan a spool and its AGV position, save', async ({ page }) => {
  await signInDemo(page);
  // The start-up load stores the dictionaries one after another; the detail reads the rack types.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lanyi:mes_agv_spool_type'))).toContain('大线栏');
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="lingliaopaidan"]').click();
  await expect(title(page, '裸铜线领料派单')).toBeVisible();
  // A locator is looked up afresh at each use, so this one also serves for the reloaded list after
  // saving.
  const cards = top(page).getByTestId('application-card');
  await expect(cards).toHaveCount(3);

  await top(page).getByRole('button', { name: '正序' }).click();
  await expect(top(page).getByRole('button', { name: '倒序' })).toBeVisible();
  // Polled because the button's label may change before the request is recorded. Only the latest
  // list request counts; the first load is in the journal too.
  await expect.poll(async () => (await received(page)).filter((r) => r.path === LIST).at(-1)?.query.isAsc).toBe('asc');
  // The oldest open application now comes first.
  await expect(cards.first()).toContainText('时间：2024-05-14');
  await cards.first().click();
  await expect(top(page).getByTestId('application-header')).toContainText('机头：A01-1');
  await expect(top(page).getByRole('button', { name: '扫码' })).toBeEnabled();

  // The spool comes first: the position scanned next is filled into this same line, so the count
  // stays one.
  await scan(page, 'LX0001');
  const line = top(page).getByTestId('picking-line');
  await expect(line).toHaveCount(1);
  await expect(line).toContainText('线栏类型大线栏');
  await scan(page, 'KL-01');
  await expect(toast(page)).toHaveText('AGV添加成功');
  await expect(line).toContainText('AGV位置KL-01');
  await page.screenshot({ path: 'test-results/dispatch-agv-detail.png' });

  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(title(page, '裸铜线领料派单')).toBeVisible();
  await expect(top(page).getByTestId('application-header')).toHaveCount(0);
  const save = (await received(page)).filter((r) => r.path === '/mes/exec/trayIPicking/pickingSelect');
  expect(save).toHaveLength(1);
  // The screen shows the type as 大线栏, but the saved item carries its dictionary value '1'.
  expect((save[0].body.items as Array<Record<string, unknown>>)[0]).toMatchObject({ barCode: 'LX0001', agvPosition: 'KL-01', agvSpoolType: '1' });
  // Back on the list, reloaded in its order: the saved application is no longer open.
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('时间：2024-05-17');
});
