import { Dialog } from 'quasar'
import { currency } from '../../core/filters'
import type { TierChoice } from '../../types'
import type { SupportFilters } from './support-query'

export interface SupportFilterDialogProps {
  filters: SupportFilters
  tiers: TierChoice[]
}

/** "<title> - Rp <total>"; a tier without a title still shows its price. */
export const tierOptionLabel = (tier: Pick<TierChoice, 'title' | 'total'>): string =>
  `${tier.title ?? ''} - Rp ${currency(tier.total)}`

/**
 * Opens the filter dialog on a copy of the page's filters. Resolves with what "Oke" or "Reset" hand
 * back, or null when the dialog is closed any other way: what was typed then applies to nothing.
 */
export async function openSupportFilter(props: SupportFilterDialogProps): Promise<SupportFilters | null> {
  // The dialog's fields load with the first press, not with the list.
  const { default: SupportFilterDialog } = await import('./SupportFilterDialog.vue')
  const filters: SupportFilters = { name: props.filters.name, tiers: [...props.filters.tiers] }
  return new Promise((resolve) => {
    Dialog.create({ component: SupportFilterDialog, componentProps: { filters, tiers: props.tiers } })
      .onOk((chosen: SupportFilters) => resolve(chosen))
      .onCancel(() => resolve(null))
  })
}
