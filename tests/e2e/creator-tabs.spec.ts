/*
 * Exercises three tabs of senja's page: posts with its filters and endless list, rewards with its
 * tiers, and tip up to a paid checkout. scrollUntil drives the list page by page, and
 * postPagesAsked shows from the request log which pages were fetched. Faults and altered answers
 * are put in place before the page that meets them is opened. The tip test ends by comparing the
 * form's values with the checkout request.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import type { PlatformControl } from './support/platform'

test.use({ locale: 'id' })

// Senja's published posts, six a page, and her welcome post pinned on top (local-platform/seed).
const SENJA_POSTS = 28
/**
 * Counts level-3 headings, so the pinned post is one card more and the one-line rows of a tag are
 * none.
 */
const cards = (page: Page) => page.getByRole('heading', { level: 3 })

/** Scrolls to the list's end until it holds `count` cards. */
async function scrollUntil(page: Page, count: number): Promise<void> {
  // Each round scrolls to whichever card is last by then and gives the count 300 ms to settle,
  // then tries again after 100 ms. For 29 cards the count goes 7, 13, 19, 25, 29. The match is
  // exact: a list that grows past the count does not pass.
  await expect(async () => {
    await cards(page).last().scrollIntoViewIfNeeded()
    await expect(cards(page)).toHaveCount(count, { timeout: 300 })
  }).toPass({ intervals: [100] })
}

/**
 * Gives the queries in the order they were asked, including those with a tag or a tier.
 */
const postPagesAsked = async (platform: PlatformControl) =>
  (await platform.requests())
    .filter((request) => request.path === '/api/posts/senja')
    .map((request) => request.query)

test.describe('the posts tab', () => {
  // Scrolling through every page takes a while on a busy machine.
  test.slow()

  test('a guest filters by a tag and by a tier, then scrolls through every post', async ({
    page,
    platform,
  }) => {
    await page.goto('/#/senja/posts')
    await expect(page.getByText('pin karya')).toBeVisible()
    await page.getByRole('tab', { name: 'Webtoon' }).click()

    await expect(page).toHaveURL(/#\/senja\/posts\?tag=Webtoon$/)
    await expect(page.getByRole('link', { name: /Kota Tepi Laut — Episode 1/ })).toBeVisible()
    // A tag lists one-line rows, without the pinned post.
    await expect(cards(page)).toHaveCount(0)
    // The pinned label was visible before the filter, so its absence is the filter's effect.
    await expect(page.getByText('pin karya')).toHaveCount(0)

    await page.goto('/#/senja/rewards')
    await page
      .getByRole('article', { name: 'Sahabat Selamanya' })
      .getByRole('link', { name: '7 Karya di paket ini →' })
      .click()
    await expect(page).toHaveURL(/#\/senja\/posts\?tier_id=2$/)
    await expect(page.getByText('Sahabat Selamanya (7)')).toBeVisible()
    await expect(page.getByRole('tab', { name: 'Semua Karya' })).toHaveCount(0)
    // The pinned post sits above the tier's seven.
    await scrollUntil(page, 8)

    await page.getByRole('button', { name: 'Hapus filter paket' }).click()
    await expect(page).toHaveURL(/#\/senja\/posts$/)
    await expect(page.getByRole('tab', { name: 'Semua Karya' })).toBeVisible()
    await scrollUntil(page, SENJA_POSTS + 1)
    // The welcome post shows twice, pinned on top and again in its own place in the list, which is
    // why the total is SENJA_POSTS + 1.
    await expect(page.getByText('Selamat Datang di Halaman Senja')).toHaveCount(2)

    const unfiltered = (await postPagesAsked(platform)).filter((query) => !query.tag && !query.tier_id)
    // 28 posts at six a page make five pages, the last holding four. The opening visit had already
    // asked for the unfiltered list before the tag was chosen, so only the last five requests are
    // compared.
    expect(unfiltered.map((query) => query.page).slice(-5)).toEqual(['1', '2', '3', '4', '5'])
  })

  test('a page that fails keeps the list and is asked for again with "Coba lagi"', async ({
    page,
    platform,
  }) => {
    // Set before the page opens and for one request, so the first page of posts fails and the
    // retry succeeds.
    await platform.fault({ path: '/api/posts/senja', status: 500, times: 1 })
    await page.goto('/#/senja/posts')
    await page.getByRole('button', { name: 'Coba lagi' }).click()
    await scrollUntil(page, SENJA_POSTS + 1)
    await expect(page.getByRole('button', { name: 'Coba lagi' })).toHaveCount(0)
  })
})

test.describe('the rewards tab', () => {
  test('shows the tiers; "Dukung" leads to the checkout and a sold-out tier cannot be bought', async ({
    page,
  }) => {
    await page.goto('/#/senja/rewards')
    const soldOut = page.getByRole('article', { name: 'Habis Terjual' })
    await expect(soldOut.getByText('Terbatas (sisa 0 dari 5)')).toBeVisible()
    // A tier on sale offers a link to the checkout; here there is a disabled button instead, so
    // nothing leads on.
    await expect(soldOut.getByRole('button', { name: 'Habis' })).toBeDisabled()
    await expect(
      page.getByRole('article', { name: 'Sahabat Selamanya' }).getByText('Akses seumur hidup'),
    ).toBeVisible()

    await page.getByRole('article', { name: 'Teman Senja' }).getByRole('link', { name: 'Dukung' }).click()
    await expect(page).toHaveURL(/#\/senja\/support\?tier_id=1&item_type=tier$/)
    await expect(page.getByRole('heading', { name: 'Paket Teman Senja' })).toBeVisible()
  })

  test("a creator's markup in a tier or a post card runs nothing", async ({ page }) => {
    // Each place gets a picture of its own, so both are fetched and both fail.
    const trap = (name: string) =>
      `<img src="/${name}.png" onerror="window.__ran = (window.__ran || 0) + 1"><b>Bonus</b>`
    // The real answer is fetched and handed on with its status and headers, only with the trap
    // added to each description.
    await page.route('**/api/tiers/senja', async (route) => {
      const response = await route.fetch()
      const tiers = (await response.json()) as Array<{ description: string }>
      tiers.forEach((tier) => (tier.description += trap('tier-trap')))
      await route.fulfill({ response, json: tiers })
    })
    await page.route('**/api/posts/senja?*', async (route) => {
      const response = await route.fetch()
      const list = (await response.json()) as { data: Array<{ content?: string }> }
      // A post may come without content; the fallback keeps the word "undefined" out of the card.
      list.data.forEach((post) => (post.content = `${post.content ?? ''}${trap('card-trap')}`))
      await route.fulfill({ response, json: list })
    })
    const tried = (name: string) =>
      page.waitForResponse((response) => response.url().endsWith(`/${name}.png`))

    // The wait is set up before the navigation that triggers the picture.
    const tierTrapTried = tried('tier-trap')
    await page.goto('/#/senja/rewards')
    await expect(page.getByRole('article', { name: 'Teman Senja' }).getByText('Bonus')).toBeVisible()
    // Until the picture has been tried, its error handler has had no chance to run, and an unset
    // counter would prove nothing.
    await tierTrapTried
    const cardTrapTried = tried('card-trap')
    await page.goto('/#/senja/posts')
    await expect(page.getByText('Bonus').first()).toBeVisible()
    await cardTrapTried
    // Moving between the tabs changed only the hash, so window is still the same one and this
    // single check covers both traps. The counter is created by the first handler to run, so
    // undefined means neither did.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
  })
})

test.describe('the tip tab', () => {
  test('a guest is refused without name and e-mail, then tips through the payment popup', async ({
    page,
    platform,
  }) => {
    await page.goto('/#/senja/tip')
    await expect(page.getByText('Ingin memberi dukungan untuk @senja?')).toBeVisible()
    await expect(page.getByLabel('Nominal')).toHaveValue('25,000')
    await page.getByRole('combobox', { name: 'Metoda pembayaran' }).click()
    // The pattern takes "GoPay" alone or followed by a space, so a longer word that begins the
    // same way is not picked.
    await page.getByRole('option', { name: /^GoPay( |$)/ }).click()
    const confirm = page.getByRole('button', { name: 'Konfirmasi Pembayaran' })
    await confirm.click()

    await expect(page.getByText('Nama tidak boleh kosong')).toBeVisible()
    await expect(page.getByText('Email tidak boleh kosong')).toBeVisible()
    // Filled but without an @, this brings up a different message from the empty field.
    await page.getByLabel('Alamat Email').fill('bukan-email')
    await confirm.click()
    await expect(page.getByText('Email tidak valid')).toBeVisible()
    const checkouts = async () =>
      (await platform.requests()).filter((request) => request.path === '/api/checkout')
    // Neither refused attempt reached the platform: the form stops them itself.
    expect(await checkouts()).toEqual([])

    await page.getByLabel('Nama Lengkap').fill('Tamu Tab Tip')
    await page.getByLabel('Alamat Email').fill('tamu.tab@sorvinta.test')
    await confirm.click()
    await page
      .getByRole('dialog', { name: 'Pembayaran' })
      .getByRole('button', { name: 'Bayar sekarang' })
      .click()
    await expect(page).toHaveURL(/#\/done\?.*transaction_status=settlement/)

    const [checkout] = await checkouts()
    // A tip belongs to no post and no tier, hence the two zeros, and the total equals the tip. The
    // field's "25,000" must go out as the number 25000. toMatchObject lets the request carry
    // further fields.
    expect(checkout?.body).toMatchObject({
      support_type: 'tip',
      post_id: 0,
      tier_id: 0,
      total: 25000,
      tip: 25000,
      payment_method: 'gopay',
      creator_id: 2,
      name: 'Tamu Tab Tip',
      email: 'tamu.tab@sorvinta.test',
    })
  })
})
