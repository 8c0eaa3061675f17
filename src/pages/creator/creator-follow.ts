import { onMounted, ref, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { Notify } from 'quasar'
import { openAuthDialog } from '../../composables/useAuthDialog'
import { describeFailure, serverMessage } from '../../core/failure'
import { useAuthStore } from '../../store/auth'
import { isLoaded, useCreatorStore } from '../../store/creator'

function noticeFailure(username: string, wasFollowing: boolean, error: unknown): void {
  console.warn('Gagal mengubah ikuti', describeFailure(error))
  Notify.create({
    type: 'negative',
    message: wasFollowing
      ? `Gagal berhenti mengikuti @${username}, coba lagi`
      : `Gagal mengikuti @${username}, coba lagi`,
    caption: serverMessage(error) ?? undefined,
  })
}

/**
 * The follow button of the held creator. `PUT /follow` switches following either way, so a guest
 * who signs in from the dialog gets their own profile first and follows only when not following yet.
 */
export function useCreatorFollow(): {
  loading: Ref<boolean>
  toggleFollow: () => Promise<void>
  followFromAddress: (flag: unknown) => boolean
} {
  const auth = useAuthStore()
  const creators = useCreatorStore()
  const loading = ref(false)

  const following = () => isLoaded(creators.creator) && creators.creator.is_follow === true

  async function run(username: string, work: () => Promise<void>): Promise<void> {
    const wasFollowing = following()
    loading.value = true
    try {
      await work()
    } catch (error) {
      noticeFailure(username, wasFollowing, error)
    } finally {
      loading.value = false
    }
  }

  async function toggleFollow(): Promise<void> {
    const held = creators.creator
    if (loading.value || !isLoaded(held)) return
    const username = held.username
    if (auth.isAuthenticated) return run(username, () => creators.doFollow(username))
    if ((await openAuthDialog({ action: 'ikuti' })) !== 'ok') return
    await run(username, async () => {
      await creators.fetchCreator(username)
      if (!following()) await creators.doFollow(username)
    })
  }

  /**
   * `?follow=1` never follows by itself: a guest gets the sign-in dialog ("… & ikuti") at once, a
   * signed-in reader who does not follow yet is pointed at the button (true).
   */
  function followFromAddress(flag: unknown): boolean {
    if (flag !== '1' || !isLoaded(creators.creator) || following()) return false
    if (auth.isAuthenticated) return true
    void toggleFollow()
    return false
  }

  return { loading, toggleFollow, followFromAddress }
}

/**
 * The header's follow button: `?follow=1` in the address points a signed-in reader at it (`invited`)
 * until they press it.
 */
export function useFollowButton(): {
  loading: Ref<boolean>
  invited: Ref<boolean>
  onFollow: () => Promise<void>
} {
  const route = useRoute()
  const { loading, toggleFollow, followFromAddress } = useCreatorFollow()
  const invited = ref(false)
  onMounted(() => {
    invited.value = followFromAddress(route.query.follow)
  })
  async function onFollow(): Promise<void> {
    invited.value = false
    await toggleFollow()
  }
  return { loading, invited, onFollow }
}
