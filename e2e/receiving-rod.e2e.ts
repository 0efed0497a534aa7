import { expect, test, type Page } from '@playwright/test';
import { expectPicturesLoaded, openWorkbenchTile, received, resetMock, scan, signInDemo, toast } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
// The whole title: a form's ("新增…收货单") holds the list's title within it.
const title = (page: Page, text: string) => page.locator('.page-layer--top .adm-nav-bar-title').getByText(text, { exact: true });
const LOOKUP = '/material/im/imOrder/getTrayInfoByQrcode';

test.beforeEach(async ({ page }) => {
  await resetMock(page);
  await page.setViewportSize({ width: 360, height: 640 });
});

/**
 * Expects the receiving form on top. The supplier search opens over it, and the last check waits
 * until the form is back with the name in its row, so the caller can go on with the form at once.
 */
async function chooseSupplier(page: Page) {
  await top(page).getByRole('button', { name: '供应商' }).click();
  await expect(title(page, '供应商搜索')).toBeVisible();
  await top(page).getByText('江苏铜业有限公司').click();
  await expect(top(page).getByRole('button', { name: '供应商' })).toContainText('江苏铜业有限公司');
}

test('rod receipt by scan: a tray scanned once, the note saved as a rod note and listed in "暂存"', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="tongganshouhuo"]').click();
  await expect(title(page, '铜杆收货单')).toBeVisible();
  // The stand-in's drafts, then one more: the saved note, at the top.
  const cards = top(page).getByTestId('note-card');
  await expect(cards).toHaveCount(3);
  await top(page).getByRole('button', { name: '扫码' }).click();
  await expect(title(page, '新增铜杆收货单')).toBeVisible();
  await chooseSupplier(page);

  await scan(page, 'SHD20240101');
  await expect(top(page).getByTestId('tray-count')).toHaveText('1');
  await expect(top(page).getByTestId('tray-card')).toHaveCount(1);
  // Counted after the first tray is in. The second scan must be refused by the form itself, so the
  // toast appears while the number of lookups stays the same.
  const before = (await received(page)).filter((r) => r.path === LOOKUP).length;
  await scan(page, 'SHD20240101');
  await expect(toast(page)).toHaveText('不可重复添加');
  expect((await received(page)).filter((r) => r.path === LOOKUP)).toHaveLength(before);

  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(title(page, '铜杆收货单')).toBeVisible();
  // The locator is resolved anew at each check, so the constant made before the form was opened
  // now reads the refreshed list: three drafts and the saved note make 4.
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toContainText('收货单号：SHD500');
  const [post] = (await received(page)).filter((r) => r.path === '/material/im/imOrder/addApp');
  const body = post.body as Record<string, unknown>;
  expect(body).toMatchObject({ orderTypeCode: 'rod', fileUrl: '', materialImOrderITrayList: [{ qrcode: 'SHD20240101', index: 1, seq: 10 }] });
  // The one tray also has to yield exactly one goods line, with a count of 1.
  expect(body.materialImOrderIList).toMatchObject([{ goodsCount: 1 }]);
});

test('root page: a delivery-note code opens the rod form with the code, looked up once a supplier is chosen', async ({ page }) => {
  await signInDemo(page);
  await expect(page.getByTestId('root-page')).toBeVisible();
  await scan(page, 'SHD20240101');
  await expect(title(page, '新增铜杆收货单')).toBeVisible();
  // The code arrives before a supplier is known, so the form asks for one and keeps the code in
  // its field instead of dropping it.
  await expect(toast(page)).toHaveText('请先选择供应商');
  await expect(top(page).getByRole('textbox', { name: '产品编码' })).toHaveValue('SHD20240101');
  await chooseSupplier(page);
  // The kept code is looked up from the field, with no second scan.
  await top(page).getByRole('button', { name: '搜索' }).click();
  await expect(top(page).getByTestId('tray-count')).toHaveText('1');
});

test('a note without a check ("无需审核"): its photos load and its PDF files open in the viewer', async ({ page }) => {
  await openWorkbenchTile(page, 'tongganshouhuo');
  await expect(title(page, '铜杆收货单')).toBeVisible();
  await top(page).locator('.adm-tabs-tab', { hasText: '无需审核' }).click();
  await top(page).getByTestId('note-card').filter({ hasText: 'SHD20240012' }).click();
  await expect(title(page, '收货单详情')).toBeVisible();
  await expectPicturesLoaded(top(page).getByTestId('photo-thumb'), 2);
  // An array here fixes both number and order of the names. Both spellings of the extension,
  // ".pdf" and ".PDF", have to land among the PDF files.
  await expect(top(page).getByTestId('pdf-file')).toHaveText(['质保书.pdf', '磅单.PDF']);
  await top(page).getByTestId('pdf-file').first().click();
  await expect(title(page, '质保书.pdf')).toBeVisible();
  const viewer = top(page).getByTestId('pdf-viewer');
  // This wait comes before the check for the failure text: a count of 0 would pass at once on a
  // viewer that is still loading.
  await expect(viewer.locator('.pdf-viewer__pages')).not.toBeEmpty();
  await expect(viewer.getByText('文件加载失败')).toHaveCount(0);
});
