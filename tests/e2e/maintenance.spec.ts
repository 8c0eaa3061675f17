import type { Page, Route } from '@playwright/test'
import { expect, test } from './support/fixtures'

const MAINTENANCE = 'Sorvinta saat ini sedang dalam pemeliharaan'

/** The maintenance page is all that is left: nothing modal or floating, and the focus on its heading. */
async function expectOnlyMaintenance(page: Page): Promise<void> {
  const heading = page.getByRole('heading', { name: MAINTENANCE })
  await expect(heading).toBeVisible()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page.getByRole('listbox')).toHaveCount(0)
  await expect(page.getByRole('menu')).toHaveCount(0)
  await expect(page.getByRole('textbox')).toHaveCount(0)
  await expect(heading).toBeFocused()
}

test('a 503 while the sign-up dialog is open leaves only the maintenance page', async ({
  page,
  platform,
}) => {
  await platform.fault({ method: 'POST', path: '/api/is-unique/email', status: 503 })
  await page.goto('/#/user/register')
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByRole('heading', { name: 'Daftar dulu yuk!' })).toBeVisible()
  await dialog.getByLabel('Nama Lengkap').fill('Nadia Pembaca Baru')
  // The uniqueness check of this entry answers 503 while the focus is still in the field.
  await dialog.getByLabel('Alamat Email').fill('nadia.baru@sorvinta.test')

  await expectOnlyMaintenance(page)
  await expect(page.getByText('Daftar dulu yuk!')).toHaveCount(0)
  // Keys reach nothing that the page no longer shows.
  await page.keyboard.press('Tab')
  expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') ?? null)).toBeNull()
})

test('a 503 while a menu is open on the page closes the menu too', async ({ page }) => {
  // Held until the menu is open, so the reply comes while it is.
  const held = new Promise<Route>((resolve) => {
    void page.route('**/api/is-unique/username', (route) => resolve(route))
  })
  await page.goto('/#/register')
  await page.getByLabel('Link Halaman Kreator').fill('kreatorbaru')
  const check = await held
  await page.getByRole('combobox', { name: 'Kategori Kreator' }).click()
  await expect(page.getByRole('listbox')).toBeVisible()

  await check.fulfill({ status: 503, json: { message: 'maintenance' } })
  await expectOnlyMaintenance(page)
})
