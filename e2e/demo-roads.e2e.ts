/**
 * Roads of the demo that the stand-in's own data must carry: a newcomer's `npm start` walks them
 * with nothing but the demo account.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { confirmFirstEntry, drag, pullDown, received, resetMock, signInDemo, toast, untilStill } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
// The whole title: a form's ("新增…收货单") holds the list's title within it.
const title = (page: Page, text: string) => page.locator('.page-layer--top .adm-nav-bar-title').getByText(text, { exact: true });
/**
 * Takes the first match because Playwright refuses to click a locator that resolves to several
 * elements, and a path may sit on more than one tile.
 */
const tile = (page: Page, path: string) => page.locator(`[data-testid="wb-tile"][data-path="${path}"]`).first();

/**
 * Signs in by itself, so a test calls it once at its start. It returns only when the screen's
 * exact title shows on the top layer, and later steps may rely on that page being open.
 */
async function openTile(page: Page, path: string, screen: string): Promise<void> {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await tile(page, path).click();
  await expect(title(page, screen)).toBeVisible();
}

/** Slides a list row open from its right edge, so that its actions show. */
async function slideOpen(page: Page, row: Locator): Promise<void> {
  // Once the page has slid into place and a dialog closed before has left: a drag begun while the
  // page moves starts off the row, and one on a dialog's fading mask never reaches it.
  await expect(page.locator('.adm-mask')).toHaveCount(0);
  // The coordinates below are fixed once measured, so the row must have come to rest first.
  await untilStill(row);
  const box = await row.boundingBox();
  if (!box) throw new Error('no row on screen');
  // Runs along the row's middle from 10 pixels inside the right edge to 10 inside the left. A row
  // at x 10 and 340 wide is dragged from 340 to 20.
  await drag(page, { x: box.x + box.width - 10, y: box.y + box.height / 2 }, { x: box.x + 10, y: box.y + box.height / 2 });
}

// These tests close, file, edit and delete records, so each needs the mock's starting data for its
// counts and first rows.
test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test("demo menu: every tile is one that opens a screen, none a web address or a path without one", async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  const tiles = page.getByTestId('workbench').getByTestId('wb-tile');
  // evaluateAll does not wait for elements: without this check it could read an empty menu, and
  // the filter below would pass with nothing tested.
  await expect(tiles.first()).toBeVisible();
  const paths = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-path') ?? ''));
  // Comparing the filtered list with an empty one, rather than counting, makes a failure print the
  // offending paths.
  expect(paths.filter((p) => p === 'shenpidaiban' || /^https?:/.test(p))).toEqual([]);
  await expect(page.getByTestId('workbench').getByText('待审批')).toHaveCount(0);
  await expect(page.getByTestId('workbench').getByText('帮助中心')).toHaveCount(0);
});

test('repair requests: a card names its requester and opens its order, which its requester closes; a filed request shows the staff and joins the list', async ({ page }) => {
  await openTile(page, 'shebeiqingxiudan', '请修列表');
  // A locator is looked up anew at each use, so the same constant serves again after the form has
  // been visited and the list reloaded.
  const cards = top(page).getByTestId('request-card');
  await expect(cards.first()).toContainText('请修人：演示用户');
  const waiting = cards.filter({ hasText: 'QX20240001' });
  await expect(waiting).toContainText('漆包机1');
  await waiting.click();
  await expect(title(page, '维修单详情')).toBeVisible();
  await expect(top(page).getByText('设备信息')).toBeVisible();
  await expect(top(page).getByText('QX20240001')).toBeVisible();
  await top(page).getByRole('button', { name: '关闭工单' }).click();
  // Picked by its question, so that the reason field and the confirm button are sought only inside
  // this dialog.
  const dialog = page.locator('.adm-dialog-body', { hasText: '确定关闭？' });
  await dialog.getByPlaceholder('请输入关闭理由').fill('已自行修复');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('关闭成功');
  await expect(title(page, '请修列表')).toBeVisible();
  // Closed, the request has moved to "已完成".
  await top(page).getByRole('tab', { name: '已完成' }).click();
  await expect(top(page).getByTestId('request-card').filter({ hasText: 'QX20240001' })).toBeVisible();
  // The filed request is looked for under this tab at the end, so it is selected again before the
  // list is left.
  await top(page).getByRole('tab', { name: '处理中' }).click();

  await top(page).getByText('申请请修').click();
  await page.getByText('无二维码').click();
  await expect(title(page, '设备请修单')).toBeVisible();
  await expect(top(page).getByText('提交')).toBeVisible();
  await top(page).getByRole('textbox', { name: '设备名称' }).fill('五号拉丝机');
  await top(page).getByRole('textbox', { name: '存储位置' }).fill('五号库');
  await top(page).getByRole('textbox', { name: '设备位置' }).fill('3号机头');
  // Both rows open a picker and take its first entry; which entry that is does not matter, only
  // that the form has a value for each.
  for (const row of ['维修部门', '是否停机']) {
    await top(page).getByRole('button', { name: row }).click();
    await confirmFirstEntry(page);
  }
  await top(page).getByText('提交').click();
  await expect(top(page).getByText('报修成功')).toBeVisible();
  const staff = top(page).getByTestId('success-staff');
  await expect(staff).toHaveCount(2);
  await expect(staff.first()).toContainText('白501');
  await expect(staff.first()).toContainText('夜501');
  await expect(staff.first()).toContainText('138 0000 0001');

  await page.goBack();
  await expect(title(page, '请修列表')).toBeVisible();
  // Pulling down reloads the list, and the new request is then expected as its first card.
  await pullDown(page, top(page).locator('.paged-list'));
  await expect(cards.first()).toContainText('五号拉丝机');
  await cards.first().click();
  // The storage place typed into the form comes back on the order's detail page, which shows that
  // it was stored and not just echoed by the success page.
  await expect(top(page).getByText('五号库')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '关闭工单' })).toBeVisible();
});

test('copper-rod notes: drafts to check, edit and delete, and notes in progress, completed and rejected', async ({ page }) => {
  await openTile(page, 'tongganshouhuo', '铜杆收货单');
  // The draft count is followed through the test: 3 at first, 2 after the deletion, still 2
  // through the edit, and 1 once a draft is sent to checking.
  const cards = top(page).getByTestId('note-card');
  await expect(cards).toHaveCount(3);
  // The swipe actions belong to the row around the card, so dragging and tapping them go through
  // rows while the counts go through cards.
  const rows = top(page).locator('.paged-list__row');

  await slideOpen(page, rows.first());
  await rows.first().getByText('删除').click();
  await page.locator('.adm-dialog-body', { hasText: '确定删除该收货单？' }).getByRole('button', { name: '确定' }).click();
  await expect(cards).toHaveCount(2);

  // The first row is now a different note, since the former first one was deleted. The edit form
  // must open with that note's stored trays and supplier filled in.
  await slideOpen(page, rows.first());
  await rows.first().getByText('编辑').click();
  await expect(top(page).getByTestId('tray-count')).toHaveText('2');
  await expect(top(page).getByRole('button', { name: '供应商' })).toContainText('江苏铜业有限公司');
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(title(page, '铜杆收货单')).toBeVisible();
  // The wait for the list's title comes first: the log is read only once and would not be polled
  // for a request still on its way.
  expect((await received(page)).filter((r) => r.path === '/material/im/imOrder/edit')).toHaveLength(1);

  await slideOpen(page, rows.first());
  await rows.first().getByText('验货').click();
  await expect(cards).toHaveCount(1);

  // Without "as const" each pair would widen to an array of string or number, and the tab name
  // would no longer fit hasText.
  for (const [tab, count] of [['进行中', 3], ['已完成', 2], ['驳回', 1]] as const) {
    await top(page).locator('.adm-tabs-tab', { hasText: tab }).click();
    await expect(top(page).locator('.adm-tabs-content:visible, .adm-swiper-item:visible').first()).toBeVisible();
    // Only visible cards are counted, so cards of a tab panel that stays in the document while
    // hidden do not add to the number.
    await expect(top(page).getByTestId('note-card').filter({ visible: true })).toHaveCount(count);
  }
  // The loop ends on the rejected tab, so the note opened here is the single rejected one.
  await top(page).getByTestId('note-card').filter({ visible: true }).first().click();
  await expect(title(page, '收货单详情')).toBeVisible();
  await expect(top(page).getByText('铜杆8.0').first()).toBeVisible();
});

test("site change: a record's photo is one the file service holds, and it loads", async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await tile(page, 'liuchengshenqing').click();
  await top(page).locator('.paged-list__row').first().click();
  await expect(top(page).getByText('现场变更流程')).toBeVisible();
  const photo = top(page).getByTestId('photo-thumb').first();
  await expect(photo).toBeVisible();
  // A browser sets complete even for an image that failed to load; only a natural width above zero
  // shows that a picture was decoded. It is polled because loading may still be under way.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
});
