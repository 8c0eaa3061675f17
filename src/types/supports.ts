import type { SupportType } from './order'
import type { PagedList } from './paged'
import type { Rupiah } from './payouts'

/** One support in the creator's support history, as `GET /creator/supporters-history` lists it. */
export interface Support {
  user_id: number
  user_name: string
  user_email: string
  support_type: SupportType
  post_title: string | null
  tier_title: string | null
  /** Months bought, for a tier. */
  duration: number
  voucher: string | null
  /** Rupiah the voucher took off. */
  voucher_value: number
  /** Rupiah of the support paid to an affiliate. */
  affiliate_fees: number | null
  notes: string | null
  /** Rupiah paid, tip included. */
  total: number
  /** Rupiah of tip inside `total`. */
  tip: number
  /** UTC. */
  created_at: string
}

/** One supporter as `GET /creator/supporters` ranks them. */
export interface TopSupporter {
  name: string
  email: string
  /** Read as a whole number; the platform may send a decimal text such as "125000.00". */
  value_support: Rupiah
  num_support: number
}

export type SupportHistoryReply = PagedList<Support>

export type TopSupportersReply = PagedList<TopSupporter>

/** A list asked for with `all=1`: every filtered row, either bare or in the paged envelope. */
export type SupportExportReply<T> = T[] | PagedList<T>
