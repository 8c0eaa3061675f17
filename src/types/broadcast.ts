import type { PagedList } from './paged'

/** A post or tier a broadcast is limited to: what the picker shows and the id it sends. */
export interface BroadcastTarget {
  id: number
  title: string
}

/** The posts and tiers whose supporters a broadcast reaches. */
export interface BroadcastSelection {
  posts: BroadcastTarget[]
  tiers: BroadcastTarget[]
}

/** One broadcast sent, as `GET /conversations/broadcasts` lists them, newest first. */
export interface BroadcastHistoryEntry {
  id: number
  title: string
  message: string
  /** UTC, ISO with "Z". */
  created_at: string
}

export type BroadcastHistoryPage = PagedList<BroadcastHistoryEntry> & { current_page: number }
