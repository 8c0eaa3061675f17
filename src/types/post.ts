import type { ContentTypeId } from './content-type'
import type { PostAuthor } from './creator'
import type { Tier } from './tier'

/** One file of a post. */
export interface PostFile {
  id?: number
  url: string
  url_resized?: string | null
  url_thumbnail?: string | null
  /** A full address, or a path on the upload service. */
  url_preview?: string | null
  mimetype: string
  original_filename: string
  /** 0: readers may download; 1: view only. */
  readonly: 0 | 1
  width?: number | null
  height?: number | null
}

/** The reader's access to a post; the platform sends flags as booleans, 0/1 or "1". */
export interface PostAccess {
  status: boolean | 0 | 1
  is_follow: boolean | 0 | 1
  is_like: boolean | 0 | 1 | '1'
  /** Days of access left, in the lists that carry it ("0": for life); elsewhere when it ends. */
  expiry_date: string | number | null
}

export interface PostNeighbour {
  slug: string
  title: string
}

/** Fields both forms of a post share. */
export interface PostSummary {
  id: number
  title: string
  slug: string
  excerpt: string
  featured_image: string | null
  status: 'draft' | 'published' | 'scheduled' | string
  content_type: ContentTypeId
  price: number
  like_count: number
  comments_count: number
  published_at: string | null
  created_at?: string
  user_id: number
  user: PostAuthor
  is_like?: boolean | 0 | 1
  isLocked?: boolean
  has_access?: PostAccess
  /** Lists carry the public text as the card's excerpt. */
  content?: string
  /** The tiers that unlock the post; lists may leave them out. */
  tiers?: Tier[]
}

/** A post in its detail form, as `GET /post/<slug or id>` returns it. */
export interface Post extends PostSummary {
  content: string
  /** The supporters-only text; sent only to readers with access. */
  content_text?: string | null
  isLocked: boolean
  files: PostFile[]
  files_count: number
  words_count: number
  tiers: Tier[]
  same_tier_posts: number
  /** The platform's code for the item, passed on to a checkout unchanged. */
  uniquecode?: string
  profile: { category: string | null }
  can_comment: boolean
  is_commentable: 0 | 1
  tagged: Array<{ tag_name: string }>
  prev?: PostNeighbour | null
  next?: PostNeighbour | null
}

/** Reply of `POST /post/<id>/like`. */
export interface LikeReply {
  status: 'success' | string
  message?: string
}

/** One entry of `GET /tags/<username>`: a tag the creator's published posts carry. */
export interface PostTag {
  tag_name: string
}

/** `GET /pinned/<username>`: the pinned post, or a record without `id` when none is pinned. */
export type PinnedPostReply = PostSummary | { id?: undefined }

/** Body of the analytics service's `POST /v1/analytics/post-views`. */
export interface PostViewEvent {
  post_id: number
  creator_id: number
  /** The app path that was opened, without query or fragment. */
  landing_page: string
  source?: string
  medium?: string
  campaign?: string
  /** The referring document's address; empty when there is none. */
  referrer: string
}
