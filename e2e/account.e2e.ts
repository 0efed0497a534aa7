/*
 * Drives the ways into and out of a session: a drawn gesture, sign-out, the privacy dialog and a
 * password reset, together with the update check in the settings. Each test begins with a reset
 * mock. Tests that need a session sign in with the demo account; the others open the root address,
 * two of them after seeding the store. Results are read from the page, and for the gesture also
 * from the requests the mock recorded.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO } from '../mock/db';
import { received, resetMock, seedStore, signInDemo, toast, untilStill } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

/** Draws through the pad's points (0 to 8, row by row) with the finger held down. */
async function drawPattern(page: Page, points: number[]): Promise<void> {
  // The page may still be sliding in: draw only once the pad stands still.
  const pad = page.getByTestId('gesture-pad');
  // The box is measured once and all moves are computed from it, so a pad that moved afterwards
  // would be missed.
  await untilStill(pad);
  const box = await pad.boundingBox();
  if (!box) throw new Error('no gesture pad');
  // Column is n % 3 and row is n / 3 rounded down, with 110 pixels between points and 40 to the
  // first. Point 5 is column 2, row 1, so it lies 260 right of and 150 below the pad's corner.
  const at = (n: number) => ({ x: box.x + 40 + (n % 3) * 110, y: box.y + 40 + Math.floor(n / 3) * 110 });
  const first = at(points[0]);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const n of points.slice(1)) {
    const p = at(n);
    // The intermediate moves let the pad notice points that are only passed over. From 0 to 2 is
    // 220 pixels, so the fourth of eight steps lands right on point 1; a single jump would skip
    // it.
    await page.mouse.move(p.x, p.y, { steps: 8 });
  }
  await page.mouse.up();
}

async function openMine(page: Page): Promise<void> {
  await page.getByText('我的', { exact: true }).click();
  await expect(page.getByText('个人中心', { exact: true })).toBeVisible();
}

test('gesture sign-in from "手势登录" through "切换用户" to the signed-in page', async ({ page }) => {
  // Seeded before the first navigation, so the app finds the accepted privacy terms and the known
  // user as it loads. The user list is itself a JSON string inside the store.
  await seedStore(page, { agreePrivacy: true, loginUserList: JSON.stringify([DEMO.user]) });
  await page.goto('/');
  await page.getByText('手势登录', { exact: true }).click();
  await expect(page.getByText('切换用户', { exact: true })).toBeVisible();
  await page.getByTestId('switch-user-card').filter({ hasText: '演示用户' }).click();
  await expect(page.getByText('使用账号登录')).toBeVisible();

  // Too short: refused on the device, nothing sent.
  await drawPattern(page, [0, 1, 4, 5]);
  await expect(toast(page)).toHaveText('最少连接5个点');
  // The pad shows the refused pattern a moment and takes no drawing until it is clear again.
  await expect(page.getByTestId('gesture-pad').locator('[data-look]:not([data-look="normal"])')).toHaveCount(0);

  // 0 → 2 passes over 1; the demo pattern is 0-1-2-5-8.
  await drawPattern(page, [0, 2, 8]);
  await expect(page.getByTestId('root-page')).toBeVisible();
  // The log covers the whole test, so exactly one sign-in request also proves that the refused
  // four-point drawing sent none.
  const ss = (await received(page)).filter((r) => r.path === '/auth/ssLogin');
  expect(ss).toHaveLength(1);
  // The pattern travels as its point numbers joined in drawing order. The list [0, 2, 8] becomes
  // 01258 because 1 and 5 are picked up on the way. toEqual also rejects extra fields in the body.
  expect(ss[0].body).toEqual({ password: '01258', client: 'app', loginName: 'demo' });
  await openMine(page);
  await expect(page.getByTestId('personal-card')).toContainText('演示用户');
});

test('sign-out returns to the sign-in page, and a reload stays there', async ({ page }) => {
  await signInDemo(page);
  await expect(page.getByTestId('root-page')).toBeVisible();
  await openMine(page);
  await page.getByText('设置', { exact: true }).click();
  await expect(page.getByText('设置中心')).toBeVisible();
  await page.getByText('退出登录').click();
  await expect(page.getByText('用户登录')).toBeVisible();
  await expect(page.getByTestId('root-page')).toHaveCount(0);
  // The reload drops everything held in memory, so what follows shows that no stored session
  // brings the user back in.
  await page.reload();
  await expect(page.getByText('用户登录')).toBeVisible();
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  await expect(page.getByTestId('root-page')).toHaveCount(0);
});

test('"关于我们" → "检查更新" with the installed version answers "已是最新版本"', async ({ page }) => {
  await signInDemo(page);
  await expect(page.getByTestId('root-page')).toBeVisible();
  await openMine(page);
  await page.getByText('设置', { exact: true }).click();
  await page.getByText('关于我们').click();
  await expect(page.getByText('澜翼智能工厂 v1.0.0')).toBeVisible();
  await page.getByText('检查更新').click();
  await expect(toast(page)).toHaveText('已是最新版本');
  await expect(page.getByTestId('app-update-overlay')).toHaveCount(0);
});

test('the privacy dialog makes way for an agreement page and is there again on return', async ({ page }) => {
  // Nothing is seeded here: the dialog appears because the privacy terms have not been accepted in
  // the store.
  await page.goto('/');
  const dialog = page.locator('.privacy-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByText('《服务协议》').click();
  await expect(page.getByText('1.适用范围')).toBeVisible();
  await expect(dialog).toBeHidden();
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByText('《隐私政策》').click();
  await expect(page.locator('.adm-nav-bar-title', { hasText: '隐私政策' })).toBeVisible();
  // This return uses the page's own back button, where the first agreement was left through
  // browser history; the dialog must come back after both. The next click waits until its button
  // can be pressed.
  await page.locator('.adm-nav-bar-back').click();
  await dialog.getByRole('button', { name: '同 意' }).click();
  await expect(dialog).toBeHidden();
});

test('"忘记密码？" opens the password reset, whose accepted reset returns to a fresh sign-in page', async ({ page }) => {
  await seedStore(page, { agreePrivacy: true });
  await page.goto('/');
  await page.getByText('忘记密码？').click();
  await expect(page.getByText('重置密码')).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill('13800000000');
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(toast(page)).toHaveText('验证码已发送');
  // The name pattern matches a label ending in a literal "(s)", which the send button takes on
  // after sending. The button is found by its new name, and it must be disabled meanwhile.
  await expect(page.getByRole('button', { name: /\(s\)$/ })).toBeDisabled();
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByPlaceholder('请输入新密码').fill('n3w-pass');
  await page.getByPlaceholder('请再次输入新密码').fill('n3w-pass');
  await page.getByRole('button', { name: '重置' }).click();
  await expect(page.getByText('用户登录')).toBeVisible();
  // The reset page must be gone from the document, not merely covered by the sign-in page.
  await expect(page.getByText('重置密码')).toHaveCount(0);
});
