import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Debian's Chromium: CHROMIUM_PATH, else chromium on PATH. Never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
  }
}

const port = Number(process.env.E2E_PORT ?? 8091);

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  // One browser at a time against one stand-in: the tests share its data and journal.
  fullyParallel: false,
  workers: 1,
  // No retries: a test that passes only on a second try is a fault to mend, not to hide.
  retries: 0,
  // A test.only left in a commit would quietly skip the rest of the suite in CI.
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  // The whole run takes a few minutes; a hung one ends long before CI's time is up.
  globalTimeout: 30 * 60_000,
  expect: { timeout: 8_000 },
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: devices['Pixel 5'].userAgent,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      // A fake camera (granted without asking) lets the camera scanner's view open in tests.
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    },
    trace: 'off',
  },
  webServer: {
    command: `PORT=${port} SITES_SELF=1 npx tsx mock/server.ts`,
    url: `http://127.0.0.1:${port}/sites.json`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
