/*
 * Playwright settings for the browser tests: a phone-sized Chromium run against a local server
 * that Playwright starts itself. One port feeds the server's command, the address polled for
 * readiness and the pages' base URL, so the three agree.
 */
import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'

/**
 * An unset or empty E2E_PORT falls back to 4321.
 */
const port = Number(process.env.E2E_PORT || 4321)
/** the pages' time zone; the test processes take it too, so a date a test expects is the page's date */
const TIME_ZONE = 'Asia/Shanghai'
process.env.TZ = TIME_ZONE
/**
 * Chromium won't start its sandbox as root, hence the flag below; where getuid doesn't exist, as
 * on Windows, this is false.
 */
const asRoot = process.getuid?.() === 0

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: TIME_ZONE,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: {
    command: `node server/index.mjs --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
})
