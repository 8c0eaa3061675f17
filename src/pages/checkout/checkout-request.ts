import type { CheckoutOptions, CheckoutRequest, CreatorProfile, PaymentMethod } from '../../types'
import type { PlatformFlags } from '../../store/platform'
import type { CheckoutFields } from './useCheckoutForm'

type Place = Pick<PlatformFlags, 'cordova' | 'mobile' | 'ios' | 'android'>

/** Where the support was given from. */
export function sourceOf(platform: Place): string {
  if (platform.cordova) return 'app'
  return platform.mobile ? 'mobile web' : 'desktop'
}

/** The device's platform. */
export function mediumOf(platform: Place): string {
  if (platform.ios) return 'ios'
  if (platform.android) return 'android'
  return 'web'
}

export interface RequestParts {
  fields: CheckoutFields
  method: PaymentMethod
  tip: number
  options: CheckoutOptions
  creator: Pick<CreatorProfile, 'id'>
  platform: Place
}

/** A value a request carries; absent and empty ones are left out. */
export const given = (value: string | number | undefined): value is string | number =>
  value !== undefined && value !== null && value !== ''

/** The body of `POST /checkout`; keys without a value are left out. */
export function checkoutRequest({
  fields,
  method,
  tip,
  options,
  creator,
  platform,
}: RequestParts): CheckoutRequest {
  const request: CheckoutRequest = {
    name: fields.name,
    email: fields.email,
    password: fields.password,
    phone: fields.phone,
    total: fields.total,
    duration: fields.duration,
    notes: fields.notes,
    voucher: fields.voucher,
    is_anonymous: fields.is_anonymous,
    support_type: options.item_type,
    payment_method: method.value,
    payment_method_provider: method.provider,
    token: null,
    tip,
    source: sourceOf(platform),
    medium: mediumOf(platform),
    creator_id: creator.id,
  }
  if (given(options.tier_id)) request.tier_id = options.tier_id
  // 0 is the empty value of a post id; a tier's 0 is meant (a post bought on its own).
  if (given(options.post_id) && Number(options.post_id) !== 0) request.post_id = options.post_id
  if (given(options.uniquecode)) request.uniquecode = options.uniquecode
  if (method.type) request.payment_method_type = method.type
  return request
}
