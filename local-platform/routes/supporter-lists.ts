/*
 * Answers a signed-in reader's questions about their own likes, supported posts, follows and
 * orders, always from the account the auth middleware puts on the context. Each route filters the
 * shared state, puts the result in order, cuts one page from it and only then converts that page's
 * rows to their reply form. The two post feeds share the `creator` filter and the access
 * calculation, and take the time once per request so that the rows agree with each other. Nothing
 * here adds to or removes from the state's lists: sorting and reversing work on the arrays that
 * `filter` returns.
 */
import type { Context, Hono } from 'hono'
import type {
  FollowedCreator,
  FollowedCreatorsReply,
  LikedPostsReply,
  PostSummary,
  SupportedPostsReply,
  SupporterOrdersReply,
} from '../../src/types'
import { hasBought, isActiveSupport, isListed, newestFirst, visibleCreator } from '../access'
import { findByUsername } from '../accounts'
import { toOrder } from '../checkout/payments'
import { requireAuth } from '../middleware/auth'
import { pageNumber, pageOf } from '../paging'
import { pictureOf, toPostSummary } from '../post-views'
import type { PostRecord } from '../records'
import type { PlatformState } from '../state'
import type { Account, PlatformEnv } from '../types'

export const LIST_PAGE_SIZE = 6
export const FOLLOWS_PAGE_SIZE = 10
export const ORDERS_PAGE_SIZE = 10

const DAY_MS = 24 * 60 * 60 * 1000

/** Days left on the reader's longest live support that opens the post: "0" for life, null when none does. */
function accessDays(state: PlatformState, post: PostRecord, reader: Account, now: number): string | null {
  // Only supports of this reader, for a tier that opens this post, and still active at `now` are
  // considered; several may overlap.
  const ends = state.supports
    .filter(
      (support) =>
        support.user_id === reader.id &&
        post.tier_ids.includes(support.tier_id) &&
        isActiveSupport(support, now),
    )
    .map((support) => support.expiry_date)
  if (ends.length === 0) return null
  // Has to come before the dates are parsed: a null end would turn into `Date.parse('')`, which is
  // NaN, and `Math.max` would then give NaN for the whole list.
  if (ends.includes(null)) return '0'
  const last = Math.max(...ends.map((end) => Date.parse(end ?? '')))
  // Rounding up keeps a support that is about to end apart from a lifetime one: ten minutes left
  // gives "1", while rounding down would give "0". Likewise 17.5 days give "18".
  return String(Math.ceil((last - now) / DAY_MS))
}

/** The compact rows read the access left in days, unlike the post page, which reads its end. */
function toListedPost(state: PlatformState, post: PostRecord, reader: Account, now: number): PostSummary {
  const summary = toPostSummary(state, post, reader)
  // Replaces the value on the summary just built. A post that was bought but is opened by no live
  // support gets null, meaning no end to count down to.
  if (summary.has_access) summary.has_access.expiry_date = accessDays(state, post, reader, now)
  return summary
}

function isSupported(state: PlatformState, post: PostRecord, reader: Account, now: number): boolean {
  // Without tiers `accessDays` is null anyway, so this matters for a purchase on record: a post
  // with neither price nor tier stays out of the list even then.
  if (post.price === 0 && post.tier_ids.length === 0) return false
  return accessDays(state, post, reader, now) !== null || hasBought(state, reader.id, post.id)
}

/** The address's `creator` narrows a list to one page's posts; an unknown name leaves nothing. */
function ofCreator(state: PlatformState, c: Context<PlatformEnv>): (post: PostRecord) => boolean {
  // Only a missing parameter switches the filter off; an empty `creator=` is still looked up as a
  // name.
  const username = c.req.query('creator')
  if (username === undefined) return () => true
  const creator = visibleCreator(findByUsername(state, username), c.var.account)
  // When no visible creator was found the right side is undefined, which equals no post's
  // `user_id`, so the list comes out empty instead of unfiltered.
  return (post) => post.user_id === creator?.id
}

/**
 * Picks the public fields one by one, so that the rest of the account record stays out of the
 * reply.
 */
function toFollowedCreator(account: Account): FollowedCreator {
  const { username, name, category } = account
  return { username, name, category, picture: pictureOf(account) }
}

/** The signed-in reader's own lists: liked and supported posts, followed creators, orders. */
export function registerSupporterListRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  // Relies on likes being stored in the order they were made. A like whose post no longer exists,
  // or is not listed, is dropped before paging, so it leaves no gap on a page.
  api.get('/feed/liked', requireAuth(state), (c) => {
    const reader = c.var.account
    const now = Date.now()
    const fromCreator = ofCreator(state, c)
    // Latest like first.
    const posts = state.likes
      .filter((like) => like.user_id === reader.id)
      .reverse()
      .map((like) => state.posts.find((post) => post.id === like.post_id))
      .filter((post): post is PostRecord => post !== undefined && isListed(state, post) && fromCreator(post))
    const page = pageOf(posts, pageNumber(c.req.query('page')), LIST_PAGE_SIZE)
    return c.json<LikedPostsReply>(page.data.map((post) => toListedPost(state, post, reader, now)))
  })

  api.get('/feed/supported', requireAuth(state), (c) => {
    const reader = c.var.account
    const now = Date.now()
    const fromCreator = ofCreator(state, c)
    const posts = state.posts
      .filter((post) => isListed(state, post) && fromCreator(post) && isSupported(state, post, reader, now))
      .sort(newestFirst)
    // An empty result is sent as a bare array, the other form `SupportedPostsReply` allows, so
    // callers must handle both.
    if (posts.length === 0) return c.json<SupportedPostsReply>([])
    const page = pageOf(posts, pageNumber(c.req.query('page')), LIST_PAGE_SIZE)
    return c.json<SupportedPostsReply>({
      ...page,
      data: page.data.map((post) => toListedPost(state, post, reader, now)),
    })
  })

  api.get('/user/follows', requireAuth(state), (c) => {
    const reader = c.var.account
    const name = (c.req.query('name') ?? '').trim().toLowerCase()
    // Latest follow first; pages that are not (or no longer) public stay out.
    const creators = state.follows
      .filter((follow) => follow.follower_id === reader.id)
      .reverse()
      .map((follow) =>
        visibleCreator(
          state.accounts.find((account) => account.id === follow.creator_id),
          reader,
        ),
      )
      .filter((creator): creator is Account => creator !== undefined)
      .filter(
        (creator) =>
          !name || creator.name.toLowerCase().includes(name) || creator.username.toLowerCase().includes(name),
      )
    // Paging comes after the name search, so the page count describes the matches, not all
    // follows.
    const page = pageOf(creators, pageNumber(c.req.query('page')), FOLLOWS_PAGE_SIZE)
    return c.json<FollowedCreatorsReply>({ ...page, data: page.data.map(toFollowedCreator) })
  })

  api.get('/payments', requireAuth(state), (c) => {
    const reader = c.var.account
    const cancelled = c.req.query('status') === 'expired'
    // The comparison of two booleans splits the orders in two: with `cancelled` true only expired
    // ones pass, with false all the others, so an order is in exactly one of the lists.
    const orders = state.orders
      .filter((order) => order.buyer_id === reader.id && (order.status === 'expired') === cancelled)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
    const page = pageOf(orders, pageNumber(c.req.query('page')), ORDERS_PAGE_SIZE)
    return c.json<SupporterOrdersReply>({ ...page, data: page.data.map((order) => toOrder(state, order)) })
  })
}
