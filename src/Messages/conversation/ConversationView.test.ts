/*
 * Drives the conversation view through its address, its input and its live rows, and checks the
 * requests, hosted writes, bubbles and unread count that follow. A test opens a path, can override
 * replies by request key, and then acts on the wrapper, router or store it gets back. The hosted
 * service is one shared double whose records, failures and open subscriptions would leak between
 * tests, so it is reset before each. Actions settle through promises, which is why tests flush
 * them before asserting; a deferred reply holds a request open so that the state in between can be
 * checked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { QInfiniteScroll } from 'quasar'
import { hosted } from '../../test-support/hosted-conversations'
import {
  BAYU,
  bubbles,
  deferred,
  entry,
  FAN,
  liveRow,
  openConversation,
  pages,
  row,
  SENJA,
} from '../../test-support/conversation-view'

// Vitest hoists this above the imports. The factory resolves to the module that `hosted` comes
// from, so the service the view constructs and the assertions here work on one state.
vi.mock('../../services/ConversationService', () => import('../../test-support/hosted-conversations'))

enableAutoUnmount(afterEach)
// Loaded once up front: the view loads it on first use, which would make the first test wait for it.
beforeAll(() => import('../../services/ConversationService'))
beforeEach(() => {
  hosted.reset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
})

type Opened = Awaited<ReturnType<typeof openConversation>>

/**
 * Looks the field up afresh on each call, since the view may render it again or replace it with
 * the block note.
 */
const input = (opened: Opened) => opened.wrapper.get('input[aria-label="Tulis pesan"]')
const isDisabled = (opened: Opened) => input(opened).attributes('disabled') !== undefined

/**
 * The flush at the end lets the new bubble post to the platform and then write its hosted row, so
 * a caller can check both at once.
 */
async function type(opened: Opened, text: string): Promise<void> {
  await input(opened).setValue(text)
  await opened.wrapper.get('form.input-message').trigger('submit')
  await flushPromises()
}

/** Goes to another conversation as a list row does: select its entry, then follow the link. */
async function clickListRow(opened: Opened, id: number, otherId: number): Promise<void> {
  // Selecting first matters: `switchTo` finds an entry that already has its users and skips the
  // member request. With the address changed first, it would take the road of history back
  // instead.
  opened.store.setSelectedConversation(entry(id, otherId))
  await opened.router.push(`/interaction/messages/${id}`)
  await flushPromises()
}

describe('opening a conversation', () => {
  it('loads the members, then the newest page, then listens; bubbles oldest first', async () => {
    const opened = await openConversation('/interaction/messages/1')

    // `open` awaits the members before it restarts paging, so these two requests can't overlap or
    // swap.
    expect(opened.requests.map((request) => request.key)).toEqual([
      'GET /conversations/1/users',
      'GET /conversations/1',
    ])
    // Bare users rows: nobody may write another user's last-seen.
    expect(hosted.log).toEqual(['storeUser 1', 'storeUser 7', 'listenNewMessages'])
    // `displayOrder` sorts loaded rows by id, so 1 comes before 2 whichever way the page lists
    // them.
    expect(bubbles(opened.wrapper)).toEqual([
      { text: 'Pesan 1', status: 'sent' },
      { text: 'Pesan 2', status: 'sent' },
    ])
    const [own, other] = opened.wrapper.findAll('.message-box')
    expect(own?.classes()).toContain('message-box--outgoing')
    expect(other?.classes()).toContain('message-box--incoming')
    expect(own?.get('img').attributes('src')).toMatch(/profile-default\.jpg$/)
    expect(opened.wrapper.text()).toContain('User 7')
  })

  it('keeps the input disabled until the members are known', async () => {
    const members = deferred()
    const opened = await openConversation('/interaction/messages/1', {
      'GET /conversations/1/users': members.responder,
    })
    // While the reply is held, the selected entry carries only an id. It yields no recipients, and
    // without any `canSend` is false.
    expect(isDisabled(opened)).toBe(true)
    expect(opened.wrapper.findAll('.q-skeleton').length).toBeGreaterThan(6)

    members.answer({ data: entry(1, SENJA) })
    // One flush covers two steps: the members arrive, then page 1, which sets the phase to ready.
    // The input needs both.
    await flushPromises()
    expect(isDisabled(opened)).toBe(false)
  })

  it('stops at a failed member load: no page, no feed, no placeholder left waiting, and says so', async () => {
    const opened = await openConversation('/interaction/messages/1', {
      'GET /conversations/1/users': { status: 500 },
    })
    // `loadMembers` returns false on the failure, so `open` ends before paging and the live feed
    // are started.
    expect(opened.count('GET /conversations/1')).toBe(0)
    expect(hosted.openSubscriptions).toBe(0)
    expect(isDisabled(opened)).toBe(true)
    expect(opened.wrapper.find('.q-skeleton').exists()).toBe(false)
    expect(opened.wrapper.get('[role="alert"]').text()).toBe(
      'Percakapan tidak bisa dimuat. Coba buka lagi nanti.',
    )
    // Leaving for the list is tied to a failed page, through `onFailure`. A failed member load
    // only sets the phase to stopped, so the address stays.
    expect(opened.router.currentRoute.value.fullPath).toBe('/interaction/messages/1')
  })

  it('asks for no older page once the last one is held', async () => {
    const opened = await openConversation('/interaction/messages/1')
    // Asks for more as scrolling to the edge would; the one request counted below is that of the
    // first page.
    opened.wrapper.findComponent(QInfiniteScroll).vm.trigger()
    await flushPromises()
    expect(opened.count('GET /conversations/1')).toBe(1)
  })

  it('shows the block note instead of the input in a restricted conversation', async () => {
    const opened = await openConversation('/interaction/messages/1', {
      'GET /conversations/1/users': { body: { data: entry(1, SENJA, { restricted: true }) } },
    })
    expect(opened.wrapper.text()).toContain('Kamu telah memblokir akun ini.')
    expect(opened.wrapper.find('form.input-message').exists()).toBe(false)
  })
})

describe('sending', () => {
  it('posts the payload built from the open conversation, and puts it atop the list', async () => {
    // Only `Date` is faked, so the timers that flushing promises may rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The 890 milliseconds are there to be cut: `sentAt` floors to whole seconds, so the payload
    // and the list entry both read 07.000Z.
    vi.setSystemTime('2027-01-01T05:06:07.890Z')
    const opened = await openConversation('/interaction/messages/1')
    // Conversation 1 starts second, so finding it at index 0 later proves that sending moved it
    // up.
    opened.store.setConversations({
      items: [entry(2, BAYU, { updated_at: '2026-12-31T00:00:00Z' }), entry(1, SENJA)],
      shouldConcat: false,
    })

    await type(opened, '  halo  ')

    const posted = opened.requests.filter((request) => request.key === 'POST /conversations')
    // The platform gets just the id and the text, spaces untrimmed; the full payload goes to the
    // hosted row.
    expect(posted.map((request) => request.body)).toEqual([{ conversation_id: 1, message: '  halo  ' }])
    const [sent] = hosted.sent
    expect(sent?.conversationId).toBe(1)
    // Compared as entries because `toEqual` ignores key order on objects, and the order of the
    // fields is part of what is checked.
    expect(Object.entries(sent?.message ?? {})).toEqual([
      ['message', '  halo  '],
      ['user_id', FAN],
      ['category', 'text'],
      ['is_read', 0],
      ['recipients', [SENJA]],
      ['postMessage', true],
      ['created_at', '2027-01-01T05:06:07.000Z'],
    ])
    // The list entry is read (1) because the user wrote the message, while the hosted payload
    // above says 0 for its recipients.
    expect(opened.store.conversations[0]).toMatchObject({
      conversation_id: 1,
      last_message: { message: '  halo  ', created_at: '2027-01-01T05:06:07.000Z' },
      is_read: 1,
    })
    expect(bubbles(opened.wrapper).at(-1)).toEqual({ text: '  halo  ', status: 'sent' })
    vi.useRealTimers()
  })

  it('posts a message typed before an older page arrives once, and its bubble keeps its status', async () => {
    // Page 2 stays open while a message is typed; page 1 is answered at once by `newest`.
    const older = deferred()
    const newest = pages([row(3, SENJA), row(2, FAN)], [])
    const opened = await openConversation('/interaction/messages/1', {
      'GET /conversations/1': (request) =>
        request.url.searchParams.get('page') === '2' ? older.responder(request) : newest(request),
    })
    opened.wrapper.findComponent(QInfiniteScroll).vm.trigger()
    await flushPromises()
    await type(opened, 'sebelum')
    // Keeps the DOM node itself. If the older page made Vue mount a new bubble for the same
    // message, that bubble would post it a second time.
    const bubble = opened.wrapper.findAll('.message-box').at(-1)?.element

    // Row 1 sorts before rows 2 and 3, and the typed message has no id, so it stays last.
    older.answer({ data: [row(1, SENJA)], current_page: 2, last_page: 2, total: 3 })
    await flushPromises()

    expect(opened.count('POST /conversations')).toBe(1)
    expect(hosted.sent).toHaveLength(1)
    expect(bubbles(opened.wrapper)).toEqual(
      ['Pesan 1', 'Pesan 2', 'Pesan 3', 'sebelum'].map((text) => ({ text, status: 'sent' })),
    )
    expect(opened.wrapper.findAll('.message-box').at(-1)?.element).toBe(bubble)
  })
})

describe('live rows', () => {
  // Each case gives the row, the bubble texts expected and the row ids marked read. `onLiveRow`
  // drops rows of another conversation and the user's own before adding a bubble, so those cases
  // expect no mark. Ids are compared as text, so '1' matches 1.
  it.each([
    [
      'of the open conversation, from the other member',
      liveRow(9),
      ['Pesan 1', 'Pesan 2', 'Langsung 9'],
      [9],
    ],
    ['of another conversation', liveRow(9, { conversation_id: 2 }), ['Pesan 1', 'Pesan 2'], []],
    [
      'of the conversation, the id as text',
      liveRow(9, { conversation_id: '1' }),
      ['Pesan 1', 'Pesan 2', 'Langsung 9'],
      [9],
    ],
    ['sent by the user from another device', liveRow(9, { user_id: FAN }), ['Pesan 1', 'Pesan 2'], []],
  ])('a row %s', async (_case, live, texts, markedRead) => {
    const opened = await openConversation('/interaction/messages/1')
    // Makes the store count row 9 as unread first, so the final count shows whether the view's
    // mark reached it: 1 - 1 = 0 when marked, 1 - 0 = 1 when not.
    opened.store.addIncomingMessage({ id: 9, conversation_id: 1, payload: { is_read: 0 } })

    hosted.deliver(live)
    await flushPromises()

    expect(bubbles(opened.wrapper).map((bubble) => bubble.text)).toEqual(texts)
    expect(hosted.updated.map((update) => update.rowId)).toEqual(markedRead)
    // `every` is true for an empty list, so the cases without a mark pass here as well.
    expect(hosted.updated.every((update) => update.payload.is_read === 1)).toBe(true)
    expect(opened.store.newMessageCount).toBe(1 - markedRead.length)
  })

  it('stays read when the root adds it only after the view marked it', async () => {
    const opened = await openConversation('/interaction/messages/1')
    hosted.deliver(liveRow(9))
    await flushPromises()

    // The view has already marked row 9 when the store first hears of it, so the store must
    // remember the read id and not count the late arrival.
    opened.store.addIncomingMessage(liveRow(9))
    expect(opened.store.newMessageCount).toBe(0)
  })

  it('stays unread in the store when the read mark fails', async () => {
    const opened = await openConversation('/interaction/messages/1')
    opened.store.addIncomingMessage(liveRow(9))
    // The store's mark is chained after the hosted update, so a rejected update skips it and the
    // row still counts as unread.
    hosted.failing.add('updateMessagePayload')
    hosted.deliver(liveRow(9))
    await flushPromises()
    expect(opened.store.newMessageCount).toBe(1)
  })

  it('after the conversation is left, is not marked read and ends the feed; coming back listens again', async () => {
    const opened = await openConversation('/interaction/messages/1')
    await opened.router.push('/interaction/messages')
    await flushPromises()

    // `onLiveRow` checks the route before marking: away from the conversation's address it ends
    // the feed and returns, leaving the row unread.
    hosted.deliver(liveRow(9))
    await flushPromises()
    expect(hosted.updated).toEqual([])
    expect(hosted.openSubscriptions).toBe(0)

    await opened.router.push('/interaction/messages/1')
    await flushPromises()
    expect(hosted.openSubscriptions).toBe(1)
  })

  it('end their feed when the view goes', async () => {
    const opened = await openConversation('/interaction/messages/1')
    expect(hosted.openSubscriptions).toBe(1)
    opened.wrapper.unmount()
    // Checked without a flush: the feed has to be closed by the time `unmount` returns.
    expect(hosted.openSubscriptions).toBe(0)
  })
})

describe('switching conversations', () => {
  it('drops a page request cancelled by the switch and stays on the conversation chosen', async () => {
    // Page 1 of conversation 1 is never answered, so it is still pending when the switch aborts
    // it.
    const slow = deferred()
    const opened = await openConversation('/interaction/messages/1', {
      'GET /conversations/1': slow.responder,
    })

    await clickListRow(opened, 2, BAYU)

    // A cancelled request must not call `onFailure`, which would send the user to the list and
    // away from the conversation just chosen.
    expect(opened.router.currentRoute.value.fullPath).toBe('/interaction/messages/2')
    expect(opened.count('GET /conversations/2/users')).toBe(0)
    // `switchTo` refreshes the unread count twice, at once and again after the first page; `open`
    // doesn't ask for it.
    expect(opened.count('GET /conversations/new')).toBe(2)
    expect(bubbles(opened.wrapper).map((bubble) => bubble.text)).toEqual(['Pesan 5'])
    expect(hosted.openSubscriptions).toBe(1)
  })

  it('leaves for the list when the page really fails', async () => {
    // A 500 is no cancellation, so `loadPage` reports it through `onFailure`, unlike the aborted
    // request in the test before.
    const opened = await openConversation('/interaction/messages/1', {
      'GET /conversations/2': { status: 500 },
    })
    await clickListRow(opened, 2, BAYU)
    expect(opened.router.currentRoute.value.fullPath).toBe('/interaction/messages')
  })

  it('after history back, loads the members of the conversation shown and writes only to them', async () => {
    const members = deferred()
    // Off for the first opening, which is answered at once; on for the return, so the time before
    // the members are known can be examined.
    let holdMembers = false
    const opened = await openConversation('/interaction/messages/1', {
      'GET /conversations/1/users': (request) =>
        holdMembers ? members.responder(request) : { body: { data: entry(1, SENJA) } },
    })
    await clickListRow(opened, 2, BAYU)
    holdMembers = true

    // The list's selection, bayu's conversation, is still held as the address goes back to senja's.
    opened.router.back()
    // `router.back()` gives no promise to await, so the address is polled until it has changed.
    await vi.waitFor(() => expect(opened.router.currentRoute.value.fullPath).toBe('/interaction/messages/1'))
    await flushPromises()
    // Bayu's entry doesn't match id 1, so `switchTo` replaces it with a bare id. With no
    // recipients the input stays closed, and nothing can go to bayu by mistake.
    expect(isDisabled(opened)).toBe(true)

    members.answer({ data: entry(1, SENJA) })
    await flushPromises()
    await type(opened, 'untuk senja')
    expect(hosted.sent.map((sent) => [sent.conversationId, sent.message.recipients])).toEqual([[1, [SENJA]]])
    expect(opened.wrapper.text()).toContain('User 7')
  })
})
