import { onActivated, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import { heldCreatorNamed } from '../../pages/creator/load-creator'
import { useAuthStore } from '../../store/auth'
import { useCreatorStore } from '../../store/creator'
import type { BankAccountReply, OwnProfile } from '../../types'
import { hasBankAccount, launchTarget, profileTicks, type LaunchTicks } from './launch-checklist'

/** Reloads profile and bank each time the page is shown, so what was added meanwhile is ticked. */
export function useLaunchChecklist() {
  const api = useApi()
  const auth = useAuthStore()
  const creators = useCreatorStore()
  const router = useRouter()
  const ticks = reactive<LaunchTicks>({ picture: false, pitch: false, verified: false, bank: false })
  const loading = ref(false)
  const launching = ref(false)
  // A launch after a failed load still knows the referrer of the last reply received.
  let invitedBy: number | null | undefined = null

  async function load(): Promise<void> {
    loading.value = true
    try {
      const profile = (await api.get<OwnProfile>('/profile')).data
      invitedBy = profile.invited_by
      Object.assign(ticks, profileTicks(profile))
      ticks.bank = hasBankAccount((await api.get<BankAccountReply | null>('/bank')).data)
    } catch (error) {
      console.warn('Gagal memuat checklist', describeFailure(error))
    } finally {
      loading.value = false
    }
  }

  async function launch(): Promise<void> {
    if (!ticks.verified || launching.value) return
    const target = launchTarget(invitedBy)
    launching.value = true
    try {
      const reply = await auth.publish()
      if (reply.status !== 200) return
      // A copy of her own page held from before the launch still reads as unpublished: not shown.
      if (heldCreatorNamed(creators.creator, auth.loggedInUser?.username ?? '')) creators.SET_CREATOR({})
      await router.push(target)
    } catch (error) {
      console.warn('Gagal meluncurkan halaman', describeFailure(error))
    } finally {
      launching.value = false
    }
  }

  // Kept alive, the first showing comes right after creation: one hook covers both.
  onActivated(() => void load())

  return { ticks, loading, launching, launch }
}
