import { ref, type Ref } from 'vue'
import { describeFailure } from '../../core/failure'

/**
 * The rows of one overview widget for its chosen period. A choice empties the rows and shows the
 * spinner until its reply; a failed request ends the spinner with no rows, so the widget shows its
 * empty text and another period can be chosen. A reply to an older choice is dropped.
 */
export function useWidgetRows<T>(request: (days: number) => Promise<T[]>, firstPeriod: number) {
  const period = ref(firstPeriod)
  const rows = ref([]) as Ref<T[]>
  const loading = ref(false)
  let asked = 0

  async function choose(days: number): Promise<void> {
    const ticket = ++asked
    period.value = days
    rows.value = []
    loading.value = true
    try {
      const reply = await request(days)
      if (ticket === asked) rows.value = reply
    } catch (error) {
      if (ticket === asked) console.warn('Gagal memuat widget ringkasan', describeFailure(error))
    } finally {
      if (ticket === asked) loading.value = false
    }
  }

  void choose(firstPeriod)

  return { period, rows, loading, choose }
}
