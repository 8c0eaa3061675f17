import type { CheckoutReply, CheckoutRequest } from '../../src/types'
import type { jsonClient } from './client'

export type Client = ReturnType<typeof jsonClient>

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
