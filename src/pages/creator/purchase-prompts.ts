import type { RouteLocationRaw } from 'vue-router'
import { currency } from '../../core/filters'
import type { ContentTypeId, Post, Tier } from '../../types'
import { isSoldOut } from '../checkout/checkout-item'

/** The message key of the word that counts a locked post's files. */
export type FileCountWord = 'post.page' | 'post.file_to_download' | 'post.audio_file'

/** What the lock box says the post holds; "cta" and "none" are the fallbacks. */
export type LockLine =
  | { kind: 'count'; count: string; word: FileCountWord | 'post.words' }
  | { kind: 'empty' }
  | { kind: 'cta' }
  | { kind: 'none' }

export function fileCountWord(type: ContentTypeId): FileCountWord {
  if (type === 'gallery' || type === 'webtoon') return 'post.page'
  if (type === 'catalog') return 'post.file_to_download'
  return 'post.audio_file'
}

type LockedPost = Pick<Post, 'content_type'> & Partial<Pick<Post, 'files_count' | 'words_count'>>

/** The first case that holds; the call to pay is not made where purchases are not offered. */
export function lockLine(post: LockedPost, purchasesShown: boolean): LockLine {
  const files = post.files_count ?? 0
  const words = post.words_count ?? 0
  if (files > 0)
    return { kind: 'count', count: String(currency(files)), word: fileCountWord(post.content_type) }
  if (words >= 100) return { kind: 'count', count: String(currency(words)), word: 'post.words' }
  // An absent count says nothing about the post, so it gets the call to pay instead.
  if (post.files_count === 0 && words < 5) return { kind: 'empty' }
  return purchasesShown ? { kind: 'cta' } : { kind: 'none' }
}

export const canBuyTier = (tier: Pick<Tier, 'stock' | 'sold'>): boolean => !isSoldOut(tier.stock, tier.sold)

type Purchasable = Pick<Post, 'id' | 'user'>

const supportPath = (post: Purchasable) => `/${encodeURIComponent(post.user.username)}/support`

export function tierCheckout(post: Purchasable, tier: Pick<Tier, 'id'>): RouteLocationRaw {
  return {
    path: supportPath(post),
    query: { tier_id: String(tier.id), post_id: String(post.id), item_type: 'tier' },
  }
}

export function postCheckout(post: Purchasable): RouteLocationRaw {
  return { path: supportPath(post), query: { post_id: String(post.id), item_type: 'post' } }
}
