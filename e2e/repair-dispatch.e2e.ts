import { expect, test, type Page } from '@playwright/test';
import { expectListRows, pullUpList, received, resetMock, setFault, signInDemo, toast } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
/**
 * hasText is content with a part of the title, so the text given should not occur in the title of
 * the page being left, or the wait ends too early.
 */
const barTitle = (page: Page, text: string) => page.locator('.page-layer--top .adm-nav-bar-title', { hasText: text });
const cards = (page: Page) => top(page).getByTestId('repair-card');
const back = (page: Page) => page.locator('.page-layer--top .adm-nav-bar-back').click();

/**
 * Needs the workbench in view. Waiting for the title makes sure that later queries on the top
 * layer meet the opened page and not the workbench.
 */
async function openTile(page: Page, path: string, title: string): Promise<void> {
  await page.locator(`[data-testid="wb-tile"][data-path="${path}"]`).click();
  await expect(barTitle(page, title)).toBeVisible();
}

/**
 * The dialog is found by its question, so the button pressed belongs to the question the test
 * expects.
 */
async function confirm(page: Page, question: string): Promise<void> {
  await page.locator('.adm-dialog-body', { hasText: question }).getByRole('button', { name: '确定' }).click();
}

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('repair dispatch: take a record from the task pool, then pass a finished repair in the audit', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();

  await openTile(page, 'daijiedan', '维修任务池');
  await expect(cards(page).first()).toContainText('维修单号：WX20260031');
  await cards(page).first().click();
  await expect(barTitle(page, '维修单详情')).toBeVisible();
  await top(page).getByRole('button', { name: '接单' }).click();
  await confirm(page, '确定接单？');
  await expect(toast(page)).toHaveText('接单成功');
  // The start of repair stands in the detail's place, for the demo user as main repairer.
  await expect(top(page).getByRole('button', { name: '开始维修' })).toBeVisible();
  await back(page);
  await expect(barTitle(page, '维修任务池')).toBeVisible();
  // The accepted record has left the pool, so the next one, WX20260032, has moved up to first
  // place.
  await expect(cards(page).first()).toContainText('维修单号：WX20260032');
  await back(page);

  await openTile(page, 'daishenhe', '工单审核');
  const list = top(page).locator('.paged-list');
  await expectListRows(list, 3);
  await expect(cards(page).first()).toContainText('设备号：SB-151');
  await cards(page).first().click();
  await expect(barTitle(page, '待审核')).toBeVisible();
  await top(page).getByRole('button', { name: '审核' }).click();
  await confirm(page, '确定审核？');
  await expect(toast(page)).toHaveText('审核成功');
  await expect(barTitle(page, '工单审核')).toBeVisible();
  const verify = (await received(page)).filter((r) => r.path.endsWith('/repairWorkOrderRecord/verify'));
  // toEqual on the whole array demands exactly one verify request, so a doubled submit would fail.
  // objectContaining leaves room for further fields in the body.
  expect(verify.map((r) => r.body)).toEqual([expect.objectContaining({ recordId: '5051', isRepair: '0', againRepair: '1', evaluate: '', reason: '' })]);
  // Back on the list, page 1 again without the record.
  await expectListRows(list, 2);
  await expect(cards(page).first()).toContainText('设备号：SB-152');
  // The query key is spelled "statuss" in these requests; with any other spelling the filter would
  // find nothing. The last match is the reload after the audit.
  const lists = (await received(page)).filter((r) => r.path.endsWith('/repairWorkOrderRecord/list') && r.query.statuss === '3');
  expect(lists.at(-1)?.query.pageNum).toBe('1');
});

test('repair task pool: its footer in view while the dictionary is slow asks for nothing; the next page comes with a pull-up, or a wheel turned past the end', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  // The delay has to be set before the tile is opened, or the dictionary could answer before the
  // empty list is seen.
  await setFault(page, { path: '/system/dict/data/type/device_repair_urgency', kind: 'slow', delayMs: 1500 });
  await openTile(page, 'daijiedan', '维修任务池');
  const list = top(page).locator('.paged-list');
  const footer = top(page).getByTestId('list-footer');
  // A function, so that each call reads the record afresh. It gives the page numbers in the order
  // they were asked for, as strings, and does not wait: call it after the rows have been checked.
  const pages = async () => (await received(page)).filter((r) => r.path === '/device/repair/repairWorkOrderRecord/list').map((r) => r.query.pageNum);
  // While the pool waits for its dictionary its empty list shows the footer.
  await expect(footer).toBeInViewport();
  await expect(footer).toHaveText('上拉加载');
  await expectListRows(list, 10);
  // The footer was in view during the whole wait for the dictionary, and still page 1 was asked
  // for just once.
  expect(await pages()).toEqual(['1']);
  await expect(cards(page)).not.toHaveCount(0);
  // Scrolling by script brings the footer into view without any pull or wheel, and that alone must
  // not load page 2.
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveText('上拉加载');
  expect(await pages()).toEqual(['1']);

  // Without a touch screen, the wheel: scrolled down to the end, the wheel turned past it brings
  // page 2 (a notch at a time, as a hand turns it: the list has scrolled before the next one).
  // The page has come to rest before the pointer is put on it.
  await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);
  // The poll above has just read a box for this list, so null is not expected here.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Stops as soon as the row count is no longer 10, so no notch is turned after page 2 has
  // arrived. The limit of 20 notches, 8000 pixels in all, ends the loop if it never does; the
  // check after it then fails.
  for (let i = 0; i < 20 && Number(await list.getAttribute('data-row-count')) === 10; i++) {
    await page.mouse.wheel(0, 400);
    await list.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          // No ordinary scroll position equals -1, so the first frame can't end the wait. With
          // positions 0, 180, 400, 400 in successive frames it ends at the fourth, when two in a
          // row agree.
          let last = -1;
          const check = () => (el.scrollTop === last ? resolve() : ((last = el.scrollTop), requestAnimationFrame(check)));
          requestAnimationFrame(check);
        }),
    );
  }
  // Ten rows of page 1 and a single one of page 2.
  await expectListRows(list, 11);
  expect(await pages()).toEqual(['1', '2']);

  // Opened again: a pull-up at the end brings page 2.
  await top(page).locator('.adm-nav-bar-back').click();
  await openTile(page, 'daijiedan', '维修任务池');
  await expectListRows(list, 10);
  // The same guard as for the wheel, with at most 8 pulls: pulling ends once the rows of page 2
  // are in.
  for (let i = 0; i < 8 && Number(await list.getAttribute('data-row-count')) === 10; i++) await pullUpList(page, list);
  await expectListRows(list, 11);
  // The record runs on since the reset, so it holds both visits. The reopened list has begun again
  // at page 1.
  expect(await pages()).toEqual(['1', '2', '1', '2']);
});

test('repair dispatch: search "工单派工", assign one repairer, and read an assigned record', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await openTile(page, 'gongdanpaigong', '工单派工');
  await expect(cards(page).first()).toBeVisible();
  await top(page).getByPlaceholder('请输入设备号、请修单号').fill('SB-134');
  await top(page).getByRole('button', { name: '搜索' }).click();
  // The search leaves one row, so the first card taken next is surely the device searched for.
  await expectListRows(top(page).locator('.paged-list'), 1);
  await cards(page).first().click();
  await top(page).getByRole('button', { name: '选择维修人员' }).click();
  await expect(barTitle(page, '选择人员')).toBeVisible();
  await top(page).getByTestId('person-row').first().click();
  await expect(top(page).getByTestId('repairer-chip')).toHaveText('欧阳修文');
  await top(page).getByRole('button', { name: '分派' }).click();
  await confirm(page, '确定分派？');
  await expect(toast(page)).toHaveText('分派成功');
  await expect(barTitle(page, '工单派工')).toBeVisible();
  const assigned = (await received(page)).filter((r) => r.path.endsWith('/repairWorkOrderRecord/assignment'));
  // An exact comparison: one request with these three fields. The recordId is a number here,
  // whereas the audit posts its recordId as a string.
  expect(assigned.map((r) => r.body)).toEqual([{ recordId: 5034, loginName: 'user01', userName: '欧阳修文' }]);

  await top(page).getByRole('tab', { name: '已派工' }).click();
  await expect(cards(page).first()).toContainText('已派工');
  await cards(page).first().click();
  await expect(top(page).getByRole('tab', { name: '维修日志' })).toBeVisible();
  await top(page).getByRole('tab', { name: '维修结果' }).click();
  await expect(top(page).getByTestId('repair-result')).toBeVisible();
});
