/*
 * Covers how visitors find creators and posts: the header and page search, the weekly list, the
 * editors' picks, the category pages and the explore form, plus the ban buttons on explore cards.
 * Most tests run signed out; only the ban tests go through openAs. Long lists are loaded by
 * scrollUntil, and the platform's request log then shows which pages and filters were asked for.
 * The ban tests compare the buttons on the card with the bans the platform has recorded.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import type { PlatformControl } from './support/platform'
import { openAs } from './support/visit'

/**
 * Named in full because the header has a textbox of its own, "Cari kreator".
 */
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Cari karya atau kreator' })

async function scrollToBottom(page: Page): Promise<void> {
  // The height is read anew on each call, since the document grows as further entries load.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/** Scrolls down until `count` elements match; a long list takes several round trips. */
async function scrollUntil(page: Page, count: () => Promise<number>, wanted: number): Promise<void> {
  // The scroll is part of the polled function, so each try can trigger the next page. The final
  // match is exact: a list that grows past the wanted number fails as well.
  await expect
    .poll(
      async () => {
        await scrollToBottom(page)
        return count()
      },
      { timeout: 20_000 },
    )
    .toBe(wanted)
}

async function pagesAsked(platform: PlatformControl, path: string): Promise<string[]> {
  const requests = await platform.requests()
  // Page numbers stay strings, in the order of the log; a request without one gives an empty
  // string, so it still shows up in the comparison.
  return requests.filter((request) => request.path === path).map((request) => request.query.page ?? '')
}

test.describe('discover and search', () => {
  test('a visitor searches from the header and on the page, clears the text and goes back', async ({
    page,
  }) => {
    await page.goto('/#/about')
    await page.getByRole('banner').getByRole('button', { name: 'Cari' }).click()
    const header = page.getByRole('textbox', { name: 'Cari kreator' })
    await header.fill('komik')
    await header.press('Enter')
    await expect(page).toHaveURL(/#\/discover\?query=komik$/)
    await expect(searchField(page)).toHaveValue('komik')
    await expect(page.getByText('Kreator (23)')).toBeVisible()
    await expect(page.getByText('Karya (3)')).toBeVisible()

    // No Enter here: on the page itself, typing alone has to update the address and the results.
    await searchField(page).fill('senja')
    await expect(page).toHaveURL(/#\/discover\?query=senja$/)
    await expect(page.getByText('Karya (28)')).toBeVisible()

    await page.getByRole('button', { name: 'Hapus pencarian' }).click()
    // Clearing keeps the parameter with nothing after it, and the weekly list takes the place of
    // the results.
    await expect(page).toHaveURL(/#\/discover\?query=$/)
    await expect(page.getByRole('heading', { name: 'Kreator Minggu ini!' })).toBeVisible()
    await expect(page.getByText('Kreator (1)')).toHaveCount(0)

    // Back must restore address, text and results together, which shows that clearing made a
    // history entry of its own.
    await page.goBack()
    await expect(page).toHaveURL(/#\/discover\?query=senja$/)
    await expect(searchField(page)).toHaveValue('senja')
    await expect(page.getByText('Karya (28)')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Kreator Minggu ini!' })).toHaveCount(0)
  })

  test('a visitor opens a creator and a post from the results', async ({ page }) => {
    await page.goto('/#/discover?query=senja')
    await page.getByRole('link', { name: '@senja Komik' }).click()
    await expect(page).toHaveURL(/#\/senja$/)

    await page.goBack()
    // Waits for the results to return after Back, before the buttons below them are used.
    await expect(page.getByText('Karya (28)')).toBeVisible()
    const more = page.getByRole('button', { name: 'Tampilkan lebih banyak' })
    await more.last().click()
    await expect(page.getByRole('link', { name: /@senja$/ })).toHaveCount(20)
    await page.getByRole('link', { name: /^Kota Tepi Laut — Episode 1/ }).click()
    await expect(page).toHaveURL(/#\/senja\/kota-tepi-laut-episode-1$/)
  })

  test('the weekly list shows each creator once, with their moves', async ({ page }) => {
    await page.goto('/#/discover')
    // A row's link starts with its two-digit rank and a space, as in "02 Bayu Nada", which tells
    // it from the other links.
    const rows = page.getByRole('link', { name: /^\d\d / })
    await expect(rows).toHaveCount(10)
    // The move stands at the end of the row's name: a number here, "NEW!" or "2w" in the next two.
    await expect(page.getByRole('link', { name: /^02 Bayu Nada Musik 3/ })).toBeVisible()
    await expect(page.getByRole('link', { name: /^04 Pena Kabar .* NEW!/ })).toBeVisible()
    await expect(page.getByRole('link', { name: /^05 Tinta & Kertas Menulis 2w/ })).toBeVisible()
  })

  test('the editors’ picks open their web links in a new window, and a pick linking elsewhere has no link', async ({
    page,
  }) => {
    await page.goto('/#/discover')
    const picks = page.getByRole('link').filter({ has: page.locator('img') })
    // This waits for the picks to load. The zero count and the plain count() after it need that,
    // as neither would notice a list that has not arrived.
    await expect(
      page.locator('a[href="https://blog.sorvinta.test/pilihan-editor/komik-minggu-ini"]'),
    ).toHaveAttribute('target', '_blank')
    // A pick whose address is a script must not end up as a link that can be clicked.
    await expect(page.locator('a[href^="javascript:"]')).toHaveCount(0)
    expect(await picks.count()).toBeGreaterThanOrEqual(3)
  })
})

test.describe('category pages', () => {
  test('the chip "Ilustrator & Komik" lands on komik, which scrolls to its end', async ({
    page,
    platform,
  }) => {
    await page.goto('/#/discover')
    await page.getByRole('button', { name: 'Ilustrator & Komik' }).click()
    await expect(page).toHaveURL(/#\/discover\/komik$/)
    await expect(page).toHaveTitle('Baca Komik dan Manga Paling Lengkap di Sorvinta')
    await expect(page.getByRole('link', { name: 'komik', exact: true })).toHaveAttribute('href', '#/discover')

    // The first three come with their strips: Senja's five latest, Gurat Panel's title blocks.
    await expect(page.getByRole('link', { name: '@senja', exact: true })).toBeVisible()
    await expect(page.getByRole('link', { name: /^STRIP MALAM MINGGU/ })).toBeVisible()
    // The @ must come first, so links to posts, which end in the creator's name, are not counted.
    const names = page.getByRole('link', { name: /^@\w+/ })
    // 23 is also the number of creators that the search for "komik" reports above.
    await scrollUntil(page, () => names.count(), 23)
    await expect(page.getByRole('link', { name: '@vinawarna Ilustrator & Komik' })).toBeVisible()
    // The exact list shows that each page was fetched once and in order, although scrollUntil may
    // scroll many times while a page is loading.
    await expect.poll(() => pagesAsked(platform, '/api/cat')).toEqual(['1', '2', '3'])
  })

  test('a category without a table row takes its name as the title', async ({ page }) => {
    await page.goto('/#/discover/Models')
    await expect(page).toHaveTitle('Pencarian Kreator · Models')
    await expect(page.getByText('@ayu', { exact: true })).toBeVisible()
    // Model pages get neither arrows nor strips.
    await expect(page.getByRole('button', { name: 'Geser ke kanan' })).toHaveCount(0)
  })
})

test.describe('explore', () => {
  const cards = (page: Page) => page.getByRole('link').filter({ hasText: /^.+@\w+/ })

  test('a visitor picks a category and "Berbayar" and scrolls through the paid posts', async ({
    page,
    platform,
  }) => {
    await page.goto('/#/explore')
    // Lets the form's own first search finish before the filters change.
    await expect(cards(page).first()).toBeVisible()
    await page.getByRole('combobox', { name: 'Kategori' }).click()
    await page.getByRole('option', { name: 'Komik', exact: true }).click()
    await page.getByRole('combobox', { name: 'Harga' }).click()
    await page.getByRole('option', { name: 'Berbayar' }).click()
    // Limited to the main area because the header has a "Cari" button too.
    await page.getByRole('main').getByRole('button', { name: 'Cari' }).click()
    await scrollUntil(page, () => cards(page).count(), 18)
    await expect(page.getByText('STRIP SENIN PAGI', { exact: true })).toBeVisible()
    const asked = (await platform.requests()).filter(
      (request) => request.path === '/api/personalize/category',
    )
    // The form's own first search, for the first category and free, came before.
    expect(asked.filter((request) => request.query.price === 'paid').map((request) => request.query)).toEqual(
      [
        { category: 'Komik', price: 'paid', page: '1' },
        { category: 'Komik', price: 'paid', page: '2' },
        { category: 'Komik', price: 'paid', page: '3' },
      ],
    )
  })

  test('the admin bans and un-bans an author from a card', async ({ page, context, platform }) => {
    // The filters are given in the address, so the form need not be filled in.
    await openAs({ page, context, platform }, 'admin@sorvinta.test', '/#/explore?category=Komik&price=paid')
    // The buttons sit beside the card's link, not inside it, so the search starts from the parent
    // element.
    const card = cards(page).first().locator('..')
    // Names match by part and without regard to case, so without exact this would also find
    // "Shadow ban penulis".
    await card.getByRole('button', { name: 'Ban penulis', exact: true }).click()
    await expect(card.getByRole('button', { name: 'UNDO' })).toBeVisible()
    await card.getByRole('button', { name: 'UNDO' }).click()
    await expect(card.getByRole('button', { name: 'Ban penulis', exact: true })).toBeVisible()
    await expect(card.getByRole('button', { name: 'Shadow ban penulis' })).toBeVisible()
    // Read from the platform itself: the ban and its undo must both have arrived, in that order.
    const bans = await (await fetch(`${platform.baseUrl}/__platform/bans`)).json()
    expect(bans.map(({ type, action }: { type: string; action: string }) => `${action} ${type}`)).toEqual([
      'ban permanent',
      'undo permanent',
    ])
  })

  test('the fan sees no ban buttons, and the fan’s own ban request is refused', async ({
    page,
    context,
    platform,
  }) => {
    await openAs({ page, context, platform }, 'fan@sorvinta.test', '/#/explore?category=Komik&price=paid')
    // The cards have to be there first, or the missing buttons would prove nothing.
    await expect(cards(page).first()).toBeVisible()
    await expect(page.getByRole('button', { name: 'Ban penulis', exact: true })).toHaveCount(0)
    const token = await platform.tokenFor('fan@sorvinta.test')
    // The function runs in the browser and cannot see the test's variables, so the token is handed
    // over as an argument.
    const status = await page.evaluate(async (bearer) => {
      const reply = await fetch('/api/admin/ban/senja?type=permanent', {
        method: 'PUT',
        headers: { Authorization: `Bearer ${bearer}` },
      })
      return reply.status
    }, token)
    expect(status).toBe(403)
    // Besides answering 403, the platform must not have recorded a ban.
    expect(await (await fetch(`${platform.baseUrl}/__platform/bans`)).json()).toEqual([])
  })
})
