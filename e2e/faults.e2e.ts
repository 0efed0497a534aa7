/**
 * Faults and bad input against the stand-in. Each fault is made for one request (the stand-in's
 * control path) and each case ends the way the request routine's rules say: the right toast, the
 * loading overlay closed, what the user typed or scanned still on screen, and the next action
 * working. The routine's time-out is lowered through the stored "requestTimeoutMs".
 *
 * Every console message of every test is kept; none may show a password, an SMS code or a token.
 */
import { expect, test, type Page } from '@playwright/test';
import { lastReceivedAt, pastRepeatGuard, received, recordWhatIsTold, resetMock, scan, scanRaw, seedStore, setFault, toast, waitForStartupLoad, type FaultSpec } from './helpers';

const TIMEOUT_MS = 1500;
const T_TIMEOUT = '连接超时，请检查网络或稍后再试';
const T_UPDATING = '系统更新中，请稍后再试';
const T_DUPLICATE = '数据正在处理，请勿重复提交';

const LOGIN_PATH = '/auth/otherLogin';
const LOOKUP_PATH = '/mes/exec/execTray/getPackInfoByBarCodeNew';
const PACK_PATH = '/mes/exec/execTray/packTrayByIList';
const REFRESH_PATH = '/auth/refresh';

/* --------------------------------------------------------------- console */

/** The demo password and SMS code (the same digits), as a value on its own, not inside a longer number. */
const SECRET_DIGITS = /(?<!\d)123456(?!\d)/;
/** The stand-in's tokens. */
const TOKEN = /tok-[0-9a-z]+-\d+/;

let consoleLines: string[] = [];
let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  consoleLines = [];
  pageErrors = [];
  page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => pageErrors.push(`${e.name}: ${e.message}`));
  await resetMock(page);
});

test.afterEach(async ({ page }) => {
  // Tokens the app was given during this test, whatever their form.
  const issued = new Set<string>();
  for (const r of await received(page)) if (r.authorization) issued.add(r.authorization);
  const stored = await page.evaluate(() => localStorage.getItem('lanyi:Token')).catch(() => null);
  if (stored && stored.length > 2) issued.add(stored.slice(2));
  const leaks = consoleLines.filter((line) => SECRET_DIGITS.test(line) || TOKEN.test(line) || [...issued].some((t) => line.includes(t)));
  expect(leaks, 'console lines showing a secret').toEqual([]);
  expect(pageErrors, 'uncaught errors in the page').toEqual([]);
});

/* ---------------------------------------------------------------- helpers */

const overlay = (page: Page) => page.getByTestId('loading-overlay');
const accountField = (page: Page) => page.getByPlaceholder('请输入账号');
const passwordField = (page: Page) => page.getByPlaceholder('请输入密码');
const loginButton = (page: Page) => page.getByRole('button', { name: '登录' });
const rows = (page: Page) => page.getByTestId('spool-row');

async function countOf(page: Page, path: string, method?: string): Promise<number> {
  return (await received(page)).filter((r) => r.path === path && (!method || r.method === method)).length;
}

/** A fresh start with consent given and the short time-out, the demo account typed in. */
async function typedSignIn(page: Page, timeoutMs = TIMEOUT_MS): Promise<void> {
  await seedStore(page, { agreePrivacy: true, requestTimeoutMs: String(timeoutMs) });
  await page.goto('/');
  await accountField(page).fill('demo');
  await passwordField(page).fill('123456');
  await page.getByLabel('同意协议').check();
}

async function signIn(page: Page, timeoutMs = TIMEOUT_MS): Promise<void> {
  await typedSignIn(page, timeoutMs);
  await loginButton(page).click();
  await expect(page.getByTestId('root-page')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

/** Opens a workbench screen by its tile's menu path. */
async function openTile(page: Page, menuPath: string): Promise<void> {
  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).click();
  await page.locator(`[data-testid="wb-tile"][data-path="${menuPath}"]`).click();
}

/** The title of the page on top (the packing screens' bar or the look-up screens' own). */
const title = (page: Page, text: string) =>
  page.locator('.page-layer--top').locator('.adm-nav-bar-title, .picking-title__text').filter({ hasText: new RegExp(`^${text}$`) });

async function openSpoolPacking(page: Page): Promise<void> {
  await openTile(page, 'cangkudabao');
  await expect(title(page, '线轴打包历史')).toBeVisible();
  await page.locator('.packing-bar__action', { hasText: '打包' }).click();
  await expect(title(page, '线轴打包')).toBeVisible();
  // The warehouse mode has been asked for: the screen is ready.
  await expect.poll(() => countOf(page, '/wms/stock/tray/getWarehouseMode')).toBeGreaterThan(0);
}

/** Scans a weight label and a production code and waits for the row. */
async function addSpool(page: Page, label: string, code: string): Promise<void> {
  const before = await rows(page).count();
  await scan(page, label);
  await expect(toast(page)).toHaveText(`重量${label},继续请扫生产编码`);
  await scan(page, code);
  await expect(rows(page)).toHaveCount(before + 1);
  await expect(rows(page).nth(before)).toContainText(code);
}

/* ------------------------------------------------------- faults by request */

interface FaultCase {
  kind: FaultSpec['kind'];
  /** The toast the rule gives; null: none of its own. */
  toast: string | null;
  /** 410: one renewal follows and the failed call is not repeated. */
  renews?: boolean;
  /** 401: the session ends. */
  expires?: boolean;
}

const FAULTS: FaultCase[] = [
  { kind: 'timeout', toast: T_TIMEOUT },
  { kind: 'http404', toast: T_UPDATING },
  { kind: 'http500html', toast: T_TIMEOUT },
  { kind: 'code500', toast: '服务器内部错误' },
  { kind: 'code500nomsg', toast: '暂无数据' },
  { kind: 'code403', toast: '没有权限，请联系管理员' },
  { kind: 'code410', toast: null, renews: true },
  { kind: 'notjson', toast: T_UPDATING },
  { kind: 'drop', toast: T_TIMEOUT },
  { kind: 'code401', toast: null, expires: true },
];

interface Surface {
  name: string;
  path: string;
  /** Signs in and brings the screen to the moment before the action. */
  prepare(page: Page): Promise<void>;
  /** The action that sends the request. */
  act(page: Page): Promise<void>;
  /** What the user entered is still on screen. */
  kept(page: Page): Promise<void>;
  /** The next action goes through. */
  next(page: Page): Promise<void>;
}

const SURFACES: Surface[] = [
  {
    name: 'sign-in',
    path: LOGIN_PATH,
    prepare: (page) => typedSignIn(page),
    act: (page) => loginButton(page).click(),
    async kept(page) {
      await expect(accountField(page)).toHaveValue('demo');
      await expect(passwordField(page)).toHaveValue('123456');
      await expect(page.getByTestId('root-page')).toHaveCount(0);
    },
    async next(page) {
      await loginButton(page).click();
      await expect(page.getByTestId('root-page')).toBeVisible();
    },
  },
  {
    name: 'spool look-up',
    path: LOOKUP_PATH,
    async prepare(page) {
      await signIn(page);
      await openSpoolPacking(page);
      await addSpool(page, '12.5', 'QB0001');
      await scan(page, '13.1');
      await expect(toast(page)).toHaveText('重量13.1,继续请扫生产编码');
    },
    act: (page) => scan(page, 'QB0002'),
    async kept(page) {
      await expect(rows(page)).toHaveCount(1);
      await expect(rows(page).first()).toContainText('QB0001');
      await expect(page.getByTestId('spool-header')).toContainText('1/2');
    },
    async next(page) {
      // The label is free again: the same code goes out with it and joins the tray.
      await scan(page, 'QB0002');
      await expect(rows(page)).toHaveCount(2);
      await expect(rows(page).nth(1)).toContainText('QB0002');
      await expect(rows(page).nth(1)).toContainText('13.1');
    },
  },
  {
    name: 'pack submit',
    path: PACK_PATH,
    async prepare(page) {
      await signIn(page);
      await openSpoolPacking(page);
      await addSpool(page, '12.5', 'QB0001');
      await addSpool(page, '13.1', 'QB0002');
    },
    act: (page) => page.getByRole('button', { name: '打包' }).click(),
    async kept(page) {
      await expect(rows(page)).toHaveCount(2);
      await expect(rows(page).nth(0)).toContainText('QB0001');
      await expect(rows(page).nth(1)).toContainText('QB0002');
    },
    async next(page) {
      await page.getByRole('button', { name: '打包' }).click();
      await expect(toast(page)).toHaveText('打包成功');
      await expect(rows(page)).toHaveCount(0);
      await expect(overlay(page)).toHaveCount(0);
    },
  },
];

for (const surface of SURFACES) {
  test.describe(`${surface.name} (${surface.path})`, () => {
    for (const f of FAULTS) {
      test(f.expires ? `${f.kind}: the session ends` : `${f.kind}: ${f.toast ?? 'renewal, no toast'}; input kept, next try works`, async ({ page }) => {
        // Each toast from the start, also one gone again before it is read.
        const told = await recordWhatIsTold(page);
        await surface.prepare(page);
        if (f.toast === null) await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
        const toldBefore = (await told()).length;
        const sentBefore = await countOf(page, surface.path);
        await setFault(page, { path: surface.path, kind: f.kind });
        await surface.act(page);
        await expect.poll(() => countOf(page, surface.path)).toBe(sentBefore + 1);

        if (f.toast !== null) {
          await expect(toast(page)).toHaveText(f.toast, { timeout: TIMEOUT_MS + 4000 });
        }
        if (f.renews) {
          await expect.poll(() => countOf(page, REFRESH_PATH, 'POST')).toBe(1);
          await expect.poll(() => page.evaluate(() => localStorage.getItem('lanyi:Token') ?? '')).toMatch(/^s:tok-/);
        }
        await expect(overlay(page)).toHaveCount(0);

        if (f.expires) {
          await expect(accountField(page)).toBeVisible();
          expect(await page.evaluate(() => localStorage.getItem('lanyi:hasLogin'))).not.toBe('b:true');
          expect(await page.evaluate(() => localStorage.getItem('lanyi:Token'))).toBe('s:');
          if (surface.name === 'sign-in') await surface.kept(page);
          else await expect(page.getByTestId('root-page')).toHaveCount(0);
          return;
        }

        if (f.toast === null) {
          // Nothing of its own: the answer has been dealt with (the overlay is gone) and no toast
          // showed up meanwhile, nor shows now.
          expect((await told()).slice(toldBefore).filter((t) => t.startsWith('toast: '))).toEqual([]);
          await expect(toast(page)).toHaveCount(0);
        }
        await expect(page.locator('body')).not.toContainText('undefined');
        await surface.kept(page);
        // The failed call is never repeated by the routine.
        expect(await countOf(page, surface.path)).toBe(sentBefore + 1);

        await pastRepeatGuard(page, surface.path);
        await surface.next(page);
        await expect(overlay(page)).toHaveCount(0);
      });
    }
  });
}

/* ------------------------------------------------------- double submission */

const packButton = (page: Page) => page.getByRole('button', { name: '打包' });

/** A tap that reaches the button even under the overlay (the second tap of a quick double tap). */
async function tapThrough(page: Page): Promise<void> {
  await packButton(page).dispatchEvent('click');
}

test.describe('double submission of a pack', () => {
  test.beforeEach(async ({ page }) => {
    // A time-out longer than the slow answer below.
    await signIn(page, 6000);
    await openSpoolPacking(page);
    await addSpool(page, '12.5', 'QB0001');
    await addSpool(page, '13.1', 'QB0002');
  });

  test('a second tap while a slow pack is out is refused; the overlay stays until the answer; one pack goes out', async ({ page }) => {
    await setFault(page, { path: PACK_PATH, kind: 'slow', delayMs: 2500 });
    await packButton(page).click();
    await expect(overlay(page)).toBeVisible();
    await expect.poll(() => countOf(page, PACK_PATH)).toBe(1);
    await tapThrough(page);
    await expect(toast(page)).toHaveText(T_DUPLICATE);
    await expect(overlay(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    // Still out past the repeat guard's second: a tap then is refused as well, and sends nothing.
    await pastRepeatGuard(page, PACK_PATH);
    await tapThrough(page);
    await expect(toast(page)).toHaveText(T_DUPLICATE);
    await expect(overlay(page)).toBeVisible();

    await expect(toast(page)).toHaveText('打包成功', { timeout: 5000 });
    await expect(overlay(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    expect(await countOf(page, PACK_PATH)).toBe(1);
  });

  test('after a refused pack the rows stay; a tap within the second is refused, one 1.5 s later sends again', async ({ page }) => {
    await setFault(page, { path: PACK_PATH, kind: 'code500', msg: '线轴已被其他托盘占用' });
    await packButton(page).click();
    await expect(toast(page)).toHaveText('线轴已被其他托盘占用');
    await expect(overlay(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);
    const firstAt = await lastReceivedAt(page, PACK_PATH);

    const early = firstAt + 500 - Date.now();
    if (early > 0) await page.waitForTimeout(early);
    await packButton(page).click();
    await expect(toast(page)).toHaveText(T_DUPLICATE);
    // Refused with nothing else out: the overlay the screen put up is closed again.
    await expect(overlay(page)).toHaveCount(0);
    expect(await countOf(page, PACK_PATH)).toBe(1);
    await expect(rows(page)).toHaveCount(2);

    const later = firstAt + 1500 - Date.now();
    if (later > 0) await page.waitForTimeout(later);
    await packButton(page).click();
    await expect(toast(page)).toHaveText('打包成功');
    await expect(rows(page)).toHaveCount(0);
    const packs = (await received(page)).filter((r) => r.path === PACK_PATH);
    expect(packs).toHaveLength(2);
    expect((packs[1].body.trayIList as Array<{ barCode: string }>).map((s) => s.barCode)).toEqual(['QB0001', 'QB0002']);
  });
});

/* ------------------------------------------------------------- bad scans */

test.describe('bad scans on spool packing', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    // The start-up load's requests would fall into the window in which no request may go out.
    await waitForStartupLoad(page);
    await openSpoolPacking(page);
  });

  test('messages that are no scan send nothing and break nothing', async ({ page }) => {
    await scan(page, '12.5');
    await expect(toast(page)).toHaveText('重量12.5,继续请扫生产编码');
    const before = (await received(page)).length;
    const messages: unknown[] = [
      'not json {',
      '',
      'null',
      '[]',
      '"QB0001"',
      JSON.stringify({ barcodeType: 3, scanState: 'ok' }),
      JSON.stringify({ barcodeType: 3, code1: '', scanState: 'ok' }),
      JSON.stringify({ barcodeType: 3, code1: 42, scanState: 'ok' }),
      JSON.stringify({ barcodeType: 'x', code1: 'QB0001', scanState: 'ok' }),
      42,
      null,
      { code1: 'QB0001' },
    ];
    for (const m of messages) await scanRaw(page, m);
    await expect(rows(page)).toHaveCount(0);
    // The label still waits for its code.
    await scan(page, 'QB0001');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('12.5');
    // The messages sent nothing: the one request since is the code's look-up, which came after them.
    expect((await received(page)).slice(before).map((r) => [r.path, r.query.barCode])).toEqual([[LOOKUP_PATH, 'QB0001']]);
  });

  test('a code of 10,000 characters goes out whole as one value; the screen goes on', async ({ page }) => {
    const long = `QB${'7'.repeat(9998)}`;
    // Without a label nothing goes out.
    await scan(page, long);
    await expect(toast(page)).toHaveText('请先扫重量标签');
    await scan(page, '12.5');
    await expect(toast(page)).toHaveText('重量12.5,继续请扫生产编码');
    await scan(page, long);
    await expect(toast(page)).toHaveText('未查询到该生产编码的线轴');
    const lookUps = (await received(page)).filter((r) => r.path === LOOKUP_PATH);
    expect(lookUps).toHaveLength(1);
    expect(lookUps[0].query).toEqual(expect.objectContaining({ barCode: long, goodsWeightStr: '12.5' }));
    await expect(rows(page)).toHaveCount(0);
    await scan(page, 'QB0001');
    await expect(rows(page)).toHaveCount(1);
  });

  test('codes and back-end texts holding HTML and script are shown as text; nothing runs', async ({ page }) => {
    const label = '1<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>';
    await scan(page, label);
    await expect(toast(page)).toHaveText(`重量${label},继续请扫生产编码`);
    const code = 'Q<img src=x onerror="window.__pwned=3">';
    await setFault(page, { path: LOOKUP_PATH, kind: 'code500', msg: '<b>坏</b><img src=x onerror="window.__pwned=4">' });
    await scan(page, code);
    await expect(toast(page)).toHaveText('<b>坏</b><img src=x onerror="window.__pwned=4">');
    expect((await received(page)).find((r) => r.path === LOOKUP_PATH)?.query.barCode).toBe(code);
    await setFault(page, { path: PACK_PATH, kind: 'code403', msg: '<svg onload="window.__pwned=5"></svg>无权' });
    await scan(page, 'QB0001');
    await expect(rows(page)).toHaveCount(1);
    await packButton(page).click();
    await page.getByRole('dialog').getByText('已打包1轴小于所需2轴，是否提交').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('<svg onload="window.__pwned=5"></svg>无权');
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await page.locator('#root img[src="x"], #root svg[onload], #root script').count()).toBe(0);
  });
});

/* ------------------------------------------------------ a closed screen */

test('after spool packing is closed a scan never reaches it', async ({ page }) => {
  await signIn(page);
  await openSpoolPacking(page);
  await scan(page, '12.5');
  await expect(toast(page)).toHaveText('重量12.5,继续请扫生产编码');
  // Closed by its back arrow, then a scan: nothing is looked up.
  await page.locator('.page-layer--top .adm-nav-bar-back').click();
  await expect(title(page, '线轴打包历史')).toBeVisible();
  await scan(page, 'QB0001');
  await scan(page, '13.1');
  await scan(page, 'QB0002');
  await page.waitForTimeout(500);
  expect(await countOf(page, LOOKUP_PATH)).toBe(0);

  // Opened again and closed by the back key while a look-up is out: its answer changes nothing,
  // and the next opening is the only one that hears scans.
  await page.locator('.packing-bar__action', { hasText: '打包' }).click();
  await expect(title(page, '线轴打包')).toBeVisible();
  await scan(page, '12.5');
  await setFault(page, { path: LOOKUP_PATH, kind: 'slow', delayMs: 1200 });
  await scan(page, 'QB0001');
  await expect.poll(() => countOf(page, LOOKUP_PATH)).toBe(1);
  await page.goBack();
  await expect(title(page, '线轴打包历史')).toBeVisible();
  await scan(page, 'QB0002');
  // The slow answer has come (the app notes each answer it takes) and changed nothing.
  await expect.poll(() => consoleLines.some((l) => l.includes(`← GET ${LOOKUP_PATH} `)), { timeout: 5000 }).toBe(true);
  expect(await countOf(page, LOOKUP_PATH)).toBe(1);

  await page.locator('.packing-bar__action', { hasText: '打包' }).click();
  await expect(title(page, '线轴打包')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await scan(page, '12.5');
  await scan(page, 'QB0003');
  await expect(rows(page)).toHaveCount(1);
  expect(await countOf(page, LOOKUP_PATH)).toBe(2);
});

/* ------------------------------------------- outside values in a path */

async function seedSpool(page: Page, barCode: string, fields: Record<string, unknown> = {}): Promise<void> {
  const r = await page.request.post('/__mock/seed', { data: { kind: 'spoolInfo', barCode, fields } });
  expect(r.ok()).toBeTruthy();
}

/** The path and query of every request the page sent, as the browser sent them. */
function watchRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const u = r.url();
    const origin = new URL(u).origin;
    sent.push(u.slice(origin.length));
  });
  return sent;
}

test.describe('spool information (线轴信息)', () => {
  const NORMAL_WIRE = '/mes/wire/prodDeal/getIInfo2/';

  test('codes with "/", "?", "#", "%", ".." and blanks reach the back end as one encoded path segment', async ({ page }) => {
    const codes = ['A/B-01', 'Q?x=1&y=2', 'XZ#1%2F', '../../system/user', '..\\..\\x', 'XZ 0501 01', ' .. '];
    for (const code of codes) await seedSpool(page, code);
    const sent = watchRequests(page);
    await signIn(page);
    await openTile(page, 'xianzhouchakan');
    await expect(title(page, '线轴信息')).toBeVisible();
    for (const code of codes) {
      await scan(page, code);
      const expected = `${NORMAL_WIRE}${encodeURIComponent(code)}?loginName=demo`;
      await expect.poll(() => sent.filter((u) => u.startsWith('/mes/wire/')).some((u) => u === expected), { message: code }).toBe(true);
      const inJournal = (await received(page)).filter((r) => r.path.startsWith('/mes/wire/prodDeal'));
      expect(inJournal[inJournal.length - 1].path).toBe(`${NORMAL_WIRE}${encodeURIComponent(code)}`);
      // The record's own code is on screen, as text.
      await expect(page.locator('.page-layer--top')).toContainText(`生产编码：${code}`);
    }
    // Every request of the chain under this path is one of the expected ones, nothing else.
    const allowed = new Set(codes.map((c) => `${NORMAL_WIRE}${encodeURIComponent(c)}?loginName=demo`));
    expect(sent.filter((u) => u.startsWith('/mes/wire/prodDeal')).filter((u) => !allowed.has(u))).toEqual([]);
    expect(sent.filter((u) => /\/mes\/wire\/(system|x)\b/.test(u) || u.startsWith('/system/user?'))).toEqual([]);
  });

  test('a code or an id that is only dots never becomes a path segment; ids from the answer are encoded', async ({ page }) => {
    await seedSpool(page, '..', { id: '7/../../x' });
    await seedSpool(page, '.', { id: 'A B?c' });
    await seedSpool(page, 'XZ-DOTS', { id: '..' });
    const sent = watchRequests(page);
    await signIn(page);
    await openTile(page, 'xianzhouchakan');
    await expect(title(page, '线轴信息')).toBeVisible();
    for (const [code, id] of [['..', '7/../../x'], ['.', 'A B?c']]) {
      await scan(page, code);
      await expect.poll(() => sent.some((u) => u.startsWith(`/mes/wire/dealRewind/getByTrayIId/${encodeURIComponent(id)}?`)), { message: code }).toBe(true);
      expect(sent).toContain(`/mes/wire/dealScrap/getByTrayIId/${encodeURIComponent(id)}?loginName=demo`);
      await expect(page.locator('.page-layer--top')).toContainText(`生产编码：${code}`);
    }
    // An id ".." from the answer: the two steps that would put it into a path are refused before
    // sending, as addresses the client cannot use, and the screen keeps the record.
    await scan(page, 'XZ-DOTS');
    await expect(page.locator('.page-layer--top')).toContainText('生产编码：XZ-DOTS');
    await expect(toast(page)).toHaveText(T_TIMEOUT);
    await expect.poll(() => sent.some((u) => u.startsWith('/mes/wire/prodDeal/getIInfo2/XZ-DOTS?'))).toBe(true);
    // The chain has ended.
    await expect(overlay(page)).toHaveCount(0);
    // Nothing went to a path that a dot segment would have led to.
    const wire = sent.filter((u) => u.startsWith('/mes/wire/'));
    expect(wire.filter((u) => !/^\/mes\/wire\/(prodDeal\/getIInfo2|dealScrap\/getByTrayIId|dealRewind\/getByTrayIId)\/[^/?]+\?/.test(u))).toEqual([]);
    expect(wire.filter((u) => u.startsWith('/mes/wire/prodDeal/'))).toEqual(['/mes/wire/prodDeal/getIInfo2/XZ-DOTS?loginName=demo']);
    expect(wire.filter((u) => u.includes('getByTrayIId/..'))).toEqual([]);
    await expect(overlay(page)).toHaveCount(0);
  });

  test('back-end texts and codes holding HTML and script are shown as text; nothing runs', async ({ page }) => {
    const name = '<img src=x onerror="window.__pwned=6">漆包线';
    const who = '<script>window.__pwned=7</script>张三';
    const code = 'XZ<svg onload="window.__pwned=8">';
    await seedSpool(page, code, { goodsName: name, createName: who });
    await signIn(page);
    await openTile(page, 'xianzhouchakan');
    await expect(title(page, '线轴信息')).toBeVisible();
    await scan(page, code);
    const screen = page.locator('.page-layer--top');
    await expect(screen).toContainText(name);
    await expect(screen).toContainText(who);
    await expect(screen).toContainText(code);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await page.locator('#root img[src="x"], #root svg[onload], #root script').count()).toBe(0);
  });
});

/* ----------------------------------------------------------- the console */

test('an SMS sign-in and a renewed token: the log shows the exchanges, never the code or a token', async ({ page }) => {
  await seedStore(page, { agreePrivacy: true, requestTimeoutMs: String(TIMEOUT_MS) });
  await page.goto('/');
  await page.getByText('验证码登录').click();
  await page.getByPlaceholder('请输入手机号').fill('13800000000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText('验证码已发送');
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByLabel('同意协议').check();
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('root-page')).toBeVisible();
  // A renewal on the next request: the new token comes back in "msg".
  await setFault(page, { path: LOOKUP_PATH, kind: 'code410' });
  await openSpoolPacking(page);
  await scan(page, '12.5');
  await expect(toast(page)).toHaveText('重量12.5,继续请扫生产编码');
  await scan(page, 'QB0001');
  await expect.poll(() => countOf(page, REFRESH_PATH)).toBe(1);
  // With the new token the same code joins the tray.
  await scan(page, 'QB0001');
  await expect(rows(page)).toHaveCount(1);
  expect((await received(page)).filter((r) => r.path === LOOKUP_PATH).map((r) => r.authorization)).toEqual([
    expect.stringMatching(TOKEN),
    (await page.evaluate(() => localStorage.getItem('lanyi:Token')))?.slice(2),
  ]);
  const token = (await page.evaluate(() => localStorage.getItem('lanyi:Token')))?.slice(2) ?? '';
  expect(token).toMatch(TOKEN);

  // The exchanges are in the log (so the check below looks at real lines), masked.
  const sms = consoleLines.filter((l) => l.includes('/auth/smsLogin'));
  expect(sms.length).toBeGreaterThan(0);
  expect(sms.join('\n')).toContain('******');
  expect(consoleLines.some((l) => l.includes(REFRESH_PATH))).toBe(true);
  expect(consoleLines.filter((l) => l.includes(token))).toEqual([]);
});
