import { ref } from 'vue'
import type { ApiClient } from '../../core/api-client'
import { describeFailure } from '../../core/failure'
import { daysago } from '../../core/filters'
import type { DailyRevenueReply, SupportLine, SupportLinesReply } from '../../types'

/** Two days "YYYY-MM-DD", both included. */
export interface DayRange {
  from: string
  to: string
}

/** What the range picker hands over: a range, or one day as a bare date. */
export type PickedRange = DayRange | string | null

export const pickedRange = (picked: PickedRange): DayRange | null =>
  picked === null ? null : typeof picked === 'string' ? { from: picked, to: picked } : picked

/** The last seven days, today included, on the device's calendar. */
export const lastSevenDays = (): DayRange => ({ from: daysago(7), to: daysago(1) })

/**
 * The daily page's data for a range: the chart's days, then the items sold. The chart hides while a
 * load runs and is drawn anew after it; a failed load keeps it hidden and the last lines shown.
 */
export function useDailyRevenue(api: ApiClient) {
  const range = ref<DayRange | null>(null)
  const daily = ref<DailyRevenueReply['daily']>({ labels: [], data: [] })
  const lines = ref<SupportLine[]>([])
  const loading = ref(false)
  const chartShown = ref(false)
  /** Bumped by every load that ends well, so the chart is created anew. */
  const drawing = ref(0)
  let asked = 0

  async function load(next?: DayRange): Promise<void> {
    const ticket = ++asked
    chartShown.value = false
    const chosen = next ?? range.value ?? lastSevenDays()
    range.value = chosen
    // The dates go into the query as they are: digits and dashes only.
    const query = `?from=${chosen.from}&to=${chosen.to}`
    loading.value = true
    try {
      const days = (await api.get<DailyRevenueReply>(`/creator/dailyrevenue${query}`)).data.daily
      const sold = (await api.get<SupportLinesReply>(`/creator/supports${query}`)).data
      if (ticket !== asked) return
      daily.value = days
      lines.value = sold
      drawing.value += 1
      chartShown.value = true
    } catch (error) {
      if (ticket === asked) console.warn('Gagal memuat dukungan harian', describeFailure(error))
    } finally {
      if (ticket === asked) loading.value = false
    }
  }

  return { range, daily, lines, loading, chartShown, drawing, load }
}
