import type { PagedList } from './paged'
import type { PostFormStatus } from './post-form'

/** `GET /sales`: how many sales the signed-in account has made. */
export type SalesCount = number

/** One row of the creator's own posts list, drafts and scheduled posts included. */
export interface StudioPost {
  id: number
  title: string
  slug: string
  status: PostFormStatus
  /** UTC "YYYY-MM-DD HH:mm:ss" for a scheduled post, otherwise null. */
  scheduled_at: string | null
  created_at: string
  views: number
  supports_count: number
  tiers: Array<{ id: number; title: string }>
  price: number
  featured_image: string | null
  pinned: 0 | 1
}

/** `GET /posts?page=&title=&tiers=`: a page of the signed-in creator's posts, newest first. */
export type StudioPostsReply = PagedList<StudioPost>
