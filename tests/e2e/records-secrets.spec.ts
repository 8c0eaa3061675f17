import type { BrowserContext, Page } from '@playwright/test'
import { TEST_CARDS } from '../../local-platform/checkout/test-cards'
import { secretsIn } from './support/secrets'
import { expect, test } from './support/fixtures'
import { SEED_PASSWORD, TOKEN_COOKIE, type PlatformControl } from './support/platform'

test.use({ locale: 'id' })

const FAN = 'fan@sorvinta.test'
const GUEST_PASSWORD = 'tamu-rahasia-2468'
const NEW_PASSWORD = 'fani-baru-13579'
const CARD_CVC = '8642'
// The CVC standing on its own: not inside an id, a time or a decimal.
const CVC_ALONE = new RegExp(`(?<![\\w.])${CARD_CVC}(?![\\w.])`)

async function tokenCookie(context: BrowserContext): Promise<string> {
  const token = (await context.cookies()).find((cookie) => cookie.name === TOKEN_COOKIE)?.value
  expect(token, 'a signed-in context keeps its token cookie').toBeTruthy()
  return token ?? ''
}

/** Everything the page's own storage holds, but the token cookie, which is the token's one place. */
async function browserStorage(page: Page): Promise<string> {
  const cookies = (await page.context().cookies()).filter((cookie) => cookie.name !== TOKEN_COOKIE)
  const stores = await page.evaluate(() => ({
    local: { ...window.localStorage },
    session: { ...window.sessionStorage },
  }))
  return JSON.stringify({ cookies, stores })
}

async function platformRecords(platform: PlatformControl): Promise<Record<string, string>> {
  return {
    'the request log': JSON.stringify(await platform.requests()),
    'the crash reports': JSON.stringify(await platform.crashReports()),
    'the analytics beacons': JSON.stringify(await platform.analytics()),
    'the mail': JSON.stringify(await platform.mail()),
  }
}

/** Tips under a free post by card, from the support dialog; the card is verified at once. */
async function tipByCard(page: Page): Promise<void> {
  await page.goto('/#/senja/terima-kasih-pembaca')
  await page.getByRole('button', { name: '25rb' }).click()
  const support = page.getByRole('dialog')
  await support.getByRole('combobox', { name: 'Metoda pembayaran' }).click()
  await page.getByRole('option', { name: /^Kartu Kredit\/Debit/ }).click()
  await support.getByLabel('Card Number').pressSequentially(TEST_CARDS.VERIFIED_AT_ONCE)
  await support.getByLabel('Expiry Date').pressSequentially('1230')
  await support.getByLabel('CVC').pressSequentially(CARD_CVC)
  await support.getByRole('button', { name: 'Konfirmasi Pembayaran' }).click()
  await expect(page).toHaveURL(/#\/done\?order_id=/)
}

async function signInThroughDialog(page: Page, password: string): Promise<void> {
  const dialog = page.getByRole('dialog')
  await dialog.getByLabel('Alamat Email').fill(FAN)
  await dialog.getByLabel('Password', { exact: true }).fill(password)
  await dialog.getByRole('button', { name: 'Login', exact: true }).click()
  await expect(page).toHaveURL(/#\/feed$/)
}

test('no record and no browser storage holds a password, a full token or card data', async ({
  page,
  browser,
  baseURL,
  platform,
}) => {
  const tokens: string[] = []
  const storages: string[] = []

  // A fan signs in with a password.
  await page.goto('/#/user/login')
  await signInThroughDialog(page, SEED_PASSWORD)
  tokens.push(await tokenCookie(page.context()))
  storages.push(await browserStorage(page))

  // The fan tips by card: number, expiry and CVC are for the card tokeniser alone.
  await tipByCard(page)
  storages.push(await browserStorage(page))

  // A guest pays for a tier, giving a password for the new account.
  const guestContext = await browser.newContext({ baseURL, locale: 'id' })
  const guest = await guestContext.newPage()
  await guest.goto('/#/senja/support?tier_id=1&item_type=tier')
  await guest.getByLabel('Nama Lengkap').fill('Tamu Rahasia')
  await guest.getByLabel('Alamat Email').fill('tamu.rahasia@sorvinta.test')
  await guest.getByLabel('Password', { exact: true }).fill(GUEST_PASSWORD)
  await guest.getByRole('combobox', { name: 'Metoda Pembayaran' }).click()
  await guest.getByRole('option', { name: 'BCA VA', exact: true }).click()
  await guest.getByRole('button', { name: 'Konfirmasi Pembayaran' }).click()
  await expect(guest.getByText('Nomor Rekening BCA VIRTUAL ACCOUNT')).toBeVisible()
  tokens.push(await tokenCookie(guestContext))
  storages.push(await browserStorage(guest))
  await guestContext.close()

  // The fan, on another device, resets the password from the e-mailed link and signs in with the new one.
  const resetContext = await browser.newContext({ baseURL, locale: 'id' })
  const reset = await resetContext.newPage()
  await reset.goto('/#/user/login?action=forgot')
  await reset.getByRole('dialog').getByLabel('Alamat Email').fill(FAN)
  await reset.getByRole('dialog').getByRole('button', { name: 'Reset Password' }).click()
  await expect(reset.getByRole('dialog').getByText(`link ke ${FAN}`)).toBeVisible()
  const link = (await platform.mail())
    .find((mail) => mail.to === FAN)
    ?.links.find((address) => address.includes('/#/user/change-password?hash='))
  expect(link).toBeDefined()
  await reset.goto(link ?? '')
  await reset.getByLabel('Password baru', { exact: true }).fill(NEW_PASSWORD)
  await reset.getByLabel('Konfirmasi Password baru', { exact: true }).fill(NEW_PASSWORD)
  await reset.getByRole('button', { name: 'Ubah Password' }).click()
  await expect(reset.getByText('Terima kasih sudah berhasil mengganti password kamu.')).toBeVisible()
  await reset.goto('/#/user/login')
  await signInThroughDialog(reset, NEW_PASSWORD)
  tokens.push(await tokenCookie(resetContext))
  storages.push(await browserStorage(reset))
  await resetContext.close()

  const passwords = [SEED_PASSWORD, GUEST_PASSWORD, NEW_PASSWORD]
  const records = await platformRecords(platform)
  // The log really holds the sign-ins, so a clean search means they were masked, not missed.
  expect(records['the request log']).toContain('tamu.rahasia@sorvinta.test')
  expect(records['the request log']).toContain('/gateway/card/api/tokens')
  const places = Object.entries({ ...records, 'the browser storage': storages.join('\n') })
  const found = places.flatMap(([where, text]) => [
    ...secretsIn(text, tokens, passwords).map((secret) => `${secret} in ${where}`),
    ...(CVC_ALONE.test(text) ? [`the CVC in ${where}`] : []),
  ])
  expect(found).toEqual([])
})
