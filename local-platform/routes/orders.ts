import type { Hono } from 'hono'
import type { Order } from '../../src/types'
import { accountById } from '../access'
import { jsonError } from '../http'
import { requireAuth } from '../middleware/auth'
import type { OrderRecord } from '../records'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

export function toOrder(state: PlatformState, order: OrderRecord): Order {
  const creator = accountById(state, order.creator_id)
  const post = state.posts.find((entry) => entry.id === order.post_id)
  const tier = state.tiers.find((entry) => entry.id === order.tier_id)
  return {
    id: order.id,
    order_id: order.order_id,
    status: order.status,
    creator: { id: creator.id, username: creator.username, name: creator.name },
    support_type: order.support_type,
    post: post ? { slug: post.slug, title: post.title } : null,
    tier: tier ? { title: tier.title } : null,
    payment_method: order.payment_method,
    total: order.total,
    fee: order.fee,
    bank_notes: order.bank_notes,
    status_notes: order.status_notes,
    created_at: order.created_at,
  }
}

export function registerOrderRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  api.get('/order/:id', requireAuth(state), (c) => {
    const key = c.req.param('id')
    const accountId = c.var.account.id
    const order = state.orders.find((entry) => String(entry.id) === key || entry.order_id === key)
    // Someone else's order answers like a missing one, so ids cannot be probed.
    if (!order || (order.buyer_id !== accountId && order.creator_id !== accountId)) {
      throw jsonError(404, 'Pesanan tidak ditemukan')
    }
    return c.json(toOrder(state, order))
  })
}
