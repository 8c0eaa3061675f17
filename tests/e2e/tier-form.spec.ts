/*
 * Takes one tier through the form from creation to reopening, and checks each save both on the
 * page and in what the platform returns for it. saveTier finishes the browser's part by waiting
 * for the success address; savedTier then fetches the tier directly, with a token of its own. The
 * id from the create response ties the later steps to the same tier, so they have to run in order.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import type { PlatformControl } from './support/platform'
import { pngImage } from './support/png'
import { openAs } from './support/visit'

const SENJA = 'senja@sorvinta.test'

interface SavedTier {
  id: number
  title: string
  stock: number
  sold: number
  featured_image: { name: string; path: string }
}

/** Senja's tier as her form loads it from the platform. */
async function savedTier(platform: PlatformControl, id: number): Promise<SavedTier> {
  const token = await platform.tokenFor(SENJA)
  const reply = await fetch(`${platform.baseUrl}/api/tier/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  expect(reply.ok).toBe(true)
  return (await reply.json()) as SavedTier
}

/**
 * The app's route lives in the hash: a URL ending in "/#/dashboard/tiers?success=true" gives
 * "/dashboard/tiers?success=true".
 */
const appAddress = (page: Page) => new URL(page.url()).hash.slice(1)

/**
 * Without the exact match, "Terbatas" would also find "Tidak Terbatas", and an action on two
 * matches fails.
 */
const limitChoice = (page: Page, label: 'Terbatas' | 'Tidak Terbatas') =>
  page.getByRole('radio', { name: label, exact: true })

/**
 * Returns only after the app has moved to the success address, so callers can read the tier from
 * the platform straight away.
 */
async function saveTier(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Simpan' }).click()
  await expect.poll(() => appAddress(page)).toBe('/dashboard/tiers?success=true')
}

test.describe('tier form', () => {
  test('a limited tier with a picture, made unlimited, reopens unlimited', async ({
    page,
    context,
    platform,
  }) => {
    await openAs({ page, context, platform }, SENJA, '/#/dashboard/tiers/add')
    await expect(page.getByRole('heading', { name: 'Tambah Tier' })).toBeVisible()

    await page.getByLabel('Pick files').setInputFiles({
      name: 'spanduk.png',
      mimeType: 'image/png',
      buffer: pngImage(588, 168),
    })
    await expect(page.getByRole('img', { name: 'Gambar saat ini' })).toBeVisible()

    await page.getByLabel('Nama Dukungan').fill('Lingkar Dalam')
    await page.getByLabel('Harga Dukungan').fill('45000')
    // The editor is found by the placeholder element inside it. The click gives it focus, which
    // the typing below relies on, as keyboard input goes to whatever is focused.
    await page
      .getByRole('textbox')
      .filter({ has: page.locator('[data-placeholder="Jelaskan keuntungan mendukungmu"]') })
      .click()
    await page.keyboard.type('Sketsa mingguan dan obrolan bulanan.')
    await limitChoice(page, 'Terbatas').click()
    await page.getByLabel('Kuantitas Maksimal').fill('5')
    await expect(page.getByText('Sisa 5. Klik RESET untuk bisa didukung 5x lagi.')).toBeVisible()
    await expect(page.getByRole('button', { name: 'reset' })).toBeDisabled()

    // Listening starts before the save, or a quick response could be missed.
    const created = page.waitForResponse(
      (response) => response.request().method() === 'POST' && response.url().endsWith('/api/tier/'),
    )
    await saveTier(page)
    const { id } = (await (await created).json()) as SavedTier
    const limited = await savedTier(platform, id)
    expect(limited).toMatchObject({ title: 'Lingkar Dalam', stock: 5, sold: 0 })
    expect(limited.featured_image.path).not.toBe('')

    await page.goto(`/#/dashboard/tiers/${id}`)
    await expect(page.getByRole('heading', { name: 'Ubah Tier' })).toBeVisible()
    await expect(page.getByLabel('Nama Dukungan')).toHaveValue('Lingkar Dalam')
    await expect(limitChoice(page, 'Terbatas')).toBeChecked()
    await expect(page.getByLabel('Kuantitas Maksimal')).toHaveValue('5')
    await expect(page.getByRole('img', { name: 'Gambar saat ini' })).toBeVisible()

    await limitChoice(page, 'Tidak Terbatas').click()
    await expect(page.getByLabel('Kuantitas Maksimal')).toBeHidden()
    await saveTier(page)
    // A stock of 0 stands for unlimited. The picture was not picked again, so its name and path
    // must come through the edit unchanged.
    expect(await savedTier(platform, id)).toMatchObject({ stock: 0, featured_image: limited.featured_image })

    await page.goto(`/#/dashboard/tiers/${id}`)
    // Going to an address that differs only in its hash keeps the running app and its state; the
    // reload makes the form start afresh.
    await page.reload()
    await expect(page.getByLabel('Nama Dukungan')).toHaveValue('Lingkar Dalam')
    await expect(limitChoice(page, 'Tidak Terbatas')).toBeChecked()
    await expect(page.getByLabel('Kuantitas Maksimal')).toHaveCount(0)
  })
})
