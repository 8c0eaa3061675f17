/*
 * Scrolls the fan's post feeds to their end and checks two things against each other: the cards on
 * the screen and the page numbers the platform was asked for. Scrolling is repeated until the
 * expected number of cards is there, and the platform's request log then shows whether a page was
 * skipped, repeated or asked for too often. The later tests use the same pair of checks for
 * pulling down to restart, for a feed out of view and for a page that fails.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openAs, type Visit } from './support/visit'
import type { PlatformControl } from './support/platform'

const openAsFan = (visit: Visit, address: string) => openAs(visit, 'fan@sorvinta.test', `/#${address}`)

/** Every card carries one "Lanjut baca →" link. */
const cards = (page: Page) => page.getByRole('link', { name: 'Lanjut baca →' })

async function scrollToBottom(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/** Scrolls down until the feed shows `count` cards; a long feed takes several round trips. */
async function scrollUntil(page: Page, count: number): Promise<void> {
  // The scroll sits inside the poll because each batch of cards makes the page longer, so the
  // bottom has to be found again. The count must match exactly: a feed that shows more cards than
  // `count` runs into the timeout.
  await expect
    .poll(
      async () => {
        await scrollToBottom(page)
        return cards(page).count()
      },
      { timeout: 20_000 },
    )
    .toBe(count)
}

/** The page numbers the platform was asked for on `path`, in order. */
async function pagesAsked(platform: PlatformControl, path: string): Promise<number[]> {
  const requests = await platform.requests()
  // The path is compared whole, so asking for `/api/feed` leaves out `/api/feed/free`. Repeated
  // page numbers are kept, which is how a retry or a restart shows up.
  return requests.filter((request) => request.path === path).map((request) => Number(request.query.page))
}

/**
 * upTo(3) gives [1, 2, 3].
 */
const upTo = (last: number) => Array.from({ length: last }, (_, index) => index + 1)

// Seed: 36 listed posts, 29 of them by the creators the fan follows, 16 free; six a page.
const FEEDS = [
  { name: 'recommended', address: '/feed', api: '/api/personalize/you', posts: 36, pages: upTo(6) },
  { name: 'following', address: '/feed/following', api: '/api/feed', posts: 29, pages: upTo(5) },
  { name: 'public', address: '/public', api: '/api/feed/public', posts: 36, pages: upTo(7) },
  { name: 'free', address: '/gratis', api: '/api/feed/free', posts: 16, pages: upTo(3) },
]

test.describe('post feeds', () => {
  for (const feed of FEEDS) {
    test(`the fan scrolls the ${feed.name} feed to its end, one page at a time`, async ({
      page,
      context,
      platform,
    }) => {
      const visit = { page, context, platform }
      await openAsFan(visit, feed.address)
      await expect(cards(page).first()).toBeVisible()
      await scrollUntil(page, feed.posts)
      // At six a page, 29 posts end on page 5 with five cards and 16 end on page 3 with four. The
      // 36 public posts fill six pages exactly, yet a seventh is asked for, while the recommended
      // feed stops at six. That seventh request adds no cards, so it may come after the count is
      // reached; hence the poll.
      await expect.poll(() => pagesAsked(platform, feed.api)).toEqual(feed.pages)
      // Nothing more is asked for at the end, however far the fan scrolls.
      await scrollToBottom(page)
      // A scripted scroll to where the page already stands fires no scroll event, so a turn of the
      // mouse wheel is sent as well.
      await page.mouse.wheel(0, 2000)
      await expect(cards(page)).toHaveCount(feed.posts)
      expect(await pagesAsked(platform, feed.api)).toEqual(feed.pages)
    })
  }

  test('the recommended feed says when it is over', async ({ page, context, platform }) => {
    await openAsFan({ page, context, platform }, '/feed')
    await scrollUntil(page, 36)
    await expect(page.getByText('Yah abis :/')).toBeVisible()
  })

  test('pulling the list down starts it again at page 1', async ({ page, context, platform }) => {
    const visit = { page, context, platform }
    await openAsFan(visit, '/gratis')
    await scrollUntil(page, 16)
    // Back to the top, so that the heading's box, which is measured from the viewport, lies on the
    // screen where the mouse can take hold of it.
    await page.evaluate(() => window.scrollTo(0, 0))

    const heading = page.getByRole('heading', { name: 'Konten GRATIS untuk kamu' })
    const box = await heading.boundingBox()
    if (!box) throw new Error('the heading is not shown')
    await page.mouse.move(box.x + box.width / 2, box.y + 5)
    await page.mouse.down()
    // The drag goes in small steps, about 20 pixels each over 295 in all, so that the page sees a
    // run of moves and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 100, { steps: 5 })
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 10 })
    await page.mouse.up()

    await expect.poll(() => pagesAsked(platform, '/api/feed/free')).toEqual([1, 2, 3, 1])
    // Six cards mean that the first page replaced the 16 shown before; had it been added to them,
    // there would be more.
    await expect(cards(page)).toHaveCount(6)
    await scrollUntil(page, 16)
  })

  test('a feed kept out of view asks for nothing while another is scrolled', async ({
    page,
    context,
    platform,
  }) => {
    const visit = { page, context, platform }
    await openAsFan(visit, '/public')
    await expect(cards(page)).not.toHaveCount(0)
    // In-app navigation: the public feed stays in the page cache.
    await page.goto('/#/gratis')
    await expect(page.getByRole('heading', { name: 'Konten GRATIS untuk kamu' })).toBeVisible()
    // Noted only once the other feed is on the screen. How many pages the public feed had loaded
    // by then does not matter, only that the list stays the same.
    const publicPagesBefore = await pagesAsked(platform, '/api/feed/public')
    await scrollUntil(page, 16)
    expect(await pagesAsked(platform, '/api/feed/public')).toEqual(publicPagesBefore)

    // Back in view, it shows what it held and pages on from there.
    await page.goto('/#/public')
    await scrollUntil(page, 36)
    // A feed that started over on return would show a second 1 in this list.
    await expect.poll(() => pagesAsked(platform, '/api/feed/public')).toEqual(upTo(7))
  })

  test('a failed page shows a notice, keeps the cards, and "Coba lagi" carries on', async ({
    page,
    context,
    platform,
  }) => {
    const visit = { page, context, platform }
    await openAsFan(visit, '/gratis')
    await expect(cards(page)).toHaveCount(6)
    // Set only after the first six cards have come, so that the single failure falls on page 2 and
    // the retry gets through.
    await platform.fault({ method: 'GET', path: '/api/feed/free', status: 500, times: 1 })
    await scrollToBottom(page)

    await expect(page.getByText('Gagal memuat karya.')).toBeVisible()
    await expect(cards(page)).toHaveCount(6)
    await page.getByRole('button', { name: 'Coba lagi' }).click()
    await expect(page.getByText('Gagal memuat karya.')).toBeHidden()
    await scrollUntil(page, 16)
    // The failed request is in the log too. The retry asks for page 2 again and does not move on
    // to 3, which would leave a gap in the cards.
    expect(await pagesAsked(platform, '/api/feed/free')).toEqual([1, 2, 2, 3])
  })
})
