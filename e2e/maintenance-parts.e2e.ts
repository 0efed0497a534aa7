/*
 * Walks one maintenance task through adding a spare part, from the plan to the parts page, on to
 * the spare part list and back again. Choosing a part in the list returns to the parts page with
 * that part added, and saving returns to the plan. The test then checks the button on the task's
 * card and the single save request the mock received.
 */
import { expect, test, type Page } from '@playwright/test';
import { received, resetMock, signInDemo } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
/**
 * The title is sought in the top layer only, so the title of a page lying beneath cannot satisfy a
 * check.
 */
const barTitle = (page: Page, text: string) => page.locator('.page-layer--top .adm-nav-bar-title', { hasText: text });

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('maintenance plan: a task\'s replacement parts, a spare part added from the list and saved', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="wodeyanghu"]').click();
  await expect(barTitle(page, '养护计划')).toBeVisible();
  await expect(top(page).getByRole('tab', { name: '今日待办 3' })).toBeVisible();
  await expect(top(page).getByRole('tab', { name: '已处理 10' })).toBeVisible();

  const task = top(page).getByTestId('task-card').filter({ hasText: '漆包机周保养' });
  await task.getByRole('button', { name: '更换配件' }).click();
  await expect(barTitle(page, '配件维护')).toBeVisible();
  await top(page).getByRole('button', { name: '添加' }).click();
  await expect(barTitle(page, '备件列表')).toBeVisible();
  await top(page).getByRole('button', { name: '搜索' }).click();
  await top(page).getByTestId('spare-part').filter({ hasText: '轴承 6203' }).click();

  await expect(barTitle(page, '配件维护')).toBeVisible();
  const part = top(page).getByTestId('replacement-part');
  // Waiting for exactly one part also lets the actions below use the locator directly, since
  // Playwright refuses to act on one that matches several elements.
  await expect(part).toHaveCount(1);
  // One press brings the quantity to the 2 that the saved materialRequirement must show.
  await part.getByRole('button', { name: '增加' }).click();
  await part.getByPlaceholder('请填写助记码').fill('ZC3');
  await top(page).getByRole('button', { name: '保存' }).click();

  await expect(barTitle(page, '养护计划')).toBeVisible();
  // The plan shows again: its list starts over, and the task now has parts.
  await expect(top(page).getByTestId('task-card').filter({ hasText: '漆包机周保养' }).getByRole('button', { name: '修改配件' })).toBeVisible();
  const saves = (await received(page)).filter((r) => r.path === '/device/device/maintainTask/addReplaceParts');
  expect(saves).toHaveLength(1);
  expect(saves[0].body).toMatchObject({ parentId: '6101', changeType: '0' });
  // The array must hold this one part and no other, while objectContaining lets it carry further
  // fields. The typed "ZC3" goes into materialMneCode and leaves the part's own code "ZC-3" alone.
  expect(saves[0].body.deviceReplaceMaterials).toEqual([expect.objectContaining({ name: '轴承 6203', materialCode: 'ZC-3', materialRequirement: 2, materialMneCode: 'ZC3' })]);
});
