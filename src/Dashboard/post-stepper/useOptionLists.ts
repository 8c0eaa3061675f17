import { ref } from 'vue'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import type { CreatorTag, FollowerCount, TierChoice } from '../../types'

/**
 * The options step's three lists, asked one after another each time the step is built. A failed one
 * stays empty and the later ones are not asked; the busy state ends either way.
 */
export function useOptionLists() {
  const api = useApi()
  const tiers = ref<TierChoice[]>([])
  const tags = ref<CreatorTag[]>([])
  const followers = ref(0)
  const loading = ref(true)

  async function load(): Promise<void> {
    try {
      tiers.value = (await api.get<TierChoice[]>('/dashboard/tiers/1')).data
      tags.value = (await api.get<CreatorTag[]>('/dashboard/tags')).data
      const count = Number((await api.get<FollowerCount>('/followers')).data)
      followers.value = Number.isFinite(count) ? count : 0
    } catch (error) {
      console.warn('Gagal memuat pilihan postingan', describeFailure(error))
    } finally {
      loading.value = false
    }
  }
  void load()

  return { tiers, tags, followers, loading }
}
