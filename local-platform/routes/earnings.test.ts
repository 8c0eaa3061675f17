// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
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
import type { PagedList } from '../../src/types'
import { createPlatform } from '../app'
import { jakartaDay } from '../earnings'
import { checkout, tipRequest } from '../testing/checkout-kit'
import { jsonClient } from '../testing/client'
import { SUPPORTS_PAGE_SIZE } from './earnings'

let client: ReturnType<typeof jsonClient>
let senja: string
let pagi: string

// The tokens belong to the platform they were signed in on, so both are fetched again whenever a
// new one is built.
beforeEach(async () => {
  client = jsonClient(createPlatform().app)
  senja = await client.signIn('senja@sorvinta.test')
  pagi = await client.signIn('pagi@sorvinta.test')
})

// Runs after a failed test as well, so the clock faked in one test cannot reach the next.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The default is evaluated at each call, so it is the current test's token. Passing undefined also
 * picks Senja, so a guest's request has to go through `client.call`.
 */
const get = <T>(path: string, token = senja) => client.call<T>('GET', `/api${path}`, { token })
const history = (query: string, token = senja) =>
  get<SupportExportReply<Support>>(`/creator/supporters-history?${query}`, token)
/**
 * The same route answers a page or, with `all=1`, a bare array; this narrows to the page and fails
 * plainly on the other.
 */
const paged = <T>(reply: { body: SupportExportReply<T> }): PagedList<T> => {
  if (Array.isArray(reply.body)) throw new Error('expected a page')
  return reply.body
}

describe('who may ask', () => {
  it.each([
    '/revenue/7',
    '/creator/supports/30',
    '/creator/supports?from=2024-03-04&to=2024-03-10',
    '/creator/dailyrevenue?from=2024-03-04&to=2024-03-10',
    '/creator/supporters?daysago=30',
    '/creator/supporters-history?page=1',
  ])('%s answers creators only', async (path) => {
    // Two refusals to tell apart: no token gives 401, and a signed-in fan who is no creator gives
    // 403.
    expect((await client.call('GET', `/api${path}`)).status).toBe(401)
    const fan = await client.signIn('fan@sorvinta.test')
    expect((await get(path, fan)).status).toBe(403)
  })

  it('counts the visitor sources of the token’s creator, and nobody’s without one', async () => {
    // Has its own helper because the path lies outside `/api`, and because its token has no
    // default, so leaving it out really asks as a guest.
    const sources = (token?: string) =>
      client.call<VisitorSourcesReply>('GET', '/analytics-service/v1/analytics/sources?daysago=7', { token })
    expect((await sources()).status).toBe(401)
    expect((await sources(pagi)).body).toEqual([])
    const rows = (await sources(senja)).body
    expect(rows.map((row) => row.source)).toContain('')
    // Views have to be whole and not negative. `String` lets the check read a number as well as
    // text.
    expect(rows.every((row) => /^\d+$/.test(String(row.views)))).toBe(true)
  })
})

describe('the seed', () => {
  it('gives Senja more than three pages of supports and 30 items in the last 30 days, Pagi none', async () => {
    const recent = paged(await history('page=1&daysago=30'))
    // More than three pages of ten means at least 31 supports.
    expect(recent.last_page).toBeGreaterThan(3)
    expect((await get<SupportItemsReply>('/creator/supports/30')).body).toHaveLength(30)
    const types = new Set(recent.data.map((row) => row.support_type))
    expect(types).toEqual(new Set(['tip', 'post', 'tier']))

    // A creator without supports gets a total of 0 and empty lists, not an error or a missing
    // field.
    expect((await get<RevenueReply>('/revenue/30', pagi)).body).toEqual({ total: 0 })
    expect((await get<SupportItemsReply>('/creator/supports/0', pagi)).body).toEqual([])
    expect(paged(await history('page=1', pagi)).data).toEqual([])
  })

  it('holds names and notes that a spreadsheet would run, and one support from Senja herself', async () => {
    const rows = (await history('page=1&all=1')).body as Support[]
    // Notes may be null and become empty text here, so that `startsWith` can run on each cell.
    const cells = rows.flatMap((row) => [row.user_name, row.notes ?? ''])
    // Spreadsheets can take a cell that starts with one of these four characters as a formula.
    // Each has to open at least one name or note, or an export test built on this seed would miss
    // a case.
    for (const start of ['=', '+', '-', '@']) expect(cells.some((cell) => cell.startsWith(start))).toBe(true)
    expect(rows.some((row) => row.user_id === 2)).toBe(true)
    expect(rows.some((row) => row.voucher !== null && row.voucher_value > 0)).toBe(true)
    expect(rows.some((row) => (row.affiliate_fees ?? 0) > 0)).toBe(true)
  })
})

describe('support history and supporters', () => {
  it('pages newest first, and all=1 gives every filtered row whatever the page', async () => {
    const first = paged(await history('page=1'))
    const second = paged(await history('page=2'))
    expect(first.data).toHaveLength(SUPPORTS_PAGE_SIZE)
    // The two pages are joined, so the order is also checked across the page break. The sort runs
    // on a copy; sorting `times` itself would compare the array with itself.
    const times = [...first.data, ...second.data].map((row) => Date.parse(row.created_at))
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // Asks for page 3 on purpose: `all=1` has to ignore it and give as many rows as the `total` of
    // the first page.
    const all = (await history('page=3&all=1')).body
    expect(all).toHaveLength(first.total)
  })

  it('narrows by a supporter text sent as typed, and by tiers', async () => {
    // Its first 12 characters are `=HYPERLINK("`. They are encoded for the URL, so that the equals
    // sign, bracket and quote reach the search as typed.
    const name = '=HYPERLINK("http://contoh.test/jebakan","Klik")'
    const found = paged(await history(`page=1&search=${encodeURIComponent(name.slice(0, 12))}`))
    expect(found.data.length).toBeGreaterThan(0)
    expect(found.data.every((row) => row.user_name === name)).toBe(true)

    // `%40` is the at sign, so this can match an email but not the plain name; the capitals check
    // that case is ignored.
    const byEmail = paged(await history('page=1&search=RINA%40contoh'))
    expect(new Set(byEmail.data.map((row) => row.user_name))).toEqual(new Set(['Rina Kartika']))

    // Tier ids 1 and 3 have to bring exactly these two titles. A tip or a post without a tier
    // slipping through would add a null to the set.
    const tiers = (await history('page=1&all=1&tiers=1,3')).body as Support[]
    expect(new Set(tiers.map((row) => row.tier_title))).toEqual(new Set(['Teman Senja', 'Edisi Terbatas']))
  })

  it('ranks supporters by what they gave, as decimal text, within the period', async () => {
    const top = paged(await get<SupportExportReply<TopSupporter>>('/creator/supporters?daysago=30'))
    const values = top.data.map((row) => Number(row.value_support))
    expect(values).toEqual([...values].sort((a, b) => b - a))
    // The amount is text with two decimals, such as "40000.00", which is why the order above is
    // checked on numbers. An empty list gives undefined and fails here.
    expect(top.data[0]?.value_support).toMatch(/^\d+\.00$/)
    const allTime = (await get<TopSupporter[]>('/creator/supporters?page=1&all=1')).body
    const week = (await get<TopSupporter[]>('/creator/supporters?daysago=7&all=1')).body
    // Adds up the supports and not the rows, since the same people may appear in both periods and
    // leave the lists equally long.
    const count = (rows: TopSupporter[]) => rows.reduce((sum, row) => sum + row.num_support, 0)
    expect(count(week)).toBeLessThan(count(allTime))
  })

  it('lists a support paid through an order at the top, with its tip and note', async () => {
    const fan = await client.signIn('fan@sorvinta.test')
    const placed = await checkout(
      client,
      { ...tipRequest(40000, 'qris', 'midtrans'), notes: 'Baru saja' },
      fan,
    )
    // Settling goes through the platform's own path and has to come before the history is read, as
    // the test is about a paid order.
    await client.call('POST', `/__platform/orders/${placed.body.order_id}/settle`)
    const [newest] = paged(await history('page=1')).data
    expect(newest).toMatchObject({ user_id: 1, support_type: 'tip', total: 40000, notes: 'Baru saja' })
  })
})

describe('revenue, items and days', () => {
  // Four routes add up one ledger in different ways, so their sums have to agree; a window that
  // starts at another moment in one of them shows up here.
  it('sums the same supports in the revenue, the items and the days', async () => {
    const revenue = (await get<RevenueReply>('/revenue/7')).body.total
    const items = (await get<SupportItemsReply>('/creator/supports/7')).body
    expect(items.reduce((sum, item) => sum + Number(item.total), 0)).toBe(revenue)

    const to = jakartaDay(Date.now())
    // Six days back and not seven, because both ends count: today and the six days before it make
    // the seven labels expected below.
    const from = jakartaDay(Date.now() - 6 * 24 * 60 * 60 * 1000)
    const daily = (await get<DailyRevenueReply>(`/creator/dailyrevenue?from=${from}&to=${to}`)).body.daily
    expect(daily.labels).toHaveLength(7)
    expect(daily.labels[0]).toBe(from)
    expect(daily.data.reduce((sum, value) => sum + value, 0)).toBe(revenue)
    // Lines and items are compared by their number of supports, which has to match however the two
    // replies name or split them.
    const lines = (await get<SupportLinesReply>(`/creator/supports?from=${from}&to=${to}`)).body
    expect(lines.reduce((sum, line) => sum + line.count, 0)).toBe(
      items.reduce((sum, item) => sum + item.count, 0),
    )
  })

  it('names tips by the tip page, and counts older supports in all time only', async () => {
    const items = (await get<SupportItemsReply>('/creator/supports/0')).body
    expect(items.find((item) => item.type === 'tip')?.title).toBe('Halaman Tip')
    // 0 days stands for all time, so its total has to be larger than that of the last 30 days,
    // given a seed with older supports.
    const all = (await get<RevenueReply>('/revenue/0')).body.total
    expect(all).toBeGreaterThan(Number((await get<RevenueReply>('/revenue/30')).body.total))
  })

  it('draws a range without sales as zeros', async () => {
    // Only `Date` is faked, so real timers keep running under the awaited requests. The moment is
    // noon of 10 March in Jakarta, well away from a change of day.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2024-03-10T05:00:00Z') })
    const reply = await get<DailyRevenueReply>('/creator/dailyrevenue?from=2024-02-01&to=2024-02-29')
    // February 2024 has 29 days, and both ends are included, so days without sales still get a
    // label and a 0.
    expect(reply.body.daily.labels).toHaveLength(29)
    expect(new Set(reply.body.daily.data)).toEqual(new Set([0]))
  })

  // 30 February has the right form but is no day of the calendar, and the last range spans 435
  // days, over the limit of 366.
  it.each([
    ['a day after the end', 'from=2024-03-11&to=2024-03-10'],
    ['no real date', 'from=2024-02-30&to=2024-03-10'],
    ['a missing end', 'from=2024-03-04'],
    ['more than a year', 'from=2023-01-01&to=2024-03-10'],
  ])('refuses a range with %s', async (_case, query) => {
    expect((await get(`/creator/dailyrevenue?${query}`)).status).toBe(422)
  })
})
