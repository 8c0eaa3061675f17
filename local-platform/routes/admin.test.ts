// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type {
  CategoryBreakdownRow,
  CohortTable,
  CreatorOverviewReply,
  PostBreakdownRow,
} from '../../src/types'
import { createPlatform, type Platform } from '../app'
import { UNDATED_COHORT } from '../admin-analysis'
import { jsonClient } from '../testing/client'

/**
 * Exercises the staff pages' endpoints as an admin: breakdowns, the creator overview, the cohort
 * table and the ban requests. Each test gets its own platform, so a ban made in one cannot reach
 * another. Expected figures are mostly worked out from other replies, or from the same reply,
 * rather than written down; the fixed ones depend on the seed.
 */
let platform: Platform
let client: ReturnType<typeof jsonClient>
let admin: string

beforeEach(async () => {
  platform = createPlatform()
  client = jsonClient(platform.app)
  admin = await client.signIn('admin@sorvinta.test')
})

/**
 * The default token is read at each call, after `beforeEach` has set it, not when this function is
 * defined.
 */
const get = <T>(path: string, token = admin) => client.call<T>('GET', `/api/${path}`, { token })

describe('who may ask', () => {
  it.each([
    ['GET', 'admin/categories'],
    ['GET', 'admin/posts'],
    ['GET', 'admin/overview?page=1&days=90'],
    ['GET', 'BI/churn?type=creator_id&months=12'],
    ['PUT', 'admin/ban/bayu?type=shadow'],
    ['PUT', 'admin/ban/bayu/undo?type=shadow'],
  ])('%s %s answers 401 without a token and 403 to creators and fans', async (method, path) => {
    // The refusals come first and the admin's call last, so the 200 also shows that the path and
    // query are valid and the earlier answers were about access alone.
    expect((await client.call(method, `/api/${path}`)).status).toBe(401)
    for (const login of ['senja@sorvinta.test', 'fan@sorvinta.test']) {
      const refused = await client.call(method, `/api/${path}`, { token: await client.signIn(login) })
      expect(refused.status).toBe(403)
    }
    expect((await client.call(method, `/api/${path}`, { token: admin })).status).toBe(200)
  })
})

describe('breakdowns', () => {
  it('gives more than a page of 30 posts, older category names among them', async () => {
    const { body } = await get<PostBreakdownRow[]>('admin/posts')
    expect(body.length).toBeGreaterThan(31)
    const categories = body.map((row) => row.category)
    expect(categories).toContain('Ilustrator & Komik')
    expect(categories).toContain('Penulis / Jurnalis')
    // Two digits allow a difference below 0.005, which leaves room for an average rounded to
    // cents. A row with a count of 0 would give NaN and fail.
    for (const row of body) expect(row.avg).toBeCloseTo(row.sum / row.count, 2)
  })

  it('sums the posts per category', async () => {
    const posts = (await get<PostBreakdownRow[]>('admin/posts')).body
    const { body } = await get<CategoryBreakdownRow[]>('admin/categories')
    const komik = body.find((row) => row.category === 'Ilustrator & Komik')
    const own = posts.filter((row) => row.category === 'Ilustrator & Komik')
    // Category totals must equal the sums over the post rows of the same name, so both endpoints
    // have to count the same supports.
    expect(komik).toMatchObject({
      sum: own.reduce((sum, row) => sum + row.sum, 0),
      count: own.reduce((sum, row) => sum + row.count, 0),
    })
    // The right side sorts a copy, since `sort` works in place; the check is that the reply comes
    // largest sum first.
    expect(body.map((row) => row.sum)).toEqual([...body.map((row) => row.sum)].sort((a, b) => b - a))
  })
})

describe('creator overview', () => {
  const overview = async (query: string) => (await get<CreatorOverviewReply>(`admin/overview?${query}`)).body

  it('pages the creators by ten', async () => {
    const first = await overview('page=1&days=90')
    const last = await overview(`page=${first.last_page}&days=90`)
    expect(first.data).toHaveLength(10)
    expect(first.last_page).toBeGreaterThan(1)
    // Every page but the last is full: with 3 pages and 4 rows on the last, the total would be 2 *
    // 10 + 4 = 24.
    expect(first.total).toBe((first.last_page - 1) * 10 + last.data.length)
  })

  it('counts only the supports of the period', async () => {
    const senja = async (days: number) =>
      (await overview(`page=1&days=${days}&query=senja`)).data.find((row) => row.username === 'senja')
    const [week, quarter] = [await senja(7), await senja(90)]
    // If the 90-day row were missing, the fallback of 0 would make this fail, as no count is below
    // 0.
    expect(week?.count).toBeLessThan(quarter?.count ?? 0)
    // Each support in the last week is of 25,000, so two of them would sum to 50,000.
    expect(week?.sum).toBe((week?.count ?? 0) * 25_000)
  })

  it('holds creators without figures and posts, and posts without a picture', async () => {
    const rows = (await overview('page=1&days=90&query=pagi')).data
    expect(rows.find((row) => row.username === 'pagi')).toMatchObject({ count: 0, sum: 0, posts: [] })
    const senja = (await overview('page=1&days=90&query=senja')).data[0]
    // A missing post gives undefined, which `toBeNull` rejects, so this also proves that the post
    // is listed.
    expect(senja?.posts.find((post) => post.id === 7)?.featured_image).toBeNull()
  })

  // The ampersand is written as %26 because a bare one would end the parameter. Lower-case
  // "penulis / jurnalis" and upper-case "AY" show that case is ignored, "AY" also matches inside
  // "bayu", and two filters together must both hold.
  it.each([
    ['category=Ilustrator%20%26%20Komik', ['bimasketsa', 'guratpanel']],
    ['category=penulis%20%2F%20jurnalis', ['penakabar', 'rangkaikata']],
    ['query=AY', ['ayu', 'bayu']],
    ['category=Komik&query=senja', ['senja']],
    ['category=Musik&query=senja', []],
  ])('filters by %s', async (filters, usernames) => {
    const { data } = await overview(`page=1&days=90&${filters}`)
    // Sorted before comparing, so the reply's own order is not tested here.
    expect(data.map((row) => row.username).sort()).toEqual(usernames)
  })

  it.each(['days=0', 'days=abc', 'days=9999'])('refuses %s', async (days) => {
    expect((await get(`admin/overview?page=1&${days}`)).status).toBe(422)
  })
})

describe('cohort table', () => {
  /** The labels in the order the reply's text writes them. */
  async function churn(query: string) {
    // Asks the app directly because the raw text is needed: a parsed object moves keys like
    // "202212" to the front in ascending order and loses the order sent.
    const response = await platform.app.request(`/api/BI/churn?${query}`, {
      headers: { Authorization: `Bearer ${admin}` },
    })
    const text = await response.text()
    // Picks out each key followed by a nested array, as in `"202212":[[`, so an empty table yields
    // no labels.
    const labels = [...text.matchAll(/"([^"]+)":\[\[/g)].map(([, label]) => label ?? '')
    return { status: response.status, labels, table: JSON.parse(text) as CohortTable }
  }

  it('sends twelve monthly cohorts out of order, and the undated payers', async () => {
    const { labels, table } = await churn('type=user_id&months=12')
    const months = labels.filter((label) => /^\d+$/.test(label))
    expect(months).toHaveLength(12)
    expect(months).not.toEqual([...months].sort())
    expect(labels).toContain(UNDATED_COHORT)
    // The undated label must have another after it, so a reader cannot rely on it coming last.
    expect(labels.indexOf(UNDATED_COHORT)).toBeLessThan(labels.length - 1)
    // Cohort k of twelve has a cell for each of the 12 - k months since.
    const ascending = [...months].sort()
    // Counting cohorts from 0, the oldest, 202212, has 12 cells and 202301 has 11, down to 1 for
    // the newest.
    expect(ascending.map((label) => table[label]?.length)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1])
    expect(ascending.slice(0, 2)).toEqual(['202212', '202301'])
  })

  it('gives other figures per type and category, and none for a category without supports', async () => {
    // Takes the first entry in the first cell of the oldest cohort, or undefined when that cohort
    // is absent.
    const figures = async (query: string) => (await churn(query)).table['202212']?.[0]?.[0]
    const all = await figures('type=creator_id&months=12')
    expect(await figures('type=user_id&months=12')).not.toEqual(all)
    expect(
      (await figures('type=creator_id&months=12&category=Ilustrator%20%26%20Komik'))?.count,
    ).toBeLessThan(all?.count ?? 0)
    // A category without supports gives an empty object, not cohorts filled with zeros.
    expect((await churn('type=creator_id&months=12&category=Game')).table).toEqual({})
  })

  // Covers an unknown type, a month count of zero and a missing type.
  it.each(['type=creator&months=12', 'type=user_id&months=0', 'months=12'])('refuses %s', async (query) => {
    expect((await churn(query)).status).toBe(422)
  })

  it('lists every category name, the older ones too', async () => {
    const { body } = await client.call<string[]>('GET', '/api/categories/all?all=1')
    expect(body).toEqual(expect.arrayContaining(['Komik', 'Ilustrator & Komik', 'Penulis / Jurnalis']))
  })
})
