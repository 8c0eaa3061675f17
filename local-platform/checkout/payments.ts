import { createHash, randomBytes } from 'node:crypto'
import type { Order } from '../../src/types'
import { accountById } from '../access'
import type { OrderRecord } from '../records'
import type { CardTokenRecord } from './card-tokens'
import type { PlatformState } from '../state'

/** What a checkout bought beyond the order card's fields. */
export interface OrderTerms {
  months: number
  tip: number
  notes: string
  is_anonymous: boolean
  voucher_id: number | null
}

export type Carrier = 'XL' | 'Axis' | 'Indosat' | 'Three'

/** A phone-credit charge; XL ones wait for the PIN, whose digest alone is kept. */
export interface PhoneCharge {
  order_id: number
  carrier: Carrier
  pin_sha256: string | null
}

/** A GoPay link waiting for the payer to confirm it on the wallet's page. */
export interface WalletLink {
  account_id: number
  phone: string
  return_url: string
}

export interface PaymentState {
  /** sha256 of a popup transaction token → order id. */
  popupTokens: Map<string, number>
  /** Phone-credit charges by telco id. */
  phoneCharges: Map<string, PhoneCharge>
  walletLinks: Map<string, WalletLink>
  /** Phone numbers that hold a linked GoPay wallet → account id. */
  walletPhones: Map<string, number>
  /** By order id. */
  terms: Map<number, OrderTerms>
  /** The card tokeniser's tokens by id; nothing of a card is kept but its outcome and last digits. */
  cardTokens: Map<string, CardTokenRecord>
}

const FAN = 1

/** Numbers the wallets know: Indonesian mobile numbers, 08 and 8 to 11 more digits. */
export const MOBILE_NUMBER = /^08\d{8,11}$/

export function seedPayments(): PaymentState {
  return {
    popupTokens: new Map(),
    phoneCharges: new Map(),
    walletLinks: new Map(),
    // The fan's seeded wallets belong to the fan's own number.
    walletPhones: new Map([['081234567890', FAN]]),
    terms: new Map(),
    cardTokens: new Map(),
  }
}

export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex')

export const randomId = (bytes = 18): string => randomBytes(bytes).toString('base64url')

/** The order a key names: its number in the REST API or its reference. */
export function findOrder(state: PlatformState, key: string): OrderRecord | undefined {
  return state.orders.find((entry) => String(entry.id) === key || entry.order_id === key)
}

/** An order as the REST API sends it. */
export function toOrder(state: PlatformState, order: OrderRecord): Order {
  const creator = accountById(state, order.creator_id)
  const post = state.posts.find((entry) => entry.id === order.post_id)
  const tier = state.tiers.find((entry) => entry.id === order.tier_id)
  return {
    id: order.id,
    order_id: order.order_id,
    status: order.status,
    creator: { id: creator.id, username: creator.username, name: creator.name },
    support_type: order.support_type,
    post: post ? { slug: post.slug, title: post.title } : null,
    tier: tier ? { title: tier.title } : null,
    payment_method: order.payment_method,
    total: order.total,
    fee: order.fee,
    bank_notes: order.bank_notes,
    status_notes: order.status_notes,
    created_at: order.created_at,
  }
}

export type NewOrder = Omit<OrderRecord, 'id' | 'order_id' | 'status' | 'created_at'>

/** A pending order numbered after the last one: `SVT-<UTC date>-<id, four digits>`. */
export function createOrder(state: PlatformState, fields: NewOrder, now = new Date()): OrderRecord {
  const id = Math.max(0, ...state.orders.map((order) => order.id)) + 1
  const day = now.toISOString().slice(0, 10).replaceAll('-', '')
  const order: OrderRecord = {
    id,
    order_id: `SVT-${day}-${String(id).padStart(4, '0')}`,
    status: 'pending',
    created_at: now.toISOString(),
    ...fields,
  }
  state.orders.push(order)
  return order
}

/** Where every gateway sends the payer back: the app's result page for the order. */
export function doneUrl(origin: string, orderId: string): string {
  return `${origin}/#/done?order_id=${encodeURIComponent(orderId)}`
}

/** True when `value` is an http(s) address on exactly `origin`. */
export function isOwnUrl(value: string, origin: string): boolean {
  try {
    const url = new URL(value)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin
  } catch {
    return false
  }
}

/**
 * An address in the app for a return path: a same-origin address as it is, an app path
 * ("/senja/support?…") under the hash, anything else the app's start page.
 */
export function appReturnUrl(path: string, origin: string): string {
  if (isOwnUrl(path, origin)) return path
  const isAppPath = /^\/(?![/\\])/.test(path) && !/[\s\\]/.test(path)
  return `${origin}/#${isAppPath ? path : '/'}`
}
