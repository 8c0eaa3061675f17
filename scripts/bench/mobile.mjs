// A phone on a slow mobile network: a mobile viewport, a CPU four times slower and a throttled,
// uncached network, set through the DevTools protocol of each page.
import { devices } from '@playwright/test'

const PHONE = devices['Pixel 5']

export const THROTTLING = {
  cpuRate: 4,
  latencyMs: 150,
  downloadBytesPerSecond: 1.6e6 / 8,
  uploadBytesPerSecond: 750e3 / 8,
}

/** @param {import('@playwright/test').CDPSession} cdp */
export async function throttle(cdp) {
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLING.latencyMs,
    downloadThroughput: THROTTLING.downloadBytesPerSecond,
    uploadThroughput: THROTTLING.uploadBytesPerSecond,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuRate })
}

/**
 * A fresh phone context with one page and its protocol session; `throttled` slows it down too.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ throttled?: boolean, initScript?: () => void }} [options]
 */
export async function openPhone(browser, { throttled = true, initScript } = {}) {
  const context = await browser.newContext({ ...PHONE })
  if (initScript) await context.addInitScript(initScript)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (throttled) await throttle(cdp)
  return { context, page, cdp }
}

const SETTLE_TIMEOUT_MS = 60_000

/**
 * Opens `url` and waits until `ready` shows and the network has been quiet for a moment.
 * @param {import('@playwright/test').Page} page
 * @param {string} url
 * @param {string} ready
 */
export async function loadSettled(page, url, ready) {
  await page.goto(url, { timeout: SETTLE_TIMEOUT_MS })
  await page.locator(ready).first().waitFor({ timeout: SETTLE_TIMEOUT_MS })
  await page.waitForLoadState('networkidle', { timeout: SETTLE_TIMEOUT_MS })
}
