/*
 * Serves one order to the two accounts that are party to it, its buyer and its creator. The path
 * segment is compared as text with both the numeric id and the order_id, so `2` and
 * `SVT-20261231-0002` can name the same order.
 */
import type { Hono } from 'hono'
import { toOrder } from '../checkout/payments'
import { jsonError } from '../http'
import { requireAuth } from '../middleware/auth'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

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
