/*
 * Loads each address of the route table in a browser and fails on faults that are not already
 * known, then tries the crawl's own detection on small sample pages. The address list is built
 * while the tests are being declared, because it decides which tests exist. Each address gets one
 * test: crawlAddress gathers the findings for its roles, and sortFindings splits them into known,
 * unknown and unseen. The second suite skips the route table and hands made-up HTML straight to
 * inspectLoad.
 */
import { crawlAddresses } from './support/crawl/addresses'
import { crawlAddress, sortFindings } from './support/crawl/crawl'
import { expect, test } from './support/crawl/fixtures'
import { inspectLoad, type FindingKind } from './support/crawl/inspect'
import { MODES } from './support/crawl/modes'

// Every address of the route table, as each role it is for, in every mode: a new page is crawled
// the day it lands in the table.
const ADDRESSES = crawlAddresses()

test.describe('fault crawl', () => {
  test('every route parameter has a seed value', () => {
    const loads = ADDRESSES.reduce((sum, address) => sum + address.roles.length * MODES.length, 0)
    // An address meant for two roles counts once under each, so these counts can add up to more
    // than the number of addresses.
    const byRole = new Map<string, number>()
    for (const role of ADDRESSES.flatMap((address) => address.roles))
      byRole.set(role, (byRole.get(role) ?? 0) + 1)
    const roles = [...byRole].map(([role, count]) => `${role} ${count}`).join(', ')
    console.log(
      `Fault crawl: ${ADDRESSES.length} addresses × ${MODES.length} modes × roles (${roles}) = ${loads} loads`,
    )
    const unseeded = ADDRESSES.filter((address) => address.unseeded.length > 0)
    expect(unseeded.map((address) => `${address.path}: ${address.unseeded.join(', ')}`)).toEqual([])
  })

  for (const { path, address, roles } of ADDRESSES) {
    // An entry without an address gets no crawl test. `address` is a const, so the check also
    // narrows its type inside the test callback.
    if (address === undefined) continue
    test(path, async ({ browser, platform, roleTokens }) => {
      // The limit is shared by all the roles of the address, since they are crawled within one
      // test.
      test.setTimeout(90_000)
      const findings = await crawlAddress(browser, platform, address, roles, roleTokens)
      const { known, unknown, unseen } = sortFindings(path, findings)
      // Said out loud, so a known fault stays in sight until it is mended.
      for (const description of known) {
        test.info().annotations.push({ type: 'known fault', description })
        console.log(`Known fault at ${address}: ${description}`)
      }
      expect(unknown, `faults at ${address}`).toEqual([])
      // A listed fault that did not turn up fails the test too, which keeps the list from going
      // stale.
      expect(
        unseen.map((entry) => entry.why),
        'known faults no longer seen: take them off the list',
      ).toEqual([])
    })
  }
})

const FAKE = 'http://crawl.test'
/**
 * The last sample page logs this string and inspectLoad gets it as a token to look for, so both
 * must use the same constant.
 */
const TOKEN = 'eyJ0ZXN0.eyJjcmF3bA.c2lnbmVk'

// Drawn as Quasar draws its spinners.
const SPINNER = '<svg class="q-spinner" width="32" height="32"><circle cx="16" cy="16" r="14" /></svg>'

/**
 * Each entry holds the end of a test name, the page's HTML and the kinds expected from it. Kinds
 * repeat when a page has several faults: three logged secrets make three entries.
 */
const PAGES: Array<[string, string, FindingKind[]]> = [
  [
    'nothing on a calm page with numbers that are no cards',
    '<p>Halo</p><script>console.log("sample 0.3533065853566705 at 1798804849.7491999", Date.now())</script>',
    [],
  ],
  [
    'an error its framework caught and logged',
    '<p>Halo</p><script>console.error(new TypeError("Sengaja"))</script>',
    ['uncaught error'],
  ],
  [
    'a page that throws',
    '<p>Halo</p><script>setTimeout(() => { throw new Error("Sengaja") })</script>',
    ['uncaught error'],
  ],
  [
    'a page with a rejection nobody handles',
    '<p>Halo</p><script>Promise.reject(new Error("Ditolak"))</script>',
    ['uncaught error'],
  ],
  ['a page that spins for ever', SPINNER, ['endless spinner']],
  [
    "nothing for a spinner under a dialog's backdrop",
    `${SPINNER}<div style="position:fixed;inset:0;background:#0006"><p role="dialog">Masuk</p></div>`,
    [],
  ],
  [
    'a page that never stops asking',
    '<p>Halo</p><script>setInterval(() => fetch("/ping"), 200)</script>',
    ['endless requests'],
  ],
  ['a blank page', '<div></div>', ['blank screen']],
  [
    'a page that logs secrets',
    `<p>Halo</p><script>console.log("${TOKEN}"); console.warn("kartu 4000 0000 0000 1091"); console.info({ password: "sorvinta123" })</script>`,
    ['secret', 'secret', 'secret'],
  ],
]

test.describe('the crawl itself', () => {
  for (const [name, html, expected] of PAGES) {
    test(`reports ${name}`, async ({ page }) => {
      // The same HTML answers every path under the host, so the polling page's calls to /ping
      // succeed and count as requests, not as failures.
      await page.route(`${FAKE}/**`, (route) => route.fulfill({ contentType: 'text/html', body: html }))
      const limits = { spinnerLimitMs: 1_000, settleLimitMs: 2_000 }
      const findings = await inspectLoad(page, `${FAKE}/page`, { tokens: [TOKEN], ...limits })
      expect(findings.map((finding) => finding.kind)).toEqual(expected)
    })
  }
})
