/*
 * Turns an accepted CheckoutPlan into a stored order and then into the reply the payer's browser
 * acts on. gatewayRefusal needs only the plan, so it can run before placeOrder; paymentReply and
 * inlineReply need the order placeOrder returns. Both choose their answer by `plan.rule.path`, one
 * for the checkout page and one for the inline form. Some answers also write to `state.payments`:
 * popup tokens and phone charges are registered there while the reply is built. Settlement later
 * reads the terms that placeOrder stored under the order's id.
 */
import type { CheckoutAction, CheckoutReply, PaymentData, WalletActions } from '../../src/types'
import { EWALLET_PAGE_PREFIX } from '../gateway/addresses'
import type { OrderRecord } from '../records'
import type { PlatformState } from '../state'
import type { Account } from '../types'
import { spendCardToken } from './card-tokens'
import { ruleFee } from './payment-methods'
import { createOrder, MOBILE_NUMBER, randomId, sha256 } from './payments'
import type { Carrier } from './payments'
import type { CheckoutPlan } from './request'
import { settleOrder } from './settlement'

export const QR_IMAGE_PATH = '/upload-service/api/qrcode'

// Axis numbers belong to XL's network but its phone-credit billing does not take them.
const CARRIER_PREFIXES: ReadonlyArray<readonly [Carrier, readonly string[]]> = [
  ['XL', ['0817', '0818', '0819', '0859', '0877', '0878']],
  ['Axis', ['0831', '0832', '0833', '0838']],
  ['Indosat', ['0814', '0815', '0816', '0855', '0856', '0857', '0858']],
  ['Three', ['0895', '0896', '0897', '0898', '0899']],
]
const CREDIT_CARRIERS: readonly Carrier[] = ['XL', 'Indosat', 'Three']

/**
 * Compares the first four characters only, so the number must be in local form: 081712345678 gives
 * XL, while the same number starting with +62 gives undefined.
 */
export function carrierOf(phone: string): Carrier | undefined {
  return CARRIER_PREFIXES.find(([, prefixes]) => prefixes.includes(phone.slice(0, 4)))?.[0]
}

/** What the gateway refuses before any order exists: an unknown OVO number, an unbilled carrier. */
export function gatewayRefusal(plan: CheckoutPlan): PaymentData | null {
  if (plan.rule.path === 'push' && !MOBILE_NUMBER.test(plan.phone)) {
    return { error_code: 'PHONE_NUMBER_NOT_REGISTERED' }
  }
  if (plan.rule.path === 'phone-credit') {
    const carrier = carrierOf(plan.phone)
    // An Axis number such as 0831... is recognised by carrierOf but refused here, just like a
    // prefix in no list.
    if (!carrier || !CREDIT_CARRIERS.includes(carrier)) return { error: 'Provider tidak didukung' }
  }
  return null
}

/**
 * The prefix starts the account number kept in `bank_notes`; the bank name goes to `status_notes`.
 */
const VIRTUAL_ACCOUNTS: Readonly<Record<string, readonly [prefix: string, bank: string]>> = {
  bca_va: ['70012', 'bca_virtual_account'],
  bni_va: ['8578', 'bni_virtual_account'],
  bri_va: ['26215', 'bri_virtual_account'],
  permata_va: ['8778', 'permata_virtual_account'],
}
const STORE_PREFIXES: Readonly<Record<string, string>> = { indomaret: '1001', alfamart: '2001' }

/**
 * Pads the id so that prefix and id together fill `length`: digits('8578', 42, 16) gives
 * 8578000000000042. padStart never cuts, so an id too long for the space makes a longer number,
 * not a shortened one.
 */
const digits = (prefix: string, id: number, length: number) =>
  prefix + String(id).padStart(length - prefix.length, '0')

/** What the payer pays to, numbered after the order so each one is unique. */
function instructions(method: string, id: number): Pick<OrderRecord, 'bank_notes' | 'status_notes'> {
  const account = VIRTUAL_ACCOUNTS[method]
  if (account) return { bank_notes: digits(account[0], id, 16), status_notes: account[1] }
  if (method === 'echannel')
    return { bank_notes: `70012 / ${digits('', id, 12)}`, status_notes: 'mandiri_bill' }
  // Indomaret order 42 gets 100100000042. A method found in none of the tables keeps null in both
  // fields.
  const store = STORE_PREFIXES[method]
  return { bank_notes: store ? digits(store, id, 12) : null, status_notes: null }
}

/**
 * `plan.total` already has the voucher taken off, so the fee is worked out on the reduced amount
 * and stored beside it, not added in.
 */
export function placeOrder(state: PlatformState, plan: CheckoutPlan, buyer: Account): OrderRecord {
  const order = createOrder(state, {
    buyer_id: buyer.id,
    creator_id: plan.creator.id,
    support_type: plan.support_type,
    post_id: plan.post?.id ?? null,
    tier_id: plan.tier?.id ?? null,
    payment_method: plan.method,
    total: plan.total,
    fee: ruleFee(plan.rule, plan.total),
    bank_notes: null,
    status_notes: null,
  })
  // The payment numbers are built from `order.id`, which exists only once createOrder has
  // returned; until here both notes are null.
  Object.assign(order, instructions(plan.method, order.id))
  // settleOrder looks these terms up by the numeric id. Without them a tier order would be granted
  // one month and its voucher would not be counted as used.
  state.payments.terms.set(order.id, {
    months: plan.months,
    tip: plan.tip,
    notes: plan.notes,
    is_anonymous: plan.is_anonymous,
    voucher_id: plan.voucher?.id ?? null,
  })
  return order
}

function popupToken(state: PlatformState, order: OrderRecord): string {
  const token = randomId(24)
  // Only the digest is stored, so a lookup must hash the token it receives. Each call adds a new
  // token for the order and leaves earlier ones in place.
  state.payments.popupTokens.set(sha256(token), order.id)
  return token
}

function popupReply(state: PlatformState, order: OrderRecord): CheckoutReply {
  return { token: popupToken(state, order), order_id: order.order_id }
}

function walletActions(method: string, page: string): WalletActions {
  // The deeplink field is left out here, so every branch has to set it itself; DANA sets it to
  // null.
  const none = { desktop_web_checkout_url: null, mobile_web_checkout_url: null, qr_checkout_string: null }
  if (method === 'DANA') {
    return {
      ...none,
      desktop_web_checkout_url: `${page}?channel=web`,
      mobile_web_checkout_url: `${page}?channel=mobile`,
      mobile_deeplink_checkout_url: null,
    }
  }
  if (method === 'linkaja') {
    return {
      ...none,
      mobile_web_checkout_url: `${page}?channel=mobile`,
      mobile_deeplink_checkout_url: `${page}?channel=app`,
    }
  }
  return {
    ...none,
    mobile_deeplink_checkout_url: `${page}?channel=app`,
    qr_checkout_string: `${page}?channel=qr`,
  }
}

/**
 * The charge id is part of the hashed text, so equal PINs on two charges give different digests. A
 * check must use the same `telcoId`.
 */
export const pinDigest = (telcoId: string, pin: string): string => sha256(`${telcoId}:${pin}`)

function phoneCredit(state: PlatformState, plan: CheckoutPlan, order: OrderRecord): PaymentData {
  const carrier = carrierOf(plan.phone) ?? 'XL'
  const telcoId = `TLC-${randomId(9)}`
  // XL asks for a PIN: the last six digits of the number; only a digest of it is kept.
  const pin = carrier === 'XL' ? pinDigest(telcoId, plan.phone.slice(-6)) : null
  // The charge keeps the numeric `order.id`, while the reply carries the `order_id` string. For
  // 081712345678 the digest is made from 345678; other carriers store null.
  state.payments.phoneCharges.set(telcoId, { order_id: order.id, carrier, pin_sha256: pin })
  return { provider: carrier, telco_id: telcoId, order_id: order.order_id }
}

/** The reply each method's payment path needs, for an order just placed. */
export function paymentReply(
  state: PlatformState,
  origin: string,
  plan: CheckoutPlan,
  order: OrderRecord,
): CheckoutReply {
  const orderId = order.order_id
  const page = `${origin}${EWALLET_PAGE_PREFIX}/${encodeURIComponent(orderId)}`
  switch (plan.rule.path) {
    case 'bank':
    case 'store':
      return { status_code: '200', order_id: orderId }
    case 'popup':
      return popupReply(state, order)
    case 'gopay': {
      // Without a linked wallet, GoPay is paid through the popup like the popup methods.
      if (!plan.walletType) return popupReply(state, order)
      // `page` is itself a URL, so it is encoded whole to travel as the single `data` value.
      const actions: CheckoutAction[] = [
        { name: 'generate-qr-code', url: `${origin}${QR_IMAGE_PATH}?data=${encodeURIComponent(page)}` },
        { name: 'verification-link-url', url: `${page}?channel=web` },
        { name: 'verification-link-app', url: `${page}?channel=app` },
      ]
      return { status_code: '201', order_id: orderId, actions }
    }
    case 'push':
      return { order_id: orderId, result: { reference_id: orderId, status: 'PENDING' } }
    case 'redirect':
      return {
        order_id: orderId,
        result: { reference_id: orderId, status: 'PENDING', actions: walletActions(plan.method, page) },
      }
    case 'phone-credit':
      return { order_id: orderId, result: phoneCredit(state, plan, order) }
    case 'card':
    case 'payment-code':
      // These two paths are answered by inlineReply. The throw comes after the order has been
      // placed, so the order stays in the state.
      throw new Error(`The checkout page has no ${plan.rule.path} path`)
  }
}

/**
 * The reply the inline form reads for an order just placed. It goes to the result page for any order id
 * it finds, so only the methods paid there (transfers, Indomaret) carry one; the others carry the order
 * in their `result`.
 */
export function inlineReply(state: PlatformState, plan: CheckoutPlan, order: OrderRecord): CheckoutReply {
  const orderId = order.order_id
  switch (plan.rule.path) {
    case 'bank':
    case 'store':
      return { status_code: '200', order_id: orderId }
    case 'popup':
    case 'gopay':
      // GoPay gets a popup token here whether or not `walletType` is set.
      return { token: popupToken(state, order) }
    case 'push':
      return { result: { reference_id: orderId, status: 'PENDING' } }
    case 'phone-credit':
      return { result: phoneCredit(state, plan, order) }
    case 'payment-code':
      return {
        result: {
          external_id: orderId,
          status: 'ACTIVE',
          expected_amount: order.total + order.fee,
          payment_code: order.bank_notes,
        },
      }
    case 'card':
      // The verified token is charged at once.
      spendCardToken(state, plan.cardToken ?? '')
      // Settling needs the terms from placeOrder. It grants the purchase before the reply reports
      // CAPTURED, so a card order does not wait for a later notification.
      settleOrder(state, order)
      return { result: { external_id: orderId, status: 'CAPTURED' } }
    case 'redirect':
      throw new Error('The inline form has no redirecting wallet')
  }
}
