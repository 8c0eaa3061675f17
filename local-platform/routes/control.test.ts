// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { User } from '../../src/types'
import { createPlatform } from '../app'
import type { Platform } from '../app'
import { seedState } from '../state'
import { jsonClient } from '../testing/client'
import type { Fault, MailMessage, RequestLogEntry } from '../types'

let platform: Platform
let client: ReturnType<typeof jsonClient>

beforeEach(() => {
  platform = createPlatform()
  client = jsonClient(platform.app)
})

// One fault test switches to fake timers. Restoring them here works even when that test fails
// midway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The control route answers with the whole list of faults, not just the one added.
 */
const addFault = (fault: Record<string, unknown>) =>
  client.call<Fault[]>('POST', '/__platform/faults', { body: fault })
/**
 * Reads the log through a control route, which is not logged itself, so looking doesn't change
 * what is found.
 */
const requests = async (query = '') =>
  (await client.call<RequestLogEntry[]>('GET', `/__platform/requests${query}`)).body
const categories = () => client.call('GET', '/api/categories/all')

describe('faults', () => {
  it.each([
    ['the exact path', { path: '/api/auth/login' }, true],
    ['a prefix ending in *', { path: '/api/auth/*' }, true],
    ['the method in any case', { method: 'post', path: '/api/auth/login' }, true],
    ['another method', { method: 'GET', path: '/api/auth/login' }, false],
    ['a longer path than an exact one', { path: '/api/auth' }, false],
    ['the path without /api', { path: '/auth/login' }, false],
  ])('match on %s: %s', async (_case, fault, hit) => {
    await addFault({ ...fault, status: 503 })
    // The credentials are wrong on purpose: a request that no fault catches reaches the real login
    // and gets 401, which can't be mistaken for the injected 503.
    const reply = await client.call('POST', '/api/auth/login', {
      body: { login: 'x@y.z', password: 'wrong!' },
    })
    expect(reply).toEqual(
      hit ? { status: 503, body: { message: 'Injected fault' } } : expect.objectContaining({ status: 401 }),
    )
  })

  it('wear out after `times` hits and leave the list', async () => {
    const listed = await addFault({ path: '/api/categories/all', status: 500, times: 2 })
    expect(listed.body).toEqual([{ path: '/api/categories/all', status: 500, times: 2 }])
    expect((await categories()).status).toBe(500)
    // Each hit lowers the stored `times`, here from 2 to 1. Reading the list doesn't use up a hit.
    expect((await client.call('GET', '/__platform/faults')).body).toEqual([
      expect.objectContaining({ times: 1 }),
    ])
    expect((await categories()).status).toBe(500)
    // The second hit removed the fault, so the third request reaches the real route.
    expect((await categories()).status).toBe(200)
    expect((await client.call('GET', '/__platform/faults')).body).toEqual([])
  })

  it('take the first match, and all go on DELETE', async () => {
    await addFault({ path: '/api/*', status: 502 })
    await addFault({ path: '/api/categories/all', status: 500 })
    // Both faults match this path. The wider one wins because it was added first, not because of
    // how closely it fits.
    expect((await categories()).status).toBe(502)
    expect((await client.call('DELETE', '/__platform/faults')).body).toEqual([])
    expect((await categories()).status).toBe(200)
  })

  it('only delay when they carry no status', async () => {
    // Must come before the request, so that the fault's delay is set on the fake clock.
    vi.useFakeTimers()
    await addFault({ path: '/api/categories/all', delayMs: 1000 })
    let settled = false
    // Not awaited yet: the delay ends only when the clock is moved below, so waiting here would
    // hang the test.
    const pending = categories().finally(() => (settled = true))
    // Stops one millisecond short of the delay to show that the reply is really held back, then
    // the last step lets it through.
    await vi.advanceTimersByTimeAsync(999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await pending).status).toBe(200)
  })

  it.each([
    ['200 without a status', {}, 200],
    ['the status given', { status: 500 }, 500],
  ])('answer a cut-off JSON body when malformed, with %s', async (_case, fault, status) => {
    await addFault({ path: '/api/categories/all', malformed: true, ...fault })
    // Asks the app directly, because the test needs the raw text and header of a body that cannot
    // be parsed.
    const reply = await platform.app.request('/api/categories/all')
    expect(reply.status).toBe(status)
    // The header still claims JSON, so a client meets the failure while parsing and not from the
    // content type.
    expect(reply.headers.get('Content-Type')).toMatch(/^application\/json/)
    const text = await reply.text()
    expect(text).toBe('{"data": [')
    expect(() => JSON.parse(text)).toThrow(SyntaxError)
  })

  it('never touch the control routes', async () => {
    await addFault({ path: '/__platform/*', status: 500 })
    await addFault({ path: '/*', status: 500 })
    expect((await client.call('GET', '/__platform/faults')).status).toBe(200)
  })

  it.each([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'api/me' }],
    ['a status that cannot carry a body', { path: '/api/me', status: 204 }],
    ['a status out of range', { path: '/api/me', status: 600 }],
    ['a negative delay', { path: '/api/me', delayMs: -1 }],
    ['zero times', { path: '/api/me', times: 0 }],
    ['a method that is no word', { path: '/api/me', method: 'G T' }],
    ['malformed that is no boolean', { path: '/api/me', malformed: 'yes' }],
  ])('are refused with 422 for %s', async (_case, fault) => {
    expect((await addFault(fault)).status).toBe(422)
    // A refused fault must not be stored either, or it would still affect later requests.
    expect((await client.call('GET', '/__platform/faults')).body).toEqual([])
  })
})

describe('request log', () => {
  it('masks secrets at any depth and never keeps the Authorization header', async () => {
    const token = await client.signIn('fan@sorvinta.test')
    // Mixes secret and plain fields, at the top level, in a nested object and in an array inside
    // it. `creator_id` and `holder` must come through unmasked.
    const body = {
      creator_id: 2,
      password: 'sorvinta123',
      payment: {
        card_number: '4111111111111111',
        cvv: '123',
        holder: 'Fani',
        codes: [{ otp: '999999', pin: '1234' }],
      },
      refresh_token: 'r-secret',
    }
    // Puts a secret in the query string as well, next to a plain `page` that must stay readable.
    await client.call('POST', '/api/analytics/pageview?access_token=q-secret&page=2', { token, body })

    // New entries go to the end of the log, so the last one is the request just sent.
    const entry = (await requests()).at(-1)
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api/analytics/pageview',
      query: { access_token: '***', page: '2' },
      body: {
        creator_id: 2,
        password: '***',
        payment: { card_number: '***', cvv: '***', holder: 'Fani', codes: [{ otp: '***', pin: '***' }] },
        refresh_token: '***',
      },
    })
    // Searches the whole log as text, so a secret left in an unexpected field or an earlier entry
    // also fails. The bearer token is among the values looked for.
    const logged = JSON.stringify(await requests())
    for (const secret of ['sorvinta123', '4111111111111111', 'q-secret', 'r-secret', token]) {
      expect(logged).not.toContain(secret)
    }
  })

  it('keeps the last 500 service requests, filterable by path prefix, without control routes', async () => {
    // 505 requests and the search make 506, so the oldest 6 have to drop out to leave 500.
    for (let n = 0; n < 505; n++) await categories()
    await client.call('GET', '/api/search?query=senja')
    const all = await requests()
    expect(all).toHaveLength(500)
    expect(all.at(-1)).toMatchObject({ path: '/api/search', query: { query: 'senja' }, body: null })
    expect(all.some((entry) => entry.path.startsWith('/__platform'))).toBe(false)
    expect(await requests('?path=/api/search')).toHaveLength(1)
  })

  // A faulted request never reaches its route, yet it must be logged so a test can see that the
  // client sent it.
  it('records requests a fault answered', async () => {
    await addFault({ path: '/api/me', status: 500 })
    await client.call('GET', '/api/me')
    expect(await requests('?path=/api/me')).toHaveLength(1)
  })
})

describe('reset', () => {
  // The control route and the direct method must do the same, so both run through one test body.
  it.each([
    ['POST /__platform/reset', () => client.call('POST', '/__platform/reset').then((reply) => reply.status)],
    ['reset()', () => platform.reset()],
  ])('%s restores the seed, its outbox included, and clears faults and log', async (_case, reset) => {
    // These steps change each thing a reset must undo: a new account, a renamed one, an extra
    // mail, a fault and the log entries of the calls themselves.
    const token = await client.signIn('fan@sorvinta.test')
    const body = { name: 'Baru', email: 'baru@sorvinta.test', password: 'rahasia123' }
    await client.call('POST', '/api/user/register', { body })
    await client.call('PUT', '/api/user/', { token, body: { name: 'Ganti', username: 'ganti' } })
    await client.call('POST', '/api/user/changepassword', { body: { email: 'fan@sorvinta.test' } })
    await addFault({ path: '/api/nothing', status: 500 })

    await reset()

    // Has to be checked first, since the `/api` calls further down are logged again.
    expect(await requests()).toEqual([])
    // Compared with a newly built seed, because the outbox is not empty to begin with.
    expect((await client.call<MailMessage[]>('GET', '/__platform/mail')).body).toEqual(seedState().outbox)
    expect((await client.call('GET', '/__platform/faults')).body).toEqual([])
    // The token was issued before the reset and still works after it, now showing the seed's name
    // and username.
    expect((await client.call<User>('GET', '/api/me', { token })).body).toMatchObject({
      name: 'Fani Pembaca',
      username: 'fani',
    })
    // The address registered above is free again, which shows that the new account is gone. The
    // route takes the e-mail in a field called `username`.
    const free = await client.call<boolean>('POST', '/api/is-unique/email', {
      body: { username: 'baru@sorvinta.test' },
    })
    expect(free.body).toBe(true)
  })
})

// Covers an unknown path, a known path with an unsupported method, and an unknown control path.
// All three share one JSON body.
it.each([
  ['GET', '/api/nothing-here'],
  ['DELETE', '/api/me'],
  ['GET', '/__platform/nothing-here'],
])('answers %s %s with a JSON 404', async (method, path) => {
  expect(await client.call(method, path)).toEqual({ status: 404, body: { message: 'Not found' } })
})

describe('analytics beacons', () => {
  // The pageview takes a `creator_id`, the other two an `id`, which may be a number or a string of
  // digits.
  it.each([
    ['pageview', { creator_id: 2, referrer: 'search' }],
    ['postview', { id: 10 }],
    ['play', { id: '11' }],
  ])('%s answers ok', async (kind, body) => {
    expect(await client.call('POST', `/api/analytics/${kind}`, { body })).toEqual({
      status: 200,
      body: { message: 'ok' },
    })
  })

  it.each(['pageview', 'postview', 'play'])('%s answers 422 without the id', async (kind) => {
    expect((await client.call('POST', `/api/analytics/${kind}`, { body: {} })).status).toBe(422)
  })
})
