import { expect, type Locator, type Page } from '@playwright/test';

/** Resets the stand-in's data, faults and journal. */
export async function resetMock(page: Page): Promise<void> {
  const r = await page.request.post('/__mock/reset');
  expect(r.ok()).toBeTruthy();
}

export interface FaultSpec {
  path: string;
  kind: string;
  method?: string;
  delayMs?: number;
  times?: number;
  /** For "code403" and "code500": the answer's "msg". */
  msg?: string;
}

/** Makes the stand-in misbehave for the next request to a path. */
export async function setFault(page: Page, fault: FaultSpec): Promise<void> {
  const r = await page.request.post('/__mock/fault', { data: fault });
  expect(r.ok()).toBeTruthy();
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
  authorization: string | null;
  /** When the stand-in received it (milliseconds, this machine's clock). */
  at: number;
}

export async function received(page: Page): Promise<ReceivedRequest[]> {
  const r = await page.request.get('/__mock/requests');
  return (await r.json()) as ReceivedRequest[];
}

/** Delivers one scan as the host's scanner integration would. */
export async function scan(page: Page, code: string, barcodeType = 3): Promise<void> {
  const detail = JSON.stringify({ barcodeType, code1: code, scanState: 'ok' });
  await page.evaluate((d) => window.dispatchEvent(new CustomEvent('vuvuroz_scan', { detail: d })), detail);
}

/** Delivers a raw scan message (bad input tests). */
export async function scanRaw(page: Page, detail: unknown): Promise<void> {
  await page.evaluate((d) => window.dispatchEvent(new CustomEvent('vuvuroz_scan', { detail: d })), detail);
}

/** Writes settings-store entries before the app starts (text values). */
export async function seedStore(page: Page, entries: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((e) => {
    if (sessionStorage.getItem('lanyi-seeded')) return;
    sessionStorage.setItem('lanyi-seeded', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem(`lanyi:${k}`, typeof v === 'boolean' ? `b:${v}` : `s:${v}`);
  }, entries);
}

export function toast(page: Page) {
  return page.getByTestId('toast');
}

/**
 * Everything the app shows or says from its start: each toast, dialog and update offer as it
 * appears, each text spoken. Read later, it holds also what has gone from the screen since.
 */
export async function recordWhatIsTold(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const told: string[] = [];
    Object.assign(window, { toldForTest: told });
    const watched = { toast: '[data-testid="toast"]', dialog: '[role="dialog"]', update: '[data-testid="app-update-overlay"]' };
    const last: Record<string, string> = {};
    new MutationObserver(() => {
      for (const [what, selector] of Object.entries(watched)) {
        const text = document.querySelector(selector)?.textContent ?? '';
        if (text !== (last[what] ?? '') && text !== '') told.push(`${what}: ${text}`);
        last[what] = text;
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
    if (window.speechSynthesis) window.speechSynthesis.speak = (u) => void told.push(`spoken: ${u.text}`);
  });
  return () => page.evaluate(() => [...(window as unknown as { toldForTest: string[] }).toldForTest]);
}

/** How many lines a box's text stands on: the distinct tops of its text's line boxes. */
export async function textLines(box: Locator): Promise<number> {
  return box.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
}

/** An item's width in its flex row, and the width the row leaves it: the row's content width less its other items and gaps. */
export async function widthInRow(item: Locator): Promise<{ width: number; free: number }> {
  return item.evaluate((el) => {
    const row = el.parentElement!;
    const style = getComputedStyle(row);
    const content = row.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const others = [...row.children].filter((c) => c !== el).reduce((sum, c) => sum + c.getBoundingClientRect().width, 0);
    const gaps = (parseFloat(style.columnGap) || 0) * (row.children.length - 1);
    return { width: el.getBoundingClientRect().width, free: content - others - gaps };
  });
}

/** Signs in with the demo account from a fresh start (consent given). */
export async function signInDemo(page: Page): Promise<void> {
  await seedStore(page, { agreePrivacy: true });
  await page.goto('/');
  await page.getByPlaceholder('请输入账号').fill('demo');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByLabel('同意协议').check();
  await page.getByRole('button', { name: '登录' }).click();
}

/**
 * Waits until the start-up load after a sign-in has stored its last dictionary (it loads them one
 * after another): screens that read a stored dictionary, and tests that count the requests a screen
 * sends, start after it. The key is the last of the start-up load's dictionaries.
 */
export async function waitForStartupLoad(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('lanyi:wms_om_order_prd_second_type')), { timeout: 20_000 })
    .not.toBeNull();
}

/**
 * Waits until a box is at rest as a user sees it: its place, size and opacity (its own and its
 * containers') the same at two reads a poll interval apart, and no animation of it or of a
 * container running. A page may still be sliding in, a dialog fading in, a sheet sliding up or a
 * wheel turning to its entry: a tap or a gesture made before then misses, a picture catches it
 * half-way. An animation that never ends (a spinner) is no motion of the box.
 */
export async function untilStill(box: Locator): Promise<void> {
  // The first poll only takes its read.
  let last: string | null = null;
  await expect
    .poll(async () => {
      const now = await box.evaluate((el) => {
        let opacity = 1;
        for (let e: Element | null = el; e; e = e.parentElement) {
          opacity *= Number(getComputedStyle(e).opacity);
          const moving = e.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
          if (moving) return null;
        }
        const r = el.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height, opacity].join(' ');
      });
      const still = now !== null && now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** Waits until the page on top has slid in and stands still: its title, or another box of it, is at rest. */
export async function untilPageStill(page: Page): Promise<void> {
  await untilStill(page.locator('.page-layer--top').last());
}

/** When the stand-in received the last request of a path (its clock is this machine's); 0 when none came. */
export async function lastReceivedAt(page: Page, path: string): Promise<number> {
  const all = (await received(page)).filter((r) => r.path === path);
  return all.length ? Number(all[all.length - 1].at) : 0;
}

/**
 * Waits until a POST of a path would no longer be refused as a repeat: the app refuses the same
 * POST again within a second of the last one, which left before the stand-in received it. The
 * wait is that rule's second (and a margin), counted from the last one's arrival, not a guess
 * at how fast this machine is.
 */
export async function pastRepeatGuard(page: Page, path: string, since?: number): Promise<void> {
  const from = since ?? (await lastReceivedAt(page, path));
  const left = from + 1150 - Date.now();
  if (left > 0) await page.waitForTimeout(left);
}

/**
 * A finger drag on the touch screen, in small steps as a hand moves. With `holdSteps` the finger
 * rests that many steps at the end before it lifts: no fling follows, whose stop would swallow the
 * next tap.
 */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12, holdSteps = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let i = 1; i <= steps + holdSteps; i++) {
    const x = from.x + ((to.x - from.x) * Math.min(i, steps)) / steps;
    const y = from.y + ((to.y - from.y) * Math.min(i, steps)) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Pulls a list up by the height of its box (a finger from its bottom to its top), and waits until
 * the page that the pull asked for, if any, has come (or failed): a next pull then finds the footer
 * as that answer left it.
 */
export async function pullUpList(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list on screen');
  const x = box.x + box.width / 2;
  await drag(page, { x, y: box.y + box.height - 20 }, { x, y: box.y + 20 });
  await expect(list.getByTestId('list-footer')).not.toHaveAttribute('data-state', 'loading');
}

/** Confirms the open date-and-time dialog (pickDateTime) at the moment its wheels show. */
export async function confirmDateTime(page: Page): Promise<void> {
  const dialog = page.locator('.adm-dialog-body', { has: page.getByTestId('date-time-picker') }).last();
  const confirm = dialog.getByRole('button', { name: '确定' });
  // Once the fade-in has ended: the dialog takes taps only then.
  await untilStill(confirm);
  await confirm.click();
  await expect(dialog).toBeHidden();
}

/** Confirms the open list picker (pickFromList) at the entry its wheel starts at, the first. */
export async function confirmFirstEntry(page: Page): Promise<void> {
  const sheet = page.locator('.adm-picker-popup').last();
  await expect(sheet.locator('.adm-picker-view-column-item').first()).toBeVisible();
  // Once the sheet has slid in.
  const confirm = sheet.getByText('确定');
  await untilStill(confirm);
  await confirm.click();
  await expect(sheet).toBeHidden();
}

/**
 * Turns the open list picker's wheel to an entry, by a slow touch drag as a hand would do it
 * (a tap on a row does not turn the wheel), and waits until the entry is under the centre.
 */
export async function turnWheelTo(page: Page, label: string): Promise<void> {
  const sheet = page.locator('.adm-picker-popup').last();
  const items = sheet.locator('.adm-picker-view-column-item');
  await expect(items.first()).toBeVisible();
  const labels = (await items.allTextContents()).map((t) => t.trim());
  const target = labels.indexOf(label);
  if (target < 0) throw new Error(`the picker has no entry "${label}"`);
  const current = labels.indexOf(((await sheet.locator('.adm-picker-view-column-item[aria-label="active"]').textContent()) ?? '').trim());
  const itemHeight = (await items.first().boundingBox())!.height;
  const view = (await sheet.locator('.adm-picker-view').boundingBox())!;
  const x = view.x + view.width / 2;
  const y0 = view.y + view.height / 2;
  const dy = -(target - current) * itemHeight;
  const steps = Math.max(4, Math.ceil(Math.abs(dy) / 4));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + (dy * i) / steps }] });
    await page.waitForTimeout(16);
  }
  // The finger rests before it lifts: no fling follows.
  await page.waitForTimeout(50);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  const active = sheet.locator('.adm-picker-view-column-item[aria-label="active"]');
  await expect(active).toHaveText(label);
  // The wheel comes to rest on its entry before "确定" takes it.
  await untilStill(active);
}

/**
 * How many rows a paged list holds. The list draws only the rows in view and a margin, so the rows
 * in the page are not all of them; it tells their number in data-row-count.
 */
export async function expectListRows(list: Locator, count: number): Promise<void> {
  await expect(list).toHaveAttribute('data-row-count', String(count));
}

/** Pulls a list down by a slow touch drag from its top, far enough for the refresh (the pull is damped), and lets go. */
export async function pullDown(page: Page, list: Locator, distance = 320): Promise<void> {
  await untilStill(list);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + (distance * i) / 20 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Signs in with the demo account and taps the workbench tile of a menu path. */
export async function openWorkbenchTile(page: Page, path: string): Promise<void> {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator(`[data-testid="wb-tile"][data-path="${path}"]`).first().click();
}

/** Waits until there are `count` pictures and every one has loaded (a picture whose address leads nowhere never does). */
export async function expectPicturesLoaded(pictures: Locator, count: number): Promise<void> {
  await expect(pictures).toHaveCount(count);
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0).length))
    .toBe(count);
}
