/*
 * These tests cover the way into the app: the privacy dialog, the consent box, the choice of site,
 * the sign-in itself and the list of sites behind it. A test that is not about the privacy dialog
 * stores the agreement before the page loads, then fills in the form or opens the site picker.
 * Outcomes are read from three places: the page, the app's `lanyi:` keys in localStorage, and the
 * requests recorded by the mock. The last group cuts the network to see where the site list comes
 * from.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { pastRepeatGuard, received, resetMock, seedStore, setFault, signInDemo, toast, turnWheelTo } from './helpers';

// The tests below search and count the recorded requests, so requests left from an earlier test
// would falsify them.
test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

const loginButton = (page: Page) => page.getByRole('button', { name: '登录' });

/** A fresh start with the privacy terms agreed and the demo account typed in. */
async function typedDemo(page: Page, password: string): Promise<void> {
  // The agreement has to be stored before the page loads; otherwise the privacy dialog would lie
  // over the fields filled in next.
  await seedStore(page, { agreePrivacy: true });
  await page.goto('/');
  await page.getByPlaceholder('请输入账号').fill('demo');
  await page.getByPlaceholder('请输入密码').fill(password);
  // The stored privacy agreement does not tick this box, and 登录 stays disabled without it.
  await page.getByLabel('同意协议').check();
}

test('first start: the sign-in page with the first site, and the privacy dialog over it', async ({ page }) => {
  await page.goto('/');
  const dialog = page.locator('.adm-modal');
  await expect(dialog.getByText('隐私政策', { exact: true })).toBeVisible();
  await expect(dialog.getByText(/本应用尊重并保护所有用户的个人隐私权/)).toBeVisible();
  await expect(dialog.getByRole('button', { name: '不同意并退出APP' })).toBeVisible();
  // The sign-in page lies beneath, with the first site chosen.
  await expect(page.getByTestId('site-row')).toContainText('公司');
  await expect(page.getByTestId('site-row')).toContainText('岚溪澜翼正式服');
  const stored = await page.evaluate(() => ({
    name: localStorage.getItem('lanyi:companyNameLogin'),
    ip: localStorage.getItem('lanyi:companyIp'),
  }));
  // Stored values carry a type mark in front: `s:` for a string here, `b:` for a boolean in the
  // `b:true` further down.
  expect(stored.name).toBe('s:岚溪澜翼正式服');
  // The port is left open in the pattern, so the test does not depend on where the server listens.
  expect(stored.ip).toMatch(/^s:http:\/\/127\.0\.0\.1:\d+$/);

  await dialog.getByRole('button', { name: '同 意' }).click();
  await expect(dialog).toBeHidden();
  const info = await page.evaluate(() => localStorage.getItem('lanyi:deviceInfo'));
  expect(info).toContain('androidId');
  // Once agreed, the dialog does not come back.
  await page.reload();
  await expect(page.getByTestId('site-row')).toContainText('岚溪澜翼正式服');
  // A count of 0 passes at once, even if a dialog is about to be drawn. The pause gives a late one
  // time to show.
  await page.waitForTimeout(300);
  await expect(page.getByText('同 意')).toHaveCount(0);
});

test('"不同意并退出APP" closes the app and stores no consent', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '不同意并退出APP' }).click();
  await expect(page.getByText('应用已关闭')).toBeVisible();
  // `getItem` gives null just when the key is absent, so a stored refusal such as `b:false` would
  // fail here too.
  expect(await page.evaluate(() => localStorage.getItem('lanyi:agreePrivacy'))).toBeNull();
});

test('"登录" stays disabled until the consent box is ticked', async ({ page }) => {
  await seedStore(page, { agreePrivacy: true });
  await page.goto('/');
  await page.getByPlaceholder('请输入账号').fill('demo');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await expect(loginButton(page)).toBeDisabled();
  await page.getByLabel('同意协议').check();
  await expect(loginButton(page)).toBeEnabled();
  await page.getByLabel('同意协议').uncheck();
  await expect(loginButton(page)).toBeDisabled();
  // Ticking and unticking the box must not send a sign-in by itself.
  expect((await received(page)).filter((r) => r.path === '/auth/otherLogin')).toHaveLength(0);
});

test('the site row offers the five sites and stores the choice', async ({ page }) => {
  await seedStore(page, { agreePrivacy: true });
  await page.goto('/');
  await page.getByTestId('site-row').click();
  const sheet = page.locator('.adm-picker-popup');
  await expect(sheet.getByText('确定')).toBeVisible();
  await expect(sheet.locator('.adm-picker-view-column-item-label')).toHaveText(['岚溪澜翼正式服', '雁汀澜翼正式服', '棠洲澜翼正式服', '71测试服', '72测试服']);
  // The third site is taken because a fresh start already has the first one chosen; picking that
  // one would pass without any choice being stored.
  await turnWheelTo(page, '棠洲澜翼正式服');
  await sheet.getByText('确定').click();
  await expect(page.getByTestId('site-row')).toContainText('棠洲澜翼正式服');
  expect(await page.evaluate(() => localStorage.getItem('lanyi:companyNameLogin'))).toBe('s:棠洲澜翼正式服');
});

test('a password sign-in reaches the signed-in page and a reload stays there', async ({ page }) => {
  await signInDemo(page);
  await expect(page.getByTestId('root-page')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('lanyi:TrueName'))).toBe('s:演示用户');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const login = (await received(page)).find((r) => r.path === '/auth/otherLogin');
  // `toEqual` compares the whole body, so an extra field fails as well. If no login was recorded,
  // `login?.body` is undefined and fails too.
  expect(login?.body).toEqual({ loginName: 'demo', password: '123456', client: 'app' });
  // The reload throws away everything held in memory, so the signed-in page has to be rebuilt from
  // what was stored. The longer timeout leaves room for a full start.
  await page.reload();
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByPlaceholder('请输入账号')).toHaveCount(0);
  // The back key on the only page does not bring the sign-in back.
  await page.goBack();
  await expect(page.getByTestId('root-page')).toBeVisible();
});

test('a server error shows its "msg" and leaves the typed account in place', async ({ page }) => {
  // Set before the click so that it meets the login request. The password typed next is the right
  // one, so the message comes from the fault and not from a refusal.
  await setFault(page, { path: '/auth/otherLogin', kind: 'code500' });
  await typedDemo(page, '123456');
  await loginButton(page).click();
  await expect(toast(page)).toHaveText('服务器内部错误');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue('demo');
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('123456');
  await expect(page.getByTestId('root-page')).toHaveCount(0);
});

test('a refused sign-in (wrong password) shows its toast and keeps the typed account', async ({ page }) => {
  await typedDemo(page, 'wrong');
  await loginButton(page).click();
  await expect(toast(page)).toHaveText('用户不存在/密码错误');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue('demo');
  // Accepts both a missing key and a stored false; what matters is that a refused try does not
  // leave the user marked as signed in.
  expect(await page.evaluate(() => localStorage.getItem('lanyi:hasLogin'))).not.toBe('b:true');
  // Corrected, the next try goes through (once past the repeat guard of the refused one).
  await pastRepeatGuard(page, '/auth/otherLogin');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await loginButton(page).click();
  await expect(page.getByTestId('root-page')).toBeVisible();
});

test('the form checks come before any request', async ({ page }) => {
  await seedStore(page, { agreePrivacy: true });
  await page.goto('/');
  await page.getByLabel('同意协议').check();
  // Both fields are empty here, and the account is reported first. With the account filled in, the
  // same click reports the password.
  await loginButton(page).click();
  await expect(toast(page)).toHaveText('请输入用户名');
  await page.getByPlaceholder('请输入账号').fill('demo');
  await loginButton(page).click();
  await expect(toast(page)).toHaveText('请输入密码');
  // The prefix takes in all paths under /auth/, not just the login one.
  expect((await received(page)).filter((r) => r.path.startsWith('/auth/'))).toHaveLength(0);
});

// The two answers fail at different points: the 404 by its status, the other with status 200 but a
// body cut off in the middle, which fails when parsed. The page has to treat both alike.
test.describe('a site list that cannot be used', () => {
  for (const [label, answer] of [
    ['missing', { status: 404, body: 'Not Found' }],
    ['not JSON', { status: 200, body: '{"岚溪澜翼正式服": ', contentType: 'application/json' }],
  ] as const) {
    test(`${label}: the sign-in page stays usable and says so`, async ({ page }) => {
      // The route must be in place before `goto`, because the list is read while the page starts.
      await page.route('**/sites.json', (route) => route.fulfill(answer));
      await seedStore(page, { agreePrivacy: true });
      await page.goto('/');
      await expect(page.getByText('站点配置读取失败')).toBeVisible();
      await expect(page.getByPlaceholder('请输入账号')).toBeEditable();
      // With no sites to offer, pressing the row repeats the message as a toast.
      await page.getByTestId('site-row').click();
      await expect(toast(page)).toHaveText('站点配置读取失败');
    });
  }
});

test('an agreement opened from the privacy dialog covers it, and the dialog is there again on return', async ({ page }) => {
  await page.goto('/');
  const dialog = page.locator('.adm-modal');
  await expect(dialog.getByRole('button', { name: '同 意' })).toBeVisible();
  await dialog.getByText('《服务协议》').click();
  await expect(page.locator('.page-layer--top').getByText('服务协议').first()).toBeVisible();
  // `toBeHidden` holds whether the dialog is removed or just not visible, so the test does not fix
  // how the app puts it away.
  await expect(dialog.getByRole('button', { name: '同 意' })).toBeHidden();
  await page.goBack();
  await expect(dialog.getByRole('button', { name: '同 意' })).toBeVisible();
  // Reading an agreement and coming back must not count as consent.
  expect(await page.evaluate(() => localStorage.getItem('lanyi:agreePrivacy'))).toBeNull();
});

test.describe('the site list after a start without network', () => {
  // Compared as an array, so the number of sites and their order have to match, not just the
  // names.
  const SITE_NAMES = ['岚溪澜翼正式服', '雁汀澜翼正式服', '棠洲澜翼正式服', '71测试服', '72测试服'];

  test('no list at start: once the network is back, the sign-in page after "退出登录" reads it and "公司" works', async ({ page }) => {
    await signInDemo(page);
    await expect(page.getByTestId('root-page')).toBeVisible();
    // A start where sites.json gets no answer, with no list kept from before.
    await page.evaluate(() => localStorage.removeItem('lanyi:deploymentSites'));
    let refused = 0;
    const noNetwork = (route: Route) => {
      // Counts the blocked reads. The later check for 1 proves that this start did ask for the
      // list and was turned away, so it cannot have received one.
      refused++;
      return route.abort('internetdisconnected');
    };
    await page.route('**/sites.json', noNetwork);
    await page.reload();
    await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 10_000 });
    expect(refused).toBe(1);
    // The network is back.
    await page.unroute('**/sites.json', noNetwork);
    const reads: string[] = [];
    // Attached after the blocked start, so `reads` begins at zero for the sign-out. An aborted
    // request raises `requestfailed` and would not be counted here.
    page.on('requestfinished', (r) => {
      if (r.url().endsWith('/sites.json')) reads.push(r.url());
    });
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('设置', { exact: true }).click();
    await page.getByText('退出登录').click();
    await expect(page.getByText('用户登录')).toBeVisible();
    await expect(page.getByTestId('site-row')).toContainText('岚溪澜翼正式服');
    await expect(page.getByText('站点配置读取失败')).toHaveCount(0);
    // Polled because the finished event may arrive after the page has drawn the site. Exactly one
    // read is expected for the return to the sign-in page.
    await expect.poll(() => reads.length).toBe(1);
    await page.getByTestId('site-row').click();
    const sheet = page.locator('.adm-picker-popup');
    await expect(sheet.locator('.adm-picker-view-column-item-label')).toHaveText(SITE_NAMES);
    await turnWheelTo(page, '71测试服');
    await sheet.getByText('确定').click();
    await expect(page.getByTestId('site-row')).toContainText('71测试服');
  });

  test('a start without network after a good one takes the last good list', async ({ page, context }) => {
    await seedStore(page, { agreePrivacy: true });
    await page.goto('/');
    await expect(page.getByTestId('site-row')).toContainText('岚溪澜翼正式服');
    // The app's worker holds the app, so that it starts without network.
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? ''), { timeout: 15_000 }).toBe('activated');
    // A page loaded before the worker was active may run without it. This reload puts the page
    // under the worker's control, which the next check confirms; without that, the offline reload
    // would have nothing to load from.
    await page.reload();
    await expect(page.getByTestId('site-row')).toBeVisible();
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('用户登录')).toBeVisible();
    await expect(page.getByTestId('site-row')).toContainText('岚溪澜翼正式服');
    await expect(page.getByText('站点配置读取失败')).toHaveCount(0);
    await page.getByTestId('site-row').click();
    const sheet = page.locator('.adm-picker-popup');
    await expect(sheet.locator('.adm-picker-view-column-item-label')).toHaveText(SITE_NAMES);
    await sheet.getByText('取消').click();
    await context.setOffline(false);
  });
});
