/*
 * Drives spool packing in a real browser page and checks both what the page shows and which
 * requests the mock back end has recorded. A spool comes in as two scans, a weight label and then
 * its production code, and a tray is full at two spools, so most tests build on a helper that
 * stops at one. The finger drag is sent as raw touch events and serves the row swipe. The tests
 * share no state but the mock, which is reset before each of them and has to be, because they
 * count requests and read the first history card.
 */
import { expect, test, type Page } from '@playwright/test';
import { received, resetMock, scan, signInDemo, toast, untilStill } from './helpers';

/**
 * These paths are compared for equality with the `path` of recorded requests, so they carry no
 * host and no query. PRINT also forms a route pattern and PACK names the request that a mock fault
 * hits.
 */
const LOOKUP = '/mes/exec/execTray/getPackInfoByBarCodeNew';
const PACK = '/mes/exec/execTray/packTrayByIList';
const PRINT = '/mes/exec/execTray/packingPrint';

/**
 * The exact match matters: "线轴打包" is also the start of "线轴打包历史", so a substring match would accept
 * the history page as the packing page.
 */
const title = (page: Page, text: string) => page.locator('.page-layer--top .adm-nav-bar-title').getByText(text, { exact: true });
const rows = (page: Page) => page.locator('.page-layer--top [data-testid="spool-row"]');
const header = (page: Page) => page.locator('.page-layer--top [data-testid="spool-header"]');

/** A finger drag on the touch screen, in small steps as a hand moves. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  // Raw touch input goes through the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Counting from 1 to `steps` leaves out the start, already sent as touchStart, and lands exactly
  // on `to`. From x 340 to x 40 in 12 steps, each move is 25 px: 315, 290 and so on down to 40.
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    // About one frame at 60 Hz, so the page sees a movement spread over time; 12 steps take at
    // least 192 ms.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty point list at touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Swipes a row open from right to left, once the page has slid into place. */
async function swipeOpen(page: Page, index: number): Promise<void> {
  // The box is measured once and the drag uses fixed coordinates, so a row still sliding in would
  // be missed.
  await untilStill(rows(page).nth(index));
  const box = (await rows(page).nth(index).boundingBox())!;
  const y = box.y + box.height / 2;
  // Both ends stay inside the row: one at x 0 and 360 px wide is dragged from x 340 to x 40, which
  // is 300 px to the left.
  await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y });
}

/** Spool packing opened from the workbench by its history's "打包". */
async function openSpoolPacking(page: Page): Promise<void> {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="cangkudabao"]').click();
  await page.locator('.page-layer--top .packing-bar__action', { hasText: '打包' }).click();
  // Waiting for the title here lets callers scan at once, with the packing page already on top to
  // take the code.
  await expect(title(page, '线轴打包')).toBeVisible();
}

/** Spool packing opened, with one spool of the two a tray needs read in. */
async function openWithOneSpool(page: Page): Promise<void> {
  await openSpoolPacking(page);
  await scan(page, '3|12.55');
  // The toast shows that the label has been taken. A code scanned before that would be refused for
  // want of a label.
  await expect(toast(page)).toHaveText('重量3|12.55,继续请扫生产编码');
  await scan(page, 'QB0001');
  await expect(rows(page)).toHaveCount(1);
}

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('from the workbench: two spools by label and code, packed and printed, then found in the history', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="cangkudabao"]').click();
  await expect(title(page, '线轴打包历史')).toBeVisible();
  await expect(page.getByTestId('packing-history-card').first()).toContainText('托盘号：TP20240001');

  await page.locator('.page-layer--top .packing-bar__action', { hasText: '打包' }).click();
  await expect(title(page, '线轴打包')).toBeVisible();
  await expect(page.getByRole('button', { name: '打包', exact: true })).toBeVisible();

  // A production code before any label is refused, and nothing is asked.
  await scan(page, 'QB0001');
  await expect(toast(page)).toHaveText('请先扫重量标签');

  // A label with the characters a query must carry encoded, then its code.
  const label = '3|12.55#A%20&x=1';
  await scan(page, label);
  await expect(toast(page)).toHaveText(`重量${label},继续请扫生产编码`);
  await scan(page, 'QB0001');
  await expect(rows(page)).toHaveCount(1);
  // `toContainText` folds runs of whitespace in both texts, so the three spaces need not match the
  // markup exactly.
  await expect(header(page)).toContainText('1/2   PT-25');

  // The label is used up: the next code needs a label of its own.
  await scan(page, 'QB0002');
  await expect(toast(page)).toHaveText('请先扫重量标签');
  await scan(page, '4,10.2');
  await expect(toast(page)).toHaveText('重量4,10.2,继续请扫生产编码');
  await scan(page, 'QB0002');
  await expect(rows(page)).toHaveCount(2);
  await expect(header(page)).toContainText('QZY-2/180 0.50mm');
  await expect(header(page)).toContainText('2/2   PT-25');
  // The sum of both labels, 12.55 + 10.2 = 22.75. It holds for either separator, "|" or ",", and
  // for a label with more text after its weight.
  await expect(header(page)).toContainText('22.75(kg)');
  await expect(rows(page).nth(1)).toContainText('DQB0002');
  await untilStill(rows(page).nth(1));
  await page.screenshot({ path: 'test-results/h9/spool-packing-full.png' });

  // The query must give back the label just as scanned. Sent unencoded, "#" would cut the query
  // off, "&" would start a parameter `x`, and "%20" would arrive as a space.
  const lookups = (await received(page)).filter((r) => r.path === LOOKUP);
  expect(lookups.map((r) => [r.query.barCode, r.query.goodsWeightStr])).toEqual([
    ['QB0001', label],
    ['QB0002', '4,10.2'],
  ]);

  // Pack: the answer's message, then the print's.
  await page.getByRole('button', { name: '打包', exact: true }).click();
  // This check has to come before the next one: the print's message follows in the same place, and
  // the pack's can't be seen after that.
  await expect(toast(page)).toHaveText('打包成功');
  await expect(toast(page)).toHaveText('打印成功', { timeout: 4000 });
  await expect(rows(page)).toHaveCount(0);
  // Packing empties the tray for the next one, but the header keeps the needed number: 2/2 becomes
  // 0/2.
  await expect(header(page)).toContainText('0/2');

  const journal = await received(page);
  const pack = journal.filter((r) => r.path === PACK);
  expect(pack).toHaveLength(1);
  // `toMatchObject` ignores extra fields, which is why the field that must not be sent gets a
  // check of its own below. The spools are compared as a list, so their scan order counts too.
  expect(pack[0].body).toMatchObject({ goodsCode: 'CP050', spoolType: 'PT-25', remark: '' });
  expect((pack[0].body.trayIList as Array<{ barCode: string }>).map((s) => s.barCode)).toEqual(['QB0001', 'QB0002']);
  expect(pack[0].body).not.toHaveProperty('warehouseStatus');
  const print = journal.filter((r) => r.path === PRINT);
  expect(print).toHaveLength(1);
  expect(print[0].body.trayId).toBe('9001');
  // `String` turns a missing value into "undefined", which fails the pattern, so the field has to
  // be there and hold 16 lower-case hex digits.
  expect(String(print[0].body.phoneMac)).toMatch(/^[0-9a-f]{16}$/);

  // Back in the history, which has reloaded: the new tray comes first.
  await page.locator('.page-layer--top .adm-nav-bar-back').click();
  await expect(title(page, '线轴打包历史')).toBeVisible();
  const first = page.getByTestId('packing-history-card').first();
  await expect(first).toContainText('托盘号：TP20250101');
  await expect(first).toContainText('产品数量：2');
  await expect(first).toContainText('产品重量：22.75(kg)');
  await expect(first).toContainText('打包人：演示用户');
  await page.screenshot({ path: 'test-results/h9/spool-packing-history.png' });

  // Its record lists the two spools.
  await first.click();
  await expect(title(page, '打包记录')).toBeVisible();
  await expect(page.getByTestId('pack-spool')).toHaveCount(2);
  await expect(page.getByTestId('pack-summary')).toContainText('22.75(kg)');
});

// While the question is open, neither a label nor a code may change the tray, or the user would
// confirm one spool and send two.
test('a spool read while "是否提交" is open is held; "确定" packs the spool it asked about', async ({ page }) => {
  await openWithOneSpool(page);

  await page.getByRole('button', { name: '打包', exact: true }).click();
  // The question comes only for a short tray, here 1 of 2; the full tray in the test above is
  // packed without it.
  const question = page.locator('.adm-dialog-body').filter({ hasText: '已打包1轴小于所需2轴，是否提交' });
  await expect(question).toBeVisible();
  await scan(page, '4,10.2');
  await expect(toast(page)).toHaveText('请先确认或取消提交');
  await scan(page, 'QB0002');
  await expect(rows(page)).toHaveCount(1);
  await question.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('打包成功');
  const pack = (await received(page)).filter((r) => r.path === PACK);
  expect(pack).toHaveLength(1);
  expect((pack[0].body.trayIList as Array<{ barCode: string }>).map((s) => s.barCode)).toEqual(['QB0001']);
  // Read after the pack, so a lookup for QB0002 would be in the record by now. The held code was
  // not even asked about.
  expect((await received(page)).filter((r) => r.path === LOOKUP).map((r) => r.query.barCode)).toEqual(['QB0001']);
});

test('a short tray packed: its label prints while the next tray\'s label and spool are taken', async ({ page }) => {
  await openWithOneSpool(page);

  // The printer is slow: its answer is held back until the next tray has been started.
  let letPrintGo = () => undefined as void;
  // A promise runs its executor at once, so `letPrintGo` is already the resolver when the route
  // below first waits on `printGo`.
  const printGo = new Promise<void>((resolve) => (letPrintGo = resolve));
  let printAsked = false;
  // The route has to be in place before the pack is clicked. It stops the request in the browser,
  // so the mock records no print until `continue`, and `printAsked` is the only sign that the page
  // has asked.
  await page.route(`**${PRINT}`, async (route) => {
    printAsked = true;
    await printGo;
    await route.continue();
  });
  await page.getByRole('button', { name: '打包', exact: true }).click();
  await page.locator('.adm-dialog-body').filter({ hasText: '已打包1轴小于所需2轴，是否提交' }).getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('打包成功');
  await expect(rows(page)).toHaveCount(0);
  await expect.poll(() => printAsked).toBe(true);

  await scan(page, '4,10.2');
  await expect(toast(page)).toHaveText('重量4,10.2,继续请扫生产编码');
  await scan(page, 'QB0002');
  await expect(rows(page)).toHaveCount(1);
  await expect(header(page)).toContainText('1/2   PT-25');
  // Still no print recorded, though the next tray already holds a spool: taking scans does not
  // wait for the printer.
  expect((await received(page)).filter((r) => r.path === PRINT)).toHaveLength(0);

  letPrintGo();
  await expect(toast(page)).toHaveText('打印成功');
  const print = (await received(page)).filter((r) => r.path === PRINT);
  // The late print is still for the tray that was packed, and its answer leaves the new tray's row
  // alone, as the last check shows.
  expect(print.map((r) => r.body.trayId)).toEqual(['9001']);
  await expect(rows(page)).toHaveCount(1);
});

test('a refused pack keeps the spools; a packing check opens from its own tile', async ({ page }) => {
  await openSpoolPacking(page);
  await scan(page, '3|12.55');
  await scan(page, 'QB0001');
  await expect(rows(page)).toHaveCount(1);

  // "修改" on the swiped row: the new weight is taken and the total follows it.
  await swipeOpen(page, 0);
  await page.getByRole('button', { name: '修改' }).click();
  const dialog = page.locator('.adm-dialog');
  await expect(dialog).toContainText('修改数据');
  await dialog.getByLabel('产品重量（公斤）').fill('12.6');
  await untilStill(dialog.getByRole('button', { name: '确定' }));
  await page.screenshot({ path: 'test-results/h9/spool-packing-edit.png' });
  await dialog.getByRole('button', { name: '确定' }).click();
  // The entry 12.6 is shown with two decimals, in the row and in the total alike.
  await expect(header(page)).toContainText('12.60(kg)');
  await expect(rows(page).first()).toContainText('12.60(kg)');

  // The spool was packed meanwhile elsewhere: the back end refuses the tray.
  await page.request.post('/__mock/fault', { data: { path: PACK, kind: 'code500' } });
  await page.getByRole('button', { name: '打包', exact: true }).click();
  // One spool of two again, so the question has to be confirmed before the request goes out and
  // meets the fault.
  await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('服务器内部错误');
  await expect(rows(page)).toHaveCount(1);
  // Printing depends on a successful pack: after the refusal the row stays for another try and no
  // label is asked for.
  expect((await received(page)).filter((r) => r.path === PRINT)).toHaveLength(0);

  await page.goBack();
  await expect(title(page, '线轴打包历史')).toBeVisible();
  // The first step back leads to the history, this one to the workbench, where the other tile is.
  await page.goBack();
  await page.locator('[data-testid="wb-tile"][data-path="dabaojiaoyan"]').click();
  await expect(title(page, '打包校验')).toBeVisible();
  await scan(page, '3|12.55');
  await scan(page, 'QB0001');
  await expect(rows(page)).toHaveCount(1);
  // The check page uses the same row and header test ids, so the same locators serve it. Its
  // header shows a plain count with no needed number, and there is nothing to pack with.
  await expect(header(page)).toContainText('产品数量1');
  await expect(page.getByRole('button', { name: '打包', exact: true })).toHaveCount(0);
});
