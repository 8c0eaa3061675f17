import { useMeta } from 'quasar'
import { useRoute } from 'vue-router'
import { usePaging, type PageResult } from '../../composables/usePaging'
import type { ApiClient } from '../../core/api-client'
import { useApi } from '../../core/injection'
import type { PostSummary } from '../../types'
import { creatorOf } from './supporter-lists'

type PostPageLoader = (api: ApiClient, page: number, creator?: string) => Promise<PageResult<PostSummary>>

/** One of the reader's post lists, in either of its page forms: paged while in view, from page 1. */
export function useReaderPosts(loadPage: PostPageLoader) {
  useMeta({ title: 'Library Feed · Sorvinta' })
  const api = useApi()
  const route = useRoute()
  const paging = usePaging((page) => loadPage(api, page, creatorOf(route.query)), { keptAlive: true })
  void paging.restart()
  return paging
}
