// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BroadcastCalculation, ConversationEntry, UnreadMessageItem } from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'
import { hostedRest } from '../testing/hosted-db-kit'
import type { HostedCall } from '../testing/hosted-db-kit'

/**
 * Both clients are replaced before each test and drive the same app, so a row written through the
 * hosted side shows up in the REST replies.
 */
let client: ReturnType<typeof jsonClient>
let hosted: HostedCall

/**
 * The conversation list keeps its page numbers under meta, unlike the messages of one
 * conversation.
 */
interface Page<T> {
  data: T[]
  meta: { current_page: number; last_page: number; total: number }
}

/** A conversation's messages carry their page numbers beside `data`. */
interface Paged<T> {
  data: T[]
  current_page: number
  last_page: number
}

beforeEach(() => {
  const { app } = createPlatform()
  client = jsonClient(app)
  hosted = hostedRest(app)
})

/** Whole numbers from `from` down to `to`. */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i)

// Some tests freeze the clock. Restoring it here also covers a test that fails halfway, which
// would otherwise leave later ones with a frozen date.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The type describes message pages. Paths with another reply shape can use this too, as long as
 * the test reads just the status.
 */
const asMember = async (login: string, path: string) =>
  client.call<Paged<{ id: number; user_id: number; message: string; is_read: 0 | 1 }>>('GET', path, {
    token: await client.signIn(login),
  })

describe('GET /api/conversations', () => {
  // The unread mark depends on who looks. Conversation 1 ends with senja's unread message, so it
  // is 0 for the fan and 1 for senja, who wrote it; conversation 3 does the same for bayu and
  // senja.
  it.each([
    ['fan@sorvinta.test', [1, 2], [0, 1]],
    ['senja@sorvinta.test', [1, 3], [1, 1]],
    ['bayu@sorvinta.test', [3, 2], [0, 1]],
  ])('lists the conversations of %s, latest first, unread marked', async (login, ids, isRead) => {
    const reply = await client.call<Page<ConversationEntry>>('GET', '/api/conversations?page=1', {
      token: await client.signIn(login),
    })
    expect(reply.body.data.map((entry) => entry.conversation_id)).toEqual(ids)
    expect(reply.body.data.map((entry) => entry.is_read)).toEqual(isRead)
    expect(reply.body.meta).toEqual({ current_page: 1, last_page: 1, total: 2 })
  })

  it('names both members and the last message', async () => {
    const reply = await client.call<Page<ConversationEntry>>('GET', '/api/conversations', {
      token: await client.signIn('fan@sorvinta.test'),
    })
    // The first entry is the most recently active one, and its updated_at equals the time of its
    // last message.
    const [latest] = reply.body.data
    expect(latest?.users?.map((member) => member.user_detail.username)).toEqual(['fani', 'senja'])
    expect(latest).toMatchObject({
      last_message: { message: 'Episode 3 sudah terbit, selamat membaca!' },
      updated_at: '2026-12-21T09:00:00Z',
      restricted: false,
    })
  })

  // The fan talks with senja (Senja Lestari) and bayu; only senja's talk mentions the lighthouse keeper.
  it.each([
    ['the other member’s username', 'bayu', [2]],
    ['the other member’s name, in any case', 'senja lestari', [1]],
    ['words of the conversation', 'MERCUSUAR', [1]],
    ['one letter', 'y', [1, 2]],
    ['nothing but spaces', '  ', [1, 2]],
    ['nothing anyone wrote', 'zzz', []],
  ])('finds by %s', async (_case, search, ids) => {
    // URLSearchParams encodes the spaces, so the case of nothing but spaces reaches the route as a
    // real search value.
    const query = new URLSearchParams({ page: '1', search })
    const reply = await client.call<Page<ConversationEntry>>('GET', `/api/conversations?${query}`, {
      token: await client.signIn('fan@sorvinta.test'),
    })
    expect(reply.body.data.map((entry) => entry.conversation_id)).toEqual(ids)
  })
})

describe('GET /api/conversations/:id', () => {
  // Conversation 1 is seeded with 23 messages at 20 a page: ids 23 to 4 fill the first page, and
  // 3, 2, 1 are left for the second, hence last_page 2.
  it('gives a member the messages, newest first, a page at a time', async () => {
    const first = await asMember('fan@sorvinta.test', '/api/conversations/1')
    const second = await asMember('fan@sorvinta.test', '/api/conversations/1?page=2')
    expect(first.body.data.map((message) => message.id)).toEqual(range(23, 4))
    expect(second.body.data.map((message) => message.id)).toEqual([3, 2, 1])
    expect(first.body).toMatchObject({ current_page: 1, last_page: 2 })
    // An exact comparison, so a field added to or missing from the message would fail here.
    expect(first.body.data[0]).toEqual({
      id: 23,
      conversation_id: 1,
      user_id: 2,
      message: 'Episode 3 sudah terbit, selamat membaca!',
      created_at: '2026-12-21T09:00:00Z',
      is_read: 0,
    })
  })

  // A stranger's conversation and one that does not exist must give the same status, so a reply
  // does not reveal which ids are in use.
  it.each([
    ['someone else’s conversation', '/api/conversations/3'],
    ['an unknown conversation', '/api/conversations/99'],
    ['the members of someone else’s conversation', '/api/conversations/3/users'],
    ['the members of an unknown conversation', '/api/conversations/99/users'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await asMember('fan@sorvinta.test', path)).status).toBe(404)
  })
})

describe('GET /api/conversations/:id/users', () => {
  const membersOf = async (login: string, id = 1) =>
    client.call<{ data: ConversationEntry }>('GET', `/api/conversations/${id}/users`, {
      token: await client.signIn(login),
    })

  // last_seen belongs to the other member, senja here, and is null as long as the hosted users
  // table has no time for her.
  it('gives the conversation with its members, unblocked, the other one never seen', async () => {
    const reply = await membersOf('fan@sorvinta.test')
    expect(reply.body.data).toMatchObject({
      conversation_id: 1,
      restricted: false,
      last_seen: null,
      last_message: { message: 'Episode 3 sudah terbit, selamat membaca!' },
    })
    expect(reply.body.data.users).toEqual([
      { user_id: 1, conversation_id: 1, user_detail: expect.objectContaining({ id: 1, username: 'fani' }) },
      { user_id: 2, conversation_id: 1, user_detail: expect.objectContaining({ id: 2, username: 'senja' }) },
    ])
  })

  // Senja writes her own row, and each side then reads the conversation. The fan sees her time as
  // the exact text she stored, with no change of format, while she still gets null because the fan
  // has none.
  it('gives the other member’s last-seen time as the hosted users table holds it', async () => {
    const seen = 'Mon, 21 Dec 2026 09:30:00 GMT'
    // The table takes the write as an insert that merges on id, so the test need not know whether
    // row 2 exists already.
    const upsert = await hosted('POST', 'users?on_conflict=id', {
      token: await client.signIn('senja@sorvinta.test'),
      body: { id: 2, last_seen: seen },
      prefer: 'resolution=merge-duplicates,return=representation',
    })
    expect(upsert.status).toBe(201)
    expect((await membersOf('fan@sorvinta.test')).body.data.last_seen).toBe(seen)
    // Her own time is not what she is shown.
    expect((await membersOf('senja@sorvinta.test')).body.data.last_seen).toBeNull()
  })

  // The fan reads the conversation in both cases, so the flag has to turn true whichever side set
  // the block.
  it.each([
    ['the fan blocked senja', 'fan@sorvinta.test', 2],
    ['senja blocked the fan', 'senja@sorvinta.test', 1],
  ])('says the conversation is restricted once %s', async (_case, login, accountId) => {
    const blocked = await client.call('POST', '/api/me/privacy/blacklists', {
      token: await client.signIn(login),
      body: { account_id: accountId, type: 'restrict_dm' },
    })
    expect(blocked.status).toBeLessThan(300)
    expect((await membersOf('fan@sorvinta.test')).body.data.restricted).toBe(true)
  })
})

describe('GET /api/conversations/new', () => {
  // This route answers with a bare array, with no data wrapper around it.
  const unreadOf = async (login: string) =>
    (
      await client.call<UnreadMessageItem[]>('GET', '/api/conversations/new', {
        token: await client.signIn(login),
      })
    ).body

  // The ids are those of hosted rows, not of REST messages: senja's last message to the fan is
  // REST message 23 but is listed as 1001. Comparing whole arrays also fixes the number of items.
  it.each([
    ['fan@sorvinta.test', [{ id: 1001, conversation_id: 1, user_id: 2, is_read: 0 }]],
    ['bayu@sorvinta.test', [{ id: 1002, conversation_id: 3, user_id: 2, is_read: 0 }]],
    // Senja's own unread message to bayu is not news to her.
    ['senja@sorvinta.test', []],
  ])('lists the unread incoming messages of %s under their hosted rows', async (login, items) => {
    expect(await unreadOf(login)).toEqual(items.map((item) => expect.objectContaining(item)))
  })

  /** Writes an unread item back as the list does: without the row's own id and conversation, read. */
  async function markRead(login: string, rowId: UnreadMessageItem['id']) {
    // The row must still be unread for this login, since the item is taken from the unread list.
    // For a row already read, item is undefined and the destructuring below throws.
    const item = (await unreadOf(login)).find((held) => held.id === rowId)
    // The row's id and conversation are columns which the route lays over the payload, so they
    // come off before the payload is written back. The other fields must stay: the patch sends a
    // whole payload, and its message text is what pairs the row with its REST message.
    const { id: _id, conversation_id: _conversation, ...payload } = item!
    const marked = await hosted('PATCH', `conversation_messages?id=eq.${rowId}`, {
      token: await client.signIn(login),
      body: { payload: { ...payload, is_read: 1 } },
    })
    // One returned row shows that the patch hit its target; a filter that matched nothing would
    // give an empty list.
    expect(marked).toMatchObject({ status: 200, body: [expect.anything()] })
  }

  /** Senja writes to the fan as the screens do: the REST post, then the hosted row. */
  async function senjaWrites(text: string, { mirrored = true } = {}) {
    // The order matters: a row pairs only with a message stored no later than itself, so the REST
    // post has to come before the hosted row.
    const token = await client.signIn('senja@sorvinta.test')
    const posted = await client.call('POST', '/api/conversations', {
      token,
      body: { conversation_id: 1, message: text },
    })
    expect(posted.status).toBe(200)
    // Stopping here leaves a message with no hosted row, as when the second write never happens.
    if (!mirrored) return
    const payload = { message: text, user_id: 2, category: 'text', is_read: 0, recipients: [1] }
    // The conversation id is text here and a number in the REST post. Pairing compares both as
    // text, so '1' and 1 match. The recipients column is what decides whose unread list the row
    // can enter.
    const row = await hosted('POST', 'conversation_messages?select=*', {
      token,
      body: { conversation_id: '1', user_id: 2, recipients: [1], payload },
    })
    expect(row.status).toBe(201)
  }

  it('lists a sent message once, as its hosted row’s payload, and forgets it once that is marked read', async () => {
    await senjaWrites('Sudah baca?')
    const unread = await unreadOf('fan@sorvinta.test')
    // The new message and the seeded row 1001. A count of three would mean that the message was
    // listed once for REST and once for its row.
    expect(unread).toHaveLength(2)
    // The item is the payload plus the row's id and conversation_id, which stays the text '1'. The
    // first row written in a test gets id 1, apart from the seeded ids.
    expect(unread[0]).toEqual({
      message: 'Sudah baca?',
      user_id: 2,
      category: 'text',
      is_read: 0,
      recipients: [1],
      id: 1,
      conversation_id: '1',
    })

    // Marking the row read removes it from the unread list, and the REST page shows is_read 1 as
    // well, although the message was stored with 0: the read state comes from the paired row.
    await markRead('fan@sorvinta.test', 1)
    expect((await unreadOf('fan@sorvinta.test')).map((item) => item.id)).toEqual([1001])
    const latest = await asMember('fan@sorvinta.test', '/api/conversations/1')
    expect(latest.body.data[0]).toMatchObject({ message: 'Sudah baca?', is_read: 1 })
  })

  // The REST post succeeds, yet the list still holds the seeded row alone, because items are built
  // from hosted rows.
  it('leaves out a message without a hosted row, which nothing could mark read', async () => {
    await senjaWrites('Tanpa salinan', { mirrored: false })
    expect((await unreadOf('fan@sorvinta.test')).map((item) => item.id)).toEqual([1001])
  })

  // Three equal texts at seconds 0, 1 and 2, with rows only for the last two. Row 1 could take the
  // messages of second 0 or 1 and takes the later. Row 2 then has seconds 0 and 2 to choose from
  // and takes 2. The first try stays unpaired, so the list is 2, 1, 1001.
  it('pairs a retried message with the retry, and the same words twice each with its own row', async () => {
    // Only Date is faked, so timers and promises keep running and requests can finish. Setting the
    // time by hand gives each message its own second.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime('2027-01-01T10:00:00Z')
    await senjaWrites('Halo', { mirrored: false })
    vi.setSystemTime('2027-01-01T10:00:01Z')
    await senjaWrites('Halo')
    vi.setSystemTime('2027-01-01T10:00:02Z')
    await senjaWrites('Halo')
    expect((await unreadOf('fan@sorvinta.test')).map((item) => item.id)).toEqual([2, 1, 1001])

    // Marking row 1 must change the middle message alone. Pairing by text without regard to time
    // could mark the wrong one of the three.
    await markRead('fan@sorvinta.test', 1)
    const page = await asMember('fan@sorvinta.test', '/api/conversations/1')
    // Newest first: the second row's message, the retry that row 1 mirrors, the try that reached nobody.
    expect(page.body.data.slice(0, 3).map((message) => message.is_read)).toEqual([0, 1, 0])
  })

  // Seeded messages follow the same pairing as new ones: after the patch the fan's conversation 1
  // goes from 0 to 1 in the list too, which makes both entries read.
  it('follows a seeded message’s hosted row once the fan marks it read', async () => {
    await markRead('fan@sorvinta.test', 1001)
    expect(await unreadOf('fan@sorvinta.test')).toEqual([])
    const list = await client.call<Page<ConversationEntry>>('GET', '/api/conversations', {
      token: await client.signIn('fan@sorvinta.test'),
    })
    expect(list.body.data.map((entry) => entry.is_read)).toEqual([1, 1])
  })
})

// No token and no body are sent, so the 401 must come before any check of the body or the
// conversation.
it.each([
  ['GET', '/api/conversations'],
  ['GET', '/api/conversations/1'],
  ['GET', '/api/conversations/new'],
  ['GET', '/api/conversations/1/users'],
  ['POST', '/api/conversations/broadcasts/calculate'],
])('%s %s needs a token', async (method, path) => {
  expect((await client.call(method, path)).status).toBe(401)
})

describe('POST /api/conversations/broadcasts/calculate', () => {
  // Senja is the default because the seeded followers, tiers and posts below are hers; the last
  // test passes another login.
  const calculate = async (body: unknown, login = 'senja@sorvinta.test') =>
    client.call<BroadcastCalculation>('POST', '/api/conversations/broadcasts/calculate', {
      token: await client.signIn(login),
      body,
    })

  // Senja: followers fan, bayu, pagi; fan holds Teman Senja and bought post 12, bayu is a
  // lifetime Sahabat, pagi bought post 14; fan's Edisi Terbatas ran out in October.
  it.each([
    ['the whole audience', {}, [2, 2, 3]],
    ['one tier', { tier_ids: [1] }, [0, 1, 1]],
    ['a tier whose only support ran out', { tier_ids: [3] }, [0, 0, 0]],
    ['bought posts', { post_ids: [12, 14] }, [2, 0, 2]],
    ['a post and a tier with different people', { post_ids: [12], tier_ids: [2] }, [1, 1, 2]],
    ['a post and a tier of one person', { post_ids: [12], tier_ids: [1] }, [1, 1, 1]],
    ['another creator’s tier', { tier_ids: [6] }, [0, 0, 0]],
  ])('counts %s', async (_case, body, [posts, tiers, combined]) => {
    // Whether a support still counts depends on today's date, so the clock is fixed at a time when
    // the October one has ended.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime('2027-01-01T12:00:00Z')
    // The expected triple is posts, tiers, combined, and combined counts people, not payments. For
    // the whole audience fan and pagi bought posts, fan and bayu hold tiers, and fan counts once:
    // 2 + 2 - 1 = 3. Post 12 with tier 2 gives fan and bayu, so 2; post 12 with tier 1 is fan
    // twice, so 1. Naming tiers alone sets the posts count to 0, and the reverse. The two totals
    // ignore the filter and stay 3.
    expect((await calculate(body)).body).toEqual({
      total_followers_count: 3,
      total_supporters_count: 3,
      posts_supports_count: posts,
      tiers_supports_count: tiers,
      combined_supports_count: combined,
    })
  })

  // Each id list must be an array of whole numbers; a single id as text and a fraction are both
  // refused.
  it.each([
    ['ids that are not a list', { tier_ids: '1' }],
    ['ids that are not whole numbers', { post_ids: [1.5] }],
  ])('answers 422 for %s', async (_case, body) => {
    expect((await calculate(body)).status).toBe(422)
  })

  // The fan has a valid token, so the refusal is 403 and not the 401 that a guest gets. The empty
  // body is one that succeeds for senja, which leaves the account as the reason.
  it('is for creators only', async () => {
    expect((await calculate({}, 'fan@sorvinta.test')).status).toBe(403)
  })
})
