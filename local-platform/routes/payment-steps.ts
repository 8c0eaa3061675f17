/*
 * Registers the signed-in routes that cancel a pending order, settle one by PIN and hand out the
 * links for a wallet. Cancelling and PIN entry both insist on the status `pending`, so an order
 * that was cancelled can no longer be settled here. The PIN route reaches its order through the
 * phone charge and leaves the settling to `settleOrder`. The wallet route touches no order: it
 * stores a link record under a fresh id, and the returned addresses carry that id.
 */
import { timingSafeEqual } from 'node:crypto'
import type { Hono } from 'hono'
import type { VerifyPinReply, WalletLinkReply } from '../../src/types'
import { appReturnUrl, findOrder, MOBILE_NUMBER, randomId, toOrder } from '../checkout/payments'
import { pinDigest } from '../checkout/replies'
import { settleOrder } from '../checkout/settlement'
import { GOPAY_VERIFY_PREFIX } from '../gateway/addresses'
import { jsonError, readJsonBody, stringField } from '../http'
import { requireAuth } from '../middleware/auth'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

const NOT_FOUND = 'Pesanan tidak ditemukan'

/**
 * `timingSafeEqual` throws when the byte lengths differ, so both arguments must be digests of the
 * same form.
 */
const sameDigest = (a: string, b: string): boolean => timingSafeEqual(Buffer.from(a), Buffer.from(b))

/** Cancelling an order, the phone-credit PIN, and linking a GoPay wallet. */
export function registerPaymentRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  api.put('/payment/cancel/:id', requireAuth(state), (c) => {
    const account = c.var.account
    const order = findOrder(state, c.req.param('id'))
    // As with reading: an order that is not the caller's answers like a missing one.
    if (!order || (order.buyer_id !== account.id && order.creator_id !== account.id)) {
      throw jsonError(404, NOT_FOUND)
    }
    // Past the check above, a caller who is not the buyer is the order's creator, who gets 403
    // instead of 404.
    if (order.buyer_id !== account.id) throw jsonError(403, 'Hanya pembeli yang bisa membatalkan pesanan')
    if (order.status !== 'pending') throw jsonError(422, 'Pesanan ini tidak bisa dibatalkan')
    order.status = 'expired'
    return c.json(toOrder(state, order))
  })

  api.post('/verifypin', requireAuth(state), async (c) => {
    const body = await readJsonBody(c)
    // A JSON number is accepted too, so 12 and "12" name the same charge; other types become an
    // empty string.
    const id = typeof body.id === 'string' || typeof body.id === 'number' ? String(body.id) : ''
    const charge = state.payments.phoneCharges.get(id)
    const order = state.orders.find((entry) => entry.id === charge?.order_id)
    if (!charge?.pin_sha256 || !order || order.buyer_id !== c.var.account.id) {
      throw jsonError(404, 'Transaksi tidak ditemukan')
    }
    if (order.status !== 'pending') throw jsonError(422, 'Pesanan tidak menunggu pembayaran')
    const pin = typeof body.pin === 'string' || typeof body.pin === 'number' ? String(body.pin).trim() : ''
    // A wrong PIN is an answer, not a failure: the step asks for it again.
    if (!sameDigest(pinDigest(id, pin), charge.pin_sha256))
      return c.json<VerifyPinReply>({ status: 'failed' })
    settleOrder(state, order)
    return c.json<VerifyPinReply>({ status: 'success' })
  })

  api.post('/wallet/link', requireAuth(state), async (c) => {
    const account = c.var.account
    const body = await readJsonBody(c)
    const phone = stringField(body, 'phone')
    const holder = state.payments.walletPhones.get(phone)
    // An account may link a number it already holds; one held by another account is refused in the
    // same words as a malformed one.
    if (!MOBILE_NUMBER.test(phone) || (holder !== undefined && holder !== account.id)) {
      return c.json<WalletLinkReply>({ error: 'Nomor tidak terdaftar atau sudah terpakai' })
    }
    const origin = new URL(c.req.url).origin
    const linkId = randomId(12)
    state.payments.walletLinks.set(linkId, {
      account_id: account.id,
      phone,
      return_url: appReturnUrl(stringField(body, 'path'), origin),
    })
    const page = `${origin}${GOPAY_VERIFY_PREFIX}/${linkId}`
    // Entry 1 is the desktop address, entry 2 the phone's.
    return c.json<WalletLinkReply>([
      { name: 'activation-deeplink', url: `${page}?channel=app` },
      { name: 'activation-link-url', url: `${page}?channel=web` },
      { name: 'activation-link-app', url: `${page}?channel=mobile` },
    ])
  })
}
