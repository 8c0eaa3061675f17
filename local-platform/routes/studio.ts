import type { Context, Hono } from 'hono'
import type { SalesCount, StudioPost, StudioPostsReply } from '../../src/types'
import { jsonError, readJsonBody } from '../http'
import { requireAuth, requireCreator } from '../middleware/auth'
import { pageNumber, pageOf } from '../paging'
import { byPosition } from '../post-views'
import type { PinRecord, PostRecord } from '../records'
import type { PlatformState } from '../state'
import type { Account, PlatformEnv } from '../types'
import { ownPost } from './post-editing'

export const STUDIO_POSTS_PAGE_SIZE = 10

const newestCreatedFirst = (a: PostRecord, b: PostRecord): number =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id

/** `title` as a case-insensitive part of the title; `tiers` as ids joined by ",", any of which unlocks the post; `status` exactly. */
function matchesFilter(c: Context, post: PostRecord): boolean {
  const title = (c.req.query('title') ?? '').trim().toLowerCase()
  const status = (c.req.query('status') ?? '').trim()
  const tierIds = (c.req.query('tiers') ?? '')
    .split(',')
    .map(Number)
    .filter((id) => Number.isInteger(id) && id > 0)
  if (title && !post.title.toLowerCase().includes(title)) return false
  if (status && post.status !== status) return false
  return tierIds.length === 0 || tierIds.some((id) => post.tier_ids.includes(id))
}

function toStudioPost(state: PlatformState, post: PostRecord): StudioPost {
  return {
    id: post.id,
    title: post.title,
    slug: post.slug,
    status: post.status,
    scheduled_at: post.status === 'scheduled' ? (post.scheduled_at ?? null) : null,
    created_at: post.created_at,
    views: state.postViews.filter((view) => view.body.post_id === post.id).length,
    supports_count: state.purchases.filter((purchase) => purchase.post_id === post.id).length,
    tiers: state.tiers
      .filter((tier) => post.tier_ids.includes(tier.id))
      .sort(byPosition)
      .map(({ id, title }) => ({ id, title })),
    price: post.price,
    featured_image: post.featured_image,
    pinned: state.pins.some((pin) => pin.user_id === post.user_id && pin.post_id === post.id) ? 1 : 0,
  }
}

/** In place: the lists live on in the state that every route holds. */
function dropPins(state: PlatformState, dropped: (pin: PinRecord) => boolean): void {
  const kept = state.pins.filter((pin) => !dropped(pin))
  state.pins.splice(0, state.pins.length, ...kept)
}

/** The ids of a reorder body: whole numbers, each once. */
function readOrderList(raw: unknown): number[] {
  const valid =
    Array.isArray(raw) && raw.every((id) => Number.isInteger(id)) && new Set(raw).size === raw.length
  if (!valid) throw jsonError(422, 'list harus berisi id karya, masing-masing sekali')
  return raw as number[]
}

/** The dashboard's own reads and list operations: the sales count and the creator's posts list. */
export function registerStudioRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  const creator = requireCreator(state)
  /** Posts made since the last reorder come first, newest first; then the saved order. */
  function ownInOrder(account: Account): PostRecord[] {
    const own = state.posts.filter((post) => post.user_id === account.id)
    return own.sort((a, b) => {
      const rankA = a.studio_rank
      const rankB = b.studio_rank
      if (rankA === undefined || rankB === undefined) {
        if (rankA === rankB) return newestCreatedFirst(a, b)
        return rankA === undefined ? -1 : 1
      }
      return rankA - rankB
    })
  }

  // Any signed-in account may ask; one that sells nothing simply has none.
  api.get('/sales', requireAuth(state), (c) => {
    const accountId = c.var.account.id
    const settled = state.orders.filter(
      (order) => order.creator_id === accountId && order.status === 'settlement',
    )
    return c.json<SalesCount>(settled.length)
  })

  api.get('/posts', creator, (c) => {
    const listed = ownInOrder(c.var.account).filter((post) => matchesFilter(c, post))
    const page = pageOf(listed, pageNumber(c.req.query('page')), STUDIO_POSTS_PAGE_SIZE)
    return c.json<StudioPostsReply>({ ...page, data: page.data.map((post) => toStudioPost(state, post)) })
  })

  // The list is the top of the creator's order, as the page holds it; the posts below keep their places.
  api.put('/post/reorder', creator, async (c) => {
    const account = c.var.account
    const listed = readOrderList((await readJsonBody(c)).list).map((id) => ownPost(state, account, id))
    const rest = ownInOrder(account).filter((post) => !listed.includes(post))
    ;[...listed, ...rest].forEach((post, rank) => (post.studio_rank = rank))
    return c.json({ message: 'Urutan karya disimpan' })
  })

  // One pinned post per creator: pinning another replaces it.
  api.put('/post/:id/pin', creator, (c) => {
    const post = ownPost(state, c.var.account, c.req.param('id'))
    dropPins(state, (pin) => pin.user_id === post.user_id)
    state.pins.push({ user_id: post.user_id, post_id: post.id })
    return c.json({ message: 'Karya disematkan' })
  })

  api.put('/post/:id/unpin', creator, (c) => {
    const post = ownPost(state, c.var.account, c.req.param('id'))
    dropPins(state, (pin) => pin.post_id === post.id)
    return c.json({ message: 'Sematan dilepas' })
  })

  api.delete('/post/:id', creator, (c) => {
    const post = ownPost(state, c.var.account, c.req.param('id'))
    state.posts.splice(state.posts.indexOf(post), 1)
    dropPins(state, (pin) => pin.post_id === post.id)
    return c.json({ message: 'Post terhapus' })
  })
}
