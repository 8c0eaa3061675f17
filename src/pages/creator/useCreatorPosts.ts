import { computed, ref, watch } from 'vue'
import { useRoute, type LocationQuery } from 'vue-router'
import { usePaging } from '../../composables/usePaging'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import { apiPath } from '../../core/path'
import { queryText } from '../../core/route-query'
import { useCreatorStore, type PostsQuery } from '../../store/creator'
import type { PinnedPostReply, PostSummary, PostTag } from '../../types'

const FILTER_KEYS = ['search', 'tag', 'tier_id'] as const

/** The list's filter from the tab's address: its keys that hold a text; every other key is not the list's. */
export function postsFilterOf(query: LocationQuery): PostsQuery {
  const filter: PostsQuery = {}
  for (const key of FILTER_KEYS) {
    const value = queryText(query[key])
    if (value) filter[key] = value
  }
  return filter
}

const isPost = (reply: PinnedPostReply): reply is PostSummary => typeof reply.id === 'number'

const sameFilter = (a: PostsQuery, b: PostsQuery) => FILTER_KEYS.every((key) => a[key] === b[key])

/** The tier the list is filtered by, named as a listed post names it; null until a post says. */
export function tierTitleOf(posts: PostSummary[], tierId: string): string | null {
  for (const post of posts) {
    const tier = post.tiers?.find((entry) => String(entry.id) === tierId)
    if (tier) return tier.title
  }
  return null
}

/**
 * The posts tab's data: the creator's posts page by page under the address's filter, the tags and the
 * pinned post. A change of the filter while the tab's own address is shown lists page 1 again.
 */
export function useCreatorPosts(username: () => string) {
  const route = useRoute()
  // The tab lives at one address; a change of route elsewhere (leaving for a post) is not a filter.
  const ownPath = route.path
  const store = useCreatorStore()
  const api = useApi()

  const filter = ref<PostsQuery>(postsFilterOf(route.query))
  /** The total of the list for the current filter; null until its first page has come. */
  const total = ref<number | null>(null)
  let run = 0

  const paging = usePaging<PostSummary>(async (page) => {
    const asked = run
    const reply = await store.fetchPosts({ user_id: username(), page, query: filter.value })
    if (asked === run) total.value = reply.total
    return { items: reply.data, lastPage: reply.last_page }
  })

  function reload(): Promise<void> {
    run += 1
    total.value = null
    return paging.restart()
  }

  const tags = ref<PostTag[] | null>(null)
  const pinned = ref<PinnedPostReply>({})

  async function loadTagsThenPinned(): Promise<void> {
    try {
      const reply = await api.get<PostTag[]>(apiPath`/tags/${username()}`)
      tags.value = Array.isArray(reply.data) ? reply.data : []
    } catch (error) {
      console.warn('Gagal memuat tag karya', describeFailure(error))
    }
    try {
      const reply = await api.get<PinnedPostReply>(apiPath`/pinned/${username()}`)
      pinned.value = reply.data ?? {}
    } catch (error) {
      console.warn('Gagal memuat karya yang dipin', describeFailure(error))
    }
  }

  watch(
    () => route.query,
    (query) => {
      if (route.path !== ownPath) return
      const next = postsFilterOf(query)
      if (sameFilter(next, filter.value)) return
      filter.value = next
      void reload()
    },
  )

  void reload()
  void loadTagsThenPinned()

  const tierChip = computed(() => {
    const tierId = filter.value.tier_id
    if (tierId === undefined) return null
    const title = tierTitleOf(paging.items.value, String(tierId))
    const count = total.value === null ? null : `(${total.value})`
    return { label: [title, count].filter(Boolean).join(' ') }
  })

  // A chosen tag lists rows of that tag alone, so the pinned post stays out of it.
  const pinnedPost = computed(() => (isPost(pinned.value) && !filter.value.tag ? pinned.value : null))

  return { paging, filter, tags, pinnedPost, tierChip, ownPath }
}
