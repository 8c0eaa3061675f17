/* The creator's goal, vouchers and referral programme, as the dashboard reads and sends them. */
import type { Tier } from './tier'
import type { Voucher } from './voucher'

/** `GET /voucher/<id>`: the voucher, its tiers as rows; further fields travel back in the update. */
export interface VoucherFormReply extends Omit<Voucher, 'tiers' | 'posts' | 'code'> {
  code: string
  tiers: Array<Pick<Tier, 'id' | 'title'> & Partial<Tier>> | null
  /** Post ids; some replies have listed them as rows. */
  posts: Array<number | { id: number }> | null
  /** Times the code was used at checkout. */
  used?: number
  [further: string]: unknown
}

/** `POST /voucher` and `PUT /voucher` (which carries the `id`): the form's record. */
export interface VoucherBody {
  id?: number
  code: string | null
  value: number | string
  /** The typed digits once the field is edited. */
  quantity: number | string
  /** "YYYY-MM-DD"; "" once cleared, null while never set. */
  valid_until: string | null
  tiers: number[] | null
  posts: number[] | null
  is_active: boolean
  [further: string]: unknown
}

/** `GET /voucher/is-unique/<code>`: true while no voucher of the creator uses the code. */
export type VoucherUniqueReply = boolean

/** `GET /invited`: the creator's referral counts. */
export interface ReferralSummary {
  /** Creators who signed up through the creator's link. */
  invited: number
  /** Of them, those who have received a first support: one fee-free month each. */
  paid: number
  /** Fee-free months already used. */
  withdrawn: number
}

/** One row of `GET /referral?page=<n>`. */
export interface ReferredCreator {
  name: string
  username: string
  /** UTC, when they signed up. */
  created_at: string
  /** Their first support received; null while there is none. */
  first_payment: { created_at: string } | null
}

/** `POST /overlay` from the goal page: every goal key, the lists as ids joined by ",". */
export interface GoalSaveBody {
  GoalTitle: string
  GoalValue: number
  GoalDescription: string
  /** "YYYY/MM/DD". */
  GoalStartDate: string
  GoalIsActive: '1' | '0'
  GoalDisplay: 'percent' | 'value'
  /** "" for an emptied choice, null for one never made. */
  GoalPosts: string | null
  GoalTiers: string | null
}

/** `POST /overlay` from the goal page's switch alone. */
export type GoalSwitchBody = Pick<GoalSaveBody, 'GoalIsActive'>
