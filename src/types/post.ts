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

export interface PostAccess {
  status: boolean
  is_follow: boolean
  is_like: boolean
  expiry_date: string | null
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
