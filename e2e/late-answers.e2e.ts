/**
 * Answers that come after their page was left by the back key, on a slow network (the stand-in
 * holds them): a write, sent as POST or as GET, is still told on the page beneath, and a late answer
 * lifts no overlay that the page the user went on to has shown.
 */
import { expect, test, type Page } from '@playwright/test';
import { confirmFirstEntry, drag, received, resetMock, scan, setFault, signInDemo, toast, untilStill } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
const overlay = (page: Page) => page.getByTestId('loading-overlay');
const sentTo = async (page: Page, path: string) => (await received(page)).filter((r) => r.path === path && r.method === 'POST');

const SCRAP_ADD = '/mes/exec/setback/add';
const SCRAP_REMOVE = '/mes/exec/setback/removeById';
const PACK = '/mes/exec/execTray/packTrayByIList';
const SPOOL_LOOKUP = '/mes/exec/execTray/getTrayIInfo';

async function openTile(page: Page, path: string): Promise<void> {
  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).click();
  await page.locator(`[data-testid="wb-tile"][data-path="${path}"]`).click();
}

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('a scrap request submitted on a slow network and left by the back key is told on the list beneath, and sent once', async ({ page }) => {
  await signInDemo(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lanyi:mes_setback_type'))).toContain('退料');
  await openTile(page, 'cuoliaoshenqing');
  await expect(top(page).getByTestId('scrap-card').first()).toBeVisible();
  await top(page).getByRole('button', { name: '新增' }).click();
  const field = top(page).getByPlaceholder('手动输入');
  await field.fill('CL0002');
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByTestId('scrap-product')).toContainText('产品名称：漆包扁线 1.20×4.00');
  await top(page).getByRole('button', { name: '挫料类型' }).click();
  await confirmFirstEntry(page);
  await top(page).getByRole('button', { name: '挫料原因' }).click();
  await confirmFirstEntry(page);

  await setFault(page, { path: SCRAP_ADD, kind: 'slow', delayMs: 3000 });
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect.poll(async () => (await sentTo(page, SCRAP_ADD)).length).toBe(1);
  await page.goBack();
  await expect(top(page).getByPlaceholder('请输入产品编码')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '新增' })).toBeVisible();

  // The add succeeded after all: the list says so, and the worker has no reason to send it again.
  await expect(toast(page)).toHaveText('提交成功');
  await page.screenshot({ path: 'test-results/late-answer-told.png' });
  expect(await sentTo(page, SCRAP_ADD)).toHaveLength(1);
});

test('a scrap request deleted on a slow network (a GET) and left by the back key is told on the page beneath, and sent once', async ({ page }) => {
  await signInDemo(page);
  await openTile(page, 'cuoliaoshenqing');
  const cards = top(page).getByTestId('scrap-card');
  await expect(cards.first()).toContainText('产品编码：CL1001');
  await untilStill(cards.first());
  const box = (await cards.first().boundingBox())!;
  await drag(page, { x: box.x + box.width - 30, y: box.y + box.height / 2 }, { x: box.x + 40, y: box.y + box.height / 2 });
  const remove = top(page).getByRole('button', { name: '删除' }).first();
  await expect(remove).toBeInViewport();

  await setFault(page, { path: SCRAP_REMOVE, kind: 'slow', delayMs: 3000 });
  await remove.click();
  await expect.poll(async () => (await received(page)).filter((r) => r.path === SCRAP_REMOVE).length).toBe(1);
  await page.goBack();
  // The root page beneath: its tab bar, the scrap list gone.
  await expect(page.locator('.adm-tab-bar-item', { hasText: '工作台' })).toBeVisible();
  await expect(page.getByTestId('scrap-card')).toHaveCount(0);

  // The deletion went through after all: the page beneath says so, and nobody deletes it again.
  await expect(toast(page)).toHaveText('删除成功');
  await page.screenshot({ path: 'test-results/late-answer-get-told.png' });
  const removes = (await received(page)).filter((r) => r.path === SCRAP_REMOVE);
  expect(removes).toHaveLength(1);
  expect(removes[0].method).toBe('GET');
});

test("a pack answered after the back key leaves the overlay of the page the user has opened since", async ({ page }) => {
  await signInDemo(page);
  // Page A: an off-line pallet pack, held by the stand-in, left by the back key under its overlay.
  await openTile(page, 'kucunmingxi');
  // The scan waits for the screen: one read while its code still loads goes to the root page beneath.
  await expect(top(page).getByRole('button', { name: '保存' })).toBeVisible();
  await scan(page, 'XX0001');
  await expect(top(page).getByTestId('pack-row')).toHaveCount(1);
  await setFault(page, { path: PACK, kind: 'slow', delayMs: 5000 });
  await top(page).getByRole('button', { name: '保存' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(overlay(page)).toBeVisible();
  await expect.poll(async () => (await sentTo(page, PACK)).length).toBe(1);
  await page.goBack();
  await expect(overlay(page)).toHaveCount(0);

  // Page B: the same screen opened again, its spool look-up out under its own overlay.
  await setFault(page, { path: SPOOL_LOOKUP, kind: 'slow', delayMs: 10_000 });
  await openTile(page, 'kucunmingxi');
  await expect(top(page).getByRole('button', { name: '保存' })).toBeVisible();
  await scan(page, 'XX0002');
  await expect(overlay(page)).toBeVisible();
  // A's answer has not come yet (held five seconds): it is to come during B's look-up.
  expect(await toast(page).allTextContents()).not.toContain('操作成功');

  // A's answer comes while B's look-up is out: it is told, and B stays covered.
  await expect(toast(page)).toHaveText('操作成功');
  await expect(overlay(page)).toBeVisible();
  await expect(overlay(page)).toContainText('处理中...');
  await page.screenshot({ path: 'test-results/late-answer-overlay.png' });
  expect(await sentTo(page, PACK)).toHaveLength(1);

  // B's own answer closes B's overlay.
  await expect(top(page).getByTestId('pack-row')).toHaveCount(1, { timeout: 15_000 });
  await expect(overlay(page)).toHaveCount(0);
});
