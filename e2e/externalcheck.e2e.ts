/*
 * Checks the paint and rod external inspection sheets through the browser, with the mock back end
 * reset before each test so that the row counts hold. The first test fills in a new paint sheet,
 * attaches a picture and compares the posted body with what was entered, then expects the sheet at
 * the head of the list. The second opens an existing rod sheet and needs its pictures to load.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectListRows, expectPicturesLoaded, openWorkbenchTile, received, resetMock, signInDemo } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
const title = (page: Page, text: string) => page.locator('.page-layer--top .adm-nav-bar-title', { hasText: text });

/** A small PNG picture for the gallery. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC',
  'base64',
);

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('paint external sheet: a new sheet with supplier, values and a gallery photo is posted and listed first', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="jueyuanqiwaijiandan"]').click();
  await expect(title(page, '绝缘漆外检单')).toBeVisible();
  await expectListRows(top(page).locator('.paged-list'), 3);

  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(title(page, '外检单编辑')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '类型' })).toHaveText('绝缘漆');
  await top(page).getByRole('button', { name: '供应商' }).click();
  await expect(title(page, '供应商搜索')).toBeVisible();
  await top(page).getByText('浙江金线有限公司').click();
  await expect(top(page).getByRole('button', { name: '供应商' })).toContainText('浙江金线有限公司');
  // Filled one after another by accessible name. The values stay text: '2.500' must reach the post
  // with its trailing zeros.
  for (const [label, text] of [
    ['批次号', 'PC-E2E'],
    ['型号规格', 'PEW-180'],
    ['总数量(吨)', '2.500'],
    ['固含量', '35'],
    ['粘度', '120'],
  ]) {
    await top(page).getByRole('textbox', { name: label }).fill(text);
  }
  // Started before the clicks and awaited after them; a chooser opened before anyone listens would
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: /上传图片/ }).click();
  await page.getByText('相册').click();
  await (await chooser).setFiles({ name: 'certificate.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(top(page).getByTestId('photo-thumb')).toHaveCount(1);

  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(title(page, '绝缘漆外检单')).toBeVisible();
  const [post] = (await received(page)).filter((r) => r.path === '/qms/external/external/' && r.method === 'POST');
  // A partial match, so other fields may be present. The supplier code GYS002 was never typed: it
  // comes with the supplier picked by name.
  expect(post.body).toMatchObject({ cusSupName: '浙江金线有限公司', cusSupCode: 'GYS002', orderType: '1', goodsBatch: 'PC-E2E', totalQuantity: '2.500', lacG: '35', lacN: '120' });
  // The picture goes in as a PNG, yet the stored address must end in .jpg. The pattern is open at
  // the front, so a host before /profile passes.
  expect(String(post.body.imageUrl)).toMatch(/\/profile\/upload\/1\/.+\.jpg$/);
  await expectListRows(top(page).locator('.paged-list'), 4);
  await expect(top(page).getByTestId('external-card').first()).toContainText('批次号：PC-E2E');
});

test("a rod sheet opened from the list: its two photos are files the stand-in holds, and they load", async ({ page }) => {
  await openWorkbenchTile(page, 'tongganwaijiandan');
  // Found by its sheet number, so the order of the rows does not matter.
  await top(page).locator('.paged-list__row').filter({ hasText: 'WJ-TG-0001' }).click();
  await expect(title(page, '外检单编辑')).toBeVisible();
  await expectPicturesLoaded(top(page).getByTestId('photo-thumb'), 2);
});
