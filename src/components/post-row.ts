/* What a compact post row shows, worked out from the post alone. */
import type { PostAccess, PostSummary } from '../types'

/**
 * "Aktif" with the days of access left; "0" stands for life. A missing, empty or null value, and the
 * number 0, say nothing.
 */
export function accessCaption(access: Pick<PostAccess, 'expiry_date'> | undefined): string | null {
  const days = access?.expiry_date
  if (!days) return null
  return Number(days) === 0 ? 'Aktif seumur hidup' : `Aktif (${days} hari)`
}

export type RowMark = 'free' | 'locked' | 'open'

/** Unlike the card, a row reads a post that came without access flags as locked. */
export function rowMark(post: Pick<PostSummary, 'price' | 'tiers' | 'has_access'>): RowMark {
  if (post.price === 0 && (post.tiers?.length ?? 0) === 0) return 'free'
  return post.has_access?.status ? 'open' : 'locked'
}

/** The first character of the title, for the square of a post without a picture. */
export function titleInitial(title: string): string {
  return Array.from(title.trim())[0] ?? ''
}
