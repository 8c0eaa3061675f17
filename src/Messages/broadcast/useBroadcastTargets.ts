import { computed, ref } from 'vue'
import { useApi } from '../../core/injection'
import { describeFailure } from '../../core/failure'
import type { DashboardTier, StudioPost, StudioPostsReply } from '../../types'
import { filterByWords } from './broadcast-rules'

/** QSelect's `@filter` hands over the typed text and the call that opens the menu on the options. */
export type FilterUpdate = (apply: () => void) => void

/** The tiers and posts a broadcast can be limited to, and their searches; both count as loading until asked for. */
export function useBroadcastTargets() {
  const api = useApi()

  const tiers = ref<DashboardTier[]>([])
  const tiersLoading = ref(true)
  const tierText = ref('')
  // Tiers are few: they are searched here, by words.
  const tierOptions = computed(() => filterByWords(tiers.value, tierText.value))

  const postOptions = ref<StudioPost[]>([])
  const postsLoading = ref(true)
  /** The select waits for the first answer, so nothing is picked from a list still on its way. */
  const postsAnswered = ref(false)
  /** Bumped by each post request; a reply to an older text is not applied. */
  let latestPostRequest = 0

  async function loadTiers(): Promise<void> {
    tiersLoading.value = true
    try {
      const reply = await api.get<DashboardTier[]>('/dashboard/tiers', { params: { status: 1 } })
      tiers.value = reply.data
    } catch (error) {
      console.warn('Gagal memuat tier', describeFailure(error))
    } finally {
      tiersLoading.value = false
    }
  }

  /** Asks the platform for the published posts whose title holds the text; true when this was the latest ask. */
  async function searchPosts(text: string): Promise<boolean> {
    const asked = ++latestPostRequest
    postsLoading.value = true
    const params = text === '' ? { status: 'published' } : { status: 'published', title: text }
    try {
      const reply = await api.get<StudioPostsReply>('/posts', { params })
      if (asked === latestPostRequest) postOptions.value = reply.data.data
    } catch (error) {
      // The options shown stay.
      if (asked === latestPostRequest) console.warn('Gagal mencari karya', describeFailure(error))
    }
    if (asked !== latestPostRequest) return false
    postsLoading.value = false
    postsAnswered.value = true
    return true
  }

  function filterTiers(text: string, update: FilterUpdate): void {
    update(() => (tierText.value = text))
  }

  function filterPosts(text: string, update: FilterUpdate): void {
    void searchPosts(text).then((latest) => {
      if (latest) update(() => {})
    })
  }

  return {
    tierOptions,
    tiersLoading,
    postOptions,
    postsLoading,
    postsAnswered,
    loadTiers,
    searchPosts,
    filterTiers,
    filterPosts,
  }
}
