import type { ContentLink } from './content'
import type { PagedList } from './paged'
import type { PostSummary } from './post'
import type { Category } from './search'

/** A creator as the discovery lists give it. */
export interface CreatorSummary {
  username: string
  name?: string
  /** An image address; null or empty without a picture. */
  picture: string | null
  category: Category | null
}

/** A creator as the creator search gives it: the category sits under `desc`. */
export interface CreatorSearchSummary extends Omit<CreatorSummary, 'category'> {
  desc: { category: Category | null }
}

/** Search and category lists answer an empty array when nothing matches. */
export type DiscoveryPage<T> = PagedList<T> | []

/** `GET /search/post`. */
export type PostSearchReply = DiscoveryPage<PostSummary>

/** `GET /search/creator`. */
export type CreatorSearchReply = DiscoveryPage<CreatorSearchSummary>

/** `GET /cat`. */
export type CategoryCreatorsReply = DiscoveryPage<CreatorSummary>

/** `GET /personalize/category`. */
export type CategoryPostsReply = PagedList<PostSummary>

/**
 * A move on the weekly list: a signed whole number (possibly sent as text), "BARU!" for a newcomer,
 * or the weeks on the list ("3 Minggu").
 */
export type WeeklyPosition = number | string

/** One row of `GET /thisweek2`. */
export interface WeeklyTopCreator {
  username: string
  name: string
  category: Category | null
  picture: string | null
  position: WeeklyPosition
}

/** The query keys of `GET /personalize/category`. */
export type ExplorePrice = 'free' | 'paid'

/** How `PUT /admin/ban/<username>` bans: for good, or hidden from everyone but the author. */
export type BanType = 'permanent' | 'shadow'

/** Reply of `PUT /admin/ban/<username>` and its `/undo`; only success or failure is read. */
export interface BanReply {
  status: 'success' | string
  message?: string
}

/** Fields of the content service's "discoverLink" entries: the editor's choices. */
export interface DiscoverLinkFields {
  link: string
  media: ContentLink<'Asset'>
}
