import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/chromium';
import { e2ePort as port } from './e2e/ports';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: {
    timeout: 10_000,
    // Pictures of the screens: the same browser and fonts draw the same pixels, so a pixel
    // counts as changed at a small colour difference, and only a few may change (antialiasing
    // at the edge of a layer); a text in another colour or a missing part is far more.
    toHaveScreenshot: {
      animations: 'disabled',
      caret: 'hide',
      maxDiffPixels: 40,
      threshold: 0.05,
    },
  },
  // The stored pictures: one per screen name, for the browser and fonts the tests run with.
  snapshotPathTemplate: '{testDir}/baselines/{arg}{ext}',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  // The run's own folder: the fake camera's videos and the journeys' temp folder, checked
  // empty and removed at the end.
  globalSetup: './e2e/global_setup.ts',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  // The ports and web build of `npm test`; the web build is made first when it is stale.
  webServer: {
    command: 'node scripts/e2e_server.mjs',
    url: `http://127.0.0.1:${port}/dev/health`,
    reuseExistingServer: false,
    timeout: 300_000,
  },
});
