import { onActivated, onDeactivated, ref, type ComputedRef, type Ref } from 'vue'

/** What both paging composables give a list page. */
export interface PagedList<T> {
  items: Ref<T[]>
  loading: Ref<boolean>
  done: Ref<boolean>
  failed: Ref<boolean>
  /** Bind to `<q-infinite-scroll :disable>`: it stops the scroll at the end, after a failure and while hidden, and resumes it after. */
  scrollDisabled: ComputedRef<boolean>
  /** For `<q-infinite-scroll @load>`. */
  onInfiniteLoad(index: number, done: (stop?: boolean) => void): void
  /** For `<q-pull-to-refresh @refresh>`. */
  onRefresh(done: () => void): void
}

/** True while the list's page is on screen; a page outside the base layout's cache always is. */
export function useListShown(keptAlive = false): Ref<boolean> {
  const shown = ref(true)
  if (keptAlive) {
    onActivated(() => (shown.value = true))
    onDeactivated(() => (shown.value = false))
  }
  return shown
}

interface ListLoads {
  /** The request running now, if any. */
  inFlight(): Promise<void> | null
  failed: Readonly<Ref<boolean>>
  scrollDisabled: Readonly<Ref<boolean>>
  loadMore(): Promise<void>
  /** Page 1 again, replacing the list. */
  refresh(): Promise<void>
}

/** `<q-infinite-scroll @load>` and `<q-pull-to-refresh @refresh>` over a paged list's own loads. */
export function listScrollHandlers(list: ListLoads) {
  function onInfiniteLoad(_index: number, finish: (stop?: boolean) => void): void {
    // While another request runs (page 1, a refresh), wait for it instead of asking again at once.
    const work = list.inFlight() ?? (list.failed.value ? Promise.resolve() : list.loadMore())
    void work.then(() => finish(list.scrollDisabled.value))
  }

  function onRefresh(finish: () => void): void {
    void list.refresh().then(finish)
  }

  return { onInfiniteLoad, onRefresh }
}
