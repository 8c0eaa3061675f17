/*
 * Takes a tier purchase through the payment methods and checks where each one leaves the payer.
 * The tests share one shape: sign in or fill in the guest fields, open the tier's support page,
 * choose a method, confirm, and then go through that method's own step, be it a popup, a wallet
 * page, a PIN or an account number. They meet again on the result page, whose address carries the
 * order id. Some tests use that id to make the platform settle or approve the order from outside
 * the browser.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import type { PlatformControl } from './support/platform'

test.use({ locale: 'id' })

const TEMAN_SENJA = '/#/senja/support?tier_id=1&item_type=tier'
// Phone credit pays only for items at the prices it has credit for: this tier's 50,000.
const EDISI_TERBATAS = '/#/senja/support?tier_id=3&item_type=tier'
const FAN = 'fan@sorvinta.test'

/**
 * Takes the context's type from storeToken itself, so the two cannot drift apart. The token is
 * returned because lockedPost asks the platform as the same account.
 */
async function signIn(platform: PlatformControl, context: Parameters<PlatformControl['storeToken']>[0]) {
  const token = await platform.tokenFor(FAN)
  await platform.storeToken(context, token)
  return token
}

async function chooseMethod(page: Page, method: string) {
  await page.getByRole('combobox', { name: 'Metoda Pembayaran' }).click()
  // The exact match avoids hitting two options when one method's name is part of another's.
  await page.getByRole('option', { name: method, exact: true }).click()
}

/** Methods that charge a phone number: choose, give the number and confirm. */
async function payByPhone(page: Page, method: string, phone: string) {
  await chooseMethod(page, method)
  await page.getByLabel('Nomor telpon (08xx)').fill(phone)
  await confirm(page)
}

/**
 * Declared below payByPhone, which uses it. That works because the helpers are not called until
 * the tests run, when the whole module has been evaluated.
 */
const confirm = (page: Page) => page.getByRole('button', { name: 'Konfirmasi Pembayaran' }).click()

/** The order the result page shows, from its address. */
async function shownOrderId(page: Page): Promise<string> {
  await expect(page).toHaveURL(/#\/done\?order_id=/)
  const query = new URL(page.url().replace('/#/', '/')).searchParams
  return query.get('order_id') ?? ''
}

/**
 * Looks for three parts of the page: the heading, the invitation to give more support and the
 * share buttons.
 */
async function expectSuccess(page: Page) {
  await expect(page.getByRole('heading', { name: 'Pembayaran berhasil!' })).toBeVisible()
  await expect(page.getByText('Ingin memberi dukungan lebih ke')).toBeVisible()
  await expect(page.locator('#share-buttons')).toBeVisible()
}

interface PostAccess {
  isLocked: boolean
  has_access: { expiry_date: string | null }
}

/** The tier-locked post as the platform serves it to the token's account. */
async function lockedPost(platform: PlatformControl, token: string): Promise<PostAccess> {
  const reply = await fetch(`${platform.baseUrl}/api/post/catatan-proses-bab-1`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  // Stops at a refused request here, instead of letting an error body pass as a post further on.
  expect(reply.ok).toBe(true)
  return (await reply.json()) as PostAccess
}

test.describe('the hosted payment popup', () => {
  test('paid at once: the result page shows success and the tier unlocks its post', async ({
    page,
    context,
    platform,
  }) => {
    const token = await signIn(platform, context)
    // The fan's seeded support of this tier runs out on this date; a paid month starts after it.
    const before = await lockedPost(platform, token)
    await page.goto(TEMAN_SENJA)
    await chooseMethod(page, 'QRIS')
    await confirm(page)

    const popup = page.getByRole('dialog', { name: 'Pembayaran' })
    await expect(popup.getByText('Total: Rp 25,500')).toBeVisible()
    await popup.getByRole('button', { name: 'Bayar sekarang' }).click()

    await expect(page).toHaveURL(/status_code=200&transaction_status=settlement/)
    await expectSuccess(page)
    await page.getByRole('link', { name: 'Lihat Karya →' }).click()
    await expect(page).toHaveURL(/#\/senja$/)
    const after = await lockedPost(platform, token)
    expect(after.isLocked).toBe(false)
    // The difference must be exactly 30 days, 2,592,000,000 milliseconds. Support that ran until 1
    // January at noon would now run until 31 January at noon, whatever the moment of payment. If
    // either date is null, the empty text parses to NaN and the check fails.
    expect(
      Date.parse(after.has_access.expiry_date ?? '') - Date.parse(before.has_access.expiry_date ?? ''),
    ).toBe(30 * 24 * 60 * 60 * 1000)
  })

  test('paid later: the result page waits until the payment is checked again', async ({
    page,
    context,
    platform,
  }) => {
    await signIn(platform, context)
    await page.goto(TEMAN_SENJA)
    await chooseMethod(page, 'QRIS')
    await confirm(page)
    await page
      .getByRole('dialog', { name: 'Pembayaran' })
      .getByRole('button', { name: 'Bayar nanti' })
      .click()

    // The id is needed to settle this very order below; reading it also waits for the result page.
    const orderId = await shownOrderId(page)
    await expect(page.getByText('Kami masih menunggu pembayaran kamu untuk diproses.')).toBeVisible()
    await expect(page.getByText('Menunggu Pembayaran')).toBeVisible()
    await expect(page.getByText('QRIS / 25,500 IDR')).toBeVisible()

    // Settles the order on the platform while the page still shows it as waiting. The button then
    // makes the page ask again.
    await platform.settle(orderId)
    await page.getByRole('button', { name: 'Cek Pembayaran' }).click()
    await expectSuccess(page)
  })
})

test('a bank transfer waits with its account number, then is cancelled', async ({
  page,
  context,
  platform,
}) => {
  await signIn(platform, context)
  await page.goto(TEMAN_SENJA)
  await chooseMethod(page, 'BCA VA')
  await confirm(page)

  await shownOrderId(page)
  await expect(page.getByText('Nomor Rekening BCA VIRTUAL ACCOUNT')).toBeVisible()
  // A fixed start of five digits and eleven more, sixteen in total, with nothing around them. The
  // pattern is used because the remaining digits are not known beforehand.
  await expect(page.getByText(/^70012\d{11}$/)).toBeVisible()
  await page.getByRole('button', { name: 'Batalkan' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('Konfirmasi Pembatalan')).toBeVisible()
  // The first button only opens a question; the order is cancelled by this answer.
  await dialog.getByRole('button', { name: 'Ya' }).click()

  // Exact, because "Batal" is also the beginning of the "Batalkan" button.
  await expect(page.getByText('Batal', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Batalkan' })).toBeHidden()
})

test('a linked GoPay wallet is verified on its own page', async ({ page, context, platform }) => {
  await signIn(platform, context)
  await page.goto(TEMAN_SENJA)
  await chooseMethod(page, 'GoPay')
  await expect(page.getByText('Rp. 150,000')).toBeVisible()
  // Changes the way of paying within the same method: the checkout below still says "gopay", and
  // the choice shows up in payment_method_type.
  await page.getByRole('radio', { name: 'GoPay PayLater' }).click()
  await confirm(page)

  await expect(page.getByRole('heading', { name: 'Pembayaran GoPay' })).toBeVisible()
  await page.getByRole('button', { name: 'Bayar' }).click()
  await shownOrderId(page)
  await expectSuccess(page)
  const checkout = (await platform.requests()).find((request) => request.path === '/api/checkout')
  expect(checkout?.body).toMatchObject({ payment_method: 'gopay', payment_method_type: 'pay_later' })
})

test('DANA sends the payer to its page and back to the result', async ({ page, context, platform }) => {
  await signIn(platform, context)
  await page.goto(TEMAN_SENJA)
  await chooseMethod(page, 'DANA')
  await confirm(page)

  await expect(page.getByRole('heading', { name: 'Pembayaran DANA' })).toBeVisible()
  // Confirms that the payer was sent to the wallet's page for web payments, before paying there
  // leads back to the result page.
  await expect(page).toHaveURL(/\/gateway\/ewallet\/.+channel=web/)
  await page.getByRole('button', { name: 'Bayar' }).click()
  await shownOrderId(page)
  await expectSuccess(page)
})

test('OVO is approved in the wallet app, then the payer goes on', async ({ page, context, platform }) => {
  await signIn(platform, context)
  await page.goto(TEMAN_SENJA)
  await payByPhone(page, 'OVO', '081234567890')

  await expect(page.getByText('Harap selesaikan transaksi di aplikasi OVO')).toBeVisible()
  const paid = page.getByRole('link', { name: 'Saya sudah bayar' })
  // The order id is read from the link before it is followed, because the approval has to come
  // first. The part after "?" is parsed as a query, so "#/done?order_id=A1" gives "A1".
  const href = (await paid.getAttribute('href')) ?? ''
  const orderId = new URLSearchParams(href.split('?')[1]).get('order_id') ?? ''
  await platform.approve(orderId)
  await paid.click()
  // The result page must show the order that was approved, not just some paid order.
  expect(await shownOrderId(page)).toBe(orderId)
  await expectSuccess(page)
})

test('phone credit asks again after a wrong PIN', async ({ page, context, platform }) => {
  await signIn(platform, context)
  await page.goto(EDISI_TERBATAS)
  await payByPhone(page, 'Pulsa', '08171234567')

  await expect(page.getByRole('heading', { name: 'Verifikasi Nomor Telpon' })).toBeVisible()
  // One locator serves both attempts, and fill replaces the earlier content. The first PIN is
  // wrong because the number 08171234567 ends in 234567, not 000000.
  const pin = page.getByLabel('PIN')
  await pin.fill('000000')
  await page.getByRole('button', { name: 'Konfirmasi' }).click()
  await expect(page.getByText('PIN salah, harap masukkan kembali')).toBeVisible()
  // The stand-in's PIN is the number's last six digits.
  await pin.fill('234567')
  await page.getByRole('button', { name: 'Konfirmasi' }).click()
  await shownOrderId(page)
  await expectSuccess(page)
})

test('a guest pays and ends signed in', async ({ page, context, platform }) => {
  // No signIn here: the form asks a guest for name, email and password along with the payment
  // method.
  await page.goto(TEMAN_SENJA)
  await page.getByLabel('Nama Lengkap').fill('Tamu Baru')
  await page.getByLabel('Alamat Email').fill('tamu.baru@sorvinta.test')
  await page.getByLabel('Password', { exact: true }).fill('rahasia123')
  await chooseMethod(page, 'BCA VA')
  await confirm(page)

  await shownOrderId(page)
  // The order is the new account's: only its token reads it.
  await expect(page.getByText('Nomor Rekening BCA VIRTUAL ACCOUNT')).toBeVisible()
  const cookies = await context.cookies()
  // Fails for a missing cookie as well as for an empty one.
  expect(cookies.find((cookie) => cookie.name === 'vueauth_access_token')?.value).toBeTruthy()
  await page.goto(TEMAN_SENJA)
  await expect(page.getByLabel('Nominal')).toBeVisible()
  // Comes after the amount field is visible, so the missing login hint is not just a page that is
  // still loading.
  await expect(page.getByText('Sudah punya akun?')).toBeHidden()
  const login = (await platform.requests()).find((request) => request.path === '/api/auth/login')
  // The sign-in has to use the email typed into the payment form, without the guest visiting a
  // login page.
  expect(login?.body).toMatchObject({ login: 'tamu.baru@sorvinta.test' })
})
