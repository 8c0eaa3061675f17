import type { ConversationEntry } from './conversation'
import type { SupportType } from './order'

/** `GET /overlay/<username>?start=Goal`: the creator's goal settings, each a text. */
export interface GoalSettings {
  GoalIsActive?: string
  GoalTitle?: string
  GoalDescription?: string
  /** Target amount, whole rupiah. */
  GoalValue?: string
  /** "percent" or "value". */
  GoalDisplay?: string
  [key: string]: string | undefined
}

/** `GET /goal/<username>`: how far a running goal is. */
export interface GoalProgress {
  /** Fraction of the target reached; 1 means reached. */
  progress: number | string
  supports: number
  /** The amount reached, shown as it arrives. */
  progress_value: number | string
}

/** The number 0 when no goal is running. */
export type GoalProgressReply = GoalProgress | 0

/** One entry of `GET /payment/recent/<username>`. */
export interface RecentSupport {
  name: string
  total: number
  /** Any type other than "tier" and "post" is a tip. */
  support_type: SupportType | string
  tier_title?: string | null
  post_title?: string | null
  slug?: string | null
  notes?: string | null
}

/** `GET /settings/getByUsername/<username>?type=ShowRecentSupports`. */
export interface RecentSupportsSetting {
  ShowRecentSupports?: string | number | null
}

/** `POST conversations/check`: the one-to-one conversation with the account asked for. */
export interface ConversationCheckReply {
  data: ConversationEntry
  last_seen: string
}
