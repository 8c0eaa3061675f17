/* What the post cards show, worked out from the post alone. */
import type { PostAccess, PostSummary } from '../types'

/** Theme colours of the title block of a post without a picture, picked by the post's id. */
export const TITLE_BLOCK_COLOURS = ['primary', 'accent', 'dark', 'negative', 'info', 'warning'] as const

export type TitleBlockColour = (typeof TITLE_BLOCK_COLOURS)[number]

export function titleBlockColour(id: number): TitleBlockColour {
  const count = TITLE_BLOCK_COLOURS.length
  // Kept in range for any id the platform might send, negative or fractional.
  const index = ((Math.trunc(id) % count) + count) % count
  return TITLE_BLOCK_COLOURS[index] ?? 'primary'
}

export interface AccessBadge {
  locked: boolean
  label: 'Terkunci' | 'Terbuka'
  color: 'primary' | 'positive'
}

/** Locked only when the reader's access is known and says no; a post without it reads as open. */
export function accessBadge(post: Pick<PostSummary, 'has_access'>): AccessBadge {
  const locked = post.has_access !== undefined && !post.has_access.status
  return locked
    ? { locked, label: 'Terkunci', color: 'primary' }
    : { locked, label: 'Terbuka', color: 'positive' }
}

/** How a locked post can be opened: by a tier, by buying it alone, or either. */
export function lockKindText(post: Pick<PostSummary, 'tiers' | 'price'>): string {
  const hasTier = (post.tiers?.length ?? 0) > 0
  if (!hasTier) return 'Sekali Bayar'
  return post.price > 0 ? 'Tier Dukungan / Sekali bayar' : 'Tier berlangganan'
}

export function isLiked(access: PostAccess | undefined): boolean {
  const flag = access?.is_like
  return flag === true || flag === 1 || flag === '1'
}

const segment = encodeURIComponent

export function creatorAddress(username: string): string {
  return `/${segment(username)}`
}

export function postAddress(post: Pick<PostSummary, 'user' | 'slug'>): string {
  return `${creatorAddress(post.user.username)}/${segment(post.slug)}`
}

function accessOf(post: PostSummary): PostAccess {
  post.has_access ??= { status: true, is_follow: false, is_like: false, expiry_date: null }
  return post.has_access
}

/**
 * A recorded like, written into the post the list holds so the list shows it until it reloads.
 * A post that came without access flags gets them; one the reader may not open is left locked.
 */
export function recordLike(post: PostSummary): void {
  post.like_count += 1
  accessOf(post).is_like = true
}

export function recordFollow(post: PostSummary): void {
  if (post.has_access) post.has_access.is_follow = true
}
