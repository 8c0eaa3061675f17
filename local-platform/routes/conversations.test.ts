// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BroadcastCalculation, ConversationEntry, UnreadMessageItem } from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'

let client: ReturnType<typeof jsonClient>

interface Page<T> {
  data: T[]
  meta: { current_page: number; last_page: number; total: number }
}

beforeEach(() => {
  client = jsonClient(createPlatform().app)
})

afterEach(() => {
  vi.useRealTimers()
})

const asMember = async (login: string, path: string) =>
  client.call<Page<{ id: number; user_id: number; is_read: 0 | 1 }>>('GET', path, {
    token: await client.signIn(login),
  })

describe('GET /api/conversations', () => {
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
    const [latest] = reply.body.data
    expect(latest?.users?.map((member) => member.user_detail.username)).toEqual(['fani', 'senja'])
    expect(latest).toMatchObject({
      last_message: { message: 'Episode 3 sudah terbit, selamat membaca!' },
      updated_at: '2026-12-21T09:00:00Z',
      restricted: false,
    })
  })
})

describe('GET /api/conversations/:id', () => {
  it('gives a member the messages, newest first', async () => {
    const reply = await asMember('fan@sorvinta.test', '/api/conversations/1')
    expect(reply.body.data.map((message) => message.id)).toEqual([4, 3, 2, 1])
    expect(reply.body.data[0]).toEqual({
      id: 4,
      conversation_id: 1,
      user_id: 2,
      message: 'Episode 3 sudah terbit, selamat membaca!',
      created_at: '2026-12-21T09:00:00Z',
      is_read: 0,
    })
  })

  it.each([
    ['someone else’s conversation', '/api/conversations/3'],
    ['an unknown conversation', '/api/conversations/99'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await asMember('fan@sorvinta.test', path)).status).toBe(404)
  })
})

describe('GET /api/conversations/new', () => {
  it.each([
    ['fan@sorvinta.test', [{ id: 4, conversation_id: 1, user_id: 2, is_read: 0 }]],
    ['bayu@sorvinta.test', [{ id: 8, conversation_id: 3, user_id: 2, is_read: 0 }]],
    // Senja's own unread message to bayu is not news to her.
    ['senja@sorvinta.test', []],
  ])('lists the unread incoming messages of %s', async (login, items) => {
    const reply = await client.call<UnreadMessageItem[]>('GET', '/api/conversations/new', {
      token: await client.signIn(login),
    })
    expect(reply.body).toEqual(items.map((item) => expect.objectContaining(item)))
  })
})

it.each([
  ['GET', '/api/conversations'],
  ['GET', '/api/conversations/1'],
  ['GET', '/api/conversations/new'],
  ['POST', '/api/conversations/broadcasts/calculate'],
])('%s %s needs a token', async (method, path) => {
  expect((await client.call(method, path)).status).toBe(401)
})

describe('POST /api/conversations/broadcasts/calculate', () => {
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
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime('2027-01-01T12:00:00Z')
    expect((await calculate(body)).body).toEqual({
      total_followers_count: 3,
      total_supporters_count: 3,
      posts_supports_count: posts,
      tiers_supports_count: tiers,
      combined_supports_count: combined,
    })
  })

  it.each([
    ['ids that are not a list', { tier_ids: '1' }],
    ['ids that are not whole numbers', { post_ids: [1.5] }],
  ])('answers 422 for %s', async (_case, body) => {
    expect((await calculate(body)).status).toBe(422)
  })

  it('is for creators only', async () => {
    expect((await calculate({}, 'fan@sorvinta.test')).status).toBe(403)
  })
})
