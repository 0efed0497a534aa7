import { expect, test, type Page } from '@playwright/test';
import { expectListRows, pullUpList, received, resetMock, signInDemo, toast } from './helpers';

const tab = (page: Page, title: string) => page.locator('.adm-tab-bar-item', { hasText: title });
const tile = (page: Page, path: string) => page.locator(`[data-testid="wb-tile"][data-path="${path}"]`).first();
const COUNTERS = ['/mes/spotCheck/task/deviceIndexForApp', '/device/repair/orderCount', '/mes/exec/trayIPicking/pickingApplyCount'];

test.beforeEach(async ({ page }) => {
  await resetMock(page);
  // The menu with the tiles that open nothing (a web address, a path without a screen).
  expect((await page.request.post('/__mock/seed', { data: { kind: 'inertTiles' } })).ok()).toBeTruthy();
  await page.addInitScript(() => {
    // The handheld's launcher for "tel:" and "sms:" addresses, recorded instead of dialling.
    const w = window as unknown as { __launched: string[]; LanyiUrlLauncher: { launch(a: string): void } };
    w.__launched = [];
    w.LanyiUrlLauncher = { launch: (a: string) => void w.__launched.push(a) };
    // Room for every file the app fetches in a test (the browser keeps 250 by default), whose scripts a test reads.
    performance.setResourceTimingBufferSize(2000);
  });
  await signInDemo(page);
  await expect(page.getByTestId('root-page')).toBeVisible();
});

test('workbench: menu tiles with counters and the tab badge; a tile opens its screen and the way back reloads', async ({ page }) => {
  await tab(page, '工作台').click();
  const workbench = page.getByTestId('workbench');
  await expect(workbench.getByTestId('wb-group')).toHaveCount(4);
  await expect(tile(page, 'shebeiqingxiudan').getByTestId('wb-tile-badge')).toHaveText('99+');
  await expect(tile(page, 'daijiedan').getByTestId('wb-tile-badge')).toHaveText('2');
  await expect(tile(page, 'gongdanpaigong').getByTestId('wb-tile-badge')).toHaveText('2');
  await expect(tile(page, 'xunjianrenwuchi').getByTestId('wb-tile-badge')).toHaveText('3');
  await expect(tile(page, 'renyuanzhuangtai').getByTestId('wb-tile-badge')).toHaveText('5');
  await expect(tile(page, 'daishenhe').getByTestId('wb-tile-badge')).toHaveCount(0);
  await expect(tab(page, '工作台').locator('.adm-badge')).toHaveText('99+');
  // The counters go one after another in their order.
  const asked = (await received(page)).map((r) => r.path).filter((p) => COUNTERS.includes(p));
  expect(asked.slice(0, 3)).toEqual(COUNTERS);

  // A web address and a path without a screen open nothing.
  await tile(page, 'http://127.0.0.1:8090/help.html').click();
  await tile(page, 'shenpidaiban').click();
  await expect(workbench).toBeVisible();

  const before = (await received(page)).length;
  await tile(page, 'cangkudabao').click();
  await expect(page.locator('.adm-nav-bar-title', { hasText: '线轴打包历史' })).toBeVisible();
  await expect(workbench).toBeHidden();
  await page.goBack();
  await expect(workbench).toBeVisible();
  // Back on the root page: tips and menus again, then the counters of the new menu.
  await expect
    .poll(async () => (await received(page)).slice(before).map((r) => r.path).filter((p) => p === '/system/menu/treeselectByApp' || COUNTERS.includes(p)))
    .toEqual(['/system/menu/treeselectByApp', ...COUNTERS]);
  await expect(tile(page, 'lingliaopaidan')).toBeVisible();
});

test('messages: a category opens the reminders, which page by their total and are read by a tap', async ({ page }) => {
  const centre = page.getByTestId('message-centre');
  const reminders = centre.locator('[data-testid="msg-category"][data-code="070001"]');
  await expect(reminders.getByTestId('msg-badge')).toHaveText('13');
  await expect(reminders.getByTestId('msg-age')).toHaveText('刚刚');
  await expect(centre.locator('[data-testid="msg-category"][data-code="020001"]').getByTestId('msg-age')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);

  await reminders.click();
  const unread = page.getByTestId('reminder-list-0');
  const unreadList = unread.locator('.paged-list');
  // The list draws only the rows in view; it tells how many it holds.
  await expectListRows(unreadList, 10);
  // Scrolled to the end, the footer asks for nothing by itself; a pull-up brings page 2 (13 in
  // all); the footer offers more until a pull-up finds that the total holds no more, without
  // another request.
  const footer = unread.getByTestId('list-footer');
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveText('上拉加载');
  await expectListRows(unreadList, 10);
  for (let i = 0; i < 8 && Number(await unreadList.getAttribute('data-row-count')) < 13; i++) await pullUpList(page, unreadList);
  await expectListRows(unreadList, 13);
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveText('上拉加载');
  for (let i = 0; i < 8 && (await footer.textContent()) !== '已经到底了!'; i++) await pullUpList(page, unreadList);
  await expect(footer).toHaveText('已经到底了!');
  const pages = (await received(page)).filter((r) => r.path === '/system/tip/info/userTipList' && r.query.isRead === '0').map((r) => r.query.pageNum);
  expect(pages).toEqual(['1', '2']);

  // Back at the top: the first reminder (its row is drawn again once scrolled into view; until the
  // window has followed the scroll, the first row drawn is one further down).
  await unreadList.evaluate((el) => el.scrollTo(0, 0));
  const first = unread.locator('.paged-list__slot[data-index="0"]').getByTestId('reminder-row');
  await expect(first).toBeInViewport();
  const id = await first.getAttribute('data-id');
  await first.click();
  await expect(toast(page)).toHaveText('消息已读');
  await expectListRows(unreadList, 10);
  await expect(unread.locator(`[data-testid="reminder-row"][data-id="${id}"]`)).toHaveCount(0);
  expect((await received(page)).filter((r) => r.path === '/system/tip/info/readed').map((r) => r.query.id)).toEqual([id]);

  // The read tab lists it now.
  await page.locator('.adm-tabs-tab', { hasText: '已处理' }).click();
  await expect(page.getByTestId('reminder-list-1').locator(`[data-testid="reminder-row"][data-id="${id}"]`)).toBeVisible();

  await page.getByLabel('返回').click();
  // Back on the root page the categories are fetched again: one unread fewer.
  await expect(reminders.getByTestId('msg-badge')).toHaveText('12');
  await expect(tab(page, '消息中心').locator('.adm-badge')).toHaveText('14');
});

/** Every script the page has fetched so far (by the browser's resource timing), with its text. */
async function scriptsRun(page: Page): Promise<Array<{ address: string; text: string }>> {
  const addresses = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((a) => /\.m?js(\?|$)/.test(new URL(a).pathname + new URL(a).search)),
  );
  return Promise.all([...new Set(addresses)].map(async (address) => ({ address, text: await (await page.request.get(address)).text() })));
}

/** Whether a script holds the contacts search page itself (the box it is drawn with, by its test id). */
const drawsContactSearch = (script: string) => /["'`]contact-search["'`]/.test(script);

test('contacts: search a colleague, open the card, call and follow; the list shows the follow on return', async ({ page }) => {
  // The search page's code comes when the search is first opened, not with the tab.
  const searchCode: string[] = [];
  page.on('request', (r) => {
    if (/\/assets\/ContactSearchPage-[\w-]+\.js$/.test(new URL(r.url()).pathname)) searchCode.push(r.url());
  });
  await tab(page, '通讯录').click();
  const home = page.getByTestId('contacts-home');
  await expect(home.getByTestId('followed-list').getByTestId('contact-row')).toHaveCount(2);
  expect(searchCode).toEqual([]);
  // Nor is its code inside a chunk that came with the tab (a chunk named after it may be only a
  // stand-in that re-exports it from there): no script the app has run so far draws the page.
  const loadedBefore = await scriptsRun(page);
  expect(loadedBefore.filter((s) => drawsContactSearch(s.text)).map((s) => s.address)).toEqual([]);

  await home.getByTestId('contacts-search-entry').click();
  const search = page.getByTestId('contact-search');
  await expect(search).toBeVisible();
  expect(searchCode).toHaveLength(1);
  const cameWithSearch = (await scriptsRun(page)).filter((s) => !loadedBefore.some((b) => b.address === s.address));
  expect(cameWithSearch.some((s) => drawsContactSearch(s.text))).toBe(true);
  const box = search.getByPlaceholder('请输入姓名，手机号，职位，部门');
  await search.getByLabel('搜索').click();
  await expect(toast(page)).toHaveText('搜索内容不能为空');
  await box.fill('刘');
  await box.press('Enter');
  await expect(search.getByTestId('contact-row')).toHaveCount(1);
  await search.getByTestId('contact-row').click();

  const card = page.getByTestId('user-card');
  await expect(card.getByTestId('card-name')).toHaveText('刘洋');
  await expect(card.getByTestId('card-phoneNumber')).toContainText('13700002222');
  await card.getByRole('button', { name: /打电话/ }).click();
  await card.getByRole('button', { name: /发短信/ }).click();
  expect(await page.evaluate(() => (window as unknown as { __launched: string[] }).__launched)).toEqual(['tel:13700002222', 'sms:13700002222']);

  await card.getByRole('button', { name: '未关注' }).click();
  await expect(toast(page)).toHaveText('关注成功');
  await expect(card.getByRole('button', { name: '已关注' })).toBeVisible();

  await page.goBack();
  await expect(card).toBeHidden();
  await page.goBack();
  await expect(search).toBeHidden();
  await expect(home).toBeVisible();
  await expect(home.getByTestId('followed-list').getByTestId('contact-row')).toHaveCount(3);
});

test('contacts: the department browser walks down, ignores the back key and closes in one step', async ({ page }) => {
  await tab(page, '通讯录').click();
  const home = page.getByTestId('contacts-home');
  await home.getByRole('button', { name: '公司' }).click();
  const top = () => page.locator('[data-testid="dept-page"]:visible');
  await expect(top()).toHaveAttribute('data-title', '公司');
  await top().getByTestId('dept-row').filter({ hasText: '生产部' }).click();
  await expect(top()).toHaveAttribute('data-title', '生产部');
  await top().getByTestId('dept-row').filter({ hasText: '漆包车间' }).click();
  await expect(top()).toHaveAttribute('data-title', '漆包车间');
  await expect(top().getByText('成员')).toBeVisible();

  // The back key does nothing here, also on a user card inside the browser.
  await page.goBack();
  await expect(top()).toHaveAttribute('data-title', '漆包车间');
  await top().getByTestId('contact-row').filter({ hasText: '张伟' }).click();
  await expect(page.getByTestId('user-card').getByTestId('card-name')).toHaveText('张伟');
  await page.goBack();
  await expect(page.getByTestId('user-card')).toBeVisible();
  await page.getByTestId('user-card').getByLabel('返回').click();

  await top().getByRole('button', { name: '返回' }).click();
  await expect(top()).toHaveAttribute('data-title', '生产部');
  await top().getByTestId('dept-phone').first().click();
  expect(await page.evaluate(() => (window as unknown as { __launched: string[] }).__launched)).toEqual(['tel:057188886666']);
  await top().getByTestId('dept-row').filter({ hasText: '漆包车间' }).click();
  await top().getByRole('button', { name: '关闭' }).click();
  await expect(home).toBeVisible();

  // "我的部门": the signed-in user's department; a sub-department opens a browser titled "下级部门".
  await home.getByRole('button', { name: '我的部门' }).click();
  const members = page.getByTestId('dept-members');
  await expect(members.getByTestId('contact-row').filter({ hasText: '演示用户' })).toBeVisible();
  await members.getByTestId('dept-row').first().click();
  await expect(top()).toHaveAttribute('data-title', '下级部门');
  await top().getByRole('button', { name: '返回' }).click();
  await expect(members).toBeVisible();
  await page.goBack();
  await expect(home).toBeVisible();
});
