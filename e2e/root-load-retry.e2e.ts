import { expect, test, type Page } from '@playwright/test';
import { received, resetMock, signInDemo, toast } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

/**
 * A chunk whose requests fail until `back()` (the network away when it is first needed, then back),
 * and every address (path and query) it was asked for, away or back. The build names a chunk after
 * its module, hashed (vite.config.ts): whatever the hash, it is found.
 */
async function awayAtFirst(page: Page, module: string) {
  const chunk = { away: true, askedAway: 0, askedBack: 0, asked: [] as string[], back: () => void (chunk.away = false) };
  await page.route(new RegExp(`/assets/${module}-[\\w-]+\\.js(\\?[^/]*)?$`), (route) => {
    const url = new URL(route.request().url());
    chunk.asked.push(url.pathname + url.search);
    if (chunk.away) {
      chunk.askedAway++;
      return route.abort('internetdisconnected');
    }
    chunk.askedBack++;
    return route.continue();
  });
  return chunk;
}

/** The one address of the chunk, without a query, as the other chunks import it. */
const plainChunk = (module: string) => new RegExp(`^/assets/${module}-[\\w-]+\\.js$`);

/** The times the followed colleagues were asked for. */
async function followedAsked(page: Page): Promise<number> {
  return (await received(page)).filter((r) => r.path === '/system/app/call/oaAppGetByForm' && r.body.url === '/jwt/contact/getFollowUsers').length;
}

test('code that does not come the first time shows so in its place; the tap loads it by the same address, and one copy of it runs', async ({ page }) => {
  const root = await awayAtFirst(page, 'RootPage');
  const workbench = await awayAtFirst(page, 'WorkbenchTab');
  const tab = (title: string) => page.locator('.adm-tab-bar-item', { hasText: title });

  // The root page, the app's first page: its way out is the reload.
  await signInDemo(page);
  const failure = page.locator('.page-layer--top').getByRole('alert');
  await expect(failure).toHaveText(/页面加载失败/);
  await expect(failure.getByRole('button')).toHaveText(['点击重试', '重新加载']);
  root.back();
  await failure.getByRole('button', { name: '点击重试' }).click();
  await expect(page.getByTestId('root-page')).toBeVisible();

  await tab('工作台').click();
  const workbenchTab = page.getByTestId('root-tab-1');
  await expect(workbenchTab.getByRole('alert')).toHaveText(/页面加载失败/);
  // The rest of the app goes on: another tab opens.
  await tab('通讯录').click();
  const contacts = page.getByTestId('root-tab-2');
  await expect(contacts.getByText('关注的同事')).toBeVisible();
  await expect(contacts.getByTestId('followed-list').getByTestId('contact-row')).toHaveCount(2);

  await tab('工作台').click();
  // A try while the network is still away fails too: the import as written was run again, and only
  // a reload of the app is sure to load it (the tap still may, once the network is back).
  const askedBeforeTry = workbench.askedAway;
  await workbenchTab.getByRole('button', { name: '点击重试' }).click();
  await expect(workbenchTab.getByRole('alert').getByRole('button')).toHaveText(['点击重试', '重新加载']);
  expect(workbench.askedAway).toBeGreaterThan(askedBeforeTry);
  workbench.back();
  await workbenchTab.getByRole('button', { name: '点击重试' }).click();
  await expect(workbenchTab.getByTestId('workbench').getByTestId('wb-group').first()).toBeVisible();
  await expect(workbenchTab.getByRole('alert')).toHaveCount(0);
  // Each chunk was asked for while the network was away, then again once it was back, every time by
  // its own address, never by another.
  for (const [module, chunk] of [['RootPage', root], ['WorkbenchTab', workbench]] as const) {
    expect(chunk.askedAway).toBeGreaterThan(0);
    expect(chunk.askedBack).toBeGreaterThan(0);
    for (const address of chunk.asked) expect(address).toMatch(plainChunk(module));
  }

  // One copy of the root page's code: the contacts tab knows which tab is shown, so a return to
  // the root page on the workbench does not ask for the followed colleagues again...
  await workbenchTab.locator('[data-testid="wb-tile"][data-path="tongganshouhuo"]').first().click();
  await expect(page.locator('.page-layer--top .adm-nav-bar-title', { hasText: '铜杆收货单' })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('root-page')).toBeVisible();

  // ...and one on the contacts asks again: a colleague followed meanwhile is in the list.
  await tab('通讯录').click();
  await contacts.getByTestId('contacts-search-entry').click();
  const search = page.getByTestId('contact-search');
  await search.getByPlaceholder('请输入姓名，手机号，职位，部门').fill('刘');
  await search.getByPlaceholder('请输入姓名，手机号，职位，部门').press('Enter');
  await search.getByTestId('contact-row').click();
  const card = page.getByTestId('user-card');
  await card.getByRole('button', { name: '未关注' }).click();
  await expect(toast(page)).toHaveText('关注成功');
  await page.goBack();
  await expect(card).toBeHidden();
  await page.goBack();
  await expect(search).toBeHidden();
  await expect(contacts.getByTestId('followed-list').getByTestId('contact-row')).toHaveCount(3);
  // Asked when the tab was first drawn and on the return to it; the return to the workbench asked nothing.
  expect(await followedAsked(page)).toBe(2);
  for (const address of root.asked) expect(address).toMatch(plainChunk('RootPage'));
});
