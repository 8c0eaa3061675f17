import { onActivated, ref, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { usePaging } from '../../../composables/usePaging'
import { describeFailure } from '../../../core/failure'
import { useApi } from '../../../core/injection'
import { apiPath } from '../../../core/path'
import type { CategoryCreatorsReply, CreatorSummary, PagedList, PostSummary } from '../../../types'

/** The first creators of a category come with a strip of their latest posts. */
export const STRIP_CREATORS = 3
export const STRIP_POSTS = 5

const paramText = (value: unknown): string =>
  typeof value === 'string' ? value : Array.isArray(value) ? value.join('/') : ''

/**
 * A category's creators, page by page, and the strips of the first three. Every showing starts
 * again from page 1; a load still running from an earlier showing is dropped, strips included.
 */
export function useCategoryCreators() {
  const api = useApi()
  const route = useRoute()
  const category = ref(paramText(route.params.category))
  const strips = ref<PostSummary[][]>([]) as Ref<PostSummary[][]>
  let load = 0

  const paging = usePaging<CreatorSummary>(
    async (page) => {
      const { data } = await api.get<CategoryCreatorsReply>(
        apiPath`/cat?page=${page}&category=${category.value}`,
      )
      if (Array.isArray(data)) return { items: [], lastPage: page }
      return { items: data.data ?? [], lastPage: data.last_page }
    },
    { keptAlive: true },
  )

  async function loadStrips(mine: number, creators: readonly CreatorSummary[]): Promise<void> {
    strips.value = []
    // One after the other: each waits for the one before.
    for (const [index, creator] of creators.slice(0, STRIP_CREATORS).entries()) {
      try {
        const { data } = await api.get<PagedList<PostSummary>>(apiPath`/posts/${creator.username}`)
        if (mine !== load) return
        strips.value[index] = (data?.data ?? []).slice(0, STRIP_POSTS)
      } catch (error) {
        console.warn('Gagal memuat karya kreator', describeFailure(error))
        return
      }
    }
  }

  async function start(): Promise<void> {
    const mine = ++load
    category.value = paramText(route.params.category)
    await paging.restart()
    if (mine !== load || paging.failed.value) return
    await loadStrips(mine, paging.items.value)
  }

  // The first showing starts at once, so the scroll's first ask waits for page 1 instead of asking too.
  let shownBefore = false
  onActivated(() => {
    if (shownBefore) void start()
    shownBefore = true
  })
  void start()

  return { category, paging, strips }
}
