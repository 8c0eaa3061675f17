import type { Post, Tier } from '../../types'

/** What of a post's body the reading page shows; each part only under its own condition. */
export interface PostSections {
  /** The file viewer: an open post with at least one file. */
  viewer: boolean
  /** The lock box, in place of the viewer. */
  lock: boolean
  /** The tip box under a free post. */
  tip: boolean
  /** The supporters-only text under its divider. */
  supportersOnly: boolean
  /** The comment section; otherwise the "comments disabled" box. */
  comments: boolean
}

/** The fields the composition reads; replies may leave `tiers` and `content_text` out. */
export type SectionedPost = Pick<Post, 'isLocked' | 'files' | 'price' | 'can_comment' | 'is_commentable'> & {
  tiers?: Tier[] | null
  content_text?: string | null
}

export interface SectionContext {
  /** In the phone shell on iOS no purchase or tip control is shown. */
  cordovaIos: boolean
}

export function postSections(post: SectionedPost, { cordovaIos }: SectionContext): PostSections {
  const locked = post.isLocked === true
  return {
    viewer: !locked && Array.isArray(post.files) && post.files.length > 0,
    lock: locked,
    // A post sold by tier or by itself asks for payment already; an absent list says nothing.
    tip: post.price === 0 && Array.isArray(post.tiers) && post.tiers.length === 0 && !cordovaIos,
    supportersOnly: typeof post.content_text === 'string' && post.content_text !== '',
    comments: post.can_comment === true && Number(post.is_commentable) === 1,
  }
}
