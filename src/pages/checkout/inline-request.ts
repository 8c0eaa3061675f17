import type { CheckoutOptions, CreatorProfile, InlineCheckoutRequest, PaymentMethod } from '../../types'
import { given } from './checkout-request'
import type { CheckoutFields } from './useCheckoutForm'

/** A guest's name and e-mail, as a host collects them. */
export interface SupporterDetails {
  name: string
  email: string
}

export interface InlineRequestParts {
  fields: Pick<CheckoutFields, 'name' | 'email' | 'phone' | 'total' | 'duration' | 'notes' | 'voucher'>
  method: PaymentMethod
  tip: number
  options: CheckoutOptions
  creator: Pick<CreatorProfile, 'id'>
  /** Used only when both its name and its e-mail are given. */
  user?: SupporterDetails
  /** The verified card token's id; null for every other method. */
  token: string | null
}

/** The inline form's body of `POST /checkout`; keys without a value are left out. The card itself never is in it. */
export function inlineCheckoutRequest({
  fields,
  method,
  tip,
  options,
  creator,
  user,
  token,
}: InlineRequestParts): InlineCheckoutRequest {
  const guest = user?.name && user.email ? user : null
  const request: InlineCheckoutRequest = {
    total: fields.total,
    duration: fields.duration,
    notes: fields.notes,
    payment_method: method.value,
    voucher: fields.voucher,
    name: guest?.name ?? fields.name,
    email: guest?.email ?? fields.email,
    // The inline form creates no account.
    password: '',
    phone: fields.phone,
    support_type: options.item_type,
    token,
    tip,
    creator_id: creator.id,
  }
  if (given(options.tier_id)) request.tier_id = options.tier_id
  if (given(options.post_id)) request.post_id = options.post_id
  if (given(options.uniquecode)) request.uniquecode = options.uniquecode
  return request
}
