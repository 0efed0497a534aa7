import { expect, test } from '@playwright/test';
import { resetMock, signInDemo } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('first start: the first site is chosen and the privacy dialog shows', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('隐私政策', { exact: true })).toBeVisible();
  await expect(page.getByTestId('site-row')).toContainText('岚溪澜翼正式服');
  await page.getByRole('button', { name: '同 意' }).click();
  await expect(page.getByRole('button', { name: '登录' })).toBeDisabled();
});

test('a password sign-in reaches the signed-in page and a reload stays there', async ({ page }) => {
  await signInDemo(page);
  await expect(page.getByTestId('signed-in-user')).toContainText('演示用户');
  await page.reload();
  await expect(page.getByTestId('signed-in-user')).toContainText('演示用户');
});
