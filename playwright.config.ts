/*
 * Runs the browser tests one at a time in Chromium, at a phone-sized viewport, against a server
 * Playwright starts itself and waits for at the tests' base URL.
 */
import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';
import { E2E_WEB_URL } from './e2e/ports';

/**
 * Windows has no `getuid`, so this is false there; Chromium refuses to start sandboxed as root.
 */
const isRoot = process.getuid?.() === 0;

/**
 * The project repeats the viewport because the spread desktop device would override the shared
 * one.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: 'artifacts/test-results',
  use: {
    baseURL: E2E_WEB_URL,
    viewport: { width: 412, height: 915 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 412, height: 915 },
        launchOptions: {
          executablePath: findChromium(),
          chromiumSandbox: !isRoot,
          args: CHROMIUM_ARGS,
        },
      },
    },
  ],
  webServer: {
    command: 'npx tsx e2e/serve.ts',
    url: E2E_WEB_URL,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'pipe',
  },
});
