import type { PagedList } from './paged'

/** One row of `GET admin/categories`: the server's support figures of one category. */
export interface CategoryBreakdownRow {
  category: string
  sum: number
  avg: number
  count: number
}

/** One row of `GET admin/posts`: the server's support figures of one post. */
export interface PostBreakdownRow extends CategoryBreakdownRow {
  title: string
  username: string
  /** With `username`, builds the post's address. */
  slug: string
}

/** A post as the creator overview's strip shows it. */
export interface CreatorOverviewPost {
  id: number
  slug: string
  title: string
  /** A short text. */
  content: string
  /** Empty or null when the post has no picture. */
  featured_image: string | null
}

/** One creator of `GET admin/overview`, with the figures of the period asked for. */
export interface CreatorOverviewRow {
  name: string
  username: string
  /** The image service's base address of the avatar; a width suffix is appended. */
  picture: string
  category: string
  /** Supports in the period. */
  count: number
  /** Rupiah of those supports. */
  sum: number
  posts: CreatorOverviewPost[]
}

export type CreatorOverviewReply = PagedList<CreatorOverviewRow>

/** What cohorts are formed of. */
export type CohortType = 'creator_id' | 'user_id'

/** One month of a cohort: rupiah paid and the unique users who paid. */
export interface CohortFigures {
  total: number
  count: number
}

/** A month cell; only its first element is read. */
export type CohortCell = [CohortFigures, ...unknown[]]

/** `GET /BI/churn`: cohort label → its month cells, in column order. */
export type CohortTable = Record<string, CohortCell[]>
