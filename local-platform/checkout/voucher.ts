import type { SupportType } from '../../src/types'
import type { PostRecord, TierRecord, VoucherRecord } from '../records'
import type { PlatformState } from '../state'

const hasEntries = (list: number[] | null): list is number[] => list !== null && list.length > 0

/** Whether a voucher limited to tiers, to posts, or to neither covers the item; tips take none. */
function covers(voucher: VoucherRecord, type: SupportType, tier: TierRecord | null, post: PostRecord | null) {
  const limited = hasEntries(voucher.tiers) || hasEntries(voucher.posts)
  if (type === 'tier' && tier)
    return !limited || (hasEntries(voucher.tiers) && voucher.tiers.includes(tier.id))
  if (type === 'post' && post)
    return !limited || (hasEntries(voucher.posts) && voucher.posts.includes(post.id))
  return false
}

/** The creator's live voucher for the code when it applies to the item, as the voucher check answers. */
export function voucherFor(
  state: PlatformState,
  creatorId: number,
  code: string,
  type: SupportType,
  tier: TierRecord | null,
  post: PostRecord | null,
  now = new Date(),
): VoucherRecord | null {
  const wanted = code.trim().toUpperCase()
  const voucher = state.vouchers.find(
    (entry) => entry.user_id === creatorId && entry.code.toUpperCase() === wanted,
  )
  if (!voucher || !voucher.is_active || voucher.used >= voucher.quantity) return null
  if (voucher.valid_until && now.toISOString().slice(0, 10) > voucher.valid_until) return null
  return covers(voucher, type, tier, post) ? voucher : null
}
