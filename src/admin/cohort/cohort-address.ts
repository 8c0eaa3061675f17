import type { CohortType } from '../../types'
import { isAllCategories } from '../category-names'

/** The months asked for, and the table's month columns. */
export const COHORT_MONTHS = 12

export const COHORT_TYPES: ReadonlyArray<{ label: string; value: CohortType }> = [
  { label: 'Creator', value: 'creator_id' },
  { label: 'User', value: 'user_id' },
]

/** `/BI/churn` for the type and category; "All" or none asks for every category. */
export function cohortAddress(type: CohortType, category: string | null): string {
  const address = `/BI/churn?type=${encodeURIComponent(type)}&months=${COHORT_MONTHS}`
  if (category === null || category === '' || isAllCategories(category)) return address
  return `${address}&category=${encodeURIComponent(category)}`
}
