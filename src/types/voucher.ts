/** A creator's discount code. */
export interface Voucher {
  id: number
  code: string
  /** Rupiah taken off a support. */
  value: number
  /** How many times it can be used. */
  quantity: number
  /** Last valid day "YYYY-MM-DD"; empty or null for no end. */
  valid_until: string | null
  /** Tier and post ids it is limited to; empty or null for every one. */
  tiers: number[] | null
  posts: number[] | null
  is_active: boolean
}
