import { onActivated, onDeactivated, ref, type ComputedRef, type Ref } from 'vue'
import { describeFailure } from '../core/failure'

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

/**
 * A paged list's requests, one at a time: their loading and failed flags and the one in flight. A
 * reply to a request asked before the last `renew()` changes nothing.
 */
export function pageRequests() {
  const loading = ref(false)
  const failed = ref(false)
  let generation = 0
  let inFlight: Promise<void> | null = null

  /** Runs `request`; `accept` and `reject` hear only a reply that is still current. */
  function run<R>(
    request: () => Promise<R>,
    accept: (reply: R) => void,
    reject: () => void = () => undefined,
  ): Promise<void> {
    const asked = generation
    loading.value = true
    failed.value = false
    const settled = request()
      .then(
        (reply) => {
          if (asked === generation) accept(reply)
        },
        (error: unknown) => {
          if (asked !== generation) return
          console.warn('Gagal memuat halaman daftar', describeFailure(error))
          reject()
          failed.value = true
        },
      )
      .finally(() => {
        if (asked !== generation) return
        loading.value = false
        inFlight = null
      })
    inFlight = settled
    return settled
  }

  /** Replies to the requests asked so far are dropped from now on. */
  function renew(): void {
    generation += 1
  }

  /** Drops the request in flight: its reply is ignored and the list no longer counts as loading. */
  function drop(): void {
    renew()
    loading.value = false
    inFlight = null
  }

  return { loading, failed, inFlight: (): Promise<void> | null => inFlight, run, renew, drop }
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
