/*
 * Takes visitors through the sign-in dialog: registering, signing in by password or by the Google
 * popup, being refused, and resetting a forgotten password. The helpers only fill in and submit
 * the form, and the tests judge the outcome by the address, the visible texts, the token cookie
 * and the platform's request log. Cookies, mail and the log are read once without retrying, so a
 * visible result is awaited before them. Popup events are awaited from before the click that
 * causes them.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { SEED_PASSWORD } from './support/platform'
import { expectSignedInAs } from './support/account-state'

const FAN = { name: 'Fani Pembaca', email: 'fan@sorvinta.test' }

function dialog(page: Page) {
  return page.getByRole('dialog')
}

/**
 * Needs the login form to be open and does not wait for an answer, so it serves accepted and
 * refused passwords alike. Label matching is by substring unless `exact` is set, which keeps
 * "Password" from matching a longer label.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  const form = dialog(page)
  await form.getByLabel('Alamat Email').fill(email)
  await form.getByLabel('Password', { exact: true }).fill(password)
  await form.getByRole('button', { name: 'Login', exact: true }).click()
}

test.describe('sign-in dialog', () => {
  test('a new fan registers from the dialog and lands signed in', async ({ page, platform }) => {
    await page.goto('/#/user/login?action=register')
    await expect(page.getByRole('heading', { name: 'Daftar dulu yuk!' })).toBeVisible()
    const form = dialog(page)
    await form.getByLabel('Nama Lengkap').fill('Nadia Pembaca Baru')
    await form.getByLabel('Alamat Email').fill('nadia.baru@sorvinta.test')
    await form.getByLabel('Password', { exact: true }).fill('rahasia-nadia')
    await form.getByRole('button', { name: 'Daftar', exact: true }).click()

    await expect(page).toHaveURL(/#\/feed$/)
    await expectSignedInAs(page, 'Nadia Pembaca Baru')
    await expect(dialog(page)).toHaveCount(0)
    const sent = (await platform.requests()).map((r) => `${r.method} ${r.path}`)
    // Each of the three requests must have been sent, but their order and any others in between
    // are not checked.
    expect(sent).toEqual(
      expect.arrayContaining([
        'POST /api/is-unique/email',
        'POST /api/user/register',
        'POST /api/auth/login',
      ]),
    )
  })

  test('signing in from a guarded address returns to it', async ({ page }) => {
    await page.goto('/#/profile')
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible()
    await signIn(page, FAN.email, SEED_PASSWORD)
    // The end anchor also rules out a leftover query after the path.
    await expect(page).toHaveURL(/#\/profile$/)
    // The account menu shows who is signed in.
    await expect(page.getByText(FAN.email)).toBeVisible()
    await expect(page.getByText(FAN.name).first()).toBeVisible()
  })

  test('signing in where `to` is the sign-in page again goes on to its own `to`', async ({ page }) => {
    // Encoding keeps the inner `?to=` inside the outer value. The outer `to` decodes to
    // `/user/login?to=/profile`, so the sign-in must step through two targets to end at
    // `/profile`.
    await page.goto(`/#/user/login?to=${encodeURIComponent('/user/login?to=/profile')}`)
    await signIn(page, FAN.email, SEED_PASSWORD)
    await expect(page).toHaveURL(/#\/profile$/)
    await expect(page.getByText(FAN.email)).toBeVisible()
  })

  test('a wrong password is refused and the dialog stays', async ({ page, context }) => {
    await page.goto('/#/user/login')
    await signIn(page, FAN.email, 'bukan-password-ini')
    await expect(page.getByText('Email atau password salah')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible()
    // The refusal keeps the typed address, so only the password has to be entered again.
    await expect(dialog(page).getByLabel('Alamat Email')).toHaveValue(FAN.email)
    await expect(page).toHaveURL(/#\/user\/login$/)
    // Read once, after the refusal is on screen, so the reply has been handled and a cookie set by
    // it would be seen.
    expect((await context.cookies()).find((c) => c.name === 'vueauth_access_token')).toBeUndefined()
  })

  test('the Google stand-in signs a fan in through its popup', async ({ page }) => {
    await page.goto('/#/user/login')
    // The wait is created before the click and awaited after it, otherwise a popup that opens
    // quickly would be missed.
    const popupOpens = page.waitForEvent('popup')
    await dialog(page).getByRole('button', { name: 'Google' }).click()
    const popup = await popupOpens
    // The app closes the popup as soon as it is back on our page.
    const closes = popup.waitForEvent('close')
    await popup.getByRole('button', { name: FAN.email }).click()
    // The page is judged only after the popup has gone, as the sign-in is completed through it.
    await closes
    await expect(page).toHaveURL(/#\/feed$/)
    await expectSignedInAs(page, FAN.name)
  })

  test('a refused consent in the popup leaves the visitor signed out', async ({ page }) => {
    await page.goto('/#/user/login')
    const popupOpens = page.waitForEvent('popup')
    await dialog(page).getByRole('button', { name: 'Google' }).click()
    const popup = await popupOpens
    // The app closes the popup as soon as it is back on our page.
    const closes = popup.waitForEvent('close')
    await popup.getByRole('button', { name: 'Batal' }).click()
    await closes
    // A refused consent shows the same message as a wrong password.
    await expect(page.getByText('Email atau password salah')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible()
  })

  test('a password is reset from the e-mailed link', async ({ page, platform }) => {
    await page.goto('/#/user/login?action=forgot')
    await expect(page.getByRole('heading', { name: 'Lupa Password' })).toBeVisible()
    await dialog(page).getByLabel('Alamat Email').fill(FAN.email)
    await dialog(page).getByRole('button', { name: 'Reset Password' }).click()
    await expect(dialog(page).getByText(`link ke ${FAN.email}`)).toBeVisible()

    // The dialog's confirmation was awaited just before, because the mail list is fetched once and
    // a mail arriving later would not be found.
    const mail = (await platform.mail()).find((m) => m.to === FAN.email)
    const link = mail?.links.find((l) => l.includes('/#/user/change-password?hash='))
    expect(link).toBeDefined()
    // The fallback only satisfies the type: a missing link has already failed the check above.
    await page.goto(link ?? '')
    await expect(page.getByRole('heading', { name: 'Ubah password' })).toBeVisible()
    // "Password baru" is also part of "Konfirmasi Password baru", so without `exact` the label
    // would match both fields.
    await page.getByLabel('Password baru', { exact: true }).fill('password-baru-fani')
    await page.getByLabel('Konfirmasi Password baru', { exact: true }).fill('password-baru-fani')
    await page.getByRole('button', { name: 'Ubah Password' }).click()
    await expect(page.getByText('Terima kasih sudah berhasil mengganti password kamu.')).toBeVisible()

    await page.getByRole('link', { name: 'Login' }).click()
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible()
    // Signing in with the new password is the proof that the change reached the platform, beyond
    // the thank-you text.
    await signIn(page, FAN.email, 'password-baru-fani')
    await expect(page).toHaveURL(/#\/feed$/)
    await expectSignedInAs(page, FAN.name)
  })

  test('a reset address without a hash shows the not-found page', async ({ page, platform }) => {
    await page.goto('/#/user/change-password')
    await expect(page.getByRole('heading', { name: '404 Not Found' })).toBeVisible()
    // The not-found page is awaited first, so the log is read after the app has decided. The
    // prefix also catches requests that carry more after the path.
    const checks = (await platform.requests()).filter((r) => r.path.startsWith('/api/user/resetpassword'))
    expect(checks).toEqual([])
  })
})
