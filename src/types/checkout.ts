import type { SupportType } from './order'

export type PaymentProvider = 'midtrans' | 'xendit' | 'pulsa'

/** One row of a checkout form's method table. */
export interface PaymentMethod {
  label: string
  value: string
  provider: PaymentProvider
  /** Below 1: a share of the amount; 1 or more: a flat fee in rupiah. */
  fee: number
  /** The least amount, in rupiah, for which the row is offered. */
  minimum: number
  /** The inline form's caption under the label. */
  description?: string
  need_phone: boolean
  need_redirection: boolean
  /** GoPay only: the linked wallet type, none until one is known. */
  type?: string | null
}

/** What is being bought, as a page or dialog hands it to a checkout form. */
export interface CheckoutOptions {
  /** Text as the address carries it, or 0. */
  post_id?: string | number
  tier_id?: string | number
  item_type: SupportType
  title: string
  description: string
  image: string | null
  /** Whole rupiah: the item's price, 0 for a tip. */
  total: number
  price: number
  /** The tip preset chosen when the form starts; 0 for none. */
  add: number
  enable_voucher: boolean
  /** Tiers only: posts in the tier, duration in days (-1 for lifetime), stock (0 for unlimited), sold. */
  count?: number
  duration?: number
  stock?: number
  sold?: number
  uniquecode?: string
}

/** Query of `GET /voucher/check`; `post_id` and `tier_id` only when set and not 0. */
export interface VoucherCheckQuery {
  creator_id: number
  code: string
  support_type: SupportType
  email: string
  post_id?: string | number
  tier_id?: string | number
}

/** Body of `GET /voucher/check`: above 0 the discount in rupiah; 0 or less, the code does not apply. */
export type VoucherCheckReply = number

/** Body of `GET /wallet`: GoPay wallet type ("pay_later" among them) → balance in rupiah. */
export type WalletReply = Record<string, number> | '' | false | null
