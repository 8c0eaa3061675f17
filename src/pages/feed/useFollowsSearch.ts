import { onActivated, onBeforeUnmount, onDeactivated, ref, watch } from 'vue'
import { debounce } from 'quasar'
import { usePaging } from '../../composables/usePaging'
import type { ApiClient } from '../../core/api-client'
import type { FollowedCreator } from '../../types'
import { loadFollowsPage } from './supporter-lists'

/** How long after the last keystroke the typed name is searched for. */
export const FOLLOWS_SEARCH_PAUSE_MS = 500

/**
 * The followed creators, searched by name. Pages are always asked with the text the list shows, so a
 * next page never mixes in another name's results; a new text starts again at page 1.
 */
export function useFollowsSearch(api: ApiClient) {
  const text = ref('')
  const searched = ref('')
  const paging = usePaging<FollowedCreator>((page) => loadFollowsPage(api, page, searched.value), {
    keptAlive: true,
  })

  function search(): void {
    searchLater.cancel()
    searched.value = text.value
    void paging.restart()
  }
  const searchLater = debounce(search, FOLLOWS_SEARCH_PAUSE_MS)

  // Typing back to the text already shown needs no new search.
  watch(text, (value) => (value === searched.value ? searchLater.cancel() : searchLater()))

  function type(value: string | number | null): void {
    text.value = value === null ? '' : String(value)
  }

  function clear(): void {
    text.value = ''
    search()
  }

  // A hidden page sends nothing: a pause that ends out of view is searched once the page is back.
  onDeactivated(() => searchLater.cancel())
  onActivated(() => {
    if (text.value !== searched.value) search()
  })
  onBeforeUnmount(() => searchLater.cancel())

  void paging.restart()
  return { text, paging, type, search, clear }
}
