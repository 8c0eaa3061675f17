/*
 * Serves posts to readers: a creator's list, the single post, likes and the feeds. Each handler
 * works out who is asking, through `bearerAccount` where guests may read and `requireAuth` where
 * an account is needed, then narrows `state.posts` and shapes the result for that viewer. Lists
 * are sorted and cut to a page before summaries are built. The like route alone changes the shared
 * state, and the likes it adds decide the order of `/personalize/you`.
 */
import type { Context, Hono } from 'hono'
import type { LikeReply, PagedList, PostSummary } from '../../src/types'
import { findVisiblePost, isActiveSupport, isListed, newestFirst, visibleCreator } from '../access'
import type { Viewer } from '../access'
import { findByUsername } from '../accounts'
import { jsonError } from '../http'
import { bearerAccount, requireAuth } from '../middleware/auth'
import { pageNumber, pageOf } from '../paging'
import { toPostDetail, toPostSummary } from '../post-views'
import type { PostRecord } from '../records'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

export const POSTS_PAGE_SIZE = 6

const POST_NOT_FOUND = 'Postingan tidak ditemukan'

/** Text filters of a creator's post list; blank ones filter nothing. */
function matchesFilters(c: Context, post: PostRecord): boolean {
  const search = (c.req.query('search') ?? '').trim().toLowerCase()
  const tag = (c.req.query('tag') ?? '').trim().toLowerCase()
  const tierId = (c.req.query('tier_id') ?? '').trim()
  // Search matches any part of the title or excerpt, while a tag must equal a whole tag name; both
  // ignore case. All given filters must hold together.
  if (search && ![post.title, post.excerpt].some((text) => text.toLowerCase().includes(search))) return false
  if (tag && !post.tags.some((name) => name.toLowerCase() === tag)) return false
  // A value such as "abc" becomes NaN, which equals no real tier id, so the list comes out empty
  // instead of unfiltered.
  return !tierId || post.tier_ids.includes(Number(tierId))
}

export function registerPostRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  // Sorts a copy, as `sort` works in place, and maps to summaries after the cut, so at most six
  // are built per request.
  const listPage = (c: Context, posts: PostRecord[], viewer: Viewer): PagedList<PostSummary> => {
    const page = pageOf([...posts].sort(newestFirst), pageNumber(c.req.query('page')), POSTS_PAGE_SIZE)
    return { ...page, data: page.data.map((post) => toPostSummary(state, post, viewer)) }
  }
  const listedOf = (creatorIds: number[]) =>
    state.posts.filter((post) => creatorIds.includes(post.user_id) && isListed(state, post))
  const followedOrSupported = (accountId: number): number[] => {
    const now = Date.now()
    const followed = state.follows.filter((follow) => follow.follower_id === accountId)
    const supported = state.supports.filter(
      (support) => support.user_id === accountId && isActiveSupport(support, now),
    )
    const tierOwners = supported.map(
      (support) => state.tiers.find((tier) => tier.id === support.tier_id)?.user_id,
    )
    // The Set merges creators who are both followed and supported. With follows [2, 5] and tier
    // owners [5, undefined] it holds 2, 5 and undefined, and the filter leaves [2, 5]; undefined
    // arises when a support's tier is not in the state.
    return [...new Set([...followed.map((follow) => follow.creator_id), ...tierOwners])].filter(
      (id): id is number => id !== undefined,
    )
  }

  api.get('/posts/:username', (c) => {
    const viewer = bearerAccount(state, c)
    const creator = visibleCreator(findByUsername(state, c.req.param('username')), viewer)
    if (!creator) throw jsonError(404, 'Kreator tidak ditemukan')
    // Tests the status directly, where the feeds ask `isListed`.
    const posts = state.posts.filter(
      (post) => post.user_id === creator.id && post.status === 'published' && matchesFilters(c, post),
    )
    return c.json(listPage(c, posts, viewer))
  })

  api.get('/post/:slugOrId', (c) => {
    const viewer = bearerAccount(state, c)
    const post = findVisiblePost(state, c.req.param('slugOrId'), viewer)
    if (!post) throw jsonError(404, POST_NOT_FOUND)
    return c.json(toPostDetail(state, post, viewer))
  })

  api.post('/post/:id/like', requireAuth(state), (c) => {
    const account = c.var.account
    const post = findVisiblePost(state, c.req.param('id'), account)
    if (!post) throw jsonError(404, POST_NOT_FOUND)
    // Keeps at most one like per account and post. Nothing is awaited between this check and the
    // push, so two requests cannot both pass it.
    const liked = state.likes.some((like) => like.post_id === post.id && like.user_id === account.id)
    if (liked) return c.json<LikeReply>({ status: 'failed', message: 'Sudah disukai' })
    state.likes.push({ post_id: post.id, user_id: account.id })
    return c.json<LikeReply>({ status: 'success' })
  })

  api.get('/feed', requireAuth(state), (c) => {
    const account = c.var.account
    const username = (c.req.query('creator') ?? '').trim()
    let creatorIds = followedOrSupported(account.id)
    // Someone who follows and supports nobody gets an empty array, not an empty page.
    if (creatorIds.length === 0 && !username) return c.json([])
    // A named creator replaces the list, so the reader need not follow or support them.
    if (username) {
      const creator = visibleCreator(findByUsername(state, username), account)
      if (!creator) throw jsonError(404, 'Kreator tidak ditemukan')
      creatorIds = [creator.id]
    }
    return c.json({ posts: listPage(c, listedOf(creatorIds), account) })
  })

  // Everything listed, most liked first; a page past the end is an empty array.
  api.get('/personalize/you', (c) => {
    const viewer = bearerAccount(state, c)
    const likesOf = (post: PostRecord) => state.likes.filter((like) => like.post_id === post.id).length
    // Filtering yields a new array, so the sort leaves `state.posts` in its own order. Equal like
    // counts fall back to newest first, and a guest has no id, so none of the posts are left out
    // as their own.
    const posts = state.posts
      .filter((post) => isListed(state, post) && post.user_id !== viewer?.id)
      .sort((a, b) => likesOf(b) - likesOf(a) || newestFirst(a, b))
    // Pages directly, since `listPage` would sort by date again and lose the order by likes.
    const page = pageOf(posts, pageNumber(c.req.query('page')), POSTS_PAGE_SIZE)
    if (page.data.length === 0) return c.json([])
    return c.json({ ...page, data: page.data.map((post) => toPostSummary(state, post, viewer)) })
  })

  api.get('/feed/public', (c) => {
    const posts = state.posts.filter((post) => isListed(state, post))
    const page = listPage(c, posts, bearerAccount(state, c))
    // This feed marks its end with a reply without a body.
    return page.data.length === 0 ? c.body(null, 200) : c.json(page)
  })

  api.get('/feed/free', (c) => {
    // Both conditions are needed: a post priced 0 that is tied to a tier is not free.
    const posts = state.posts.filter(
      (post) => isListed(state, post) && post.price === 0 && post.tier_ids.length === 0,
    )
    return c.json(listPage(c, posts, bearerAccount(state, c)))
  })
}
