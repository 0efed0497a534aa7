/*
 * Two report screens are tested, the stock query and the data board, both opened by `openTile`,
 * which also signs in. The stock test types a search, pulls the list up until it ends, goes down
 * into one product's reports and returns to find that product among the recent queries. Beside the
 * text on the screen it checks the page numbers the mock received, which shows that scrolling
 * alone loads nothing and that no page is asked for twice.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectListRows, pullDown, pullUpList, received, resetMock, signInDemo } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
const barTitle = (page: Page, text: string) => page.locator('.page-layer--top .adm-nav-bar-title', { hasText: text });
const back = (page: Page) => page.locator('.page-layer--top .adm-nav-bar-back').click();

async function openTile(page: Page, path: string, title: string): Promise<void> {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator(`[data-testid="wb-tile"][data-path="${path}"]`).click();
  await expect(barTitle(page, title)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('stock query: search by pinyin, page to the end, a product\'s detail and its reports, then the recent list', async ({ page }) => {
  await openTile(page, 'kucunchaxun', '成品线库存查询');
  await expect(top(page).getByTestId('recent-heading')).toHaveText('最近查询记录(0)');
  // The scan is offered once the company is known.
  await expect(top(page).getByRole('button', { name: '扫码' })).toBeVisible();

  await top(page).getByPlaceholder('请输入简拼').fill('abc');
  await top(page).getByRole('button', { name: '搜索请输入简拼' }).click();
  await expect(barTitle(page, '岚溪澜翼-成品线库存查询')).toBeVisible();
  const list = top(page).locator('.paged-list');
  const footer = top(page).getByTestId('list-footer');
  // A function and not a value, so that each call reads the request log as it stands then. The
  // page numbers are sent as strings.
  const pages = async () => (await received(page)).filter((r) => r.path === '/wms/app/report/goodsList').map((r) => r.body.pageNum);
  // Scrolled into view, the footer asks for nothing by itself.
  await expectListRows(list, 10);
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toBeInViewport();
  await expect(footer).toHaveText('上拉加载');
  expect(await pages()).toEqual(['1']);
  // Each pull-up brings one page (how far one pull scrolls depends on the speed the browser reads
  // from it, so pull until the page has come).
  for (const rows of [20, 25]) {
    // Pulls until the row count is reached, at most 8 times; a missing attribute counts as 0 and
    // so leads to another pull. The first page brought 10 rows, so the steps are 10 to 20 and 20
    // to 25, the last page holding 5.
    for (let i = 0; i < 8 && Number(await list.getAttribute('data-row-count')) < rows; i++) await pullUpList(page, list);
    await expectListRows(list, rows);
  }
  await expect(top(page).getByTestId('results-heading')).toHaveText('查询结果（25）');
  // With all 25 rows loaded, further pulls have to end in the closing text.
  for (let i = 0; i < 8 && (await footer.textContent()) !== '已经到底了!'; i++) await pullUpList(page, list);
  await expect(footer).toHaveText('已经到底了!');
  // Still three requests: the pulls at the end of the list did not ask for a fourth page.
  expect(await pages()).toEqual(['1', '2', '3']);

  // Back at the top: the first product (its row is drawn again once scrolled into view).
  await list.evaluate((el) => el.scrollTo(0, 0));
  // Picked by its `data-index`, because the first element in the document need not be the first
  // product in a list that draws rows as they come into view.
  const product = top(page).locator('.paged-list__slot[data-index="0"]').getByTestId('goods-row');
  await expect(product).toContainText('0.30mm');
  await product.click();
  await expect(barTitle(page, '库存详情')).toBeVisible();
  // At once: the producing heads ask for the same report as the detail's count did.
  await top(page).getByTestId('producing-heads').click();
  await expect(barTitle(page, '生产机头')).toBeVisible();
  await expect(top(page).getByTestId('report-heading')).toHaveText('正在生产机头(3)');
  await back(page);

  await top(page).getByTestId('report-row-plain').filter({ hasText: '成品一库' }).click();
  await expect(barTitle(page, '已入库明细')).toBeVisible();
  await expect(top(page).getByTestId('report-heading')).toHaveText('成品一库(2)');
  await expect(top(page).getByTestId('report-row-total')).toHaveText('合计830.50');
  await back(page);
  await back(page);
  // The third step back: from 已入库明细 to 库存详情, from there to the results, and now to the search
  // page.
  await back(page);

  await expect(barTitle(page, '成品线库存查询')).toBeVisible();
  // The heading read 0 at the start. Opening the product made it 1, and the entry carries that
  // product's 0.30mm.
  await expect(top(page).getByTestId('recent-heading')).toHaveText('最近查询记录(1)');
  await expect(top(page).getByTestId('recent-entry')).toContainText('0.30mm');
});

test('data board: the five counters, and a pull-down asks again', async ({ page }) => {
  await openTile(page, 'xunjiankanban', '数据看板');
  await expect(top(page).getByText('巡检任务概况')).toBeVisible();
  await expect(top(page).getByTestId('board-tile')).toHaveCount(5);
  await expect(top(page).getByTestId('board-tile').first()).toContainText('总任务数');
  await pullDown(page, top(page).locator('.data-board__body'));
  // Polled, since the request follows the gesture with a delay. Two means one from opening the
  // board and one from the pull-down.
  await expect.poll(async () => (await received(page)).filter((r) => r.path === '/jwt/kanBanData/realTimeData').length).toBe(2);
  await expect(top(page).getByTestId('board-tile')).toHaveCount(5);
});
