// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiErrorBody, Order } from '../../src/types'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'
import type { RequestLogEntry } from '../types'

/**
 * Rebuilt before each test along with the platform, so the request log read further down holds
 * only that test's calls.
 */
let client: ReturnType<typeof jsonClient>

beforeEach(() => {
  client = jsonClient(createPlatform().app)
})

describe('GET /api/order/:id', () => {
  it('shows the buyer a paid tier support', async () => {
    const reply = await client.call<Order>('GET', '/api/order/1', {
      token: await client.signIn('fan@sorvinta.test'),
    })
    expect(reply.body).toMatchObject({
      status: 'settlement',
      support_type: 'tier',
      creator: { username: 'senja' },
      tier: { title: 'Teman Senja' },
      post: null,
      total: 25000,
    })
  })

  it('shows the buyer the transfer details of a waiting order', async () => {
    // This lookup uses the order_id text, where the test above uses the numeric id. The `id: 2` in
    // the reply shows that both forms lead to the same kind of record.
    const reply = await client.call<Order>('GET', '/api/order/SVT-20261231-0002', {
      token: await client.signIn('fan@sorvinta.test'),
    })
    expect(reply.body).toMatchObject({ id: 2, status: 'pending', post: { slug: 'brush-pack-senja' } })
    // The pattern has no anchors, so the notes may carry other text around the four groups of four
    // digits.
    expect(reply.body.bank_notes).toMatch(/\d{4} \d{4} \d{4} \d{4}/)
  })

  // Order 2 is opened by its creator, who is a party to it, while order 1 is hidden from an
  // account that is neither buyer nor creator. That refusal has the same status as an unknown id.
  // A guest gets 401 because the auth check runs before the lookup.
  it.each([
    ['its creator', 'senja@sorvinta.test', '2', 200],
    ['another account', 'bayu@sorvinta.test', '1', 404],
    ['the buyer, for an unknown order', 'fan@sorvinta.test', '99', 404],
    ['a guest', null, '1', 401],
  ])('answers %s with %s', async (_case, login, id, status) => {
    const token = login ? await client.signIn(login) : undefined
    expect((await client.call('GET', `/api/order/${id}`, { token })).status).toBe(status)
  })
})

describe('POST /api/notification/register', () => {
  // A body the route accepts as it stands. `tags` is JSON written out as text, not a nested
  // object.
  const device = { token: 'push-token-abc', hwid: 'hw-1', tags: '{"user_id":1,"lang":"id"}' }
  // The overrides are spread last, so a case changes one field and keeps the others valid. An
  // override of `undefined` replaces the default as well, which is how the missing hwid is made.
  const register = (body: Record<string, unknown>, token?: string) =>
    client.call<ApiErrorBody>('POST', '/api/notification/register', { token, body: { ...device, ...body } })

  it.each([
    ['a guest', false],
    ['a signed-in account', true],
  ])('registers the device of %s', async (_case, signedIn) => {
    const token = signedIn ? await client.signIn('fan@sorvinta.test') : undefined
    const reply = await register({}, token)
    // `toEqual` covers the whole reply, so a registration that echoed the token or hwid back would
    // fail here.
    expect(reply).toEqual({ status: 200, body: { message: expect.any(String) } })
  })

  it('leaves the push token out of the request log', async () => {
    await register({})
    const log = await client.call<RequestLogEntry[]>('GET', '/__platform/requests?path=/api/notification')
    // Exactly one entry is expected, and only the token is masked: hwid and tags stay readable in
    // the log.
    expect(log.body.map((entry) => entry.body)).toEqual([{ ...device, token: '***' }])
  })

  // The single space shows that a blank token counts as empty. `{user_id:1}` is text but fails as
  // JSON because its key has no quotes, and an empty string is not JSON either.
  it.each([
    ['an empty token', { token: ' ' }, 'token'],
    ['a missing hwid', { hwid: undefined }, 'hwid'],
    ['tags sent as an object', { tags: { user_id: 1 } }, 'tags'],
    ['tags that are not JSON', { tags: '{user_id:1}' }, 'tags'],
    ['empty tags', { tags: '' }, 'tags'],
  ])('answers 422 for %s', async (_case, body, field) => {
    const reply = await register(body)
    expect(reply.status).toBe(422)
    expect(reply.body.errors).toHaveProperty(field)
  })
})
