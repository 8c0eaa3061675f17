// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type {
  FollowedCreatorsReply,
  LikedPostsReply,
  PagedList,
  PostSummary,
  SupportedPostsReply,
  SupporterOrdersReply,
} from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'

let client: ReturnType<typeof jsonClient>
/**
 * Token of the reader whose lists most tests here ask for, renewed with each new platform.
 */
let fan: string

beforeEach(async () => {
  // Only `Date` is faked, so timers and promises behind the requests run as usual. The time is set
  // before the platform is built and the sign-in made, so whatever these read from `Date` agrees
  // with the expected days below.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime('2027-01-01T12:00:00Z')
  client = jsonClient(createPlatform().app)
  fan = await client.signIn('fan@sorvinta.test')
})

// Fake time outlives a test unless it is undone, so the real clock is put back after each one.
afterEach(() => vi.useRealTimers())

/**
 * The default is evaluated at each call, so it picks up the token `beforeEach` has just stored.
 */
const get = <T>(path: string, token = fan) => client.call<T>('GET', `/api${path}`, { token })
const slugs = (posts: PostSummary[]) => posts.map((post) => post.slug)

it.each(['/feed/liked', '/feed/supported', '/user/follows', '/payments'])(
  '%s needs a token',
  async (path) => {
    expect((await client.call('GET', `/api${path}`)).status).toBe(401)
  },
)

describe('GET /api/feed/liked', () => {
  it('lists the latest like first, as plain pages that end with an empty one', async () => {
    // This like is recorded last, so its post must lead the list, ahead of the three likes from
    // the seed.
    await client.call('POST', '/api/post/20/like', { token: fan })
    const first = await get<LikedPostsReply>('/feed/liked?page=1')
    expect(slugs(first.body)).toEqual([
      'demo-lagu-pagi',
      'catatan-akhir-tahun',
      'cerita-pengantar-tidur',
      'kota-tepi-laut-episode-1',
    ])
    // Four likes fit on the first page of six. The reply is a bare array without a total, so the
    // empty page is how a caller learns that the list has ended.
    expect((await get<LikedPostsReply>('/feed/liked?page=2')).body).toEqual([])
  })

  it('narrows to one creator, and to nothing for a name it does not know', async () => {
    expect(slugs((await get<LikedPostsReply>('/feed/liked?page=1&creator=bayu')).body)).toEqual([])
    expect((await get<LikedPostsReply>('/feed/liked?creator=senja')).body).toHaveLength(3)
    // An unknown creator gives the same empty answer as a known one whose posts the reader has not
    // liked, not a 404.
    expect((await get<LikedPostsReply>('/feed/liked?creator=nobody')).body).toEqual([])
  })
})

describe('GET /api/feed/supported', () => {
  it('pages the posts that supports and purchases opened, with the days of access left', async () => {
    const reply = await get<PagedList<PostSummary>>('/feed/supported?page=1')
    // Six posts fill one page of six exactly, so `last_page` must not run on to 2.
    expect(reply.body).toMatchObject({ total: 6, last_page: 1 })
    // The clock stands at noon on 1 January and part of a day counts as a whole one: an end at
    // midnight UTC on 19 January is 17.5 days away and reads "18".
    const days = Object.fromEntries(reply.body.data.map((post) => [post.slug, post.has_access?.expiry_date]))
    // "Teman Senja" runs until 19 January; post 12 was bought, so it has no end.
    expect(days).toEqual({
      'kota-tepi-laut-episode-3': '18',
      'kota-tepi-laut-spesial': null,
      'kota-tepi-laut-episode-2': '18',
      'ilustrasi-eksklusif-mercusuar': '18',
      'catatan-proses-bab-1': '18',
      'naskah-musim-kedua': '18',
    })
  })

  it('marks a lifetime support with "0"', async () => {
    const bayu = await client.signIn('bayu@sorvinta.test')
    const reply = await get<PagedList<PostSummary>>('/feed/supported', bayu)
    // The set folds equal values together, so a single "0" means that no row has anything else.
    // Null would instead stand for a post that no live support opens.
    expect(new Set(reply.body.data.map((post) => post.has_access?.expiry_date))).toEqual(new Set(['0']))
  })

  it('answers an empty array to a reader whose supports open nothing', async () => {
    const admin = await client.signIn('admin@sorvinta.test')
    // With nothing to show the reply is a plain array, not a page object with empty `data`.
    expect((await get<SupportedPostsReply>('/feed/supported?page=1', admin)).body).toEqual([])
  })
})

describe('GET /api/user/follows', () => {
  const names = (reply: FollowedCreatorsReply) => reply.data.map((creator) => creator.name)

  it('lists public pages the reader follows, latest first', async () => {
    const reply = await get<FollowedCreatorsReply>('/user/follows?page=1')
    expect(names(reply.body)).toEqual(['Rimba Aksara', 'Tinta & Kertas', 'Ayu Lensa', 'Senja Lestari'])
    // The object is compared as a whole, so any further account field that slipped into the reply
    // would fail here.
    expect(reply.body.data[1]).toEqual({
      username: 'tintakertas',
      name: 'Tinta & Kertas',
      category: 'Menulis',
      picture: null,
    })
  })

  it.each([
    ['a name with "&"', 'tinta%20%26%20k', ['Tinta & Kertas']],
    ['part of a username, in another case', 'LESTARI', ['Senja Lestari']],
    ['a name nobody followed has', 'bayu', []],
  ])('searches %s', async (_case, name, found) => {
    // The search text must arrive encoded: "tinta%20%26%20k" is read as "tinta & k", whereas a
    // bare "&" would end the parameter after "tinta ".
    expect(names((await get<FollowedCreatorsReply>(`/user/follows?page=1&name=${name}`)).body)).toEqual(found)
  })
})

describe('GET /api/payments', () => {
  const references = (reply: SupporterOrdersReply) => reply.data.map((order) => [order.id, order.status])

  it.each([
    [
      'active',
      'status=active',
      [
        [2, 'pending'],
        [3, 'pending'],
        [4, 'pending'],
        [1, 'settlement'],
      ],
    ],
    [
      'active, for any other status',
      'status=pending',
      [
        [2, 'pending'],
        [3, 'pending'],
        [4, 'pending'],
        [1, 'settlement'],
      ],
    ],
    [
      'cancelled',
      'status=expired',
      [
        [5, 'expired'],
        [6, 'expired'],
      ],
    ],
  ])('lists the %s orders, newest first', async (_case, query, orders) => {
    // Order 1 comes after 2, 3 and 4 because the list goes by creation time, not by id. Only
    // "expired" selects the cancelled list, so "pending" gives the active one, settled order
    // included.
    const reply = await get<SupporterOrdersReply>(`/payments?page=1&${query}`)
    expect(references(reply.body)).toEqual(orders)
    expect(reply.body.last_page).toBe(1)
  })

  it('moves a cancelled order to the cancelled list', async () => {
    // Order 3 starts out pending. Cancelling has to give it the status "expired", since that is
    // the value the two lists are split on.
    expect((await client.call('PUT', '/api/payment/cancel/3', { token: fan })).status).toBe(200)
    const active = await get<SupporterOrdersReply>('/payments?page=1&status=active')
    const cancelled = await get<SupporterOrdersReply>('/payments?page=1&status=expired')
    expect(active.body.data.map((order) => order.id)).not.toContain(3)
    expect(cancelled.body.data.map((order) => order.id)).toContain(3)
  })

  it('shows no one else’s orders', async () => {
    const senja = await client.signIn('senja@sorvinta.test')
    // Senja has orders as a seller, but this list goes by the buyer, so they must not appear.
    expect((await get<SupporterOrdersReply>('/payments?status=active', senja)).body.data).toEqual([])
  })
})
