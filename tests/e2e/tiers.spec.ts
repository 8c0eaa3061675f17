/*
 * Checks the tier list in the browser: switching a tier off, deleting one, and making a first set
 * from templates. Rows are found by title, and chooseFromMenu picks an entry from a row's menu;
 * where the entries themselves are being checked, the menu is opened directly. The titles, prices
 * and counts expected here rest on data the platform holds when a test begins.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openAs } from './support/visit'

const SENJA = 'senja@sorvinta.test'
const PAGI = 'pagi@sorvinta.test'

const tierRows = (page: Page) => page.getByRole('list', { name: 'Paket' }).getByRole('listitem')
/**
 * Matches any row containing the text, so a title has to be unique among the rows for a click to
 * work.
 */
const tierRow = (page: Page, title: string) => tierRows(page).filter({ hasText: title })

async function chooseFromMenu(page: Page, title: string, entry: string): Promise<void> {
  await tierRow(page, title).getByRole('button', { name: 'Pilihan paket' }).click()
  // The entry is looked up on the whole page, not in the row, so an earlier menu should be closed
  // first. Exact matching keeps "Aktifkan" from finding "Non-Aktifkan".
  await page.getByRole('menuitem', { name: entry, exact: true }).click()
}

test.describe('tier list', () => {
  test('senja switches a tier off and fans no longer see it', async ({ page, context, platform }) => {
    await openAs({ page, context, platform }, SENJA, '/#/dashboard/tiers')
    await expect(tierRow(page, 'Teman Senja')).toContainText('Rp 25,000, 1 Dukungan')
    await expect(tierRow(page, 'Edisi Terbatas')).toContainText('Sisa 3/10')

    const switched = page.waitForResponse((reply) => reply.url().endsWith('/api/tier/1/toggle'))
    await chooseFromMenu(page, 'Teman Senja', 'Non-Aktifkan')
    expect((await switched).ok()).toBe(true)
    await tierRow(page, 'Teman Senja').getByRole('button', { name: 'Pilihan paket' }).click()
    await expect(page.getByRole('menuitem', { name: 'Aktifkan', exact: true })).toBeVisible()
    await page.keyboard.press('Escape')

    await page.goto('/#/senja/rewards')
    // Waiting for another tier first shows that the list has loaded; the absence check below would
    // pass at once on an empty page.
    await expect(page.getByRole('article', { name: 'Sahabat Selamanya' })).toBeVisible()
    await expect(page.getByRole('article', { name: 'Teman Senja' })).toHaveCount(0)
  })

  test('senja deletes a tier nobody bought; a bought one offers no deletion', async ({
    page,
    context,
    platform,
  }) => {
    await openAs({ page, context, platform }, SENJA, '/#/dashboard/tiers')
    await tierRow(page, 'Teman Senja').getByRole('button', { name: 'Pilihan paket' }).click()
    // The array has to match the full set of entries in order, so this also proves that "Hapus" is
    // absent.
    await expect(page.getByRole('menuitem')).toHaveText(['Ubah', 'Non-Aktifkan'])
    await page.keyboard.press('Escape')

    await chooseFromMenu(page, 'Langganan Lama', 'Hapus')
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('Konfirmasi Penghapusan')
    // Scoped to the dialog because the menu entry has the same name.
    await dialog.getByRole('button', { name: 'Hapus' }).click()
    await expect(page.getByText('Paket dukungan terhapus')).toBeVisible()
    await expect(tierRow(page, 'Langganan Lama')).toHaveCount(0)

    await page.reload()
    // After the reload the rows come from a fresh load. Waiting for four of them keeps the next
    // check from passing before the list is there.
    await expect(tierRows(page)).toHaveCount(4)
    await expect(tierRow(page, 'Langganan Lama')).toHaveCount(0)
  })
})

test('pagi, without tiers, makes a set from the musicians’ templates', async ({
  page,
  context,
  platform,
}) => {
  await openAs({ page, context, platform }, PAGI, '/#/dashboard/tiers')
  // The list address was opened, so arriving at setup shows the redirect for a creator without
  // tiers.
  await expect(page).toHaveURL(/#\/dashboard\/tiers\/setup$/)
  await expect(page.getByRole('heading', { name: 'Bingung? Gunakan template' })).toBeVisible()

  await page.getByRole('radio', { name: 'Musisi' }).click()
  await expect(page.getByRole('heading', { name: 'Rekaman Studio' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Di Balik Layar' })).toHaveCount(0)
  await page.getByRole('button', { name: 'Simpan & Sesuaikan' }).click()

  await expect(page).toHaveURL(/#\/dashboard\/tiers$/)
  // Requires exactly three rows, in this order.
  await expect(tierRows(page)).toHaveText([/Pendengar Awal/, /Rekaman Studio/, /Sesi Akustik/])
  await expect(tierRow(page, 'Rekaman Studio')).toContainText('Akses 30 hari')
})
