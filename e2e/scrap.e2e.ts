/*
 * Drives a scrap request in the browser from sign-in to the finished list entry. After the stored
 * dictionaries arrive, the test opens the list from its workbench tile, fills the form by a
 * simulated camera scan and two picker choices, then submits it. The form's choices go through one
 * helper, which finishes with its popup closed before the next step starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetMock, signInDemo, toast, turnWheelTo } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');

/** Chooses an entry in the list picker that is open. */
async function pick(page: Page, text: string) {
  await turnWheelTo(page, text);
  await page.locator('.adm-picker-popup').last().getByText('确定', { exact: true }).click();
  // The next pick must not begin while this popup is still closing, or its locators could match
  // the old one.
  await expect(page.locator('.adm-picker-popup')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('scrap request: a camera code loses its blanks, the request is filed and heads the reloaded list', async ({ page }) => {
  await signInDemo(page);
  // The start-up load stores the dictionaries one after another; the form reads type and reason.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lanyi:mes_setback_type'))).toContain('退料');
  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="cuoliaoshenqing"]').click();
  const cards = top(page).getByTestId('scrap-card');
  await expect(cards.first()).toContainText('产品编码：CL1001');

  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(top(page).getByPlaceholder('手动输入')).toBeVisible();
  await top(page).getByRole('button', { name: '扫码' }).click();
  await expect(page.getByTestId('camera-scan')).toBeVisible();
  // Blanks sit both around and inside the code: trimming the ends alone would leave "CL 0002", not
  // the expected "CL0002".
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('camera_scan', { detail: ' CL 0002 ' })));
  await expect(page.getByTestId('camera-scan')).toHaveCount(0);
  await expect(top(page).getByPlaceholder('手动输入')).toHaveValue('CL0002');
  await expect(top(page).getByTestId('scrap-product')).toContainText('产品名称：漆包扁线 1.20×4.00');

  await top(page).getByRole('button', { name: '挫料类型' }).click();
  await pick(page, '退料');
  await top(page).getByRole('button', { name: '挫料原因' }).click();
  await pick(page, '漆膜破损');
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('提交成功');

  await expect(top(page).getByPlaceholder('请输入产品编码')).toBeVisible();
  // CL1001 headed the list earlier, so CL0002 in first place shows the list has changed.
  await expect(cards.first()).toContainText('产品编码：CL0002');
  await expect(cards.first()).toContainText('状态：申请');
});
