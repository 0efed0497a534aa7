import { expect, test, type Page } from '@playwright/test';
import { expectPicturesLoaded, openWorkbenchTile, received, resetMock, scan, signInDemo } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
// The whole title: a form's ("新增…收货单") holds the list's title within it.
const title = (page: Page, text: string) => page.locator('.page-layer--top .adm-nav-bar-title').getByText(text, { exact: true });

test.beforeEach(async ({ page }) => {
  await resetMock(page);
  await page.setViewportSize({ width: 360, height: 640 });
});

test('paint receiving: a counting supplier, a label scanned twice (one more piece), the note saved and listed among the paint notes', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="jueyuanqishouhuo"]').click();
  await expect(title(page, '绝缘漆收货单')).toBeVisible();
  await top(page).getByText('新增', { exact: true }).click();
  await expect(title(page, '新增绝缘漆收货单')).toBeVisible();

  await top(page).getByRole('button', { name: '供应商' }).click();
  await expect(title(page, '供应商搜索')).toBeVisible();
  await top(page).getByText('浙江金线有限公司').click();
  await expect(top(page).getByRole('button', { name: '供应商' })).toContainText('浙江金线有限公司');
  await scan(page, 'JYQ-B1');
  await expect(top(page).getByTestId('paint-row')).toHaveCount(1);
  // The repeated code raises the count of the row already there: the tray count reads 4, and the
  // post below still holds a single line with goodsCount 4.
  await scan(page, 'JYQ-B1');
  await expect(top(page).getByTestId('tray-count')).toHaveText('4');
  await expect(top(page).getByTestId('net-total')).toHaveText('2.80');
  await page.screenshot({ path: 'test-results/receiving-paint-form.png' });

  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(title(page, '绝缘漆收货单')).toBeVisible();
  // The list title is awaited first, so the save has gone out before the record is read.
  // Destructuring takes the first matching request.
  const [post] = (await received(page)).filter((r) => r.path === '/material/im/imOrder/addApp');
  // toMatchObject lets the body carry further fields, but an array must match in length, so a
  // second line for the same code would fail here.
  expect(post.body).toMatchObject({ orderTypeCode: 'paint', qrCodeType: '1', materialImOrderIList: [{ qrcode: 'JYQ-B1', barCode: 'JYQ-B1', goodsCount: 4, index: 1, seq: 10 }] });
  await expect(top(page).getByTestId('note-card').first()).toContainText('供应商名称：浙江金线有限公司');
});

test("a note's detail: its two photos are files the stand-in holds, and they load", async ({ page }) => {
  await openWorkbenchTile(page, 'jueyuanqishouhuo');
  await top(page).getByTestId('note-card').filter({ hasText: 'JYQ20240001' }).click();
  await expect(title(page, '收货单详情')).toBeVisible();
  await expectPicturesLoaded(top(page).getByTestId('photo-thumb'), 2);
});
