import type { SupportType } from '../src/types'
import { accountById } from './access'
import { isoText } from './post-schedule'
import type { SupportHistoryRecord } from './records'
import type { PlatformState } from './state'

// Creators count their days in Jakarta, whatever the server's clock zone.
const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000
export const DAY_MS = 24 * 60 * 60 * 1000

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/** The instant a Jakarta day ("YYYY-MM-DD") begins; null when the text is no real date. */
export function dayStart(day: string): number | null {
  const parts = DAY_TEXT.exec(day)
  if (!parts) return null
  const [year, month, date] = parts.slice(1).map(Number) as [number, number, number]
  const wall = Date.UTC(year, month - 1, date)
  if (new Date(wall).getUTCDate() !== date) return null
  return wall - JAKARTA_OFFSET_MS
}

/** The Jakarta day of an instant, "YYYY-MM-DD". */
export function jakartaDay(at: number): string {
  return new Date(at + JAKARTA_OFFSET_MS).toISOString().slice(0, 10)
}

/** The start of the Jakarta day `days` days before the one `now` falls in. */
export function daysBefore(now: number, days: number): number {
  return (dayStart(jakartaDay(now)) ?? now) - days * DAY_MS
}

/** When a window of the last `days` days (today the last of them) begins; 0 days is all time. */
export function windowStart(now: number, days: number): number {
  return days > 0 ? daysBefore(now, days - 1) : -Infinity
}

/** A support as the earnings pages count it, whether seeded or paid through an order. */
export interface LedgerEntry extends SupportHistoryRecord {
  at: number
}

const ANONYMOUS = 'Seseorang'

/** The creator's supports, newest first: those from before orders, and every paid order since. */
export function ledgerOf(state: PlatformState, creatorId: number): LedgerEntry[] {
  const paid = state.orders
    .filter((order) => order.creator_id === creatorId && order.status === 'settlement')
    .map((order): LedgerEntry => {
      const terms = state.payments.terms.get(order.id)
      const buyer = accountById(state, order.buyer_id)
      const voucher = state.vouchers.find((entry) => entry.id === terms?.voucher_id)
      return {
        creator_id: creatorId,
        user_id: buyer.id,
        user_name: terms?.is_anonymous ? ANONYMOUS : buyer.name,
        user_email: buyer.email,
        support_type: order.support_type,
        post_id: order.post_id,
        tier_id: order.tier_id,
        duration: order.support_type === 'tier' ? (terms?.months ?? 1) : 0,
        voucher: voucher?.code ?? null,
        voucher_value: voucher?.value ?? 0,
        affiliate_fees: null,
        notes: terms?.notes || null,
        total: order.total,
        tip: terms?.tip ?? 0,
        created_at: order.created_at,
        at: Date.parse(order.created_at),
      }
    })
  const earlier = state.supportHistory
    .filter((entry) => entry.creator_id === creatorId)
    .map((entry) => ({ ...entry, at: Date.parse(entry.created_at) }))
  return [...earlier, ...paid].sort((a, b) => b.at - a.at)
}

/** What an item is called in the lists: the post's or tier's title, or the tip page. */
export function itemTitles(state: PlatformState, entry: Pick<SupportHistoryRecord, 'post_id' | 'tier_id'>) {
  return {
    post_title: state.posts.find((post) => post.id === entry.post_id)?.title ?? null,
    tier_title: state.tiers.find((tier) => tier.id === entry.tier_id)?.title ?? null,
  }
}

export interface ItemTally {
  support_type: SupportType
  post_id: number | null
  tier_id: number | null
  total: number
  count: number
}

/** Supports summed per item (a post, a tier, or tips), the best-selling first. */
export function tallyItems(entries: readonly LedgerEntry[]): ItemTally[] {
  const byItem = new Map<string, ItemTally>()
  for (const entry of entries) {
    const key = `${entry.support_type}:${entry.post_id ?? ''}:${entry.tier_id ?? ''}`
    const tally = byItem.get(key) ?? {
      support_type: entry.support_type,
      post_id: entry.post_id,
      tier_id: entry.tier_id,
      total: 0,
      count: 0,
    }
    tally.total += entry.total
    tally.count += 1
    byItem.set(key, tally)
  }
  return [...byItem.values()].sort((a, b) => b.total - a.total || b.count - a.count)
}

export const sumOf = (entries: readonly LedgerEntry[]): number =>
  entries.reduce((sum, entry) => sum + entry.total, 0)

/** A seed time: `minutes` past the start of the Jakarta day `days` days back, never later than now. */
export function seedTime(now: number, days: number, minutes: number): string {
  return isoText(Math.min(daysBefore(now, days) + minutes * 60_000, now - 60_000))
}
