import { ref } from 'vue'
import { Notify } from 'quasar'
import { useRouter } from 'vue-router'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import { apiPath } from '../../core/path'
import type { DashboardTier, TierOrderBody } from '../../types'
import { confirmTierDeletion } from './tier-delete'
import { withStatusSwitched } from './tier-row'

export const TIER_SETUP_PATH = '/dashboard/tiers/setup'

/**
 * The creator's tiers and what the list page does with them. `isShown` tells whether the page is
 * still on screen, so an empty check answered after the creator left does not pull her back.
 */
export function useTierList(isShown: () => boolean) {
  const api = useApi()
  const router = useRouter()
  const tiers = ref<DashboardTier[]>([])
  /** Until the first load has been answered, either way. */
  const firstLoad = ref(true)

  /** False when the request failed: the list keeps what it held. */
  async function load(): Promise<boolean> {
    try {
      tiers.value = (await api.get<DashboardTier[]>('/dashboard/tiers')).data
      return true
    } catch (error) {
      console.warn('Gagal memuat paket dukungan', describeFailure(error))
      return false
    } finally {
      firstLoad.value = false
    }
  }

  /** A creator without tiers is offered the setup instead; a failed load checks nothing. */
  async function setupCheck(): Promise<void> {
    if (!(await load()) || tiers.value.length > 0 || !isShown()) return
    // Replaced, so Back does not land on an empty list that would send her on again.
    await router.replace(TIER_SETUP_PATH).catch(() => undefined)
  }

  /** `list` is the whole list in its new order, as it stands after the drop. */
  async function saveOrder(list: DashboardTier[]): Promise<void> {
    tiers.value = list
    const body: TierOrderBody = { tiers: list }
    try {
      await api.put('/dashboard/tier/order', body)
    } catch (error) {
      console.warn('Gagal menyimpan urutan paket', describeFailure(error))
    }
  }

  /** Switched at once; a switch the server did not take is switched back, without a notice. */
  async function switchStatus({ id }: DashboardTier): Promise<void> {
    tiers.value = withStatusSwitched(tiers.value, id)
    try {
      await api.put(apiPath`/tier/${id}/toggle`)
    } catch (error) {
      console.warn('Gagal mengubah status paket', describeFailure(error))
      tiers.value = withStatusSwitched(tiers.value, id)
    }
  }

  /** Only once the server has deleted it does the row go; a refusal leaves everything as it was. */
  async function remove({ id }: DashboardTier): Promise<void> {
    if (!(await confirmTierDeletion())) return
    try {
      await api.delete(apiPath`/tier/${id}`)
    } catch (error) {
      console.warn('Gagal menghapus paket', describeFailure(error))
      return
    }
    tiers.value = tiers.value.filter((tier) => tier.id !== id)
    Notify.create({ type: 'positive', position: 'top', message: 'Paket dukungan terhapus' })
    await setupCheck()
  }

  return { tiers, firstLoad, load, setupCheck, saveOrder, switchStatus, remove }
}
