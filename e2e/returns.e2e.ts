/*
 * Runs three warehouse flows from their workbench tiles: a customer's wire return, a pallet
 * break-up and a store return order. The first two go from the list to a form, post it, then check
 * the recorded body and the new card at the head of the list. The third opens an existing order
 * and is judged by its tabs and the final toast. The pallet test also measures the layout of its
 * cards.
 */
import { expect, test, type Page } from '@playwright/test';
import { confirmFirstEntry, expectListRows, received, resetMock, scan, signInDemo, textLines, toast, widthInRow } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
const title = (page: Page, text: string) => top(page).locator('.adm-nav-bar-title').getByText(text, { exact: true });

/**
 * Needs the tab bar in view, so it is called right after the sign-in. It does not wait for the
 * page to open: each caller checks the title itself.
 */
async function openTile(page: Page, path: string): Promise<void> {
  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).click();
  await page.locator(`[data-testid="wb-tile"][data-path="${path}"]`).click();
}

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('客户退线: customer, product and store chosen, two spools scanned, one refused again, the weights differ and the record is booked and listed', async ({ page }) => {
  await signInDemo(page);
  await openTile(page, 'kehutuixian');
  await expect(title(page, '客户退线')).toBeVisible();
  await expectListRows(top(page).locator('.paged-list'), 10);
  await top(page).getByText('新增').click();
  await expect(top(page).getByRole('button', { name: '客户名称' })).toBeVisible();

  await top(page).getByRole('button', { name: '客户名称' }).click();
  await expect(title(page, '客户搜索')).toBeVisible();
  // Exact, because a plain text match for "客户1" would also accept a name such as "客户10".
  await top(page).getByText('客户1', { exact: true }).click();
  await expect(top(page).getByRole('button', { name: '客户名称' })).toContainText('客户1');
  await top(page).getByRole('button', { name: '产品' }).click();
  await expect(title(page, '产品搜索')).toBeVisible();
  await top(page).getByText('产品1', { exact: true }).click();
  await expect(top(page).getByRole('button', { name: '产品' })).toContainText('产品1');
  await top(page).getByRole('button', { name: '入库仓库' }).click();
  await confirmFirstEntry(page);
  await expect(top(page).getByRole('button', { name: '入库仓库' })).toContainText('成品一库');

  await scan(page, 'P00124060100001');
  await expect(top(page).getByTestId('wire-line')).toHaveCount(1);
  await expect(toast(page)).toHaveText('添加成功');
  await scan(page, 'P00124060100002');
  await expect(top(page).getByTestId('wire-line')).toHaveCount(2);
  // The total covers both spools and is the figure the post must later carry as `quantity` and
  // `cusWeight`.
  await expect(top(page).getByTestId('total-weight')).toHaveText('总重量：12.445');
  await scan(page, 'P00124060100001');
  await expect(toast(page)).toHaveText('不可重复添加');
  // The repeated barcode must add no third line, whatever the toast says.
  await expect(top(page).getByTestId('wire-line')).toHaveCount(2);

  await top(page).getByRole('textbox', { name: '备注' }).fill('外观不良');
  // 12.5 differs from the scanned total of 12.445, which brings up the question confirmed below.
  await top(page).getByRole('textbox', { name: '过磅重量' }).fill('12.5');
  await top(page).getByText('提交').click();
  const dialog = page.locator('.adm-dialog', { hasText: '客户重量和过磅重量不一致,是否继续提交' });
  await dialog.getByText('确定').click();

  await expect(title(page, '客户退线')).toBeVisible();
  await expect(top(page).getByText('新增')).toBeVisible();
  const posted = (await received(page)).find((r) => r.method === 'POST' && r.path === '/mes/wire/returnDeal');
  // `toMatchObject` ignores further fields but is strict on type: the counts and weights must be
  // strings, '2' and not 2. If nothing was posted, `posted?.body` is undefined and the check
  // fails.
  expect(posted?.body).toMatchObject({
    orderCusCode: 'C1',
    orderGoodsCode: 'G1',
    storeCode: 'CK01',
    quantity: '12.445',
    cusWeight: '12.445',
    cusCount: '2',
    actualWeight: '12.5',
    remark: '外观不良',
    orderGoodsCount: '2',
  });
  // Compared in scan order; the refused repeat of the first barcode must not appear again at the
  // end.
  expect((posted?.body.scrapIList as Array<{ barCode: string }>).map((l) => l.barCode)).toEqual(['P00124060100001', 'P00124060100002']);
  await expect(top(page).getByTestId('wire-return-card').first()).toContainText('单据号：TX901');
});

test('托盘打散: a pallet searched and chosen, all but one of its spools ticked, the break-up posted and the list reloaded', async ({ page }) => {
  await signInDemo(page);
  await openTile(page, 'tuopandasan');
  await expect(title(page, '托盘打散')).toBeVisible();
  // Three rows now, four after the break-up: the difference is what proves the reload at the end.
  await expectListRows(top(page).locator('.paged-list'), 3);
  await top(page).getByText('新增').click();
  await expect(top(page).getByRole('textbox', { name: '原托盘号' })).toBeVisible();

  await top(page).getByRole('textbox', { name: '原托盘号' }).fill('TP0062');
  await top(page).getByRole('button', { name: '查询托盘' }).click();
  const sheet = page.getByTestId('pallet-sheet');
  await expect(sheet.getByText('托盘号:TP0062')).toBeVisible();
  // Beside its choice mark, a pallet's lines take the row's free width and stand on one line each.
  const sheetText = sheet.getByTestId('pallet-row').first().locator('.wh-card__line').first().locator('..');
  const inSheet = await widthInRow(sheetText);
  // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel, enough for
  // fractional layout widths.
  expect(inSheet.width).toBeCloseTo(inSheet.free, 0);
  expect(await textLines(sheet.getByText('规格:', { exact: false }).first())).toBe(1);
  await sheet.getByTestId('pallet-row').first().click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByTestId('break-up-spool')).toHaveCount(3);
  // The sheet (drawn in the form's page) has closed.
  await expect(sheet).toHaveCount(0);

  // A spool card's lines take the width beside its tick box, and no pair of them breaks inside a word.
  const card = top(page).getByTestId('break-up-spool').first();
  const text = card.locator('.wh-card__line').first().locator('..');
  const inCard = await widthInRow(text);
  expect(inCard.width).toBeCloseTo(inCard.free, 0);
  // `all()` does not wait for elements, so it relies on the checks above having found the card
  // drawn. The text passed to `expect` names the failing half in the report.
  for (const half of await card.locator('.wh-card__half').all()) expect(await textLines(half), await half.innerText()).toBe(1);
  await page.screenshot({ path: 'test-results/break-up-spools.png' });

  await top(page).getByText('全选').click();
  // The order matters: "全选" ticks all three spools, then this tap clears the second (`nth` counts
  // from 0).
  await top(page).getByTestId('break-up-spool').nth(1).locator('.adm-checkbox').click();
  await top(page).locator('.wh-bar').getByRole('button', { name: '确定' }).click();

  await expect(top(page).getByText('新增')).toBeVisible();
  const posted = (await received(page)).find((r) => r.method === 'POST' && r.path === '/wms/stock/tray/breakUp');
  expect(posted?.body).toMatchObject({ id: 62, stockNum: 'TP0062', chooseGoods: 62 });
  // Of the three spools only the ticked ones are posted, so the list has two entries, both with
  // `checked` true, rather than three with one false.
  expect((posted?.body.wmStockTrayIList as Array<{ barCode: string; checked: boolean }>).map((s) => [s.barCode, s.checked])).toEqual([
    ['S6201', true],
    ['S6203', true],
  ]);
  await expectListRows(top(page).locator('.paged-list'), 4);
  await expect(top(page).getByTestId('break-up-card').first()).toContainText('打散号：DS701');
});

test('仓库退库: an order opens with its pallets and products in view, and "制审" approves it', async ({ page }) => {
  await signInDemo(page);
  await openTile(page, 'cangkutuiku');
  await expect(title(page, '仓库退库')).toBeVisible();
  await top(page).locator('.paged-list__row').first().click();
  await expect(title(page, '出库单详情')).toBeVisible();
  // Being in the viewport is stricter than being visible: content drawn below the fold would fail.
  await expect(top(page).getByTestId('tab-stockTrays').first()).toBeInViewport();
  await expect(top(page).getByTestId('tab-stockTrays').first()).toContainText('托盘号：TP0001');
  await top(page).getByRole('tab', { name: '产品汇总' }).click();
  await expect(top(page).getByTestId('tab-wmOmOrderIList').first()).toBeInViewport();
  await top(page).getByRole('button', { name: '制审', exact: true }).click();
  // "制审" asks for confirmation first; the toast comes only after this dialog is accepted.
  await page.locator('.adm-dialog-body').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('制审成功');
});
