/*
 * Covers the pool of unclaimed maintenance tasks and what a scanned device opens from it. A device
 * may lead straight to the execution page, or to a sheet for choosing between its tasks. The first
 * test follows a task's answers into the submitted log and the pool's reload; the second checks
 * how the sheet and the page above it are layered, and what each step back closes. Both start from
 * openPool, after the mock has been reset.
 */
import { expect, test, type Page } from '@playwright/test';
import { received, resetMock, scan, signInDemo, toast, untilStill, waitForStartupLoad } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
const barTitle = (page: Page, text: string) => page.locator('.page-layer--top .adm-nav-bar-title', { hasText: text });
const dialog = (page: Page, text: string) => page.locator('.adm-dialog-body', { hasText: text });
const item = (page: Page, title: string) => top(page).getByTestId('item').filter({ hasText: title });

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

/** Signed in, the pool "任务列表" opened from the workbench. */
async function openPool(page: Page): Promise<void> {
  await signInDemo(page);
  await waitForStartupLoad(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="yanghurenwuchi"]').click();
  await expect(barTitle(page, '任务列表')).toBeVisible();
}

test('maintenance pool: claim a task, scan a device, answer its items with an abnormal finding and submit the log', async ({ page }) => {
  await openPool(page);

  const claimed = top(page).getByTestId('task-card').filter({ hasText: '拉丝机季度保养' });
  await claimed.getByRole('button', { name: '认领' }).click();
  await dialog(page, '是否认领该任务？').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('认领成功');
  // The same locator is evaluated again after the claim: the card has to leave the pool.
  await expect(claimed).toHaveCount(0);

  await scan(page, 'X?code=DEV01');
  await expect(barTitle(page, '漆包机日常保养')).toBeVisible();
  // This is the abnormal answer. It brings up the extra confirmation on submitting and comes back
  // below as option "12" with status "1".
  await item(page, '1.油位是否正常').getByText('偏低').click();
  await item(page, '2.已保养部位').getByText('电机').click();
  await item(page, '3.保养说明').getByPlaceholder('请输入描述').fill('已加注润滑油');
  // The count is taken just before submitting, so that slicing the journal by it leaves only the
  // list requests made afterwards. With 2 requests so far, for example, slice(2) starts at the
  // third.
  const listsBefore = (await received(page)).filter((r) => r.path === '/device/device/maintainTask/selectUnclaimedMaintainTaskList').length;
  await top(page).getByRole('button', { name: '提交' }).click();
  await dialog(page, '该任务有异常项上传，确认提交？').getByRole('button', { name: '确定' }).click();
  await expect(barTitle(page, '任务列表')).toBeVisible();

  const requests = await received(page);
  const saves = requests.filter((r) => r.path === '/device/device/maintainTask/saveMaintainLog');
  expect(saves).toHaveLength(1);
  expect(saves[0].body).toMatchObject({ logTypeId: '5201', taskCode: 'YH20265201' });
  // The start time differs on each run, so only its length is checked: 19 characters, as in
  // "2024-05-01 08:10:00".
  expect(String(saves[0].body.startTime)).toHaveLength(19);
  const answers = (saves[0].body.maintainResults as Array<{ resultOptions: Array<Record<string, unknown>> }>)[0].resultOptions;
  expect(answers[0]).toMatchObject({ subjectId: 901, options: '12', status: '1' });
  // The pool is on page 1 again.
  await expect
    .poll(async () => (await received(page)).filter((r) => r.path === '/device/device/maintainTask/selectUnclaimedMaintainTaskList').slice(listsBefore).map((r) => r.query.pageNum))
    .toEqual(['1']);
  await expect(dialog(page, '该任务有异常项上传，确认提交？')).toHaveCount(0);
});

test('a device with two tasks: the sheet "选择任务" stays beneath the execution a card opens, which covers it, mask and all; it shows again on the way back', async ({ page }) => {
  await openPool(page);

  await scan(page, 'X?code=DEV02');
  const sheet = page.getByTestId('task-choice-sheet');
  await expect(sheet.getByText('选择任务')).toBeVisible();
  await expect(sheet.getByTestId('task-card')).toHaveCount(2);
  await sheet.getByTestId('task-card').filter({ hasText: '拉丝机润滑保养' }).click();
  await expect(barTitle(page, '拉丝机润滑保养')).toBeVisible();
  await expect(item(page, '1.油位是否正常')).toBeVisible();
  // The layers are judged only once loading is over, so that the overlay does not count as what
  // covers the sheet.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The execution lies above the sheet: nothing of it is seen, and the page takes the finger.
  await expect(sheet).toBeHidden();
  await expect(page.locator('.adm-mask')).toBeHidden();
  // elementFromPoint looks once and does not retry, so the page must have stopped moving first.
  await untilStill(top(page));
  const inTopPage = await page.evaluate(() => {
    // The point lies in the middle, three quarters of the way down, where a sheet at the bottom
    // would take the touch. In a window 800 high that is y = 600.
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight * 0.75);
    return !!hit?.closest('.page-layer--top');
  });
  expect(inTopPage).toBe(true);

  // The first step back leaves the execution, and the sheet must show again with both its tasks,
  // without another scan.
  await page.goBack();
  await expect(barTitle(page, '任务列表')).toBeVisible();
  await expect(sheet.getByTestId('task-card')).toHaveCount(2);
  await expect(sheet).toBeVisible();
  // The back key closes the sheet alone; the pool stays.
  await page.goBack();
  // Here the sheet must be gone from the document, whereas under the execution it was merely
  // hidden.
  await expect(sheet).toHaveCount(0);
  await expect(barTitle(page, '任务列表')).toBeVisible();
});
