/*
 * Walks the road to a public creator page in two parts: a fan registering as a creator, and pagi
 * going from her activation mail through profile and checklist to launch. The second test is one
 * long chain in which each step relies on the state stored by the one before. Screens are checked
 * along the way, together with the registration request and the answer to the header upload.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import type { PlatformControl } from './support/platform'
import { pngImage } from './support/png'
import { openAs } from './support/visit'

/** The app path of a mailed link: the seed's mail points at the development server, not this one. */
const appPathOf = (link: string) => `/${new URL(link).hash}`

/**
 * Looks at the first mail sent to this address and takes its first activation link. When there is
 * no such mail or link it throws with the address, so the test stops here and not later on a
 * broken navigation.
 */
async function mailedLink(platform: PlatformControl, to: string): Promise<string> {
  const mail = (await platform.mail()).find((entry) => entry.to === to)
  const link = mail?.links.find((entry) => entry.includes('/activate?code='))
  if (!link) throw new Error(`no activation link mailed to ${to}`)
  return link
}

/** The mark beside a checklist item: its accessible name says whether the item is complete. */
const markOf = (page: Page, item: string) =>
  page.getByRole('listitem').filter({ hasText: item }).getByRole('img')

test.describe('creator road', () => {
  test('the fan becomes a creator at /creator-register and lands on onboarding', async ({
    page,
    context,
    platform,
  }) => {
    await openAs({ page, context, platform }, 'fan@sorvinta.test', '/#/creator-register')
    await expect(page.getByRole('heading', { name: 'Pendaftaran Kreator' })).toBeVisible()
    await expect(page.getByLabel('Username')).toHaveValue('fani')
    // fill replaces the prefilled "fani" entirely, so the request below must carry "fanikarya".
    await page.getByLabel('Username').fill('fanikarya')
    await page.getByLabel('Kategori Kreator').click()
    await page.getByRole('option', { name: 'Komik', exact: true }).click()
    await page.getByRole('button', { name: 'Daftar' }).click()

    await expect(page).toHaveURL(/#\/dashboard\/onboarding$/)
    await expect(page.getByRole('heading', { name: 'Hai Kreator!' })).toBeVisible()
    await expect(page.getByText('Email sudah diverifikasi! Halaman kamu sudah aktif.')).toBeVisible()
    const sent = (await platform.requests()).filter((entry) => entry.path === '/api/user/register')
    // Comparing the whole list also proves that the form was sent once.
    expect(sent.map((entry) => entry.body)).toEqual([
      { email: 'fan@sorvinta.test', category: 'Komik', username: 'fanikarya', group: 'creator' },
    ])

    // Not launched yet, so her public address shows nothing: the preview opens the studio's copy.
    const preview = context.waitForEvent('page')
    // The wait for the new tab is set up before the click; started afterwards, it could miss the
    // tab opening.
    await page.getByRole('button', { name: 'Lihat Preview →' }).click()
    await expect(await preview).toHaveURL(/#\/dashboard\/preview$/)
  })

  test('pagi opens her mailed link, completes her profile, launches and her page is up', async ({
    page,
    context,
    platform,
  }) => {
    const link = await mailedLink(platform, 'pagi@sorvinta.test')
    // The part from the hash on is kept: a link ending in "/#/activate?code=abc" is opened as
    // "/#/activate?code=abc" on the server under test.
    await openAs({ page, context, platform }, 'pagi@sorvinta.test', appPathOf(link))
    await expect(
      page.getByText('Terima kasih sudah mengaktifkan akun! Silahkan lanjutkan pendaftaran kamu'),
    ).toBeVisible()
    await page.getByRole('link', { name: 'Lanjut' }).click()
    await expect(page).toHaveURL(/#\/dashboard\/onboarding$/)
    await expect(page.getByText('Email sudah diverifikasi! Halaman kamu sudah aktif.')).toBeVisible()

    await page.getByRole('link', { name: 'Lengkapi profil' }).click()
    await expect(page.getByRole('heading', { name: 'Informasi Kreator' })).toBeVisible()
    const preview = page.getByRole('region', { name: 'Pratinjau halaman' })
    // The picture uploader comes first, the header's second.
    const pickFiles = page.getByLabel('Pick files')
    await pickFiles
      .nth(0)
      .setInputFiles({ name: 'pagi.png', mimeType: 'image/png', buffer: pngImage(320, 320) })
    await expect(preview.getByRole('img', { name: 'pagi' })).toBeVisible()
    // Listening starts before the file is chosen, since a quick answer could otherwise pass
    // unseen. The picture above needs no such wait because the preview shows it by name.
    const headerStored = page.waitForResponse((response) => response.url().endsWith('/api/user/header'))
    await pickFiles.nth(1).setInputFiles({
      name: 'langit.png',
      mimeType: 'image/png',
      buffer: pngImage(1200, 300, [40, 80, 200]),
    })
    expect((await headerStored).ok()).toBe(true)
    await page.getByLabel('Kategori Kreator').click()
    await page.getByRole('option', { name: 'Podcast' }).click()
    // The pitch field shows no placeholder, so nothing names it.
    const pitch = page.locator('[contenteditable="true"]')
    await pitch.click()
    await pitch.pressSequentially('Lagu-lagu untuk menemani pagi.')
    // The preview follows the editor before anything is saved.
    await expect(preview.getByText('Lagu-lagu untuk menemani pagi.')).toBeVisible()
    await page.getByRole('button', { name: 'Simpan' }).click()
    await expect(page.getByText('Informasi kreator berhasil disimpan!')).toBeVisible()

    await page.goto('/#/dashboard/checklist')
    for (const item of ['Gunakan foto profil', 'Jelaskan Kreasimu (Pitch)', 'Verifikasi Email (WAJIB)'])
      await expect(markOf(page, item)).toHaveAccessibleName('Sudah lengkap')
    // The bank account is left incomplete on purpose of the check: the launch below goes through
    // without it.
    await expect(markOf(page, 'Mengisi rekening bank')).toHaveAccessibleName('Belum lengkap')

    // A complete profile does not make the page public. The same address gives 404 here and her
    // page after the launch, so the launch is what makes the difference.
    await page.goto('/#/pagi')
    await expect(page).toHaveURL(/#\/404$/)
    await page.goto('/#/dashboard/checklist')
    await page.getByRole('button', { name: 'Luncurkan!' }).click()
    // Reaching the overview shows the launch has gone through; leaving earlier could open her
    // address too soon.
    await expect(page).toHaveURL(/#\/dashboard\/overview\?new=true$/)

    await page.goto('/#/pagi')
    await expect(page.getByRole('heading', { level: 1, name: 'Pagi Cerah (@pagi)' })).toBeVisible()
  })
})
