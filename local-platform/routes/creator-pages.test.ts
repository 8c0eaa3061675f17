// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { CreatorProfile, PagedList, PostSummary, Tier } from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'

let client: ReturnType<typeof jsonClient>

beforeEach(() => {
  client = jsonClient(createPlatform().app)
})

/**
 * Encodes the username, so a name with special characters stays one path segment.
 */
const profile = (username: string, token?: string) =>
  client.call<CreatorProfile>('GET', `/api/profile/${encodeURIComponent(username)}/username`, { token })
/**
 * The query is passed on as written, without encoding, so each test decides how blanks and symbols
 * are sent.
 */
const posts = (query: string) => client.call<PagedList<PostSummary>>('GET', `/api/posts/senja?${query}`)
const idsOf = (list: PagedList<PostSummary>) => list.data.map((post) => post.id)

describe('GET /api/profile/:username/username', () => {
  // Read without a token, so both viewer flags are false. The 28 published posts are the same
  // total that the post list below pages through.
  it('shows the page with counts that follow the seed', async () => {
    const reply = await profile('senja')
    expect(reply.body).toMatchObject({
      id: 2,
      username: 'senja',
      is_follow: false,
      can_send_message: false,
      followers_count: 3,
      supporters_count: 3,
      posts_published_count: 28,
      tiers_active_count: 4,
      profile: { category: 'Komik', header_img: expect.stringMatching(/^\/upload-service\/files\//) },
    })
    expect(reply.body.profile.pitch).toContain('<a href=')
  })

  // The creator gets false for both flags on her own page, as she can neither follow nor message
  // herself.
  it.each([
    ['a follower', 'fan@sorvinta.test', true, true],
    ['the creator', 'senja@sorvinta.test', false, false],
  ])('answers for %s', async (_case, login, isFollow, canMessage) => {
    const reply = await profile('senja', await client.signIn(login))
    expect(reply.body).toMatchObject({ is_follow: isFollow, can_send_message: canMessage })
  })

  it.each(['nobody', 'fani', 'pagi'])('answers 404 JSON for %s', async (username) => {
    const reply = await profile(username)
    // `toEqual` on the whole reply means the body holds a message and nothing else about the
    // account.
    expect(reply).toEqual({ status: 404, body: { message: expect.any(String) } })
  })
})

describe('GET /api/posts/:username', () => {
  it('pages published posts newest first, six a page, without the draft', async () => {
    const pages = await Promise.all([1, 2, 3, 4, 5, 6].map((page) => posts(`page=${page}`)))
    // Four full pages and a last one of four make 28 posts. Page 6 lies past the end and answers
    // an empty `data` list, not an error.
    expect(pages.map((reply) => reply.body.data.length)).toEqual([6, 6, 6, 6, 4, 0])
    expect(pages[0]?.body).toMatchObject({ total: 28, last_page: 5, current_page: 1 })
    const all = pages.flatMap((reply) => idsOf(reply.body))
    // These ten come after posts 18 down to 1. Their ids don't fall steadily, 60 being followed by
    // 83, which shows that the order comes from the publishing time and not from the id.
    const older = [64, 63, 62, 61, 60, 83, 82, 81, 80, 90]
    expect(all).toEqual([...Array.from({ length: 18 }, (_, i) => 18 - i), ...older])
  })

  // Rows given as objects go through `URLSearchParams`, which writes a blank as `+`; the row given
  // as text uses `%20`. Both spellings must find post 5. Expected ids are in list order, so a row
  // also fails when the right posts come back in the wrong order.
  it.each([
    ['a search with a blank and an encoded "&"', { search: 'kopi & hujan' }, [5]],
    ['a search written with %20', 'search=kopi%20%26%20hujan', [5]],
    ['a search in another case, padded', { search: '  MERCUSUAR ' }, [17, 15, 8, 6]],
    ['a word only in the excerpt', { search: 'cat air' }, [2]],
    ['a word only in the content, which is not searched', { search: 'akhir pekan' }, []],
    ['a tag with blanks, in another case', { tag: 'kota tepi laut' }, [17, 12, 11, 8, 4, 3]],
    ['a tag and a search together', { tag: 'Webtoon', search: 'spesial' }, [12]],
    ['a tier', { tier_id: '3' }, [9, 80]],
    ['an unknown tier', { tier_id: '99' }, []],
  ])('filters by %s', async (_case, query, ids) => {
    const text = typeof query === 'string' ? query : new URLSearchParams(query).toString()
    expect(idsOf((await posts(text)).body)).toEqual(ids)
  })

  it.each([
    ['an empty tag', 'tag='],
    ['a blank search', 'search=%20%20'],
    ['an empty tier', 'tier_id='],
  ])('ignores %s', async (_case, query) => {
    // Asking for page 2 shows that the blank filter is dropped while the rest of the query still
    // applies. Compare the unknown tier above, which is a real filter and matches nothing.
    expect((await posts(`${query}&page=2`)).body).toMatchObject({ total: 28, current_page: 2 })
  })

  it.each(['nobody', 'pagi', 'fani'])('answers 404 for %s', async (username) => {
    expect((await client.call('GET', `/api/posts/${username}`)).status).toBe(404)
  })
})

describe('tiers', () => {
  it('lists a creator’s active tiers in page order', async () => {
    const reply = await client.call<Tier[]>('GET', '/api/tiers/senja')
    // The prices run 25000, 150000, 50000, 75000, so a list sorted by price would fail here.
    expect(reply.body.map((tier) => [tier.title, tier.total, tier.duration])).toEqual([
      ['Teman Senja', 25000, 30],
      ['Sahabat Selamanya', 150000, -1],
      ['Edisi Terbatas', 50000, 30],
      ['Habis Terjual', 75000, 90],
    ])
  })

  it('counts each tier’s published posts', async () => {
    const reply = await client.call<Tier>('GET', '/api/tierByID/1')
    expect(reply.body).toMatchObject({ title: 'Teman Senja', posts_count: 5, stock: 0 })
  })

  // An id that isn't a number is answered like an unknown one, with 404 and not a validation
  // error.
  it.each(['999', 'abc'])('GET /api/tierByID/%s answers 404', async (id) => {
    expect((await client.call('GET', `/api/tierByID/${id}`)).status).toBe(404)
  })
})

describe('PUT /api/follow/:username', () => {
  // The steps depend on each other and must stay in sequence. Bayu starts with one follower, so
  // the count goes to 2 after the first call and back to 1 after the second. The reply is a bare
  // boolean, not an object.
  it('toggles, answering the new state, which the profile then shows', async () => {
    const token = await client.signIn('fan@sorvinta.test')
    expect((await client.call<boolean>('PUT', '/api/follow/bayu', { token })).body).toBe(true)
    expect((await profile('bayu', token)).body).toMatchObject({ is_follow: true, followers_count: 2 })
    expect((await client.call<boolean>('PUT', '/api/follow/bayu', { token })).body).toBe(false)
    expect((await profile('bayu', token)).body).toMatchObject({ is_follow: false, followers_count: 1 })
  })

  // The three refusals have different statuses: no sign-in gives 401, following oneself 422, and a
  // page that isn't published 404, just as if it didn't exist.
  it.each([
    ['a guest', null, 'senja', 401],
    ['the creator herself', 'senja@sorvinta.test', 'senja', 422],
    ['an unpublished page', 'fan@sorvinta.test', 'pagi', 404],
  ])('refuses %s', async (_case, login, username, status) => {
    const token = login ? await client.signIn(login) : undefined
    expect((await client.call('PUT', `/api/follow/${username}`, { token })).status).toBe(status)
  })
})

describe('feeds', () => {
  it('GET /api/feed pages the followed creators’ posts, or one creator’s', async () => {
    const token = await client.signIn('fan@sorvinta.test')
    const followed = await client.call<{ posts: PagedList<PostSummary> }>('GET', '/api/feed?page=1', {
      token,
    })
    // Senja's 28 and Ayu's one; unpublished Pagi, also followed, adds none.
    expect(followed.body.posts).toMatchObject({ total: 29, last_page: 5 })
    // Ayu's post counts in the total but isn't among the newest six, so the first page shows
    // Senja's posts alone.
    expect(new Set(followed.body.posts.data.map((post) => post.user.username))).toEqual(new Set(['senja']))
    // The fan doesn't follow Bayu in the seed, so `creator` picks that creator's posts instead of
    // narrowing the followed ones.
    const one = await client.call<{ posts: PagedList<PostSummary> }>('GET', '/api/feed?creator=bayu', {
      token,
    })
    expect(idsOf(one.body.posts)).toEqual([23, 22, 21, 20])
    expect((await client.call('GET', '/api/feed')).status).toBe(401)
  })

  // The body is a plain array here, not a paged list with empty `data`, so a client has to handle
  // both shapes.
  it('GET /api/feed answers an empty array to someone who follows and supports nobody', async () => {
    const token = await client.signIn('admin@sorvinta.test')
    expect(await client.call('GET', '/api/feed?page=1', { token })).toEqual({ status: 200, body: [] })
  })

  it('GET /api/personalize/you pages the listed posts for guests too, then answers an empty array', async () => {
    // The pages asked for aren't consecutive: index 3 holds page 6, the last full one as 36 posts
    // fill six pages, and index 4 holds page 7, past the end.
    const pages = await Promise.all(
      [1, 2, 3, 6, 7].map((page) =>
        client.call<PagedList<PostSummary>>('GET', `/api/personalize/you?page=${page}`),
      ),
    )
    expect(pages[0]?.body).toMatchObject({ total: 36, last_page: 6 })
    expect(pages.slice(0, 4).map((reply) => reply.body.data.length)).toEqual([6, 6, 6, 6])
    expect(pages[4]?.body).toEqual([])
  })

  it('GET /api/feed/public marks its end with a reply without a body', async () => {
    // Page 7 is again one past the last, but this feed answers null where the personalized one
    // answers an empty array.
    expect(await client.call('GET', '/api/feed/public?page=7')).toEqual({ status: 200, body: null })
  })

  // Posts of several creators are mixed by time, which is why 23 stands between 17 and 16. The
  // page count is rounded up: 16 free posts at six a page give 3 pages, and 36 public ones give
  // exactly 6.
  it.each([
    ['public', 36, [18, 17, 23, 16, 15, 22]],
    ['free', 16, [18, 21, 10, 20, 7, 4]],
  ])('GET /api/feed/%s lists %s posts of every published page, newest first', async (kind, total, first) => {
    const reply = await client.call<PagedList<PostSummary>>('GET', `/api/feed/${kind}?page=1`)
    expect(reply.body).toMatchObject({ total, last_page: Math.ceil(total / 6) })
    expect(idsOf(reply.body)).toEqual(first)
  })
})
