import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { describeFailure } from '../core/failure'
import { listScrollHandlers, useListShown, type PagedList } from './list-scroll'
import { mergePage } from '../store/paging'

/** One page as a list's loader hands it over; an empty later page, or page >= lastPage, ends paging. */
export interface PageResult<T> {
  items: T[]
  lastPage?: number | null
}

export interface PagingOptions<T = unknown> {
  /** The page sits in the base layout's page cache: load nothing while the cache holds it out of view. */
  keptAlive?: boolean
  /**
   * Where the pages go when the list lives elsewhere (a store): each accepted page is handed over
   * instead of being merged into `items`, which then stays empty. Stale replies are dropped as ever.
   */
  into?: (items: T[], page: number) => void
}

export interface Paging<T> extends PagedList<T> {
  /** True until the first page has been answered (placeholders show meanwhile). */
  pending: ComputedRef<boolean>
  /** Page 1 again, replacing the list; a reply asked for before a restart is dropped. */
  restart(): Promise<void>
  /** The next page, appended, unless done, loading or hidden; after a failure, the page that failed. */
  loadMore(): Promise<void>
  /** Drops the reply of the request in flight; the list keeps what it holds. */
  dropPending(): void
}

/**
 * Page-by-page loading of one list, one request at a time. Nothing loads until `restart()` (or
 * `loadMore()`) is first called, which the page does when it is created.
 */
export function usePaging<T>(
  loadPage: (page: number) => Promise<PageResult<T>>,
  options: PagingOptions<T> = {},
): Paging<T> {
  const items = ref<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const done = ref(false)
  const failed = ref(false)
  const shown = useListShown(options.keptAlive)
  /** How many pages the list holds; 0 before the first answer. */
  const loadedPages = ref(0)
  /** A failed refresh is tried again as a refresh, not as the next page. */
  let refreshFailed = false
  /** Bumped by every restart, so an older request's reply is known for stale. */
  let generation = 0
  let inFlight: Promise<void> | null = null

  const pending = computed(() => loadedPages.value === 0)
  const scrollDisabled = computed(() => done.value || failed.value || !shown.value)

  function fetchPage(page: number): Promise<void> {
    const asked = generation
    loading.value = true
    failed.value = false
    const request = loadPage(page).then(
      (result) => {
        if (asked !== generation) return
        if (options.into) options.into(result.items, page)
        else items.value = mergePage({ data: items.value }, { data: result.items }, page).data
        loadedPages.value = page
        refreshFailed = false
        const last = result.lastPage
        done.value = result.items.length === 0 || (typeof last === 'number' && page >= last)
      },
      (error: unknown) => {
        if (asked !== generation) return
        console.warn('Gagal memuat halaman daftar', describeFailure(error))
        refreshFailed = page === 1
        failed.value = true
      },
    )
    const settled = request.finally(() => {
      if (asked !== generation) return
      loading.value = false
      inFlight = null
    })
    inFlight = settled
    return settled
  }

  function restart(): Promise<void> {
    generation += 1
    return fetchPage(1)
  }

  function loadMore(): Promise<void> {
    if (loading.value || !shown.value) return Promise.resolve()
    if (refreshFailed) return restart()
    if (done.value) return Promise.resolve()
    return fetchPage(loadedPages.value + 1)
  }

  function dropPending(): void {
    generation += 1
    loading.value = false
    inFlight = null
  }

  const { onInfiniteLoad, onRefresh } = listScrollHandlers({
    inFlight: () => inFlight,
    failed,
    scrollDisabled,
    loadMore,
    refresh: restart,
  })

  return {
    items,
    loading,
    done,
    failed,
    pending,
    scrollDisabled,
    restart,
    loadMore,
    dropPending,
    onInfiniteLoad,
    onRefresh,
  }
}
