import { currency } from '../../core/filters'
import type { Support, SupportType } from '../../types'

/** The colour of a support's type: its row's left border and its type line. */
export const TYPE_COLORS: Record<SupportType, 'info' | 'primary' | 'positive'> = {
  post: 'info',
  tier: 'primary',
  tip: 'positive',
}

type Amounts = Pick<Support, 'support_type' | 'total' | 'tip' | 'affiliate_fees'>

/**
 * What the creator keeps of a support: without the tip (shown on its own line) and the affiliate's
 * fees, never below 0; a tip is all tip, so only the fees come off it.
 */
export function countTotal(support: Amounts): number {
  const fees = Math.trunc(Number(support.affiliate_fees ?? 0)) || 0
  if (support.support_type === 'tip') return support.total - fees
  return Math.max(0, support.total - support.tip - fees)
}

/** The green "+<tip> tip" line of a post or tier support that carried a tip. */
export function tipLine(support: Amounts): string | null {
  return support.support_type !== 'tip' && support.tip > 0 ? `+${currency(support.tip)} tip` : null
}

export interface TypeLine {
  text: string
  color: 'info' | 'primary' | 'positive'
}

/** What was bought: the post's title, the tier's with its months when more than one, or a tip. */
export function typeLine(
  support: Pick<Support, 'support_type' | 'post_title' | 'tier_title' | 'duration'>,
): TypeLine {
  if (support.support_type === 'post') return { text: support.post_title ?? '', color: 'info' }
  if (support.tier_title) {
    const months = support.duration > 1 ? ` ${support.duration} bulan` : ''
    return { text: support.tier_title + months, color: 'primary' }
  }
  return { text: 'TIP', color: 'positive' }
}

/** "Voucher <CODE> Rp <value>" when a voucher was used. */
export function voucherBadge(support: Pick<Support, 'voucher' | 'voucher_value'>): string | null {
  return support.voucher
    ? `Voucher ${support.voucher.toUpperCase()} Rp ${currency(support.voucher_value)}`
    : null
}

export const hasAffiliateSale = (support: Pick<Support, 'affiliate_fees'>): boolean =>
  (Number(support.affiliate_fees ?? 0) || 0) !== 0
