/*
 * Opens the campaign, newsroom and about pages as a visitor, with no token stored, and checks what
 * they list and where their links lead. Each test goes straight to its address and stands alone.
 * One of them makes the campaign request fail, to see that the rest of that page holds up.
 */
import { expect, test } from './support/fixtures'

test.describe('the top-spender campaign', () => {
  test('the featured post opens the tier checkout', async ({ page }) => {
    await page.goto('/#/topspender')
    const standings = page.locator('.spender-list')
    await expect(standings.getByRole('listitem')).toHaveCount(12)
    const featured = page.locator('.featured-post')
    await featured.getByRole('link', { name: 'Lanjut baca →' }).click()
    // The link has the same words as on a feed card, but here it leads to the checkout for tier 1.
    await expect(page).toHaveURL(/#\/senja\/support\?tier_id=1&item_type=tier$/)
    await expect(page.getByText('Paket Teman Senja')).toBeVisible()
  })

  test('a failed campaign request leaves no placeholder spinning and shows no standings', async ({
    page,
    platform,
  }) => {
    // Set before the page opens, so that its first request already meets the failure.
    await platform.fault({ method: 'GET', path: '/api/campaign/topspender', status: 500 })
    await page.goto('/#/topspender')
    await expect(page.locator('.spender-list')).toContainText('Belum ada dukungan')
    // Checked after the empty-list text has come, because before the page is drawn there is no
    // loading box either.
    await expect(page.locator('.loading-box')).toHaveCount(0)
    await expect(page.locator('.featured-post')).toBeVisible()
  })
})

test('the newsroom lists its articles newest first under its introduction', async ({ page }) => {
  await page.goto('/#/newsroom')
  const intro = page.getByText('Kabar terbaru dari Sorvinta')
  await expect(intro).toBeVisible()
  const articles = page.locator('[data-article]')
  // With an array, both the number of articles and their order must match.
  await expect(articles.locator('.text-caption')).toHaveText([
    'DailySocial / 2022-08-17',
    'Tempo / 2021-11-20',
    'Kompas / 2021-03-05',
  ])
  // The introduction's mail link stays; its script link keeps only its words.
  await expect(page.getByRole('link', { name: 'press@sorvinta.test' })).toHaveAttribute(
    'href',
    'mailto:press@sorvinta.test',
  )
  await expect(page.getByText('Arsip lama')).toBeVisible()
  // The words are still there, as the line above checks, but nothing with the role of a link
  // carries them.
  await expect(page.getByRole('link', { name: 'Arsip lama' })).toHaveCount(0)
  const first = articles.first().getByRole('link')
  await expect(first).toHaveAttribute('target', '_blank')
  await expect(first).toHaveAttribute('href', /^https:\/\/dailysocial\.id\//)
})

test('the about page’s mail row writes to the support address', async ({ page }) => {
  await page.goto('/#/about')
  await expect(page.getByRole('heading', { name: 'Tentang Kami' })).toBeVisible()
  await expect(page.getByRole('link', { name: 'support@sorvinta.test' })).toHaveAttribute(
    'href',
    'mailto:support@sorvinta.test',
  )
  await expect(page).toHaveTitle('Tentang Sorvinta - Platform Apresiasi Kreator Indonesia · Sorvinta')
})
