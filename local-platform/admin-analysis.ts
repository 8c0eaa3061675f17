import type {
  CategoryBreakdownRow,
  CohortCell,
  CohortType,
  CreatorOverviewRow,
  PostBreakdownRow,
} from '../src/types'
import { avatarBase, OVERVIEW_CREATORS, POST_FIGURES } from './seed/admin-analysis'

const cents = (value: number) => Math.round(value * 100) / 100
const bySumDescending = (a: { sum: number }, b: { sum: number }) => b.sum - a.sum

/** Every post's figures, the best-supported first; the average is the server's, with its fractions. */
export function postBreakdown(): PostBreakdownRow[] {
  return POST_FIGURES.map(([category, username, slug, title, count, sum]) => ({
    category,
    title,
    username,
    slug,
    sum,
    avg: cents(sum / count),
    count,
  })).sort(bySumDescending)
}

/** The posts' figures summed per category. */
export function categoryBreakdown(): CategoryBreakdownRow[] {
  const totals = new Map<string, { sum: number; count: number }>()
  for (const [category, , , , count, sum] of POST_FIGURES) {
    const total = totals.get(category) ?? { sum: 0, count: 0 }
    totals.set(category, { sum: cents(total.sum + sum), count: total.count + count })
  }
  return [...totals]
    .map(([category, { sum, count }]) => ({ category, sum, avg: cents(sum / count), count }))
    .sort(bySumDescending)
}

export interface OverviewFilters {
  days: number
  /** Matched whole, in any letter case; none for every category. */
  category: string | null
  /** Part of the username, in any letter case; empty for everyone. */
  query: string
}

/** The creators the filters let through, with the supports of the last `days` days, the best-supported first. */
export function creatorOverview({ days, category, query }: OverviewFilters): CreatorOverviewRow[] {
  const wanted = category?.toLowerCase()
  const text = query.trim().toLowerCase()
  return OVERVIEW_CREATORS.filter(
    (seed) =>
      (wanted === undefined || seed.category.toLowerCase() === wanted) &&
      seed.username.toLowerCase().includes(text),
  )
    .map((seed): CreatorOverviewRow => {
      const recent = seed.supports.filter(([daysAgo]) => daysAgo < days)
      return {
        name: seed.name,
        username: seed.username,
        picture: avatarBase(seed.username),
        category: seed.category,
        count: recent.length,
        sum: recent.reduce((sum, [, rupiah]) => sum + rupiah, 0),
        posts: seed.posts.map((post) => ({ ...post })),
      }
    })
    .sort((a, b) => b.sum - a.sum || b.count - a.count || a.username.localeCompare(b.username))
}

/** The warehouse's last closed month: cohorts run up to it. */
const LAST_MONTH = { year: 2023, month: 11 }

/** "YYYYMM" of the month `back` months before the last closed one. */
function monthLabel(back: number): string {
  const index = LAST_MONTH.year * 12 + (LAST_MONTH.month - 1) - back
  return `${Math.floor(index / 12)}${String((index % 12) + 1).padStart(2, '0')}`
}

/** Payers the warehouse could not give a first month: one label that is not a month. */
export const UNDATED_COHORT = 'undated'

export interface CohortQuery {
  type: CohortType
  months: number
  /** None for every category. */
  category: string | null
}

/** Each category's share of the rupiah, from the posts' figures; 0 for a category without supports. */
function categoryShare(category: string | null): number {
  if (category === null) return 1
  const all = POST_FIGURES.reduce((sum, figures) => sum + figures[5], 0)
  const own = POST_FIGURES.filter((figures) => figures[0].toLowerCase() === category.toLowerCase())
  return own.reduce((sum, figures) => sum + figures[5], 0) / all
}

function cohortCells(
  type: CohortType,
  share: number,
  cohort: number,
  cells: number,
  first: number,
): CohortCell[] {
  const base = (type === 'user_id' ? 420 : 60) + cohort * 7
  const ticket = (type === 'user_id' ? 27_500 : 180_000) + cohort * 1000
  return Array.from({ length: cells }, (_, month) => {
    const count = Math.max(1, Math.round(base * share * 0.82 ** month))
    // The second element is the payments' month, which the page does not read.
    return [{ total: count * ticket, count }, monthLabel(first - month)]
  })
}

/**
 * The cohort table as JSON text: `months` monthly cohorts, the oldest first in time with a cell for
 * each month since, plus the undated payers. Written by hand because the warehouse sends its labels
 * in its own order, which a JavaScript object would put back in ascending order of the numbers.
 */
export function cohortTableText({ type, months, category }: CohortQuery): string {
  const share = categoryShare(category)
  if (share === 0) return '{}'
  const rows: Array<[string, CohortCell[]]> = Array.from({ length: months }, (_, cohort) => {
    const back = months - 1 - cohort
    return [monthLabel(back), cohortCells(type, share, cohort, months - cohort, back)]
  })
  rows.push([UNDATED_COHORT, cohortCells(type, share / 4, 0, 2, 1)])
  // A fixed shuffle: every fifth cohort in turn, so months and the undated row come out of order.
  const order = rows.map((_, i) => (i * 5) % rows.length)
  const scrambled = new Set(order).size === rows.length ? order.map((i) => rows[i]!) : rows.reverse()
  return `{${scrambled.map(([label, cells]) => `${JSON.stringify(label)}:${JSON.stringify(cells)}`).join(',')}}`
}
