import { randomBytes } from 'node:crypto'
import type { LeaderboardEntry, SupportAlert } from '../src/types'
import { accountById } from './access'
import type { OrderRecord, StreamSupportRecord } from './records'
import { channelHubOf } from './realtime/channels'
import { ANONYMOUS } from './routes/creator-home'
import type { PlatformState } from './state'

export const ALERT_EVENT = 'purchase-event'

export const alertChannel = (streamKey: string) => `activity-${streamKey}`

export const LATEST_LIMIT = 10
export const LEADERBOARD_LIMIT = 10

const DAY_MS = 24 * 60 * 60 * 1000

export function creatorOfStreamKey(state: PlatformState, streamKey: string): number | null {
  return state.streamKeys.find((entry) => entry.stream_key === streamKey)?.user_id ?? null
}

/** The creator's key, handed out on first ask and kept from then on. */
export function streamKeyFor(state: PlatformState, creatorId: number): string {
  const stored = state.streamKeys.find((entry) => entry.user_id === creatorId)
  if (stored) return stored.stream_key
  const stream_key = randomBytes(10).toString('hex')
  state.streamKeys.push({ user_id: creatorId, stream_key })
  return stream_key
}

/** One alert on the creator's channel; nobody hears it when no overlay listens. */
export function publishSupportAlert(state: PlatformState, streamKey: string, alert: unknown): void {
  channelHubOf(state).publish({
    channel: alertChannel(streamKey),
    event: ALERT_EVENT,
    data: { message: alert },
  })
}

function fromOrder(state: PlatformState, order: OrderRecord): StreamSupportRecord {
  const terms = state.payments.terms.get(order.id)
  const buyer = accountById(state, order.buyer_id)
  return {
    creator_id: order.creator_id,
    supporter_id: terms?.is_anonymous ? null : buyer.id,
    name: terms?.is_anonymous ? ANONYMOUS : buyer.name,
    picture: terms?.is_anonymous ? null : (buyer.picture?.path ?? null),
    total: order.total,
    notes: terms?.notes ?? '',
    created_at: order.created_at,
  }
}

/** Supports from before orders, and every paid order since; newest first. */
function supportsOf(state: PlatformState, creatorId: number): StreamSupportRecord[] {
  const paid = state.orders
    .filter((order) => order.creator_id === creatorId && order.status === 'settlement')
    .map((order) => fromOrder(state, order))
  const earlier = state.streamSupports.filter((entry) => entry.creator_id === creatorId)
  // Two orders of one millisecond: the one placed later counts as newer.
  return [...earlier, ...paid]
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => Date.parse(b.entry.created_at) - Date.parse(a.entry.created_at) || b.index - a.index)
    .map(({ entry }) => entry)
}

const toAlert = ({ name, total, notes }: StreamSupportRecord): SupportAlert => ({ name, total, notes })

/** A paid order reaches the creator's overlays at once. */
export function publishOrderSupport(state: PlatformState, order: OrderRecord): void {
  const streamKey = state.streamKeys.find((entry) => entry.user_id === order.creator_id)?.stream_key
  if (streamKey !== undefined) publishSupportAlert(state, streamKey, toAlert(fromOrder(state, order)))
}

export function latestSupports(state: PlatformState, streamKey: string): SupportAlert[] {
  const creatorId = creatorOfStreamKey(state, streamKey)
  if (creatorId === null) return []
  return supportsOf(state, creatorId).slice(0, LATEST_LIMIT).map(toAlert)
}

/** Sums per supporter over the last `days` days, best first; guests count by their name. */
export function leaderboard(
  state: PlatformState,
  streamKey: string,
  days: number,
  pictureUrl: (path: string) => string,
  now = Date.now(),
): LeaderboardEntry[] {
  const creatorId = creatorOfStreamKey(state, streamKey)
  if (creatorId === null) return []
  const since = now - days * DAY_MS
  const sums = new Map<string, { name: string; picture: string | null; total: number }>()
  for (const support of supportsOf(state, creatorId)) {
    if (Date.parse(support.created_at) < since) continue
    const who = support.supporter_id === null ? `name:${support.name}` : `account:${support.supporter_id}`
    // Newest first, so the name and picture are the latest ones given.
    const sum = sums.get(who) ?? { name: support.name, picture: support.picture, total: 0 }
    sum.total += support.total
    sums.set(who, sum)
  }
  return [...sums.values()]
    .sort((a, b) => b.total - a.total)
    .slice(0, LEADERBOARD_LIMIT)
    .map(({ name, picture, total }) => ({
      name,
      picture: picture === null ? '' : pictureUrl(picture),
      total,
    }))
}
