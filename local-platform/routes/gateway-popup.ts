import type { Hono } from 'hono'
import type { PopupResult } from '../../src/types'
import { sha256 } from '../checkout/payments'
import { settleOrder } from '../checkout/settlement'
import { POPUP_SCRIPT } from '../gateway/popup-script'
import { jsonError, readJsonBody, stringField } from '../http'
import type { OrderRecord } from '../records'
import type { PlatformState } from '../state'

export const POPUP_PREFIX = '/gateway/popup'
/** The client key the app's local build sets on the script. */
export const POPUP_CLIENT_KEY = 'local-popup-client-key'

/** The whole result the popup hands its callbacks; the app reads only a part of it. */
export interface PopupTransactionResult extends PopupResult {
  status_message: string
  gross_amount: string
  payment_type: string
  transaction_time: string
}

type Outcome = 'settlement' | 'pending' | 'deny'
const OUTCOMES: readonly Outcome[] = ['settlement', 'pending', 'deny']

const STATUS: Record<Outcome | 'expire', readonly [code: string, message: string]> = {
  settlement: ['200', 'Success, transaction is found'],
  pending: ['201', 'Transaksi sedang diproses'],
  deny: ['202', 'Transaksi ditolak'],
  expire: ['407', 'Transaksi kedaluwarsa'],
}

const PAYMENT_TYPES: Readonly<Record<string, readonly [type: string, label: string]>> = {
  gopay: ['gopay', 'GoPay'],
  qris: ['qris', 'QRIS'],
  cc: ['credit_card', 'Kartu Kredit/Debit'],
}

const paymentType = (order: OrderRecord) => PAYMENT_TYPES[order.payment_method] ?? [order.payment_method, '']

function result(order: OrderRecord, status: Outcome | 'expire'): PopupTransactionResult {
  const [code, message] = STATUS[status]
  return {
    status_code: code,
    status_message: message,
    order_id: order.order_id,
    gross_amount: `${order.total + order.fee}.00`,
    payment_type: paymentType(order)[0],
    transaction_time: order.created_at.slice(0, 19).replace('T', ' '),
    transaction_status: status,
  }
}

/** The popup script, and the calls it makes: the transaction a token stands for, and the payer's choice. */
export function registerGatewayPopupRoutes(app: Hono, state: PlatformState): void {
  app.get(`${POPUP_PREFIX}/snap.js`, (c) =>
    c.body(POPUP_SCRIPT, 200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    }),
  )

  // The token travels in the body, never in a path that could be logged.
  const transactionOf = async (body: Record<string, unknown>): Promise<OrderRecord> => {
    if (stringField(body, 'client_key') !== POPUP_CLIENT_KEY) throw jsonError(401, 'Client key tidak dikenal')
    const orderId = state.payments.popupTokens.get(sha256(stringField(body, 'token')))
    const order = state.orders.find((entry) => entry.id === orderId)
    if (!order) throw jsonError(404, 'Transaksi tidak ditemukan')
    return order
  }

  app.post(`${POPUP_PREFIX}/api/transaction`, async (c) => {
    const order = await transactionOf(await readJsonBody(c))
    return c.json({
      merchant_name: 'Sorvinta',
      order_id: order.order_id,
      gross_amount: order.total + order.fee,
      payment_label: paymentType(order)[1],
    })
  })

  app.post(`${POPUP_PREFIX}/api/result`, async (c) => {
    const body = await readJsonBody(c)
    const order = await transactionOf(body)
    const outcome = OUTCOMES.find((entry) => entry === body.outcome)
    if (!outcome) throw jsonError(422, 'Pilihan pembayaran tidak dikenal')
    // An order that is no longer waiting answers with its own state, whatever was chosen.
    if (order.status === 'expired') return c.json(result(order, 'expire'))
    if (outcome === 'settlement') settleOrder(state, order)
    return c.json(result(order, order.status === 'settlement' ? 'settlement' : outcome))
  })
}
