import { expect, test } from '@playwright/test';
import { resetMock, signInDemo } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('a workbench whose code does not come the first time shows so in its tab; the tap fetches it anew and draws it', async ({ page }) => {
  // The build names the chunk after its module, hashed (vite.config.ts): whatever the hash, its first request is lost.
  const asked: string[] = [];
  await page.route(/\/assets\/WorkbenchTab-[\w-]+\.js(\?[^/]*)?$/, (route) => {
    asked.push(new URL(route.request().url()).pathname);
    return asked.length === 1 ? route.abort('internetdisconnected') : route.continue();
  });

  await signInDemo(page);
  await expect(page.getByTestId('root-page')).toBeVisible();
  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).click();
  const workbenchTab = page.getByTestId('root-tab-1');
  await expect(workbenchTab.getByRole('alert')).toHaveText(/页面加载失败/);
  // The rest of the app goes on: another tab opens.
  await page.locator('.adm-tab-bar-item', { hasText: '通讯录' }).click();
  await expect(page.getByTestId('root-tab-2').getByText('关注的同事')).toBeVisible();

  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).click();
  await workbenchTab.getByRole('button', { name: '点击重试' }).click();
  await expect(workbenchTab.getByTestId('workbench').getByTestId('wb-group').first()).toBeVisible();
  await expect(workbenchTab.getByRole('alert')).toHaveCount(0);
  expect(asked.length).toBeGreaterThanOrEqual(2);
});
