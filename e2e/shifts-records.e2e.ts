import { expect, test, type Page } from '@playwright/test';
import { resetMock, signInDemo } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('shift records: a machine from the picker, "搜索", and a record with its waste rows', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="jiaojieban"]').click();
  await expect(top(page).getByRole('button', { name: '搜索' })).toBeVisible();
  await expect(top(page).getByTestId('shift-card')).toHaveCount(0);

  await top(page).getByRole('button', { name: '机台' }).click();
  await top(page).getByTestId('machine-row').first().click();
  await expect(top(page).getByRole('button', { name: '机台' })).toContainText('漆包机1');
  await top(page).getByRole('button', { name: '搜索' }).click();
  const cards = top(page).getByTestId('shift-card');
  await expect(cards.first()).toContainText('单号：JJB20240314QB01');
  await expect(cards.first()).toContainText('机台：QB01');

  await cards.first().click();
  await expect(top(page).getByTestId('shift-header')).toContainText('班务单号：JJB20240314QB01');
  await expect(top(page).getByTestId('waste-row')).toHaveCount(2);
  await expect(top(page).getByTestId('waste-row').first()).toContainText('类型：断线');
});
