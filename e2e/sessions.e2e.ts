import { expect, test, type Page, type Route } from '@playwright/test';
import { SECOND } from '../mock/db';
import { received, recordWhatIsTold, resetMock, scan, setFault, signInDemo, toast, untilStill, waitForStartupLoad } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

const top = (page: Page) => page.locator('.page-layer--top');
const tab = (page: Page, title: string) => page.locator('.root-page__bar .adm-tab-bar-item', { hasText: title });

/** "退出登录" on the settings page, then the next user signs in on the sign-in page it leaves. */
async function nextUserSignsIn(page: Page): Promise<void> {
  await tab(page, '我的').click();
  await page.getByText('设置', { exact: true }).click();
  await page.getByText('退出登录').click();
  await expect(page.getByText('用户登录')).toBeVisible();
  await page.getByPlaceholder('请输入账号').fill(SECOND.loginName);
  await page.getByPlaceholder('请输入密码').fill(SECOND.password);
  await page.getByLabel('同意协议').check();
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('root-page')).toBeVisible();
}

/**
 * The first request to a path is held in the browser until the test answers it; later ones go on.
 * `held` gives it once it has come.
 */
async function holdFirst(page: Page, pattern: string): Promise<{ held: Promise<Route> }> {
  let came!: (route: Route) => void;
  const held = new Promise<Route>((r) => (came = r));
  let holding = true;
  await page.route(pattern, (route) => {
    if (!holding) return route.fallback();
    holding = false;
    came(route);
  });
  return { held };
}

/** The notes the app writes of each answer it takes ("← GET /path {…}"), as they come. */
function answerNotes(page: Page): (path: string) => string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return (path) => lines.filter((l) => l.includes(`← GET ${path} `));
}

test('a scanned login code for another port of the site is refused and nothing reaches it; the site\'s own origin gets the sign-in', async ({ page, baseURL }) => {
  await signInDemo(page);
  await expect(page.getByTestId('root-page')).toBeVisible();
  const site = new URL(baseURL!);
  const otherPort = new URL(baseURL!);
  otherPort.port = String(Number(site.port) + 1);
  // Whatever the app sends to the other port is caught here, in the browser, and never leaves it.
  const reached: string[] = [];
  await page.route(`${otherPort.origin}/**`, (route) => {
    reached.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":200}' });
  });

  await scan(page, JSON.stringify({ type: '1', body: 'WEB-7', loginUrl: `${otherPort.origin}/web/scanLogin` }));
  await expect(top(page).getByText('后台登录')).toBeVisible();
  await top(page).getByRole('button', { name: '确定登录' }).click();
  await expect(toast(page)).toHaveText('登录地址不受信任，已拒绝');
  expect(reached).toEqual([]);
  await top(page).getByRole('button', { name: '取消登录' }).click();
  await expect(top(page).getByTestId('root-page')).toBeVisible();

  await scan(page, JSON.stringify({ type: '1', body: 'WEB-8', loginUrl: `${site.origin}/web/scanLogin` }));
  await top(page).getByRole('button', { name: '确定登录' }).click();
  await expect(toast(page)).toHaveText('登录成功,请等待');
  await expect(top(page).getByTestId('root-page')).toBeVisible();
  const logins = (await received(page)).filter((r) => r.path === '/web/scanLogin');
  expect(logins.map((r) => r.body.loginId)).toEqual(['WEB-8']);
  expect(reached).toEqual([]);
});

test('a scanned login address of the site that redirects elsewhere is refused, and nothing reaches the other origin', async ({ page, baseURL }) => {
  await signInDemo(page);
  await expect(page.getByTestId('root-page')).toBeVisible();
  const site = new URL(baseURL!);
  // The same stand-in under another name is another origin: what reaches it there is in its journal
  // (no route of the browser's catches it, so the browser follows or leaves the redirect as the app asks).
  const elsewhere = new URL(baseURL!);
  elsewhere.hostname = site.hostname === 'localhost' ? '127.0.0.1' : 'localhost';

  for (const [status, body] of [[307, 'WEB-307'], [302, 'WEB-302']] as const) {
    const loginUrl = `${site.origin}/web/go?status=${status}&to=${encodeURIComponent(`${elsewhere.origin}/web/grab`)}`;
    await scan(page, JSON.stringify({ type: '1', body, loginUrl }));
    await expect(top(page).getByText('后台登录')).toBeVisible();
    await top(page).getByRole('button', { name: '确定登录' }).click();
    await expect(toast(page)).toHaveText('登录地址不受信任，已拒绝');
    await top(page).getByRole('button', { name: '取消登录' }).click();
    await expect(top(page).getByTestId('root-page')).toBeVisible();
  }
  const posts = (await received(page)).filter((r) => r.path === '/web/go' || r.path === '/web/grab');
  expect(posts.map((r) => `${r.method} ${r.path} ${String(r.body.loginId)}`)).toEqual(['POST /web/go WEB-307', 'POST /web/go WEB-302']);
});

test('the next user on the handheld sees none of the demo user\'s categories and tiles while his own lists fail or are slow', async ({ page }) => {
  await signInDemo(page);
  await expect(page.getByTestId('root-page')).toBeVisible();
  await waitForStartupLoad(page);
  await expect(page.getByTestId('msg-category').first()).toBeVisible();
  await tab(page, '工作台').click();
  await expect(page.getByTestId('wb-tile').first()).toBeVisible();

  await tab(page, '我的').click();
  await page.getByText('设置', { exact: true }).click();
  await page.getByText('退出登录').click();
  await expect(page.getByText('用户登录')).toBeVisible();

  // The second user's categories fail, his menu does not come while the test looks.
  await setFault(page, { path: '/system/tip/info/userTipIndex', kind: 'code500', times: 10 });
  await setFault(page, { path: '/system/menu/treeselectByApp', kind: 'timeout', times: 10 });
  await page.getByPlaceholder('请输入账号').fill(SECOND.loginName);
  await page.getByPlaceholder('请输入密码').fill(SECOND.password);
  await page.getByLabel('同意协议').check();
  await page.getByRole('button', { name: '登录' }).click();

  await expect(page.getByTestId('root-page')).toBeVisible();
  await expect(page.getByTestId('message-centre')).toBeVisible();
  await expect(page.getByTestId('msg-category')).toHaveCount(0);
  await expect(tab(page, '消息中心').locator('.adm-badge')).toHaveCount(0);
  // His categories have failed by now, and still none of the demo user's are drawn.
  await expect(toast(page)).toHaveText('服务器内部错误');
  await expect(page.getByTestId('msg-category')).toHaveCount(0);

  await tab(page, '工作台').click();
  await expect(page.getByTestId('workbench')).toBeVisible();
  await expect(page.getByTestId('wb-tile')).toHaveCount(0);
  await tab(page, '我的').click();
  await expect(page.getByTestId('personal-card')).toContainText(SECOND.user.userName);
  await expect(page.getByTestId('personal-card')).not.toContainText('演示用户');
});

test('a 401 that comes for the demo user after he signed out and the next user signed in leaves the next user on his page', async ({ page }) => {
  // The demo user's first message categories are held in the browser until the test answers them.
  const { held } = await holdFirst(page, '**/system/tip/info/userTipIndex*');
  const notes = answerNotes(page);

  await signInDemo(page);
  await expect(page.getByTestId('root-page')).toBeVisible();
  const heldAnswer = await held;
  await nextUserSignsIn(page);
  await expect(page.getByTestId('msg-category').first()).toBeVisible();

  await heldAnswer.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 401, msg: '登录已过期' }) });
  // The app notes each answer it has taken: once the 401's note is there, it has dealt with it.
  await expect.poll(() => notes('/system/tip/info/userTipIndex').some((l) => l.includes('"code":401'))).toBe(true);
  await expect(page.getByTestId('root-page')).toBeVisible();
  await expect(page.getByText('用户登录')).toHaveCount(0);
  await expect(page.getByTestId('msg-category').first()).toBeVisible();
  await tab(page, '我的').click();
  await expect(page.getByTestId('personal-card')).toContainText(SECOND.user.userName);
  expect(await page.evaluate(() => localStorage.getItem('lanyi:hasLogin'))).toBe('b:true');
});

test('a scrap the demo user applied for on 线轴信息, answered after he signed out and the next user signed in, is told to nobody', async ({ page }) => {
  const told = await recordWhatIsTold(page);
  const notes = answerNotes(page);
  const { held } = await holdFirst(page, '**/mes/wire/dealScrap/apply*');
  await signInDemo(page);
  await waitForStartupLoad(page);
  await tab(page, '工作台').click();
  await page.locator('[data-testid="wb-tile"][data-path="xianzhouchakan"]').click();
  await expect(top(page).locator('.picking-title__text', { hasText: '线轴信息' })).toBeVisible();
  await scan(page, 'XZ20240501001');
  await expect(top(page).locator('[role="tabpanel"][aria-label="基本情况"]')).toContainText('生产编码：XZ20240501001');
  const scrap = top(page).getByRole('button', { name: '报废' });
  await untilStill(scrap);
  await scrap.click();
  const dialog = page.locator('.adm-dialog-body', { hasText: '申请报废原因' });
  await dialog.getByPlaceholder('请输入').fill('漆膜起泡');
  await dialog.getByRole('button', { name: '确定' }).click();
  // The application is on its way (a slow network): the back key, then 退出登录 and the next user.
  const application = await held;
  await page.goBack();
  await expect(top(page).getByTestId('root-page')).toBeVisible();
  await nextUserSignsIn(page);
  await expect(page.getByTestId('msg-category').first()).toBeVisible();

  const before = (await told()).length;
  await application.continue();
  await expect.poll(() => notes('/mes/wire/dealScrap/apply').some((l) => l.includes('报废申请已提交'))).toBe(true);
  // The stand-in has filed it; the next user is told nothing of it and stays where he is.
  expect((await received(page)).filter((r) => r.path === '/mes/wire/dealScrap/apply').map((r) => r.query.remark)).toEqual(['漆膜起泡']);
  expect((await told()).slice(before)).toEqual([]);
  await expect(top(page).getByTestId('root-page')).toBeVisible();
  await tab(page, '我的').click();
  await expect(page.getByTestId('personal-card')).toContainText(SECOND.user.userName);
});

test('the demo user\'s version check, answered after the next user\'s own check found none, offers nothing', async ({ page, baseURL }) => {
  const told = await recordWhatIsTold(page);
  const notes = answerNotes(page);
  const { held } = await holdFirst(page, '**/system/app/version/checkVersion*');
  await signInDemo(page);
  await expect(page.getByTestId('root-page')).toBeVisible();
  const demosCheck = await held;
  await nextUserSignsIn(page);
  // The next user's root page checks too; the stand-in answers the installed version.
  await expect.poll(() => notes('/system/app/version/checkVersion').length).toBe(1);
  await expect(page.getByTestId('app-update-overlay')).toHaveCount(0);

  const before = (await told()).length;
  const newer = { versionNo: '9.9.9', content: '修复扫码问题', url: `${baseURL}/download/lanyi-9.9.9.apk`, isForce: '0', os: 'ANDROID' };
  await demosCheck.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '操作成功', data: newer }) });
  await expect.poll(() => notes('/system/app/version/checkVersion').length).toBe(2);
  expect((await told()).slice(before)).toEqual([]);
  expect(await page.getByTestId('app-update-overlay').count()).toBe(0);
  await expect(page.getByTestId('msg-category').first()).toBeVisible();
});
