/*
 * Drives the ways a reader can pay from inside a creator's page: a locked post bought once, a post
 * sold through tiers, and the tip box whose dialog holds registration, payment form and card
 * check. Some tests start as a guest, others call signIn first, which has to happen before the
 * first page load. The helpers then pick a method and finish either in the payment popup or in the
 * card's verification frame. Where the outcome is not visible on the page, the tests read the
 * platform's request log to see which checkout was sent, or that none was.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { TEST_CARDS } from '../../local-platform/checkout/test-cards'
import type { PlatformControl } from './support/platform'

// Applies to each test in the file. The locators below match Indonesian labels, so the browser
// asks for that language.
test.use({ locale: 'id' })

const FAN = 'fan@sorvinta.test'
// Senja's posts for the purchase prompts (local-platform/seed/posts-support.ts).
const SEVERAL_TIERS = '/#/senja/naskah-musim-kedua'
/**
 * Each of these four addresses is used by the tests as one kind of post: several tiers, one
 * lifetime tier, a single purchase, and a free post with a tip box.
 */
const LIFETIME_TIER = '/#/senja/sketsa-untuk-sahabat'
const BOUGHT_ONCE = '/#/senja/surat-yang-tak-terkirim'
const FREE_POST = '/#/senja/terima-kasih-pembaca'

/**
 * Puts the token into the context, not into a page, so the first page.goto afterwards already
 * loads as the fan.
 */
async function signIn(platform: PlatformControl, context: BrowserContext): Promise<void> {
  await platform.storeToken(context, await platform.tokenFor(FAN))
}

/**
 * Options are looked up on the whole page rather than inside the form. The pattern accepts the
 * bare name or the name followed by a space, so "GoPay" matches "GoPay" and "GoPay plus a caption"
 * but not "GoPayLater". The method goes into the pattern unescaped, so a name with characters such
 * as brackets or a plus would be read as pattern syntax.
 */
async function chooseMethod(page: Page, label: string, method: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).click()
  // The inline form's options read their caption after the label.
  await page.getByRole('option', { name: new RegExp(`^${method}( |$)`) }).click()
}

/**
 * Shared by the purchase page and the tip dialog, since both end in the same popup. It returns
 * after the result page has shown success, so a caller may navigate away at once.
 */
async function payInPopup(page: Page): Promise<void> {
  await page
    .getByRole('dialog', { name: 'Pembayaran' })
    .getByRole('button', { name: 'Bayar sekarang' })
    .click()
  // The ".*" lets other parameters, such as the order's, stand before the status.
  await expect(page).toHaveURL(/#\/done\?.*transaction_status=settlement/)
  await expect(page.getByRole('heading', { name: 'Pembayaran berhasil!' })).toBeVisible()
}

test.describe('the lock box', () => {
  test('a post bought once opens after the payment', async ({ page, context, platform }) => {
    await signIn(platform, context)
    await page.goto(BOUGHT_ONCE)
    await expect(page.getByText('Konten Terkunci')).toBeVisible()
    // The two texts exclude each other: before the payment the lock shows and the supporter mark
    // does not, and after it the test expects exactly the reverse.
    await expect(page.getByText('Batas Khusus Pendukung')).toBeHidden()
    await page.getByRole('link', { name: 'Rp 12,000' }).click()

    // The closing "$" matters: a tier_id or another parameter added after the item type would fail
    // here, so the single post is what gets checked out.
    await expect(page).toHaveURL(/#\/senja\/support\?post_id=82&item_type=post$/)
    await chooseMethod(page, 'Metoda Pembayaran', 'QRIS')
    await page.getByRole('button', { name: 'Konfirmasi Pembayaran' }).click()
    await payInPopup(page)

    await page.goto(BOUGHT_ONCE)
    await expect(page.getByText('Batas Khusus Pendukung')).toBeVisible()
    await expect(page.getByText('Konten Terkunci')).toBeHidden()
  })

  test('a post in several tiers lets the reader choose one and checks out that one', async ({ page }) => {
    // There is no signIn here, which is why the page offers the login hint checked next.
    await page.goto(SEVERAL_TIERS)
    await expect(page.getByText('Sudah mendukung? Login untuk mengakses')).toBeVisible()
    await page.getByRole('button', { name: 'Rp 25,000' }).click()

    const choice = page.getByRole('dialog')
    await expect(choice.getByRole('heading', { name: 'Pemilihan Paket Dukungan' })).toBeVisible()
    await expect(choice.getByText('Eh tunggu dulu..')).toBeVisible()
    await choice.getByText('Edisi Terbatas').click()
    // Opening one tier closes the leading one: one choice button is left.
    const choose = choice.getByRole('button', { name: 'Pilih Paket Ini →' })
    // This retries until the leading tier has closed. Clicking while two buttons still match would
    // fail, because a Playwright click needs exactly one match.
    await expect(choose).toHaveCount(1)
    await choose.click()

    // The chosen tier is the item bought, while post_id=80 travels along to say which post the
    // reader came from.
    await expect(page).toHaveURL(/#\/senja\/support\?tier_id=3&post_id=80&item_type=tier$/)
    await expect(page.getByRole('heading', { name: 'Paket Edisi Terbatas' })).toBeVisible()
  })

  test('a lifetime tier is bought once, never by months', async ({ page }) => {
    await page.goto(LIFETIME_TIER)
    await expect(page.getByText('Akses seumur hidup')).toBeVisible()
    await page.getByRole('button', { name: 'Rp 150,000' }).click()

    await expect(page).toHaveURL(/#\/senja\/support\?tier_id=2&post_id=81&item_type=tier$/)
    await expect(page.getByRole('heading', { name: 'Paket Sahabat Selamanya' })).toBeVisible()
    await expect(page.getByLabel('Durasi Dukungan')).toHaveValue('Seumur hidup')
    // The label still finds a field with the fixed text, but no dropdown carries that name, so the
    // reader has no number of months to pick.
    await expect(page.getByRole('combobox', { name: 'Durasi Dukungan' })).toHaveCount(0)
  })
})

/** A signed-in fan presses a tip preset under the free post: the dialog opens on the form at once. */
async function openTipDialog(page: Page, preset: string) {
  await page.goto(FREE_POST)
  await page.getByRole('button', { name: preset }).click()
  const dialog = page.getByRole('dialog')
  // The confirm button belongs to the payment form, so seeing it proves that the registration step
  // was skipped for the signed-in fan.
  await expect(dialog.getByRole('button', { name: 'Konfirmasi Pembayaran' })).toBeVisible()
  return dialog
}

/**
 * Types the card key by key instead of filling the fields in one go, so that the form's own
 * formatting runs as it would for a person. The digits of the failing card, for example, end up as
 * "4000 - 0000 - 0000 - 0028". The method is chosen first because the card fields belong to it.
 */
async function payByCard(page: Page, dialog: Locator, number: string): Promise<void> {
  await chooseMethod(page, 'Metoda pembayaran', 'Kartu Kredit/Debit')
  await dialog.getByLabel('Card Number').pressSequentially(number)
  await dialog.getByLabel('Expiry Date').pressSequentially('1230')
  await dialog.getByLabel('CVC').pressSequentially('123')
  await dialog.getByRole('button', { name: 'Konfirmasi Pembayaran' }).click()
}

/**
 * Reads the log once, without retrying. Callers first wait for something on the page that marks
 * the outcome, otherwise an empty list could just mean that it was asked too early.
 */
const checkoutsSent = async (platform: PlatformControl) =>
  (await platform.requests()).filter((request) => request.path === '/api/checkout')

test.describe('the tip box and the support dialog', () => {
  test('a guest registers inside the dialog and tips through the payment popup', async ({
    page,
    platform,
  }) => {
    await page.goto(FREE_POST)
    await expect(page.getByText('Karya ini GRATIS!')).toBeVisible()
    await page.getByRole('button', { name: '25rb' }).click()

    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('Mendukung @senja')).toBeVisible()
    await expect(dialog.getByText('Yuk daftar dulu atau')).toBeVisible()
    await dialog.getByLabel('Nama Lengkap').fill('Tamu Pemberi Tip')
    await dialog.getByLabel('Alamat Email').fill('tamu.tip@sorvinta.test')
    await dialog.getByLabel('Password', { exact: true }).fill('rahasia-tamu-tip')
    await dialog.getByRole('button', { name: 'Daftar', exact: true }).click()

    // The form starts from the tip pressed, for the new account, without vouchers.
    await expect(dialog.getByLabel('Nominal')).toHaveValue('25,000')
    await expect(dialog.getByRole('button', { name: 'Gunakan Voucher' })).toHaveCount(0)
    await chooseMethod(page, 'Metoda pembayaran', 'GoPay')
    await dialog.getByRole('button', { name: 'Konfirmasi Pembayaran' }).click()
    await payInPopup(page)
    // The support dialog closed with the way to the result page.
    await expect(page.getByText('Mendukung @senja')).toHaveCount(0)

    const checkout = (await platform.requests()).find((request) => request.path === '/api/checkout')
    // Follows one amount through the flow: the "25rb" preset fills the field with "25,000" and is
    // sent as the number 25000, both as total and as tip. A tip belongs to no tier, hence tier_id
    // 0. Extra fields in the body are allowed, but a checkout that was not sent fails here because
    // its body is undefined.
    expect(checkout?.body).toMatchObject({
      support_type: 'tip',
      post_id: 83,
      tier_id: 0,
      total: 25000,
      tip: 25000,
      payment_method: 'gopay',
      creator_id: 2,
      email: 'tamu.tip@sorvinta.test',
      name: 'Tamu Pemberi Tip',
    })
  })

  test('a guest who forgot the password leaves the dialog for the reset', async ({ page }) => {
    await page.goto(FREE_POST)
    await page.getByRole('button', { name: '10rb' }).click()
    await page.getByRole('dialog').getByRole('link', { name: 'Login' }).click()
    await page.getByRole('dialog').getByRole('link', { name: 'Lupa Password?' }).click()

    await expect(page).toHaveURL(/#\/user\/login\?action=forgot$/)
    await expect(page.getByRole('heading', { name: 'Lupa Password' })).toBeVisible()
    // Leaving for the reset has to take the dialog away too, or it would cover the form there.
    await expect(page.getByText('Mendukung @senja')).toHaveCount(0)
  })

  test('a card that the issuer asks about is verified in its frame, then paid', async ({
    page,
    context,
    platform,
  }) => {
    await signIn(platform, context)
    const dialog = await openTipDialog(page, '50rb')
    await expect(dialog.getByLabel('Nominal')).toHaveValue('50,000')
    await payByCard(page, dialog, TEST_CARDS.AUTHENTICATED)

    // The issuer's page lives in an iframe, which ordinary page locators do not reach into.
    const issuer = dialog.frameLocator('iframe[title="Verifikasi 3-D Secure"]')
    await expect(issuer.getByText('Bank penerbit kartu meminta konfirmasi pembayaran ini.')).toBeVisible()
    // At this point the form has been confirmed and the issuer is asking, so the empty list shows
    // that the checkout waits for the answer.
    expect(await checkoutsSent(platform)).toEqual([])
    await issuer.getByRole('button', { name: 'Konfirmasi' }).click()

    await expect(page).toHaveURL(/#\/done\?order_id=/)
    // The support dialog closed with the way to the result page.
    await expect(page.getByText('Mendukung @senja')).toHaveCount(0)
    const [checkout] = await checkoutsSent(platform)
    expect(checkout?.body).toMatchObject({
      payment_method: 'cc',
      total: 50000,
      tip: 50000,
      support_type: 'tip',
    })
    // The token's value is not known beforehand, so just its type is checked.
    expect((checkout?.body as { token?: unknown }).token).toEqual(expect.any(String))
  })

  test('a card that fails its check leaves the form as filled, and nothing is sent', async ({
    page,
    context,
    platform,
  }) => {
    await signIn(platform, context)
    const dialog = await openTipDialog(page, '10rb')
    await payByCard(page, dialog, TEST_CARDS.AUTHENTICATION_FAILS)
    await dialog
      .frameLocator('iframe[title="Verifikasi 3-D Secure"]')
      .getByRole('button', { name: 'Konfirmasi' })
      .click()

    // Waiting for this message first gives meaning to the empty checkout list below: by then the
    // failed check has been handled.
    await expect(
      page.getByText('Kartu yang kamu gunakan bermasalah, silahkan gunakan kartu lain'),
    ).toBeVisible()
    await expect(dialog.getByLabel('Nominal')).toHaveValue('10,000')
    await expect(dialog.getByLabel('Card Number')).toHaveValue('4000 - 0000 - 0000 - 0028')
    // An enabled button lets the fan correct the card and try again without reopening the dialog.
    await expect(dialog.getByRole('button', { name: 'Konfirmasi Pembayaran' })).toBeEnabled()
    expect(await checkoutsSent(platform)).toEqual([])
  })
})
