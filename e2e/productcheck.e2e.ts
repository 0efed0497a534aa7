/*
 * Plays two product inspections through to the saved result, one opened by a scanned code and one
 * by the camera. Both use the same form: values are typed into a dialog per row, the page judges
 * or computes from them, and a final button posts the result. The shared helpers open the tile,
 * fill one row and pick the posted results out of the mock's record. Dictionaries must be stored
 * before a tile is opened, and each value dialog must close before the next one opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { received, resetMock, scan, signInDemo, toast } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
const title = (page: Page, text: string) => page.locator('.page-layer--top .adm-nav-bar-title', { hasText: text });
const row = (page: Page, name: string) => top(page).getByTestId('inspection-row').filter({ hasText: `检测项目：${name}` });
const dialog = (page: Page, heading: string) => page.locator('.adm-dialog-body').filter({ hasText: heading });

async function openFromWorkbench(page: Page, path: string, text: string): Promise<void> {
  await signInDemo(page);
  // The tabs and units come from the dictionaries the start-up load stores after signing in.
  await page.waitForFunction(() => ['qms_inspect_result_type', 'qms_inspect_type_second', 'unitList'].every((k) => localStorage.getItem(`lanyi:${k}`)));
  // Reached only when all three dictionaries are stored, since tabs and units are drawn from them.
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator(`[data-testid="wb-tile"][data-path="${path}"]`).click();
  await expect(title(page, text)).toBeVisible();
}

/** Types a value into a row's "填写检测值" and confirms it; the dialog closes. */
async function enterValue(page: Page, name: string, value: string): Promise<void> {
  await row(page, name).getByTestId('row-value').click();
  const d = dialog(page, '填写检测值');
  await d.getByPlaceholder('请输入检测值').fill(value);
  await d.getByRole('button', { name: '确定' }).click();
  // A dialog still closing would match the same heading as the next row's, and the locator would
  // then find two.
  await expect(d).toHaveCount(0);
}

/**
 * The method is compared as well, so a read from the same path would not count as a saved result.
 */
const posts = async (page: Page) => (await received(page)).filter((r) => r.method === 'POST' && r.path === '/qms/inspect/result');

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('产品抽检: a scanned spool is judged, passed, and the list starts over', async ({ page }) => {
  await openFromWorkbench(page, 'chanpinchoujian', '产品抽检');
  // The list draws the rows in view only: the first page is checked by its first order.
  const orders = top(page).getByTestId('inspection-order');
  await expect(orders.first()).toContainText('生产编码：SC20240001');

  await scan(page, 'SC20240001');
  await expect(top(page).getByTestId('inspection-row')).toHaveCount(7);
  await expect(title(page, '产品抽检')).toBeVisible();

  // An empty entry, or one that is no number, keeps the dialog open.
  await row(page, '导体直径').getByTestId('row-value').click();
  // A locator is looked up anew at each use, so `d` serves for the refused entries and for the
  // check that the dialog is gone.
  const d = dialog(page, '填写检测值');
  await d.getByRole('button', { name: '确定' }).click();
  await d.getByPlaceholder('请输入检测值').fill('abc');
  await d.getByRole('button', { name: '确定' }).click();
  await expect(d).toBeVisible();
  await d.getByPlaceholder('请输入检测值').fill('0.5');
  await d.getByRole('button', { name: '确定' }).click();
  await expect(d).toHaveCount(0);
  // The entry 0.5 is shown with three decimals.
  await expect(row(page, '导体直径').getByTestId('row-value')).toHaveText('0.500');

  for (const [name, value] of [['击穿电压', '7'], ['伸长率', '30'], ['针孔', '1'], ['软化温度', '250'], ['回弹角', '40']]) await enterValue(page, name, value);
  await row(page, '外观').getByText('合格', { exact: true }).click();
  // A list given to `toHaveText` must match in number and order: seven verdicts for seven rows,
  // namely the diameter above, the five of the loop and the appearance.
  await expect(top(page).getByTestId('row-verdict')).toHaveText(['合格', '合格', '合格', '合格', '合格', '合格', '合格']);
  await expect(top(page).getByRole('button', { name: '暂存' })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: '复检' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/product-inspection-form.png' });
  // A string name matches as a part of the button's name, so a "不合格" button on the page would
  // match too and make this click fail. With every row passed, "合格" has to be the only such
  // choice.
  await top(page).getByRole('button', { name: '合格' }).click();

  await expect(toast(page)).toHaveText('保存成功');
  await expect(title(page, '产品抽检')).toBeVisible();
  await expect(top(page).getByTestId('inspection-row')).toHaveCount(0);
  const sent = await posts(page);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ judgmentResult: '2', failDealType: '2', inspectionType: '4', machineCode: 'A01-1' });
  // The list started over from page 1, without the spool just passed.
  await expect(orders.first()).toContainText('生产编码：SC20240002');
  const lists = (await received(page)).filter((r) => r.path === '/qms/exec/inspection/list');
  // One request from opening the page and one from the reload after saving; any further page or a
  // different status would break the equality.
  expect(lists.map((r) => [r.query.status, r.query.pageNum])).toEqual([
    ['0', '1'],
    ['0', '1'],
  ]);
});

test('产品首检: a camera scan, a formula row, and the paint film thickness a final result needs', async ({ page }) => {
  await openFromWorkbench(page, 'chanpinshoujian', '产品首检');
  await expect(top(page).getByTestId('inspection-order').first()).toContainText('机头编码：');

  await top(page).getByRole('button', { name: '扫码' }).click();
  // The camera view has to be open before the event is sent, because an event with no listener yet
  // is lost. The event's `detail` stands in for the code a camera would read.
  await expect(page.getByTestId('camera-scan')).toBeVisible();
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('camera_scan', { detail: 'SJ20240001' })));
  await expect(page.getByTestId('camera-scan')).toHaveCount(0);
  await expect(top(page).getByTestId('inspection-row')).toHaveCount(7);

  await row(page, '外观').getByText('合格', { exact: true }).click();
  await enterValue(page, '内径1', '0.5');
  await enterValue(page, '外径1', '0.54');
  // The formula row computes its value from the rows whose names end in the same digit.
  await expect(row(page, '漆膜厚度1').getByTestId('row-value')).toHaveText('0.040');
  // Film thickness is outer minus inner diameter, 0.54 - 0.5 = 0.040. The table stays away while
  // rows of the second pair are still without a value.
  await expect(top(page).getByTestId('thickness-table')).toHaveCount(0);
  await enterValue(page, '内径2', '0.5');
  await enterValue(page, '外径2', '0.55');
  // 0.55 - 0.5 = 0.050. This fills the last of the seven rows: the appearance, four entered
  // diameters and two computed values. Only then does the thickness table appear.
  await expect(row(page, '漆膜厚度2').getByTestId('row-value')).toHaveText('0.050');
  const table = top(page).getByTestId('thickness-table');
  await expect(table).toBeVisible();

  await top(page).getByRole('button', { name: '合格' }).click();
  // The first try is refused with no thickness given; a single filled cell is enough for the
  // second.
  await expect(toast(page)).toHaveText('漆膜厚度至少填写一项');
  await table.getByRole('button', { name: '膜厚 面漆' }).click();
  const d = dialog(page, '填写膜厚值');
  await d.getByPlaceholder('请输入膜厚值').fill('0.031');
  await d.getByRole('button', { name: '确定' }).click();
  await expect(table.getByRole('button', { name: '膜厚 面漆' })).toHaveText('0.031');
  await page.screenshot({ path: 'test-results/product-inspection-first-article.png' });
  await top(page).getByRole('button', { name: '合格' }).click();

  await expect(toast(page)).toHaveText('保存成功');
  await expect(title(page, '产品首检')).toBeVisible();
  // Exactly one result, though "合格" was pressed twice: the refused try must not have posted
  // anything.
  const sent = await posts(page);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ inspectionType: '0', judgmentResult: '2', failDealType: '2' });
  const thicks = sent[0].body.qmsInspectFirstThicks as Array<Record<string, unknown>>;
  expect(thicks).toHaveLength(5);
  // All five cells are sent in the table's order, the unfilled ones as empty text, so the one
  // value keeps its third place.
  expect(thicks.map((t) => t.thickNumber)).toEqual(['', '', '0.031', '', '']);
});
