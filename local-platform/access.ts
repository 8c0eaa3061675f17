import { isPublishedCreator } from './accounts'
import type { PostRecord, SupportRecord } from './records'
import type { PlatformState } from './state'
import type { Account } from './types'

/** The signed-in reader, or undefined for a guest. */
export type Viewer = Account | undefined

export interface Access {
  open: boolean
  /** When a tier support opens the post: its end, or null for lifetime. */
  expiry_date: string | null
}

const OPEN: Access = { open: true, expiry_date: null }
const LOCKED: Access = { open: false, expiry_date: null }

export function accountById(state: PlatformState, id: number): Account {
  const account = state.accounts.find((entry) => entry.id === id)
  if (!account) throw new Error(`No account ${id}`)
  return account
}

/** A creator whose page the viewer may see: published, or the viewer's own. */
export function visibleCreator(account: Account | undefined, viewer: Viewer): Account | undefined {
  if (!account || account.group !== 'creator') return undefined
  return isPublishedCreator(account) || viewer?.id === account.id ? account : undefined
}

/** Posts anyone may find: published, on a published page. */
export function isListed(state: PlatformState, post: PostRecord): boolean {
  return post.status === 'published' && isPublishedCreator(accountById(state, post.user_id))
}

export function isVisiblePost(state: PlatformState, post: PostRecord, viewer: Viewer): boolean {
  return viewer?.id === post.user_id || isListed(state, post)
}

/** The post a path names by id or by slug, if the viewer may see it. */
export function findVisiblePost(state: PlatformState, key: string, viewer: Viewer): PostRecord | undefined {
  const byId = /^\d+$/.test(key)
  const post = state.posts.find((entry) => (byId ? entry.id === Number(key) : entry.slug === key))
  return post && isVisiblePost(state, post, viewer) ? post : undefined
}

export const newestFirst = (a: PostRecord, b: PostRecord): number =>
  (b.published_at ?? b.created_at).localeCompare(a.published_at ?? a.created_at)

export function isFollowing(state: PlatformState, viewer: Viewer, creatorId: number): boolean {
  return state.follows.some((follow) => follow.follower_id === viewer?.id && follow.creator_id === creatorId)
}

/** Whether `ownerId`'s blocklist holds `accountId`. */
export function isBlocked(state: PlatformState, ownerId: number | undefined, accountId: number): boolean {
  return state.blocks.some((block) => block.owner_id === ownerId && block.account_id === accountId)
}

/** Whether the creator barred the viewer from commenting on the creator's posts. */
export function isCommentBarred(state: PlatformState, viewer: Viewer, creatorId: number): boolean {
  return state.commentBans.some((ban) => ban.creator_id === creatorId && ban.user_id === viewer?.id)
}

export function isActiveSupport(support: SupportRecord, now: number): boolean {
  return support.expiry_date === null || Date.parse(support.expiry_date) > now
}

export function hasBought(state: PlatformState, userId: number, postId: number): boolean {
  return state.purchases.some((purchase) => purchase.user_id === userId && purchase.post_id === postId)
}

/** A post with no price and no tier is free; otherwise the creator, a live supporter or a buyer may read it. */
export function postAccess(state: PlatformState, post: PostRecord, viewer: Viewer, now = Date.now()): Access {
  if (post.price === 0 && post.tier_ids.length === 0) return OPEN
  if (!viewer) return LOCKED
  if (viewer.id === post.user_id) return OPEN
  const supports = state.supports.filter(
    (support) =>
      support.user_id === viewer.id &&
      post.tier_ids.includes(support.tier_id) &&
      isActiveSupport(support, now),
  )
  if (supports.length > 0) {
    const ends = supports.map((support) => support.expiry_date)
    return { open: true, expiry_date: ends.includes(null) ? null : (ends.sort().at(-1) ?? null) }
  }
  if (post.price > 0 && hasBought(state, viewer.id, post.id)) return OPEN
  return LOCKED
}

/** Accounts with a live support of any of the tiers. */
export function tierSupporterIds(state: PlatformState, tierIds: number[], now: number): Set<number> {
  const supports = state.supports.filter(
    (support) => tierIds.includes(support.tier_id) && isActiveSupport(support, now),
  )
  return new Set(supports.map((support) => support.user_id))
}

export function buyerIds(state: PlatformState, postIds: number[]): Set<number> {
  const purchases = state.purchases.filter((purchase) => postIds.includes(purchase.post_id))
  return new Set(purchases.map((purchase) => purchase.user_id))
}

/** Everyone who pays the creator now: live tier supporters and buyers of any post. */
export function supporterIdsOf(state: PlatformState, creatorId: number, now = Date.now()): Set<number> {
  const tierIds = state.tiers.filter((tier) => tier.user_id === creatorId).map((tier) => tier.id)
  const postIds = state.posts.filter((post) => post.user_id === creatorId).map((post) => post.id)
  return new Set([...tierSupporterIds(state, tierIds, now), ...buyerIds(state, postIds)])
}
