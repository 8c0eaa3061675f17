/*
 * Follows the creator page as a guest, a signed-in fan and the creator herself, through its tabs,
 * following, messaging, failed loads and addresses that show no page. Tests start as a guest with
 * a plain goto or signed in with openAs; signInToFollow covers the guest who signs in halfway.
 * What the app asked of the platform is counted with sent, which takes a snapshot of the request
 * log, so tests wait for a visible result before calling it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openAs } from './support/visit'
import type { PlatformControl } from './support/platform'
import { SEED_PASSWORD } from './support/platform'

/** The dialog opens on sign-up; the fan switches to sign-in and signs in to follow. */
async function signInToFollow(page: Page, email: string): Promise<void> {
  const dialog = page.getByRole('dialog')
  await dialog.getByRole('link', { name: 'Login' }).click()
  await dialog.getByLabel('Alamat Email').fill(email)
  // An inexact label matches any label containing the word, and a second match would make fill
  // fail.
  await dialog.getByLabel('Password', { exact: true }).fill(SEED_PASSWORD)
  await dialog.getByRole('button', { name: 'Login & ikuti' }).click()
}

/**
 * A string name matches part of a heading, so level 1 keeps lower headings that mention the
 * creator out.
 */
const header = (page: Page, name: string) => page.getByRole('heading', { level: 1, name })

/**
 * Reads the log once and does not retry. Method and path must both match in full, so a GET to a
 * follow address does not count as a follow.
 */
async function sent(platform: PlatformControl, method: string, path: string) {
  return (await platform.requests()).filter((entry) => entry.method === method && entry.path === path)
}

test.describe('creator page', () => {
  test('a guest reads senja’s home tab and opens each of her tabs', async ({ page }) => {
    await page.goto('/#/senja')
    await expect(header(page, 'Senja Lestari (@senja)')).toBeVisible()
    await expect(page).toHaveTitle('Senja Lestari (@senja) · Sorvinta')

    const goal = page.getByRole('region', { name: 'Target dukungan' })
    await expect(goal.getByRole('heading', { name: 'Tablet gambar baru' })).toBeVisible()
    await expect(goal).toContainText('6 dukungan')
    // The share is checked twice, as the text a reader sees and as the meter's value for assistive
    // technology.
    await expect(goal).toContainText('29%')
    await expect(goal.getByRole('meter')).toHaveAttribute('aria-valuenow', '29')

    const latest = page.getByRole('region', { name: '🔥 Karya Terbaru' })
    // The pinned welcome post leads the strip.
    await expect(latest.getByRole('link').first()).toContainText('Selamat Datang di Halaman Senja')

    // The pattern is case-sensitive: it needs a capital D, so a region named "Target dukungan" is
    // not matched.
    const supports = page.getByRole('region', { name: /Dukungan/ })
    await expect(supports).toContainText('Rina Kartika baru saja mendukung Rp. 50,000 untuk tip')
    await expect(supports.getByRole('link', { name: 'Sahabat Selamanya' })).toHaveAttribute(
      'href',
      '#/senja/rewards/',
    )
    await expect(supports.getByRole('link', { name: 'Audio Drama: Mercusuar' })).toBeVisible()
    await supports.getByRole('button', { name: 'Dukungan lainnya' }).click()
    await expect(supports).toContainText('Lestiani baru saja mendukung Rp. 10,000 untuk tip')
    // The button goes away once the list has nothing more to show.
    await expect(supports.getByRole('button', { name: 'Dukungan lainnya' })).toHaveCount(0)
    await expect(page.getByRole('heading', { name: '👋🏻 Tentang Senja Lestari' })).toBeVisible()

    // The count in the label is left open, so adding a post to the seed does not break the tab's
    // lookup.
    await page.getByRole('tab', { name: /^Karya \(\d+\)$/ }).click()
    await expect(page).toHaveURL(/#\/senja\/posts$/)
    await expect(page.getByText('Catatan Akhir Tahun').first()).toBeVisible()

    await page.getByRole('tab', { name: /^Paket \(\d+\)$/ }).click()
    await expect(page).toHaveURL(/#\/senja\/rewards$/)
    await expect(page.getByText('Teman Senja', { exact: true }).first()).toBeVisible()

    await page.goto('/#/senja/tip')
    await expect(page.getByText('Ingin memberi dukungan untuk')).toBeVisible()
  })

  test('a guest follows bayu after signing in from the dialog', async ({ page, platform }) => {
    await page.goto('/#/bayu')
    await expect(header(page, 'Bayu Nada (@bayu)')).toBeVisible()
    await page.locator('#btn-follow').click()
    await signInToFollow(page, 'fan@sorvinta.test')

    await expect(page.getByRole('button', { name: 'Berhenti Mengikuti' })).toBeVisible()
    // Exactly one PUT: signing in from the dialog carries out the follow that the guest clicked
    // for, without a second click and without repeating it.
    expect(await sent(platform, 'PUT', '/api/follow/bayu')).toHaveLength(1)
  })

  test('a guest who already follows senja stays following after signing in', async ({ page, platform }) => {
    await page.goto('/#/senja')
    await page.locator('#btn-follow').click()
    await signInToFollow(page, 'fan@sorvinta.test')

    await expect(page.getByRole('button', { name: 'Berhenti Mengikuti' })).toBeVisible()
    // The button ends in the same state as in bayu's test, but no PUT was sent: the follow was
    // already there when the fan signed in.
    expect(await sent(platform, 'PUT', '/api/follow/senja')).toHaveLength(0)
  })

  test('a follow link follows nobody until the reader clicks', async ({ page, context, platform }) => {
    await openAs({ page, context, platform }, 'fan@sorvinta.test', '/#/bayu?follow=1')
    // The tooltip is the sign that follow=1 has been handled, so the empty log below is not merely
    // read too early.
    await expect(page.getByRole('tooltip')).toHaveText('Dapatkan semua update terbaru kreator ini')
    await expect(page.locator('#btn-follow')).toHaveText('Ikuti')
    expect(await sent(platform, 'PUT', '/api/follow/bayu')).toHaveLength(0)

    await page.locator('#btn-follow').click()
    await expect(page.getByRole('button', { name: 'Berhenti Mengikuti' })).toBeVisible()
    // The log held no follow before the click, so this one belongs to the click and not to the
    // link.
    expect(await sent(platform, 'PUT', '/api/follow/bayu')).toHaveLength(1)
  })

  test('a failed follow says so and leaves the button as it was', async ({ page, context, platform }) => {
    await openAs({ page, context, platform }, 'fan@sorvinta.test', '/#/bayu')
    await expect(header(page, 'Bayu Nada (@bayu)')).toBeVisible()
    // Planted once the page is up and for PUT alone, so the failure falls on the follow.
    await platform.fault({ method: 'PUT', path: '/api/follow/bayu', status: 500 })
    await page.locator('#btn-follow').click()
    await expect(page.getByText('Gagal mengikuti @bayu, coba lagi')).toBeVisible()
    // The label was "Ikuti" before the click as well, which is why the error message is awaited
    // first.
    await expect(page.locator('#btn-follow')).toHaveText('Ikuti')
  })

  test('the fan messages senja from the header and lands in the conversation', async ({
    page,
    context,
    platform,
  }) => {
    await openAs({ page, context, platform }, 'fan@sorvinta.test', '/#/senja')
    await page.getByRole('button', { name: 'Kirim pesan' }).click()
    await expect(page).toHaveURL(/#\/interaction\/messages\/1$/)
    const checks = await sent(platform, 'POST', '/api/conversations/check')
    // One check, asking for user 2, is enough to find the conversation opened above.
    expect(checks.map((entry) => entry.body)).toEqual([{ user_id: 2 }])
  })

  test('a failed profile load says so, shows no other creator, and loads on request', async ({
    page,
    platform,
  }) => {
    // Bayu's page is opened first to give the app a profile it could wrongly keep showing. The
    // later goto differs only in the hash, so the document and its memory survive the move to
    // senja.
    await page.goto('/#/bayu')
    await expect(header(page, 'Bayu Nada (@bayu)')).toBeVisible()
    // With times set to 1 the first request fails and the one made by "Coba lagi" gets through.
    await platform.fault({ method: 'GET', path: '/api/profile/senja/username', status: 500, times: 1 })
    await page.goto('/#/senja')
    await expect(page.getByText('Gagal memuat halaman kreator.')).toBeVisible()
    await expect(page.getByText('Bayu Nada')).toHaveCount(0)
    await page.getByRole('button', { name: 'Coba lagi' }).click()
    await expect(header(page, 'Senja Lestari (@senja)')).toBeVisible()
  })

  // Each pair is the test's title and the address to open; all of them must end on the same page,
  // so a visitor cannot tell an unpublished creator from a name that does not exist.
  const notFound: Array<[string, string]> = [
    ['an unpublished creator', '/#/pagi'],
    ['an unknown name', '/#/tidak-ada-kreator'],
    ['a fan without a page', '/#/fani'],
  ]
  for (const [name, address] of notFound) {
    test(`${name} gives the not-found page`, async ({ page }) => {
      await page.goto(address)
      await expect(page).toHaveURL(/#\/404$/)
      await expect(page.getByRole('heading', { name: '404 Not Found' })).toBeVisible()
    })
  }

  test('a guest on the creator of the gated category is sent to sign in', async ({ page }) => {
    await page.goto('/#/ayu')
    // This creator exists, so the guest goes to the login page and not to the 404 page used for
    // the addresses above.
    await expect(page).toHaveURL(/#\/user\/login$/)
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible()
  })

  test('senja previews her own page, then opens it without asking for her profile again', async ({
    page,
    context,
    platform,
  }) => {
    await openAs({ page, context, platform }, 'senja@sorvinta.test', '/#/dashboard/preview')
    await expect(page.getByRole('button', { name: 'Pratinjau Halaman Kreator' })).toBeVisible()
    await expect(page.getByRole('heading', { name: '@senja' })).toBeVisible()
    await expect(page.getByText('Catatan Akhir Tahun').first()).toBeVisible()
    await page.locator('.preview-header__pitch').click()
    await expect(page.getByRole('dialog')).toContainText('arsip komik lamaku')
    await page.getByRole('button', { name: 'Tutup' }).click()

    await page.getByRole('link', { name: 'Luncurkan →' }).click()
    await expect(header(page, 'Senja Lestari (@senja)')).toBeVisible()
    // The count takes in the preview and the public page together. The preview's request is the
    // one allowed; a second would mean the public page had asked again for a profile the app
    // already held.
    expect(await sent(platform, 'GET', '/api/profile/senja/username')).toHaveLength(1)
  })
})
