/*
 * Checks that a back key press on the root page is spent on an open message first, and only the
 * next press on the question about leaving the app.
 */
import { expect, test } from '@playwright/test';
import { resetMock, scan, signInDemo } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('on the root page the back key closes the message of an unknown scan alone, without asking to leave the app', async ({ page }) => {
  await signInDemo(page);
  await expect(page.getByTestId('root-page')).toBeVisible();
  await scan(page, 'XJ-UNKNOWN-0042');
  const message = page.getByRole('dialog').filter({ hasText: 'XJ-UNKNOWN-0042' });
  await expect(message).toBeVisible();
  await page.goBack();
  await expect(message).toHaveCount(0);
  // One press must not do both: the message goes and the question stays away.
  await expect(page.getByText('确定退出APP?')).toHaveCount(0);
  await expect(page.getByTestId('root-page')).toBeVisible();
  // The key is the root page's again: it asks before leaving.
  await page.goBack();
  await expect(page.getByRole('dialog')).toContainText('确定退出APP?');
});
