import type { CohortFigures, CohortTable } from '../../types'

export interface CohortRow {
  label: string
  /** Empty cells before the first month: the row's place in the staircase. */
  offset: number
  /** One per month; null where the server sent no figures. */
  cells: Array<CohortFigures | null>
}

const WHOLE_NUMBER = /^\d+$/

function figuresOf(cell: unknown): CohortFigures | null {
  const first: unknown = Array.isArray(cell) ? cell[0] : undefined
  if (typeof first !== 'object' || first === null) return null
  const { total, count } = first as Partial<CohortFigures>
  return { total: Number(total ?? 0), count: Number(count ?? 0) }
}

/**
 * The rows in the order the table shows them: labels that are whole numbers first, ascending, then
 * the others in the reply's order. Built here rather than left to the object's own key order, which
 * holds only for the numbers a JavaScript object takes for indexes (not "0123", nor past 2³² − 2).
 */
export function cohortRows(table: CohortTable): CohortRow[] {
  const labels = Object.keys(table)
  const whole = labels.filter((label) => WHOLE_NUMBER.test(label))
  whole.sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
  const others = labels.filter((label) => !WHOLE_NUMBER.test(label))
  return [...whole, ...others].map((label, offset) => {
    const cells: unknown = table[label]
    return { label, offset, cells: Array.isArray(cells) ? cells.map(figuresOf) : [] }
  })
}

/** "Month -12" to "Month -1": column c (from 1) reads "Month -" and 13 − c. */
export const monthHeaders = (months: number): string[] =>
  Array.from({ length: months }, (_, i) => `Month -${months - i}`)
