import { onBeforeUnmount, watch } from 'vue'
import { useKeyPaging, type KeyPage } from '../../composables/useKeyPaging'
import { useApi } from '../../core/injection'
import type { ActivityItem, ActivityKey, ActivityPage } from '../../types'

/** What counts as the reader scrolling again: the page moving, or a wheel or swipe on a page too short to move. */
const SCROLL_EVENTS = ['scroll', 'wheel', 'touchmove'] as const

/**
 * The activity list, page by page by the keys the replies hand on. After a failed page the scroll
 * waits for the reader's next scroll, which asks for that same page again.
 */
export function useActivityList() {
  const api = useApi()

  async function loadPage(key: ActivityKey | null): Promise<KeyPage<ActivityItem, ActivityKey>> {
    const params = key ? { owner_id: key.owner_id, created_at: key.created_at } : undefined
    const reply = await api.get<ActivityPage>('activity', { params })
    return { items: reply.data.data, next: reply.data.LastEvaluatedKey }
  }

  const paging = useKeyPaging(loadPage, { keptAlive: true })

  function onNextScroll(): void {
    stopListening()
    paging.retry()
  }
  function stopListening(): void {
    for (const type of SCROLL_EVENTS) window.removeEventListener(type, onNextScroll)
  }

  watch(paging.failed, (failed) => {
    if (failed)
      for (const type of SCROLL_EVENTS) window.addEventListener(type, onNextScroll, { passive: true })
    else stopListening()
  })
  onBeforeUnmount(stopListening)

  return paging
}
