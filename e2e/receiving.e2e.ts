/*
 * Follows a bare-wire receipt through its whole life: supplier, scanned tray, completed tray data,
 * saved note, and approval by a swipe in the list. The weight typed for the tray is traced through
 * the form's total, the posted body and the list card. The saved note then takes first place in
 * the list, and the swipe part relies on that. A second test opens a stored note and waits for its
 * pictures.
 */
import { expect, test, type Page } from '@playwright/test';
import { confirmDateTime, drag, expectPicturesLoaded, openWorkbenchTile, received, resetMock, scan, setFault, signInDemo, toast } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
// The whole title: a form's ("新增…收货单") holds the list's title within it.
const title = (page: Page, text: string) => page.locator('.page-layer--top .adm-nav-bar-title').getByText(text, { exact: true });

test.beforeEach(async ({ page }) => {
  await resetMock(page);
  await page.setViewportSize({ width: 360, height: 640 });
});

test('QR receipt: a supplier chosen, a tray scanned and completed, the note saved, listed and inspected', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="luotongxianshouhuo"]').click();
  await expect(title(page, '裸铜线收货单')).toBeVisible();
  const cards = top(page).getByTestId('note-card');
  await expect(cards).toHaveCount(3);
  await page.screenshot({ path: 'test-results/receiving-list.png' });

  await top(page).getByRole('button', { name: '扫码' }).click();
  await expect(title(page, '新增裸铜线收货单')).toBeVisible();
  await top(page).getByRole('button', { name: '供应商' }).click();
  await expect(title(page, '供应商搜索')).toBeVisible();
  await top(page).getByText('江苏铜业有限公司').click();
  await expect(top(page).getByRole('button', { name: '供应商' })).toContainText('江苏铜业有限公司');

  await scan(page, 'QR-A2');
  // This tray is not added straight from the scan: the dialog asks for its missing data, and the
  // tray count is checked after it has been confirmed. The body is found by its heading text.
  const dialog = page.locator('.adm-dialog-body', { hasText: '物料编辑' });
  await expect(dialog).toBeVisible();
  // The value to follow: 30.25 must come back as the net total, as goodsQuantity in the post and
  // as the total weight on the card.
  await dialog.getByRole('textbox', { name: '净重' }).fill('30.25');
  await dialog.getByRole('button', { name: '生产日期' }).click();
  await confirmDateTime(page);
  await expect(dialog.getByRole('button', { name: '生产日期' })).toContainText(/\d{4}-\d{2}-\d{2}/);
  await page.screenshot({ path: 'test-results/receiving-tray-dialog.png' });
  // getByText also matches parts of longer texts, and a click needs a single element, so the last
  // match in the dialog is taken.
  await dialog.getByText('确定').last().click();
  await expect(top(page).getByTestId('tray-count')).toHaveText('1');
  await expect(top(page).getByTestId('net-total')).toHaveText('30.25');

  // Every lookup so far is counted, and the repeated scan must add none: the form knows the code
  // already and answers with the toast alone.
  const before = (await received(page)).filter((r) => r.path === '/material/im/imOrder/getTrayInfoByQrcode').length;
  await scan(page, 'QR-A2');
  await expect(toast(page)).toHaveText('不可重复添加');
  expect((await received(page)).filter((r) => r.path === '/material/im/imOrder/getTrayInfoByQrcode')).toHaveLength(before);
  await page.screenshot({ path: 'test-results/receiving-form.png' });

  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(title(page, '裸铜线收货单')).toBeVisible();
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toContainText('总重量：30.25');
  const [post] = (await received(page)).filter((r) => r.path === '/material/im/imOrder/addApp');
  const body = post.body as Record<string, unknown>;
  expect(body.orderTypeCode).toBe('bcp');
  expect(body.materialImOrderITrayList).toMatchObject([{ qrcode: 'QR-A2', index: 1, seq: 10, goodsQuantity: '30.25' }]);
  expect(body.materialImOrderIList).toHaveLength(1);

  const firstCard = top(page).locator('.paged-list__row').first();
  const box = await firstCard.boundingBox();
  // boundingBox gives null for an element that is not shown; the error stops the test before the
  // drag works out its points from it.
  if (!box) throw new Error('no card');
  // Swipes left at half the row's height, keeping 10 pixels inside both edges. A row 340 wide at x
  // 10 is dragged from x 340 to x 20.
  await drag(page, { x: box.x + box.width - 10, y: box.y + box.height / 2 }, { x: box.x + 10, y: box.y + box.height / 2 });
  const approve = firstCard.getByText('验货');
  // Being visible would prove little, since Playwright also counts an element beyond the screen's
  // edge as visible. Being in the viewport shows that the swipe has uncovered the action.
  await expect(approve).toBeInViewport();
  await page.screenshot({ path: 'test-results/receiving-swiped.png' });
  // The stand-in holds the approval a moment, so the overlay can be seen.
  await setFault(page, { path: '/material/im/imOrder/approval/500', kind: 'slow', delayMs: 800 });
  await approve.click();
  await expect(page.getByText('处理中...')).toBeVisible();
  // The approved note leaves this tab: four cards become three again, and the first one is no
  // longer SHD500.
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).not.toContainText('SHD500');
});

test("a note's detail: its two photos are files the stand-in holds, and they load", async ({ page }) => {
  await openWorkbenchTile(page, 'luotongxianshouhuo');
  await top(page).getByTestId('note-card').filter({ hasText: 'SHD20240001' }).click();
  await expect(title(page, '收货单详情')).toBeVisible();
  await expectPicturesLoaded(top(page).getByTestId('photo-thumb'), 2);
});
