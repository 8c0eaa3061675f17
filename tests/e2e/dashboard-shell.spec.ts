import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openAs, type Visit } from './support/visit'
import { expectSignedInAs } from './support/account-state'
import { SEED_PASSWORD, type PlatformControl } from './support/platform'

const WIDE = { width: 1280, height: 800 }
const PHONE = { width: 390, height: 844 }

const openInApp = (visit: Visit, email: string, address: string) => openAs(visit, email, `/#${address}`)

const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu dasbor' })
const entries = (page: Page) => menu(page).getByRole('link')

const salesAsked = async (platform: PlatformControl) =>
  (await platform.requests()).filter((request) => request.method === 'GET' && request.path === '/api/sales')
    .length

/** The path and query of the app's hash address. */
function appAddress(page: Page): URL {
  return new URL(new URL(page.url()).hash.slice(1), 'http://app.invalid')
}

/** A creator's entries without the start entry; the new one reads differently in each menu. */
const creatorEntries = (goal: string) => [
  'Dashboard',
  goal,
  'Paket',
  'Karya',
  'Voucher',
  'Overlay',
  'Dukungan',
  'Bank',
  'Profil',
  'Settings',
]

test.describe('dashboard menu', () => {
  // Seed: senja has one settled sale, pagi and the fan none.
  const layouts = [
    // The sidebar marks the new entry with a caption, the tab bar with a badge.
    { name: 'a wide screen shows the sidebar', viewport: WIDE, goal: 'Goal (NEW)' },
    { name: 'a phone shows the tab bar', viewport: PHONE, goal: 'Goal NEW' },
  ]
  for (const layout of layouts) {
    test(`senja: ${layout.name}, with "Dukungan" current below its target`, async ({
      page,
      context,
      platform,
    }) => {
      await page.setViewportSize(layout.viewport)
      const salesLoaded = page.waitForResponse((response) => response.url().endsWith('/api/sales'))
      await openInApp({ page, context, platform }, 'senja@sorvinta.test', '/dashboard/supports/top')
      await salesLoaded
      await expect(page.getByRole('heading', { level: 1, name: /^Pendukung \(\d+\)$/ })).toBeVisible()

      await expect(menu(page)).toHaveCount(1)
      await expect(entries(page)).toHaveText(creatorEntries(layout.goal))
      await expect(menu(page).locator('[aria-current="page"]')).toHaveText(['Dukungan'])

      const nav = await menu(page).boundingBox()
      const heading = await page.getByRole('heading', { level: 1, name: /^Pendukung \(\d+\)$/ }).boundingBox()
      if (!nav || !heading) throw new Error('the menu or the page is not laid out')
      if (layout.viewport === WIDE) {
        // A column of its own on the left, with the page beside it.
        expect(nav.width).toBeGreaterThanOrEqual(250)
        expect(nav.width).toBeLessThan(layout.viewport.width / 3)
        expect(heading.x).toBeGreaterThanOrEqual(nav.x + nav.width)
      } else {
        // Across the whole width, above the page.
        expect(nav.width).toBe(layout.viewport.width)
        expect(heading.y).toBeGreaterThanOrEqual(nav.y + nav.height)
      }
    })
  }

  test('pagi, unpublished, lands on onboarding with "Mulai" first; Back skips the bare address', async ({
    page,
    context,
    platform,
  }) => {
    await page.setViewportSize(WIDE)
    await platform.storeToken(context, await platform.tokenFor('pagi@sorvinta.test'))
    // Started from a page that is up, so the bare address is a navigation of its own.
    await expectSignedInAs(page, 'Pagi Cerah')
    await page.goto('/#/dashboard')

    await expect(page).toHaveURL(/#\/dashboard\/onboarding$/)
    await expect(entries(page)).toHaveText(['Mulai', ...creatorEntries('Goal (NEW)')])
    await expect(entries(page).first()).toHaveAttribute('aria-current', 'page')

    await page.goBack()
    await expect(page).toHaveURL(/#\/profile$/)
  })

  test('the fan, no creator, is offered only "Mulai" and "Bank"', async ({ page, context, platform }) => {
    await page.setViewportSize(PHONE)
    const salesLoaded = page.waitForResponse((response) => response.url().endsWith('/api/sales'))
    await openInApp({ page, context, platform }, 'fan@sorvinta.test', '/dashboard/bank')
    await salesLoaded
    await expect(entries(page)).toHaveText(['Mulai', 'Bank'])
    await expect(menu(page).getByRole('link', { name: 'Bank', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    )
  })
})

test.describe('dashboard frame', () => {
  test.use({ viewport: WIDE })

  test('signed out, /dashboard asks for sign-in first; senja then starts on the overview', async ({
    page,
    platform,
  }) => {
    await page.goto('/#/dashboard')
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByRole('heading', { name: 'Login' })).toBeVisible()
    const address = appAddress(page)
    expect(address.pathname).toBe('/user/login')
    expect(address.searchParams.get('to')).toBe('/dashboard')
    // Turned away before the layout exists, so it asked for nothing.
    expect(await salesAsked(platform)).toBe(0)

    await dialog.getByLabel('Alamat Email').fill('senja@sorvinta.test')
    await dialog.getByLabel('Password', { exact: true }).fill(SEED_PASSWORD)
    await dialog.getByRole('button', { name: 'Login', exact: true }).click()
    await expect(page).toHaveURL(/#\/dashboard\/overview$/)
    await expect(menu(page).getByRole('link', { name: 'Dashboard', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    )
  })

  test('the preview shows senja’s page inside the frame under the dashboard title', async ({
    page,
    context,
    platform,
  }) => {
    await openInApp({ page, context, platform }, 'senja@sorvinta.test', '/dashboard/preview')
    await expect(page.getByRole('button', { name: 'Pratinjau Halaman Kreator' })).toBeVisible()
    const heading = page.getByRole('heading', { name: '@senja' })
    await expect(heading).toBeVisible()
    await expect(entries(page).first()).toHaveText('Dashboard')
    const nav = await menu(page).boundingBox()
    const content = await heading.boundingBox()
    if (!nav || !content) throw new Error('the menu or the preview is not laid out')
    expect(content.x).toBeGreaterThanOrEqual(nav.x + nav.width)
    // The preview sets no title of its own.
    await expect(page).toHaveTitle('Dashboard Kreator · Sorvinta')
    await expect.poll(() => salesAsked(platform)).toBe(1)

    // A page with its own title takes over, and the kept preview gets the dashboard title back.
    await menu(page).getByRole('link', { name: 'Dukungan', exact: true }).click()
    await expect(page).toHaveURL(/#\/dashboard\/supports\/history$/)
    await expect(page).not.toHaveTitle('Dashboard Kreator · Sorvinta')
    await expect.poll(() => salesAsked(platform)).toBe(2)
    await page.goBack()
    await expect(heading).toBeVisible()
    await expect(page).toHaveTitle('Dashboard Kreator · Sorvinta')
    // Kept alive, the preview's frame does not count the sales again.
    expect(await salesAsked(platform)).toBe(2)
  })
})
