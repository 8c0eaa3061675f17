import { computed, ref, type Ref } from 'vue'
import { Notify, useQuasar } from 'quasar'
import { usePaging } from '../../composables/usePaging'
import { appHelpers } from '../../core/app-helpers'
import { csvService, type CsvRow } from '../../core/csv'
import { describeFailure } from '../../core/failure'
import { useApi } from '../../core/injection'
import { mergePage } from '../../store/paging'
import type { PagedList, Support, SupportExportReply, TierChoice, TopSupporter } from '../../types'
import { openSupportFilter } from './support-filter'
import { emptyFilters, makeQuery, type SupportFilters } from './support-query'
import { useRetryOnNextScroll } from '../../composables/useRetryOnNextScroll'

export const EMPTY_EXPORT_NOTICE = 'Belum ada dukungan untuk diekspor'

export interface SupportListOptions {
  /** The list's API path, without its query. */
  path: string
  /** The name the CSV export is saved under. */
  fileName: string
}

/**
 * One supporter list of the creator: the tiers of its filter, then its pages under the filters,
 * and its CSV export. Nothing loads until `start()`, which the page calls when it is created.
 */
export function useSupportList<Row extends Support | TopSupporter>({ path, fileName }: SupportListOptions) {
  const api = useApi()
  const $q = useQuasar()
  /** Absent until the first page has arrived. */
  const supports = ref(null) as Ref<PagedList<Row> | null>
  const tiers = ref<TierChoice[]>([])
  const filters = ref<SupportFilters>(emptyFilters())
  const exporting = ref(false)
  /** The tiers or page 1 failed before any list came: the page offers to try again, never spins on. */
  const startFailed = ref(false)
  let tiersLoaded = false
  /** The last page loaded; an export carries it. */
  let page = 1
  // The paging hands over only the rows of a page it accepts: the envelope they came in is found by them.
  const envelopes = new WeakMap<Row[], PagedList<Row>>()

  const paging = usePaging<Row>(
    async (asked) => {
      const reply = (await api.get<PagedList<Row>>(path + makeQuery(asked, filters.value))).data
      envelopes.set(reply.data, reply)
      return { items: reply.data, lastPage: reply.last_page }
    },
    {
      keptAlive: true,
      into: (items, asked) => {
        const envelope = envelopes.get(items)
        if (!envelope) return
        supports.value = mergePage(supports.value, envelope, asked)
        page = asked
      },
    },
  )

  const total = computed(() => supports.value?.total ?? 0)
  const rows = computed(() => supports.value?.data ?? [])
  // Nothing is asked by scrolling before page 1 has come, which the start asks for after the tiers.
  const scrollDisabled = computed(() => supports.value === null || paging.scrollDisabled.value)

  // A later page that failed is asked for again on the reader's next scroll; page 1 waits for a pull.
  const laterPageFailed = computed(() => paging.failed.value && supports.value !== null)
  useRetryOnNextScroll(laterPageFailed, () => void paging.loadMore())

  async function loadTiers(): Promise<boolean> {
    if (tiersLoaded) return true
    try {
      tiers.value = (await api.get<TierChoice[]>('/dashboard/tiers/1')).data
      tiersLoaded = true
    } catch (error) {
      console.warn('Gagal memuat tier untuk filter', describeFailure(error))
    }
    return tiersLoaded
  }

  /** The filter's tiers, then page 1; without the tiers no page is asked for. */
  async function start(): Promise<void> {
    startFailed.value = false
    if (await loadTiers()) await paging.restart()
    startFailed.value = supports.value === null
  }

  function onRefresh(done: () => void): void {
    void start().finally(done)
  }

  async function toggleFilter(): Promise<void> {
    const chosen = await openSupportFilter({ filters: filters.value, tiers: tiers.value })
    if (!chosen) return
    filters.value = chosen
    await paging.restart()
  }

  /** Every row under the filters as a CSV file; formula-like cells are escaped by the CSV writer. */
  async function exportCSV(): Promise<void> {
    if (exporting.value) return
    exporting.value = true
    try {
      const reply = (await api.get<SupportExportReply<Row>>(path + makeQuery(page, filters.value, true))).data
      const list = Array.isArray(reply) ? reply : reply.data
      if (list.length === 0) {
        Notify.create({ type: 'info', message: EMPTY_EXPORT_NOTICE })
        return
      }
      // The columns are exactly the fields the server sent, in its order.
      const text = await csvService.unparse(list.map((row): CsvRow => ({ ...row })))
      appHelpers.saveCsv(text, fileName, $q)
    } catch (error) {
      console.warn('Gagal mengekspor dukungan', describeFailure(error))
    } finally {
      exporting.value = false
    }
  }

  return {
    supports,
    rows,
    total,
    tiers,
    filters,
    exporting,
    startFailed,
    paging,
    scrollDisabled,
    start,
    onRefresh,
    toggleFilter,
    exportCSV,
  }
}

export type SupportList<Row extends Support | TopSupporter> = ReturnType<typeof useSupportList<Row>>
