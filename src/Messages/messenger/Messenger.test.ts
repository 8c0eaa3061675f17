/*
 * Mounts the conversation list against canned API replies and an in-memory hosted service, and
 * checks loading, searching, paging, live rows, opening a row and the end of the feed. openList
 * does the setup: it fills the store and platform first, then mounts and lets the first page
 * settle. From there a test acts through the DOM, the router or hosted.deliver, and reads the
 * result from the drawn rows, the store, the recorded requests or the hosted log. The hosted
 * double is shared by all tests, so it is reset before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { QInfiniteScroll } from 'quasar'
import type { Answer, RecordedRequest, Responder } from '../../test-support/api'
import { hosted } from '../../test-support/hosted-conversations'
import { AddressPage, testApp } from '../../test-support/test-app'
import { fan } from '../../test-support/users'
import { useMessageStore } from '../../store/message'
import { usePlatformStore } from '../../store/platform'
import type {
  ConversationEntry,
  ConversationListPage,
  ConversationMessage,
  IncomingMessage,
} from '../../types'
import Messenger from './Messenger.vue'
import { CONVERSATION_SEARCH_PAUSE_MS } from './useConversationList'

// Vitest lifts this call above the imports, so code that loads the service gets the double, the
// same module whose hosted object the tests steer.
vi.mock('../../services/ConversationService', () => import('../../test-support/hosted-conversations'))

enableAutoUnmount(afterEach)
// Loads the replaced module ahead of the tests, so a later import of it is answered from the
// module cache and settles within a flush.
beforeAll(() => import('../../services/ConversationService'))
beforeEach(() => {
  hosted.reset()
  // The failure cases go through code that warns on purpose; silencing it keeps the test output
  // readable.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  // Some tests install fake timers; left in place they would stall the timeouts of the next test.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const FAN = 1
/**
 * The key holds method and path without the query, so one responder answers all pages and searches
 * and has to look at the request's URL to tell them apart.
 */
const LIST = 'GET /conversations'

/**
 * The signed-in user comes first among the members, so a row that shows the other name proves that
 * the user's own id was skipped.
 */
const entry = (
  id: number,
  otherId: number,
  name: string,
  at: string,
  text = `Dari ${name}`,
): ConversationEntry => ({
  conversation_id: id,
  users: [
    {
      user_id: FAN,
      conversation_id: id,
      user_detail: { id: FAN, name: 'Fani', username: 'fani', picture: null },
    },
    {
      user_id: otherId,
      conversation_id: id,
      user_detail: {
        id: otherId,
        name,
        username: name.toLowerCase(),
        picture: `https://img.test/${otherId}`,
      },
    },
  ],
  last_message: { message: text, created_at: at },
  updated_at: at,
  is_read: 1,
  restricted: false,
})

/**
 * Times are drawn seven hours ahead of UTC, so 03:00Z reads 10:00 in the rows.
 */
const SENJA = entry(1, 7, 'Senja', '2027-01-02T03:00:00Z')
const BAYU = entry(2, 5, 'Bayu', '2027-01-01T03:00:00Z')
/**
 * Dated between the other two, so its right place in the list is the middle.
 */
const AYU = entry(9, 8, 'Ayu', '2027-01-01T12:00:00Z')

const listPage = (data: ConversationEntry[], current_page = 1, last_page = 1): Answer => ({
  body: { data, meta: { current_page, last_page } } satisfies ConversationListPage,
})

/**
 * The patch replaces whole top-level fields: passing user_id changes the row's sender but leaves
 * the payload's user_id at 7.
 */
const liveRow = (id: number, conversationId: number | string, patch: Partial<ConversationMessage> = {}) => ({
  id,
  conversation_id: conversationId,
  user_id: 7,
  recipients: [FAN],
  payload: {
    message: `Langsung ${id}`,
    user_id: 7,
    is_read: 0 as const,
    created_at: '2027-01-03T05:00:00.000Z',
  },
  ...patch,
})

async function openList({
  api = { [LIST]: listPage([SENJA, BAYU]) } as Record<string, Responder>,
  at = '/interaction/messages',
  phone = false,
  unread = [] as IncomingMessage[],
} = {}) {
  const app = testApp({
    api,
    signedIn: fan(),
    routes: [
      { path: '/interaction/messages', name: 'interaction.messages', component: AddressPage },
      {
        path: '/interaction/messages/:message_id',
        name: 'interaction.messages.conversation',
        component: AddressPage,
      },
    ],
  })
  // Unread items and the phone flag go in before mounting, so the first render already has them.
  const store = useMessageStore(app.pinia)
  store.setIncomingMessages(unread)
  usePlatformStore(app.pinia).platform.mobile = phone
  await app.router.push(at)
  // The list is mounted on its own rather than through a RouterView, so it stays mounted when a
  // test changes the address.
  const wrapper = mount(Messenger, { global: app.global, attachTo: document.body })
  await flushPromises()
  const asked = (key: string) => app.requests.filter((request) => request.key === key)
  return { ...app, wrapper, store, asked }
}

type Opened = Awaited<ReturnType<typeof openList>>

/** The rows drawn, top to bottom: name, line under it, time and unread badge. */
const rows = (wrapper: VueWrapper) =>
  wrapper.findAll('.messenger-item').map((row) =>
    row
      .findAll('.q-item__label, .q-badge')
      .map((part) => part.text())
      .join(' '),
  )

/**
 * The order held in the store, as opposed to rows, which reads what is drawn.
 */
const listedIds = (opened: Opened) => opened.store.conversations.map((held) => held.conversation_id)

/**
 * Null means the parameter was left out, which differs from an empty search being sent.
 */
const searchParam = (request: RecordedRequest) => request.url.searchParams.get('search')

/** Keystrokes only: leaving the field would hand the text on before the pause. */
async function typeInto(opened: Opened, text: string): Promise<void> {
  const field = opened.wrapper.get<HTMLInputElement>('input[aria-label="Cari pesan"]')
  field.element.value = text
  await field.trigger('input')
}

/**
 * Needs fake timers installed before the list is opened. The pause runs out first, which sends the
 * request; the flush then lets its reply reach the list.
 */
async function typeSearch(opened: Opened, text: string): Promise<void> {
  await typeInto(opened, text)
  await vi.advanceTimersByTimeAsync(CONVERSATION_SEARCH_PAUSE_MS)
  await flushPromises()
}

describe('loading the list', () => {
  it('shows page 1 newest first with the other member, the last line and its time, then listens', async () => {
    const opened = await openList()

    expect(rows(opened.wrapper)).toEqual(['Senja Dari Senja 10:00', 'Bayu Dari Bayu 10:00'])
    expect(opened.wrapper.find('img[src="https://img.test/7"]').exists()).toBe(true)
    // With an empty field the search parameter is left out altogether.
    expect(opened.asked(LIST).map((request) => request.url.search)).toEqual(['?page=1'])
    expect(hosted.log).toEqual(['listenNewMessages'])
  })

  it.each([
    ['Belum ada pesan', 'no search', ''],
    ['Tidak ditemukan', 'a search', 'zz'],
  ])('reads "%s" with no conversations and %s', async (notice, _case, text) => {
    // Just these two are faked; the other schedulers stay real, so flushPromises still settles.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const opened = await openList({ api: { [LIST]: listPage([]) } })
    // Both cases get the same empty reply, so the notice can differ through the search text alone.
    if (text) await typeSearch(opened, text)
    expect(opened.wrapper.text()).toContain(notice)
  })

  it('sends a search of any length after the pause, and reloads without one once cleared', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const opened = await openList({
      api: { [LIST]: (request) => listPage(searchParam(request) === 'b' ? [BAYU] : [SENJA, BAYU]) },
    })
    await typeInto(opened, 'b')
    // At 499 ms of the 500 the first load is still the sole request; the single millisecond that
    // follows sends the search.
    await vi.advanceTimersByTimeAsync(CONVERSATION_SEARCH_PAUSE_MS - 1)
    expect(opened.asked(LIST)).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(rows(opened.wrapper)).toEqual(['Bayu Dari Bayu 10:00'])

    // The clear button sets the text to null, which loadPage treats like an empty field, hence the
    // last null among the search parameters.
    await opened.wrapper.get('.q-field__focusable-action').trigger('click')
    await vi.advanceTimersByTimeAsync(CONVERSATION_SEARCH_PAUSE_MS)
    await flushPromises()
    expect(opened.asked(LIST).map(searchParam)).toEqual([null, 'b', null])
    expect(listedIds(opened)).toEqual([1, 2])
  })

  it('shows the rows of the text in the field, whatever order the replies come in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Resolvers in the order of the requests: index 0 belongs to "se", index 1 to "bay". Answering
    // 1 before 0 makes the older search arrive last, and its row must not replace Bayu's.
    const replies: Array<(answer: Answer) => void> = []
    const opened = await openList({
      api: {
        [LIST]: (request) =>
          searchParam(request) === null
            ? listPage([SENJA, BAYU])
            : new Promise<Answer>((resolve) => replies.push(resolve)),
      },
    })
    await typeSearch(opened, 'se')
    await typeSearch(opened, 'bay')
    replies[1]?.(listPage([BAYU]))
    await flushPromises()
    replies[0]?.(listPage([SENJA]))
    await flushPromises()

    expect(listedIds(opened)).toEqual([2])
  })

  it('appends the next page when scrolled to its end, and asks nothing past the last page', async () => {
    const opened = await openList({
      api: {
        [LIST]: (request) =>
          request.url.searchParams.get('page') === '1' ? listPage([SENJA], 1, 2) : listPage([BAYU], 2, 2),
      },
    })
    const scroll = opened.wrapper.findComponent(QInfiniteScroll)
    // Asks for the next page directly, without real scrolling. The first call fetches page 2 of 2;
    // the second must send nothing.
    scroll.vm.trigger()
    await flushPromises()
    scroll.vm.trigger()
    await flushPromises()

    expect(opened.asked(LIST).map((request) => request.url.search)).toEqual(['?page=1', '?page=2'])
    expect(listedIds(opened)).toEqual([1, 2])
    expect(scroll.props('disable')).toBe(true)
  })

  it('stops paging on a phone while the conversation hides the list', async () => {
    // Page 1 of 3 leaves more to load, so a disabled scroller can be due to the hidden list and
    // not to the last page.
    const opened = await openList({ api: { [LIST]: listPage([SENJA], 1, 3) }, phone: true })
    const scroll = opened.wrapper.findComponent(QInfiniteScroll)
    expect(scroll.props('disable')).toBe(false)

    await opened.router.push('/interaction/messages/1')
    expect(scroll.props('disable')).toBe(true)
    await opened.router.back()
    // router.back() gives no promise to wait on, so the check repeats until the navigation has
    // landed.
    await vi.waitFor(() => expect(scroll.props('disable')).toBe(false))
  })

  it('leaves the list empty and quiet when page 1 fails, and still listens', async () => {
    const opened = await openList({ api: { [LIST]: { status: 500 } } })

    expect(opened.store.conversations).toEqual([])
    expect(opened.wrapper.find('[data-testid="messenger-placeholders"]').exists()).toBe(false)
    expect(opened.wrapper.text()).toContain('Belum ada pesan')
    // The feed opens after a failed load too, so new messages can still reach the list.
    expect(hosted.openSubscriptions).toBe(1)
  })
})

describe('live rows', () => {
  it('moves a listed conversation to the top with its new last line and time', async () => {
    const opened = await openList()
    hosted.deliver(liveRow(40, 2))
    await flushPromises()

    // The row is unread, yet no badge appears: badges count the store's incoming messages, which
    // this feed leaves alone.
    expect(rows(opened.wrapper)).toEqual(['Bayu Langsung 40 12:00', 'Senja Dari Senja 10:00'])
  })

  it('matches a row whose conversation id is text to the listed one', async () => {
    const opened = await openList()
    hosted.deliver(liveRow(40, '2'))
    await flushPromises()

    expect(listedIds(opened)).toEqual([2, 1])
    // Without the match, the row would count as unlisted and trigger this fetch.
    expect(opened.asked('GET /conversations/2/users')).toHaveLength(0)
  })

  it('fetches an unlisted conversation once for two rows and puts it in its place by date', async () => {
    const opened = await openList({
      api: { [LIST]: listPage([SENJA, BAYU]), 'GET /conversations/9/users': { body: { data: AYU } } },
    })
    hosted.deliver(liveRow(40, 9))
    // Arrives while the first fetch is still under way, so its id is already in the fetching set
    // and no second request goes out.
    hosted.deliver(liveRow(41, 9))
    await flushPromises()

    expect(opened.asked('GET /conversations/9/users')).toHaveLength(1)
    expect(listedIds(opened)).toEqual([1, 9, 2])
    // The line is the fetched entry's own last message; the text of the two live rows is not
    // applied to it.
    expect(rows(opened.wrapper)[1]).toBe('Ayu Dari Ayu 19:00')
  })

  it('leaves the list as it was when the unlisted conversation fails to load', async () => {
    const opened = await openList({
      api: { [LIST]: listPage([SENJA]), 'GET /conversations/9/users': { status: 500 } },
    })
    hosted.deliver(liveRow(40, 9))
    await flushPromises()

    expect(listedIds(opened)).toEqual([1])
  })

  it('ignores the user’s own messages from another device', async () => {
    const opened = await openList()
    // One row for a listed conversation and one for an unlisted one. Neither names the user as a
    // recipient, so the first moves nothing and the second fetches nothing.
    hosted.deliver(liveRow(40, 2, { user_id: FAN, recipients: [5] }))
    hosted.deliver(liveRow(41, 9, { user_id: FAN, recipients: [8] }))
    await flushPromises()

    expect(rows(opened.wrapper)).toEqual(['Senja Dari Senja 10:00', 'Bayu Dari Bayu 10:00'])
    expect(opened.requests).toHaveLength(1)
  })
})

describe('clicking a row', () => {
  // 50 came from the hosted database; 51 from GET conversations/new, which gives the row's id and
  // conversation beside the payload's fields; 52 is already read; 60 belongs to another conversation.
  const unread = (): IncomingMessage[] => [
    { id: 50, conversation_id: 1, payload: { message: 'a', is_read: 0, recipients: [FAN] } },
    { id: 51, conversation_id: 1, payload: { message: 'b', id: 51, conversation_id: 1, is_read: 0 } },
    { id: 52, conversation_id: 1, payload: { message: 'c', is_read: 1 } },
    { id: 60, conversation_id: 2, payload: { message: 'd', is_read: 0 } },
  ]

  it('marks its unread messages read in the store and their hosted rows, then selects and opens it', async () => {
    const opened = await openList({ unread: unread() })
    // Senja's badge counts 50 and 51 but not 52, which is already read.
    expect(rows(opened.wrapper)).toEqual(['Senja Dari Senja 10:00 2', 'Bayu Dari Bayu 10:00 1'])

    await opened.wrapper.get('.messenger-item').trigger('click')
    await flushPromises()

    // Row 52 is not written again, and the payload of 51 goes back without the id and
    // conversation_id it came with.
    expect(hosted.updated).toEqual([
      { rowId: 50, payload: { message: 'a', is_read: 1, recipients: [FAN] } },
      { rowId: 51, payload: { message: 'b', is_read: 1 } },
    ])
    expect(opened.store.incomingMessages.map((item) => [item.id, item.payload.is_read])).toEqual([
      [50, 1],
      [51, 1],
      [52, 1],
      [60, 0],
    ])
    expect(opened.store.newMessageCount).toBe(1)
    expect(opened.store.selectedConversation?.conversation_id).toBe(1)
    expect(opened.store.conversations[0]?.is_read).toBe(1)
    expect(opened.router.currentRoute.value.fullPath).toBe('/interaction/messages/1')
    expect(rows(opened.wrapper)).toEqual(['Senja Dari Senja 10:00', 'Bayu Dari Bayu 10:00 1'])
  })

  it('keeps the store’s marks when the hosted writes fail', async () => {
    // The store is marked before the hosted writes start and a rejected write is swallowed, so
    // nothing rolls the marks back.
    hosted.failing.add('updateMessagePayload')
    const opened = await openList({ unread: unread() })
    await opened.wrapper.get('.messenger-item').trigger('click')
    await flushPromises()

    expect(opened.store.getIncomingMessagesByConversationId(1).map((item) => item.payload.is_read)).toEqual([
      1, 1, 1,
    ])
  })
})

describe('the list’s live feed', () => {
  it('ends when the list goes', async () => {
    const opened = await openList()
    expect(hosted.openSubscriptions).toBe(1)

    opened.wrapper.unmount()
    // No flush is needed, since unsubscribing starts synchronously while the component unmounts.
    expect(hosted.openSubscriptions).toBe(0)
  })

  it('never opens when the list goes before its first page arrives', async () => {
    // Holds the reply back until the list is gone; the empty function is a placeholder until the
    // request arrives and hands over its resolver.
    let answer: (reply: Answer) => void = () => undefined
    const opened = await openList({
      api: { [LIST]: () => new Promise<Answer>((resolve) => (answer = resolve)) },
    })
    opened.wrapper.unmount()
    answer(listPage([SENJA]))
    await flushPromises()

    // An empty log shows that the late page did not start the feed.
    expect(hosted.log).toEqual([])
  })
})
