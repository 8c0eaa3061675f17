/** The four slider values of the revenue calculator. */
export interface RevenueInputs {
  worksPerMonth: number
  pricePerWork: number
  followers: number
  percentSupporting: number
}

export interface SliderRange {
  min: number
  max: number
  step: number
}

/**
 * These bounds are read by the tests as well, whose expected totals at either end depend on them.
 */
export const REVENUE_RANGES: Record<keyof RevenueInputs, SliderRange> = {
  worksPerMonth: { min: 1, max: 4, step: 1 },
  pricePerWork: { min: 5000, max: 100000, step: 5000 },
  followers: { min: 1000, max: 100000, step: 1000 },
  percentSupporting: { min: 1, max: 5, step: 1 },
}

/**
 * Each value lies on a step of its range, such as 15000 = 5000 + 2 x 5000.
 */
export const REVENUE_START: Readonly<RevenueInputs> = {
  worksPerMonth: 4,
  pricePerWork: 15000,
  followers: 10000,
  percentSupporting: 3,
}

export interface RevenueEstimate {
  supporters: number
  monthlyIncome: number
}

/** Supporters a month and what they pay, in whole rupiah. */
export function estimateRevenue(inputs: RevenueInputs): RevenueEstimate {
  // Rounding down comes before the price is applied, so income is a whole number of payments: 150
  // followers, 1 work and 1 percent give 1.5, hence 1 supporter and 5000 at a price of 5000, not
  // 7500.
  const supporters = Math.floor((inputs.followers * inputs.worksPerMonth * inputs.percentSupporting) / 100)
  return { supporters, monthlyIncome: supporters * inputs.pricePerWork }
}
