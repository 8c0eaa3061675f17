import { useKeyPaging, type KeyPage } from '../../composables/useKeyPaging'
import { useRetryOnNextScroll } from '../../composables/useRetryOnNextScroll'
import { useApi } from '../../core/injection'
import type { ActivityItem, ActivityKey, ActivityPage } from '../../types'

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
  useRetryOnNextScroll(paging.failed, paging.retry)
  return paging
}
