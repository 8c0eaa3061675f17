import type { Context, Hono } from 'hono'
import type { SalesCount, StudioPost, StudioPostsReply } from '../../src/types'
import { requireAuth, requireCreator } from '../middleware/auth'
import { pageNumber, pageOf } from '../paging'
import { byPosition } from '../post-views'
import type { PostRecord } from '../records'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

export const STUDIO_POSTS_PAGE_SIZE = 10

const newestCreatedFirst = (a: PostRecord, b: PostRecord): number =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id

/** `title` as a case-insensitive part of the title; `tiers` as ids joined by ",", any of which unlocks the post. */
function matchesFilter(c: Context, post: PostRecord): boolean {
  const title = (c.req.query('title') ?? '').trim().toLowerCase()
  const tierIds = (c.req.query('tiers') ?? '')
    .split(',')
    .map(Number)
    .filter((id) => Number.isInteger(id) && id > 0)
  if (title && !post.title.toLowerCase().includes(title)) return false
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

/** The dashboard's own reads: the sales count behind the start entry and the creator's posts list. */
export function registerStudioRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  // Any signed-in account may ask; one that sells nothing simply has none.
  api.get('/sales', requireAuth(state), (c) => {
    const accountId = c.var.account.id
    const settled = state.orders.filter(
      (order) => order.creator_id === accountId && order.status === 'settlement',
    )
    return c.json<SalesCount>(settled.length)
  })

  api.get('/posts', requireCreator(state), (c) => {
    const own = state.posts
      .filter((post) => post.user_id === c.var.account.id && matchesFilter(c, post))
      .sort(newestCreatedFirst)
    const page = pageOf(own, pageNumber(c.req.query('page')), STUDIO_POSTS_PAGE_SIZE)
    return c.json<StudioPostsReply>({ ...page, data: page.data.map((post) => toStudioPost(state, post)) })
  })
}
