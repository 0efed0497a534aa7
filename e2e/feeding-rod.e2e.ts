import { expect, test, type Page } from '@playwright/test';
import { expectListRows, received, resetMock, scan, signInDemo } from './helpers';

/**
 * Keeps look-ups to the page on top. Playwright refuses to click a locator that matches several
 * elements, so a 新增 button on another page would break the tap.
 */
const top = (page: Page) => page.locator('.page-layer--top');
const title = (page: Page, text: string) => page.locator('.page-layer--top .picking-title__text', { hasText: text });

test.beforeEach(async ({ page }) => {
  await resetMock(page);
  await page.setViewportSize({ width: 360, height: 640 });
});

test('copper-rod feeding: a rod fed normally to a running head, the wizard closed and the feeding listed first', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="tonggantouliao"]').click();
  await expect(title(page, '铜杆投料')).toBeVisible();
  const list = top(page).locator('.paged-list');
  await expectListRows(list, 10);

  await top(page).getByRole('button', { name: '新增' }).click();
  // Without "exact" the name would match any button that merely contains these words.
  await top(page).getByRole('button', { name: '选择机头', exact: true }).click();
  await expect(title(page, '机头列表')).toBeVisible();
  await top(page).getByText('A01-1-').click();
  await expect(top(page).getByText('TP240601/1480')).toBeVisible();
  await top(page).getByRole('button', { name: '正常投料' }).click();
  await expect(top(page).getByText('录入铜杆信息')).toBeVisible();

  // The scan is a single window event that nobody sends again, so the form must already be
  // showing, as awaited above.
  await scan(page, 'TG0001');
  await expect(top(page).getByRole('button', { name: '供应商' })).toContainText('江苏铜业有限公司');
  await expect(top(page).getByRole('button', { name: '铜杆型号' })).toContainText('铜杆8.0mm');
  await expect(top(page).getByRole('textbox', { name: '批次号' })).toHaveValue('TP240701');
  await expect(top(page).getByRole('textbox', { name: '供货净重（公斤）' })).toHaveValue('1500');
  await expect(top(page).getByRole('textbox', { name: '供货毛重（公斤）' })).toHaveValue('1520');
  await top(page).getByRole('textbox', { name: '拆包前毛重（公斤）' }).fill('1530');
  await top(page).getByRole('textbox', { name: '拆包后毛重（公斤）' }).fill('1510');
  await page.screenshot({ path: 'test-results/feeding-rod.png' });

  await top(page).getByRole('button', { name: '保存确认' }).click();
  await expect(title(page, '铜杆投料')).toBeVisible();
  await expect(top(page).getByText('录入铜杆信息')).toHaveCount(0);
  // The journal is read once, without retrying, so this stands after the waits that show the form
  // has closed.
  const [post] = (await received(page)).filter((r) => r.path === '/mes/exec/feed/add');
  expect(post.body).toMatchObject({ feedType: '1', lastUseFinished: '1', supplierNo: 'GYS001', lastBarCode: 'TG20240088', materialBarCode: 'TG0001' });
  const lists = (await received(page)).filter((r) => r.path === '/mes/exec/feed/list');
  expect(lists.at(-1)?.query).toMatchObject({ goodsType: '0', pageNum: '1' });
  await expect(top(page).getByTestId('rod-feed-card').first()).toContainText('投料物料：铜杆8.0mm');
  await expect(top(page).getByTestId('rod-feed-card').first()).toContainText('单据号：TG7000');
});
