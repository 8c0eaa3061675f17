import type { Tier } from './tier'

/** GET /dashboard/tiers: one of the signed-in creator's tiers, in her order. */
export interface DashboardTier extends Tier {
  /** Supports ever bought: a tier with any cannot be deleted. */
  supports_count: number
}

/** PUT /dashboard/tier/order: the whole loaded list, in its new order. */
export interface TierOrderBody {
  tiers: DashboardTier[]
}

/** GET /templates: one of the platform's ready-made tiers. */
export interface TierTemplate {
  title: string
  /** Whole rupiah. */
  total: number
  /** HTML. */
  description: string
  /** Lower-case names of the creator categories it suits, such as "komikus, ilustrator". */
  group: string
}

/** POST /tier/setup: the category as the setup page shows it ("Komikus"). */
export interface TierSetupBody {
  category: string
}
