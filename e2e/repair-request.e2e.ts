import { expect, test, type Page } from '@playwright/test';
import { received, resetMock, signInDemo } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
const barTitle = (page: Page, text: string) => page.locator('.page-layer--top .adm-nav-bar-title', { hasText: text });

async function pickFirst(page: Page, row: string): Promise<void> {
  await top(page).getByRole('button', { name: row }).click();
  const sheet = page.locator('.adm-picker-popup').last();
  await expect(sheet.locator('.adm-picker-view-column-item').first()).toBeVisible();
  await page.waitForTimeout(300);
  await sheet.getByText('确定').click();
  await expect(sheet).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('repair request: from the list, a request without a QR code is filed and shows "报修成功"', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="shebeiqingxiudan"]').click();
  await expect(barTitle(page, '请修列表')).toBeVisible();
  await top(page).getByText('申请请修').click();
  await page.getByText('无二维码').click();
  await expect(barTitle(page, '设备请修单')).toBeVisible();
  await expect(top(page).getByText('提交')).toBeVisible();
  await top(page).getByRole('textbox', { name: '设备名称' }).fill('手写设备');
  await top(page).getByRole('textbox', { name: '存储位置' }).fill('五号库');
  await top(page).getByRole('textbox', { name: '设备位置' }).fill('3号机头');
  await pickFirst(page, '维修部门');
  await pickFirst(page, '是否停机');
  await top(page).getByText('提交').click();
  await expect(top(page).getByText('报修成功')).toBeVisible();
  const filed = (await received(page)).filter((r) => r.path.endsWith('/device/device/repairWorkOrder/add'));
  expect(filed).toHaveLength(1);
  expect(filed[0].body).toMatchObject({ deviceName: '手写设备', storageName: '五号库', devicePosition: '3号机头', deptId: '501', deptName: '机修班', isHalt: '0', reportRepairType: '1', deviceId: null });
});
