import { expect, test, type Page } from '@playwright/test';
import { confirmDateTime, confirmFirstEntry, received, resetMock, signInDemo, toast } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
const barTitle = (page: Page, text: string) => page.locator('.page-layer--top .adm-nav-bar-title', { hasText: text });
/**
 * The name must match exactly, so a button whose name merely contains the label is not taken.
 */
const formRow = (page: Page, label: string) => top(page).getByRole('button', { name: label, exact: true });
/**
 * Goes from the label to its row and then to the value in it, so a value can also be read from a
 * row that is not opened by the test, such as the repair time.
 */
const rowValue = (page: Page, label: string) => top(page).locator('.repair-form__row', { has: page.locator('.repair-form__label', { hasText: label }) }).locator('.repair-form__value');

async function openRepairOrders(page: Page): Promise<void> {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="weixiuzhong"]').click();
  await expect(barTitle(page, '工单维修')).toBeVisible();
  // The list draws the rows in view; the first is the demo user's order.
  await expect(top(page).getByTestId('repair-card').first()).toContainText('设备号：SB-101');
}

/** Opens a row's list picker and confirms the entry the wheel starts at (the first). */
async function pickFirst(page: Page, label: string): Promise<void> {
  await formRow(page, label).click();
  await confirmFirstEntry(page);
}

/**
 * The time confirmed is not known beforehand, so the tests check a value derived from it by
 * pattern, or read it from the row and compare it later.
 */
async function pickNow(page: Page, label: string): Promise<void> {
  await formRow(page, label).click();
  await confirmDateTime(page);
}

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('repair work: start an order, fill the result and submit it for verification', async ({ page }) => {
  await openRepairOrders(page);
  await top(page).getByTestId('repair-card').first().click();
  await expect(barTitle(page, '维修单详情')).toBeVisible();
  await top(page).getByRole('button', { name: '开始维修' }).click();
  await page.locator('.adm-dialog-body', { hasText: '确定开始维修？' }).getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('开始维修成功');
  await expect(top(page).getByRole('tab', { name: '维修结果' })).toHaveClass(/adm-tabs-tab-active/);
  await expect(top(page).getByRole('button', { name: '+日志' })).toBeVisible();

  await pickNow(page, '完成时间');
  // Nobody types this value: it appears once the finish time is set. Any whole number of minutes
  // passes, as it depends on when the test runs.
  await expect(rowValue(page, '维修用时')).toHaveText(/^\d+ \(分钟\)$/);
  await pickFirst(page, '检修类别');
  await pickFirst(page, '维修部位');
  // The cause is never picked in this test. It has to be filled in by itself after the repair
  // location has been chosen.
  await expect(rowValue(page, '故障原因')).toHaveText('过载');
  await pickFirst(page, '故障类别');
  await pickFirst(page, '故障等级');
  await top(page).getByPlaceholder('请输入维修小结').fill('更换电机轴承，试机正常');
  // Counted right before the submit, so that any higher number later means that the list was
  // loaded again.
  const listsBefore = (await received(page)).filter((r) => r.path.endsWith('/repairWorkOrderRecord/list')).length;
  await top(page).getByRole('button', { name: '提交' }).click();
  await page.locator('.adm-dialog-body', { hasText: '确定提交？' }).getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('提交成功');
  await expect(barTitle(page, '工单维修')).toBeVisible();

  // One reading of the record serves both checks below. It is taken after the list's title is
  // back, when the submit has ended.
  const journal = await received(page);
  const sent = journal.filter((r) => r.path.endsWith('/repairWorkOrderRecord/waitVerify'));
  // The submit must have gone out once. Its body is then compared field by field, including the
  // cause that was filled in without a pick.
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({
    orderId: 4001,
    recordId: 5001,
    isHalt: '1',
    maintenanceCategory: '1',
    repairLocation: '电机',
    faultCause: '过载',
    faultCategory: '1',
    faultLevel: '1',
    jobDes: '更换电机轴承，试机正常',
    repairFiles: '',
  });
  const lists = journal.filter((r) => r.path.endsWith('/repairWorkOrderRecord/list'));
  expect(lists.length).toBeGreaterThan(listsBefore);
  // The last list request must ask for page 1 with the same filters again. With an empty record
  // the optional chaining gives undefined, and the match fails instead of throwing on the
  // property.
  expect(lists.at(-1)?.query).toMatchObject({ pageNum: '1', status: '1', isMyOrder: '1' });
  // The started order has left "待执行".
  await expect(top(page).getByTestId('repair-card').first()).toContainText('设备号：SB-102');
});

test('repair work: a log added on the way keeps the result entered so far', async ({ page }) => {
  await openRepairOrders(page);
  await top(page).getByRole('tab', { name: '维修中' }).click();
  await expect(top(page).getByTestId('repair-card')).toHaveCount(3);
  await top(page).getByTestId('repair-card').first().click();
  // An order already in repair opens straight on its result tab, so the form can be filled without
  // starting it again.
  await expect(top(page).getByRole('tab', { name: '维修结果' })).toHaveClass(/adm-tabs-tab-active/);

  await pickNow(page, '完成时间');
  // Kept as text, to be compared after the visit to the log page. A newly taken time would differ
  // and show that the entry had been lost.
  const end = await rowValue(page, '完成时间').textContent();
  await pickFirst(page, '维修部位');
  await expect(rowValue(page, '故障原因')).toHaveText('过载');

  await top(page).getByRole('button', { name: '+日志' }).click();
  await expect(barTitle(page, '日志修改')).toBeVisible();
  await top(page).getByPlaceholder('请输入维修内容').fill('检查电机线圈');
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(barTitle(page, '维修单详情')).toBeVisible();

  // The new log is looked up on another tab first, so the entries checked afterwards have outlived
  // both the log page and the change of tabs.
  await top(page).getByRole('tab', { name: '维修记录' }).click();
  await expect(top(page).getByTestId('repair-log').filter({ hasText: '内容：检查电机线圈' })).toBeVisible();
  await top(page).getByRole('tab', { name: '维修结果' }).click();
  await expect(rowValue(page, '完成时间')).toHaveText(end ?? '');
  await expect(rowValue(page, '维修部位')).toHaveText('电机');
  await expect(rowValue(page, '故障原因')).toHaveText('过载');
});
