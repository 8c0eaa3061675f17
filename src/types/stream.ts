/** Whole rupiah as the stream replies carry them: a number, or its digits as text. */
export type StreamAmount = number | string

/** One support as the stream overlays show it: an item of `GET stream/latest` and of the alert feed. */
export interface SupportAlert {
  /** The supporter's display name, chosen by the platform. */
  name: string
  total: StreamAmount
  notes?: string | null
}

/** One row of `GET stream/leaderboard`, best first. */
export interface LeaderboardEntry {
  name: string
  /** The supporter's picture address; empty or missing when there is none. */
  picture?: string | null
  /** The supporter's sum over the period. */
  total: StreamAmount
}

/** The data of a "purchase-event" on the channel "activity-<streamKey>". */
export interface PurchaseEventData {
  message: SupportAlert
}

/** The periods, in days, that a leaderboard covers. */
export type LeaderboardDays = '1' | '7' | '30'
