/*
 * Follows one delivery through inspection: a line is sampled and failed, that failure is taken as
 * the reference for all lines, and the audit is submitted. The sample has to be failed first,
 * because the reference page offers the failed line to choose from. At the end the audit request
 * and the shortened waiting list are checked.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectListRows, expectPicturesLoaded, received, resetMock, signInDemo } from './helpers';

const top = (page: Page) => page.locator('.page-layer--top');
const title = (page: Page, text: string) => page.locator('.page-layer--top .adm-nav-bar-title', { hasText: text });

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

test('material inspection: a failed sample of seq 2 taken as the reference for the whole delivery, audited', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: '工作台' }).click();
  await page.locator('[data-testid="wb-tile"][data-path="wuliaojianyandan"]').click();
  await expect(title(page, '物料检验单')).toBeVisible();
  // The blank at the end of the label is needed, as the attribute selector compares the whole
  // value.
  const waiting = top(page).locator('[role="tabpanel"][aria-label="暂存 "]');
  await expectListRows(waiting.locator('.paged-list'), 2);

  await waiting.getByRole('button', { name: '检验' }).first().click();
  await expect(title(page, '铜杆外检审核单')).toBeVisible();
  // The delivery's certificate photo is a file the stand-in holds.
  await expectPicturesLoaded(top(page).getByTestId('photo-thumb'), 1);
  // nth(1) is the second line, seq 2. The locator is reused after the sampling, when the line's
  // button reads "不合格" instead of "抽检".
  const second = top(page).getByTestId('material-line').nth(1);
  await expect(second).toContainText('净重：4.25');
  await second.getByRole('button', { name: '抽检' }).click();
  await expect(title(page, '【铜杆8.0】检验记录单')).toBeVisible();
  // This marks a single item. The button pressed next gives the verdict on the whole sample and
  // returns to the order.
  await top(page).getByTestId('quality-item').first().getByText('不合格', { exact: true }).click();
  await top(page).getByRole('button', { name: '不合格' }).click();
  await expect(title(page, '铜杆外检审核单')).toBeVisible();
  await expect(second.getByRole('button', { name: '不合格' })).toBeVisible();

  await top(page).getByRole('button', { name: '参照不合格' }).click();
  const row = top(page).getByTestId('reference-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('序号：2');
  await row.locator('.adm-checkbox').click();
  await top(page).getByRole('button', { name: '确定' }).click();
  const dialog = page.locator('.adm-dialog-body');
  // With seq 2 as the reference nothing passes: 0 qualified, and the full 14.75 unqualified.
  await expect(dialog).toContainText('参照序号2不合格 审核合格数量【0】，不合格数量【14.75】，确认提交审核?');
  await dialog.getByText('确定').click();

  await expect(title(page, '物料检验单')).toBeVisible();
  const [audit] = (await received(page)).filter((r) => r.path === '/qms/material/im/order/audit');
  expect(audit.body).toMatchObject({ id: 9001, qualityCertificateUrl: expect.stringMatching(/^\/profile\/upload\/\d+\/2024-06-certificate-rod\.svg$/) });
  const lines = audit.body.qmsMaterialImOrderIList as Array<Record<string, unknown>>;
  // Only seq 2 was sampled, yet all three lines must carry the same status, a quantity of 0 and
  // the same quality configuration, in order of seq.
  expect(lines.map((l) => [l.seq, l.status, l.inspectQuantity, l.qualityConfigId])).toEqual([
    [1, '3', 0, 8802],
    [2, '3', 0, 8802],
    [3, '3', 0, 8802],
  ]);
  // The order has left "暂存" for "进行中".
  await expectListRows(waiting.locator('.paged-list'), 1);
});
