import { expect, test, type Page } from '@playwright/test';
import { expectListRows, expectPicturesLoaded, openWorkbenchTile, received, resetMock, scan, signInDemo, toast } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
// The whole title: a form's ("新增…收货单") holds the list's title within it.
const title = (page: Page, text: string) => page.locator('.page-layer--top .adm-nav-bar-title').getByText(text, { exact: true });
const LOOKUP = '/material/im/imOrder/getTrayInfoByQrcode';

test.beforeEach(async ({ page }) => {
  await resetMock(page);
  await page.setViewportSize({ width: 360, height: 640 });
});

test('tank-truck receiving: a supplier, a tray scanned once, the order saved and first on page 1 of "暂存"', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="caoguancheshouhuo"]').click();
  await expect(title(page, '槽罐车收货单')).toBeVisible();
  // Tabs keep the content of other tabs in the document with display none. Matching "block" in the
  // style picks the list of the active tab, which would otherwise be one of several.
  const list = top(page).locator('.adm-tabs-content[style*="block"] .paged-list');
  await expectListRows(list, 10);

  await top(page).getByText('新增', { exact: true }).click();
  await expect(title(page, '新增槽罐车收货单')).toBeVisible();
  // The refused scan must leave no trace: Q1 is scanned again below and has to be accepted as new,
  // not reported as a duplicate.
  await scan(page, 'Q1');
  await expect(toast(page)).toHaveText('请先选择供应商');

  await top(page).getByRole('button', { name: '供应商' }).click();
  await expect(title(page, '供应商搜索')).toBeVisible();
  await top(page).getByText('江苏铜业有限公司').click();
  await expect(top(page).getByRole('button', { name: '供应商' })).toContainText('江苏铜业有限公司');
  await scan(page, 'Q1');
  await expect(top(page).getByTestId('tray-count')).toHaveText('1');
  await expect(top(page).getByTestId('tray-card')).toContainText('净重：0.70');
  // Taken between the accepted scan and its repeat, so an unchanged number shows that the
  // duplicate was stopped before any lookup was sent.
  const before = (await received(page)).filter((r) => r.path === LOOKUP).length;
  await scan(page, 'Q1');
  await expect(toast(page)).toHaveText('不可重复添加');
  expect((await received(page)).filter((r) => r.path === LOOKUP)).toHaveLength(before);
  // This number is entered by the test alone, so finding it on the first card below proves that
  // the card is the order just saved.
  await top(page).getByRole('textbox', { name: '供应商签收单号' }).fill('QS-E2E');
  await page.screenshot({ path: 'test-results/receiving-tank-form.png' });

  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(title(page, '槽罐车收货单')).toBeVisible();
  const [post] = (await received(page)).filter((r) => r.path === '/material/im/imOrder/addApp');
  // The weight travels as the text "0.70" with both decimals, just as the tray card shows it; a
  // number 0.7 would not match.
  expect(post.body).toMatchObject({
    orderTypeCode: 'paint_car',
    cusSupCode: 'GYS001',
    supReceiptNum: 'QS-E2E',
    fileUrl: '',
    materialImOrderITrayList: [{ qrcode: 'Q1', barCode: 'Q1', index: 1, seq: 10, goodsQuantity: '0.70' }],
  });
  await expect(top(page).getByTestId('note-card').first()).toContainText('签收单单号：QS-E2E');
  await page.screenshot({ path: 'test-results/receiving-tank-list.png' });
});

test("an order's detail: its two photos are files the stand-in holds, and they load", async ({ page }) => {
  await openWorkbenchTile(page, 'caoguancheshouhuo');
  await top(page).getByTestId('note-card').filter({ hasText: 'CGC20240001' }).click();
  await expect(title(page, '收货单详情')).toBeVisible();
  await expectPicturesLoaded(top(page).getByTestId('photo-thumb'), 2);
});
