/**
 * The benchmark: builds the app, serves it with the stand-in back end and drives Debian's Chromium
 * at a handheld's size with the CPU slowed four times. Prints a table and writes bench/results.json.
 *
 *   npm run bench            (CHROMIUM_PATH, else chromium on the PATH)
 *   BENCH_RUNS=10            start-up runs per figure
 *   BENCH_ONLY=longList      only some groups of figures (a partial table)
 */
import { chromium, expect, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { cpus, loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = resolve(here, '..');
const dist = resolve(root, 'bench', 'dist');
const port = Number(process.env.BENCH_PORT ?? 8199);
const base = `http://127.0.0.1:${port}`;
const runs = Number(process.env.BENCH_RUNS ?? 10);
/** BENCH_ONLY=longList,memory measures only those groups (bytes, start, scan, longList, memory, lighthouse, reportTable). */
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((x) => x.trim())) : null;
const wanted = (group: string) => only === null || only.has(group);
const CPU_SLOWDOWN = 4;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

/** The machine's load averages (1, 5, 15 minutes) and its cores, as `uptime` shows them. */
const loadAverage = () => `${loadavg().map((x) => x.toFixed(2)).join(', ')} on ${cpus().length} cores`;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const spread = (xs: number[]) => (xs.length ? Math.max(...xs) - Math.min(...xs) : 0);
const round = (n: number, d = 1) => Math.round(n * 10 ** d) / 10 ** d;

/** Ends the stand-in with everything npx started for it. */
function stopServer(child: ChildProcess): void {
  try {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill();
  }
}

async function startServer(): Promise<ChildProcess> {
  const child = spawn('npx', ['tsx', 'mock/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DIST_DIR: dist, SITES_SELF: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`${base}/sites.json`);
      if (r.ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stopServer(child);
  throw new Error('the stand-in did not start');
}

async function newContext(browser: Browser, store?: Record<string, string | boolean>): Promise<BrowserContext> {
  const ctx = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (store) {
    await ctx.addInitScript((e) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      for (const [k, v] of Object.entries(e)) localStorage.setItem(`lanyi:${k}`, typeof v === 'boolean' ? `b:${v}` : `s:${v}`);
    }, store);
  }
  return ctx;
}

async function throttled(ctx: BrowserContext): Promise<Page> {
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function mock(path: string, body: unknown = {}): Promise<void> {
  await fetch(`${base}/__mock/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/** A fresh token from the stand-in, and the store of a signed-in device. */
async function signedInStore(): Promise<Record<string, string | boolean>> {
  const r = await fetch(`${base}/auth/otherLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginName: 'demo', password: '123456', client: 'app' }),
  });
  const token = ((await r.json()) as { data: { access_token: string } }).data.access_token;
  return {
    agreePrivacy: true,
    hasLogin: true,
    Token: token,
    UserId: 'demo',
    TrueName: '演示用户',
    companyIp: base,
    companyNameLogin: '岚溪澜翼正式服',
    companyName: '岚溪澜翼正式服',
  };
}

/* ---------------------------------------------------------------- 1. bytes */

function gz(file: string): number {
  return gzipSync(readFileSync(file)).length;
}

async function measureBytes(browser: Browser) {
  const ctx = await newContext(browser, { agreePrivacy: true });
  // The moment "登录" is in the page: what the page asks for later (after the first screen, when
  // the page is idle) does not count.
  await ctx.addInitScript(() => {
    const w = window as unknown as { __signInDrawnAt?: number };
    const seen = new MutationObserver(() => {
      if (w.__signInDrawnAt !== undefined) return;
      const buttons = document.querySelectorAll('button, [role="button"]');
      for (const b of buttons) {
        if ((b.textContent ?? '').replace(/\s/g, '') === '登录') {
          w.__signInDrawnAt = performance.now();
          seen.disconnect();
          return;
        }
      }
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  const page = await ctx.newPage();
  await page.goto(base);
  await page.getByRole('button', { name: '登录' }).waitFor();
  const files = await page.evaluate(() => {
    const drawnAt = (window as unknown as { __signInDrawnAt?: number }).__signInDrawnAt ?? Infinity;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime <= drawnAt)
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\.(js|css)$/.test(p));
  });
  await ctx.close();
  const loaded = new Set(files);
  let signIn = 0;
  for (const p of loaded) signIn += gz(join(dist, p));
  const assets = readdirSync(join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f));
  let largestLater = { file: '', gzip: 0 };
  for (const f of assets) {
    if (loaded.has(`/assets/${f}`)) continue;
    const size = gz(join(dist, 'assets', f));
    if (size > largestLater.gzip) largestLater = { file: f, gzip: size };
  }
  const totalJs = assets.reduce((s, f) => s + statSync(join(dist, 'assets', f)).size, 0);
  return { signInGzipBytes: signIn, signInFiles: [...loaded], largestLaterChunk: largestLater, allAssetBytes: totalJs };
}

/* ---------------------------------------------------------------- 2. start */

async function timeTo(page: Page, url: string, ready: () => Promise<unknown>): Promise<number> {
  const t0 = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await ready();
  return Date.now() - t0;
}

/**
 * Paint times in the page, from its navigation: each wanted element (matched by selector and its
 * text without white space) is marked for Element Timing as it is put into the page, so that the
 * frame that first paints its text is reported. The first tap (pointerdown) is recorded too.
 */
async function watchPaints(ctx: BrowserContext, wanted: Array<{ id: string; selector: string; text: string }>): Promise<void> {
  await ctx.addInitScript((list) => {
    const w = window as unknown as { __painted: Record<string, number>; __tapAt?: number };
    w.__painted = {};
    window.addEventListener('pointerdown', () => (w.__tapAt ??= performance.now()), true);
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries() as Array<PerformanceEntry & { identifier?: string; renderTime?: number }>) {
        if (e.identifier && w.__painted[e.identifier] === undefined) w.__painted[e.identifier] = e.renderTime || e.startTime;
      }
    }).observe({ type: 'element', buffered: true });
    const left = new Map(list.map((x) => [x.id, x]));
    const seen = new MutationObserver(() => {
      for (const [id, x] of left) {
        for (const el of document.querySelectorAll(x.selector)) {
          if ((el.textContent ?? '').replace(/\s/g, '') !== x.text) continue;
          // Element Timing reports text by the block that lays it out: the element and all within it are marked.
          for (const m of [el, ...el.querySelectorAll('*')]) m.setAttribute('elementtiming', id);
          left.delete(id);
          break;
        }
      }
      if (left.size === 0) seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  }, wanted);
}

const SIGN_IN_BUTTON = { id: 'bench-sign-in', selector: 'button', text: '登录' };
const ROOT_TABS = { id: 'bench-tabs', selector: '.adm-tab-bar-item-title', text: '工作台' };

/** When `id` was painted, in ms from the page's navigation (waits for it). */
async function paintedAt(page: Page, id: string): Promise<number> {
  await page.waitForFunction((k) => (window as unknown as { __painted?: Record<string, number> }).__painted?.[k] !== undefined, id, { polling: 20, timeout: 30_000 });
  return page.evaluate((k) => (window as unknown as { __painted: Record<string, number> }).__painted[k], id);
}

/** A start from the navigation to the paint of `id`: in the page, and as the driver sees it. */
async function startTo(page: Page, id: string): Promise<{ inPage: number; driver: number }> {
  const t0 = Date.now();
  await page.goto(base, { waitUntil: 'commit' });
  const inPage = await paintedAt(page, id);
  return { inPage: round(inPage), driver: Date.now() - t0 };
}

/** From the tap to the painted tab bar, read in the page. */
async function tapToTabsMs(page: Page): Promise<number> {
  const painted = await paintedAt(page, ROOT_TABS.id);
  const tap = await page.evaluate(() => (window as unknown as { __tapAt?: number }).__tapAt ?? NaN);
  return round(painted - tap);
}

async function measureStart(browser: Browser) {
  const signIn: number[] = [];
  const signInDriver: number[] = [];
  const startPage: number[] = [];
  const skipToRoot: number[] = [];
  const skipToRootDriver: number[] = [];
  const warm: number[] = [];
  for (let i = 0; i < runs; i++) {
    const ctx = await newContext(browser, { agreePrivacy: true });
    await watchPaints(ctx, [SIGN_IN_BUTTON]);
    const page = await throttled(ctx);
    const cold = await startTo(page, SIGN_IN_BUTTON.id);
    signIn.push(cold.inPage);
    signInDriver.push(cold.driver);
    // The same profile again: the app's files come from the cache.
    warm.push((await startTo(page, SIGN_IN_BUTTON.id)).inPage);
    await ctx.close();

    const ctx2 = await newContext(browser, await signedInStore());
    await watchPaints(ctx2, [ROOT_TABS]);
    const page2 = await throttled(ctx2);
    startPage.push(await timeTo(page2, base, () => page2.getByRole('button', { name: /^跳过/ }).waitFor()));
    const t0 = Date.now();
    await page2.getByRole('button', { name: /^跳过/ }).click();
    await page2.locator('.adm-tab-bar-item', { hasText: '工作台' }).waitFor();
    skipToRootDriver.push(Date.now() - t0);
    skipToRoot.push(await tapToTabsMs(page2));
    await ctx2.close();
  }
  const fig = (xs: number[]) => ({ medianMs: round(median(xs)), spreadMs: round(spread(xs)), runs: xs });
  return {
    signIn: fig(signIn),
    signInDriver: fig(signInDriver),
    warmSignIn: fig(warm),
    startPage: fig(startPage),
    skipToRoot: fig(skipToRoot),
    skipToRootDriver: fig(skipToRootDriver),
  };
}

/* ------------------------------------------------------------- 3. scan → request */

/**
 * Until the top page has come to rest: a page still sliding in moves its title bar under a tap
 * aimed at where it was (a tap on its back button would miss).
 */
async function pageSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.page-layer--top')?.getAnimations({ subtree: true }).length === 0);
}

async function openFromWorkbench(page: Page, tile: string): Promise<void> {
  await page.goto(base);
  await page.getByRole('button', { name: /^跳过/ }).click();
  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).click();
  await page.locator('.page-layer--top').getByText(tile, { exact: true }).first().click();
}

/** Spool packing opens from its history's "打包". */
async function openSpoolPacking(page: Page): Promise<void> {
  await openFromWorkbench(page, '线轴打包历史');
  await page.locator('.page-layer--top').getByText('打包', { exact: true }).click();
  await page.locator('.page-layer--top').getByText('线轴打包', { exact: true }).first().waitFor();
  await page.waitForTimeout(500);
}

/** A weight label, then a production code, as the scanner delivers them. */
async function scanPair(page: Page, label: string, code: string): Promise<void> {
  await page.evaluate(
    async ([l, c]) => {
      window.dispatchEvent(new CustomEvent('vuvuroz_scan', { detail: JSON.stringify({ barcodeType: 3, code1: l, scanState: 'ok' }) }));
      await new Promise((r) => setTimeout(r, 50));
      window.dispatchEvent(new CustomEvent('vuvuroz_scan', { detail: JSON.stringify({ barcodeType: 3, code1: c, scanState: 'ok' }) }));
    },
    [label, code],
  );
}

/** `collected`: spools already on the screen (collected by scanning first) when the timing starts. */
async function measureScan(browser: Browser, collected = 0) {
  if (collected > 0) await mock('seed', { kind: 'packingSpools', count: collected });
  const ctx = await newContext(browser, await signedInStore());
  const page = await throttled(ctx);
  await openSpoolPacking(page);
  // The collected spools are drawn as far as they are in view: the list tells how many it holds.
  const rows = page.locator('.page-layer--top .spool-packing__body');
  for (let i = 1; i <= collected; i++) {
    await scanPair(page, `W${String(i).padStart(4, '0')}|10.00|1.2%#A`, `QBS${String(i).padStart(5, '0')}`);
    await expect(rows).toHaveAttribute('data-row-count', String(i), { timeout: 15_000 });
    await page.waitForTimeout(60);
  }
  // Record, in the page, when each request leaves.
  await page.evaluate(() => {
    const w = window as unknown as { __sent: Array<{ url: string; t: number }> };
    w.__sent = [];
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest & { __url?: string }, ...args: Parameters<typeof open>) {
      this.__url = String(args[1]);
      return open.apply(this, args);
    } as typeof open;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest & { __url?: string }, body?: Document | XMLHttpRequestBodyInit | null) {
      w.__sent.push({ url: this.__url ?? '', t: performance.now() });
      return send.call(this, body);
    };
  });
  const times: number[] = [];
  for (let i = 0; i < 50; i++) {
    const label = JSON.stringify({ barcodeType: 3, code1: `W${String(i).padStart(4, '0')}|23.45|1.2%#A`, scanState: 'ok' });
    const code = JSON.stringify({ barcodeType: 3, code1: `SP${String(100000 + i)}`, scanState: 'ok' });
    const dt = await page.evaluate(
      async ([l, c]) => {
        const w = window as unknown as { __sent: Array<{ url: string; t: number }> };
        window.dispatchEvent(new CustomEvent('vuvuroz_scan', { detail: l }));
        await new Promise((r) => setTimeout(r, 50));
        const before = w.__sent.length;
        const t0 = performance.now();
        window.dispatchEvent(new CustomEvent('vuvuroz_scan', { detail: c }));
        for (let k = 0; k < 200 && w.__sent.length === before; k++) await new Promise((r) => setTimeout(r, 1));
        return w.__sent.length > before ? w.__sent[before].t - t0 : -1;
      },
      [label, code],
    );
    if (dt >= 0) times.push(dt);
    await page.waitForTimeout(120);
  }
  const shownRows = Number(await rows.getAttribute('data-row-count'));
  await ctx.close();
  if (collected > 0) await mock('reset');
  return { collected: shownRows, medianMs: round(median(times)), spreadMs: round(spread(times)), samples: times.length };
}

/* ---------------------------------------------------------------- 4. long list */

/**
 * A finger pulling the list up from near its bottom by `distance`, in a few moves, then letting go
 * (touch events through DevTools, as a hand's).
 */
async function pullUpOnce(page: Page, list: Locator, distance = 200): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list on screen');
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height - 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 - (distance * i) / 5 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A task of a thread in the trace (named so by older and newer Chromium). */
const isTask = (name: string) => name === 'RunTask' || name === 'ThreadControllerImpl::RunTask';

/** The longest task (ms) of a page's main thread in a trace of Chromium's "toplevel" tasks. */
function longestRendererTaskMs(trace: Buffer): number {
  type TraceEvent = { name: string; ph: string; pid: number; tid: number; dur?: number; args?: { name?: string } };
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mainThreads = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  let longest = 0;
  for (const e of events) if (isTask(e.name) && e.dur !== undefined && mainThreads.has(`${e.pid}:${e.tid}`)) longest = Math.max(longest, e.dur / 1000);
  return longest;
}

/** From now on the page keeps the longest task the browser reports (tasks over 50 ms) in `__longest`. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

/**
 * The longest main-thread task while `scroller` jumps through its height in 20 steps (from step
 * `fromStep`, then `afterMs` more): traced as well, since the long-task report names only tasks
 * over 50 ms and the trace the longest one whatever its length.
 */
async function longestTaskScrolling(browser: Browser, page: Page, scroller: Locator, { fromStep, afterMs }: { fromStep: 0 | 1; afterMs: number }): Promise<number> {
  await page.evaluate(() => ((window as unknown as { __longest: number }).__longest = 0));
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
  for (let y = fromStep; y < fromStep + 20; y++) {
    await scroller.evaluate((el, k) => el.scrollTo({ top: (el.scrollHeight * k) / 20 }), y);
    await page.waitForTimeout(30);
  }
  if (afterMs) await page.waitForTimeout(afterMs);
  const trace = await browser.stopTracing();
  const overFifty = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
  return Math.max(overFifty, longestRendererTaskMs(trace));
}

/**
 * The spool-packing history grown by load-mores to `count` rows: each page comes with a pull-up at
 * the end of the list, timed in the page from its answer's arrival until the page is in the list:
 * the list holds it (data-row-count, set in the same commit as the rows it draws) and its first
 * row is drawn (the row after the old last one, in view at the end: a list that draws its window
 * later, in the background, has the page in the list only then); and until the end of the first
 * frame drawn with it, as for the report table. Both moments are stamped in the page by an observer
 * set before the pull-up (told at the end of the task that put the row in): the stand-in answers at
 * once, so the page is mostly in the list before the driver could ask for it, and a poll started
 * after the pull-up would time the driver's own round trips. Rows not drawn yet count with a guessed
 * height, so a jump to the end lands short of it once they are measured: the list is scrolled on to
 * its real end before each pull-up.
 */
async function measureLongList(browser: Browser, count: number) {
  await mock('seed', { kind: 'packingHistory', count });
  const ctx = await newContext(browser, await signedInStore());
  const page = await throttled(ctx);
  await openFromWorkbench(page, '线轴打包历史');
  await page.locator('.paged-list__row').first().waitFor();
  await watchLongTasks(page);
  const list = page.locator('.page-layer--top .paged-list');
  // When the list's last answer arrived, in the page's clock.
  await page.evaluate(() => {
    const w = window as unknown as { __answered: number };
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      this.addEventListener('load', () => {
        if (this.responseURL.includes('/mes/exec/execTray/list')) w.__answered = performance.now();
      });
      return send.call(this, body);
    };
  });
  const held = async () => Number(await list.getAttribute('data-row-count'));
  type Grown = { inList: number; drawn: number; seen?: MutationObserver };
  let lastAppend = 0;
  let lastAppendDrawn = 0;
  for (let rows = await held(), tries = 0; rows < count && tries < 3; ) {
    await list.evaluate(async (el, n) => {
      for (let i = 0; i < 20 && el.scrollTop + el.clientHeight < el.scrollHeight - 2; i++) {
        el.scrollTo({ top: el.scrollHeight });
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }
      // The moment the list holds more than n rows with row n drawn, and the end of the first
      // frame drawn with them.
      const w = window as unknown as { __grown?: Grown };
      w.__grown?.seen?.disconnect();
      const grown: Grown = { inList: -1, drawn: -1 };
      const seen = new MutationObserver(() => {
        if (Number(el.getAttribute('data-row-count')) <= n || !el.querySelector(`.paged-list__slot[data-index="${n}"]`)) return;
        grown.inList = performance.now();
        seen.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (grown.drawn = performance.now());
          channel.port2.postMessage(null);
        });
      });
      seen.observe(el, { attributes: true, attributeFilter: ['data-row-count'], childList: true, subtree: true });
      grown.seen = seen;
      w.__grown = grown;
    }, rows);
    await pullUpOnce(page, list);
    const ms = await list.evaluate(async (el) => {
      const w = window as unknown as { __grown: Grown; __answered: number };
      const footer = el.querySelector('[data-testid="list-footer"]');
      for (let i = 0; i < 1500 && w.__grown.drawn < 0; i++) {
        // No load under way a while after letting go: this pull did not count.
        if (i > 30 && w.__grown.inList < 0 && footer?.getAttribute('data-state') !== 'loading') break;
        await new Promise((r) => setTimeout(r, 10));
      }
      w.__grown.seen?.disconnect();
      return w.__grown.drawn < 0 ? null : { inList: w.__grown.inList - w.__answered, drawn: w.__grown.drawn - w.__answered };
    });
    // A pull that did not reach past the end (the list still growing under it) is tried again.
    if (ms === null) {
      tries++;
      continue;
    }
    tries = 0;
    lastAppend = round(ms.inList);
    lastAppendDrawn = round(ms.drawn);
    rows = await held();
  }
  const finalRows = await held();
  const longest = await longestTaskScrolling(browser, page, list, { fromStep: 0, afterMs: 0 });
  await ctx.close();
  await mock('reset');
  return { rows: finalRows, lastAppendMs: lastAppend, lastAppendDrawnMs: lastAppendDrawn, longestTaskWhileScrollingMs: round(longest) };
}

/* ---------------------------------------------------------------- 5. memory */

async function measureMemory(browser: Browser) {
  const ctx = await newContext(browser, await signedInStore());
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await openFromWorkbench(page, '线轴打包历史');
  await page.locator('.paged-list__row').first().waitFor();
  const heap = async () => {
    // The console keeps every logged line for DevTools; that is not the app's memory.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    const m = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return m.usedSize;
  };
  /**
   * The script's own objects, summed from a heap snapshot: without V8's compiled code (it grows while
   * functions get hot) and without the browser's native entries (its performance timeline, and the
   * request data DevTools keeps while the benchmark is attached), which no screen keeps.
   */
  const objects = async () => {
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    const chunks: string[] = [];
    const take = (e: { chunk: string }) => chunks.push(e.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
    const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
    const fields = snap.snapshot.meta.node_fields;
    const types = snap.snapshot.meta.node_types[0];
    const [typeAt, sizeAt, width] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length];
    let total = 0;
    for (let i = 0; i < snap.nodes.length; i += width) if (!['code', 'native'].includes(types[snap.nodes[i + typeAt]])) total += snap.nodes[i + sizeAt];
    return total;
  };
  const cycle = async (n: number) => {
    for (let i = 0; i < n; i++) {
      await page.locator('.page-layer--top').getByText('打包', { exact: true }).click();
      await page.locator('.page-layer--top').getByText('线轴打包', { exact: true }).first().waitFor();
      await page.goBack();
      await page.locator('.page-layer--top').getByText('线轴打包历史').first().waitFor();
    }
  };
  const start = await heap();
  await cycle(10);
  const after10 = await heap();
  const objects10 = await objects();
  await cycle(90);
  const after100 = await heap();
  const objects100 = await objects();
  await ctx.close();
  const mb = (b: number) => round(b / 1024 / 1024, 2);
  return {
    startMB: mb(start),
    after10MB: mb(after10),
    after100MB: mb(after100),
    growth10to100MB: mb(after100 - after10),
    objectsGrowth10to100KB: round((objects100 - objects10) / 1024),
  };
}

/* ------------------------------------------------------------- 6. report table */

/** The rows of the long report table ("已入库明细"). */
const REPORT_ROWS = 2000;
/** How many times the table is opened for its first-screen figure (the median counts). */
const REPORT_OPENS = 5;

/**
 * "已入库明细" of a warehouse holding `count` pallets, opened from the stock detail (five times: the
 * median, the first open and the spread counted): from its answer (the end of the response, by the browser's resource
 * timing) to the first frame drawn with its rows (the end of that frame's rendering: a task posted
 * from the frame's callback runs once the frame has been laid out and painted); then the longest
 * main-thread task (from a trace of the page's tasks) while the table is scrolled through in 20
 * jumps.
 */
async function measureReportTable(browser: Browser, count: number) {
  await mock('seed', { kind: 'storedStock', count });
  const ctx = await newContext(browser, await signedInStore());
  const page = await throttled(ctx);
  const top = page.locator('.page-layer--top');
  await page.goto(base);
  await page.getByRole('button', { name: /^跳过/ }).click();
  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="kucunchaxun"]').click();
  await top.getByPlaceholder('请输入简拼').fill('abc');
  await top.getByRole('button', { name: '搜索请输入简拼' }).click();
  await top.getByTestId('goods-row').first().click();
  const storeRow = top.getByTestId('report-row-plain').filter({ hasText: '成品一库' });
  await storeRow.waitFor();
  const opened: number[] = [];
  for (let run = 0; run < REPORT_OPENS; run++) {
    if (run > 0) {
      await pageSettled(page);
      await page.locator('.page-layer--top .adm-nav-bar-back').click();
      await storeRow.waitFor();
    }
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      const w = window as unknown as { __drawn: Promise<number> };
      w.__drawn = (async () => {
        for (;;) {
          await new Promise((r) => requestAnimationFrame(r));
          if (document.querySelector('.page-layer--top [data-testid="report-table-page"] [data-testid="report-row-plain"]')) break;
        }
        await new Promise((r) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = r;
          channel.port2.postMessage(null);
        });
        return performance.now();
      })();
    });
    await storeRow.click();
    opened.push(
      await page.evaluate(async () => {
        const drawnAt = await (window as unknown as { __drawn: Promise<number> }).__drawn;
        const answer = performance.getEntriesByType('resource').filter((e) => e.name.includes('/wms/app/report/onHandDetail')).pop() as PerformanceResourceTiming | undefined;
        return answer ? drawnAt - answer.responseEnd : -1;
      }),
    );
  }
  await expect(top.getByTestId('report-heading')).toHaveText(`成品一库(${count})`);
  await page.waitForTimeout(500);
  await watchLongTasks(page);
  const entries = top.locator('.report-entries');
  const longest = await longestTaskScrolling(browser, page, entries, { fromStep: 1, afterMs: 300 });
  await ctx.close();
  await mock('reset');
  return { rows: count, opens: opened.length, firstScreenMs: round(median(opened)), firstOpenMs: round(opened[0]), firstScreenSpreadMs: round(spread(opened)), longestTaskWhileScrollingMs: round(longest) };
}

/* ---------------------------------------------------------------- 6. Lighthouse */

const LIGHTHOUSE = 'lighthouse@12.2.3';

/**
 * Lighthouse (mobile, its default throttling) on the first page of a new device, with the same
 * Chromium; only where that Lighthouse is installed (BENCH_LIGHTHOUSE names a command instead of
 * `npx --no-install lighthouse@12.2.3`). Null when it is not there.
 */
function measureLighthouse(): { performance: number; largestContentfulPaintMs: number; firstContentfulPaintMs: number; totalBlockingTimeMs: number } | null {
  const command = process.env.BENCH_LIGHTHOUSE ?? `npx --no-install ${LIGHTHOUSE}`;
  try {
    execSync(`${command} --version`, { cwd: root, stdio: 'ignore' });
  } catch {
    console.log(`Lighthouse not installed (${command}): its figures are left out; \`npx -y ${LIGHTHOUSE} --version\` installs it`);
    return null;
  }
  const out = join(root, 'bench', 'lighthouse.json');
  execSync(`${command} ${base}/ --chrome-flags="--headless --no-sandbox" --output=json --output-path=${out} --quiet`, {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, CHROME_PATH: chromiumPath() },
  });
  const report = JSON.parse(readFileSync(out, 'utf8')) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue?: number }>;
  };
  return {
    performance: report.categories.performance.score,
    largestContentfulPaintMs: round(report.audits['largest-contentful-paint'].numericValue ?? NaN, 0),
    firstContentfulPaintMs: round(report.audits['first-contentful-paint'].numericValue ?? NaN, 0),
    totalBlockingTimeMs: round(report.audits['total-blocking-time'].numericValue ?? NaN, 0),
  };
}

/* ------------------------------------------------------------ more groups */

/**
 * A group of figures measured in the benchmark's browser after the ones above (before Lighthouse):
 * its results go under `name` in bench/results.json and its rows into the printed table. A new
 * figure can come as one more entry here.
 */
interface FigureGroup<R> {
  name: string;
  measure(browser: Browser): Promise<R>;
  rows(result: R): Array<[string, string]>;
}

const moreGroups: Array<FigureGroup<unknown>> = [];

/* -------------------------------------------------------------------- main */

async function main() {
  console.log('building…');
  execSync(`npx vite build --outDir ${dist} --emptyOutDir`, { cwd: root, stdio: 'ignore' });
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
  });
  const results: Record<string, unknown> = { date: new Date().toISOString(), cpuSlowdown: CPU_SLOWDOWN, runs, loadAtStart: loadAverage() };
  try {
    if (wanted('bytes')) results.bytes = await measureBytes(browser);
    if (wanted('start')) results.start = await measureStart(browser);
    if (wanted('scan')) {
      results.scanToRequest = await measureScan(browser);
      results.scanToRequestWith = { spools1: await measureScan(browser, 1), spools200: await measureScan(browser, 200) };
    }
    if (wanted('longList')) results.longList = { rows500: await measureLongList(browser, 500), rows2000: await measureLongList(browser, 2000) };
    if (wanted('memory')) results.memory = await measureMemory(browser);
    if (wanted('reportTable')) results.reportTable = await measureReportTable(browser, REPORT_ROWS);
    for (const g of moreGroups) if (wanted(g.name)) results[g.name] = await g.measure(browser);
    // Last, with the benchmark's browser closed: Lighthouse starts its own, and simulates its network and CPU.
    if (wanted('lighthouse')) {
      await browser.close();
      results.lighthouse = measureLighthouse();
    }
  } finally {
    await browser.close();
    stopServer(server);
  }
  results.loadAtEnd = loadAverage();
  writeFileSync(join(root, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  const b = results.bytes as Awaited<ReturnType<typeof measureBytes>> | undefined;
  const s = results.start as Awaited<ReturnType<typeof measureStart>> | undefined;
  const sc = results.scanToRequest as Awaited<ReturnType<typeof measureScan>> | undefined;
  const ll = results.longList as Record<'rows500' | 'rows2000', Awaited<ReturnType<typeof measureLongList>>> | undefined;
  const m = results.memory as Awaited<ReturnType<typeof measureMemory>> | undefined;
  const rows: Array<[string, string]> = [];
  if (b) {
    rows.push(['sign-in page JS+CSS (gzip)', `${round(b.signInGzipBytes / 1024)} KiB`]);
    rows.push(['largest chunk loaded later (gzip)', `${round(b.largestLaterChunk.gzip / 1024)} KiB (${b.largestLaterChunk.file})`]);
  }
  if (s) {
    rows.push(['cold start → sign-in usable', `${s.signIn.medianMs} ms (spread ${s.signIn.spreadMs})`]);
    rows.push(['cold start → sign-in usable, as the driver sees it', `${s.signInDriver.medianMs} ms (spread ${s.signInDriver.spreadMs})`]);
    rows.push(['warm start → sign-in usable', `${s.warmSignIn.medianMs} ms (spread ${s.warmSignIn.spreadMs})`]);
    rows.push(['signed-in cold start → start page', `${s.startPage.medianMs} ms (spread ${s.startPage.spreadMs})`]);
    rows.push(['"跳过" → root page tabs', `${s.skipToRoot.medianMs} ms (spread ${s.skipToRoot.spreadMs})`]);
    rows.push(['"跳过" → root page tabs, as the driver sees it', `${s.skipToRootDriver.medianMs} ms (spread ${s.skipToRootDriver.spreadMs})`]);
  }
  if (sc) rows.push(['scan → look-up request leaves, 0 spools collected', `${sc.medianMs} ms median of ${sc.samples}`]);
  const scw = results.scanToRequestWith as Record<'spools1' | 'spools200', Awaited<ReturnType<typeof measureScan>>> | undefined;
  for (const x of scw ? [scw.spools1, scw.spools200] : []) rows.push([`scan → request, ${x.collected} spools collected`, `${x.medianMs} ms median of ${x.samples}`]);
  for (const l of ll ? [ll.rows500, ll.rows2000] : []) {
    rows.push([`long list ${l.rows} rows: last append`, `${l.lastAppendMs} ms (drawn ${l.lastAppendDrawnMs} ms)`]);
    rows.push([`long list ${l.rows} rows: longest task scrolling`, `${l.longestTaskWhileScrollingMs} ms`]);
  }
  if (m) {
    rows.push(['heap after 10 / 100 open-close', `${m.after10MB} MB / ${m.after100MB} MB (growth ${m.growth10to100MB} MB)`]);
    rows.push(['script objects 10 → 100 open-close', `growth ${m.objectsGrowth10to100KB} KiB`]);
  }
  const rt = results.reportTable as Awaited<ReturnType<typeof measureReportTable>> | undefined;
  if (rt) {
    rows.push([`report table ${rt.rows} rows: answer → first screen`, `${rt.firstScreenMs} ms median of ${rt.opens} opens (first ${rt.firstOpenMs}, spread ${rt.firstScreenSpreadMs})`]);
    rows.push([`report table ${rt.rows} rows: longest task scrolling`, `${rt.longestTaskWhileScrollingMs} ms`]);
  }
  for (const g of moreGroups) if (results[g.name] !== undefined) rows.push(...g.rows(results[g.name]));
  const lh = results.lighthouse as ReturnType<typeof measureLighthouse> | undefined;
  if (lh) {
    rows.push(['Lighthouse mobile, first page: performance', String(lh.performance)]);
    rows.push(['Lighthouse mobile, first page: largest contentful paint', `${round(lh.largestContentfulPaintMs / 1000, 2)} s (first contentful paint ${round(lh.firstContentfulPaintMs / 1000, 2)} s)`]);
  }
  const w = Math.max(...rows.map((r) => r[0].length));
  console.log(`\nCPU slowed ×${CPU_SLOWDOWN}, 360×640, ${runs} start-up runs; load at the start ${results.loadAtStart}, at the end ${loadAverage()}`);
  for (const [k, v] of rows) console.log(`${k.padEnd(w)}  ${v}`);
  console.log('\nwritten: bench/results.json');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
