import { Dialog } from 'quasar'
import type { Tier } from '../../types'
import TierUpsellDialog from './TierUpsellDialog.vue'

/** Lets the reader choose among the tiers that unlock a post; null when the dialog closes without a choice. */
export function openTierUpsell(tiers: Tier[]): Promise<Tier | null> {
  return new Promise((resolve) => {
    Dialog.create({ component: TierUpsellDialog, componentProps: { tiers } })
      .onOk((tier: Tier) => resolve(tier))
      .onCancel(() => resolve(null))
  })
}
