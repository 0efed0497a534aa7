import { expect, test, type Page } from '@playwright/test';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { received, resetMock, scan, signInDemo, waitForStartupLoad } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

const tabBar = (page: Page) => page.locator('.root-page__bar');
const tab = (page: Page, title: string) => tabBar(page).locator('.adm-tab-bar-item', { hasText: title });
const top = (page: Page) => page.locator('.page-layer--top');

async function signedIn(page: Page): Promise<void> {
  await signInDemo(page);
  await expect(page.getByTestId('root-page')).toBeVisible();
}

test('a sign-in shows the root page with its four tabs and the message badge; the preload fills the store', async ({ page }) => {
  await signedIn(page);
  await expect(tabBar(page).locator('.adm-tab-bar-item-title')).toHaveText(['消息中心', '工作台', '通讯录', '我的']);
  // 13 unread reminders and 2 patrol messages.
  await expect(tab(page, '消息中心').locator('.adm-badge')).toHaveText('15');
  await expect(page.getByTestId('root-tab-0')).toBeVisible();

  for (const [title, index] of [['工作台', 1], ['通讯录', 2], ['我的', 3], ['消息中心', 0]] as const) {
    await tab(page, title).click();
    await expect(page.getByTestId(`root-tab-${index}`)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('lanyi:rootIndex'))).toBe(`s:${index}`);
  }
  await page.screenshot({ path: 'test-results/root-page.png' });

  await waitForStartupLoad(page);
  const stored = await page.evaluate(() => ({
    menu: localStorage.getItem('lanyi:menuList') ?? '',
    messages: localStorage.getItem('lanyi:messageList') ?? '',
    user: localStorage.getItem('lanyi:userInfo') ?? '',
    units: localStorage.getItem('lanyi:unitList') ?? '',
  }));
  expect(stored.menu).toContain('线轴打包历史');
  expect(stored.messages).toContain('0xe67a');
  expect(stored.user).toContain('"loginName":"demo"');
  expect(stored.units).toContain('dictLabel');
  // The sign-in's overlay is gone once the user's record came in again.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('a start with a session shows the start page counting down, then the root page; skip leaves at once', async ({ page }) => {
  const count = async (path: string) => (await received(page)).filter((r) => r.path === path).length;
  const userReads = () => count('/system/user/getInfo');
  // The preload's last step: once it has been asked for, that start's preload (and its user read) is over.
  const lastSteps = () => count('/system/dict/data/type/wms_om_order_prd_second_type');
  await signedIn(page);
  await waitForStartupLoad(page);
  await page.reload();
  const skip = page.getByRole('button', { name: /^跳过 \d$/ });
  await expect(skip).toHaveText('跳过 3');
  await page.screenshot({ path: 'test-results/start-page.png' });
  await expect(skip).toHaveText('跳过 2');
  await expect(page.getByTestId('root-page')).toBeVisible();
  await expect(page.getByTestId('start-page')).toHaveCount(0);
  // Counted once this start's preload is over: a read still under way would be counted with the next start's.
  await expect.poll(lastSteps).toBe(2);

  const before = await userReads();
  await page.reload();
  await page.getByRole('button', { name: '跳过 3' }).click();
  await expect(page.getByTestId('root-page')).toBeVisible();
  // The preload runs once per start: it has run to its end, with one read of the user.
  await expect.poll(lastSteps).toBe(3);
  expect(await userReads()).toBe(before + 1);
});

test('the back key on the root page asks before leaving the app', async ({ page }) => {
  await signedIn(page);
  await page.goBack();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确定退出APP?');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('root-page')).toBeVisible();
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('应用已关闭')).toBeVisible();
});

test.describe('scans on the root page', () => {
  test('a plain code is shown in a dialog', async ({ page }) => {
    await signedIn(page);
    await scan(page, 'ABChttp-8800123');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('ABChttp-8800123');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a web address opens in the in-app web page, which the back key does not close', async ({ page, baseURL }) => {
    await signedIn(page);
    // With the app's worker in control, a page of the same server still shows itself, not the app.
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? ''), { timeout: 15_000 }).toBe('activated');
    await page.reload();
    await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 8000 });
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    const address = `${baseURL}/sites.json`;
    await scan(page, address);
    const web = page.getByTestId('file-web-page');
    await expect(web).toBeVisible();
    await expect(web.locator('iframe')).toHaveAttribute('src', address);
    await expect(page.frameLocator('.file-web__frame').locator('body')).toContainText('岚溪澜翼正式服');
    await expect(web.getByRole('progressbar')).toHaveCount(0);
    // The page takes the key as it comes (the key's step is handled before goBack returns): it stays
    // with its frame's page as it was, not loaded anew.
    await page.goBack();
    await expect(web).toBeVisible();
    await expect(page.frameLocator('.file-web__frame').locator('body')).toContainText('岚溪澜翼正式服');
    await expect(web.getByRole('progressbar')).toHaveCount(0);
    await web.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('root-page')).toBeVisible();
    await expect(web).toHaveCount(0);
    // The key left the history in step: on the root page it asks before leaving the app.
    await page.goBack();
    await expect(page.getByRole('dialog')).toContainText('确定退出APP?');
  });

  test('sign-in codes open the scan-to-login confirmation by their type; type "2" opens nothing', async ({ page, baseURL }) => {
    await signedIn(page);
    await scan(page, JSON.stringify({ type: '0', body: 'TV-0815', loginUrl: '' }));
    await expect(top(page).getByText('TV登录')).toBeVisible();
    await top(page).getByRole('button', { name: '取消登录' }).click();
    await expect(page.getByTestId('root-page')).toBeVisible();
    await expect(top(page).getByText('TV登录')).toHaveCount(0);

    await scan(page, JSON.stringify({ type: '2', body: 'X', loginUrl: `${baseURL}/web/scanLogin` }));
    await page.waitForTimeout(400);
    await expect(top(page).getByTestId('root-page')).toBeVisible();

    await scan(page, JSON.stringify({ type: '1', body: 'WEB-42', loginUrl: `${baseURL}/web/scanLogin` }));
    await expect(top(page).getByText('后台登录')).toBeVisible();
    await top(page).getByRole('button', { name: '确定登录' }).click();
    await expect(page.getByTestId('toast')).toHaveText('登录成功,请等待');
    await expect(page.getByTestId('root-page')).toBeVisible();
    const login = (await received(page)).find((r) => r.path === '/web/scanLogin');
    expect(login?.body).toMatchObject({ loginId: 'WEB-42', systemType: '1' });
  });

  test('a work-instruction code opens its first file and logs the viewing with the stored location', async ({ page, context }) => {
    await context.grantPermissions(['geolocation', 'camera']);
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
    await signedIn(page);
    // The workbench's camera scan asks for a fresh position first; the root page stores it in BD-09.
    await tab(page, '工作台').click();
    await top(page).getByRole('button', { name: '扫码' }).first().click();
    await expect(page.getByTestId('camera-scan')).toBeVisible();
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('camera_scan', { detail: 'PLAIN-1' })));
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lanyi:location_latitude'))).not.toBeNull();
    const lat = Number((await page.evaluate(() => localStorage.getItem('lanyi:location_latitude')))!.slice(2));
    const lng = Number((await page.evaluate(() => localStorage.getItem('lanyi:location_longitude')))!.slice(2));
    // Baidu's coordinates lie a few hundred metres north-east of the WGS-84 ones.
    expect(lat - 31.2304).toBeGreaterThan(0.001);
    expect(lat - 31.2304).toBeLessThan(0.01);
    expect(lng - 121.4737).toBeGreaterThan(0.005);
    expect(lng - 121.4737).toBeLessThan(0.02);

    await scan(page, 'MWI001');
    // A PDF opens in the app's own viewer (a browser shows no PDF inside a sandboxed frame).
    const doc = page.getByTestId('pdf-viewer');
    await expect(doc).toBeVisible();
    await expect(doc).toContainText('漆包工序作业指导书.pdf');
    await expect(doc.locator('.pdf-viewer__pages')).not.toBeEmpty();
    await expect.poll(async () => (await received(page)).filter((r) => r.path === '/mes/working/log/addSaveForApp').length).toBe(1);
    const log = (await received(page)).find((r) => r.path === '/mes/working/log/addSaveForApp');
    expect(log?.body).toMatchObject({ instructionId: '501', operLocation: `${lat},${lng}` });
    // The document page keeps no page name of its own: the root page still takes the scans.
    await scan(page, 'STILL-ROOT');
    await expect(page.getByRole('dialog')).toContainText('STILL-ROOT');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await doc.locator('.adm-nav-bar-back').click();
    await expect(page.getByTestId('root-page')).toBeVisible();
  });
});

test.describe('the PDF viewer', () => {
  /** A line of the work instruction's first page, and the start of it that the tests select. */
  const LINE = '适用于漆包车间全部漆包机的开机、生产与下线。';
  const START = '适用于漆包车间全部漆包机';
  const SHORT_START = '适用于漆包车间';

  async function openViewer(page: Page) {
    await signedIn(page);
    // A scanned work instruction's PDF opens the viewer.
    await scan(page, 'MWI001');
    const viewer = page.getByTestId('pdf-viewer');
    await expect(viewer).toBeVisible();
    await expect(viewer.getByText('漆包工序作业指导书.pdf')).toBeVisible();
    const line = viewer.locator('.textLayer span', { hasText: LINE });
    await expect(line).toHaveCount(1);
    return { viewer, line };
  }

  /** Selects the first `chars` characters of the line. */
  const selectStart = (page: Page, chars: number) =>
    page.evaluate(({ n, text: lineText }) => {
      const span = [...document.querySelectorAll('.textLayer span')].find((s) => s.textContent?.includes(lineText));
      const text = span?.firstChild;
      if (!text) throw new Error('no text');
      const sel = window.getSelection()!;
      if (sel.rangeCount && !sel.isCollapsed) {
        sel.extend(text, n);
        return;
      }
      const r = document.createRange();
      r.setStart(text, 0);
      r.setEnd(text, n);
      sel.removeAllRanges();
      sel.addRange(r);
    }, { n: chars, text: LINE });

  test('shows the document with selectable text; "复制" copies the current selection and the button goes', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { viewer, line } = await openViewer(page);
    await expect(viewer.locator('canvas')).toHaveCount(2);
    await expect(viewer.getByRole('button', { name: '复制' })).toHaveCount(0);

    // A double tap selects a word; the button floats above it.
    await line.dblclick({ position: { x: 5, y: 5 } });
    const copy = viewer.getByRole('button', { name: '复制' });
    await expect(copy).toBeVisible();
    const first = await copy.boundingBox();
    const lineBox = await line.boundingBox();
    expect(first!.y).toBeLessThan(lineBox!.y);
    await page.screenshot({ path: 'test-results/pdf-viewer.png' });

    // Extending the selection keeps the button in place; the copy takes what is selected now.
    // The viewer has taken the change (it hears the selection before this listener, added later) and drawn it.
    const taken = page.evaluate(
      () => new Promise<void>((resolve) => document.addEventListener('selectionchange', () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), { once: true })),
    );
    await selectStart(page, START.length);
    await taken;
    expect(await copy.boundingBox()).toEqual(first);
    await copy.click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(START);
    await expect(copy).toHaveCount(0);
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  });

  test('a tap elsewhere removes the button without copying', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { viewer } = await openViewer(page);
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await selectStart(page, 6);
    await expect(viewer.getByRole('button', { name: '复制' })).toBeVisible();
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    await expect(viewer.getByRole('button', { name: '复制' })).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
  });

  test('without the clipboard interface (no secure context) the copy goes through the page', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined, configurable: true });
      document.addEventListener('copy', (e) => {
        const field = e.target as HTMLTextAreaElement;
        (window as unknown as { copied: string }).copied = field.value?.slice(field.selectionStart, field.selectionEnd) ?? '';
      });
    });
    const { viewer } = await openViewer(page);
    await selectStart(page, SHORT_START.length);
    await viewer.getByRole('button', { name: '复制' }).click();
    expect(await page.evaluate(() => (window as unknown as { copied?: string }).copied)).toBe(SHORT_START);
    await expect(viewer.getByRole('button', { name: '复制' })).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });
});

test('a new build on the server is offered as a code patch: download, ready, restart', async ({ page }) => {
  // The build the stand-in serves (mock/server.ts: DIST_DIR, else the project's dist).
  const dist = process.env.DIST_DIR ?? fileURLToPath(new URL('../dist', import.meta.url));
  const swFile = join(dist, 'sw.js');
  test.skip(!existsSync(swFile), 'the build the stand-in serves is needed');
  const original = readFileSync(swFile, 'utf8');
  const workerState = () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? '');
  try {
    await signedIn(page);
    // The first install of the worker is the app itself, not a patch.
    await expect.poll(workerState, { timeout: 15_000 }).toBe('activated');
    await page.reload();
    await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 8000 });
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('patch-prompt')).toHaveCount(0);

    // A new build on the server.
    writeFileSync(swFile, `${original}\n// next build\n`);
    await page.reload();
    await expect(page.getByText('检测到更新补丁，是否下载')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: 'test-results/patch-prompt.png' });
    await page.getByRole('button', { name: '下载' }).click();
    await expect(page.getByText('新补丁已就绪')).toBeVisible({ timeout: 15_000 });
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: '重启APP' }).click();
    await reloaded;
    // The new build now runs: nothing waits any more and no prompt comes.
    await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 8000 });
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null)).toBeNull();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('patch-prompt')).toHaveCount(0);
  } finally {
    writeFileSync(swFile, original);
  }
});
