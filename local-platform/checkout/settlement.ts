import { hasBought, isActiveSupport } from '../access'
import type { OrderRecord } from '../records'
import type { PlatformState } from '../state'
import { publishOrderSupport } from '../stream'

const DAY_MS = 24 * 60 * 60 * 1000

/** A tier support of `months` × the tier's days, after any live one; lifetime tiers never end. */
function grantTier(state: PlatformState, order: OrderRecord, months: number, now: number): void {
  const tier = state.tiers.find((entry) => entry.id === order.tier_id)
  if (!tier) return
  tier.sold += 1
  const running = state.supports.filter(
    (support) =>
      support.user_id === order.buyer_id && support.tier_id === tier.id && isActiveSupport(support, now),
  )
  const from = Math.max(now, ...running.map((support) => Date.parse(support.expiry_date ?? '') || now))
  state.supports.push({
    id: Math.max(0, ...state.supports.map((support) => support.id)) + 1,
    user_id: order.buyer_id,
    tier_id: tier.id,
    started_at: new Date(now).toISOString(),
    expiry_date: tier.duration > 0 ? new Date(from + months * tier.duration * DAY_MS).toISOString() : null,
  })
}

/**
 * Marks a pending order paid, as the gateway's notification would, and gives the buyer what it paid
 * for. False when the order is not waiting for payment.
 */
export function settleOrder(state: PlatformState, order: OrderRecord, now = Date.now()): boolean {
  if (order.status !== 'pending') return false
  order.status = 'settlement'
  const terms = state.payments.terms.get(order.id)
  if (order.support_type === 'tier') grantTier(state, order, terms?.months ?? 1, now)
  if (order.support_type === 'post' && order.post_id !== null) {
    if (!hasBought(state, order.buyer_id, order.post_id)) {
      state.purchases.push({
        user_id: order.buyer_id,
        post_id: order.post_id,
        bought_at: new Date(now).toISOString(),
      })
    }
  }
  // A code counts as used once its discount is paid for.
  const voucher = state.vouchers.find((entry) => entry.id === terms?.voucher_id)
  if (voucher) voucher.used += 1
  publishOrderSupport(state, order)
  return true
}
