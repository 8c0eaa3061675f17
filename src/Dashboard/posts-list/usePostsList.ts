import { computed, ref, watch } from 'vue'
import { Notify } from 'quasar'
import { usePaging, type PageResult } from '../../composables/usePaging'
import type { ApiClient } from '../../core/api-client'
import { describeFailure } from '../../core/failure'
import { apiPath } from '../../core/path'
import type { StudioPost, StudioPostsReply, TierChoice } from '../../types'
import { confirmPostDeletion } from './post-delete'
import { emptyFilter, isFiltered, postsPath, type PostsFilter } from './posts-query'
import { reorderedIds, withPinned } from './row-rules'

/**
 * The creator's posts list: pages under a filter, the filter dialog's tiers, and the row operations.
 * Nothing loads until `start()`, which the page calls when it is created.
 */
export function usePostsList(api: ApiClient) {
  const filter = ref<PostsFilter>(emptyFilter())
  const filtered = computed(() => isFiltered(filter.value))
  /** From the last page 1; later pages and deletions leave it. */
  const total = ref(0)
  const filterTiers = ref<TierChoice[]>([])
  /** Up while a first load, a reload after a save or a reset from the empty filtered list runs. */
  const loading = ref(false)
  const reorderMode = ref(false)
  let tiersAsked = false

  const paging = usePaging<StudioPost>(
    async (page): Promise<PageResult<StudioPost>> => {
      const reply = (await api.get<StudioPostsReply>(postsPath(page, filter.value))).data
      if (page === 1) {
        total.value = reply.total
        return { items: reply.data, lastPage: reply.last_page }
      }
      // A post written meanwhile shifts the pages by one: a row already held is not listed twice.
      const held = new Set(paging.items.value.map((row) => row.id))
      return { items: reply.data.filter((row) => !held.has(row.id)), lastPage: reply.last_page }
    },
    { keptAlive: true },
  )
  const rows = paging.items

  // A filtered subset's positions would overwrite the order of the posts it hides.
  watch(filtered, (on) => {
    if (on) reorderMode.value = false
  })

  async function loadTiers(): Promise<void> {
    tiersAsked = true
    try {
      filterTiers.value = (await api.get<TierChoice[]>('/dashboard/tiers/1')).data
    } catch (error) {
      console.warn('Gagal memuat paket untuk filter', describeFailure(error))
    }
  }

  /** Page 1 again; the first one that loads brings the filter's tiers after it. */
  async function restart(): Promise<void> {
    await paging.restart()
    if (!paging.failed.value && !tiersAsked) await loadTiers()
  }

  /** Page 1 with the loading flag up, which comes down however the requests end. */
  async function reload(): Promise<void> {
    loading.value = true
    try {
      await restart()
    } finally {
      loading.value = false
    }
  }

  function onRefresh(done: () => void): void {
    void restart().finally(done)
  }

  /** What the filter dialog handed back: its filter, or an empty one after its "Reset". */
  function applyFilter(next: PostsFilter): Promise<void> {
    filter.value = next
    return restart()
  }

  /** "Reset" of the empty filtered list. */
  function resetFilter(): Promise<void> {
    filter.value = emptyFilter()
    return reload()
  }

  function toggleReorder(): void {
    reorderMode.value = !reorderMode.value && !filtered.value
  }

  /** After a drop the rows already stand in their new order; nothing is shown, whatever the reply. */
  function saveOrder(oldIndex: number, newIndex: number): void {
    const list = reorderedIds(rows.value, oldIndex, newIndex)
    api
      .put('/post/reorder', { list })
      .catch((error: unknown) => console.warn('Gagal menyimpan urutan karya', describeFailure(error)))
  }

  async function setPinned(post: StudioPost, pinned: boolean): Promise<void> {
    try {
      await api.put(pinned ? apiPath`/post/${post.id}/pin` : apiPath`/post/${post.id}/unpin`)
    } catch (error) {
      console.warn('Gagal mengubah pin karya', describeFailure(error))
      return
    }
    rows.value = withPinned(rows.value, pinned ? post.id : null)
  }

  /** The row leaves only once the platform has deleted the post; otherwise it stays, with a notice. */
  async function remove(post: StudioPost): Promise<void> {
    if (!(await confirmPostDeletion())) return
    try {
      await api.delete(apiPath`/post/${post.id}`)
    } catch (error) {
      console.warn('Gagal menghapus karya', describeFailure(error))
      Notify.create({ type: 'negative', position: 'top', message: 'Gagal menghapus karya, coba lagi' })
      return
    }
    rows.value = rows.value.filter((row) => row.id !== post.id)
    Notify.create({ type: 'positive', position: 'top', message: 'Post terhapus' })
  }

  return {
    paging,
    rows,
    total,
    filter,
    filtered,
    filterTiers,
    loading,
    reorderMode,
    reload,
    onRefresh,
    applyFilter,
    resetFilter,
    toggleReorder,
    saveOrder,
    setPinned,
    remove,
  }
}
