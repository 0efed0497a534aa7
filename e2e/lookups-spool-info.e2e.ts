/*
 * Drives the spool screen and the pallet screen with scanned codes and checks two sides of each
 * scan: what the tabs and toasts show, and which requests the mock recorded. Each test resets the
 * mock, signs in, waits for the start-up preload and only then opens its tile, because the screens
 * read dictionaries the preload stores. From there a scan fills the screen on top, and a refused
 * scan has to leave the earlier result in place. The mock's request journal is the state the tests
 * share with the app, read through received().
 */
import { expect, test, type Page } from '@playwright/test';
import { expectListRows, received, resetMock, scan, signInDemo, toast, untilPageStill } from './helpers';

const SPOOL = 'XZ20240501001';
/**
 * Every awkward character matters here. Put into a URL path unencoded, "QB/../9 ?X" would collapse
 * to the segment "9%20", since "/../" removes "QB", and "?X" would become the query.
 */
const ODD = 'QB/../9 ?X';

/**
 * A locator is resolved anew at each use, so top(page) follows whichever page layer is uppermost
 * at that moment, also after a record opens or closes.
 */
const top = (page: Page) => page.locator('.page-layer--top');
const panel = (page: Page, title: string) => top(page).locator(`[role="tabpanel"][aria-label="${title}"]`);

/** Signs in and waits until the start-up preload has stored the dictionaries the screen reads. */
async function signInAndPreload(page: Page): Promise<void> {
  await signInDemo(page);
  // The journal is polled because the preload runs on its own after sign-in. The request for this
  // dictionary is the sign waited for, for up to 15 seconds.
  await expect
    .poll(async () => (await received(page)).some((r) => r.path === '/system/dict/data/type/wms_om_order_prd_second_type'), { timeout: 15_000 })
    .toBe(true);
}

async function openSpoolInfo(page: Page): Promise<void> {
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  const tile = page.locator('[data-testid="wb-tile"][data-path="xianzhouchakan"]');
  await expect(tile).toContainText('线轴信息');
  await tile.click();
  await expect(top(page).locator('.picking-title__text', { hasText: '线轴信息' })).toBeVisible();
  await untilPageStill(page);
}

test.beforeEach(async ({ page }) => {
  // The exact request counts below, such as one look-up or one application, hold only if a test
  // starts without the requests of the one before.
  await resetMock(page);
});

test('a scanned spool fills its tabs; a refused code shows the toast and keeps the spool', async ({ page }) => {
  await signInAndPreload(page);
  await openSpoolInfo(page);

  await scan(page, SPOOL);
  const basic = panel(page, '基本情况');
  await expect(basic).toContainText('生产编码：XZ20240501001');
  await expect(basic).toContainText('上线时间：05-01 08:10');
  await expect(basic).toContainText('下线类型：A类线');
  await expect(basic).toContainText('生产状态：已打包');
  await page.screenshot({ path: 'test-results/spool-info-basic.png' });

  await top(page).locator('.adm-tabs-tab', { hasText: '检验记录' }).click();
  // The count assertion retries until the rows are there, so no separate wait is needed after the
  // tab is switched.
  await expect(top(page).getByTestId('spool-inspection')).toHaveCount(3);
  await expect(top(page).getByTestId('spool-inspection').first()).toContainText('检验类型:产品抽检');
  await page.screenshot({ path: 'test-results/spool-info-inspections.png' });

  await top(page).locator('.adm-tabs-tab', { hasText: '投料情况' }).click();
  await expect(top(page).getByTestId('spool-feeding')).toHaveCount(2);
  await top(page).locator('.adm-tabs-tab', { hasText: '复绕信息' }).click();
  await expect(panel(page, '复绕信息')).toContainText('复绕类型:分轴复绕');
  await expect(top(page).getByTestId('spool-rewound')).toHaveCount(2);

  // An inspection opens its record with the verdicts worked out here.
  await top(page).locator('.adm-tabs-tab', { hasText: '检验记录' }).click();
  await top(page).getByTestId('spool-inspection').first().click();
  await expect(top(page).locator('.picking-title__text', { hasText: '检验记录' })).toBeVisible();
  await expect(top(page).getByTestId('inspection-item')).toHaveCount(6);
  // nth() counts from zero, so this is the fourth of the six items.
  await expect(top(page).getByTestId('inspection-item').nth(3)).toContainText('28.5');
  await untilPageStill(page);
  await page.screenshot({ path: 'test-results/inspection-record.png' });
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).locator('.picking-title__text', { hasText: '线轴信息' })).toBeVisible();

  // Back on the spool screen it takes scans again.
  await scan(page, 'NOPE-1');
  await expect(toast(page)).toHaveText('未查询到该线轴信息');
  await expect(top(page).getByTestId('spool-inspection')).toHaveCount(3);
  // The inspection tab is the one selected here. The text assertion reads the panel's content
  // without needing it visible, so the basic data can be checked without switching back.
  await expect(panel(page, '基本情况')).toContainText('生产编码：XZ20240501001');
});

test('a scan while the scrap dialog is open is refused: "确定" applies for the spool the dialog was opened for', async ({ page }) => {
  await signInAndPreload(page);
  await openSpoolInfo(page);
  await scan(page, SPOOL);
  await expect(panel(page, '基本情况')).toContainText('生产编码：XZ20240501001');

  await top(page).getByRole('button', { name: '报废' }).click();
  // The dialog is looked up in the whole page rather than in the top layer, and by its text, so
  // that another dialog body would not match.
  const dialog = page.locator('.adm-dialog-body', { hasText: '申请报废原因' });
  await expect(dialog).toBeVisible();
  await dialog.getByPlaceholder('请输入').fill('漆膜起泡');
  // This is a second, different code, so a scan that slipped through would show up both in the
  // panel and in the journal.
  await scan(page, 'XZ20240501002');
  await expect(toast(page)).toHaveText('请先确认或取消提交');
  await expect(panel(page, '基本情况')).toContainText('生产编码：XZ20240501001');
  // The journal is read after the toast, when the scan has been handled. A list holding just the
  // first code proves that the second one never led to a look-up.
  expect((await received(page)).filter((r) => r.path === '/mes/exec/execTrayI/getByBarCodeAll').map((r) => r.query.barCode)).toEqual([SPOOL]);

  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('报废申请已提交');
  const applied = (await received(page)).filter((r) => r.path === '/mes/wire/dealScrap/apply');
  expect(applied).toHaveLength(1);
  // The id 7101 ties the application to the first spool. It is compared as a string because query
  // values arrive as text.
  expect(applied[0].query).toMatchObject({ trayIId: '7101', remark: '漆膜起泡' });
  await expect(top(page).locator('.picking-title__text', { hasText: '线轴信息' })).toHaveCount(0);
});

test('a code with "/", "?", ".." and a blank reaches the back end as one encoded path segment', async ({ page }) => {
  const urls: string[] = [];
  // The listener goes on before any scan so that no request is missed. It keeps the URLs as the
  // browser sends them, which shows the encoding independently of how the mock reports a path.
  page.on('request', (r) => urls.push(r.url()));
  await signInAndPreload(page);
  await openSpoolInfo(page);

  await scan(page, ODD);
  await expect(panel(page, '基本情况')).toContainText(`生产编码：${ODD}`);
  // The panel can be filled before the follow-up requests have gone out. Waiting for this one
  // keeps the counts below from being taken too early.
  await expect.poll(async () => (await received(page)).some((r) => r.path.startsWith('/mes/wire/dealRewind/'))).toBe(true);

  const raw = urls.filter((u) => u.includes('/mes/wire/prodDeal/getIInfo2/'));
  expect(raw).toHaveLength(1);
  // URL.pathname leaves percent escapes as they are. Each "/" must appear as %2F, the blank as %20
  // and "?" as %3F, while the dots need no escape.
  expect(new URL(raw[0]).pathname).toBe('/mes/wire/prodDeal/getIInfo2/QB%2F..%2F9%20%3FX');
  // The stand-in saw one request under that path, whose last segment is the whole code.
  const seen = (await received(page)).filter((r) => r.path.startsWith('/mes/wire/prodDeal/'));
  expect(seen).toHaveLength(1);
  // Splitting works because the code's own slashes are still escaped in the recorded path. Had
  // they been sent bare, the code would be spread over several segments and the prefix check below
  // would fail.
  const segments = seen[0].path.split('/');
  expect(segments.slice(0, -1).join('/')).toBe('/mes/wire/prodDeal/getIInfo2');
  expect(decodeURIComponent(segments[segments.length - 1])).toBe(ODD);
  // The look-up itself sends the code in the query.
  expect((await received(page)).find((r) => r.path === '/mes/exec/execTrayI/getByBarCodeAll')?.query.barCode).toBe(ODD);
});

test('a scanned pallet on "托盘信息" fills its tabs and counts', async ({ page }) => {
  await signInAndPreload(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="tuopanchaxun"]').click();
  await expect(top(page).locator('.picking-title__text', { hasText: '托盘信息' })).toBeVisible();
  // Given an array, toHaveText checks the number of tabs, their order and their texts together.
  // Before a scan the three counters stand at 0.
  await expect(top(page).locator('.adm-tabs-tab')).toHaveText(['基本情况', '托盘打散(0)', '散线组合(0)', '产品换标签(0)']);

  await scan(page, 'TP20240001');
  await expect(top(page).locator('.adm-tabs-tab')).toHaveText(['基本情况', '托盘打散(3)', '散线组合(12)', '产品换标签(1)']);
  await expect(panel(page, '基本情况')).toContainText('是否禁发：是');
  await top(page).locator('.adm-tabs-tab', { hasText: '散线组合' }).click();
  // The spools are drawn as far as they are in view: the list tells how many it holds.
  await expectListRows(top(page).locator('.windowed-rows:has([data-testid="pallet-combination"])'), 12);
  await expect(top(page).getByTestId('pallet-combined-spool').first()).toBeVisible();

  await scan(page, 'TP404');
  await expect(toast(page)).toHaveText('未查询到该托盘');
  // A refused code must not reset the counters: the second tab still shows the 3 of the pallet
  // scanned before.
  await expect(top(page).locator('.adm-tabs-tab').nth(1)).toHaveText('托盘打散(3)');
});
