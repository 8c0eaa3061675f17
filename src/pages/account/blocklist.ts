import { computed, ref } from 'vue'
import { useApi } from '../../core/injection'
import type { BlocklistPage } from '../../types'

export type LoadState = 'loading' | 'done' | 'error'

const emptyPage = (): BlocklistPage => ({
  data: [],
  links: null,
  meta: { current_page: 1, total: 0, last_page: 1, per_page: 10, from: 1, to: 1 },
})

/** The blocked accounts, page by page: page 1 replaces the list, later pages add to it. */
export function useBlocklist() {
  const api = useApi()
  const list = ref<BlocklistPage>(emptyPage())
  const state = ref<LoadState>('loading')
  const lastPage = ref(1)

  async function load(page: number): Promise<void> {
    state.value = 'loading'
    lastPage.value = page
    try {
      const reply = await api.get<BlocklistPage>('/me/privacy/blacklists', {
        params: { type: 'restrict_dm', page },
      })
      list.value = page === 1 ? reply.data : { ...reply.data, data: [...list.value.data, ...reply.data.data] }
      state.value = 'done'
    } catch {
      state.value = 'error'
    }
  }

  // Counted from what was loaded, so a failed page is asked for again rather than skipped.
  const hasMore = computed(() => list.value.meta.current_page < list.value.meta.last_page)

  return {
    list,
    state,
    hasMore,
    reload: () => load(1),
    loadNext: () => load(list.value.meta.current_page + 1),
    retry: () => load(lastPage.value),
  }
}
