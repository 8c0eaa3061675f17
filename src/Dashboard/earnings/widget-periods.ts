/** A period a widget can show, in days; 0 is all time. */
export interface WidgetPeriod {
  days: number
  label: string
}

/**
 * Zero is the one special case: periodLabel(0) gives "Semuanya", while periodLabel(30) gives "30
 * Hari".
 */
export const periodLabel = (days: number): string => (days === 0 ? 'Semuanya' : `${days} Hari`)

const period = (days: number): WidgetPeriod => ({ days, label: periodLabel(days) })

export const WEEK_AND_MONTH: readonly WidgetPeriod[] = [period(7), period(30)]
/**
 * All time comes last, so the order is 7, 30, 0.
 */
export const WEEK_MONTH_AND_ALL: readonly WidgetPeriod[] = [...WEEK_AND_MONTH, period(0)]

export const rowLimitSentence = (limit: number): string => `Menampilkan ${limit} data teratas`

export const EMPTY_SUPPORTS = 'Tidak ada dukungan di jangka waktu di atas'
