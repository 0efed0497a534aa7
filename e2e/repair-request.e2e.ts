/*
 * Checks two ways of reporting a repair: a request typed by hand with pictures, and a quick work
 * order whose device comes from a scan. Both fill the form on the top page layer, submit it, and
 * then compare the single posted body with what was entered. Uploads are slowed down on purpose to
 * see that submitting waits for them. The quick order also sees that an unknown code does not wipe
 * the device already found.
 */
import { expect, test, type Page } from '@playwright/test';
import { confirmDateTime, confirmFirstEntry, received, resetMock, scan, setFault, signInDemo } from './helpers';

/** A small PNG picture for the gallery. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC',
  'base64',
);

const top = (page: Page) => page.locator('.page-layer--top');
const barTitle = (page: Page, text: string) => page.locator('.page-layer--top .adm-nav-bar-title', { hasText: text });

async function pickFirst(page: Page, row: string): Promise<void> {
  await top(page).getByRole('button', { name: row }).click();
  await confirmFirstEntry(page);
}

/** Every wheel of the open date-and-time picker shows its values whole (nothing cut to "2…"). */
async function expectWholeWheelValues(page: Page): Promise<void> {
  const wheels = page.getByTestId('date-time-picker').locator('.adm-picker-view-column');
  // Six wheels, from year to second. This check also waits for the picker, which evaluateAll below
  // does not do: it runs once on whatever is there.
  await expect(wheels).toHaveCount(6);
  // A label is cut when its text is wider than its box. A text 52 wide in a box of 40 on the first
  // wheel, reading 2024, gives "0:2024"; labels that fit give nothing.
  const cut = await wheels.evaluateAll((columns) =>
    columns.flatMap((c, i) =>
      [...c.querySelectorAll<HTMLElement>('.adm-picker-view-column-item-label')].filter((l) => l.scrollWidth > l.clientWidth).map((l) => `${i}:${l.textContent}`),
    ),
  );
  // Comparing with an empty list, rather than checking a count, makes a failure name the wheels
  // and values that were cut.
  expect(cut).toEqual([]);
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
  // Two pictures from the gallery, slow to upload, and "提交" at once: the tap waits under
  // "图片上传中..." until the last upload has ended, and the request carries both.
  await setFault(page, { path: '/system/file/uploadFiles', kind: 'slow', delayMs: 1000, times: 2 });
  // The wait has to begin before the click that opens the chooser, or the event could pass unseen.
  // It is therefore not awaited here but where the files are set.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '添加图片' }).click();
  await page.getByText('相册').click();
  await (await chooser).setFiles([
    { name: 'fault-1.png', mimeType: 'image/png', buffer: PICTURE },
    { name: 'fault-2.png', mimeType: 'image/png', buffer: PICTURE },
  ]);
  // Makes sure that the uploads are under way when the submit button is tapped; otherwise the
  // waiting would not be tested.
  await expect(page.getByTestId('loading-overlay')).toHaveText('图片上传中...');
  await top(page).getByText('提交').click();
  await expect(top(page).getByText('报修成功')).toBeVisible();
  const filed = (await received(page)).filter((r) => r.path.endsWith('/device/device/repairWorkOrder/add'));
  // The tap made during the upload must lead to one request, not to one for each upload that ends.
  expect(filed).toHaveLength(1);
  // The device was typed in and not scanned, so there is a name but the deviceId is null. The
  // department goes out as both id and name.
  expect(filed[0].body).toMatchObject({ deviceName: '手写设备', storageName: '五号库', devicePosition: '3号机头', deptId: '501', deptName: '机修班', isHalt: '0', reportRepairType: '1', deviceId: null });
  // Two numeric ids with a comma between them and nothing else: "101,102" passes, "101" or "101,"
  // does not.
  expect(String(filed[0].body.reportFiles)).toMatch(/^\d+,\d+$/);
});

test('quick work order: a handheld scan finds the device, an unknown one keeps it, and the finished repair is posted', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="kuaisugongdan"]').click();
  await expect(barTitle(page, '快速工单')).toBeVisible();
  await expect(top(page).getByText('提交')).toBeVisible();
  await scan(page, 'S1?code=AB12-3');
  await expect(top(page).getByRole('textbox', { name: '设备名称' })).toHaveValue('AB12-3-三号线');
  await expect(top(page).locator('.request-form__row', { hasText: '设备号' })).toContainText('AB12-3');
  await expect(top(page).locator('.request-form__row', { hasText: '存储位置' })).toContainText('三号线');
  // An unknown code brings a message, and the device found before stays. The post at the end still
  // has to carry AB12-3 with its id 31.
  await scan(page, 'S1?code=ZZ99');
  await expect(page.getByText('暂无当前设备信息')).toBeVisible();
  await expect(top(page).getByRole('textbox', { name: '设备名称' })).toHaveValue('AB12-3-三号线');

  // One picker at a time: the row must show a full date and time before the next is opened, so two
  // pickers never overlap.
  for (const row of ['故障时间', '维修时间', '完成时间']) {
    await top(page).getByRole('button', { name: row }).click();
    await expectWholeWheelValues(page);
    await confirmDateTime(page);
    await expect(top(page).getByRole('button', { name: row })).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  }
  await expect(top(page).getByTestId('repair-minutes')).toContainText('(分钟)');
  for (const row of ['故障原因', '故障类别', '故障等级']) await pickFirst(page, row);
  await top(page).getByText('提交').click();
  await expect(barTitle(page, '工作台').or(page.locator('.adm-tab-bar'))).toBeVisible();
  // The form must have left the top layer after the submit, with the workbench in its place.
  await expect(barTitle(page, '快速工单')).toHaveCount(0);
  const posted = (await received(page)).filter((r) => r.path.endsWith('/device/repair/repairWorkOrderRecord/add'));
  expect(posted).toHaveLength(1);
  expect(posted[0].body).toMatchObject({ deviceCode: 'AB12-3', deviceId: '31', repairType: 0, repairBasis: '1', isHalt: '1', faultCause: '1', faultCategory: '1', faultLevel: '1' });
});
