import { ref } from 'vue'
import { usePaging, type PageResult } from '../../../composables/usePaging'
import type { ApiClient } from '../../../core/api-client'
import { useApi } from '../../../core/injection'
import { apiPath } from '../../../core/path'
import type { DiscoveryPage } from '../../../types'

export type SearchKind = 'post' | 'creator'

const searchPath = (kind: SearchKind, page: number, query: string) =>
  kind === 'post'
    ? apiPath`/search/post?page=${page}&query=${query}&category=`
    : apiPath`/search/creator?page=${page}&query=${query}&category=`

/** One page of a search; an empty array reads as an empty page. */
export async function loadSearchPage<T>(
  api: ApiClient,
  kind: SearchKind,
  page: number,
  query: string,
): Promise<PageResult<T> & { total: number }> {
  const { data } = await api.get<DiscoveryPage<T>>(searchPath(kind, page, query))
  if (Array.isArray(data)) return { items: [], lastPage: page, total: 0 }
  return { items: data.data ?? [], lastPage: data.last_page, total: data.total ?? 0 }
}

/**
 * One result list for one search text, from page 1; the list is made anew for every text, so a
 * reply to an earlier text has nowhere to land. The total is page 1's.
 */
export function useResultList<T>(kind: SearchKind, query: string) {
  const api = useApi()
  const total = ref(0)
  const paging = usePaging<T>(
    async (page) => {
      const result = await loadSearchPage<T>(api, kind, page, query)
      if (page === 1) total.value = result.total
      return result
    },
    { keptAlive: true },
  )
  void paging.restart()
  return { paging, total }
}
