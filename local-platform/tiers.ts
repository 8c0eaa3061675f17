import { jsonError } from './http'
import { byPosition } from './post-views'
import type { TierRecord } from './records'
import type { PlatformState } from './state'
import type { Account } from './types'

/** The creator's tiers in her own order. */
export const ownTiers = (state: PlatformState, account: Account): TierRecord[] =>
  state.tiers.filter((tier) => tier.user_id === account.id).sort(byPosition)

/** The account's own tier: 404 when there is none, 403 when it is someone else's. */
export function ownTier(state: PlatformState, account: Account, rawId: string): TierRecord {
  const tier = /^\d+$/.test(rawId) ? state.tiers.find((entry) => entry.id === Number(rawId)) : undefined
  if (!tier) throw jsonError(404, 'Paket dukungan tidak ditemukan')
  if (tier.user_id !== account.id) throw jsonError(403, 'Ini bukan milikmu')
  return tier
}

/** Never an id that a post still names: a deleted tier's buyers must not unlock its old posts. */
export function nextTierId(state: PlatformState): number {
  const named = state.posts.flatMap((post) => post.tier_ids)
  return Math.max(0, ...state.tiers.map((tier) => tier.id), ...named) + 1
}

/** The place after the creator's last tier. */
export const nextTierPosition = (state: PlatformState, account: Account): number =>
  Math.max(0, ...ownTiers(state, account).map((tier) => tier.position)) + 1
