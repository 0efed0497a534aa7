/*
 * One on-site change request is followed from filing to quality approval. It is filled in through
 * date, machine-head and reason pickers, sent, found again in the applicant's list, then opened
 * from a second workbench tile and approved. The steps depend on each other: the card filed in the
 * first half is what raises the count in the second. The helpers wait for titles to show and
 * picker sheets to close, so that the next click does not land on a screen still changing.
 */
import { expect, test, type Page } from '@playwright/test';
import { confirmDateTime, received, resetMock, signInDemo, toast, untilStill } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
const title = (page: Page, text: string) => page.locator('.page-layer--top .picking-title__text', { hasText: text });

async function openFromWorkbench(page: Page, path: string, text: string): Promise<void> {
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator(`[data-testid="wb-tile"][data-path="${path}"]`).click();
  await expect(title(page, text)).toBeVisible();
}

/** "确定" on the open list picker: its entry under the wheel, the first. */
async function confirmPicker(page: Page): Promise<void> {
  // `last()` takes the newest popup, in case the sheet of an earlier picker is still in the page.
  const confirm = page.locator('.adm-picker-popup').last().getByText('确定');
  // Once the sheet has come to rest.
  await untilStill(confirm);
  await confirm.click();
  // Waits for the sheet to go, as it would otherwise cover the field pressed next.
  await expect(confirm).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await resetMock(page);
  await page.setViewportSize({ width: 360, height: 640 });
});

test('on-site change: filed from "我的申请", listed on return, handled by quality', async ({ page }) => {
  await signInDemo(page);
  // The start-up load stores the dictionaries one after another; the cards read the states.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lanyi:mes_site_change'))).toContain('品质待处理');
  await openFromWorkbench(page, 'liuchengshenqing', '我的申请');
  const cards = top(page).getByTestId('site-change-card');
  // The one request already in the mock is the baseline for the count of 2 after filing.
  await expect(cards).toHaveCount(1);

  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(title(page, '现场变更流程')).toBeVisible();
  // `exact` matters: without it, a button whose name merely contains 提交, such as one called 提交时间,
  // would match as well.
  await top(page).getByRole('button', { name: '提交', exact: true }).click();
  await expect(toast(page)).toHaveText('时间不能为空');

  await top(page).getByLabel('提交时间').click();
  await confirmDateTime(page);
  await top(page).getByLabel('开始时间').click();
  await confirmDateTime(page);
  await expect(top(page).getByLabel('开始时间')).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d/);

  await top(page).getByLabel('机头').click();
  await expect(title(page, '机头列表')).toBeVisible();
  // The hyphen at the end keeps the match to one head: `A01-1` alone would also be found in a text
  // such as `A01-10-`.
  await top(page).getByText('A01-1-').click();
  await top(page).getByText('A01-2-').click();
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByLabel('机头')).toContainText('A01-1,A01-2');

  await top(page).getByLabel('变更原因').click();
  await confirmPicker(page);
  await expect(top(page).getByLabel('变更原因')).toContainText('工艺变更');
  await top(page).getByLabel('变更类型').click();
  await confirmPicker(page);
  await expect(top(page).getByLabel('变更类型')).toContainText('工艺参数调整');
  await top(page).getByRole('textbox', { name: '备注' }).fill('调整张力');
  await page.screenshot({ path: 'test-results/sitechange-form.png' });

  await top(page).getByRole('button', { name: '提交', exact: true }).click();
  await expect(toast(page)).toHaveText('新增成功');
  const filed = (await received(page)).filter((r) => r.path === '/mes/site/change' && r.method === 'POST');
  // One POST in all: the empty form refused with 时间不能为空 sent nothing.
  expect(filed).toHaveLength(1);
  expect(filed[0].body.changeDevices).toBe('A01-1,A01-2');
  await expect(title(page, '我的申请')).toBeVisible();
  // `cards` is looked up afresh at each use, so it now reads the reloaded list: 1 + 1 = 2, with
  // the new request first. The same locator serves the quality list later, once that is the top
  // layer.
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('机头：A01-1,A01-2');
  await expect(cards.first()).toContainText('状态：品质待处理');

  await top(page).getByRole('button', { name: '返回' }).click();
  await openFromWorkbench(page, 'pinzhichuli', '现场变更流程');
  await expect(top(page).locator('.adm-tabs-tab', { hasText: '品质待处理' })).toBeVisible();
  await expect(cards).toHaveCount(2);
  await cards.first().click();
  await expect(top(page).getByRole('textbox', { name: '品质处理' })).toBeVisible();
  await top(page).getByRole('textbox', { name: '品质处理' }).fill('同意变更');
  await top(page).getByRole('button', { name: '提交', exact: true }).click();
  await expect(toast(page)).toHaveText('品质部审核成功');
  await expect(title(page, '现场变更流程')).toBeVisible();
  // The approved request leaves the waiting list: 2 - 1 = 1.
  await expect(cards).toHaveCount(1);
});
