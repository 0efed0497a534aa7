/*
 * Walks through patrol checks from both of their entrances: a due task reached by scanning a
 * position, and a recorded log that is still being handled. Both lead to the same check form and
 * the same save request, told apart by `flag` and `logId`. The tests fill in the form, answer its
 * confirmations and then read the recorded request, whose results are JSON text inside the body.
 * The mock is reset before each test, as each expects exactly one save.
 */
import { expect, test, type Page } from '@playwright/test';
import { received, resetMock, scan, signInDemo, toast } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
/**
 * `hasText` matches a part of the title, so a task's name alone would also match its record page,
 * whose title adds the state in brackets.
 */
const barTitle = (page: Page, text: string) => page.locator('.page-layer--top .adm-nav-bar-title', { hasText: text });
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true });
const dialog = (page: Page, text: string) => page.locator('.adm-dialog-body', { hasText: text });

async function openTile(page: Page, path: string, title: string): Promise<void> {
  await signInDemo(page);
  // The start-up load stores the dictionaries one after another; the cards read the states.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lanyi:mes_spot_check_log_handle_status'))).toContain('待处理');
  // The workbench is opened only after the wait above; cards drawn earlier could lack the names of
  // their states.
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator(`[data-testid="wb-tile"][data-path="${path}"]`).click();
  await expect(barTitle(page, title)).toBeVisible();
}

/** A row of the check form by its heading. */
const checkRow = (page: Page, heading: string) => top(page).getByTestId('check-row').filter({ hasText: heading });

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('patrol tasks: scan a position, carry out its due task with a note and submit it', async ({ page }) => {
  await openTile(page, 'wodexunjian', '巡检任务');
  await scan(page, 'XJW-A01');
  await expect(barTitle(page, '选择任务')).toBeVisible();
  for (const name of ['未完成', '已提交', '漏检']) await expect(tab(page, name)).toBeVisible();
  const due = top(page).getByTestId('task-card').filter({ hasText: '漆包机日常点检' });
  await due.click();
  await expect(barTitle(page, '漆包机日常点检')).toBeVisible();

  await checkRow(page, '1.电机温度').getByPlaceholder('请输入内容').fill('95');
  // The confirmation comes first and the form is checked after it. The value 95 counts as
  // abnormal, so without a note the submit stops at a toast that names the item by its position.
  await top(page).getByRole('button', { name: '提交' }).click();
  await dialog(page, '确认提交？').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('第1个项目异常，需填写备注');

  await checkRow(page, '1.电机温度').getByRole('button', { name: '备注' }).click();
  await expect(top(page).getByText('填写备注：')).toBeVisible();
  await top(page).getByPlaceholder('请填写备注').fill('温度超限，已通知维修');
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(barTitle(page, '漆包机日常点检')).toBeVisible();

  await top(page).getByRole('button', { name: '提交' }).click();
  // `last()` takes the newest dialog with this text, so one left in the page by the first attempt
  // doesn't make the locator ambiguous. An abnormal item then brings a second question, which must
  // be confirmed too.
  await dialog(page, '确认提交？').last().getByRole('button', { name: '确定' }).click();
  await dialog(page, '该巡检位有异常项上传，确认提交？').getByRole('button', { name: '确定' }).click();
  await expect(barTitle(page, '选择任务')).toBeVisible();

  const save = (await received(page)).filter((r) => r.path === '/mes/spotCheck/log/saveSpotCheckLog');
  expect(save).toHaveLength(1);
  expect(save[0].body.flag).toBe('0');
  expect(save[0].body.taskId).toBe('3101');
  // The result list travels as a string, so it has to be parsed before its fields can be compared.
  const result = JSON.parse(String(save[0].body.spotCheckResultList)) as Array<{ resultOptions: Array<Record<string, unknown>> }>;
  // Status "1" marks the abnormal 95 and carries the note; in the next test the normal 60 is sent
  // with status "0".
  expect(result[0].resultOptions[0]).toMatchObject({ subjectId: 601, content: '95', status: '1', isNormalRemark: '温度超限，已通知维修' });

  // The submitted task must leave the open list and turn up under "已提交"; checking one side only
  // would miss a task that is lost or listed twice.
  await expect(top(page).getByTestId('task-card').filter({ hasText: '漆包机日常点检' })).toHaveCount(0);
  await tab(page, '已提交').click();
  await expect(top(page).getByTestId('task-card').filter({ hasText: '漆包机日常点检' })).toBeVisible();
});

test('patrol records: a log in handling opens with its recorded answers and is saved again for its log', async ({ page }) => {
  await openTile(page, 'xunjianwodejilu', '巡检记录');
  await top(page).getByTestId('record-card').filter({ hasText: '漆包机日常点检（待处理）' }).click();
  await expect(barTitle(page, '漆包机日常点检（待处理）')).toBeVisible();
  const temperature = checkRow(page, '1.电机温度').getByPlaceholder('请输入内容');
  // The form starts from the recorded answers, and they must be there before `fill` replaces one,
  // or the test would not show that they were loaded.
  await expect(temperature).toHaveValue('50');
  await expect(checkRow(page, '2.外观是否清洁').locator('.adm-radio-checked')).toHaveText('是');
  await expect(top(page).getByTestId('photo-thumb')).toHaveCount(1);

  await temperature.fill('60');
  await top(page).getByRole('button', { name: '提交' }).click();
  await dialog(page, '确认提交？').getByRole('button', { name: '确定' }).click();
  await expect(barTitle(page, '巡检记录')).toBeVisible();

  const save = (await received(page)).filter((r) => r.path === '/mes/spotCheck/log/saveSpotCheckLog');
  expect(save).toHaveLength(1);
  expect(save[0].body).toMatchObject({ flag: '1', logId: '5101', taskId: '3401' });
  // The order of the keys is checked as well: `logId` has to come directly after `flag`. Parsed
  // JSON keeps the order in which such keys were sent.
  expect(Object.keys(save[0].body).indexOf('logId')).toBe(Object.keys(save[0].body).indexOf('flag') + 1);
  const result = JSON.parse(String(save[0].body.spotCheckResultList)) as Array<{ resultOptions: Array<Record<string, unknown>>; wrongFileIds: string }>;
  expect(result[0].resultOptions[0]).toMatchObject({ content: '60', status: '0' });
  // The photo was not touched in this test, yet its file ids must go along with the save, or
  // saving again would drop it from the log.
  expect(result[0].wrongFileIds).not.toBe('');
});
