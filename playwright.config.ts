/*
 * Runs the end-to-end tests in Chromium, keeping traces and screenshots of failures; CI fixes the
 * worker count, rejects leftover test.only calls and skips the HTML report.
 */
import { defineConfig, devices } from '@playwright/test'
import { chromiumLaunchOptions } from './tests/e2e/support/chromium'

/**
 * Only the exact text "true" counts; CI=1 gives the local settings.
 */
const ci = process.env.CI === 'true'

// Each worker starts its own preview server with its own platform (tests/e2e/support/fixtures.ts).
export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  forbidOnly: ci,
  retries: 0,
  workers: ci ? 4 : undefined,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: ci ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: chromiumLaunchOptions(),
  },
  projects: [{ name: 'chromium', use: { ...devices['Desktop Chrome'], channel: undefined } }],
})
