export type OrderStatus = 'settlement' | 'pending' | 'expired'
export type SupportType = 'tip' | 'post' | 'tier'

/** A payment order as `GET /order/<id>` returns it. */
export interface Order {
  id: number
  order_id: string
  /** Any other value is shown as waiting. */
  status: OrderStatus | string
  creator: { id?: number; username: string; name?: string }
  support_type: SupportType
  post?: { slug: string; title: string } | null
  tier?: { title: string } | null
  payment_method: string
  total: number
  fee: number
  bank_notes: string | null
  status_notes: string | null
  created_at: string
}

/** The body of `POST /checkout`; keys marked optional are left out when they have no value. */
export interface CheckoutRequest {
  name: string
  email: string
  /** A guest's password for the account the checkout creates; empty when signed in. */
  password: string
  phone: string
  total: number
  /** Months: 1, 3, 6 or 12; 1 for posts, tips and lifetime tiers. */
  duration: number
  notes: string
  payment_method: string
  payment_method_provider: string
  /** GoPay with a linked wallet type only. */
  payment_method_type?: string
  /** Null when no code was ever typed, empty after the entry was cleared. */
  voucher: string | null
  is_anonymous: boolean
  /** Text from the address, 0 for a post. */
  tier_id?: string | number
  post_id?: string | number
  support_type: SupportType
  token: string | null
  uniquecode?: string
  tip: number
  source: string
  medium: string
  creator_id: number
}

/**
 * The inline support form's body of `POST /checkout`: no provider, anonymity or device fields, and the
 * card token when paid by card.
 */
export type InlineCheckoutRequest = Pick<
  CheckoutRequest,
  | 'name'
  | 'email'
  | 'password'
  | 'phone'
  | 'total'
  | 'duration'
  | 'notes'
  | 'payment_method'
  | 'voucher'
  | 'tier_id'
  | 'post_id'
  | 'support_type'
  | 'token'
  | 'uniquecode'
  | 'tip'
  | 'creator_id'
>
