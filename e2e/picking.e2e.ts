/*
 * Makes one picking application from start to end: the list, the form with its machine and wire
 * choosers, the submit, and the list again. Each choice is checked on the form before the next is
 * made, and the recorded requests then show what was posted and which list pages were asked for.
 * The start-up load has to finish before the form opens, because the form reads its urgency from
 * stored data.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectListRows, received, resetMock, signInDemo, toast, waitForStartupLoad } from './helpers';

const LIST = '/mes/exec/trayIPicking/list';
const APPLY = '/mes/exec/trayIPicking/pickingApply';

async function openFromWorkbench(page: Page, path: string, title: string): Promise<void> {
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator(`[data-testid="wb-tile"][data-path="${path}"]`).click();
  await expect(page.locator('.page-layer--top .picking-title__text', { hasText: title })).toBeVisible();
}

const top = (page: Page) => page.locator('.page-layer--top');

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('an enamelling picking application: new, head, wire, count, submit, and the list shows it on page 1', async ({ page }) => {
  // Set before signing in, so that every page is laid out for a small phone screen from the start.
  await page.setViewportSize({ width: 360, height: 640 });
  await signInDemo(page);
  // The form reads the urgency dictionary that the start-up load stores.
  await waitForStartupLoad(page);
  await openFromWorkbench(page, 'qibaolingliaoshenqing', '漆包领料');
  await expectListRows(top(page).locator('.paged-list'), 10);
  await expect(top(page).getByTestId('picking-card').first()).toBeVisible();

  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(top(page).getByRole('button', { name: '提交' })).toBeVisible();
  // The urgency comes from the dictionary stored at start-up: its second entry.
  await expect(top(page).getByRole('button', { name: '紧急程度' })).toContainText('普通');

  await top(page).getByRole('button', { name: '选择机台' }).click();
  await expect(top(page).getByText('机台列表')).toBeVisible();
  await top(page).getByText('A02-1-').click();
  // A stopped machine is refused and the chooser stays open, so the search below goes on in the
  // same list.
  await expect(toast(page)).toHaveText('设备已停机');
  // Typed in lower case on purpose: the search must still keep the machine "A01-1" in the list.
  await top(page).getByPlaceholder('搜索机台号').fill('a01-1');
  await top(page).getByText('A01-1-').click();
  await expect(top(page).getByTestId('order-info')).toContainText('工单号:GD2024050101');

  await top(page).getByRole('button', { name: '选择裸铜线' }).click();
  await expect(top(page).getByText('工艺卡列表')).toBeVisible();
  await top(page).getByText('裸铜线0.50mm/裸铜线', { exact: true }).click();
  await expect(top(page).getByRole('button', { name: '选择裸铜线' })).toContainText('裸铜线/0.50mm');

  await top(page).getByRole('button', { name: '增加盘数' }).click();
  await top(page).getByRole('button', { name: '增加盘数' }).click();
  // The count starts at 1, so two presses give 3.
  await expect(top(page).getByTestId('total-count')).toHaveText('3');
  await top(page).getByPlaceholder('请输入').fill('二号机急用');
  await page.screenshot({ path: 'test-results/picking-form.png' });

  // Taken before the submit, so that `slice` below keeps only the list requests made after it.
  // Counted later, the reload itself could fall into the part cut off.
  const asksBefore = (await received(page)).filter((r) => r.path === LIST).length;
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('申请成功');

  // Back on the list, which started over from page 1 and shows the new application first.
  await expect(page.locator('.page-layer--top .picking-title__text', { hasText: '漆包领料' })).toBeVisible();
  const first = top(page).getByTestId('picking-card').first();
  await expect(first).toContainText('机台：A01-1');
  await expect(first).toContainText('申请盘数：3');
  await expect(first).toContainText('状态：未完成');
  await page.screenshot({ path: 'test-results/picking-list.png' });

  const all = await received(page);
  const post = all.filter((r) => r.path === APPLY);
  expect(post).toHaveLength(1);
  // `totalCount` must be sent as a number, not as text. The test never touches the urgency, so
  // `priority` is what the form had preset.
  expect(post[0].body).toMatchObject({ deviceCode: 'A01-1', goodsCode: 'LT050', goodsName: '裸铜线', remark: '二号机急用', totalCount: 3, priority: '1' });
  const asksAfter = all.filter((r) => r.path === LIST).slice(asksBefore);
  // Needed because the next check compares two empty lists, and so passes, when the list was not
  // asked for again.
  expect(asksAfter.length).toBeGreaterThan(0);
  // With two requests this expects ['1', '1']: the list may ask more than once, but only for page
  // 1.
  expect(asksAfter.map((r) => r.query.pageNum)).toEqual(asksAfter.map(() => '1'));
});
