import { computed, ref, type Ref } from 'vue'
import { listScrollHandlers, pageRequests, useListShown, type PagedList } from './list-scroll'

/** One page as a keyed list's loader hands it over; a null `next` ends paging. */
export interface KeyPage<T, K> {
  items: T[]
  /** Where the next page starts, exactly as the server gave it. */
  next: K | null
}

export interface KeyPagingOptions {
  /** The page sits in the base layout's page cache: load nothing while the cache holds it out of view. */
  keptAlive?: boolean
}

export interface KeyPaging<T, K> extends PagedList<T> {
  /** The key the next page is asked with: null before the first page and after the last. */
  key: Readonly<Ref<K | null>>
  /** The first page again, replacing the list; a reply asked for before it is dropped. */
  refresh(): Promise<void>
  /** The page at the held key, appended, unless done, loading or hidden. */
  loadMore(): Promise<void>
  /** After a failure: lets the scroll ask again, for the page that failed (the key is held). */
  retry(): void
}

/**
 * Loading of one list by the keys its pages hand on, one request at a time; the key-paged sibling
 * of `usePaging`. A failed request changes neither the list nor the key.
 */
export function useKeyPaging<T, K>(
  loadPage: (key: K | null) => Promise<KeyPage<T, K>>,
  options: KeyPagingOptions = {},
): KeyPaging<T, K> {
  const items = ref<T[]>([]) as Ref<T[]>
  const key = ref<K | null>(null) as Ref<K | null>
  const requests = pageRequests()
  const { loading, failed } = requests
  const done = ref(false)
  const shown = useListShown(options.keptAlive)

  const scrollDisabled = computed(() => done.value || failed.value || !shown.value)

  function fetchPage(from: K | null, replace: boolean): Promise<void> {
    return requests.run(
      () => loadPage(from),
      (result) => {
        items.value = replace ? [...result.items] : [...items.value, ...result.items]
        key.value = result.next
        done.value = result.next === null
      },
    )
  }

  function refresh(): Promise<void> {
    requests.renew()
    return fetchPage(null, true)
  }

  function loadMore(): Promise<void> {
    if (loading.value || !shown.value || done.value) return Promise.resolve()
    return fetchPage(key.value, false)
  }

  function retry(): void {
    failed.value = false
  }

  const { onInfiniteLoad, onRefresh } = listScrollHandlers({
    inFlight: requests.inFlight,
    failed,
    scrollDisabled,
    loadMore,
    refresh,
  })

  return {
    items,
    key,
    loading,
    done,
    failed,
    scrollDisabled,
    refresh,
    loadMore,
    retry,
    onInfiniteLoad,
    onRefresh,
  }
}
