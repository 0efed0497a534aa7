/*
 * Tests two shop-floor flows at phone size: recording, viewing and deleting a die feeding, and
 * matching scanned paint boxes to the materials of an order. Each test signs in, opens its screen
 * from a workbench tile and follows the record from form to list. What the user sees is compared
 * with the bodies and queries the mock received, so a form that looks right but sends something
 * else fails. The mock is reset before each test because both flows change its data.
 */
import { expect, test, type Page } from '@playwright/test';
import { confirmDateTime, expectListRows, pastRepeatGuard, received, resetMock, scan, signInDemo, toast, untilPageStill } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
const title = (page: Page, text: string) => page.locator('.page-layer--top .picking-title__text', { hasText: text });

/**
 * Needs a signed-in page with the tab bar in reach; unlike the sign-in itself, it can be followed
 * straight by checks on the opened screen, since it waits for the title.
 */
async function openFromWorkbench(page: Page, path: string, text: string): Promise<void> {
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator(`[data-testid="wb-tile"][data-path="${path}"]`).click();
  await expect(title(page, text)).toBeVisible();
}

/** A finger drag on the touch screen, in small steps as a hand moves. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  // Real touch events are sent through the DevTools protocol, which ties this helper to Chromium;
  // Playwright's mouse would produce mouse events instead.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    // Each move lies the fraction i / steps along the line. From x 300 to 60 in 12 steps, the
    // first goes to 280 and the last exactly to 60.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] });
    // About one frame between moves, so the page handles them one by one. Twelve steps take at
    // least 192 milliseconds.
    await page.waitForTimeout(16);
  }
  // The protocol expects an empty list of points at the end of a touch, as no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ page }) => {
  await resetMock(page);
  await page.setViewportSize({ width: 360, height: 640 });
});

test('die feeding: record a feeding on a chosen head, see it listed, view it and delete it', async ({ page }) => {
  await signInDemo(page);
  // The list names its codes by the dictionaries the start-up load stores after signing in.
  await page.waitForFunction(() => ['mes_exec_feed_status', 'bill_approval_status', 'stock_release_status'].every((k) => localStorage.getItem(`lanyi:${k}`)));
  await openFromWorkbench(page, 'mujutouliao', '模具投料');
  const cards = top(page).getByTestId('die-feed-card');
  await expectListRows(top(page).locator('.paged-list'), 10);
  await expect(cards.first()).toContainText('单据号：MJTL20240514');
  // The dictionaries stored at start-up name the codes.
  await expect(cards.first()).toContainText('审核状态：驳回');

  await top(page).getByRole('button', { name: '新增' }).click();
  const start = top(page).getByRole('button', { name: '开始投料' });
  await expect(start).toBeDisabled();

  await top(page).getByRole('button', { name: '选择机头' }).click();
  await expect(title(page, '机头列表')).toBeVisible();
  // Pins the third row as a stopped head, which the next tap uses: it must answer with a message
  // and leave the list open, as the search field is used right after.
  await expect(top(page).getByTestId('head-row').nth(2)).toHaveText('A02-1- 停机');
  await top(page).getByText('A02-1-').click();
  await expect(toast(page)).toHaveText('设备已停机');
  // Typed in lower case on purpose of the check: the search has to find the A01 heads regardless
  // of case.
  await top(page).getByPlaceholder('搜索机头号').fill('a01');
  await expect(top(page).getByTestId('head-row')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/die-feeding-heads.png' });
  await top(page).getByText('A01-1-').click();
  await expect(top(page).getByRole('button', { name: '选择机头' })).toContainText('A01-1-QZY-2/180/0.50mm');
  await expect(start).toBeEnabled();

  await top(page).getByRole('textbox', { name: '模具编码' }).fill('MJ-E2E');
  await top(page).getByRole('textbox', { name: '模具规格' }).fill('0.53');
  await top(page).getByRole('textbox', { name: '模具名称' }).fill('涂漆模');
  // The button is enabled as soon as a head is chosen, so a missing date is caught only on the
  // tap. The other fields are filled before this, which leaves the date as the one to be named.
  await start.click();
  await expect(toast(page)).toHaveText('请选择日期');

  await top(page).getByRole('button', { name: '投用日期' }).click();
  await page.screenshot({ path: 'test-results/die-feeding-date.png' });
  await confirmDateTime(page);
  // The seconds are fixed at 00 in the pattern, whatever minute the picker confirms.
  await expect(top(page).getByRole('button', { name: '投用日期' })).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00/);
  // The row's text is its label followed by the value. With the label cut off, the date can be
  // compared with the success page and with the request, so the test does not depend on the clock.
  const date = ((await top(page).getByRole('button', { name: '投用日期' }).textContent()) ?? '').replace('投用日期', '');
  await top(page).getByRole('textbox', { name: '备注' }).fill('新模上机');
  await page.screenshot({ path: 'test-results/die-feeding-form.png' });
  await start.click();

  const done = top(page).getByTestId('die-feed-done');
  await expect(done).toContainText('模具投料成功');
  await expect(toast(page)).toHaveText('投料成功');
  await expect(done).toContainText('模具型号0.53');
  await expect(done).toContainText(`投料时间${date}`);
  await page.screenshot({ path: 'test-results/die-feeding-done.png' });
  const [post] = (await received(page)).filter((r) => r.path === '/mes/exec/dieFeed/add');
  // The order id and goods type were never typed into the form, yet they must be in the body. Note
  // that the order id is a number here. Further fields are allowed.
  expect(post.body).toMatchObject({ deviceHead: 'A01-1', dieCode: 'MJ-E2E', dieSpec: '0.53', dieName: '涂漆模', feedTime: date, execOrderId: 501, goodsType: '1', remark: '新模上机' });

  // Back on the list, which starts over from page 1 with the new feeding first.
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(title(page, '模具投料')).toBeVisible();
  await expect(cards.first()).toContainText('编码：MJ-E2E');
  await expect(cards.first()).toContainText('状态：投料中');
  await expect(cards.first()).toContainText('审核状态：待审核');
  await page.screenshot({ path: 'test-results/die-feeding-list.png' });

  await cards.first().click();
  const detail = top(page).getByTestId('die-feed-detail');
  await expect(detail).toContainText('模具编码MJ-E2E');
  await expect(detail).toContainText('机头A01-1');
  await expect(detail).toContainText('投料状态已出库');
  await expect(detail).toContainText('备注新模上机');
  // A screenshot does not wait for a sliding page, so the movement has to end first.
  await untilPageStill(page);
  await page.screenshot({ path: 'test-results/die-feeding-detail.png' });
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(title(page, '模具投料')).toBeVisible();

  // The deletion relies on the new feeding still being the first card; the last checks confirm
  // that the older first card has moved back up.
  const box = (await cards.first().boundingBox())!;
  await drag(page, { x: box.x + box.width - 30, y: box.y + box.height / 2 }, { x: box.x + 40, y: box.y + box.height / 2 });
  const remove = top(page).getByRole('button', { name: '删除' }).first();
  await expect(remove).toBeInViewport();
  await page.screenshot({ path: 'test-results/die-feeding-swiped.png' });
  await remove.click();
  await expect(cards.first()).toContainText('单据号：MJTL20240514');
  await expect(top(page).getByText('编码：MJ-E2E')).toHaveCount(0);
  const deletes = (await received(page)).filter((r) => r.path === '/mes/exec/dieFeed/delete');
  // One request exactly: the tap on the action must not send the deletion twice.
  expect(deletes).toHaveLength(1);
});

test('process material check: paint boxes scanned against an order process card, then submitted', async ({ page, context }) => {
  // Granted before the camera view is opened further down, so no permission prompt stands in the
  // way.
  await context.grantPermissions(['camera']);
  await signInDemo(page);
  await openFromWorkbench(page, 'qitaoxingjiancha', '齐套性检查');
  const orders = top(page).getByTestId('kitting-card');
  await expectListRows(top(page).locator('.paged-list'), 10);
  await expect(orders.first()).toContainText('单据号：GD2024060001');
  await page.screenshot({ path: 'test-results/kitting-list.png' });
  await orders.first().click();

  await expect(title(page, '废丝登记')).toBeVisible();
  const rows = top(page).getByTestId('material-card');
  await expect(rows).toHaveCount(3);
  // One box may serve several materials: this single scan fills the second and third rows, while
  // the first keeps an empty code. The end anchor in its pattern proves that nothing follows the
  // label.
  await scan(page, 'QX001');
  await expect(rows.nth(1)).toContainText('漆箱编码：QX001');
  await expect(rows.nth(2)).toContainText('漆箱编码：QX001');
  await expect(rows.nth(0)).toHaveText(/漆箱编码：$/);

  // Submitting with a paint still unmatched: the back end's message, the page stays.
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('底漆未扫描漆箱');
  await expect(title(page, '废丝登记')).toBeVisible();

  // The camera reads the last box.
  await top(page).getByRole('button', { name: '扫码' }).click();
  await expect(page.getByTestId('camera-scan')).toBeVisible();
  // Dispatches the event that carries a decoded text, so no real code has to be held before the
  // camera. It must fill the remaining row and close the view.
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('camera_scan', { detail: 'QX002' })));
  await expect(page.getByTestId('camera-scan')).toHaveCount(0);
  await expect(rows.nth(0)).toContainText('漆箱编码：QX002');
  await page.screenshot({ path: 'test-results/kitting-materials.png' });

  // A second POST of the same path within a second would be refused as a repeat.
  await pastRepeatGuard(page, '/mes/exec/matching/inspect');
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('齐套性检查通过');
  await expect(title(page, '齐套性检查')).toBeVisible();
  const all = await received(page);
  const posts = all.filter((r) => r.path === '/mes/exec/matching/inspect');
  // The refused submission reached the back end too, so two requests are expected and the second
  // is the accepted one.
  expect(posts).toHaveLength(2);
  expect(posts[1].body).toMatchObject({ execOrderId: '801', processId: '8101' });
  // The codes must follow the order of the rows, not of the scans: QX002 was read last but belongs
  // to the first row, and QX001 appears once for each of its two rows.
  expect((posts[1].body.items as Array<Record<string, unknown>>).map((i) => i.feedContainerCode)).toEqual(['QX002', 'QX001', 'QX001']);
  // The list started over from page 1.
  expect(all.filter((r) => r.path === '/mes/exec/execOrder/myMesExecOrders').map((r) => r.query.pageNum)).toEqual(['1', '1']);
});
