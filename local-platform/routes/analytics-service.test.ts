// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createPlatform } from '../app'
import { jsonClient } from '../testing/client'

let client: ReturnType<typeof jsonClient>

// Each test gets its own platform, so views recorded by one test cannot show up in the exact lists
// another expects.
beforeEach(() => {
  client = jsonClient(createPlatform().app)
})

const VIEW = { post_id: 1, creator_id: 2, landing_page: '/senja/selamat-datang', referrer: '' }
const postViews = async () =>
  (await client.call<Array<{ body: unknown; authorization: string | null }>>('GET', '/__platform/post-views'))
    .body

describe('POST /analytics-service/v1/analytics/post-views', () => {
  it('keeps the view as sent, noting that no Authorization header came', async () => {
    const reply = await client.call('POST', '/analytics-service/v1/analytics/post-views', { body: VIEW })
    expect(reply.status).toBe(201)
    // An exact match on the whole list: one record, the body unchanged, and null rather than an
    // empty text for the missing header.
    expect(await postViews()).toEqual([{ body: VIEW, authorization: null, at: expect.any(String) }])
  })

  it('notes a bearer header by its scheme only, never the token', async () => {
    const token = await client.signIn('fan@sorvinta.test')
    await client.call('POST', '/analytics-service/v1/analytics/post-views', { body: VIEW, token })
    const [view] = await postViews()
    expect(view?.authorization).toBe('Bearer ***')
    // The whole list is searched as text, so a token kept under another key would fail this too.
    expect(JSON.stringify(await postViews())).not.toContain(token)
  })

  // JSON cannot carry undefined, so those two fields are simply absent from the request.
  it.each([
    ['no post id', { ...VIEW, post_id: undefined }],
    ['a creator id as text', { ...VIEW, creator_id: '2' }],
    ['no landing page', { ...VIEW, landing_page: undefined }],
  ])('refuses a view with %s', async (_case, body) => {
    const reply = await client.call('POST', '/analytics-service/v1/analytics/post-views', { body })
    expect(reply.status).toBe(422)
    // A refused view must leave no record, which holds because the route validates before it
    // pushes.
    expect(await postViews()).toEqual([])
  })
})
