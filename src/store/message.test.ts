/*
 * Drives the message store through its actions and checks what its state and getters show
 * afterwards. Small builders make rows, entries, members and tiers, so a case spells out just the
 * fields it depends on. The cases follow unread rows, the order and repeats of the conversation
 * list, the route to go back to, the other party and the broadcast draft. The calculation cases
 * stub a network reply; the others work on state alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storeWithApi, stubFetch } from '../test-support/api'
import type {
  ConversationEntry,
  ConversationMember,
  ConversationUserDetail,
  IncomingMessage,
  Post,
  Tier,
  User,
} from '../types'
import { useAuthStore } from './auth'
import { useMessageStore } from './message'
import { initialCalculation, initialDraft } from './message-rules'

/**
 * Without `updated_at` an entry sorts below any dated one. `patch` is spread last, so it can add
 * fields or override the first two.
 */
const entry = (
  id: number,
  updated_at?: string,
  patch: Partial<ConversationEntry> = {},
): ConversationEntry => ({
  conversation_id: id,
  updated_at,
  ...patch,
})

/**
 * The default payload is unread, so a plain `row(1)` raises the count by one; pass `{}` for a row
 * that carries no mark.
 */
const row = (id: number, payload: IncomingMessage['payload'] = { is_read: 0 }): IncomingMessage => ({
  id,
  conversation_id: 5,
  payload,
})

const detail = (id: number, name: string): ConversationUserDetail => ({
  id,
  name,
  username: name.toLowerCase(),
  picture: null,
})

/**
 * The id goes into both `user_id` and `user_detail.id`; the choice of the other party compares the
 * second. The default conversation, 5, is the one the interlocutor cases select.
 */
const member = (id: number, name: string, conversation_id: number | string = 5): ConversationMember => ({
  user_id: id,
  conversation_id,
  user_detail: detail(id, name),
})

const tier = (id: number): Tier => ({
  id,
  title: `Tier ${id}`,
  description: '',
  total: 10000,
  duration: 30,
  stock: 0,
  sold: 0,
  status: 1,
  featured_image: null,
  posts_count: 0,
})

/** The draft keeps whole posts; only their ids matter here. */
const draftPost = (id: number) => ({ id, title: `Post ${id}`, slug: `post-${id}` }) as Post

let api: ReturnType<typeof storeWithApi>
let store: ReturnType<typeof useMessageStore>

// Each test asks for its own store, because read ids left from an earlier case would make later
// rows with those ids arrive read.
beforeEach(() => {
  api = storeWithApi()
  store = useMessageStore(api.pinia)
})

describe('incoming messages and the unread count', () => {
  it('keeps one row per id and counts it once', () => {
    store.addIncomingMessage(row(1))
    // The same id with another payload: the held row wins, so "again" is dropped and does not
    // replace the first payload.
    store.addIncomingMessage(row(1, { is_read: 0, message: 'again' }))
    expect(store.incomingMessages).toEqual([row(1)])
    expect(store.newMessageCount).toBe(1)
  })

  it('marking read lowers the count by one; again, or an unknown id, changes nothing', () => {
    store.setIncomingMessages([row(1, { is_read: 0, message: 'halo' }), row(2)])
    store.setReadIncomingMessage(1)
    expect(store.newMessageCount).toBe(1)
    // The old payload is spread before the mark is set, so the message text survives the change.
    expect(store.incomingMessages[0]?.payload).toEqual({ is_read: 1, message: 'halo' })

    store.setReadIncomingMessage(1)
    // No row has id 99, so the count stays, though the id is remembered in case such a row arrives
    // later.
    store.setReadIncomingMessage(99)
    expect(store.newMessageCount).toBe(1)
  })

  // The open conversation's mark and the root's watch run in no fixed order.
  it.each([
    ['the live feed', (rows: IncomingMessage[]) => rows.forEach((held) => store.addIncomingMessage(held))],
    [
      'the unread list',
      (rows: IncomingMessage[]) =>
        store.setNewMessageCount(
          rows.map((held) => ({ ...held.payload, id: held.id, conversation_id: 5, is_read: 0 })),
        ),
    ],
    ['a reload of the rows', (rows: IncomingMessage[]) => store.setIncomingMessages(rows)],
  ])('a row marked read before %s adds it arrives read', (_source, add) => {
    // Id 3 is marked while no row is held, so each way of adding has to consult the remembered
    // ids. Row 4 was not marked and stays unread, which leaves a count of 1.
    store.setReadIncomingMessage(3)
    add([row(3), row(4)])
    expect(store.incomingMessages.map((held) => [held.id, held.payload.is_read])).toEqual([
      [3, 1],
      [4, 0],
    ])
    expect(store.newMessageCount).toBe(1)
  })

  it('does not count rows without payload.is_read', () => {
    // The count needs exactly 0: rows 1 and 2 have no mark and row 4 has 1, so row 3 alone counts.
    store.setIncomingMessages([row(1, {}), row(2, { message: 'x' }), row(3), row(4, { is_read: 1 })])
    expect(store.newMessageCount).toBe(1)
  })

  it('setNewMessageCount wraps each unread item and skips ids already held', () => {
    store.addIncomingMessage(row(1))
    const items = [
      { id: 1, conversation_id: 5, is_read: 0 as const },
      { id: 2, conversation_id: 6, is_read: 0 as const, message: 'halo' },
    ]
    // Id 1 is already held, so its item is dropped; id 2 becomes a row whose payload is the whole
    // item, its ids included.
    store.setNewMessageCount(items)
    expect(store.incomingMessages).toEqual([row(1), { id: 2, conversation_id: 6, payload: items[1] }])
    expect(store.newMessageCount).toBe(2)
    expect(store.getIncomingMessagesByConversationId(6)).toHaveLength(1)
  })
})

describe('SET_CONVERSATIONS', () => {
  // `a` and `c` share a time, so their order shows how ties are treated; `b` is two hours newer
  // than both.
  const a = entry(1, '2024-05-01 10:00:00')
  const b = entry(2, '2024-05-01 12:00:00')
  const c = entry(3, '2024-05-01 10:00:00')

  it('drops the very same entry given twice but keeps distinct entries with one id', () => {
    const twin = entry(1, '2024-05-01 09:00:00', { last_message: { message: 'other', created_at: '' } })
    // The second `a` is the same object and goes; `twin` shares the id but is another object, so
    // it stays, and being an hour older it sorts second.
    store.setConversations({ items: [a, a, twin], shouldConcat: false })
    expect(store.conversations).toEqual([a, twin])
  })

  it('drops an entry given again after the store holds it', () => {
    store.setConversations({ items: [a, b], shouldConcat: false })
    // The held `a` is read back as a reactive proxy, which is not identical to the plain `a` given
    // here. Unwrapping both is what lets the repeat be found.
    store.setConversations({ items: [a], shouldConcat: true })
    expect(store.conversationIds).toEqual([2, 1])
  })

  it('sorts newest first, equal times keeping their order', () => {
    store.setConversations({ items: [a, b, c], shouldConcat: false })
    expect(store.conversationIds).toEqual([2, 1, 3])
    // With `c` given before `a` the tie now yields 3 before 1, the reverse of the list above, so
    // input order decides and not the id.
    store.setConversations({ items: [c, a], shouldConcat: false })
    expect(store.conversationIds).toEqual([3, 1])
  })

  it.each([
    [true, [2, 1, 3]],
    [false, [3]],
  ])('shouldConcat %s gives %s', (shouldConcat, ids) => {
    // Joined, the list is a, b, c: `b` is newest and `c` ties with `a` but comes after it, giving
    // 2, 1, 3. Not joined, `c` replaces everything held.
    store.setConversations({ items: [a, b], shouldConcat: false })
    store.setConversations({ items: [c], shouldConcat })
    expect(store.conversationIds).toEqual(ids)
  })
})

describe('prevRoute', () => {
  it('leads outside the messages screens, "/" when there is none', () => {
    expect(store.prevPath).toBe('/')
    expect(store.prevRouteName).toBeNull()

    store.setPrevRoute({ path: '/senja', name: 'creator', fullPath: '/senja?tab=posts' })
    // Neither null nor the messages route may overwrite the held route, or the way back would lead
    // nowhere or to the messages again.
    store.setPrevRoute(null)
    store.setPrevRoute({
      path: '/interaction/messages',
      name: 'interaction.messages',
      fullPath: '/interaction/messages',
    })
    expect(store.prevPath).toBe('/senja')
    expect(store.prevRouteName).toBe('creator')

    // The empty path is stored, yet being falsy it still falls back to "/".
    store.setPrevRoute({ path: '', name: 'blank', fullPath: '' })
    expect(store.prevPath).toBe('/')
  })
})

describe('selected conversation', () => {
  it('appends a bare entry not in the list, and does not add one already listed', () => {
    store.setConversations({ items: [entry(1, '2024-05-01 10:00:00')], shouldConcat: false })
    // The new entry is pushed without sorting, so 9 lands at the end.
    store.setSelectedConversation({ conversation_id: 9 })
    expect(store.activeConversation).toEqual({ conversation_id: 9 })
    expect(store.conversationIds).toEqual([1, 9])

    // Ids alone decide whether an entry is listed; the bare entry becomes the selection while the
    // list keeps its fuller one.
    store.setSelectedConversation({ conversation_id: 1 })
    expect(store.conversationIds).toEqual([1, 9])
  })

  it('SET_RESTRICTED updates the selected and the listed entry', () => {
    const users = [member(1, 'Ana'), member(2, 'Budi')]
    store.setConversations({
      items: [entry(5, '2024-05-01 10:00:00', { users }), entry(6, '2024-05-01 09:00:00')],
      shouldConcat: false,
    })
    // This is a separate object with the same id as the listed one, so a change to one does not
    // reach the other and both need updating.
    store.setSelectedConversation(entry(5, '2024-05-01 10:00:00', { users }))
    store.SET_RESTRICTED({ conversation_id: 5, restricted: true })
    expect(store.selectedConversation).toEqual(entry(5, '2024-05-01 10:00:00', { users, restricted: true }))
    expect(store.conversations).toEqual([
      entry(5, '2024-05-01 10:00:00', { users, restricted: true }),
      entry(6, '2024-05-01 09:00:00'),
    ])
  })
})

describe('setLastMessage', () => {
  // An update carries no `sender_id`, so finding it afterwards shows that the old last message is
  // merged and not replaced.
  const last = { message: 'lama', created_at: '2024-05-01 08:00:00', sender_id: 2 }

  beforeEach(() => {
    store.setConversations({
      items: [
        entry(1, '2024-05-01 10:00:00'),
        entry(2, '2024-05-01 09:00:00'),
        entry(3, '2024-05-01 08:00:00', { last_message: last, is_read: 1, restricted: false }),
      ],
      shouldConcat: false,
    })
  })

  it('moves the last entry to the top and keeps its other fields', () => {
    // 11:00 is later than 10:00 and 09:00, so entry 3 goes from last to first while 1 and 2 keep
    // their order.
    store.setLastMessage({
      conversation_id: 3,
      message: 'baru',
      created_at: '2024-05-01 11:00:00',
      is_read: 0,
    })
    expect(store.conversationIds).toEqual([3, 1, 2])
    expect(store.conversations[0]).toEqual({
      conversation_id: 3,
      updated_at: '2024-05-01 11:00:00',
      is_read: 0,
      restricted: false,
      last_message: { message: 'baru', created_at: '2024-05-01 11:00:00', sender_id: 2 },
    })
  })

  it('changes nothing for an id not listed', () => {
    // A deep copy is needed: the live list would follow any change and so compare equal to itself.
    const before = JSON.parse(JSON.stringify(store.conversations)) as unknown
    store.setLastMessage({ conversation_id: 8, message: 'x', created_at: '2024-05-02 00:00:00', is_read: 0 })
    expect(store.conversations).toEqual(before)
  })
})

describe('interlocutor', () => {
  // Presence comes from the conversation entry and not from the member, so each case below expects
  // it, even the one with no party.
  const presence = { last_seen: 'Wed, 01 May 2024 10:00:00 GMT', is_online: true }
  // The id tells which member is the user's own; the cast spares the fields these cases do not
  // use.
  const signedIn = { id: 1, group: 'user' } as User

  it('is null when nothing is selected', () => {
    expect(store.interlocutor).toBeNull()
  })

  // Ana is the signed-in user and Dodi belongs to conversation 6, so both are passed over and Budi
  // is picked. With just those two, no party is found and the result holds no user fields.
  it.each<[string, Partial<ConversationEntry>, Partial<ConversationUserDetail>]>([
    ['an explicit interlocutor', { interlocutor: detail(3, 'Citra') }, detail(3, 'Citra')],
    ['an interlocutor given as a member', { interlocutor: member(3, 'Citra') }, detail(3, 'Citra')],
    [
      'the other member of the conversation',
      { users: [member(1, 'Ana'), member(4, 'Dodi', 6), member(2, 'Budi')] },
      detail(2, 'Budi'),
    ],
    ['nobody else', { users: [member(1, 'Ana'), member(4, 'Dodi', 6)] }, {}],
  ])('with %s', (_case, patch, party) => {
    useAuthStore(api.pinia).SET_USER(signedIn)
    store.SET_SELECTED_CONVERSATION(entry(5, '2024-05-01 10:00:00', { ...presence, ...patch }))
    expect(store.interlocutor).toEqual({ ...party, can_send_message: true, ...presence })
  })

  it('cannot send when restricted', () => {
    store.SET_SELECTED_CONVERSATION(
      entry(5, undefined, { interlocutor: detail(3, 'Citra'), restricted: true }),
    )
    expect(store.interlocutor?.can_send_message).toBe(false)
  })
})

describe('broadcast', () => {
  it('the request body lists both ids, while the calculation sends only the post ids', async () => {
    const { requests } = stubFetch({
      'POST /conversations/broadcasts/calculate': {
        body: { total_followers_count: 8, posts_supports_count: 3 },
      },
    })
    // The draft is merged, so the fields left out here keep their initial values, as the expected
    // body shows.
    store.SET_BROADCAST_DRAFT({ title: 'Halo', posts: [draftPost(11), draftPost(12)] })
    expect(store.broadcastDraftRequestBody).toEqual({
      title: 'Halo',
      message: '',
      to_all_followers: false,
      to_all_supporters: false,
      post_ids: [11, 12],
      tier_ids: [],
      scheduled_at: null,
    })

    await store.fetchCalculation()
    // No tier is chosen, so the calculation leaves the key out, where the request body above lists
    // it as empty.
    expect(requests[0]?.body).toEqual({ post_ids: [11, 12] })
    // The reply names two counts; the others keep the zeros they started with.
    expect(store.broadcastCalculation).toEqual({
      ...initialCalculation(),
      total_followers_count: 8,
      posts_supports_count: 3,
    })
  })

  // An empty draft still sends a request, with an empty object as its body.
  it.each<[string, unknown, { posts?: Post[]; tiers?: Tier[] }]>([
    ['an empty draft', {}, {}],
    ['tiers only', { tier_ids: [4] }, { tiers: [tier(4)] }],
  ])('the calculation for %s sends %j', async (_case, body, draft) => {
    const { requests } = stubFetch({ 'POST /conversations/broadcasts/calculate': { body: {} } })
    store.SET_BROADCAST_DRAFT(draft)
    await store.fetchCalculation()
    expect(requests.map((r) => r.body)).toEqual([body])
  })

  it('resetBroadcastDraft brings back the initial draft and keeps the counts', () => {
    store.SET_BROADCAST_CALCULATION({ total_followers_count: 8 })
    store.SET_BROADCAST_DRAFT({
      title: 'Halo',
      message: 'Isi',
      to_all_followers: true,
      posts: [draftPost(11)],
      tiers: [tier(4)],
      scheduled_at: '2024-06-01 10:00:00',
    })
    expect(store.broadcastHasPostsOrTiersSelected).toBe(true)
    // The draft goes back to its initial values, but the counts are held beside it, so the 8 set
    // above remains.
    store.resetBroadcastDraft()
    expect(store.broadcast.draft).toEqual(initialDraft())
    expect(store.broadcastHasPostsOrTiersSelected).toBe(false)
    expect(store.broadcastCalculation.total_followers_count).toBe(8)
  })
})
