import { expect, test, type Page } from '@playwright/test';
import { resetMock, scan, signInDemo } from './helpers';

/**
 * The in-app web page that a scanned web address opens: its frame goes through the stand-in's
 * three pages (第一页 → 第二页 → 第三页, each with "下一页" to the next), "返回" steps the frame
 * back, the back key does nothing, "关闭" closes the page. The browser's back stands for the key.
 */

test.beforeEach(async ({ page }) => {
  await resetMock(page);
  await signInDemo(page);
  await expect(page.getByTestId('root-page')).toBeVisible();
});

/** Scans the address of a first page (`name`, its heading `first`), served from `host` (another site than the app's, or the app's own). */
async function openWebPage(page: Page, baseURL: string, host = 'localhost', name = 'one', first = '第一页') {
  await scan(page, `${baseURL.replace('127.0.0.1', host)}/__mock/web/${name}`);
  const web = page.getByTestId('file-web-page');
  const frame = page.frameLocator('.file-web__frame');
  const heading = frame.getByRole('heading');
  const backButton = web.getByRole('button', { name: '返回' });
  const goOn = () => frame.getByRole('link', { name: '下一页' }).click();
  const close = async () => {
    await web.getByRole('button', { name: '关闭' }).click();
    await expect(web).toHaveCount(0);
    await expect(page.getByTestId('root-page')).toBeVisible();
    // The history is in step again: the back key on the root page asks before leaving the app.
    await page.goBack();
    await expect(page.getByRole('dialog')).toContainText('确定退出APP?');
  };
  /** From the first page on to the second and the third. */
  const onToThird = async () => {
    await goOn();
    await expect(heading).toHaveText('第二页');
    await goOn();
    await expect(heading).toHaveText('第三页');
  };
  /** From the first page on to the second and back: the count of the frame's steps holds. */
  const onAndBack = async () => {
    await goOn();
    await expect(heading).toHaveText('第二页');
    await backButton.click();
    await expect(heading).toHaveText('第一页');
    await expect(backButton).toBeDisabled();
  };
  await expect(heading).toHaveText(first);
  // The page slides in from the right. A tap lands where the finger is, and a frame's own box does
  // not move while its page slides (so the test's check that the link stands still passes): a tap
  // before the page has come to rest reaches the frame beside the link. Wait, as a user would.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => !(a instanceof CSSAnimation) || a.animationName !== 'page-in' || a.playState !== 'running'),
  );
  return { web, frame, heading, backButton, goOn, onToThird, onAndBack, close };
}

/** Holds the next request for one of the stand-in's pages until released. */
async function holdPage(page: Page, name: string) {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let asked!: () => void;
  const wasAsked = new Promise<void>((r) => (asked = r));
  await page.route(
    `**/__mock/web/${name}`,
    async (route) => {
      asked();
      await released;
      // The frame may have gone meanwhile, and its request with it.
      await route.continue().catch(() => undefined);
    },
    { times: 1 },
  );
  return { wasAsked, release };
}

for (const [site, host] of [
  ['another site', 'localhost'],
  ["the app's own server", '127.0.0.1'],
] as const) {
  test(`the in-app web page on ${site}: "返回" steps its frame back page by page to the first one and no further, the back key does nothing, "关闭" closes it`, async ({ page, baseURL }) => {
    const { web, heading, backButton, onToThird, onAndBack, close } = await openWebPage(page, baseURL!, host);
    await expect(web.getByRole('progressbar')).toHaveCount(0);
    // Before the frame has gone anywhere "返回" is off.
    await expect(backButton).toBeDisabled();

    await onToThird();
    // The back key leaves the frame where it is and the page open (were the key's step the frame's,
    // the next "返回" would land on the first page).
    await page.goBack();
    await expect(web).toBeVisible();
    await backButton.click();
    await expect(heading).toHaveText('第二页');
    await backButton.click();
    await expect(heading).toHaveText('第一页');
    // On the first page "返回" is off, and the back key does nothing.
    await expect(backButton).toBeDisabled();
    await page.goBack();
    await expect(web).toBeVisible();
    await expect(heading).toHaveText('第一页');
    await expect(web.getByRole('progressbar')).toHaveCount(0);
    // The picture comes from the app's own server's frame (the last row wrote it before too). Chromium
    // takes a picture of an emulated page by scaling it for a moment; on a busy machine the browser
    // can keep routing taps to a frame of another site (a process of its own) as if it were still
    // scaled, for as long as the page is left alone: a tap at "下一页" then reaches that frame at half
    // its place, on "第一页". A user's taps are never so routed, so there is nothing to wait for.
    if (host === '127.0.0.1') await page.screenshot({ path: 'test-results/in-app-web.png' });

    // Gone on again after the steps back: one page on, one step back.
    await onAndBack();

    await onToThird();
    await close();
  });
}

test('the in-app web page: a second "返回" tapped while the first step back is on its way steps back once more', async ({ page, baseURL }) => {
  const { heading, backButton, onToThird, onAndBack, close } = await openWebPage(page, baseURL!);
  await onToThird();
  await backButton.dblclick();
  await expect(heading).toHaveText('第一页');
  // The count is still right: one page on, one step back, and none beyond the first page.
  await onAndBack();
  await close();
});

test('the in-app web page: the back key while the page that "返回" steps back to is still coming does nothing, and the frame goes on and back as before', async ({ page, baseURL }) => {
  const { web, heading, backButton, onToThird, onAndBack, close } = await openWebPage(page, baseURL!);
  await onToThird();
  const slow = await holdPage(page, 'two');
  await backButton.click();
  await slow.wasAsked;
  await page.goBack();
  slow.release();
  await expect(heading).toHaveText('第二页');
  await expect(web).toBeVisible();
  await page.goBack();
  await backButton.click();
  await expect(heading).toHaveText('第一页');
  await expect(backButton).toBeDisabled();
  await page.goBack();
  await onAndBack();
  await close();
});

test('the in-app web page: "关闭" while the page that "返回" steps back to is still coming closes it', async ({ page, baseURL }) => {
  const { backButton, onToThird, close } = await openWebPage(page, baseURL!);
  await onToThird();
  const slow = await holdPage(page, 'two');
  await backButton.click();
  await slow.wasAsked;
  await close();
  slow.release();
});

/** The frame's address (a frame of another site included). */
const frameUrl = (page: Page) => page.frames().find((f) => f !== page.mainFrame())?.url() ?? '';

/**
 * Waits, after what it is called before, for the app to have put its guard above the one entry the
 * frame then adds without a load (an anchor, pushState): a frame tells nothing of these, and the app
 * finds the entry in the history a moment later.
 */
async function guardedAfter(page: Page) {
  const entries = await page.evaluate(() => history.length);
  return () => expect.poll(() => page.evaluate(() => history.length)).toBe(entries + 2);
}

interface FrameCase {
  /** What the frame does. */
  name: string;
  /** The first page: its name under /__mock/web/ and its heading. */
  start: [string, string];
  /**
   * What the user does in the frame; `scripts` tells whether the frame's scripts run (another
   * site: yes; the app's own: no). Resolves with the heading it leaves.
   */
  act(w: Awaited<ReturnType<typeof openWebPage>> & { page: Page; scripts: boolean }): Promise<string>;
  /** The headings that "返回" steps back through, to the first page's. */
  backs: (scripts: boolean) => string[];
  /**
   * Past the history's limit: how many of `backs` "返回" must step back through at least; the rest
   * may be left unoffered (their entries dropped, or beneath entries of unknown number), never
   * offered without their step.
   */
  atLeast?: (scripts: boolean) => number;
  /** Many steps: the test takes longer. */
  long?: boolean;
}

/** The current entry of the app's own, as the Navigation API names it: a guard pushed by the app changes it, an entry of the frame's does not. */
const ownEntry = (page: Page) => page.evaluate(() => (window as Window & { navigation?: { currentEntry?: { key: string } } }).navigation?.currentEntry?.key ?? '');

/** Chromium keeps 50 entries in a tab's history; each of the frame's pages holds two (its own and the guard above it). */
const LOADED_PAGES = 30;

const frameCases: FrameCase[] = [
  {
    name: 'a page that replaces itself (location.replace)',
    start: ['replace', '换页'],
    act: async ({ goOn, scripts }) => (await goOn(), scripts ? '第三页' : '换页中'),
    backs: () => ['换页'],
  },
  {
    name: 'a page that refreshes to another (meta refresh)',
    start: ['refresh', '刷新'],
    act: async ({ goOn, scripts }) => (await goOn(), scripts ? '第三页' : '刷新中'),
    backs: () => ['刷新'],
  },
  {
    name: 'a page that reloads itself',
    start: ['reload', '重载'],
    act: async ({ goOn, scripts }) => (await goOn(), scripts ? '已重载' : '重载中'),
    backs: () => ['重载'],
  },
  {
    name: 'an anchor followed by the back key, then a page',
    start: ['anchor', '锚点'],
    act: async ({ page, frame, web, heading, goOn }) => {
      const guarded = await guardedAfter(page);
      await frame.getByRole('link', { name: '到页尾' }).click();
      await expect.poll(() => frameUrl(page)).toMatch(/#end$/);
      await guarded();
      await page.goBack();
      await expect(web).toBeVisible();
      expect(frameUrl(page)).toMatch(/#end$/);
      await expect(heading).toHaveText('锚点');
      await goOn();
      return '第二页';
    },
    backs: () => ['锚点'],
  },
  {
    name: 'a page that adds an entry of its own (pushState)',
    start: ['push', '记录'],
    act: async ({ page, frame, heading, goOn, scripts }) => {
      await goOn();
      await expect(heading).toHaveText('记一笔');
      const guarded = await guardedAfter(page);
      await frame.getByRole('button', { name: '记一笔' }).click();
      if (scripts) await guarded();
      return scripts ? '已记' : '记一笔';
    },
    backs: () => ['记录'],
  },
  {
    name: "a page that steps the history back itself (history.back())",
    start: ['back', '后退'],
    act: async ({ frame, heading, goOn }) => {
      await goOn();
      await expect(heading).toHaveText('后退页');
      await frame.getByRole('button', { name: '上一页' }).click();
      return '后退页';
    },
    backs: () => ['后退'],
  },
  {
    name: 'a link tapped before the first page has loaded',
    start: ['slow', '慢页'],
    act: async ({ goOn }) => (await goOn(), '第二页'),
    backs: () => ['慢页'],
  },
  {
    name: 'the back key while the shown page is still loading',
    start: ['slow', '慢页'],
    act: async ({ page, web, heading, goOn }) => {
      await page.goBack();
      await expect(web).toBeVisible();
      await expect(heading).toHaveText('慢页');
      await goOn();
      return '第二页';
    },
    // The key came before the first page had its guard: the entry put back holds no page of the
    // frame, and "返回" to the first page is not offered.
    backs: () => [],
  },
  {
    name: `${LOADED_PAGES} pages gone to, past the history's limit`,
    start: ['p1', '页1'],
    act: async ({ heading, goOn }) => {
      for (let p = 2; p <= LOADED_PAGES; p++) {
        await goOn();
        await expect(heading).toHaveText(`页${p}`);
      }
      return `页${LOADED_PAGES}`;
    },
    backs: () => Array.from({ length: LOADED_PAGES - 1 }, (_, i) => `页${LOADED_PAGES - 1 - i}`),
    // The history's 50 entries hold the latest pages, two entries each, and two entries of the
    // app's kept ahead near the limit: over 20 steps back are still there.
    atLeast: () => 20,
    long: true,
  },
  {
    name: 'a page that adds hundreds of entries of its own (pushState), past the history\'s limit',
    start: ['many', '多记'],
    act: async ({ page, frame, heading, goOn, scripts }) => {
      await goOn();
      await expect(heading).toHaveText('记满');
      const before = await ownEntry(page);
      await frame.getByRole('button', { name: '记满' }).click();
      if (!scripts) return '记满';
      await expect(heading).toHaveText('已记满');
      // The app has put its guard above them.
      await expect.poll(() => ownEntry(page)).not.toBe(before);
      return '已记满';
    },
    backs: () => ['多记'],
    // The entries dropped the first page's: where "返回" cannot find it, it is not offered.
    atLeast: (scripts) => (scripts ? 0 : 1),
  },
  {
    name: 'the back key while the next page is still coming',
    start: ['one', '第一页'],
    act: async ({ page, web, goOn }) => {
      const slow = await holdPage(page, 'two');
      await goOn();
      await slow.wasAsked;
      await page.goBack();
      await expect(web).toBeVisible();
      slow.release();
      return '第二页';
    },
    backs: () => ['第一页'],
  },
];

for (const [site, host] of [
  ['another site', 'localhost'],
  ["the app's own server", '127.0.0.1'],
] as const) {
  for (const c of frameCases) {
    test(`the in-app web page on ${site}, ${c.name}: the back key leaves the page and its frame, "返回" steps back to the first page and no further, "关闭" leaves the history as it was`, async ({ page, baseURL }) => {
      if (c.long) test.slow();
      // The first page's picture comes only when released: until then that page is still loading.
      const picture = await holdPage(page, 'picture');
      const w = await openWebPage(page, baseURL!, host, ...c.start);
      const scripts = host === 'localhost';
      const shown = await c.act({ ...w, page, scripts });
      picture.release();
      await expect(w.heading).toHaveText(shown);
      const backs = c.backs(scripts);
      const atLeast = c.atLeast?.(scripts) ?? backs.length;
      // "返回" is offered once the page has come (its load).
      if (atLeast > 0) await expect(w.backButton).toBeEnabled();
      const address = frameUrl(page);
      // The back key neither steps the frame nor leaves the page.
      await page.goBack();
      await expect(w.web).toBeVisible();
      await expect(w.heading).toHaveText(shown);
      expect(frameUrl(page)).toBe(address);
      // Each "返回" offered steps the frame back, down to the first page, where it is off (or, past
      // the history's limit, down to the last page it can still find).
      let last = shown;
      for (const [i, heading] of backs.entries()) {
        if (i >= atLeast && (await w.backButton.isDisabled())) break;
        await expect(w.backButton, `"返回" on ${last}`).toBeEnabled();
        await w.backButton.click();
        await expect(w.heading).toHaveText(heading);
        last = heading;
      }
      await expect(w.backButton).toBeDisabled();
      await page.goBack();
      await expect(w.web).toBeVisible();
      await expect(w.heading).toHaveText(last);
      await w.close();
    });
  }
}
