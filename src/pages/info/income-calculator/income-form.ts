import {
  estimateRevenue,
  REVENUE_RANGES,
  REVENUE_START,
  type SliderRange,
} from '../../../Dashboard/widgets/revenue-estimate'

/** The income calculator's four slider values, all whole numbers. */
export interface IncomeForm {
  /** Works published a month. */
  frequency: number
  /** Price of one work, rupiah. */
  value: number
  followers: number
  /** Percent of followers who support. */
  convert: number
}

export interface IncomeFigures {
  supporters: number
  /** Monthly income, rupiah. */
  total: number
}

// The studio's calculator reaches 5 percent; this one stops at 4.
export const INCOME_RANGES: Record<keyof IncomeForm, SliderRange> = {
  frequency: REVENUE_RANGES.worksPerMonth,
  value: REVENUE_RANGES.pricePerWork,
  followers: REVENUE_RANGES.followers,
  convert: { min: 1, max: 4, step: 1 },
}

export const INCOME_START: Readonly<IncomeForm> = {
  frequency: REVENUE_START.worksPerMonth,
  value: REVENUE_START.pricePerWork,
  followers: REVENUE_START.followers,
  convert: REVENUE_START.percentSupporting,
}

/** The same figures as the studio's calculator, from this form's values. */
export function incomeFigures(form: IncomeForm): IncomeFigures {
  const { supporters, monthlyIncome } = estimateRevenue({
    worksPerMonth: form.frequency,
    pricePerWork: form.value,
    followers: form.followers,
    percentSupporting: form.convert,
  })
  return { supporters, total: monthlyIncome }
}
