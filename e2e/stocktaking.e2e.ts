/*
 * Covers warehouse pallet counting, by scan and by hand, and pallet packing, all started from
 * workbench tiles. Each test acts as a user would, waits for the toast or the new totals, and then
 * reads the mock's request journal to see what was sent. Locators are scoped to the top page
 * layer, because pages beneath can stay in the document. The steps within a test depend on each
 * other: every expected total follows from the scans before it, starting from the state that the
 * reset gives.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectListRows, pastRepeatGuard, received, resetMock, scan, signInDemo, toast, untilPageStill, untilStill } from './helpers';

const ORDERS = '/wms/stock/inventory/selectWmStockInventoryListForPda';
const PALLETS = '/wms/stock/inventory/selectWmStockInventoryTrayListByScanFlag';
const COUNT = '/wms/stock/inventory/scanCodeWmInventory';
const PALLET_PACK = '/mes/exec/execTrayPack/packTrayByIList';
const PALLET_PRINT = '/mes/exec/execTrayPack/packingPrint';

const title = (page: Page, text: string) => page.locator('.page-layer--top .adm-nav-bar-title').getByText(text, { exact: true });
const top = (page: Page) => page.locator('.page-layer--top');
/**
 * Flag '0' stands for the pallets not yet scanned and '1' for the scanned ones. The same flags
 * select the lists in palletCards.
 */
const tabLabel = (page: Page, flag: '0' | '1') => top(page).getByTestId(`tab-${flag}`);
const palletCards = (page: Page, flag: '0' | '1') => top(page).getByTestId(`pallets-${flag}`).getByTestId('pallet-card');

/**
 * Returns only once the new screen's title shows on the top layer, so callers can query top(page)
 * straight away without hitting the workbench.
 */
async function openTile(page: Page, path: string, screenTitle: string): Promise<void> {
  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).click();
  await page.locator(`[data-testid="wb-tile"][data-path="${path}"]`).click();
  await expect(title(page, screenTitle)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('pallet stock-taking: a scanned pallet moves from "未扫码" to "已扫码" and both counts follow', async ({ page }) => {
  await signInDemo(page);
  await openTile(page, 'cangkupandian', '仓库盘点');

  // The orders being counted, after a token renewal.
  const orderCards = top(page).getByTestId('stock-order-card');
  await expect(orderCards).toHaveCount(2);
  await expect(top(page).getByRole('tab', { name: '盘点中' })).toBeVisible();
  await expect(orderCards.first()).toContainText('盘点单号：PD20240601');
  await expect(orderCards.first()).toContainText('产品分类：漆包圆线');
  await expect(orderCards.first()).toContainText('盘点量：2');
  const opening = (await received(page)).map((r) => `${r.method} ${r.path}`);
  expect(opening.indexOf('POST /auth/refresh')).toBeLessThan(opening.indexOf(`GET ${ORDERS}`));
  await untilPageStill(page);
  await page.screenshot({ path: 'test-results/h10/stock-taking-orders.png' });

  await orderCards.first().click();
  await expect(tabLabel(page, '0')).toHaveText('未扫码(11)');
  await expect(tabLabel(page, '1')).toHaveText('已扫码(2)');
  // The label gives the total of 11, while the list holds just 10 rows at this point.
  await expectListRows(top(page).getByTestId('pallets-0').locator('.paged-list'), 10);
  await expect(palletCards(page, '0').nth(1)).toContainText('状态：已打包');
  await untilPageStill(page);
  await page.screenshot({ path: 'test-results/h10/pallet-stock-taking.png' });

  await scan(page, 'ZT2406005');
  await expect(toast(page)).toHaveText('盘点成功');
  // The pallet changes sides: 11 - 1 = 10 here and 2 + 1 = 3 on the other tab, the sum staying 13.
  await expect(tabLabel(page, '0')).toHaveText('未扫码(10)');
  await expect(tabLabel(page, '1')).toHaveText('已扫码(3)');
  await expect(palletCards(page, '0').filter({ hasText: 'ZT2406005' })).toHaveCount(0);
  const counts = (await received(page)).filter((r) => r.path === COUNT);
  // The full list is compared, so one scan has to give exactly one count request, carrying the id
  // of the order that was opened.
  expect(counts.map((r) => [r.method, r.body.stockNum, r.body.inventoryId])).toEqual([['POST', 'ZT2406005', '301']]);

  // On "已扫码" the counted pallet is listed; a scan there counts once too.
  await tabLabel(page, '1').click();
  await expect(palletCards(page, '1').filter({ hasText: '托盘号：ZT2406005' })).toHaveCount(1);
  await expect(palletCards(page, '1')).toHaveCount(3);
  // The field for typing a pallet number does not show on this tab; the next pallet is counted by
  // scan alone.
  await expect(top(page).getByPlaceholder('请输入托盘号')).toBeHidden();
  // The coming scan posts to the same path as the one before it, so the repeat guard for that path
  // has to be past first.
  await pastRepeatGuard(page, COUNT);
  await scan(page, 'ZT2406006');
  await expect(tabLabel(page, '1')).toHaveText('已扫码(4)');
  await expect(tabLabel(page, '0')).toHaveText('未扫码(9)');
  await expect(palletCards(page, '1')).toHaveCount(4);
  // The journal covers the whole test so far: one request for ZT2406005 and one for ZT2406006.
  expect((await received(page)).filter((r) => r.path === COUNT)).toHaveLength(2);
  await page.screenshot({ path: 'test-results/h10/pallet-stock-taking-counted.png' });

  // A pallet counted already is refused aloud; nothing moves.
  await pastRepeatGuard(page, COUNT);
  await scan(page, 'ZT2406005');
  await expect(toast(page)).toHaveText('该托盘已盘点');
  await expect(tabLabel(page, '1')).toHaveText('已扫码(4)');

  // Back on the orders: renewed and reloaded, with the new totals.
  await top(page).locator('.adm-nav-bar-back').click();
  await expect(title(page, '仓库盘点')).toBeVisible();
  // The order opened with 2 counted. Two accepted scans make it 4, and the refused repeat adds
  // nothing.
  await expect(orderCards.first()).toContainText('盘点量：4');
  const pallets = (await received(page)).filter((r) => r.path === PALLETS);
  // Query values are text, hence '301' and not a number.
  expect(pallets.every((r) => r.query.inventoryId === '301')).toBe(true);
});

test('pallet stock-taking by hand: the pallet found is the pallet counted', async ({ page }) => {
  await signInDemo(page);
  await openTile(page, 'cangkupandian', '仓库盘点');
  await top(page).getByTestId('stock-order-card').first().click();
  await expect(tabLabel(page, '0')).toHaveText('未扫码(11)');

  const field = top(page).getByPlaceholder('请输入托盘号');
  await field.fill('ZT2406007');
  await top(page).getByRole('button', { name: '搜索' }).click();
  // Picked out by its question, so another dialog on the page would not be mistaken for this one.
  const dialog = page.locator('.adm-dialog-body').filter({ hasText: '是否手动盘点此托盘？' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('托盘号：ZT2406007');
  await untilStill(dialog);
  await page.screenshot({ path: 'test-results/h10/pallet-manual-count.png' });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('盘点成功');
  await expect(dialog).toBeHidden();
  // The typed number is cleared after a successful count, which leaves the field ready for the
  // next pallet.
  await expect(field).toHaveValue('');
  await expect(tabLabel(page, '0')).toHaveText('未扫码(10)');
  await expect(tabLabel(page, '1')).toHaveText('已扫码(3)');
  const counts = (await received(page)).filter((r) => r.path === COUNT);
  // Searching and confirming together leave a single count request, and it names the pallet that
  // the dialog showed.
  expect(counts.map((r) => r.body.stockNum)).toEqual(['ZT2406007']);
});

test('pallet packing from the workbench: trays scanned, packed and printed, then found in the history', async ({ page }) => {
  await signInDemo(page);
  await openTile(page, 'tuopandabao', '托盘打包历史');
  await expect(top(page).getByTestId('pallet-history-card').first()).toContainText('组托号：ZT20240001');

  await top(page).locator('.packing-bar__action', { hasText: '打包' }).click();
  await expect(title(page, '托盘打包')).toBeVisible();
  const rows = top(page).getByTestId('pallet-row');
  const header = top(page).getByTestId('pallet-header');

  await scan(page, 'TP20240003');
  await expect(rows).toHaveCount(1);
  await scan(page, 'TP20240001');
  await expect(toast(page)).toHaveText('状态不是【己打包】，不可以组托');
  await scan(page, 'TP20240006');
  // Two rows after three scans: TP20240001 was refused for its status and left no row behind.
  await expect(rows).toHaveCount(2);
  await scan(page, 'TP20240006');
  await expect(toast(page)).toHaveText('不可重复添加');
  await expect(rows).toHaveCount(2);
  // The header sums the two accepted trays. The repeated scan of TP20240006 must not raise either
  // figure.
  await expect(header).toContainText('打包数量6');
  await expect(header).toContainText('总重量62.90(kg)');
  await untilPageStill(page);
  await page.screenshot({ path: 'test-results/h10/pallet-packing.png' });

  await top(page).getByRole('button', { name: '打包', exact: true }).click();
  await expect(toast(page)).toHaveText('组托成功');
  await expect(rows).toHaveCount(0);
  // Printing follows packing and reports by its own toast. Waiting for that toast before reading
  // the journal makes sure the print request is already in it.
  await expect(toast(page)).toHaveText('打印成功');
  const journal = await received(page);
  const pack = journal.filter((r) => r.path === PALLET_PACK);
  // The trays go by numeric id in the order they were scanned. Neither the refused tray nor the
  // repeated one adds an entry.
  expect(pack.map((r) => r.body)).toEqual([{ remark: '', stockTrays: [{ id: 1003 }, { id: 1006 }], loginName: 'demo' }]);
  const prints = journal.filter((r) => r.path === PALLET_PRINT);
  expect(prints).toHaveLength(1);
  expect(prints[0].body.packId).toBe('8101');
  // Only the form is checked here: 16 lowercase hexadecimal digits.
  expect(String(prints[0].body.phoneMac)).toMatch(/^[0-9a-f]{16}$/);

  // Back in the history, which reloads: the new pallet is on top.
  await top(page).locator('.adm-nav-bar-back').click();
  await expect(title(page, '托盘打包历史')).toBeVisible();
  const first = top(page).getByTestId('pallet-history-card').first();
  await expect(first).toContainText('组托号：ZT20250001');
  await expect(first).toContainText('产品数量：6');
  // The history shows the weight without the padding zero, 62.9 where the packing header has
  // 62.90.
  await expect(first).toContainText('产品重量：62.9(kg)');
  await first.click();
  await expect(title(page, '打包记录')).toBeVisible();
  // The record lists the same two trays that were sent in the pack request.
  await expect(top(page).getByTestId('pallet-tray')).toHaveCount(2);
  await expect(top(page).getByTestId('pallet-summary')).toContainText('6/PT-25');
  await untilPageStill(page);
  await page.screenshot({ path: 'test-results/h10/pallet-record.png' });
});
