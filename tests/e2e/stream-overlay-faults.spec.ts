import { SENJA_STREAM_KEY } from '../../local-platform/seed/stream'
import { crawlAddress } from './support/crawl/crawl'
import { expect, test } from './support/crawl/fixtures'

// The route table's crawl opens the overlays without their key, which only shows the not-found page.
// Opened as streaming software opens them, each must stay calm with its replies failing, cut off or late.
const KEY = `streamKey=${SENJA_STREAM_KEY}`
const OVERLAYS = [
  `/overlay/leaderboard?${KEY}&daysago=7`,
  `/overlay/marquee?${KEY}&creator=senja`,
  `/overlay/goal?${KEY}&creator=senja&goal=1000000`,
  `/overlay/qr?${KEY}&creator=senja&size=big`,
  `/overlay/popup?${KEY}`,
]

test.describe('stream overlays with their key, as the fault crawl loads pages', () => {
  for (const address of OVERLAYS) {
    test(address, async ({ browser, platform, roleTokens }) => {
      test.setTimeout(90_000)
      const findings = await crawlAddress(browser, platform, address, ['visitor'], roleTokens)
      // The popup shows nothing but its notices: an empty screen is what it is for.
      const faults = findings.filter(
        (finding) => !(finding.kind === 'blank screen' && address.startsWith('/overlay/popup')),
      )
      expect(faults.map((finding) => `${finding.mode}: ${finding.kind}: ${finding.detail}`)).toEqual([])
    })
  }
})
