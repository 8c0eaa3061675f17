/* What the conversation view's tests share: the view at its address over a stubbed platform. */
import { defineComponent, h, KeepAlive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { RouterView } from 'vue-router'
import type { Answer, RecordedRequest, Responder } from './api'
import { AddressPage, testApp } from './test-app'
import { fan } from './users'
import { useMessageStore } from '../store/message'
import type { ConversationEntry, ConversationMessage, ConversationMessageRow } from '../types'
import Detail from '../Messages/Detail.vue'

export const FAN = 1
export const BAYU = 5
export const SENJA = 7

export const entry = (
  id: number,
  otherId: number,
  patch: Partial<ConversationEntry> = {},
): ConversationEntry => ({
  conversation_id: id,
  users: [FAN, otherId].map((userId) => ({
    user_id: userId,
    conversation_id: id,
    user_detail: { id: userId, name: `User ${userId}`, username: `user${userId}`, picture: null },
  })),
  restricted: false,
  ...patch,
})

export const row = (id: number, userId: number, message = `Pesan ${id}`): ConversationMessageRow => ({
  id,
  conversation_id: 1,
  user_id: userId,
  message,
  created_at: '2027-01-01T03:00:00Z',
  is_read: 1,
})

export const liveRow = (id: number, patch: Partial<ConversationMessage> = {}): ConversationMessage => ({
  id,
  conversation_id: 1,
  user_id: SENJA,
  recipients: [FAN],
  payload: { message: `Langsung ${id}`, user_id: SENJA, is_read: 0, created_at: '2027-01-01T04:00:00.000Z' },
  ...patch,
})

/** One page of a conversation's messages; pages given as lists, numbered from 1. */
export function pages(...list: ConversationMessageRow[][]): (request: RecordedRequest) => Answer {
  return (request) => {
    const page = Number(request.url.searchParams.get('page') ?? 1)
    return { body: { data: list[page - 1] ?? [], current_page: page, last_page: list.length, total: 0 } }
  }
}

/** A reply the test gives when it chooses; a cancelled request fails as the browser's does. */
export function deferred() {
  let answer: (body: unknown) => void = () => undefined
  const responder = (request: RecordedRequest) =>
    new Promise<Answer>((resolve, reject) => {
      answer = (body) => resolve({ body })
      request.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })
  return { responder, answer: (body: unknown) => answer(body) }
}

/** The platform of conversation 1 with senja (two messages) and 2 with bayu, unless told otherwise. */
export const platform = (): Record<string, Responder> => ({
  'GET /conversations/1/users': { body: { data: entry(1, SENJA) } },
  'GET /conversations/2/users': { body: { data: entry(2, BAYU) } },
  'GET /conversations/1': pages([row(2, SENJA), row(1, FAN)]),
  'GET /conversations/2': pages([{ ...row(5, BAYU), conversation_id: 2 }]),
  'GET /conversations/new': { body: [] },
  'POST /conversations': { body: { data: {} } },
})

const Root = defineComponent({
  render: () =>
    h(RouterView, null, {
      // Kept alive, as a layout may keep it, so a test can leave the conversation with the view still there.
      default: ({ Component: shown }: { Component?: unknown }) =>
        h(KeepAlive, null, shown ? [h(shown as never)] : []),
    }),
})

export async function openConversation(address: string, api: Record<string, Responder> = {}) {
  const app = testApp({
    api: { ...platform(), ...api },
    signedIn: fan(),
    routes: [
      { path: '/interaction/messages', name: 'interaction.messages', component: AddressPage },
      {
        path: '/interaction/messages/:message_id',
        name: 'interaction.messages.conversation',
        component: Detail,
      },
    ],
  })
  await app.router.push(address)
  const wrapper = mount(Root, { global: app.global, attachTo: document.body })
  await flushPromises()
  const count = (key: string) => app.requests.filter((request) => request.key === key).length
  return { ...app, wrapper, store: useMessageStore(app.pinia), count }
}

/** The bubbles' texts and statuses, top to bottom. */
export const bubbles = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.message-box').map((bubble) => ({
    text: bubble.get('.message-box__text').element.textContent,
    status: bubble.attributes('data-status'),
  }))
