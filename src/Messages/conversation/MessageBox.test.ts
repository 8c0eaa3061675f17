/*
 * Mounts one bubble with a message item and follows its status through posting, failure and retry.
 * Typed items post to the platform on mount and then write a hosted row; loaded items do neither.
 * The platform's reply is set per test, while hosted failures are switched on in the shared
 * double, which is reset before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { Responder } from '../../test-support/api'
import { hosted } from '../../test-support/hosted-conversations'
import { testApp } from '../../test-support/test-app'
import { fan } from '../../test-support/users'
import { fromComposed, fromPageRow, type MessageItem } from './display-order'
import { composeMessage } from './message-payload'
import MessageBox from './MessageBox.vue'
import { FAN, row, SENJA } from '../../test-support/conversation-view'

// Makes the bubble write to the same double that `hosted` reads.
vi.mock('../../services/ConversationService', () => import('../../test-support/hosted-conversations'))

enableAutoUnmount(afterEach)
beforeAll(() => import('../../services/ConversationService'))
let warnings: string[]
beforeEach(() => {
  hosted.reset()
  warnings = []
  // Keeps the first argument of each warning as text, so a test can compare the exact wording
  // without printing it.
  vi.spyOn(console, 'warn').mockImplementation((text: unknown) => void warnings.push(String(text)))
})
afterEach(() => {
  vi.restoreAllMocks()
})

const typed = () => fromComposed(composeMessage('halo', FAN, [SENJA], new Date()), 1)

/**
 * `post` may be a function, which is asked again for each request; that lets a test change the
 * reply between the first try and the retry.
 */
async function show(item: MessageItem, post: Responder = { body: { data: {} } }) {
  const app = testApp({
    api: { 'POST /conversations': post },
    signedIn: fan(),
    routes: [{ path: '/', component: {} }],
  })
  const wrapper = mount(MessageBox, {
    global: app.global,
    props: {
      message: item.message,
      conversationId: 1,
      avatarUrl: 'a.jpg',
      postMessage: item.postMessage,
      type: 'outgoing',
      createdAt: item.created_at,
      userId: item.user_id,
      payload: item,
    },
  })
  await flushPromises()
  const status = () => wrapper.get('.message-box__meta em').text()
  // Counts anew on each call, so it can be read again after a retry.
  const posts = () => app.requests.filter((request) => request.key === 'POST /conversations').length
  return { wrapper, status, posts }
}

describe('a bubble', () => {
  it('of a loaded message posts nothing and reads "Terkirim"', async () => {
    const { status, posts } = await show(fromPageRow(row(1, SENJA)))
    expect(status()).toBe('Terkirim')
    expect(posts()).toBe(0)
    expect(hosted.sent).toEqual([])
  })

  it('of a typed message posts to the platform, then writes the hosted row', async () => {
    const { status, posts } = await show(typed())
    expect(status()).toBe('Terkirim')
    expect(posts()).toBe(1)
    expect(hosted.sent).toEqual([{ conversationId: 1, senderId: FAN, message: typed().payload }])
  })

  it('writes no hosted row when the platform refuses, and "Coba lagi" posts to the platform again', async () => {
    let refuse = true
    const shown = await show(typed(), () => (refuse ? { status: 500 } : { body: { data: {} } }))
    expect(shown.status()).toBe('Gagal!')
    expect(shown.wrapper.classes()).toContain('message-box--failed')
    // The hosted row comes second, so a refused post must leave none behind.
    expect(hosted.sent).toEqual([])
    expect(warnings).toEqual(['Mengirim pesan: Request failed with status 500'])

    refuse = false
    await shown.wrapper.get('a').trigger('click')
    await flushPromises()
    // Two posts, the refused one and the retry, but a single hosted row.
    expect(shown.posts()).toBe(2)
    expect(hosted.sent).toHaveLength(1)
    expect(shown.status()).toBe('Terkirim')
  })

  it('fails when the hosted row fails, and its retry starts again from the platform post', async () => {
    // The platform accepts the post here; only the second step, the hosted write, fails.
    hosted.failing.add('sendMessage')
    const shown = await show(typed())
    expect(shown.status()).toBe('Gagal!')

    hosted.failing.clear()
    await shown.wrapper.get('a').trigger('click')
    await flushPromises()
    // The count is 2 although the first post succeeded: a retry repeats both steps, not just the
    // one that failed.
    expect(shown.posts()).toBe(2)
    expect(hosted.sent).toHaveLength(1)
  })

  it('shows the text as typed, never as markup', async () => {
    // Built on a page row, so `postMessage` is false and the bubble only displays.
    const item = { ...fromPageRow(row(1, SENJA)), message: '<b>tebal</b>' }
    const { wrapper } = await show(item)
    expect(wrapper.get('.message-box__text').text()).toBe('<b>tebal</b>')
    // A `b` element would mean the text had been parsed as HTML.
    expect(wrapper.find('b').exists()).toBe(false)
  })
})
