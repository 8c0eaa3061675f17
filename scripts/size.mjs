// Prints the gzip size of the JavaScript and CSS that the first route loads, against the budgets.
// Measured in the browser on the local build: everything requested before the app reports its first
// screen up (src/core/first-screen.ts) counts; what it loads after that, such as the crash-report client,
// is listed apart.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { chromiumLaunchOptions } from './chromium-path.mjs'
import { sizeCheckPort } from './ports.mjs'
import { distFolder, startPreview } from './preview-server.mjs'

// Just above what the first route reaches now (117 kB of script, 21.7 kB of styles), so later work
// cannot quietly give it back.
const BUDGET = { script: 120_000, stylesheet: 22_000 }
const FIRST_ROUTE = '/'
// Kept in step with src/core/first-screen.ts.
const FIRST_SCREEN_MARK = 'first-screen'
const FIRST_SCREEN_ATTRIBUTE = 'data-first-screen'

// The folder the preview serves (E2E_DIST for a build of one's own); only the shared one is built here.
if (!existsSync(`${distFolder}/index.html`)) {
  if (distFolder !== 'dist-local') {
    console.error(`No build in ${distFolder}`)
    process.exit(1)
  }
  const build = spawnSync('npm', ['run', 'build:local'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const server = await startPreview(await sizeCheckPort())

const origin = server.url
let failed = false
try {
  const browser = await chromium.launch(chromiumLaunchOptions())
  const page = await browser.newPage()
  const bodies = new Map()
  page.on('response', (response) => {
    const type = response.request().resourceType()
    if ((type === 'script' || type === 'stylesheet') && response.url().startsWith(origin)) {
      // A revalidation (304) has no body; the file's first answer is the one counted.
      if (response.status() !== 200) return
      bodies.set(response.url(), { type, body: response.body() })
    }
  })
  await page.goto(origin + '/#' + FIRST_ROUTE)
  await page
    .locator(`html[${FIRST_SCREEN_ATTRIBUTE}]`)
    .waitFor({ state: 'attached', timeout: 30_000 })
    .catch(() => {
      throw new Error('the app never reported its first screen up')
    })
  // What starts after the signal is only listed, so let it finish.
  await page.waitForLoadState('networkidle')
  const { firstScreenAt, started } = await page.evaluate(
    (mark) => ({
      firstScreenAt: performance.getEntriesByName(mark, 'mark')[0]?.startTime ?? null,
      started: Object.fromEntries(
        performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime]),
      ),
    }),
    FIRST_SCREEN_MARK,
  )
  if (firstScreenAt === null) throw new Error(`the first screen has no "${FIRST_SCREEN_MARK}" mark`)
  const files = []
  for (const [url, { type, body }] of bodies) {
    const gzip = gzipSync(await body).length
    // The document's own scripts have no resource entry; they always count.
    files.push({ type, url, gzip, deferred: (started[url] ?? 0) > firstScreenAt })
  }
  await browser.close()

  for (const type of ['script', 'stylesheet']) {
    const label = type === 'script' ? 'JavaScript' : 'CSS'
    const first = files.filter((file) => file.type === type && !file.deferred)
    const later = files.filter((file) => file.type === type && file.deferred)
    const total = first.reduce((sum, file) => sum + file.gzip, 0)
    console.log(
      `${label} of the first route: ${(total / 1000).toFixed(1)} kB gzip of ${(BUDGET[type] / 1000).toFixed(0)} kB`,
    )
    for (const file of first)
      console.log(`  ${(file.gzip / 1000).toFixed(1).padStart(7)} kB  ${new URL(file.url).pathname}`)
    if (later.length > 0) {
      console.log(`  loaded after the first screen was up (not counted):`)
      for (const file of later)
        console.log(`  ${(file.gzip / 1000).toFixed(1).padStart(7)} kB  ${new URL(file.url).pathname}`)
    }
    if (total > BUDGET[type]) {
      console.error(`${label} of the first route is over budget`)
      failed = true
    }
  }
} catch (error) {
  console.error(error)
  failed = true
} finally {
  await server.stop()
}
process.exit(failed ? 1 : 0)
