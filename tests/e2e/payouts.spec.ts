/*
 * Drives the bank account and withdrawal screens in a browser against a test platform whose mail,
 * request log and payment run the tests can reach directly. A change asked for on a page or
 * through the API takes effect only once a mailed link is followed, so the request has to be
 * finished before its link is looked up. Links are turned into app paths first, which lets the
 * same page open them. The outcome is then read from the page, and in some tests also from the
 * requests the platform logged.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import type { PlatformControl } from './support/platform'
import { openAs } from './support/visit'

/**
 * The tests count on this account's seeded state: bank bca, number 0012345678, and at most IDR
 * 1,750,000 to withdraw.
 */
const SENJA = 'senja@sorvinta.test'

/** The app path of a mailed link: the mail points at the development server, not this one. */
const appPathOf = (link: string) => `/${new URL(link).hash}`

/** The newest link mailed to `to` whose app path matches `pattern`. */
async function mailedLink(platform: PlatformControl, to: string, pattern: RegExp): Promise<string> {
  // One mail can carry several links, such as confirm and cancel, so they are flattened into a
  // single list in mail order.
  const links = (await platform.mail()).filter((mail) => mail.to === to).flatMap((mail) => mail.links)
  // Reversing puts the last mailed link first, which is the newest as long as the platform lists
  // its mail oldest first. The list was freshly built above, so reversing it in place touches
  // nothing else. The pattern is tested on the app path, so it starts with `/#/` and not with a
  // host.
  const link = links.reverse().find((entry) => pattern.test(appPathOf(entry)))
  // There is no retry here: a mail that has not arrived yet fails the test at once. Callers
  // therefore wait for the page's success message, or for the API reply, before asking for the
  // link.
  if (!link) throw new Error(`no link like ${pattern} mailed to ${to}`)
  return appPathOf(link)
}

/** A call to the platform's REST API as the seeded account, as another device of hers would make it. */
async function callAs(
  platform: PlatformControl,
  email: string,
  method: string,
  path: string,
  body?: unknown,
) {
  // The call goes out from the test process and not from the page, so the browser's session plays
  // no part in it. The token is fetched anew for the given account on each call.
  const reply = await fetch(`${platform.baseUrl}/api${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${await platform.tokenFor(email)}`,
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // `fetch` resolves on 4xx and 5xx answers too. Without this check a refused setup call would
  // only show up later, as a missing mail.
  if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}`)
}

/** The platform's payment run moves the request one step on. */
async function moveOn(platform: PlatformControl, id: string): Promise<void> {
  // This route lies outside `/api` and is called without a token. One call takes a confirmed
  // withdrawal to its successful end, as the first withdrawal test shows.
  const reply = await fetch(`${platform.baseUrl}/__platform/withdraws/${id}/advance`, { method: 'POST' })
  if (!reply.ok) throw new Error(`moving withdrawal ${id} on answered ${reply.status}`)
}

async function chooseBank(page: Page, name: string): Promise<void> {
  // The list has to be opened before its options can be clicked. The option name matches as a
  // case-insensitive part of the text, so it must be long enough to fit one bank only; two matches
  // would make the click fail.
  await page.getByLabel('Nama Bank').click()
  await page.getByRole('option', { name }).click()
}

/**
 * Anchored at the start only, because the rest of the path differs from one request to the next.
 */
const BANK_LINK = /^\/#\/bank\/update\//
const INVALID_CHANGE = 'Perubahan data bank tidak valid 😢'

test.describe('bank account', () => {
  test('senja changes her bank and the mailed link approves it', async ({ page, context, platform }) => {
    await openAs({ page, context, platform }, SENJA, '/#/dashboard/bank')
    await expect(page.getByRole('heading', { name: 'Informasi Bank' })).toBeVisible()
    // Stored as "bca", listed as "BCA": the same bank.
    await expect(page.getByText('Bank Central Asia (BCA)')).toBeVisible()
    // The number is compared as text: its two leading zeros would be lost if it were ever handled
    // as a number.
    await expect(page.getByLabel('Nomor Rekening Bank')).toHaveValue('0012345678')
    await chooseBank(page, 'Bank Negara Indonesia (BNI)')
    await page.getByLabel('Nama Lengkap di Rekening').fill('Senja Lestari Putri')
    await page.getByLabel('Nomor Rekening Bank').fill('0099887766')
    await page.getByRole('button', { name: 'Konfirmasi via Email' }).click()
    await expect(
      page.getByText('Perubahan data bank berhasil diminta, harap cek email untuk mengkonfirmasi'),
    ).toBeVisible()
    // The page stays where it is, since the change has only been asked for and still waits for the
    // mailed link.
    await expect(page).toHaveURL(/#\/dashboard\/bank$/)

    await page.goto(await mailedLink(platform, SENJA, BANK_LINK))
    await expect(
      page.getByText('Perubahan data bank sudah berhasil dilakukan sebagai berikut.'),
    ).toBeVisible()
    // Joins the bank's short code with the number and name typed above, so a mix-up with the
    // seeded account would show here.
    await expect(page.getByText('BNI 0099887766 a/n Senja Lestari Putri.')).toBeVisible()
    await expect(page.getByRole('link', { name: 'support@sorvinta.test' })).toHaveAttribute(
      'href',
      'mailto:support@sorvinta.test',
    )
    // Following the link on to the withdrawal form proves that the new account is the one payouts
    // now use, not just text on the confirmation page.
    await page.getByRole('link', { name: 'Lanjut ke Penarikan' }).click()
    await expect(page.getByText('Bank penarikan ke BNI 0099887766 a/n Senja Lestari Putri.')).toBeVisible()
  })

  test('the fan opening senja’s link changes nothing', async ({ page, context, platform }) => {
    // The change is requested through the API, so the browser can start out as the fan and never
    // holds Senja's session.
    await callAs(platform, SENJA, 'PUT', '/bank', {
      bank_name: 'bni',
      bank_account_name: 'Senja Lestari',
      bank_account_number: '0099887766',
    })
    const link = await mailedLink(platform, SENJA, BANK_LINK)
    await openAs({ page, context, platform }, 'fan@sorvinta.test', link)
    await expect(page.getByText(INVALID_CHANGE)).toBeVisible()
    await expect(page.getByRole('link', { name: 'Lanjut ke Penarikan' })).toBeVisible()
    // A count of 0 passes immediately on a page that is still loading. It means something only
    // because the refusal was already seen above.
    await expect(page.getByText('sudah berhasil dilakukan')).toHaveCount(0)
  })

  test('pagi saves her first account and goes on to the checklist', async ({ page, context, platform }) => {
    await openAs({ page, context, platform }, 'pagi@sorvinta.test', '/#/dashboard/bank')
    await chooseBank(page, 'Bank Mandiri')
    await page.getByLabel('Nama Lengkap di Rekening').fill('Pagi Cerah')
    await page.getByLabel('Nomor Rekening Bank').fill('0012345')
    await page.getByRole('button', { name: 'Simpan & Lanjutkan' }).click()
    await expect(page).toHaveURL(/#\/dashboard\/checklist$/)
    // The checklist shows its state as an icon, so the icon's accessible name is what tells a
    // finished entry from an open one.
    await expect(
      page.getByRole('listitem').filter({ hasText: 'Mengisi rekening bank' }).getByRole('img'),
    ).toHaveAccessibleName('Sudah lengkap')
    const saved = (await platform.requests()).filter(
      (entry) => entry.method === 'PUT' && entry.path === '/api/bank',
    )
    // Comparing the whole list also proves that the account was sent exactly once. The option
    // reads "Bank Mandiri" but the code `MANDIRI` is sent, and the number keeps its leading zeros.
    expect(saved.map((entry) => entry.body)).toEqual([
      { bank_name: 'MANDIRI', bank_account_name: 'Pagi Cerah', bank_account_number: '0012345' },
    ])
  })
})

test.describe('withdrawals', () => {
  test('senja withdraws everything, confirms from the mail and cannot cancel once paid', async ({
    page,
    context,
    platform,
  }) => {
    // Sets this test's own limit: it follows two mailed links, and one of its waits alone may take
    // 10 seconds.
    test.setTimeout(60_000)
    await openAs({ page, context, platform }, SENJA, '/#/dashboard/bank/withdraws/form')
    await expect(page.getByText('Maksimal penarikan IDR 1,750,000')).toBeVisible()
    await page.getByRole('button', { name: 'max' }).click()
    const breakdown = page.getByRole('list', { name: 'Rincian penarikan' })
    // The fees are taken from the full 1,750,000: 10% is 175,000, the transfer costs 3,500, and
    // 1,750,000 - 175,000 - 3,500 leaves 1,571,500.
    await expect(breakdown).toContainText('Platform Fee (10%)175,000')
    await expect(breakdown).toContainText('Transfer Fee3500')
    await expect(breakdown).toContainText('Total1,571,500')
    await page.getByRole('button', { name: 'Konfirmasi via Email' }).click()
    await expect(
      page.getByText('Penarikan berhasil dilakukan! Harap cek email untuk konfirmasi'),
    ).toBeVisible()
    await expect(page).toHaveURL(/#\/dashboard\/bank\/withdraws$/)
    await expect(page.getByRole('heading', { name: 'Histori Penarikan' })).toBeVisible()

    // The list shows the amount after the platform fee but before the transfer fee: 1,750,000 -
    // 175,000 = 1,575,000. The details page below breaks down all the figures.
    const newest = page.getByRole('link', { name: /Rp 1,575,000/ })
    await expect(newest).toContainText('bca 0012345678')
    await expect(newest.getByRole('img', { name: 'Pending' })).toBeVisible()
    await newest.click()
    await expect(page).toHaveURL(/#\/dashboard\/bank\/withdraws\/\d+$/)
    // The id must be read while the details page is open, as `moveOn` needs it after the browser
    // has gone to the mailed link. The URL check above ensures that the digits are there.
    const id = /\/(\d+)$/.exec(page.url())?.[1] ?? ''
    const details = page.getByRole('list', { name: 'Rincian' })
    await expect(details).toContainText('Total1,750,000')
    await expect(details).toContainText('Biaya platform175,000')
    await expect(details).toContainText('Biaya Tranfer Bank3,500')
    await expect(details).toContainText('Penarikan (Nett)1,571,500')

    // The closing `$` matters: the cancel link begins with the same path, and without the anchor
    // it could be picked in place of the confirmation.
    await page.goto(await mailedLink(platform, SENJA, /^\/#\/withdrawal\/[\w-]+$/))
    await expect(page.getByText('Melakukan konfirmasi data..')).toBeVisible()
    // One check, 5000 ms after the confirmation: the payment run has not taken it up yet.
    await expect(page.getByText('Penarikan masih diproses.')).toBeVisible({ timeout: 10_000 })
    // The payment run may move only after the "still processing" text was seen; earlier, the
    // delayed check would already find the withdrawal paid.
    await moveOn(platform, id)
    await page.getByRole('button', { name: 'Cek Kembali' }).click()
    await expect(page.getByText('Penarikan Sukses! 🎉')).toBeVisible()

    // The cancel link is kept for last, when the payout has gone through, so it must be refused.
    await page.goto(await mailedLink(platform, SENJA, /^\/#\/withdrawal\/[\w-]+\/cancel$/))
    await expect(
      page.getByText('Pembatalan gagal karena penarikan sedang diproses atau sudah berhasil'),
    ).toBeVisible()
    await expect(page.getByRole('link', { name: 'Kembali ke dashboard' })).toBeVisible()
  })

  test('bayu, under the minimum, can send no amount', async ({ page, context, platform }) => {
    await openAs({ page, context, platform }, 'bayu@sorvinta.test', '/#/dashboard/bank/withdraws/form')
    // The largest amount he can fill in is still refused by the minimum, while the 100000 tried
    // next is refused by his balance. Between the two limits no amount is left for him.
    await page.getByRole('button', { name: 'max' }).click()
    await page.getByRole('button', { name: 'Konfirmasi via Email' }).click()
    await expect(page.getByText('Nilai harus lebih besar dari 100,000')).toBeVisible()
    await page.getByPlaceholder('0').fill('100000')
    await page.getByRole('button', { name: 'Konfirmasi via Email' }).click()
    await expect(page.getByText('Nilai harus lebih kecil dari saldo')).toBeVisible()
    // Filters by path alone, whatever the method, so the empty list shows that both attempts were
    // stopped before a request was sent.
    const filed = (await platform.requests()).filter((entry) => entry.path === '/api/withdraws')
    expect(filed).toEqual([])
  })

  test('a crafted link reaches nothing outside the withdrawals', async ({ page, context, platform }) => {
    // Decoded, the segment reads `../bank`. Put undecorated into `/withdraws/…`, it would resolve
    // to `/bank`, so the id has to stay one encoded segment.
    await openAs({ page, context, platform }, SENJA, '/#/withdrawal/..%2Fbank/cancel')
    await expect(page.getByText('Pembatalan gagal karena data tidak ditemukan 😢')).toBeVisible()
    await page.goto('/#/withdrawal/%2E%2E')
    await expect(page.getByText('Penarikan tidak valid 😢')).toBeVisible()
    // Only the one segment under /withdraws/ (its id masked in the log): neither link reached the bank account.
    const payouts = (await platform.requests()).filter((entry) => /^\/api\/(withdraws|bank)/.test(entry.path))
    // The single entry is the first link's cancellation. The second link, whose id decodes to
    // `..`, is turned down without any request.
    expect(payouts.map((entry) => `${entry.method} ${entry.path}`)).toEqual(['DELETE /api/withdraws/***'])
    await page.goto('/#/dashboard/bank')
    await expect(page.getByLabel('Nomor Rekening Bank')).toHaveValue('0012345678')
  })
})
