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

/** Scans the address of the first page, served from `host` (another site than the app's, or the app's own). */
async function openWebPage(page: Page, baseURL: string, host = 'localhost') {
  await scan(page, `${baseURL.replace('127.0.0.1', host)}/__mock/web/one`);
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
  await expect(heading).toHaveText('第一页');
  return { web, heading, backButton, onToThird, onAndBack, close };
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
    await page.screenshot({ path: 'test-results/in-app-web.png' });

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
