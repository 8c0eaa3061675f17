/*
 * Checks the two-pane messages page inside its real layout: which panes and header a phone or a
 * desktop shows, and what the right pane says with no conversation open. openAt builds nested
 * routes like the app's, sets the phone flag, goes to the address and then mounts, so the first
 * render already has both. The conversation service is replaced by a shared module whose log tells
 * whether the list was created once or again. That log is reset before each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Meta } from 'quasar'
import { RouterView } from 'vue-router'
import type { Responder } from '../test-support/api'
import { hosted } from '../test-support/hosted-conversations'
import { AddressPage, testApp } from '../test-support/test-app'
import { fan } from '../test-support/users'
import { usePlatformStore } from '../store/platform'
import type { ConversationEntry } from '../types'
import InteractionLayout from './InteractionLayout.vue'
import Messages from './Messages.vue'
import MessagesIndex from './MessagesIndex.vue'

// Replaces the whole service module with the hosted one, so the components and this test share the
// same log.
vi.mock('../services/ConversationService', () => import('../test-support/hosted-conversations'))

enableAutoUnmount(afterEach)
// Loads the replaced module before the first case, so that later imports find it in the module
// cache.
beforeAll(() => import('../services/ConversationService'))
// The log lives in a module shared by all cases, so entries of an earlier case would otherwise be
// counted in the next one.
beforeEach(() => hosted.reset())

/**
 * A conversation between the users 1 and 7, used as the sole entry of the list unless a case
 * passes its own.
 */
const SENJA: ConversationEntry = {
  conversation_id: 1,
  users: [
    { user_id: 1, conversation_id: 1, user_detail: { id: 1, name: 'Fani', username: 'fani', picture: null } },
    {
      user_id: 7,
      conversation_id: 1,
      user_detail: { id: 7, name: 'Senja', username: 'senja', picture: null },
    },
  ],
  updated_at: '2027-01-01T00:00:00Z',
}

/**
 * Renders just the matched route, because the layout is itself a route component here.
 */
const Root = defineComponent({ render: () => h(RouterView) })

/**
 * The list address names both the Messages page and its child route, so the index fills the right
 * pane there, while an address with an id puts the conversation route in the same place. The three
 * API answers cover the list and two checks for news, all empty apart from the conversations.
 */
async function openAt(address: string, { phone = false, conversations = [SENJA] } = {}) {
  const api: Record<string, Responder> = {
    'GET /conversations': { body: { data: conversations, meta: { current_page: 1, last_page: 1 } } },
    'GET /conversations/new': { body: [] },
    'GET /activity/new': { body: 0 },
  }
  const app = testApp({
    api,
    signedIn: fan(),
    quasarPlugins: { Meta },
    routes: [
      {
        path: '/interaction',
        component: InteractionLayout,
        children: [
          {
            path: '/interaction/messages',
            component: Messages,
            children: [
              { path: '/interaction/messages', name: 'interaction.messages', component: MessagesIndex },
              {
                path: '/interaction/messages/:message_id',
                name: 'interaction.messages.conversation',
                component: AddressPage,
              },
            ],
          },
        ],
      },
    ],
  })
  // Set before the navigation and the mount, so nothing is rendered for the wrong kind of device
  // first.
  usePlatformStore(app.pinia).platform.mobile = phone
  await app.router.push(address)
  const wrapper = mount(Root, { global: app.global, attachTo: document.body })
  await flushPromises()
  const shown = (selector: string) => {
    // A pane counts as shown when it is in the DOM and has no inline display of none. Both halves
    // are needed, since a pane may be left out or merely hidden; hiding by a style sheet would not
    // be noticed.
    const pane = wrapper.find<HTMLElement>(selector)
    return pane.exists() && pane.element.style.display !== 'none'
  }
  return {
    wrapper,
    router: app.router,
    // A function, so each call reads the DOM as it is then. The case that navigates after opening
    // relies on this.
    panes: () => ({ list: shown('.messages__list'), conversation: shown('.messages__pane') }),
    hasSiteHeader: () => wrapper.find('header').exists(),
  }
}

describe('the two panes', () => {
  // A phone shows one pane at a time and the address decides which; a desktop shows both at either
  // address.
  it.each([
    ['a phone on the list', true, '/interaction/messages', { list: true, conversation: false }],
    ['a phone in a conversation', true, '/interaction/messages/1', { list: false, conversation: true }],
    ['a desktop on the list', false, '/interaction/messages', { list: true, conversation: true }],
    ['a desktop in a conversation', false, '/interaction/messages/1', { list: true, conversation: true }],
  ])('on %s show %o', async (_case, phone, address, panes) => {
    const opened = await openAt(address, { phone })
    expect(opened.panes()).toEqual(panes)
  })

  it('brings the list back on a phone when the reader goes back from a conversation', async () => {
    const opened = await openAt('/interaction/messages', { phone: true })
    await opened.router.push('/interaction/messages/1')
    // The router's back returns no promise for the navigation, so the await does not cover it and
    // the panes are polled next.
    await opened.router.back()
    await vi.waitFor(() => expect(opened.panes()).toEqual({ list: true, conversation: false }))
    // The list stayed: it was hidden, not made again.
    expect(hosted.log).toEqual(['listenNewMessages'])
  })

  // The header is the opposite of the phone flag: a desktop has it, a phone does not.
  it.each([
    [false, true],
    [true, false],
  ])('shows the site header when phone is %s: %s', async (phone, header) => {
    expect((await openAt('/interaction/messages', { phone })).hasSiteHeader()).toBe(header)
  })
})

describe('the right pane with no conversation open', () => {
  const HEADING = 'Belum ada dukungan'
  const HINT = 'Pilih percakapan untuk membalas dan mengirim pesan kepada pendukung'

  it.each([
    ['no conversations', [], true],
    ['a conversation', [SENJA], false],
  ])('with %s: the heading shows %s', async (_case, conversations, heading) => {
    const { wrapper } = await openAt('/interaction/messages', { conversations })
    const pane = wrapper.get('.messages-index')
    // The heading depends on the list being empty, while the hint below is expected in both cases.
    expect(pane.text().includes(HEADING)).toBe(heading)
    expect(pane.text()).toContain(HINT)
  })
})
