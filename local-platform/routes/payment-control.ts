import type { Hono } from 'hono'
import { methodRule } from '../checkout/payment-methods'
import { findOrder, toOrder } from '../checkout/payments'
import { settleOrder } from '../checkout/settlement'
import { jsonError } from '../http'
import type { PlatformState } from '../state'

/** Test control: what the payer's wallet app and the gateways' notifications would do. */
export function registerPaymentControlRoutes(control: Hono, state: PlatformState): void {
  // The payer approves the push request in the wallet's phone app.
  control.post('/orders/:orderId/approve', (c) => {
    const order = findOrder(state, c.req.param('orderId'))
    if (!order) throw jsonError(404, 'Pesanan tidak ditemukan')
    if (methodRule(order.payment_method)?.path !== 'push') {
      throw jsonError(422, 'Pesanan ini tidak dibayar lewat persetujuan di aplikasi')
    }
    if (!settleOrder(state, order)) throw jsonError(422, 'Pesanan tidak menunggu pembayaran')
    return c.json(toOrder(state, order))
  })

  // The gateway reports any pending order paid (a transfer, a store code, an SMS reply, a scanned QR).
  control.post('/orders/:orderId/settle', (c) => {
    const order = findOrder(state, c.req.param('orderId'))
    if (!order) throw jsonError(404, 'Pesanan tidak ditemukan')
    if (!settleOrder(state, order)) throw jsonError(422, 'Pesanan tidak menunggu pembayaran')
    return c.json(toOrder(state, order))
  })
}
