// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type {
  BanReply,
  CategoryCreatorsReply,
  CategoryPostsReply,
  CreatorSearchSummary,
  CreatorSummary,
  PagedList,
  PostSummary,
  WeeklyTopCreator,
} from '../../src/types'
import { createPlatform } from '../app'
import type { BanAction } from '../records'
import { jsonClient } from '../testing/client'

let client: ReturnType<typeof jsonClient>

// A new platform for each test keeps the bans recorded in one from showing up in the next.
beforeEach(() => {
  client = jsonClient(createPlatform().app)
})

/**
 * Sends no token, so the lists are read as a guest sees them.
 */
const get = <T>(path: string) => client.call<T>('GET', `/api${path}`)

/**
 * `/cat` answers a bare array when it finds nobody. Throwing here names that case, where a cast
 * alone would fail later on a missing `data`.
 */
const paged = <T>(reply: unknown): PagedList<T> => {
  if (Array.isArray(reply)) throw new Error('an empty array, not a page')
  return reply as PagedList<T>
}

/** Every page of a list, in order. */
async function allPages<T>(path: string): Promise<T[]> {
  // `path` must already carry a query, since the page is joined on with `&`. The first reply is
  // needed before the others, as it tells how many pages there are.
  const first = paged<T>((await get(`${path}&page=1`)).body)
  // With a `last_page` of 3 the length is 2, and `i` of 0 and 1 asks for pages 2 and 3.
  // `Promise.all` keeps that order whichever reply comes first; a single page asks for nothing
  // more.
  const rest = await Promise.all(
    Array.from({ length: first.last_page - 1 }, (_, i) => get(`${path}&page=${i + 2}`)),
  )
  return [...first.data, ...rest.flatMap((reply) => paged<T>(reply.body).data)]
}

describe('GET /api/cat', () => {
  it('lists a category by its name in any case and by either half of a joined name', async () => {
    const komik = await allPages<CreatorSummary>('/cat?category=komik')
    const Komik = await allPages<CreatorSummary>('/cat?category=Komik')
    expect(komik).toEqual(Komik)
    // The set folds repeats, leaving the two category names that "komik" has to reach: the plain
    // one and the joined one.
    expect(new Set(komik.map((creator) => creator.category))).toEqual(
      new Set(['Komik', 'Ilustrator & Komik']),
    )
    // Compared as an array, so the order of the three writers is checked as well as who they are.
    const writers = await allPages<CreatorSummary>('/cat?category=Penulis')
    expect(writers.map((creator) => creator.username)).toEqual(['penakabar', 'rangkaikata', 'suratkabar'])
  })

  it('puts the creators with the most posts first, and pages by ten without repeats', async () => {
    const first = paged<CreatorSummary>((await get('/cat?category=komik&page=1')).body)
    // 23 creators at ten a page make pages of 10, 10 and 3.
    expect(first).toMatchObject({ total: 23, last_page: 3 })
    expect(first.data.slice(0, 3).map((creator) => creator.username)).toEqual([
      'senja',
      'guratpanel',
      'arunika',
    ])
    // A creator repeated across pages would push another out or swell the list; 23 different
    // names, the same as `total`, show that nobody is missing.
    const all = await allPages<CreatorSummary>('/cat?category=komik')
    expect(new Set(all.map((creator) => creator.username)).size).toBe(23)
  })

  it('gives each creator with their own category and picture', async () => {
    const models = await allPages<CreatorSummary>('/cat?category=Models')
    // Whole objects are compared, so a further field slipping into the summary fails here too. The
    // first has no picture and the second has one, which covers both forms.
    expect(models.slice(0, 2)).toEqual([
      { username: 'ayu', name: 'Ayu Lensa', picture: null, category: 'Models' },
      {
        username: 'kinanpose',
        name: 'Kinan Pose',
        picture: '/upload-service/files/avatar-kinanpose.jpg',
        category: 'Models',
      },
    ])
    expect(models).toHaveLength(5)
  })

  // Reads the body directly, since `paged` would throw on the very array expected here.
  it('answers an empty array for a category without creators', async () => {
    expect((await get<CategoryCreatorsReply>('/cat?category=Podcast&page=1')).body).toEqual([])
  })
})

describe('GET /api/search/creator and /api/search/post', () => {
  it('finds creators by name, username or category, with the category under desc', async () => {
    // The upper-case query checks that case is ignored, and the blank `category` that it does not
    // narrow the result.
    const byCategory = paged<CreatorSearchSummary>(
      (await get('/search/creator?page=1&query=KOMIK&category=')).body,
    )
    expect(byCategory).toMatchObject({ total: 23, last_page: 3 })
    expect(byCategory.data[0]).toEqual({
      username: 'senja',
      name: 'Senja Lestari',
      picture: null,
      desc: { category: 'Komik' },
    })
    // The query decodes to "tinta &". The ampersand has to travel as `%26`, or it would end the
    // parameter and the search would be for "tinta" alone.
    const byName = paged<CreatorSearchSummary>(
      (await get('/search/creator?page=1&query=tinta%20%26&category=')).body,
    )
    expect(byName.data.map((creator) => creator.username)).toEqual(['tintakertas'])
  })

  it('finds posts by title or author, newest first, and leaves unlisted ones out', async () => {
    // Gathers the pages first, so that the count and the checks on author and status cover the
    // whole result and not just its first page.
    const bySenja = await allPages<PostSummary>('/search/post?query=senja&category=')
    expect(bySenja).toHaveLength(28)
    expect(bySenja.every((post) => post.user.username === 'senja' && post.status === 'published')).toBe(true)
    const strips = paged<PostSummary>((await get('/search/post?page=1&query=strip&category=')).body)
    // Pairs of slug and image check two things in one go: the order, newest first, and that these
    // posts have no featured image.
    expect(strips.data.map((post) => [post.slug, post.featured_image])).toEqual([
      ['strip-malam-minggu', null],
      ['strip-hujan-sore', null],
      ['strip-senin-pagi', null],
    ])
  })

  // Unlike `/cat`, a search without matches still answers a page, so its reader can count on
  // `data` and `total`.
  it('answers an empty page when nothing matches', async () => {
    const reply = await get<PagedList<PostSummary>>('/search/post?page=1&query=tidakadaapapun&category=')
    expect(reply.body).toMatchObject({ data: [], total: 0 })
  })
})

describe('GET /api/personalize/category', () => {
  // The totals are made to test the page edges: 13 posts fill pages of 6, 6 and 1, while 18 fill
  // three pages exactly.
  it.each([
    ['free', 13],
    ['paid', 18],
  ])('pages the %s posts of a category by six', async (price, total) => {
    const posts = await allPages<PostSummary>(`/personalize/category?category=Komik&price=${price}`)
    expect(posts).toHaveLength(total)
    // States the rule anew from the reply's own fields: a post is paid if it has a price or at
    // least one tier, and a missing `tiers` counts as none.
    const paid = (post: PostSummary) => post.price > 0 || (post.tiers?.length ?? 0) > 0
    expect(posts.every((post) => paid(post) === (price === 'paid'))).toBe(true)
    // Asked for again by itself, because `allPages` joins the pages and hides how long one is.
    const first = (
      await get<CategoryPostsReply>(`/personalize/category?category=Komik&price=${price}&page=1`)
    ).body
    expect(first.data).toHaveLength(6)
  })

  // The route compares with `paid` exactly, so `PAID` falls to free, and the two replies have to
  // be equal in full.
  it('reads any price but "paid" as free', async () => {
    const odd = await get<CategoryPostsReply>('/personalize/category?category=Komik&price=PAID&page=1')
    const free = await get<CategoryPostsReply>('/personalize/category?category=Komik&price=free&page=1')
    expect(odd.body).toEqual(free.body)
  })
})

it('GET /api/thisweek2 gives the list as the editors wrote it, repeats and text positions included', async () => {
  const rows = (await get<WeeklyTopCreator[]>('/thisweek2')).body
  // `arrayContaining` allows any order and further rows, but tells text from numbers: `'4'` and
  // `'-1'` have to arrive as strings, 2 and -3 as numbers.
  expect(rows.map((row) => row.position)).toEqual(
    expect.arrayContaining([2, -3, 0, 'BARU!', '2 Minggu', '4', '-1']),
  )
  const usernames = rows.map((row) => row.username)
  expect(usernames.filter((name) => name === 'bayu')).toHaveLength(2)
})

describe('PUT /api/admin/ban', () => {
  // Signs in anew on each call; a null email sends no token and so stands for a guest. `path`
  // holds the username, an optional `/undo` and the query.
  const ban = async (email: string | null, path: string) => {
    const token = email === null ? undefined : await client.signIn(email)
    return client.call<BanReply>('PUT', `/api/admin/ban/${path}`, { token })
  }
  // Read from the platform's own path outside `/api`, so a test sees what was stored and not just
  // what the ban route replied.
  const recorded = async () => (await client.call<BanAction[]>('GET', '/__platform/bans')).body

  it('records a ban and its undo of each type for an admin', async () => {
    expect(await ban('admin@sorvinta.test', 'senja?type=permanent')).toEqual({
      status: 200,
      body: { status: 'success' },
    })
    expect((await ban('admin@sorvinta.test', 'senja/undo?type=permanent')).status).toBe(200)
    expect((await ban('admin@sorvinta.test', 'bayu?type=shadow')).status).toBe(200)
    // An undo adds a row of its own and leaves the ban before it in place, so the two calls on
    // Senja leave two rows. The columns are picked out to keep the record's other fields out of
    // the comparison.
    expect((await recorded()).map(({ user_id, type, action, by }) => [user_id, type, action, by])).toEqual([
      [2, 'permanent', 'ban', 4],
      [2, 'permanent', 'undo', 4],
      [5, 'shadow', 'ban', 4],
    ])
  })

  // The refusals differ by cause: 401 without a token, 403 for an account that is no admin, 422
  // for an unknown type and 404 for an unknown username. The last two are asked as an admin, to
  // get past the role check.
  it.each([
    ['a guest', null, 'senja?type=permanent', 401],
    ['a fan', 'fan@sorvinta.test', 'senja?type=permanent', 403],
    ['a creator', 'senja@sorvinta.test', 'bayu/undo?type=shadow', 403],
    ['an admin, for an unknown type', 'admin@sorvinta.test', 'senja?type=forever', 422],
    ['an admin, for nobody', 'admin@sorvinta.test', 'tidakada?type=shadow', 404],
  ])('refuses %s and records nothing', async (_who, email, path, status) => {
    expect((await ban(email, path)).status).toBe(status)
    // A refusal has to come before the write, so the status by itself is not enough.
    expect(await recorded()).toEqual([])
  })
})

describe('the asset store', () => {
  it.each([
    ['a category icon', '/assets-service/category/cat-penulisjurnalis.png'],
    ['an icon asked with a doubled slash', '/assets-service//category/cat-ilustratorkomik.png'],
    ['an editors’ banner', '/assets-service/discover/pilihan-komik.png'],
  ])('serves %s as a PNG', async (_case, path) => {
    // Goes to the app directly, as these paths lie outside `/api` and the reply is read as raw
    // bytes.
    const reply = await createPlatform().app.request(path)
    expect(reply.status).toBe(200)
    expect(reply.headers.get('Content-Type')).toBe('image/png')
    const bytes = new Uint8Array(await reply.arrayBuffer())
    // A PNG starts with one non-text byte and then the letters P, N and G, hence the slice from 1
    // to 4. This looks at the content itself, beyond what the header claims.
    expect([...bytes.slice(1, 4)].map((code) => String.fromCharCode(code)).join('')).toBe('PNG')
  })

  // `%2F` keeps the climbing name in one path segment, so URL parsing does not resolve the `..`
  // beforehand and the route itself has to answer it.
  it.each([
    ['an unknown category', '/assets-service/category/cat-tidakada.png'],
    ['a file that is no picture', '/assets-service/discover/pilihan.html'],
    ['a name that climbs out of its folder', '/assets-service/discover/..%2Fcategory%2Fcat-komik.png'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await createPlatform().app.request(path)).status).toBe(404)
  })
})
