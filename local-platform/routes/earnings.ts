/*
 * Reports what creators earned, computed on request from the ledger that `ledgerOf` builds for the
 * signed-in account. The handlers narrow those entries by a window of days, a range of dates or
 * the list filter, then sum, tally, rank or page them. Windows and ranges are read by helpers that
 * throw a 422, so bad input ends a request before a reply is built. The visitor sources sit apart:
 * they are registered on `app` under the analytics prefix, check the token themselves and read
 * `state.visitorSources`.
 */
import type { Context, Hono } from 'hono'
import type {
  DailyRevenueReply,
  RevenueReply,
  Support,
  SupportExportReply,
  SupportItemsReply,
  SupportLinesReply,
  TopSupporter,
  VisitorSourcesReply,
} from '../../src/types'
import {
  DAY_MS,
  dayStart,
  itemTitles,
  jakartaDay,
  ledgerOf,
  sumOf,
  tallyItems,
  windowStart,
  type LedgerEntry,
} from '../earnings'
import { jsonError } from '../http'
import { bearerAccount, requireCreator } from '../middleware/auth'
import { pageNumber, pageOf } from '../paging'
import type { PlatformState } from '../state'
import type { PlatformEnv } from '../types'
import { ANALYTICS_SERVICE_PREFIX } from './analytics-service'

export const SUPPORTS_PAGE_SIZE = 10
/** The longest range the daily chart draws. */
const MAX_RANGE_DAYS = 366

const TIP_TITLE = 'Halaman Tip'

/** A whole number of days from 0, or a 422. */
function readDays(raw: string | undefined): number {
  // "7" gives 7, while "2.5", "-1" and "abc" are refused; a missing value is refused as well.
  const days = Number(raw)
  if (raw === undefined || !Number.isInteger(days) || days < 0)
    throw jsonError(422, 'Jangka waktu tidak valid')
  return days
}

/** The supporter text and tier ids of a list request: rows that match both stay. */
function listFilter(c: Context<PlatformEnv>): (entry: LedgerEntry) => boolean {
  const search = (c.req.query('search') ?? '').trim().toLowerCase()
  // "1,3" gives the ids 1 and 3, and parts that are not plain digits are dropped. If no id is left
  // the set is empty, which below means no narrowing by tier.
  const tiers = new Set(
    (c.req.query('tiers') ?? '')
      .split(',')
      .filter((id) => /^\d+$/.test(id))
      .map(Number),
  )
  const daysago = c.req.query('daysago')
  // Read once, before the rows are gone through, so a bad `daysago` is refused even for an empty
  // ledger and the rows share one starting moment. Without it, -Infinity lets any time pass.
  const since = daysago === undefined ? -Infinity : windowStart(Date.now(), readDays(daysago))
  return (entry) =>
    entry.at >= since &&
    (search === '' ||
      entry.user_name.toLowerCase().includes(search) ||
      entry.user_email.toLowerCase().includes(search)) &&
    (tiers.size === 0 || (entry.tier_id !== null && tiers.has(entry.tier_id)))
}

/** `all=1` hands over every filtered row at once, whatever the page. */
function listReply<T>(c: Context<PlatformEnv>, rows: T[]) {
  // Only the exact text `1` asks for the full list; any other value is paged.
  if (c.req.query('all') === '1') return c.json<SupportExportReply<T>>(rows)
  return c.json<SupportExportReply<T>>(pageOf(rows, pageNumber(c.req.query('page')), SUPPORTS_PAGE_SIZE))
}

/**
 * Copies named fields one by one, so the entry's internal ones, such as `at` and `tier_id`, do not
 * reach the reply. The titles are looked up from the state.
 */
function toSupport(state: PlatformState, entry: LedgerEntry): Support {
  const { user_id, user_name, user_email, support_type, duration, voucher, voucher_value } = entry
  const { affiliate_fees, notes, total, tip, created_at } = entry
  return {
    user_id,
    user_name,
    user_email,
    support_type,
    ...itemTitles(state, entry),
    duration,
    voucher,
    voucher_value,
    affiliate_fees,
    notes,
    total,
    tip,
    created_at,
  }
}

/** Supporters by what they gave in all, then by how often; the name is the one they gave last. */
function rankSupporters(entries: readonly LedgerEntry[]): TopSupporter[] {
  const byPerson = new Map<number, { name: string; email: string; value: number; count: number }>()
  for (const entry of entries) {
    // Name and email are set by the first entry met for a person and not changed after. They are
    // the latest ones only as long as the entries come newest first.
    const held = byPerson.get(entry.user_id) ?? {
      name: entry.user_name,
      email: entry.user_email,
      value: 0,
      count: 0,
    }
    held.value += entry.total
    held.count += 1
    byPerson.set(entry.user_id, held)
  }
  // Ties on value go to the higher count, then to the name in Indonesian order. The sort has to
  // run before the map, while the value is still a number; 40000 then becomes "40000.00", a form
  // that relies on whole amounts.
  return [...byPerson.values()]
    .sort((a, b) => b.value - a.value || b.count - a.count || a.name.localeCompare(b.name, 'id'))
    .map(({ name, email, value, count }) => ({
      name,
      email,
      // A decimal column's sum, as the platform's database sends it.
      value_support: `${value}.00`,
      num_support: count,
    }))
}

/** The `from` and `to` days of a range request, both included; a 422 for anything else. */
function readRange(c: Context<PlatformEnv>): { from: number; to: number } {
  const from = dayStart(c.req.query('from') ?? '')
  const to = dayStart(c.req.query('to') ?? '')
  if (from === null || to === null || to < from) throw jsonError(422, 'Rentang tanggal tidak valid')
  // The difference is one less than the days covered: the same day twice gives 0, and 365 means
  // 366 days, the most that passes.
  if ((to - from) / DAY_MS >= MAX_RANGE_DAYS) throw jsonError(422, 'Rentang tanggal terlalu panjang')
  // The end moves to the start of the next day and is exclusive from here on, so the whole last
  // day counts.
  return { from, to: to + DAY_MS }
}

/**
 * Includes `from` and leaves out `to`, matching the exclusive end that `readRange` returns.
 */
function inRange(entries: readonly LedgerEntry[], range: { from: number; to: number }): LedgerEntry[] {
  return entries.filter((entry) => entry.at >= range.from && entry.at < range.to)
}

/** The signed-in creator's own earnings: revenue, best items and supporters, history, daily figures. */
export function registerEarningsRoutes(api: Hono<PlatformEnv>, state: PlatformState, app: Hono): void {
  const creator = requireCreator(state)
  // Reads `c.var.account`, so it may only be called in routes that run behind the `creator` guard.
  const own = (c: Context<PlatformEnv>) => ledgerOf(state, c.var.account.id)

  api.get('/revenue/:days', creator, (c) => {
    const since = windowStart(Date.now(), readDays(c.req.param('days')))
    return c.json<RevenueReply>({ total: sumOf(own(c).filter((entry) => entry.at >= since)) })
  })

  api.get('/creator/supports/:days', creator, (c) => {
    const since = windowStart(Date.now(), readDays(c.req.param('days')))
    const tallies = tallyItems(own(c).filter((entry) => entry.at >= since))
    return c.json<SupportItemsReply>(
      tallies.map((tally) => {
        const { post_title, tier_title } = itemTitles(state, tally)
        // The first title found wins, and a tally with neither a post nor a tier title is shown as
        // the tip page.
        const title = post_title ?? tier_title ?? TIP_TITLE
        return { title, type: tally.support_type, total: tally.total, count: tally.count }
      }),
    )
  })

  api.get('/creator/supports', creator, (c) => {
    const tallies = tallyItems(inRange(own(c), readRange(c)))
    // What is left in `item` after the three named fields is what `itemTitles` needs to find the
    // titles, which stay separate fields here instead of being merged into one.
    return c.json<SupportLinesReply>(
      tallies.map(({ support_type, total, count, ...item }) => ({
        ...itemTitles(state, item),
        support_type,
        total,
        count,
      })),
    )
  })

  api.get('/creator/dailyrevenue', creator, (c) => {
    const range = readRange(c)
    const entries = inRange(own(c), range)
    const labels: string[] = []
    const data: number[] = []
    // Walks the days and not the entries, so a day without sales gets its label and a 0, and both
    // arrays stay equally long. As each step leaves out its end, a support at midnight counts for
    // the new day alone.
    for (let start = range.from; start < range.to; start += DAY_MS) {
      labels.push(jakartaDay(start))
      data.push(sumOf(entries.filter((entry) => entry.at >= start && entry.at < start + DAY_MS)))
    }
    return c.json<DailyRevenueReply>({ daily: { labels, data } })
  })

  api.get('/creator/supporters-history', creator, (c) => {
    const rows = own(c).filter(listFilter(c))
    return listReply(
      c,
      rows.map((entry) => toSupport(state, entry)),
    )
  })

  // Filters before ranking, so the sums and the order cover just the chosen period, text and
  // tiers.
  api.get('/creator/supporters', creator, (c) => listReply(c, rankSupporters(own(c).filter(listFilter(c)))))

  // The analytics service knows the creator by the same bearer token as the REST API.
  app.get(`${ANALYTICS_SERVICE_PREFIX}/v1/analytics/sources`, (c) => {
    // Done by hand, as this route runs without the `creator` guard and so has no `c.var.account`.
    const account = bearerAccount(state, c)
    if (!account) return c.json({ message: 'Unauthenticated.' }, 401)
    const since = windowStart(Date.now(), readDays(c.req.query('daysago')))
    const views = new Map<string, number>()
    for (const record of state.visitorSources) {
      // A day that cannot be read counts as infinitely old, so any window with a real start leaves
      // it out.
      const start = dayStart(record.day) ?? -Infinity
      // Compares the start of the day, so a day that began before the window is left out whole.
      if (record.creator_id !== account.id || start < since) continue
      // Adds up the days of a source: 3 views on one day and 5 on another make 8.
      views.set(record.source, (views.get(record.source) ?? 0) + record.views)
    }
    // Sorted while the counts are still numbers; as text, "9" would come before "10".
    const rows = [...views].sort((a, b) => b[1] - a[1])
    // Counts come as digits in text, as the service's store keeps them.
    return c.json<VisitorSourcesReply>(rows.map(([source, count]) => ({ source, views: String(count) })))
  })
}
