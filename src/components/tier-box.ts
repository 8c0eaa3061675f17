/* What a tier card shows, worked out from the tier alone. */
import { isLifetime, isSoldOut } from '../pages/checkout/checkout-item'
import type { Tier } from '../types'

/** `stock_left`: what a limited stock still has to sell, never below 0. */
export function remainingStock(tier: Pick<Tier, 'stock' | 'sold'>): number {
  return Math.max(0, tier.stock - tier.sold)
}

export interface StockLine {
  text: string
  /** Half the stock or less is left. */
  low: boolean
}

/** Null for an unlimited stock (0). */
export function stockLine(tier: Pick<Tier, 'stock' | 'sold'>): StockLine | null {
  if (tier.stock === 0) return null
  const left = remainingStock(tier)
  return { text: `Terbatas (sisa ${left} dari ${tier.stock})`, low: left <= tier.stock / 2 }
}

export const canBuyTier = (tier: Pick<Tier, 'stock' | 'sold'>): boolean => !isSoldOut(tier.stock, tier.sold)

export function accessLabel(duration: number): { text: string; lifetime: boolean } {
  return isLifetime(duration)
    ? { text: 'Akses seumur hidup', lifetime: true }
    : { text: `Akses ${duration} hari`, lifetime: false }
}
