/*
 * Plays the payer's side of e-wallet payments and of GoPay account linking. Each flow is a GET
 * that shows a form and a POST to the same path that carries out the choice and redirects to the
 * app with 303. Payment pages work on an order found through `walletOrder`, and paying goes
 * through `settleOrder`. Linking works on an entry of `walletLinks`, which is removed once a
 * choice is accepted, and on success it updates both the account's wallets and `walletPhones`.
 * Every POST rejects cross-site requests before it reads or changes state.
 */
import type { Context, Hono } from 'hono'
import { accountById } from '../access'
import { doneUrl, isOwnUrl } from '../checkout/payments'
import { settleOrder } from '../checkout/settlement'
import { EWALLET_PAGE_PREFIX, GOPAY_VERIFY_PREFIX } from '../gateway/addresses'
import { decisionForm, errorPage, isCrossSite, paymentPage, rupiah } from '../gateway/html'
import { escapeHtml, PAGE_HEADERS } from '../html-page'
import type { OrderRecord } from '../records'
import type { PlatformState } from '../state'

/** Wallets whose own page the payer confirms on. */
const WALLET_NAMES: Readonly<Record<string, string>> = {
  shopeepay: 'ShopeePay',
  linkaja: 'LinkAja',
  DANA: 'DANA',
  gopay: 'GoPay',
}

/** What a freshly linked GoPay wallet holds. */
const LINKED_BALANCE = 100000

const originOf = (c: Context): string => new URL(c.req.url).origin

/**
 * Finds an order by its public `order_id` and hides those not paid by a listed wallet, so a `qris`
 * order answers 404 here. `Object.hasOwn` keeps a payment method such as `constructor` from
 * matching a property every object inherits.
 */
function walletOrder(state: PlatformState, key: string): OrderRecord | undefined {
  const order = state.orders.find((entry) => entry.order_id === key)
  return order && Object.hasOwn(WALLET_NAMES, order.payment_method) ? order : undefined
}

function walletPage(c: Context, state: PlatformState, order: OrderRecord): Response {
  const wallet = WALLET_NAMES[order.payment_method] ?? ''
  const title = `Pembayaran ${wallet}`
  // An order that is settled or expired gets a way back instead of a form, so reloading an old
  // page offers nothing to pay.
  if (order.status !== 'pending') {
    const back = `<p><a href="${escapeHtml(doneUrl(originOf(c), order.order_id))}">Kembali ke Sorvinta</a></p>`
    return c.body(
      paymentPage(
        title,
        `<h1>${escapeHtml(title)}</h1>\n<p>Transaksi ini tidak menunggu pembayaran.</p>\n${back}`,
      ),
      200,
      PAGE_HEADERS,
    )
  }
  const creator = accountById(state, order.creator_id)
  const action = `${EWALLET_PAGE_PREFIX}/${encodeURIComponent(order.order_id)}`
  // The total shown includes the fee: an order of 50000 with a fee of 2500 asks for 52500. Every
  // value taken from the order is escaped before it enters the markup.
  const content = `<h1>${escapeHtml(title)}</h1>
<p>Selesaikan pembayaran ke Sorvinta.</p>
<dl><dt>Pesanan</dt><dd>${escapeHtml(order.order_id)}</dd>
<dt>Untuk</dt><dd>@${escapeHtml(creator.username)}</dd>
<dt>Total</dt><dd>${escapeHtml(rupiah(order.total + order.fee))}</dd></dl>
${decisionForm(action, [
  ['pay', 'Bayar'],
  ['cancel', 'Batal'],
])}`
  return c.body(paymentPage(title, content), 200, PAGE_HEADERS)
}

/**
 * Keeps the first and last four characters: `081200001234` has 12, so 12 - 8 = 4 stars give
 * `0812****1234`. The `Math.max` matters for numbers shorter than eight, since `repeat` throws on
 * a negative count.
 */
const maskedPhone = (phone: string): string =>
  `${phone.slice(0, 4)}${'*'.repeat(Math.max(0, phone.length - 8))}${phone.slice(-4)}`

/** The e-wallets' checkout pages and GoPay's account-linking page, as the payer's browser meets them. */
export function registerGatewayPageRoutes(app: Hono, state: PlatformState): void {
  app.get(`${EWALLET_PAGE_PREFIX}/:orderId`, (c) => {
    const order = walletOrder(state, c.req.param('orderId'))
    return order ? walletPage(c, state, order) : errorPage(c, 404, 'Transaksi tidak ditemukan.')
  })

  // Paying settles the order as the wallet's notification would; either way the payer returns to the app.
  app.post(`${EWALLET_PAGE_PREFIX}/:orderId`, async (c) => {
    if (isCrossSite(c)) return errorPage(c, 403, 'Permintaan dari situs lain ditolak.')
    const order = walletOrder(state, c.req.param('orderId'))
    if (!order) return errorPage(c, 404, 'Transaksi tidak ditemukan.')
    const { decision } = await c.req.parseBody()
    if (decision !== 'pay' && decision !== 'cancel') return errorPage(c, 400, 'Pilih Bayar atau Batal.')
    if (decision === 'pay') settleOrder(state, order)
    // 303 makes the browser fetch the return page with GET, so reloading it does not post the
    // decision again.
    return c.redirect(doneUrl(originOf(c), order.order_id), 303)
  })

  app.get(`${GOPAY_VERIFY_PREFIX}/:linkId`, (c) => {
    const linkId = c.req.param('linkId')
    const link = state.payments.walletLinks.get(linkId)
    if (!link) return errorPage(c, 404, 'Permintaan tautan tidak ditemukan atau sudah dipakai.')
    const content = `<h1>Hubungkan GoPay</h1>
<p>Sorvinta meminta izin menghubungkan akun GoPay dengan nomor <strong>${escapeHtml(maskedPhone(link.phone))}</strong>.</p>
${decisionForm(`${GOPAY_VERIFY_PREFIX}/${encodeURIComponent(linkId)}`, [
  ['link', 'Hubungkan'],
  ['cancel', 'Batal'],
])}`
    return c.body(paymentPage('Hubungkan GoPay', content), 200, PAGE_HEADERS)
  })

  app.post(`${GOPAY_VERIFY_PREFIX}/:linkId`, async (c) => {
    if (isCrossSite(c)) return errorPage(c, 403, 'Permintaan dari situs lain ditolak.')
    const linkId = c.req.param('linkId')
    const link = state.payments.walletLinks.get(linkId)
    if (!link) return errorPage(c, 404, 'Permintaan tautan tidak ditemukan atau sudah dipakai.')
    const { decision } = await c.req.parseBody()
    if (decision !== 'link' && decision !== 'cancel') return errorPage(c, 400, 'Pilih Hubungkan atau Batal.')
    // Checked before the link is removed, so a refusal leaves the request open and the payer can
    // still cancel it. A number already held by the same account passes, which allows linking
    // again.
    const holder = state.payments.walletPhones.get(link.phone)
    if (decision === 'link' && holder !== undefined && holder !== link.account_id) {
      return errorPage(c, 422, 'Nomor sudah terhubung ke akun lain.')
    }
    // Both answers use the link up; a second submission of the same form finds nothing and gets
    // 404.
    state.payments.walletLinks.delete(linkId)
    if (decision === 'link') {
      const wallets = state.wallets[link.account_id] ?? {}
      // Spreading keeps the account's other wallets. `??` gives the starting balance only where
      // none exists: a wallet at 25000 keeps 25000, and one at 0 stays at 0.
      state.wallets[link.account_id] = { ...wallets, gopay: wallets.gopay ?? LINKED_BALANCE }
      state.payments.walletPhones.set(link.phone, link.account_id)
    }
    // Checked again here: only an address of the app itself is ever a return target.
    const origin = originOf(c)
    return c.redirect(isOwnUrl(link.return_url, origin) ? link.return_url : `${origin}/#/`, 303)
  })
}
