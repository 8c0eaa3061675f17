import type { SupportAlert } from '../types'

/**
 * The running text's items: the first load's, with each alert put first. The strip keeps as many
 * items as that load gave (one when it gave none); until it has answered, nothing is dropped.
 */
export interface MarqueeStrip {
  items: SupportAlert[]
  /** How many items the strip holds; null until the first load has answered or failed. */
  kept: number | null
}

export const emptyStrip = (): MarqueeStrip => ({ items: [], kept: null })

const trimmed = (items: SupportAlert[], kept: number | null) => (kept === null ? items : items.slice(0, kept))

/** The first load's reply, or null when it failed. Alerts that came before it stay in front. */
export function withFirstLoad(strip: MarqueeStrip, reply: SupportAlert[] | null): MarqueeStrip {
  const kept = Math.max(reply?.length ?? 0, 1)
  return { items: trimmed([...strip.items, ...(reply ?? [])], kept), kept }
}

export function withAlert(strip: MarqueeStrip, alert: SupportAlert): MarqueeStrip {
  return { items: trimmed([alert, ...strip.items], strip.kept), kept: strip.kept }
}
