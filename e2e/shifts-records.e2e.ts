/*
 * Two browser tests reach their screens the same way: the demo user signs in, opens the 工作台 tab
 * and presses the tile picked by its data-path. The first searches shift records for one machine
 * and opens a record; the second adds an empty waste-wire row and measures its labels. From the
 * tile on, lookups go through `top`, so they read the uppermost page layer and not the pages
 * beneath it. The mock is reset before a test runs.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetMock, signInDemo, textLines } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('shift records: a machine from the picker, "搜索", and a record with its waste rows', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="jiaojieban"]').click();
  await expect(top(page).getByRole('button', { name: '搜索' })).toBeVisible();
  // Nothing is listed until 搜索 is pressed, so the card checked later has to come from the search
  // with the chosen machine.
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

test('waste-wire registration: a new row\'s labels each stand on one line, their texts lined up', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="feisidengji"]').click();
  await expect(top(page).getByRole('button', { name: '机台' })).toContainText('漆包机1-QB01');
  await top(page).getByRole('button', { name: '新增' }).click();
  const card = top(page).getByTestId('waste-row');
  await expect(card).toHaveCount(1);
  const labels = card.locator('.picking-form__label');
  await expect(labels).toHaveText(['日期', '废丝原因', '净重', '机头(可不填)', '备注(可不填)']);
  // The label's own text is the assertion message, so a failure names the label that wrapped.
  for (const label of await labels.all()) expect(await textLines(label), await label.innerText()).toBe(1);
  // Left edges are rounded to whole pixels, so sub-pixel differences do not count; a set of size 1
  // means one shared edge.
  const lefts = await labels.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().left)));
  expect(new Set(lefts).size).toBe(1);
  await page.screenshot({ path: 'test-results/waste-wire-row.png' });
});
