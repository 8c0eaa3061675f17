/*
 * Walks through the account pages as a visitor and as a fan, on a test platform whose request log
 * can be read back. Each test works through the labels and roles a user meets, then compares what
 * the page shows and, for sign-up and reporting, the body the platform received. The fan's tests
 * start signed in through `openAsFan`, while the sign-up test starts with no account. Log reads
 * come after the page has shown its next step, because reading the log does not wait for a
 * request.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openAs, type Visit } from './support/visit'
import type { PlatformControl } from './support/platform'
import { pngImage } from './support/png'

/**
 * Measures the image's own pixels, not its size on the page. Until loading ends it gives
 * 'loading', which never equals a size, so `expect.poll` tries again.
 */
const naturalSize = (image: Locator) =>
  image.evaluate((element: HTMLImageElement) =>
    element.complete ? `${element.naturalWidth}x${element.naturalHeight}` : 'loading',
  )

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' })

/** Opens `address` with the fan already signed in. */
const openAsFan = (visit: Visit, address: string) => openAs(visit, 'fan@sorvinta.test', address)

/** The body of the first request the platform logged for `path`. */
async function bodySentTo(platform: PlatformControl, path: string): Promise<unknown> {
  // The path must match in full, `/api` included; the method is not looked at. With no such
  // request the result is undefined, and the caller's comparison fails.
  return (await platform.requests()).find((request) => request.path === path)?.body
}

test.describe('account', () => {
  test('a visitor signs up as a creator through a referral link and lands on onboarding', async ({
    page,
    platform,
  }) => {
    await page.goto('/#/register?invited_by=senja')
    await expect(
      page.getByText('Kamu mendapat 1 BULAN BEBAS POTONGAN 10% atas undangan @senja'),
    ).toBeVisible()
    await page.getByLabel('Link Halaman Kreator').fill('malam')
    await page.getByLabel('Kategori Kreator').click()
    // Without `exact`, the name would match as a substring, so "Ilustrator & Komik" would fit as
    // well.
    await page.getByRole('option', { name: 'Komik', exact: true }).click()
    await page.getByRole('button', { name: 'Lanjut' }).click()

    await expect(page.getByText('Langkah 2 dari 2')).toBeVisible()
    await page.getByLabel('Nama Lengkap').fill('Malam Sunyi')
    await page.getByLabel('Alamat Email').fill('malam@sorvinta.test')
    await page.getByLabel('Nomor telpon').fill('081355550000')
    await page.getByLabel('Password', { exact: true }).fill('rahasia-malam')
    await page.getByRole('button', { name: 'Selesaikan' }).click()

    await expect(page).toHaveURL(/#\/dashboard\/onboarding$/)
    // `toMatchObject` compares just these four fields. `invited_by` was never typed: it comes from
    // the opening address.
    expect(await bodySentTo(platform, '/api/user/register')).toMatchObject({
      group: 'creator',
      username: 'malam',
      category: 'Komik',
      invited_by: 'senja',
    })
  })

  test('the fan changes name and picture and sees both in the account menu and the tab bar', async ({
    page,
    context,
    platform,
  }) => {
    await openAsFan({ page, context, platform }, '/#/profile')
    await page.getByRole('link', { name: 'Ubah' }).click()
    await expect(page).toHaveURL(/#\/user\/edit$/)

    // A wide picture: the widget crops it square and scales it to the profile's 72 px.
    await page.getByLabel('Pick files').setInputFiles({
      name: 'wajah.png',
      mimeType: 'image/png',
      buffer: pngImage(120, 80),
    })
    // The picture is found by the account's name, so the same avatar needs the new name, "Fani
    // Baru", after the save.
    const preview = page.getByRole('img', { name: 'Fani Pembaca' })
    await expect(preview).toBeVisible()
    // Uncropped, 120 by 80 would scale to 72 by 48, so a square result proves the crop too.
    await expect.poll(() => naturalSize(preview)).toBe('72x72')
    await expect(page.getByText('Pilih Foto Profil')).toBeVisible()

    await page.getByLabel('Nama Lengkap *').fill('Fani Baru')
    await page.getByRole('button', { name: 'Simpan' }).click()
    await expect(page.getByText('Profil tersimpan!')).toBeVisible()
    await expect(page).toHaveURL(/#\/profile$/)

    const avatar = page.getByRole('img', { name: 'Fani Baru' })
    await expect(avatar).toBeVisible()
    await expect.poll(() => naturalSize(avatar)).toBe('72x72')
    const tabPicture = tabBar(page)
      .getByRole('link', { name: 'Profil' })
      .getByRole('img', { name: 'Foto profil' })
    // The stored file's name is not known beforehand, so the pattern accepts any, but it fixes the
    // 48px variant and the .png ending.
    await expect(tabPicture).toHaveAttribute('src', /\/upload-service\/api\/image\/48px\/files\/[\w-]+\.png$/)
  })

  test('the fan reports senja, blocks her on the way and unblocks her from the blocked list', async ({
    page,
    context,
    platform,
  }) => {
    await openAsFan({ page, context, platform }, '/#/senja/report')
    const bar = page.getByRole('banner')
    await expect(bar.getByText('Laporkan @senja')).toBeVisible()
    await expect(page.getByText('Mengapa kamu melaporkan akun ini?')).toBeVisible()
    await page.getByText('Spam atau penipuan').click()
    await expect(page.getByText('Kamu akan melaporkan Senja Lestari untuk Spam atau penipuan')).toBeVisible()
    await page.getByLabel('Berikan detail tambahan (opsional)').fill('Menjual karya orang lain')
    await page.getByRole('checkbox', { name: 'Blokir @senja' }).click()
    await page.getByRole('button', { name: 'Lanjut' }).click()
    await expect(bar.getByText('Laporan diterima')).toBeVisible()
    await expect(page.getByText('fan@sorvinta.test')).toBeVisible()
    // `toEqual` also rules out a `post_id` with a value, since an account is reported here and not
    // a post.
    expect(await bodySentTo(platform, '/api/profile/senja/report')).toEqual({
      reason_id: 1,
      description: 'Menjual karya orang lain',
      block: true,
    })

    await page.goto('/#/profile')
    await page.getByRole('link', { name: 'Akun yang diblokir' }).click()
    await expect(page.getByRole('banner').getByText('Diblokir')).toBeVisible()
    await expect(page.getByText('@senja')).toBeVisible()
    await page.getByRole('button', { name: 'Buka blokir' }).click()
    // Role names match without regard to case, so "Buka Blokir" would also fit the list's own
    // button; searching inside the dialog keeps the two apart.
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('Buka blokir @senja?')).toBeVisible()
    await dialog.getByRole('button', { name: 'Buka Blokir' }).click()
    await expect(page.getByText('Tidak ada akun yang kamu blokir')).toBeVisible()
    await expect(page.getByText('@senja')).toHaveCount(0)
  })

  test('signing out ends on the sign-in page, and the account menu then asks for sign-in', async ({
    page,
    context,
    platform,
  }) => {
    await openAsFan({ page, context, platform }, '/#/profile')
    await page.getByRole('button', { name: 'Logout' }).click()
    await expect(page).toHaveURL(/#\/user\/login$/)
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible()
    expect((await context.cookies()).find((cookie) => cookie.name === 'vueauth_access_token')).toBeUndefined()

    await page.goto('/#/profile')
    await expect(page).toHaveURL(/#\/user\/login\?/)
    // The query sits inside the fragment, where `URL.searchParams` does not see it. In
    // "#/user/login?to=%2Fprofile" the "?" is at index 12, the slice from 13 gives
    // "to=%2Fprofile", and parsing decodes that to "/profile".
    const hash = new URL(page.url()).hash
    expect(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('to')).toBe('/profile')
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible()
  })
})
