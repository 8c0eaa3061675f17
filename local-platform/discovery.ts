/* How the discovery lists find and order creators and posts. */
import type { CreatorSummary, ExplorePrice } from '../src/types'
import { isListed } from './access'
import { isPublishedCreator } from './accounts'
import { pictureOf } from './post-views'
import type { PostRecord } from './records'
import type { PlatformState } from './state'
import type { Account } from './types'

const fold = (text: string) => text.trim().toLowerCase()

/**
 * A category name names a creator's category, in any case, or one half of a joined one: the old
 * "Ilustrator & Komik" pages are listed under "komik" too, "Penulis / Jurnalis" under "Penulis".
 */
export function inCategory(category: string | null, asked: string): boolean {
  if (!fold(asked)) return true
  if (category === null) return false
  const wanted = fold(asked)
  return fold(category) === wanted || category.split(/\s+[&/]\s+/).some((part) => fold(part) === wanted)
}

/** Text in any case, anywhere in one of the texts. */
export function mentions(query: string, ...texts: Array<string | null>): boolean {
  const wanted = fold(query)
  return !wanted || texts.some((text) => text !== null && text.toLowerCase().includes(wanted))
}

const listedPostCount = (state: PlatformState, account: Account) =>
  state.posts.filter((post) => post.user_id === account.id && isListed(state, post)).length

/** Published creators, those with the most posts first, then by age. */
export function discoverableCreators(state: PlatformState): Account[] {
  const counts = new Map(state.accounts.map((account) => [account.id, listedPostCount(state, account)]))
  return state.accounts
    .filter(isPublishedCreator)
    .sort((a, b) => (counts.get(b.id) ?? 0) - (counts.get(a.id) ?? 0) || a.id - b.id)
}

export function toCreatorSummary(account: Account): CreatorSummary {
  const { username, name, category } = account
  return { username, name, picture: pictureOf(account), category }
}

/** Free posts are neither sold alone nor kept for a tier's supporters. */
export function priceOf(post: PostRecord): ExplorePrice {
  return post.price === 0 && post.tier_ids.length === 0 ? 'free' : 'paid'
}
