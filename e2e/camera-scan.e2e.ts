import { expect, test } from '@playwright/test';
import { resetMock, signInDemo } from './helpers';

/** The camera scanner's view over a real screen; the browser's fake camera stands in for the device's. */
test('the camera view opens over the screen, takes a decoded text, and closes by cancel or the back key', async ({ page, context }) => {
  await resetMock(page);
  await context.grantPermissions(['camera']);
  await page.setViewportSize({ width: 360, height: 640 });
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  const scanButton = page.locator('.page-layer--top').getByRole('button', { name: '扫码' }).first();
  await expect(scanButton).toBeVisible();

  const view = page.getByTestId('camera-scan');
  await scanButton.click();
  await expect(view).toBeVisible();
  await expect(view.getByRole('button', { name: '取消' })).toBeVisible();
  // The camera really runs: a picture arrives in the view.
  await expect.poll(() => view.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 10_000 }).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/camera-scan.png' });

  // A decoded text closes the view (and stops the camera).
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('camera_scan', { detail: 'NOT-A-KNOWN-CODE' })));
  await expect(view).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  // The root page's dispatch shows an unknown code in a dialog.
  await expect(page.getByRole('dialog')).toContainText('NOT-A-KNOWN-CODE');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A start within half a second of the one before opens nothing (a double tap opens one view).
  await page.waitForTimeout(550);
  await scanButton.click();
  await expect(view).toBeVisible();
  await view.getByRole('button', { name: '取消' }).click();
  await expect(view).toHaveCount(0);

  // Half a second after the last start again.
  await page.waitForTimeout(550);
  await scanButton.click();
  await expect(view).toBeVisible();
  await page.goBack();
  await expect(view).toHaveCount(0);
  await expect(scanButton).toBeVisible();
});
