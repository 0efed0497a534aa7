import { expect, test, type Page } from '@playwright/test';
import { expectListRows, received, resetMock, signInDemo } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
const barTitle = (page: Page, text: string) => page.locator('.page-layer--top .adm-nav-bar-title', { hasText: text });
/**
 * Narrows to one status tab's own list, so a first card or a row count can't come from another
 * tab.
 */
const tabPage = (page: Page, status: string) => top(page).getByTestId(`follow-tab-${status}`);

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('follow-up orders: a new order lands on "待提交", and a replied one is verified back to the list', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="xunjiangenjindan"]').click();
  await expect(barTitle(page, '巡检跟进单')).toBeVisible();
  await expectListRows(tabPage(page, '0').locator('.paged-list'), 10);

  // getByText matches parts of a text by default, so 新增 would also find a title such as 新增跟进单.
  await top(page).getByText('新增', { exact: true }).click();
  await expect(barTitle(page, '新增跟进单')).toBeVisible();
  await top(page).getByLabel('问题描述').fill('收线机排线不齐');
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(barTitle(page, '巡检跟进单')).toBeVisible();
  // The list loads page 1 again on return: the new order comes first.
  await expect(tabPage(page, '0').getByTestId('follow-card').first()).toContainText('单据号：GJD20260501');
  // Matching the end of the path leaves out longer ones such as followUp/statement2, and the
  // method leaves out reads of the same address.
  const saved = (await received(page)).filter((r) => r.method === 'POST' && r.path.endsWith('/qms/base/followUp'));
  expect(saved).toHaveLength(1);
  expect(saved[0].body).toMatchObject({ importance: '0', problemDescription: '收线机排线不齐', attachmentUrl: '' });

  await top(page).getByRole('tab', { name: '待验证' }).click();
  await tabPage(page, '2').getByTestId('follow-card').first().click();
  await expect(barTitle(page, '跟进单详情')).toBeVisible();
  await top(page).getByRole('button', { name: '验证' }).click();
  await expect(barTitle(page, '新增验证')).toBeVisible();
  // "Exact" matters here: 不合格 contains 合格, so a loose match could find the opposite result as
  // well.
  await top(page).getByText('合格', { exact: true }).click();
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(barTitle(page, '巡检跟进单')).toBeVisible();
  const verified = (await received(page)).filter((r) => r.path.endsWith('/qms/base/followUp/statement2'));
  expect(verified).toHaveLength(1);
  // The id must be that of the card tapped above, the first in its tab in the reset data.
  expect(verified[0].body).toMatchObject({ upId: '302', validateResult: '2', validateUrl: '' });
  // The verified order has left "待验证".
  await expectListRows(tabPage(page, '2').locator('.paged-list'), 1);
});
