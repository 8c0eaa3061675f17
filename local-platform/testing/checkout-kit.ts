import type { CardTokenRequest, CheckoutReply, CheckoutRequest, InlineCheckoutRequest } from '../../src/types'
import type { jsonClient } from './client'
import { seedContent } from '../seed/content'

export type Client = ReturnType<typeof jsonClient>

/** The four-digit number of the first order placed after the seed's, which numbers on from them. */
export const FIRST_NEW_ORDER_NUMBER = String(
  Math.max(...seedContent().orders.map((order) => order.id)) + 1,
).padStart(4, '0')

/** A signed-in fan's checkout of one month of Senja's "Teman Senja" by BCA VA; fields override. */
export function checkoutRequest(fields: Partial<CheckoutRequest> = {}): CheckoutRequest {
  return {
    name: 'Fani Pembaca',
    email: 'fan@sorvinta.test',
    password: '',
    phone: '',
    total: 25000,
    duration: 1,
    notes: '',
    payment_method: 'bca_va',
    payment_method_provider: 'midtrans',
    voucher: null,
    is_anonymous: false,
    tier_id: '1',
    support_type: 'tier',
    token: null,
    tip: 0,
    source: 'desktop',
    medium: 'Linux',
    creator_id: 2,
    ...fields,
  }
}

export const tipRequest = (
  total: number,
  method: string,
  provider: string,
  phone = '',
): Partial<CheckoutRequest> => ({
  support_type: 'tip',
  tier_id: undefined,
  total,
  tip: 0,
  payment_method: method,
  payment_method_provider: provider,
  phone,
})

export const postRequest = (postId: string, price: number): Partial<CheckoutRequest> => ({
  support_type: 'post',
  post_id: postId,
  tier_id: 0,
  total: price,
})

export async function checkout(client: Client, fields: Partial<CheckoutRequest>, token?: string) {
  return client.call<CheckoutReply>('POST', '/api/checkout', { body: checkoutRequest(fields), token })
}

/** Places an order and answers its reference; fails the test when the checkout is refused. */
export async function placeOrder(
  client: Client,
  fields: Partial<CheckoutRequest>,
  token: string,
): Promise<string> {
  const reply = await checkout(client, fields, token)
  const orderId = reply.body.order_id
  if (reply.status !== 200 || !orderId) throw new Error(`checkout answered ${reply.status}`)
  return orderId
}

/** The inline support form's body: a signed-in fan's tip of 25,000 to Senja by BCA VA; fields override. */
export function inlineRequest(fields: Partial<InlineCheckoutRequest> = {}): InlineCheckoutRequest {
  // The inline form sends neither the provider nor anonymity nor where it was sent from.
  const {
    payment_method_provider: _provider,
    is_anonymous: _anonymous,
    source: _source,
    medium: _medium,
    ...common
  } = checkoutRequest({ support_type: 'tip', tier_id: 0, post_id: 0, tip: 25000 })
  return { ...common, ...fields }
}

/** A card as the tokeniser script sends it, for the card fee on `total`; fields override. */
export function cardTokenRequest(number: string, total = 25000, fields: Partial<CardTokenRequest> = {}) {
  return {
    key: 'local-card-publishable-key',
    amount: total + total * 0.04 + 2000,
    card_number: number,
    card_exp_month: '12',
    card_exp_year: '2030',
    card_cvn: '123',
    is_multiple_use: false,
    should_authenticate: true,
    ...fields,
  }
}
