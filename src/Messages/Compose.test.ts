/*
 * Mounts the new-message page inside a Quasar layout with a real router and checks three things:
 * the searchable person list, what picking a person does, and how the page sizes the list.
 * openCompose prepares the app and returns the wrapper with the recorded requests, the notices and
 * the message store. By default the people endpoint answers two pages, so cases that follow the
 * paging wait until both have been asked before they type. Typing goes through a helper that
 * outlasts the search delay, since a search is not sent at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Meta, Notify, QLayout, QPageContainer } from 'quasar'
import { RouterView } from 'vue-router'
import type { Answer, RecordedRequest, Responder } from '../test-support/api'
import { setScreenWidth } from '../test-support/layout-harness'
import { AddressPage, recordNotices, testApp } from '../test-support/test-app'
import { fan, senja } from '../test-support/users'
import { useMessageStore } from '../store/message'
import type { ConversationCheckReply, ConversationPeoplePage, ConversationPerson, User } from '../types'
import { PEOPLE_SEARCH_PAUSE_MS } from './compose/person-list'
import Compose from './Compose.vue'

/**
 * Calls made to the mocked service, as user, conversation and last-seen time. vi.mock is lifted
 * above the imports, so the array its factory refers to is created with vi.hoisted to exist by
 * then.
 */
const stored = vi.hoisted(() => [] as Array<[number, number | string, string | undefined]>)
vi.mock('../services/ConversationService', () => ({
  ConversationService: class {
    /**
     * Records the arguments and resolves to an empty list, so the cases can check what would be
     * stored without a real conversation service.
     */
    async storeConversationUser(userId: number, conversationId: number | string, lastSeen?: string) {
      stored.push([userId, conversationId, lastSeen])
      return []
    }
  },
}))

enableAutoUnmount(afterEach)
beforeEach(() => {
  // Emptied in place, because the mocked class keeps hold of this same array.
  stored.length = 0
})

/**
 * Method and path form the key under which the test API looks up an answer and labels a recorded
 * request.
 */
const PEOPLE = 'GET /conversations/users'
const CHECK = 'POST /conversations/check'

/**
 * The username follows from the name, "Pagi" giving "pagi", unless the changes say otherwise; they
 * are spread last and win.
 */
const person = (user_id: number, name: string, changes: Partial<ConversationPerson> = {}) => ({
  user_id,
  name,
  username: name.toLowerCase(),
  picture: null,
  ...changes,
})

/**
 * The total counts this page's rows, not those of all pages. The satisfies check ties the body to
 * the reply type.
 */
const page = (data: ConversationPerson[], current_page = 1, last_page = 1): Answer => ({
  body: { data, current_page, last_page, total: data.length } satisfies ConversationPeoplePage,
})

/** Two pages of everyone; a search finds one row named after it. */
function people(request: RecordedRequest): Answer {
  // A missing search parameter gives null, which is what separates the full list from a search.
  // Searching "abc" on page 2 gives user 92 named "Cari abc 2"; starting at 90 keeps those ids
  // apart from users 1 and 2 of the full list.
  const search = request.url.searchParams.get('search')
  const number = Number(request.url.searchParams.get('page'))
  if (search !== null) return page([person(90 + number, `Cari ${search} ${number}`)], number, 2)
  return page([person(number, `Orang ${number}`)], number, 2)
}

/**
 * Opens the page as a creator on a 1280 wide screen unless told otherwise. Answers in api are
 * spread over the default people responder, so a case can replace it. The catch-all route lets
 * links lead to addresses the cases do not care about.
 */
async function openCompose({
  signedIn = senja() as User,
  api = {} as Record<string, Responder>,
  width = 1280,
} = {}) {
  // Set before mounting, so the first render already uses the right screen size.
  await setScreenWidth(width)
  const { requests, router, pinia, global } = testApp({
    api: { [PEOPLE]: people, ...api },
    signedIn,
    routes: [
      { path: '/interaction/messages/new', component: Compose },
      { path: '/interaction/messages', name: 'interaction.messages', component: AddressPage },
      {
        path: '/interaction/messages/:message_id',
        name: 'interaction.messages.conversation',
        component: AddressPage,
      },
      { path: '/:any(.*)*', component: AddressPage },
    ],
    quasarPlugins: { Meta, Notify },
  })
  // Puts an entry beneath the new-message page in the router's history. The case about going back
  // needs it to tell a replaced page from a pushed one.
  await router.push('/interaction')
  await router.push('/interaction/messages/new')
  // Quasar's page components expect a layout and a page container around them, so the router view
  // is wrapped in both.
  const root: Component = {
    render: () => h(QLayout, { view: 'hHh lpR fFf' }, () => h(QPageContainer, () => h(RouterView))),
  }
  const wrapper = mount(root, { attachTo: document.body, global })
  const notices = recordNotices()
  await flushPromises()
  // Reduces each people request to its query as a plain object. An absent search leaves no key, so
  // { page: '1' } also states that no search was sent.
  const asked = () =>
    requests
      .filter((request) => request.key === PEOPLE)
      .map((request) => Object.fromEntries(request.url.searchParams))
  return { wrapper, router, requests, notices, asked, message: useMessageStore(pinia) }
}

/**
 * Leaves out the caption label, which holds the username, so just the names remain.
 */
const names = (wrapper: VueWrapper) =>
  wrapper.findAll('.search-user__row .q-item__label:not(.q-item__label--caption)').map((n) => n.text())
const field = (wrapper: VueWrapper) => wrapper.get('.search-user input')
/**
 * Waits 50 ms longer than the search delay, so the delayed search has started when this resolves.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, PEOPLE_SEARCH_PAUSE_MS + 50))

/**
 * Types and then sits out the delay; without the pause, a check that nothing was asked would pass
 * too early to mean anything.
 */
async function type(wrapper: VueWrapper, text: string): Promise<void> {
  await field(wrapper).setValue(text)
  await pause()
  await flushPromises()
}

describe('the person list', () => {
  it('loads everyone page by page, and shows each with picture and username', async () => {
    const { wrapper, asked } = await openCompose({
      api: {
        [PEOPLE]: page([
          person(3, 'Pagi', { picture: 'https://img.test/pagi.jpg' }),
          person(4, 'Tanpa', { username: '' }),
        ]),
      },
    })
    // The answer says page 1 of 1, so a single request is enough.
    expect(asked()).toEqual([{ page: '1' }])
    const rows = wrapper.findAll('.search-user__row')
    // An empty username leaves the row with the name alone, without a stray "@".
    expect(rows.map((row) => row.text())).toEqual(['Pagi@pagi', 'Tanpa'])
    expect(rows[0]?.get('img').attributes('src')).toBe('https://img.test/pagi.jpg')
    expect(rows[1]?.get('img').attributes('src')).toMatch(/profile-default.*\.jpg$/)
  })

  it.each([
    ['two characters keep the rows and ask nothing', 'ab', [], ['Orang 1', 'Orang 2']],
    ['the third character searches from page 1', 'abc', [{ page: '1', search: 'abc' }], ['Cari abc 1']],
  ])('%s', async (_case, text, more, shown) => {
    const { wrapper, asked } = await openCompose()
    // Both opening pages have to be asked first, so that index 2 in the list is the first request
    // caused by typing.
    await vi.waitFor(() => expect(asked()).toHaveLength(2))
    await type(wrapper, text)
    // Takes at most one request, because page 2 of the search may or may not have been asked yet.
    // For "ab" the slice is empty, which matches the expected [].
    expect(asked().slice(2, 3)).toEqual(more)
    if (more.length > 0) await vi.waitFor(() => expect(asked()).toHaveLength(4))
    // Compares as many names as the case lists, since the second page of a search may not be
    // rendered at this moment.
    expect(names(wrapper).slice(0, shown.length)).toEqual(shown)
  })

  it('asks the next pages with the search the rows came from', async () => {
    const { wrapper, asked } = await openCompose()
    await vi.waitFor(() => expect(asked()).toHaveLength(2))
    await type(wrapper, 'abc')
    await vi.waitFor(() => expect(asked()).toHaveLength(4))
    // Page 2 has to carry the search too; without it, rows of the full list would be appended to
    // the search results.
    expect(asked().slice(2)).toEqual([
      { page: '1', search: 'abc' },
      { page: '2', search: 'abc' },
    ])
    expect(names(wrapper)).toEqual(['Cari abc 1', 'Cari abc 2'])
  })

  it('loads nothing when the text is typed away, and everyone again after the clear button', async () => {
    const { wrapper, asked } = await openCompose()
    await vi.waitFor(() => expect(asked()).toHaveLength(2))
    await type(wrapper, 'abc')
    await vi.waitFor(() => expect(asked()).toHaveLength(4))
    // Emptying the field by typing is treated like any text below three characters: no request,
    // and the found rows stay.
    await type(wrapper, '')
    expect(asked()).toHaveLength(4)
    expect(wrapper.text()).toContain('Cari abc 1')

    // The same text searches again after the field was emptied, taking the count from 4 to 6.
    await type(wrapper, 'abc')
    await vi.waitFor(() => expect(asked()).toHaveLength(6))
    // Unlike deleting the text, the clear button reloads the full list from page 1, which gives
    // requests 7 and 8.
    await wrapper.get('.q-field__focusable-action').trigger('click')
    await vi.waitFor(() => expect(asked()).toHaveLength(8))
    expect(asked().slice(6)).toEqual([{ page: '1' }, { page: '2' }])
    expect(names(wrapper)).toEqual(['Orang 1', 'Orang 2'])
  })

  // Every people request is answered with an empty page. The wording depends on the role of the
  // signed-in user while no search is active, and changes to "Tidak ditemukan" after a search.
  it.each([
    ['a creator with no supporter', senja(), '', 'Belum ada pendukung', 'Cari pendukung'],
    ['a fan who knows no creator', fan(), '', 'Belum ada kreator', 'Cari kreator'],
    ['a search that finds nobody', senja(), 'zzz', 'Tidak ditemukan', 'Cari pendukung'],
  ])('tells %s', async (_case, signedIn, text, shown, placeholder) => {
    const { wrapper } = await openCompose({ signedIn, api: { [PEOPLE]: page([]) } })
    expect(field(wrapper).attributes('placeholder')).toBe(placeholder)
    if (text) await type(wrapper, text)
    expect(wrapper.get('.search-user').text()).toContain(shown)
  })

  it('keeps the rows shown when a search fails', async () => {
    // The failed request is expected here, so its warning is kept out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper, notices } = await openCompose({
      api: {
        // Fails for searches alone, so the list has a row on screen before the failure arrives.
        [PEOPLE]: (request) =>
          request.url.searchParams.has('search') ? { status: 500 } : page([person(1, 'Fani')]),
      },
    })
    await type(wrapper, 'abc')
    expect(names(wrapper)).toEqual(['Fani'])
    expect(notices()).toEqual([])
  })
})

describe('picking a person', () => {
  // A reply with two members, 7 and 3, in conversation 12. The order matters to the case that
  // compares the stored calls.
  const check: ConversationCheckReply = {
    data: {
      conversation_id: 12,
      users: [7, 3].map((user_id) => ({
        user_id,
        conversation_id: 12,
        user_detail: { id: user_id, name: `Akun ${user_id}`, username: `akun${user_id}`, picture: null },
      })),
    },
    last_seen: 'Fri, 01 Jan 2027 10:00:00 GMT',
  }

  // The row already carries a conversation id, so the address can be built from it without asking
  // the server.
  it('opens a known conversation at once, without a check', async () => {
    const { wrapper, router, requests } = await openCompose({
      api: { [PEOPLE]: page([person(1, 'Fani', { conversation_id: 1 })]) },
    })
    await wrapper.get('.search-user__row').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/interaction/messages/1')
    expect(requests.some((request) => request.key === CHECK)).toBe(false)
  })

  it('checks for the conversation, selects it, records its members and opens it', async () => {
    const { wrapper, router, requests, message } = await openCompose({
      api: { [PEOPLE]: page([person(3, 'Pagi')]), [CHECK]: { body: check } },
    })
    await wrapper.get('.search-user__row').trigger('click')
    await flushPromises()
    expect(requests.filter((request) => request.key === CHECK).map((request) => request.body)).toEqual([
      { user_id: 3 },
    ])
    expect(message.selectedConversation?.conversation_id).toBe(12)
    // The checked conversation is also added to the list in the store, not merely selected.
    expect(message.conversations.map((entry) => entry.conversation_id)).toEqual([12])
    expect(router.currentRoute.value.path).toBe('/interaction/messages/12')
    // Storing the members may finish after the navigation, so the calls are waited for.
    await vi.waitFor(() => expect(stored).toHaveLength(2))
    // The reply's last-seen time goes with member 7; the picked person, 3, is stored without one.
    expect(stored).toEqual([
      [7, 12, check.last_seen],
      [3, 12, undefined],
    ])
  })

  it('stays on the page, silently, when the check fails', async () => {
    // The rejected check may log a warning; it is silenced because the failure is deliberate.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper, router, notices } = await openCompose({
      api: { [PEOPLE]: page([person(3, 'Pagi')]), [CHECK]: { status: 500 } },
    })
    await wrapper.get('.search-user__row').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/interaction/messages/new')
    expect(notices()).toEqual([])
  })
})

describe('the new-message page', () => {
  // A fixed window height, so the expected heights can be worked out by subtraction.
  const INNER_HEIGHT = 900
  const listHeight = (wrapper: VueWrapper) => wrapper.get('.fit-wrapper').attributes('style')

  // The last number is what the page subtracts from the window height: 900 - 128 = 772 for a fan
  // on a narrow screen. The wider screen takes 55 more for both roles (128 to 183, 269 to 324),
  // and the open creator menu takes 141 more at both widths.
  it.each([
    ['a fan on an extra small screen', fan(), 400, 128],
    ['a fan on a wider screen', fan(), 1280, 183],
    ['a creator with the menu open, extra small', senja(), 400, 269],
    ['a creator with the menu open, wider', senja(), 1280, 324],
  ])('fits the list for %s', async (_case, signedIn, width, offset) => {
    // Assigned before the page opens, so the first measurement sees it.
    window.innerHeight = INNER_HEIGHT
    const { wrapper } = await openCompose({ signedIn, width })
    expect(listHeight(wrapper)).toContain(`height: ${INNER_HEIGHT - offset}px`)
  })

  it('shows the broadcast entries to creators only, and refits the list as the menu closes', async () => {
    window.innerHeight = INNER_HEIGHT
    // Both pages stay mounted until the case ends, so each query goes through its own wrapper
    // instead of the document.
    const forFan = await openCompose({ signedIn: fan() })
    expect(forFan.wrapper.text()).not.toContain('Broadcast')

    const { wrapper } = await openCompose({ signedIn: senja() })
    const links = wrapper.findAll('a.q-item').map((link) => [link.text(), link.attributes('href')])
    expect(links).toEqual([
      ['Broadcast Baru', '/interaction/messages/broadcast/new'],
      ['Histori Broadcast', '/interaction/messages/broadcast'],
    ])
    // The menu starts open, so this click on its header closes it.
    await wrapper.get('.q-expansion-item__container > .q-item').trigger('click')
    // Closing lowers the offset from 324 to 228, so the list grows by 96, from 576 to 672. The
    // height is polled because the menu does not collapse at once.
    await vi.waitFor(() => expect(listHeight(wrapper)).toContain(`height: ${INNER_HEIGHT - 228}px`))
    window.innerHeight = 700
    // Assigning innerHeight fires no event, so the resize is sent by hand. The closed menu keeps
    // its offset: 700 - 228 = 472.
    window.dispatchEvent(new Event('resize'))
    await vi.waitFor(() => expect(listHeight(wrapper)).toContain(`height: ${700 - 228}px`))
  })

  it('goes back to the conversation list in place of the new-message page', async () => {
    const { wrapper, router } = await openCompose()
    await wrapper.get('button[aria-label="Kembali"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/interaction/messages')
    // Going back once more must land on the entry visited before the page. Had the button pushed a
    // new entry, this step would return to the new-message page.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/interaction'))
  })
})
