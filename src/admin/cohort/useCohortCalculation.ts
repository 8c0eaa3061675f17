import { computed, onBeforeUnmount, ref } from 'vue'
import { Notify } from 'quasar'
import { describeFailure } from '../../core/failure'
import { HttpError } from '../../core/http'
import { useApi } from '../../core/injection'
import type { CohortTable, CohortType } from '../../types'
import { ALL_CATEGORIES, useCategoryNames } from '../category-names'
import { cohortAddress } from './cohort-address'

export const CALCULATION_FAILED = 'Calculation failed, please try again'

/** The server may take ten minutes and more; past this the page gives up on it. */
export const COHORT_TIMEOUT_MS = 20 * 60_000

const isPlainObject = (value: unknown): value is CohortTable =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The cohort form's choices and its one calculation at a time, cancelled when the page is left. */
export function useCohortCalculation() {
  const api = useApi()
  const type = ref<CohortType>('creator_id')
  const category = ref<string | null>(null)
  const records = ref<CohortTable | null>(null)
  const loading = ref(false)

  const { names, loaded } = useCategoryNames('/categories/all?all=1')
  // "All" stays the only choice when the names could not be had.
  const categories = computed(() => [ALL_CATEGORIES, ...(names.value ?? [])])
  void loaded.then((ok) => {
    if (ok && category.value === null) category.value = ALL_CATEGORIES
  })

  let running: AbortController | null = null
  onBeforeUnmount(() => running?.abort())

  async function calculate(): Promise<void> {
    if (loading.value) return
    const controller = new AbortController()
    running = controller
    loading.value = true
    try {
      const reply = await api.get<unknown>(cohortAddress(type.value, category.value), {
        signal: controller.signal,
        timeoutMs: COHORT_TIMEOUT_MS,
      })
      if (!isPlainObject(reply.data)) throw new Error('The cohort reply is no table')
      records.value = reply.data
    } catch (error) {
      // Left while it ran: nobody is waiting for the answer.
      if (controller.signal.aborted && error instanceof HttpError && error.cancelled) return
      console.warn('The cohort calculation failed', describeFailure(error))
      records.value = null
      Notify.create({ type: 'negative', message: CALCULATION_FAILED })
    } finally {
      if (running === controller) running = null
      loading.value = false
    }
  }

  return { type, category, categories, records, loading, calculate }
}
