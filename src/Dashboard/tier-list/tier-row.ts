import { currency } from '../../core/filters'
import type { DashboardTier } from '../../types'

/** "Rp 25,000", then the supports when there are any, then what is left of a limited stock. */
export function tierCaption({ total, supports_count, stock, sold }: DashboardTier): string {
  let caption = `Rp ${currency(total)}`
  if (supports_count > 0) caption += `, ${supports_count} Dukungan`
  if (stock > 0) caption += `, Sisa ${stock - sold}/${stock}`
  return caption
}

export function tierChips({ posts_count, duration }: DashboardTier): [string, string] {
  return [`${posts_count} karya`, duration === -1 ? 'Akses seumur hidup' : `Akses ${duration} hari`]
}

/** A tier someone has bought stays: its supporters keep their access. */
export const isDeletable = (tier: DashboardTier): boolean => tier.supports_count === 0

/** A new list in which the tier with `id` has its status switched. */
export const withStatusSwitched = (tiers: readonly DashboardTier[], id: number): DashboardTier[] =>
  tiers.map((tier) => (tier.id === id ? { ...tier, status: tier.status === 1 ? 0 : 1 } : tier))
