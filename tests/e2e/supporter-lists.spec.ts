/*
 * Drives the seeded fan through the profile's lists: liked and bought posts, followed creators,
 * and orders. Each test stores a token before its first page load, then checks the lists in the
 * browser. Where a list needs new entries, they are made through the REST API and the platform's
 * control calls before the page opens. The titles, names and counts expected here rest on the
 * seed, which the platform fixture restores before each test.
 */
import type { Page } from '@playwright/test'
import { checkoutRequest, postRequest } from '../../local-platform/testing/checkout-kit'
import { expect, test } from './support/fixtures'
import { type Visit } from './support/visit'
import type { PlatformControl } from './support/platform'

// The labels and texts looked up below are mostly Indonesian.
test.use({ locale: 'id' })

const FAN = 'fan@sorvinta.test'

/**
 * Has to run before the page first opens the app. The token is returned for tests that also call
 * the API as the fan.
 */
async function signInAsFan({ context, platform }: Visit): Promise<string> {
  const token = await platform.tokenFor(FAN)
  await platform.storeToken(context, token)
  return token
}

/** A call to the platform's REST API as the signed-in fan. */
async function callApi(
  platform: PlatformControl,
  token: string,
  method: string,
  path: string,
  body?: unknown,
) {
  const reply = await fetch(`${platform.baseUrl}/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // Fails the test at the refused call itself, not later at a list that lacks the entry.
  expect(reply.ok).toBe(true)
  return (await reply.json()) as Record<string, unknown>
}

/**
 * `hasText` matches part of the link's text and ignores case, so a title must occur in one link
 * only for the single-element checks below.
 */
const row = (page: Page, title: string) => page.getByRole('link').filter({ hasText: title })
const orders = (page: Page) => page.getByRole('list', { name: 'Pesanan' }).getByRole('listitem')

test('a liked post and a bought one show in the reader’s lists', async ({ page, context, platform }) => {
  const token = await signInAsFan({ page, context, platform })
  await callApi(platform, token, 'POST', '/post/21/like')
  // The checkout only places the order; the settle call after it reports the order paid, and both
  // come before the lists are opened.
  const order = await callApi(platform, token, 'POST', '/checkout', checkoutRequest(postRequest('13', 10000)))
  await platform.settle(String(order.order_id))

  await page.goto('/#/feed/liked')
  await expect(page.getByRole('heading', { name: 'Yang kamu suka ❤️' })).toBeVisible()
  const liked = row(page, 'Cerita di Balik Lirik')
  await expect(liked).toContainText('@bayu')
  await expect(liked).toContainText('GRATIS!')
  await liked.click()
  await expect(page).toHaveURL(/#\/bayu\/cerita-di-balik-lirik$/)

  await page.goto('/#/profile')
  await page.getByRole('link', { name: 'Katalog pembelian' }).click()
  await expect(page).toHaveURL(/#\/user\/supported$/)
  await expect(row(page, 'Lembar Mewarnai Siap Cetak')).toContainText('@senja')
  // A support of a tier says how long it still opens the post.
  await expect(row(page, 'Kota Tepi Laut — Episode 3')).toContainText(/Aktif \(\d+ hari\)/)
  await page.getByRole('link', { name: '← Kembali' }).click()
  await expect(page).toHaveURL(/#\/profile$/)
})

test('the followed creators are searched by a name holding "&"', async ({ page, context, platform }) => {
  await signInAsFan({ page, context, platform })
  await page.goto('/#/user/follows')
  // All three are seen before the search, so that one being hidden later shows the filter at work
  // and not a list still loading.
  for (const name of ['Senja Lestari', 'Tinta & Kertas', 'Rimba Aksara']) {
    await expect(row(page, name)).toBeVisible()
  }

  const search = page.getByLabel('Cari kreator yang diikuti')
  await search.fill('tinta &')
  await expect(row(page, 'Senja Lestari')).toBeHidden()
  await expect(row(page, 'Tinta & Kertas')).toContainText('Menulis')
  // Read only after the list has narrowed, when the search request has surely been sent. The last
  // entry is taken because the unfiltered load asked the same path earlier.
  const searches = (await platform.requests()).filter((request) => request.path === '/api/user/follows')
  // The whole query is compared. Were the "&" sent unencoded, it would end the value, and `name`
  // would arrive without it.
  expect(searches.at(-1)?.query).toEqual({ page: '1', name: 'tinta &' })

  // The button's label is accepted in English or Indonesian.
  await page.getByRole('button', { name: /^(clear|bersihkan)$/i }).click()
  await expect(search).toHaveValue('')
  await expect(row(page, 'Senja Lestari')).toBeVisible()

  await row(page, 'Rimba Aksara').click()
  await expect(page).toHaveURL(/#\/rimba$/)
})

test('active and cancelled orders, and a pending one cancelled from its card', async ({
  page,
  context,
  platform,
}) => {
  await signInAsFan({ page, context, platform })
  await page.goto('/#/profile')
  await page.getByRole('link', { name: 'Histori pembelian' }).click()
  await expect(page).toHaveURL(/#\/user\/supports$/)

  // A locator is looked up anew at each use, so this one finds the order by its number in the
  // active list and, at the end, in the cancelled one.
  const bankTransfer = orders(page).filter({ hasText: '7001200000000003' })
  await expect(bankTransfer).toContainText('Nomor Rekening BCA VIRTUAL ACCOUNT')
  await expect(bankTransfer).toContainText('Menunggu Pembayaran')
  await expect(orders(page).filter({ hasText: 'Sukses' })).toContainText('Dukung lagi')

  await page.getByRole('link', { name: 'Pesanan batal' }).click()
  await expect(page).toHaveURL(/#\/user\/supports\?status=expired$/)
  await expect(orders(page)).toHaveCount(2)
  // With `exact`, "Batal" matches neither the "Batalkan" buttons nor the "Pesanan batal" link, so
  // the two hits are the two orders' states.
  await expect(page.getByText('Batal', { exact: true })).toHaveCount(2)
  // A count of zero would also pass on a list still loading; the counts above have already waited
  // for the orders.
  await expect(page.getByRole('button', { name: 'Batalkan' })).toHaveCount(0)

  await page.getByRole('link', { name: 'Pesanan aktif' }).click()
  await bankTransfer.getByRole('button', { name: 'Batalkan' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('Apakah kamu yakin ingin membatalkan dukungan ini?')).toBeVisible()
  await dialog.getByRole('button', { name: 'Ya' }).click()
  // The card stays in the active list, cancelled, until the list loads again.
  await expect(bankTransfer.getByText('Batal', { exact: true })).toBeVisible()
  await expect(bankTransfer.getByRole('button', { name: 'Batalkan' })).toBeHidden()

  await page.getByRole('link', { name: 'Pesanan batal' }).click()
  // The two orders cancelled from the start plus the one cancelled here.
  await expect(orders(page)).toHaveCount(3)
  await expect(bankTransfer).toBeVisible()
})
