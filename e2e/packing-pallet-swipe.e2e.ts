import { expect, test, type Page } from '@playwright/test';
import { drag, openWorkbenchTile, resetMock, scan, untilStill } from './helpers';

/** A tap by a finger: a touch of some size, which the browser fits to what can be tapped near it. */
async function fingerTap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = { x, y, radiusX: 12, radiusY: 12 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The elements the page's clicks went to from now on, as the page saw them. */
async function followClicks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { clicked: string[] };
    w.clicked = [];
    document.addEventListener('click', (e) => w.clicked.push((e.target as Element).closest('[data-testid]')?.getAttribute('data-testid') ?? (e.target as Element).className), true);
  });
  return () => page.evaluate(() => (window as unknown as { clicked: string[] }).clicked);
}

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('pallet packing: a tap near the right edge of a closed row is the row\'s; a swipe, then a tap on "修改", opens it', async ({ page }) => {
  await openWorkbenchTile(page, 'tuopandabao');
  const screen = page.locator('.page-layer--top');
  await screen.locator('.packing-bar__action', { hasText: '打包' }).click();
  await expect(screen.locator('.adm-nav-bar-title')).toHaveText('托盘打包');
  await scan(page, 'TP20240003');
  const row = screen.getByTestId('pallet-row');
  await expect(row).toHaveCount(1);
  await untilStill(row);

  // 9 px inside the right edge of the closed row, and at its very edge: each tap goes to the row,
  // not to the hidden actions beyond it (a browser fits a finger to a button near it).
  const clicks = await followClicks(page);
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await fingerTap(page, box.x + box.width - 9, y);
  await expect.poll(clicks).toEqual(['pallet-row']);
  await fingerTap(page, box.x + box.width - 1, y);
  await expect.poll(clicks).toEqual(['pallet-row', 'pallet-row']);
  await expect(page.locator('.adm-dialog')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: '修改' })).toBeHidden();

  // A swipe uncovers the actions; a finger's tap on "修改" opens its dialog.
  await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y }, 12, 6);
  const edit = screen.getByRole('button', { name: '修改' });
  await expect(edit).toBeVisible();
  await untilStill(edit);
  const button = (await edit.boundingBox())!;
  await fingerTap(page, button.x + button.width / 2, button.y + button.height / 2);
  await expect(page.locator('.adm-dialog')).toContainText('修改数据');
  await expect(page.locator('.adm-dialog').getByRole('textbox', { name: '托盘号' })).toHaveValue('TP20240003');
});
