import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Meta, Quasar } from 'quasar'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { routes } from '../core/routes'
import { createStore } from '../store'
import { useMessageStore } from '../store/message'

const Root = defineComponent({ render: () => h(RouterView) })

async function showAt(
  address: string,
  draft: { to_all_followers?: boolean; to_all_supporters?: boolean } = {},
) {
  const router = createRouter({ history: createMemoryHistory(), routes })
  const { pinia } = createStore()
  const message = useMessageStore(pinia)
  message.SET_BROADCAST_DRAFT(draft)
  await router.push(address)
  mount(Root, { global: { plugins: [[Quasar, { plugins: { Meta } }], router, pinia] } })
  await flushPromises()
  return { router, message }
}

const RECIPIENTS = '/interaction/messages/broadcast/new'

describe('broadcast steps that need an audience', () => {
  it.each([
    ['compose', 'nobody', {}, RECIPIENTS],
    ['compose', 'followers', { to_all_followers: true }, `${RECIPIENTS}/compose`],
    ['compose', 'supporters', { to_all_supporters: true }, `${RECIPIENTS}/compose`],
    ['supporters-target', 'nobody', {}, RECIPIENTS],
    ['supporters-target', 'supporters', { to_all_supporters: true }, `${RECIPIENTS}/supporters-target`],
  ])('%s with %s picked ends on %s', async (step, _audience, draft, final) => {
    const { router } = await showAt(`${RECIPIENTS}/${step}`, draft)
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(final))
  })

  it('sends the user back once the audience is cleared', async () => {
    const { router, message } = await showAt(`${RECIPIENTS}/compose`, { to_all_followers: true })
    message.SET_BROADCAST_DRAFT({ to_all_followers: false })
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(RECIPIENTS))
  })
})

describe('the conversation page', () => {
  it('selects the conversation of its address, and the next one it is moved to', async () => {
    const { router, message } = await showAt('/interaction/messages/12')
    expect(message.selectedConversation).toEqual({ conversation_id: 12 })
    await router.push('/interaction/messages/13')
    await flushPromises()
    expect(message.selectedConversation).toEqual({ conversation_id: 13 })
    expect(message.conversations.map((entry) => entry.conversation_id)).toEqual([12, 13])
  })
})
