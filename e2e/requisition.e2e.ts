/*
 * Drives the requisition pages in a browser and checks both what the screen shows and which
 * requests the mock server recorded. The route is the same in every test: workbench tile, list,
 * form, type "补料", then scans that add lines. Two tests go on to the approver sheet and read the
 * posted batches from `received`; the other stops at the batch pick list. They take the first
 * matching request, so they count on the mock reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { drag, pullDown, received, resetMock, scan, signInDemo, toast, turnWheelTo, untilStill } from './helpers';

/**
 * A locator is resolved anew at each use, so the same expression follows whichever page is on top
 * after a navigation.
 */
const top = (page: Page) => page.locator('.page-layer--top');
const title = (page: Page, text: string) => top(page).locator('.adm-nav-bar-title').getByText(text, { exact: true });

/** Signed in, 我的领料申请 → 新增: the form with the type "补料" (whose piece counts can be edited). */
async function newSupplementForm(page: Page) {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="lingliaoapply"]').click();
  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(title(page, '主材领料申请')).toBeVisible();
  await top(page).getByRole('button', { name: '类型' }).click();
  await turnWheelTo(page, '补料');
  // The picker popup is looked up from the whole page, not inside the top layer; `last()` takes
  // the latest in the document if several are there.
  await page.locator('.adm-picker-popup').last().getByText('确定').click();
  // Waiting here makes sure the choice has reached the form before a caller scans anything.
  await expect(top(page).getByRole('button', { name: '类型' })).toContainText('补料');
}

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('我的领料申请 → 新增: a type, a single-batch scan, "领料", an approver and "提交" file a requisition the list shows after a pull', async ({ page }) => {
  await signInDemo(page);
  // The list's tabs come from the statuses the start-up load stores after the sign-in.
  await page.waitForFunction(() => localStorage.getItem('lanyi:bill_approval_status') !== null);
  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="lingliaoapply"]').click();
  await expect(title(page, '我的领料申请')).toBeVisible();
  // The starting point for the end of the test, where the first row must show today's date
  // instead.
  await expect(top(page).getByTestId('requisition-row').first()).toContainText('单据日期：2024-05-01');

  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(title(page, '主材领料申请')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '公司' })).toContainText('岚溪澜翼');
  await top(page).getByRole('button', { name: '类型' }).click();
  await turnWheelTo(page, '补料');
  await page.locator('.adm-picker-popup').last().getByText('确定').click();
  await expect(top(page).getByRole('button', { name: '类型' })).toContainText('补料');

  await scan(page, 'PC-SINGLE');
  const line = top(page).getByTestId('requisition-line');
  await expect(line).toHaveCount(1);
  await expect(line).toContainText('批号:B2405-01');
  await expect(line).toContainText('件数:1');

  await top(page).getByRole('button', { name: '领料' }).click();
  const sheet = page.getByTestId('approver-sheet');
  await expect(sheet).toContainText('部门主管审批');
  // A scan while the sheet is open changes no line: the sheet posts what the form shows.
  await scan(page, 'PC-RAW');
  await expect(toast(page)).toHaveText('请先确认或取消提交');
  // The refused scan must leave the count at one, not just show a toast.
  await expect(line).toHaveCount(1);
  await sheet.getByText('张三丰').click();
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('申请提交成功，等待审批');
  await expect(title(page, '我的领料申请')).toBeVisible();
  // Without such a request `filed` is undefined and the next line throws, which fails the test as
  // well.
  const [filed] = (await received(page)).filter((r) => r.path === '/material/om/requisition/app/add');
  // `toEqual` compares the whole array, so an extra batch from the refused "PC-RAW" scan
  // (B2405-21) would fail here.
  expect((filed.body.items as Array<{ goodsBatch: string }>).map((i) => i.goodsBatch)).toEqual(['B2405-01']);

  // The date is worked out inside the browser, so its clock and time zone count, not the test
  // runner's. Months start at 0 and are padded: 5 March gives month 2, then 3, then "03", with the
  // day as "05".
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  // Counted before the pull because the list has already loaded by then: if two requests are
  // recorded, the poll below waits for a third.
  const asked = (await received(page)).filter((r) => r.path === '/material/om/requisition/myList').length;
  await pullDown(page, top(page).locator('.paged-list').first());
  await expect.poll(async () => (await received(page)).filter((r) => r.path === '/material/om/requisition/myList').length).toBeGreaterThan(asked);
  await expect(top(page).getByTestId('requisition-row').first()).toContainText(`单据日期：${today}`);
  await expect(top(page).getByTestId('requisition-row').first()).toContainText('审核人：张三丰');
});

test('主材领料申请: the back key over the batch pick list closes the list alone; the form keeps its type, remark and line', async ({ page }) => {
  await newSupplementForm(page);
  const remark = top(page).getByRole('textbox', { name: '备注' });
  await remark.fill('夜班补料');
  await scan(page, 'PC-SINGLE');
  const line = top(page).getByTestId('requisition-line');
  await expect(line).toHaveCount(1);

  await scan(page, 'PC-MULTI');
  const cards = page.getByTestId('batch-card');
  await expect(cards).toHaveCount(3);
  // The pick list has to be showing before the back key is pressed, since the test is about which
  // of the two the key closes.
  await expect(cards.first()).toBeVisible();
  await page.goBack();
  // The form is on top with the list gone: false if the key left the form, and false if it left the list open.
  const formWithoutList = top(page).filter({
    has: page.locator('.adm-nav-bar-title').getByText('主材领料申请', { exact: true }),
    hasNot: page.getByTestId('batch-card'),
  });
  await expect(formWithoutList).toBeVisible();
  await expect(top(page).getByRole('button', { name: '类型' })).toContainText('补料');
  await expect(remark).toHaveValue('夜班补料');
  await expect(line).toHaveCount(1);
  await expect(line).toContainText('批号:B2405-01');
});

test('主材领料申请: a line swiped away while the approvers are asked for stays, told so; "提交" posts the two lines the form shows', async ({ page }) => {
  await newSupplementForm(page);
  const lines = top(page).getByTestId('requisition-line');
  await scan(page, 'PC-SINGLE');
  await expect(lines).toHaveCount(1);
  await scan(page, 'PC-RAW');
  await expect(lines).toHaveCount(2);
  await expect(lines.nth(1)).toContainText('批号:B2405-21');

  // The approvers are held back until the swipe has been tried: a slow network.
  let letApproversGo = () => undefined as void;
  // The promise's executor runs at once, so `letApproversGo` already holds `resolve` when the
  // route below is set up.
  const approversGo = new Promise<void>((resolve) => (letApproversGo = resolve));
  let approversAsked = false;
  await page.route('**/material/om/requisition/app/getApproveUserList', async (route) => {
    approversAsked = true;
    await approversGo;
    await route.continue();
  });
  await top(page).getByRole('button', { name: '领料' }).click();
  // The swipe must fall between the request and its answer; going on before the request is out
  // would test the form in its ordinary state.
  await expect.poll(() => approversAsked).toBe(true);

  const second = top(page).locator('.requisition__row').nth(1);
  await second.scrollIntoViewIfNeeded();
  // The box is measured once and the drag uses fixed coordinates, so the row must have stopped
  // moving first.
  await untilStill(second);
  const box = (await second.boundingBox())!;
  const y = box.y + box.height / 2;
  // Drags leftwards from 20 px inside the right edge to 40 px from the left: a row at x 0 and 390
  // wide goes from 370 to 40.
  await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y }, 12, 6);
  const remove = second.getByText('删除');
  await expect(remove).toBeInViewport();
  await untilStill(remove);
  await remove.click();
  await expect(toast(page)).toHaveText('请先确认或取消提交');
  // "删除" was tapped but refused, so both lines remain for the post.
  await expect(lines).toHaveCount(2);

  letApproversGo();
  const sheet = page.getByTestId('approver-sheet');
  await expect(sheet).toContainText('部门主管审批');
  await sheet.getByText('张三丰').click();
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('申请提交成功，等待审批');
  await expect(title(page, '我的领料申请')).toBeVisible();
  const [filed] = (await received(page)).filter((r) => r.path === '/material/om/requisition/app/add');
  // Both batches are expected in the order they were scanned.
  expect((filed.body.items as Array<{ goodsBatch: string }>).map((i) => i.goodsBatch)).toEqual(['B2405-01', 'B2405-21']);
});
