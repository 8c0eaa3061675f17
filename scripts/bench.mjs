// Measures the local build on a throttled phone beside its physical floor (a static copy of each
// rendered page), times in-app route switches and checks the heap over many visits. Prints medians of
// N runs (`--runs N`, 5 unless given) and fails when a page passes a limit in scripts/bench/figures.mjs.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { parseArgs } from 'node:util'
import { chromium } from '@playwright/test'
import { chromiumLaunchOptions } from './chromium-path.mjs'
import { sizeCheckPort } from './ports.mjs'
import { startPreview } from './preview-server.mjs'
import { medians, median, ratio, verdicts } from './bench/figures.mjs'
import { removeFloorCopies, writeFloorCopy } from './bench/floor.mjs'
import { heapAfterVisits, timeSwitch } from './bench/in-app.mjs'
import { measureLoad } from './bench/metrics.mjs'
import { PAGES, SWITCHES, VISIT_CYCLE, appUrl } from './bench/pages.mjs'
import { THROTTLING } from './bench/mobile.mjs'
import { fixed, formatTable, pageTable } from './bench/table.mjs'

/**
 * The early reading is the baseline: the heap after 50 visits is judged as a multiple of the heap
 * after 10.
 */
const VISITS = { early: 10, late: 50 }

const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' } } })
/**
 * parseArgs gives text, so "abc" becomes NaN and "2.5" stays a fraction; both are refused here.
 * Exit code 2 keeps a wrong argument apart from the 1 of a failed bench.
 */
const runs = Number(values.runs)
if (!Number.isInteger(runs) || runs < 1) {
  console.error('--runs takes a whole number from 1')
  process.exit(2)
}

// Builds only when no build exists. An existing dist-local is measured as it stands, so rebuild it
// after changing the app.
if (!existsSync('dist-local/index.html')) {
  const build = spawnSync('npm', ['run', 'build:local'], { stdio: 'inherit' })
  // The status is null when npm was ended by a signal or could not start; that also exits with 1.
  if (build.status !== 0) process.exit(build.status ?? 1)
}

/** @param {() => Promise<number>} once */
async function medianOf(once) {
  const seen = []
  // One run at a time, since parallel runs would compete for the CPU and distort the timings.
  for (let run = 0; run < runs; run++) seen.push(await once())
  return median(seen)
}

async function measurePages(browser, origin) {
  const results = []
  for (const page of PAGES) {
    const url = appUrl(origin, page.path)
    // Written once per page, before the runs, and loaded again in each of them.
    const floorUrl = await writeFloorCopy(browser, origin, page, url)
    const app = []
    const floor = []
    // Alternated, so a slow spell of the machine falls on both.
    for (let run = 0; run < runs; run++) {
      app.push(await measureLoad(browser, url, page.ready))
      floor.push(await measureLoad(browser, floorUrl, page.ready))
    }
    // Medians are taken first and divided after: app LCPs of 1800, 2000 and 1900 give 1900, which
    // against a floor of 1000 is a ratio of 1.9, within the limit of 2.0.
    const appFigures = medians(app)
    const floorFigures = medians(floor)
    results.push({
      name: page.name,
      app: appFigures,
      floor: floorFigures,
      lcpRatio: ratio(appFigures.lcp, floorFigures.lcp),
      bytesRatio: ratio(appFigures.bytes, floorFigures.bytes),
    })
    // Progress goes to stderr, so stdout holds just the report.
    console.error(`measured ${page.name}`)
  }
  return results
}

const server = await startPreview(await sizeCheckPort())
let failed = false
try {
  const browser = await chromium.launch(chromiumLaunchOptions())
  try {
    const { cpuRate, latencyMs, downloadBytesPerSecond, uploadBytesPerSecond } = THROTTLING
    console.log(
      `Local build on a phone: CPU ÷${cpuRate}, ${latencyMs} ms latency, ` +
        `${(downloadBytesPerSecond * 8) / 1e6} Mbit/s down, ${(uploadBytesPerSecond * 8) / 1e3} kbit/s up, no cache; ` +
        `medians of ${runs} run${runs === 1 ? '' : 's'}, each in a fresh context`,
    )
    const pages = await measurePages(browser, server.url)
    console.log(`\nPage loads, the app against a static copy of the same rendered page\n`)
    console.log(pageTable(pages))

    const switches = []
    for (const routeSwitch of SWITCHES) {
      switches.push([
        routeSwitch.name,
        fixed(await medianOf(() => timeSwitch(browser, server.url, routeSwitch))),
      ])
    }
    console.log(`\nRoute switches, click to the next page shown\n`)
    console.log(formatTable(['switch', 'ms'], switches))

    const heap = await heapAfterVisits(browser, server.url, VISIT_CYCLE, VISITS)
    console.log(
      `\nJS heap after garbage collection: ${fixed(heap.early / 1e6, 1)} MB after ${VISITS.early} in-app visits, ` +
        `${fixed(heap.late / 1e6, 1)} MB after ${VISITS.late} (×${fixed(heap.late / heap.early, 2)})`,
    )

    const over = verdicts(pages, heap, VISITS)
    if (over.length > 0) {
      console.error(`\nOver the limits:`)
      for (const line of over) console.error(`  ${line}`)
      // Noted rather than exiting here, because process.exit would skip the finally blocks that
      // close the browser and stop the server.
      failed = true
    }
  } finally {
    await browser.close()
  }
} catch (error) {
  console.error(error)
  failed = true
} finally {
  // The copies lie inside the build folder, which later runs reuse, so they are removed after a
  // failure too.
  removeFloorCopies()
  await server.stop()
}
process.exit(failed ? 1 : 0)
