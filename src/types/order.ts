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

/** The body of `POST /checkout`. */
export interface CheckoutRequest {
  name: string | null
  email: string | null
  password: string | null
  phone: string | null
  total: number
  duration: number | null
  notes: string | null
  payment_method: string
  payment_method_provider: string
  payment_method_type: string | null
  voucher: string | null
  is_anonymous: boolean
  tier_id: number | null
  post_id: number | null
  support_type: SupportType
  token: string | null
  uniquecode: string | null
  tip: number
  source: string | null
  medium: string | null
  creator_id: number
}
