import type { SupportLine } from '../../types'

export const TIP_PAGE_TITLE = 'Halaman Tip'

/** The post's title, else the tier's, else the tip page. */
export const lineTitle = (line: Pick<SupportLine, 'post_title' | 'tier_title'>): string =>
  line.post_title || line.tier_title || TIP_PAGE_TITLE

export interface LineChip {
  label: string
  color: 'info' | 'primary' | 'warning'
}

/** "POST" in info, "PAKET" in primary, and any other type (tips) in capitals on warning. */
export function lineChip(line: Pick<SupportLine, 'support_type'>): LineChip {
  if (line.support_type === 'post') return { label: 'POST', color: 'info' }
  if (line.support_type === 'tier') return { label: 'PAKET', color: 'primary' }
  return { label: String(line.support_type).toUpperCase(), color: 'warning' }
}
