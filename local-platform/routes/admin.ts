/*
 * Answers staff's read-only analysis calls: category and post breakdowns, a paged creator overview
 * and a cohort table. Each route sits behind the same requireAdmin guard; the handlers with
 * parameters turn query strings into checked values and pass them to the analysis functions. A bad
 * number or type throws a 422 before any analysis runs.
 */
import type { Hono } from 'hono'
import type {
  CategoryBreakdownRow,
  CohortType,
  CreatorOverviewReply,
  PostBreakdownRow,
} from '../../src/types'
import { categoryBreakdown, cohortTableText, creatorOverview, postBreakdown } from '../admin-analysis'
import { jsonError } from '../http'
import { requireAdmin } from '../middleware/auth'
import { pageNumber, pageOf } from '../paging'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'

export const OVERVIEW_PAGE_SIZE = 10

const COHORT_TYPES: readonly CohortType[] = ['creator_id', 'user_id']
const MAX_COHORT_MONTHS = 24
const MAX_DAYS = 365

const isCohortType = (value: string | undefined): value is CohortType =>
  COHORT_TYPES.includes(value as CohortType)

/** A whole number from `min` to `max`, `fallback` when absent; anything else is refused. */
function wholeNumber(raw: string | undefined, fallback: number, max: number, name: string): number {
  if (raw === undefined) return fallback
  // Number('') is 0, so an empty `?days=` is refused instead of taking the fallback; '7.5' and
  // 'abc' fail the integer test, and with a max of 365 the value '366' fails the range.
  const value = Number(raw)
  if (!Number.isInteger(value) || value < 1 || value > max) throw jsonError(422, `${name} tidak valid`)
  return value
}

const filterText = (raw: string | undefined): string | null => (raw?.trim() ? raw.trim() : null)

/** Staff's analysis pages; every call answers group "admin" only. */
export function registerAdminRoutes(api: Hono<PlatformEnv>, state: PlatformState): void {
  const staff = requireAdmin(state)

  api.get('/admin/categories', staff, (c) => c.json<CategoryBreakdownRow[]>(categoryBreakdown()))

  api.get('/admin/posts', staff, (c) => c.json<PostBreakdownRow[]>(postBreakdown()))

  api.get('/admin/overview', staff, (c) => {
    const rows = creatorOverview({
      days: wholeNumber(c.req.query('days'), 90, MAX_DAYS, 'days'),
      category: filterText(c.req.query('category')),
      query: c.req.query('query') ?? '',
    })
    return c.json<CreatorOverviewReply>(pageOf(rows, pageNumber(c.req.query('page')), OVERVIEW_PAGE_SIZE))
  })

  api.get('/BI/churn', staff, (c) => {
    const type = c.req.query('type')
    // There is no fallback here: a missing type is undefined, which is not in COHORT_TYPES, so it
    // gets the 422 too.
    if (!isCohortType(type)) throw jsonError(422, 'type tidak valid')
    const months = wholeNumber(c.req.query('months'), 12, MAX_COHORT_MONTHS, 'months')
    const text = cohortTableText({ type, months, category: filterText(c.req.query('category')) })
    // The table is already finished text, so it goes out as it stands; c.json would encode it
    // again as one quoted string.
    return c.body(text, 200, { 'Content-Type': 'application/json' })
  })
}
