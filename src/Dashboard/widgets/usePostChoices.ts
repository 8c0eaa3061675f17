import { reactive, ref, watch } from 'vue'
import { usePaging } from '../../composables/usePaging'
import type { ApiClient } from '../../core/api-client'
import type { StudioPost, StudioPostsReply } from '../../types'

export type PostChoice = Pick<StudioPost, 'id' | 'title'>

/** How long after the last keystroke the typed title is searched for. */
export const POST_SEARCH_PAUSE_MS = 300

/**
 * The creator's own posts as choices, searched by title. Later pages are always asked with the text of
 * the search shown, and every new search starts again at page 1.
 */
export function usePostChoices(api: ApiClient) {
  const searched = ref('')
  const paging = usePaging<PostChoice>(async (page) => {
    const reply = await api.get<StudioPostsReply>('/posts', { params: { title: searched.value, page } })
    return { items: reply.data.data, lastPage: reply.data.last_page }
  })

  // Every title seen, so a chosen post keeps its chip label when a later search does not list it.
  const titles = reactive(new Map<number, string>())
  watch(paging.items, (rows) => rows.forEach((row) => titles.set(row.id, row.title)))

  /** Page 1 for the text; resolves false when it failed. */
  async function search(text: string): Promise<boolean> {
    searched.value = text
    await paging.restart()
    return !paging.failed.value
  }

  const chipLabel = (id: number): string => titles.get(id) ?? `#${id}`

  return {
    choices: paging.items,
    loading: paging.loading,
    search,
    more: paging.loadMore,
    drop: paging.dropPending,
    chipLabel,
  }
}
