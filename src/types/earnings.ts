import type { SupportType } from './order'
import type { Rupiah } from './payouts'

/** `GET /revenue/<days>`: whole rupiah received over the last days. */
export interface RevenueReply {
  total: Rupiah
}

/** One best-selling item of `GET /creator/supports/<days>` (0 days for all time). */
export interface SupportItem {
  /** The post, tier or tip item. */
  title: string
  /** The kind of item. */
  type: string
  total: Rupiah
  count: number
}

export type SupportItemsReply = SupportItem[]

/** One row of the analytics service's visitor sources. */
export interface VisitorSource {
  /** Where visitors came from; empty for visits that named nothing. */
  source: string | null
  views: Rupiah
}

export type VisitorSourcesReply = VisitorSource[]

/** `GET /creator/dailyrevenue?from=&to=`: one label and one rupiah figure per day. */
export interface DailyRevenueReply {
  daily: { labels: string[]; data: number[] }
}

/** One item sold in a range, as `GET /creator/supports?from=&to=` lists it. */
export interface SupportLine {
  post_title: string | null
  tier_title: string | null
  support_type: SupportType
  total: Rupiah
  count: number
}

export type SupportLinesReply = SupportLine[]
