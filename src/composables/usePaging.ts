import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { listScrollHandlers, pageRequests, useListShown, type PagedList } from './list-scroll'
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
  const requests = pageRequests()
  const { loading, failed } = requests
  const done = ref(false)
  const shown = useListShown(options.keptAlive)
  /** How many pages the list holds; 0 before the first answer. */
  const loadedPages = ref(0)
  /** A failed refresh is tried again as a refresh, not as the next page. */
  let refreshFailed = false

  const pending = computed(() => loadedPages.value === 0)
  const scrollDisabled = computed(() => done.value || failed.value || !shown.value)

  function fetchPage(page: number): Promise<void> {
    return requests.run(
      () => loadPage(page),
      (result) => {
        if (options.into) options.into(result.items, page)
        else items.value = mergePage({ data: items.value }, { data: result.items }, page).data
        loadedPages.value = page
        refreshFailed = false
        const last = result.lastPage
        done.value = result.items.length === 0 || (typeof last === 'number' && page >= last)
      },
      () => (refreshFailed = page === 1),
    )
  }

  function restart(): Promise<void> {
    requests.renew()
    return fetchPage(1)
  }

  function loadMore(): Promise<void> {
    if (loading.value || !shown.value) return Promise.resolve()
    if (refreshFailed) return restart()
    if (done.value) return Promise.resolve()
    return fetchPage(loadedPages.value + 1)
  }

  const { onInfiniteLoad, onRefresh } = listScrollHandlers({
    inFlight: requests.inFlight,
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
    dropPending: requests.drop,
    onInfiniteLoad,
    onRefresh,
  }
}
