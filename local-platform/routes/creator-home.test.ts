// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type {
  ConversationCheckReply,
  CreatorProfile,
  GoalProgressReply,
  PagedList,
  PostSummary,
  RecentSupport,
} from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'

let client: ReturnType<typeof jsonClient>

// Each test gets its own platform, because some settle orders, add a blacklist entry or start
// conversations, and the expected totals and ids assume the seeded state.
beforeEach(() => {
  client = jsonClient(createPlatform().app)
})

/**
 * Adds the `/api` prefix, so calls to the `/__platform` controls use `client.call` directly.
 */
const get = <T>(path: string, token?: string) => client.call<T>('GET', `/api${path}`, { token })
const recent = (username: string, page: number) =>
  get<PagedList<RecentSupport>>(`/payment/recent/${username}?page=${page}`)

describe("a creator page's home tab", () => {
  it("gives senja's goal settings by their prefix and the progress of the supports since it began", async () => {
    // `toEqual` also proves that no `GoalPosts` or `GoalTiers` key is set, so the goal isn't
    // narrowed to chosen posts or tiers and every support since the start date counts.
    const settings = await get<Record<string, string>>('/overlay/senja?start=Goal')
    expect(settings.body).toEqual({
      GoalIsActive: '1',
      GoalTitle: 'Tablet gambar baru',
      GoalDescription: expect.any(String),
      GoalValue: '1000000',
      GoalDisplay: 'percent',
      GoalStartDate: '2026/12/01',
    })
    // Five seeded supports since December and the fan's paid tier order; the November tip is older.
    const progress = await get<GoalProgressReply>('/goal/senja')
    // The five newest supports add up to 270,000 and the sixth brings 20,000, so 290,000 of
    // 1,000,000 gives 0.2900. Only `supports` is a number; the other two are formatted texts.
    expect(progress.body).toEqual({ progress: '0.2900', supports: 6, progress_value: '290,000' })
  })

  it("lists senja's supports of every type newest first, five a page", async () => {
    const [first, second] = await Promise.all([recent('senja', 1), recent('senja', 2)])
    // Seven supports at five a page make two pages, the second holding the remaining two.
    expect(first.body).toMatchObject({ total: 7, last_page: 2 })
    expect(first.body.data.map((entry) => [entry.name, entry.support_type, entry.total])).toEqual([
      ['Rina Kartika', 'tip', 50000],
      ['Dimas Pratama', 'post', 25000],
      ['Seseorang', 'tier', 150000],
      ['Fani Pembaca', 'tier', 25000],
      ['Rina Kartika', 'tip', 20000],
    ])
    // A post support carries the post's title and slug, and the tier support after it carries a
    // tier title and a note that isn't blank.
    expect(first.body.data[1]).toMatchObject({
      post_title: 'Audio Drama: Mercusuar',
      slug: 'audio-drama-mercusuar',
    })
    expect(first.body.data[2]).toMatchObject({
      tier_title: 'Sahabat Selamanya',
      notes: expect.stringMatching(/\S/),
    })
    expect(second.body.data.map((entry) => entry.name)).toEqual(['Bagas Wicaksono', 'Lestiani'])
  })

  it('adds an order to the supports once it is paid, and counts it towards the goal', async () => {
    // Only orders with status `settlement` are listed, so this one is absent until the call. It
    // then comes first by the order's own `created_at`, not by the moment of settling, and raises
    // the goal's count from 6 to 7.
    await client.call('POST', '/__platform/orders/SVT-20261231-0002/settle')
    expect((await recent('senja', 1)).body.data[0]).toMatchObject({
      name: 'Fani Pembaca',
      support_type: 'post',
      slug: 'brush-pack-senja',
    })
    expect((await get<GoalProgressReply>('/goal/senja')).body).toMatchObject({ supports: 7 })
  })

  it("pins senja's welcome post and answers the settings she set", async () => {
    expect((await get<PostSummary>('/pinned/senja')).body).toMatchObject({ id: 1, slug: 'selamat-datang' })
    // Here `type` must equal one whole key, unlike the overlay's `start`, which matches a prefix.
    expect((await get('/settings/getByUsername/senja?type=ShowRecentSupports')).body).toEqual({
      ShowRecentSupports: '1',
    })
  })

  it('answers a creator who set nothing up with empty replies', async () => {
    const replies = await Promise.all([
      get('/overlay/bayu?start=Goal'),
      get('/goal/bayu'),
      get('/pinned/bayu'),
      get('/settings/getByUsername/bayu?type=ShowRecentSupports'),
    ])
    // The replies keep the order of the requests. An inactive goal answers the bare number 0,
    // while the other three answer an empty object.
    expect(replies.map((reply) => reply.body)).toEqual([{}, 0, {}, {}])
    expect((await recent('bayu', 1)).body).toMatchObject({ data: [], total: 0 })
  })

  it.each(['nobody', 'fani', 'pagi'])('answers 404 on every block for %s', async (username) => {
    // `%` marks where the username goes; `replace` swaps only the first one, which suffices as
    // each path has one.
    const paths = ['/overlay/%?start=Goal', '/goal/%', '/pinned/%', '/payment/recent/%?page=1']
    const replies = await Promise.all(paths.map((path) => get(path.replace('%', username))))
    expect(replies.map((reply) => reply.status)).toEqual([404, 404, 404, 404])
  })
})

describe('the profile of the guest-gated category', () => {
  // The same page answers 401 to a guest rather than 404, so the client can tell that signing in
  // would open it. A null login sends no token.
  it.each([
    ['a guest', null, 401],
    ['a signed-in fan', 'fan@sorvinta.test', 200],
  ])('answers %s with %s', async (_case, login, status) => {
    const token = login ? await client.signIn(login) : undefined
    expect((await get<CreatorProfile>('/profile/ayu/username', token)).status).toBe(status)
  })
})

describe('POST /api/conversations/check', () => {
  const check = async (login: string, userId: number) =>
    client.call<ConversationCheckReply>('POST', '/api/conversations/check', {
      token: await client.signIn(login),
      body: { user_id: userId },
    })

  it('gives the conversation the two already share, with both members', async () => {
    // The fan is account 1, which is why the members come back as 1 and 2.
    const reply = await check('fan@sorvinta.test', 2)
    expect(reply.body.data.conversation_id).toBe(1)
    expect(reply.body.data.users?.map((member) => member.user_id)).toEqual([1, 2])
    expect(Number.isNaN(Date.parse(reply.body.last_seen))).toBe(false)
  })

  it('starts a conversation once, then gives the same one', async () => {
    // The calls run one after the other on purpose: the second must find the conversation the
    // first one created, and answer 4 again instead of a new id.
    const first = await check('fan@sorvinta.test', 6)
    const again = await check('fan@sorvinta.test', 6)
    expect(first.body.data.conversation_id).toBe(4)
    expect(again.body.data.conversation_id).toBe(4)
  })

  it('refuses oneself, an unknown account, a blocked one and a guest', async () => {
    const fan = await client.signIn('fan@sorvinta.test')
    // The block has to be stored before the checks below start, as those run together.
    await client.call('POST', '/api/me/privacy/blacklists', {
      token: fan,
      body: { account_id: 5, type: 'restrict_dm' },
    })
    // One's own id is answered like an unknown account, with 404. The blocked account gives 403,
    // and the last call, sent without a token, gives 401.
    const statuses = await Promise.all([
      check('fan@sorvinta.test', 1),
      check('fan@sorvinta.test', 999),
      check('fan@sorvinta.test', 5),
      client.call('POST', '/api/conversations/check', { body: { user_id: 2 } }),
    ])
    expect(statuses.map((reply) => reply.status)).toEqual([404, 404, 403, 401])
  })
})
