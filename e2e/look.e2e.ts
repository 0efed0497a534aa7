/**
 * A screen looks the same whatever was opened before it: each tile is opened first after a fresh
 * load and again after the screens whose style sheets used to restyle it, and the computed look of
 * every element shown (colours, font, borders, padding, margins, layout) is compared.
 * It keeps to the tiles that differed: the same comparison over all the workbench's tiles takes
 * minutes (a fresh load for each, then a session through all of them), and src/styleSheets.test.ts
 * checks every screen's classes and every element that joins classes of two sheets.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetMock, signInDemo, untilStill, waitForStartupLoad } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');

interface Tile {
  path: string;
  name: string;
  /** What the screen shows once its first answer has come. */
  shown: (top: Locator) => Locator;
}

const TILES: Tile[] = [
  { path: 'lingliaoapply', name: '领料申请', shown: (t) => t.getByTestId('requisition-row').first() },
  { path: 'fahuojianyan', name: '发货检验', shown: (t) => t.getByPlaceholder('手动输入') },
  { path: 'cangkupandian', name: '仓库盘点', shown: (t) => t.getByTestId('stock-order-card').first() },
  { path: 'banchengpinpandian', name: '半成品盘点', shown: (t) => t.getByTestId('stock-order-card').first() },
  { path: 'chejianpandian', name: '车间盘点', shown: (t) => t.getByTestId('stock-order-card').first() },
  { path: 'kucunchaxun', name: '成品线库存查询', shown: (t) => t.getByTestId('recent-heading') },
  { path: 'lingliaopaidan', name: '裸铜线领料派单', shown: (t) => t.getByTestId('application-card').first() },
  { path: 'lasipaidan', name: '拉丝派单', shown: (t) => t.getByTestId('application-card').first() },
  { path: 'konglantuihui', name: 'AGV空栏退回', shown: (t) => t.getByTestId('rack-return-card').first() },
  { path: 'gongdanpaigong', name: '工单派工', shown: (t) => t.getByTestId('repair-card').first() },
];
/** Screens whose sheets, once loaded, used to restyle the tiles above (besides the tiles themselves). */
const OTHERS: Tile[] = [
  { path: 'kucunmingxi', name: '库存明细', shown: (t) => t.locator('.adm-nav-bar, .nav-bar').first() },
  { path: 'shengchanqingkuang', name: '生产情况', shown: (t) => t.locator('.adm-nav-bar, .nav-bar').first() },
];

const PROPS = [
  'color', 'background-color', 'font-size', 'font-weight', 'line-height', 'display', 'flex-direction', 'align-items',
  'padding-top', 'padding-right', 'padding-bottom', 'padding-left', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'border-top-width', 'border-right-width', 'border-bottom-width', 'border-left-width', 'border-top-style', 'border-bottom-style',
  'border-top-color', 'border-bottom-color', 'border-top-left-radius', 'box-shadow',
];

/** The screen's look: for each element (by its path of tags and classes, the first of alike rows), its computed values. */
type Look = Record<string, string>;

async function readLook(page: Page): Promise<Look> {
  return top(page).evaluate((layer, props) => {
    const look: Record<string, string> = {};
    const walk = (el: Element, path: string) => {
      const key = `${path} > ${el.tagName.toLowerCase()}${[...el.classList].sort().map((c) => `.${c}`).join('')}`;
      if (!(key in look)) {
        const style = getComputedStyle(el);
        look[key] = props.map((p) => `${p}: ${style.getPropertyValue(p)}`).join('; ');
      }
      for (const child of el.children) walk(child, key);
    };
    for (const child of layer.children) walk(child, '');
    return look;
  }, PROPS);
}

/** The look once the screen shows its content and two reads in a row agree. */
async function settledLook(page: Page, tile: Tile): Promise<Look> {
  await expect(tile.shown(top(page))).toBeVisible();
  await untilStill(top(page));
  let last = '';
  let look: Look = {};
  await expect
    .poll(async () => {
      look = await readLook(page);
      const now = JSON.stringify(look);
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return look;
}

async function openTile(page: Page, tile: Tile): Promise<void> {
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator(`[data-testid="wb-tile"][data-path="${tile.path}"]`).first().click();
  await expect(tile.shown(top(page))).toBeVisible();
}

async function closeTile(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId('root-page')).toBeVisible();
  await expect(page.locator('[data-testid="wb-tile"]').first()).toBeVisible();
}

/** Where two looks differ, element by element, for the elements both show. */
function differences(first: Look, after: Look): string[] {
  return Object.keys(first)
    .filter((key) => key in after && first[key] !== after[key])
    .map((key) => {
      const a = first[key].split('; ');
      const b = after[key].split('; ');
      return `${key}: ${a.filter((v, i) => v !== b[i]).join(', ')} → ${b.filter((v, i) => v !== a[i]).join(', ')}`;
    });
}

test('each tile looks the same opened first after a fresh load and after the other screens', async ({ page }) => {
  test.setTimeout(180_000);
  await resetMock(page);
  await signInDemo(page);
  await waitForStartupLoad(page);

  const first = new Map<string, Look>();
  for (const tile of TILES) {
    // A fresh load: no screen's sheet is in the page yet.
    await page.goto('/');
    await page.getByRole('button', { name: /^跳过 \d$/ }).click();
    await openTile(page, tile);
    first.set(tile.path, await settledLook(page, tile));
    if (tile.path === 'lingliaoapply' || tile.path === 'fahuojianyan') {
      // The brand-blue bar with its white title and items, on the first visit too.
      const bar = top(page).locator('.adm-nav-bar').first();
      await expect.soft(bar).toHaveCSS('background-color', 'rgb(0, 92, 199)');
      await expect.soft(bar.locator('.adm-nav-bar-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect.soft(bar.locator('.adm-nav-bar-back')).toHaveCSS('color', 'rgb(255, 255, 255)');
    }
    await closeTile(page);
  }

  // Every screen above and the others opened once in the same session: all their sheets are in the page.
  for (const tile of [...OTHERS, ...TILES]) {
    await openTile(page, tile);
    await closeTile(page);
  }
  const changed: Record<string, string[]> = {};
  for (const tile of TILES) {
    await openTile(page, tile);
    const after = await settledLook(page, tile);
    const seen = first.get(tile.path)!;
    // The comparison covers the screen's content, not only its frame.
    expect(Object.keys(seen).filter((key) => key in after).length, tile.name).toBeGreaterThan(20);
    changed[tile.name] = differences(seen, after);
    await closeTile(page);
  }
  expect(changed).toEqual(Object.fromEntries(TILES.map((t) => [t.name, []])));
});
