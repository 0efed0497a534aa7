import { expect, test, type Page } from '@playwright/test';
import { drag, expectListRows, pullUpList, received, resetMock, setFault, signInDemo, toast, untilPageStill, untilStill } from './helpers';

const LIST = '/mes/exec/execTray/list';

/** Pulls the list up by one screenful. */
const pullUp = (page: Page) => pullUpList(page, page.locator('.packing-history__list'));

/** Whether the list footer shows inside the list's box (the list is scrolled to its end). */
async function footerInView(page: Page): Promise<boolean> {
  const list = await page.locator('.packing-history__list').boundingBox();
  const foot = await page.getByTestId('list-footer').boundingBox();
  return !!list && !!foot && foot.y < list.y + list.height && foot.y + foot.height > list.y;
}

/** The list requests the stand-in got, in order. */
async function listAsks(page: Page) {
  return (await received(page)).filter((r) => r.path === LIST).map((r) => ({ pageNum: r.query.pageNum, searchValue: r.query.searchValue }));
}

/** Opens the history from its workbench tile. */
async function openHistory(page: Page): Promise<void> {
  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="cangkudabao"]').click();
  await expect(page.locator('.adm-nav-bar-title', { hasText: '线轴打包历史' })).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('packing-history-card');
const list = (page: Page) => page.locator('.page-layer--top .packing-history__list');
const heldRows = async (page: Page) => Number(await list(page).getAttribute('data-row-count'));
const footer = (page: Page) => page.getByTestId('list-footer');

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('pages, deletes by swiping, opens a record and reloads on return', async ({ page }) => {
  await signInDemo(page);
  await openHistory(page);

  await expectListRows(list(page), 10);
  await expect(cards(page).first()).toBeVisible();
  expect(await listAsks(page)).toEqual([{ pageNum: '1', searchValue: '' }]);

  // Pull up through both pages: 10 rows, then the 5 of the second page, then the end (how far one
  // pull scrolls depends on the speed the browser reads from it, so pull until the footer shows).
  for (let i = 0; i < 8 && (await heldRows(page)) < 15; i++) await pullUp(page);
  await expectListRows(list(page), 15);
  // The short second page leaves the footer on "上拉加载"; the pull-up after it ends the paging.
  for (let i = 0; i < 8 && ((await footer(page).textContent()) !== '已经到底了!' || !(await footerInView(page))); i++) await pullUp(page);
  await expect(footer(page)).toHaveText('已经到底了!');
  await expect(footer(page)).toBeInViewport();
  expect((await listAsks(page)).map((a) => a.pageNum)).toEqual(['1', '2']);
  await untilStill(footer(page));
  await page.screenshot({ path: 'test-results/packing-history-end.png' });

  // Back to the top, swipe the first tray open and delete it: no dialog, the list starts over.
  await page.locator('.packing-history__list').evaluate((el) => el.scrollTo(0, 0));
  const first = cards(page).first();
  await expect(first).toContainText('托盘号：TP20240001');
  const box = (await first.boundingBox())!;
  await drag(page, { x: box.x + box.width - 30, y: box.y + box.height / 2 }, { x: box.x + 40, y: box.y + box.height / 2 });
  const remove = page.getByRole('button', { name: '删除' }).first();
  await expect(remove).toBeInViewport();
  await page.screenshot({ path: 'test-results/packing-history-swiped.png' });
  await remove.click();
  await expect(toast(page)).toHaveText('取消打包成功');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(cards(page).first()).toContainText('托盘号：TP20240002');
  const afterDelete = await received(page);
  expect(afterDelete.filter((r) => r.path === '/mes/exec/execTray/cancelPacking').map((r) => r.query.id)).toEqual(['1001']);
  expect((await listAsks(page)).map((a) => a.pageNum)).toEqual(['1', '2', '1']);

  // Open a record and come back: the history reloads from page 1.
  await cards(page).first().click();
  await expect(page.locator('.adm-nav-bar-title', { hasText: '打包记录' })).toBeVisible();
  await expect(page.getByTestId('pack-summary')).toContainText('31.20(kg)');
  await expect(page.getByTestId('pack-spool')).toHaveCount(0);
  await untilPageStill(page);
  await page.screenshot({ path: 'test-results/packing-record.png' });
  await page.locator('.pack-record .adm-nav-bar-back').click();
  await expect(page.locator('.adm-nav-bar-title', { hasText: '线轴打包历史' })).toBeVisible();
  await expect.poll(async () => (await listAsks(page)).map((a) => a.pageNum)).toEqual(['1', '2', '1', '1']);
  const journal = await received(page);
  const recordAt = journal.findIndex((r) => r.path === '/mes/exec/execTray/1002');
  const lastList = journal.map((r) => r.path).lastIndexOf(LIST);
  expect(recordAt).toBeGreaterThan(-1);
  expect(lastList).toBeGreaterThan(recordAt);
  await expectListRows(list(page), 10);
  await expect(footer(page)).toHaveText('上拉加载');
});

test('the record shows its spools; the back key returns to a reloaded history', async ({ page }) => {
  await signInDemo(page);
  await openHistory(page);
  await expectListRows(list(page), 10);
  await cards(page).first().click();
  await expect(page.getByTestId('pack-spool')).toHaveCount(3);
  await expect(page.getByTestId('pack-summary')).toContainText('12.50(kg)');
  await expect(page.getByTestId('pack-spool').first()).toContainText('3.00(kg)');
  await untilPageStill(page);
  await page.screenshot({ path: 'test-results/packing-record-spools.png' });
  await page.goBack();
  await expect(page.locator('.adm-nav-bar-title', { hasText: '线轴打包历史' })).toBeVisible();
  await expect.poll(async () => (await listAsks(page)).length).toBe(2);
});

test('a failed load-more offers a retry that asks for the same page', async ({ page }) => {
  await signInDemo(page);
  await openHistory(page);
  await expectListRows(list(page), 10);
  await setFault(page, { path: LIST, kind: 'code500' });
  for (let i = 0; i < 8 && (await footer(page).textContent()) !== '加载失败！点击重试！'; i++) await pullUp(page);
  await expect(footer(page)).toHaveText('加载失败！点击重试！');
  await expectListRows(list(page), 10);
  await footer(page).click();
  await expectListRows(list(page), 15);
  expect((await listAsks(page)).map((a) => a.pageNum)).toEqual(['1', '2', '2']);
});

test('a fast flick, its last move and its lift in one task, loads the next page', async ({ page }) => {
  await signInDemo(page);
  await openHistory(page);
  await expectListRows(list(page), 10);
  // To the end of the list: rows measured as they come into view make it longer, so scroll until a
  // look finds it still at its end.
  await expect
    .poll(() =>
      list(page).evaluate((el) => {
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        el.scrollTo(0, el.scrollHeight);
        return atEnd;
      }),
    )
    .toBe(true);
  // On a slow handheld the move that goes far enough and the lift can come before the list is
  // drawn again: the three touches in one synchronous block, nothing drawn between them.
  await list(page).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const finger = (y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
    const send = (type: string, touch: Touch, down: boolean) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: down ? [touch] : [], targetTouches: down ? [touch] : [], changedTouches: [touch] }));
    const from = finger(box.bottom - 20);
    const to = finger(box.bottom - 120);
    send('touchstart', from, true);
    send('touchmove', to, true);
    send('touchend', to, false);
  });
  await expectListRows(list(page), 15);
  expect((await listAsks(page)).map((a) => a.pageNum)).toEqual(['1', '2']);
  await expect(footer(page)).toHaveText('上拉加载');
});
