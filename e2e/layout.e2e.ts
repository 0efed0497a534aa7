/**
 * How screens are laid out at 360 px, measured in the browser: a value wraps only between its
 * words, typed text stands in the app's font, and a card's last row draws no divider on the card's
 * rounded bottom.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { received, resetMock, scan, signInDemo } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
const pickingTitle = (page: Page, text: string) => top(page).locator('.picking-title__text', { hasText: text });
const barTitle = (page: Page, text: string) => top(page).locator('.adm-nav-bar-title', { hasText: text });

async function openTile(page: Page, path: string): Promise<void> {
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator(`[data-testid="wb-tile"][data-path="${path}"]`).first().click();
}

/**
 * Where a box's text is split across two lines between two visible Latin letters, digits or signs
 * (inside a number, a code or a time), as "before|after"; and how many such characters were
 * measured, so that a box without text cannot pass unseen.
 */
async function splitWords(box: Locator): Promise<{ splits: string[]; measured: number }> {
  return box.evaluate((root) => {
    const splits: string[] = [];
    let measured = 0;
    const range = document.createRange();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node as Text).data;
      let lastTop: number | null = null;
      for (let i = 0; i < text.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        if (!rect || rect.width === 0) continue;
        const word = /[!-~]/.test(text[i]);
        if (word) measured++;
        // A new line starts where a character stands lower than the one before it by more than a rounding.
        if (lastTop !== null && rect.top > lastTop + 2 && word && /[!-~]/.test(text[i - 1])) splits.push(`${text.slice(0, i)}|${text.slice(i)}`);
        lastTop = rect.top;
      }
    }
    return { splits, measured };
  });
}

/**
 * The dividers (bottom borders) inside a rounded card that lie on its rounded bottom, below the
 * point where its corners begin to round; and how many dividers the card holds.
 */
async function dividersOnRoundedBottom(card: Locator): Promise<{ onBottom: string[]; dividers: number }> {
  return card.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const radius = parseFloat(getComputedStyle(el).borderBottomLeftRadius);
    const onBottom: string[] = [];
    let dividers = 0;
    for (const child of el.querySelectorAll('*')) {
      const style = getComputedStyle(child);
      if (style.borderBottomStyle === 'none' || parseFloat(style.borderBottomWidth) === 0) continue;
      const rect = child.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      dividers++;
      if (rect.bottom > box.bottom - radius) onBottom.push(`${(child.textContent ?? '').trim() || child.className} (${Math.round(box.bottom - rect.bottom)} px above the card's bottom)`);
    }
    return { onBottom, dividers };
  });
}

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test.describe('a value wraps only between its words', () => {
  const cases: Array<{ screen: string; open: (page: Page) => Promise<Locator> }> = [
    {
      screen: '托盘信息 基本情况 (two cells a line)',
      open: async (page) => {
        // The basic tab reads dictionaries that the start-up load stores.
        await expect.poll(async () => (await received(page)).some((r) => r.path === '/system/dict/data/type/wms_om_order_prd_second_type'), { timeout: 15_000 }).toBe(true);
        await openTile(page, 'tuopanchaxun');
        await expect(pickingTitle(page, '托盘信息')).toBeVisible();
        await scan(page, 'TP20240001');
        const basic = top(page).getByTestId('pallet-basic');
        await expect(basic).toContainText('入库时间：2024-03-06 09:00:00');
        await expect(basic).toContainText('入库单号：RK20240306001');
        await expect(basic).toContainText('立库状态：已入立库');
        return basic;
      },
    },
    {
      screen: '养护计划 (the task cards)',
      open: async (page) => {
        await openTile(page, 'wodeyanghu');
        await expect(barTitle(page, '养护计划')).toBeVisible();
        const cards = top(page).locator('.mt-card');
        await expect(cards.first()).toContainText('计划时间：');
        return cards.first();
      },
    },
  ];
  for (const { screen, open } of cases) {
    test(screen, async ({ page }) => {
      await signInDemo(page);
      const box = await open(page);
      const { splits, measured } = await splitWords(box);
      expect(measured).toBeGreaterThan(20);
      expect(splits).toEqual([]);
    });
  }
});

test.describe("form controls take the app's font", () => {
  const cases: Array<{ screen: string; open: (page: Page) => Promise<Locator[]> }> = [
    {
      screen: '设备请修单 (the device typed by hand, the fault described)',
      open: async (page) => {
        await openTile(page, 'shebeiqingxiudan');
        await expect(barTitle(page, '请修列表')).toBeVisible();
        await top(page).getByText('申请请修').click();
        await page.getByText('无二维码').click();
        await expect(barTitle(page, '设备请修单')).toBeVisible();
        const device = top(page).getByRole('textbox', { name: '设备名称' });
        await device.fill('手写设备');
        const area = top(page).locator('textarea').first();
        await expect(area).toBeVisible();
        return [device, area];
      },
    },
    {
      screen: '废丝登记 (the weight typed, the buttons)',
      open: async (page) => {
        await openTile(page, 'feisidengji');
        await expect(pickingTitle(page, '废丝登记')).toBeVisible();
        await top(page).getByRole('button', { name: '新增' }).click();
        const weight = top(page).getByRole('textbox', { name: '净重' });
        await weight.fill('12.5');
        return [weight, top(page).getByRole('button', { name: '新增' }), top(page).getByRole('button', { name: '提交' })];
      },
    },
    {
      screen: '巡检记录 (a log\'s recorded values)',
      open: async (page) => {
        // The record cards read the log states that the start-up load stores.
        await expect.poll(() => page.evaluate(() => localStorage.getItem('lanyi:mes_spot_check_log_handle_status'))).toContain('待处理');
        await openTile(page, 'xunjianwodejilu');
        await expect(barTitle(page, '巡检记录')).toBeVisible();
        await top(page).getByTestId('record-card').filter({ hasText: '漆包机日常点检（待处理）' }).click();
        const value = top(page).getByTestId('check-row').filter({ hasText: '1.电机温度' }).getByPlaceholder('请输入内容');
        await expect(value).toHaveValue('50');
        return [value];
      },
    },
  ];
  for (const { screen, open } of cases) {
    test(screen, async ({ page }) => {
      await signInDemo(page);
      const appFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
      expect(appFont).toContain('Noto Sans CJK SC');
      for (const control of await open(page)) {
        await expect(control).toBeVisible();
        expect(await control.evaluate((el) => getComputedStyle(el).fontFamily)).toBe(appFont);
      }
    });
  }
});

test.describe("a card's last row draws no divider on the card's rounded bottom", () => {
  /** Each form: its tile, the button that opens it (or the road to it), the control in its last row, and its cards. */
  const cases: Array<{ screen: string; tile: string; opener: string | ((page: Page) => Promise<void>); last: (page: Page) => Locator; cards: string }> = [
    {
      screen: '铜杆投料 录入铜杆信息 (its last line a pair of weights)',
      tile: 'tonggantouliao',
      opener: async (page) => {
        await top(page).getByRole('button', { name: '新增' }).click();
        await top(page).getByRole('button', { name: '选择机头', exact: true }).click();
        await expect(pickingTitle(page, '机头列表')).toBeVisible();
        await top(page).getByText('A01-1-').click();
        await top(page).getByRole('button', { name: '正常投料' }).click();
        await expect(top(page).getByText('录入铜杆信息')).toBeVisible();
      },
      last: (page) => top(page).getByRole('textbox', { name: '拆包后毛重（公斤）' }),
      cards: '.picking-form__card',
    },
    { screen: "废丝登记 (机台, and a row's card ending in 备注)", tile: 'feisidengji', opener: '新增', last: (page) => top(page).getByRole('textbox', { name: '备注(可不填)' }), cards: '.picking-form__card' },
    { screen: 'agv领料 (its last row 备注, the AGV positions empty below it)', tile: 'lingliaoshenqing', opener: '新增', last: (page) => top(page).getByRole('textbox', { name: '备注' }), cards: '.picking-form__card' },
    { screen: '主材领料申请 (its last row 备注)', tile: 'lingliaoapply', opener: '新增', last: (page) => top(page).getByRole('textbox', { name: '备注' }), cards: '.req-form__card' },
    { screen: '新增裸铜线收货单 (its last row 上传图片)', tile: 'luotongxianshouhuo', opener: '扫码', last: (page) => top(page).getByRole('button', { name: '上传图片' }), cards: '.receipt-card' },
    { screen: '现场变更流程 (its last row 备注)', tile: 'liuchengshenqing', opener: '新增', last: (page) => top(page).getByLabel('备注'), cards: '.site-form__card' },
  ];
  for (const { screen, tile, opener, last, cards } of cases) {
    test(screen, async ({ page }) => {
      await signInDemo(page);
      await openTile(page, tile);
      if (typeof opener === 'string') await top(page).getByRole('button', { name: opener }).click();
      else await opener(page);
      await expect(last(page)).toBeVisible();
      const boxes = top(page).locator(cards);
      await expect(boxes.first()).toBeVisible();
      let dividers = 0;
      for (const card of await boxes.all()) {
        const measured = await dividersOnRoundedBottom(card);
        dividers += measured.dividers;
        expect(measured.onBottom).toEqual([]);
      }
      // The cards draw their dividers between their rows.
      expect(dividers).toBeGreaterThan(0);
    });
  }
});
