/*
 * Checks the two landing pages as a visitor, a phone user and a signed-in fan meet them. Most
 * steps end in a navigation, and because the app routes in the address's hash, appAddress turns
 * that hash into a normal URL whose query can be compared. The income calculator is reached
 * through two small locators shared by the desktop and phone tests. The category strip is also
 * checked against the platform's request log.
 */
import { devices, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openAs } from './support/visit'

const FAN = 'fan@sorvinta.test'

/** The app's own (hash) address: its path and query. */
function appAddress(page: Page): URL {
  // For ".../#/explore?category=Musik&price=paid" the hash minus its "#" is
  // "/explore?category=Musik&price=paid". That is no absolute address, so a base is supplied to
  // make it parse; the host is not contacted.
  return new URL(new URL(page.url()).hash.slice(1), 'http://app.test')
}

const calculator = (page: Page) => page.locator('.income-calculator')
const result = (page: Page) => calculator(page).locator('[data-estimate]')

test.describe('the landing page for a visitor', () => {
  test('the sliders move the income estimate', async ({ page }) => {
    await page.goto('/#/')
    // Waits for the starting estimate, so the keys below reach sliders that are ready.
    await expect(result(page)).toContainText('Rp 18,000,000')
    // All four to their maximum from the keyboard, as a visitor without a mouse would.
    for (const name of [
      'Jumlah Karya',
      'Harga Karya',
      'Jumlah Follower Media Sosial',
      'Jumlah Pendukung (estimasi)',
    ]) {
      await page.getByRole('slider', { name }).press('End')
    }
    await expect(result(page).locator('[data-supporters]')).toHaveText('16,000')
    await expect(result(page).locator('[data-total]')).toHaveText('Rp 1,600,000,000')
    // The other three sliders stay at their maximum, so the drop from 16,000 to 4,000 supporters
    // comes from the number of works alone.
    await page.getByRole('slider', { name: 'Jumlah Karya' }).press('Home')
    await expect(result(page).locator('[data-supporters]')).toHaveText('4,000')
  })

  test('searches through the form into the explore page', async ({ page }) => {
    await page.goto('/#/')
    const search = page.locator('section').filter({ hasText: 'Cari karya sesuka hatimu' })
    await search.getByRole('combobox', { name: 'Kategori' }).click()
    // The opened list is searched for on the page, not in the section. The exact match keeps out
    // options that merely contain the word.
    await page.getByRole('option', { name: 'Musik', exact: true }).click()
    await search.getByRole('combobox', { name: 'Harga' }).click()
    await page.getByRole('option', { name: 'Berbayar' }).click()
    await search.getByRole('button', { name: 'Cari' }).click()
    // appAddress reads the address once and does not retry, so the navigation has to be awaited
    // first.
    await expect(page).toHaveURL(/#\/explore\?/)
    // Compares the whole query: the label "Berbayar" must arrive as "paid", and an unexpected
    // extra parameter fails.
    expect(Object.fromEntries(appAddress(page).searchParams)).toEqual({ category: 'Musik', price: 'paid' })
  })

  test('follows "Lihat semua →" from the category strip to the paid works of its category', async ({
    page,
    platform,
  }) => {
    await page.goto('/#/')
    const browse = page.locator('#explore')
    // Waiting for a card lets the strip's first request finish before the tab is changed, which
    // keeps the order checked below stable.
    await expect(browse.locator('.explore-card').first()).toBeVisible()
    await browse.getByRole('tab', { name: 'Musik' }).click()
    // The tab is called "Musik" as well, so the text is narrowed to the strong element that has
    // it.
    await expect(browse.getByText('Musik', { exact: true }).and(browse.locator('strong'))).toBeVisible()
    await browse.getByRole('link', { name: 'Lihat semua →' }).click()
    await expect(page).toHaveURL(/#\/explore\?/)
    expect(Object.fromEntries(appAddress(page).searchParams)).toEqual({ category: 'Musik', price: 'paid' })
    const asked = (await platform.requests()).filter((r) => r.path === '/api/personalize/category')
    // The strip starts on Komik and then asks for Musik. Later requests to the same path, if the
    // next page makes them, are left out by the slice.
    expect(asked.slice(0, 2).map((r) => r.query)).toEqual([
      { category: 'Komik', price: 'paid', page: '1' },
      { category: 'Musik', price: 'paid', page: '1' },
    ])
  })

  test('the top bar’s "Kenapa Kami?" scrolls to the testimonials', async ({ page }) => {
    await page.goto('/#/')
    // The section just has to exist before the click; it may still be outside the screen, which is
    // what the scroll then changes.
    await expect(
      page.locator('#why').getByRole('heading', { name: 'Penghasilan bulanan yang pasti' }),
    ).toBeAttached()
    await page.getByRole('link', { name: 'Kenapa Kami?' }).click()
    await expect(
      page.locator('#why').getByRole('heading', { name: '3 Alasan Bergabung di Sorvinta' }),
    ).toBeInViewport()
  })
})

// A phone's screen and user agent; the browser stays the configured one.
const { defaultBrowserType: _browser, ...phone } = devices['Pixel 5']

test.describe('the landing page on a phone', () => {
  // Limited to this group, so the tests above keep the desktop settings. Playwright refuses a
  // default browser type inside a group, which is why that key was taken out of the device.
  test.use(phone)

  test('shows the phone’s case studies and a collapsed calculator that opens its own page', async ({
    page,
  }) => {
    await page.goto('/#/')
    await expect(page.getByText('Di Sorvinta, kamu bisa jadi apa saja.')).toBeVisible()
    // These zero counts come after a visible text, because they would also pass on a page that has
    // not rendered yet.
    await expect(page.locator('#casestudies')).toHaveCount(0)
    await expect(page.locator('#explore')).toHaveCount(0)
    await expect(calculator(page).getByRole('slider')).toHaveCount(0)
    await calculator(page).getByRole('link', { name: 'Cari tau potensi saya' }).click()
    await expect(page).toHaveURL(/#\/income-calculator$/)
    await expect(page.getByRole('slider')).toHaveCount(4)
    await expect(result(page)).toContainText('Rp 18,000,000')
    await page.getByRole('link', { name: 'Kembali' }).click()
    await expect(page).toHaveURL(/#\/$/)
  })
})

test.describe('the landing pages for a signed-in fan', () => {
  // Registers one test for each address, so "/" and "/home" are reported separately.
  for (const address of ['/', '/home']) {
    test(`${address} leads on to the feed`, async ({ page, context, platform }) => {
      await openAs({ page, context, platform }, FAN, `/#${address}`)
      await expect(page).toHaveURL(/#\/feed$/)
    })
  }
})

test.describe('the second landing page', () => {
  test('its search reaches the discover page with the text whole', async ({ page }) => {
    await page.goto('/#/home')
    const field = page.getByRole('main').getByRole('searchbox', { name: 'Cari kreator atau karya' })
    // The "&" would split the query and the "#" could cut it short if the text were not encoded,
    // so the search has to survive both.
    await field.fill('komik & musik #1')
    await field.press('Enter')
    await expect(page).toHaveURL(/#\/discover\?/)
    expect(appAddress(page).searchParams.get('query')).toBe('komik & musik #1')
  })

  test('shows two of the three banners and the first five categories', async ({ page }) => {
    await page.goto('/#/home')
    await expect(page.locator('.home-banner__item img')).toHaveCount(2)
    const pills = page.getByRole('navigation', { name: 'Kategori' }).getByRole('link')
    // A list of texts checks number and order too: five categories, then the link to the rest, six
    // links in total.
    await expect(pills).toHaveText(['Komik', 'Ilustrasi', 'Musik', 'Menulis', 'Podcast', 'Lihat Semua'])
  })
})
